// Records what the camera's reader settings read, frame by frame, in the hard scenes (codes under
// glare, curvature, low light, blur and small modules, where zxing misreads now and then), so that
// the rule that confirms a camera read is tested against real misreads without decoding in the test.
// Usage: node scripts/record-hard-reads.mjs
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { runnerImport } from 'vite';

const load = async (path) => (await runnerImport(path)).module;
const { hardScenes, sceneFrames } = await load('./src/scan/decoder/testing/hardScenes.ts');
const { FrameRegions } = await load('./src/scan/decoder/frameRegions.ts');
const { prepareReader } = await load('./src/testing/zxing.ts');
const { readScanArea } = await load('./src/scan/decoder/averagedRows.ts');
const { readerSettingsCycle } = await load('./src/scan/decoder/readerSettings.ts');

const round = (value) => Math.round(value * 1000) / 1000;
await prepareReader();
const scenes = [];
for (const scene of await hardScenes()) {
  const frames = [];
  // The camera's cadence: regions and reader settings in turn. A scene is only the scan area, so a
  // pass of another region reads nothing here.
  const regions = new FrameRegions();
  let read = false;
  for (let index = 0; index < sceneFrames; index++) {
    const region = regions.next(read);
    read = false;
    if (region !== 'scanArea') {
      frames.push([]);
      continue;
    }
    const { width, height, luma } = scene.frame(index);
    const { codes } = await readScanArea(
      { width, height, data: luma },
      readerSettingsCycle[index % readerSettingsCycle.length],
    );
    read = codes.length > 0;
    frames.push(
      codes.map(({ text, format, corners }) => [
        text,
        format,
        ...corners.flatMap(({ x, y }) => [round(x), round(y)]),
      ]),
    );
  }
  scenes.push({ name: scene.name, text: scene.text, frames });
}
const fixture = 'src/scan/testing/hardReads.json';
writeFileSync(fixture, JSON.stringify(scenes));
spawnSync('npx', ['biome', 'format', '--write', fixture], { stdio: 'inherit' });
console.log(`recorded ${scenes.length} scenes`);
