import { afterAll, it } from 'vitest';
import { blankFrame, placed, symbolPicture, toRaster, withNoise } from '../src/scan/decoder/testing/pictures';
import { writeSymbol } from '../src/scan/decoder/testing/writeSymbol';
import { baseUrl, launchBrowser, newPhoneContext } from '../tests/e2e/harness';
import { decoderWorkerUrl } from './build';
import { median, report } from './figures';

const repeats = 40;

let close = async () => {};
afterAll(() => close());

// Frames go through the built app's own decoder worker in Chromium: its settings (taken in turn,
// frame after frame), its wasm, every symbology on. Most camera frames hold no code, so those are timed too.
it('decode time per frame, scan-area crop and full frame', async () => {
  const qr = symbolPicture(await writeSymbol('https://example.com/products/12345?ref=scan', 'QRCode'), 6);
  const frames = [
    {
      what: '500×500 crop with a code',
      picture: withNoise(placed(qr, 500, 500, { degrees: 8 }), 25),
      goal: '≤ 10 ms',
    },
    {
      what: '500×500 crop without a code',
      picture: withNoise(blankFrame(500, 500, 140), 60),
      goal: '≤ 10 ms',
    },
    { what: '1280×720 frame with a code', picture: withNoise(placed(qr, 1280, 720, { degrees: 8 }), 25) },
    { what: '1280×720 frame without a code', picture: withNoise(blankFrame(1280, 720, 140), 60) },
  ];
  const browser = await launchBrowser({ denyCamera: true });
  close = () => browser.close();
  const page = await (await newPhoneContext(browser, { denyCamera: true })).newPage();
  await page.goto(baseUrl);
  const workerUrl = await decoderWorkerUrl();
  for (const { what, picture, goal } of frames) {
    const { width, height, data } = toRaster(picture);
    const times = await page.evaluate(timeDecodes, {
      workerUrl,
      width,
      height,
      rgba: Buffer.from(data.buffer).toString('base64'),
      repeats,
    });
    report(`decode ${what}, median of ${repeats}`, median(times), 'ms', goal);
  }
});

async function timeDecodes(args: {
  workerUrl: string;
  width: number;
  height: number;
  rgba: string;
  repeats: number;
}) {
  const scope = window as unknown as { benchWorker?: Worker };
  scope.benchWorker ??= new Worker(args.workerUrl, { type: 'module' });
  const worker = scope.benchWorker;
  const pixels = new ImageData(
    Uint8ClampedArray.from(atob(args.rgba), (c) => c.charCodeAt(0)),
    args.width,
    args.height,
  );
  const decodeOnce = async () => {
    const frame = await createImageBitmap(pixels);
    const start = performance.now();
    await new Promise((resolve) => {
      worker.onmessage = ({ data }) => 'id' in data && resolve(data);
      worker.postMessage({ id: 0, kind: 'frame', frame }, [frame]);
    });
    return performance.now() - start;
  };
  await decodeOnce(); // the first also compiles the wasm
  const times: number[] = [];
  for (let i = 0; i < args.repeats; i++) times.push(await decodeOnce());
  return times;
}
