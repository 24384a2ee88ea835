// Prints the speed figures: in-process benchmarks first, then those measured in Chromium on the build.
// `npm run bench -- --images DIR` also decodes every picture in DIR (see bench/images.browser.ts).
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const args = process.argv.slice(2);
const imagesAt = args.indexOf('--images');
const env = { ...process.env };
if (imagesAt >= 0) {
  const dir = args[imagesAt + 1];
  if (!dir) {
    console.error('--images needs a folder');
    process.exit(2);
  }
  env.BENCH_IMAGES = resolve(dir);
}

function run(command, commandArgs) {
  const result = spawnSync(command, commandArgs, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['vitest', 'bench', '--run', '--project', 'unit']);
run('npm', ['run', 'build', '--silent']);
run('npx', ['vitest', 'run', '--project', 'bench-browser', '--reporter', 'verbose']);
