import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { afterAll, it } from 'vitest';
import { readerSettingsCycle } from '../src/scan/decoder/readerSettings';
import { baseUrl, launchBrowser, newPhoneContext } from '../tests/e2e/harness';
import { decoderWorkerUrl } from './build';
import { median, report } from './figures';

const dir = process.env.BENCH_IMAGES;
const types: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
};

// The worker takes its reader settings in turn, frame after frame, as a camera stream would feed it:
// a picture counts as read when one of a full turn of frames reads it.
const framesPerPicture = readerSettingsCycle.length;

let close = async () => {};
afterAll(() => close());

// Each picture goes through the app's own decoder worker, so its settings and wasm are the app's.
it.skipIf(!dir)('decodes every picture in the folder', async () => {
  const folder = dir as string;
  const browser = await launchBrowser({ denyCamera: true });
  close = () => browser.close();
  const page = await (await newPhoneContext(browser, { denyCamera: true })).newPage();
  await page.goto(baseUrl);
  const workerUrl = await decoderWorkerUrl();
  const pictures = readdirSync(folder)
    .filter((name) => types[extname(name).toLowerCase()])
    .sort();
  const times: number[] = [];
  const misses: string[] = [];
  let decoded = 0;
  let misread = 0;
  for (const [index, name] of pictures.entries()) {
    const expected = readFileSync(join(folder, name.replace(/\.[^.]+$/, '.txt')), 'utf8');
    const bytes = readFileSync(join(folder, name)).toString('base64');
    const passes = index === 0 ? 2 : 1; // the first decode also compiles the wasm
    let read: { text: string | null; ms: number } = { text: null, ms: 0 };
    for (let pass = 0; pass < passes; pass++) {
      read = await page.evaluate(decodeInPage, {
        bytes,
        type: types[extname(name).toLowerCase()],
        workerUrl,
        frames: framesPerPicture,
      });
    }
    times.push(read.ms);
    if (read.text === null) misses.push(name);
    else if (read.text === expected) decoded++;
    else {
      misread++;
      misses.push(`${name} (read ${JSON.stringify(read.text)})`);
    }
  }
  console.log(`decoded ${decoded} of ${pictures.length}, misread ${misread}`);
  report('median decode time per picture', median(times), 'ms');
  if (misses.length) console.log(`not read: ${misses.join(', ')}`);
});

async function decodeInPage({
  bytes,
  type,
  workerUrl,
  frames,
}: {
  bytes: string;
  type: string;
  workerUrl: string;
  frames: number;
}) {
  const scope = window as unknown as { benchWorker?: Worker };
  scope.benchWorker ??= new Worker(workerUrl, { type: 'module' });
  const worker = scope.benchWorker;
  const blob = new Blob([Uint8Array.from(atob(bytes), (c) => c.charCodeAt(0))], { type });
  let ms = 0;
  for (let frame = 0; frame < frames; frame++) {
    const bitmap = await createImageBitmap(blob);
    const start = performance.now();
    const reply = await new Promise<{ codes?: { text?: string }[] }>((resolve) => {
      worker.onmessage = ({ data }) => 'id' in data && resolve(data);
      worker.postMessage({ id: 0, kind: 'frame', frame: bitmap }, [bitmap]);
    });
    ms += performance.now() - start;
    const [code] = reply.codes ?? [];
    if (code) return { text: code.text ?? null, ms };
  }
  return { text: null, ms };
}
