import { gzipSync } from 'node:zlib';
import { it } from 'vitest';
import { baseUrl } from '../tests/e2e/support/harness';
import { builtText, precached } from './build';
import { report } from './figures';
import { initialScriptParts, initialScripts } from './initialLoadParts';

const groups: readonly (readonly [group: string, test: RegExp])[] = [
  ['React or Preact', /^(?:react|react-dom|scheduler|preact)$/],
  ['MUI', /^@mui\//],
  ['emotion and its style compiler', /^(?:@emotion\/|stylis$)/],
  ['the app’s own code', /^the app/],
  ['other packages and glue', /./],
];

it('initial JavaScript, and the decoder kept out of it', async () => {
  const scripts = initialScripts(await builtText('index.html'));
  const sources = await Promise.all(scripts.map(builtText));
  const gzipped = sources.reduce((sum, source) => sum + gzipSync(source).length, 0);
  report(`initial JavaScript, gzipped (${scripts.length} files)`, gzipped / 1024, 'KB', '≤ 100 KB');
  const wasmInFirstPage = sources.some(
    (source) => source.includes('zxing_reader') && source.includes('.wasm'),
  );
  const cached = await precached();
  console.log(`BENCH decoder wasm named by the first page's scripts: ${wasmInFirstPage ? 'yes' : 'no'}`);
  console.log(
    `BENCH precached: worker ${cached.some((path) => path.includes('decoder.worker')) ? 'yes' : 'no'}, wasm ${cached.some((path) => path.includes('zxing_reader.wasm')) ? 'yes' : 'no'}`,
  );
});

it('what the initial JavaScript is made of', async () => {
  const parts = [...(await initialScriptParts())].sort(([, a], [, b]) => b - a);
  const groupOf = (part: string) => groups.find(([, test]) => test.test(part))?.[0];
  for (const [group] of groups) {
    const inGroup = parts.filter(([part]) => groupOf(part) === group);
    const total = inGroup.reduce((sum, [, size]) => sum + size, 0);
    report(`initial JavaScript from ${group}, each part gzipped alone`, total / 1024, 'KB');
    // MUI and emotion part by part: what the start could still leave for later.
    if (group === 'MUI' || group.startsWith('emotion'))
      for (const [part, size] of inGroup.filter(([, size]) => size >= 400))
        report(`  ${part}`, size / 1024, 'KB');
  }
});

it('what the phone keeps for offline use', async () => {
  const sizes = await Promise.all(
    (await precached()).map(async (path) => {
      const response = await fetch(new URL(path, baseUrl));
      if (!response.ok) throw new Error(`${path}: ${response.status}`);
      return [path, (await response.arrayBuffer()).byteLength] as const;
    }),
  );
  const total = sizes.reduce((sum, [, size]) => sum + size, 0);
  report(`precache, as stored (${sizes.length} files)`, total / 1000, 'KB', '≤ 1,300 KB');
  for (const [path, size] of sizes.filter(([, size]) => size >= 100_000).sort(([, a], [, b]) => b - a))
    report(`  ${path}`, size / 1000, 'KB');
});
