import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';
import { beforeAll, describe, expect, it } from 'vitest';
import { decoderWorkerUrl } from '../../../bench/build';
import type { ScannedCode } from '../../../src/platform/camera';
import { stripedPng, webpBomb } from '../../../src/scan/decoder/testing/pictureFiles';
import { baseUrl, browserForFile, newPhoneContext } from '../support/harness';

/** A QR code as the app shares it: 100 px square, separated dark modules on a transparent ground. */
function sharedQrPng(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  const side = 100;
  const cell = side / modules.size;
  const png = new PNG({ width: side, height: side });
  const samples = 4;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      let covered = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const u = (x + (sx + 0.5) / samples) / cell;
          const v = (y + (sy + 0.5) / samples) / cell;
          const inset = u % 1 > 0.08 && u % 1 < 0.92 && v % 1 > 0.08 && v % 1 < 0.92;
          if (inset && modules.get(Math.floor(v), Math.floor(u))) covered++;
        }
      }
      png.data.set([0, 0, 0, Math.round((255 * covered) / samples ** 2)], (y * side + x) * 4);
    }
  }
  return PNG.sync.write(png);
}

/** In the page: a picture handed to the built decoder worker, and how long the page's own tasks stalled meanwhile. */
async function decodeInWorker({ workerUrl, picture }: { workerUrl: string; picture: Picture }) {
  const scope = window as unknown as { pictureWorker?: Worker };
  scope.pictureWorker ??= new Worker(workerUrl, { type: 'module' });
  const worker = scope.pictureWorker;
  const bytes = Uint8Array.from(atob(picture.base64), (c) => c.charCodeAt(0));
  let blob = new Blob([bytes], { type: picture.type });
  if (picture.enlargeTo) {
    // A photo of that many pixels with the code in it, made here: JPEG, as a camera writes it.
    const code = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(picture.enlargeTo[0], picture.enlargeTo[1]);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    // A PNG keeps the code's transparent ground; a camera's JPEG has a table under it.
    const enlargedType = picture.enlargedAs ?? 'image/jpeg';
    if (enlargedType === 'image/jpeg') {
      context.fillStyle = '#ddd';
      context.fillRect(0, 0, canvas.width, canvas.height);
    }
    context.imageSmoothingEnabled = false;
    context.drawImage(
      code,
      canvas.width * 0.3,
      canvas.height * 0.3,
      canvas.height * 0.4,
      canvas.height * 0.4,
    );
    blob = await canvas.convertToBlob({ type: enlargedType, quality: 0.9 });
  }
  if (picture.cutTo) blob = blob.slice(0, picture.cutTo);
  let longestStall = 0;
  let last = performance.now();
  const ticker = setInterval(() => {
    const now = performance.now();
    longestStall = Math.max(longestStall, now - last);
    last = now;
  }, 10);
  // As the app's worker bridge calls it; the worker first says it is ready, with no id.
  const reply = await new Promise<{ value?: ScannedCode[]; error?: { name: string } }>((resolve) => {
    worker.onmessage = ({ data }) => {
      if ('id' in data) resolve(data);
    };
    worker.postMessage({ id: 1, call: 'decodePicture', argument: blob });
  });
  clearInterval(ticker);
  return { error: reply.error?.name, codes: reply.value ?? [], longestStall, size: blob.size };
}

interface Picture {
  base64: string;
  type: string;
  enlargeTo?: [number, number];
  /** The enlarged picture's type; JPEG unless told. */
  enlargedAs?: string;
  /** Only the first bytes of the file, as a download broken off. */
  cutTo?: number;
}

const text = 'https://example.com/shared?'.padEnd(260, 'x');
const browser = browserForFile(() => ({ denyCamera: true }));
let page: Page;
let workerUrl: string;
beforeAll(async () => {
  page = await (await newPhoneContext(browser(), { denyCamera: true })).newPage();
  await page.goto(baseUrl);
  workerUrl = await decoderWorkerUrl();
});

const read = (picture: Picture) => page.evaluate(decodeInWorker, { workerUrl, picture });
const png = (bytes: Buffer): Picture => ({ base64: bytes.toString('base64'), type: 'image/png' });

/** The one code read, and its corners on the picture; `filling`: at the picture's own corners. */
function expectTheCode(codes: readonly ScannedCode[], filling: boolean) {
  expect(codes.map(({ text, format }) => ({ text, format }))).toEqual([{ text, format: 'QRCode' }]);
  const corners = codes[0].corners ?? [];
  expect(corners).toHaveLength(4);
  for (const { x, y } of corners) {
    for (const fraction of [x, y]) expect(fraction).toBeGreaterThanOrEqual(-0.01);
    for (const fraction of [x, y]) expect(fraction).toBeLessThanOrEqual(1.01);
    if (filling) expect(Math.max(Math.min(x, 1 - x), Math.min(y, 1 - y))).toBeLessThan(0.03);
  }
}

describe('a still picture through the decoder worker', () => {
  it('reads the app’s own shared QR code of version 10, transparent and tight', async () => {
    expect(QRCode.create(text, { errorCorrectionLevel: 'L' }).version).toBe(10);
    // Read with a white border added round it, but placed on the picture as it is.
    expectTheCode((await read(png(sharedQrPng(text)))).codes, true);
  });

  it('reads a 50-megapixel photo, scaled down, while the page goes on', async () => {
    const result = await read({ ...png(sharedQrPng(text)), enlargeTo: [8660, 5773] });
    expectTheCode(result.codes, false);
    expect(result.longestStall).toBeLessThan(200);
  });

  it('reads a large PNG on a transparent ground, scaled down', async () => {
    const result = await read({
      ...png(sharedQrPng(text)),
      enlargeTo: [3000, 3000],
      enlargedAs: 'image/png',
    });
    expectTheCode(result.codes, false);
  });

  it.each([
    {
      what: 'a text file',
      picture: { base64: Buffer.from('not a picture').toString('base64'), type: 'image/png' },
    },
    { what: 'a broken PNG', picture: png(sharedQrPng(text).subarray(0, 120)) },
    {
      what: 'a 50-megapixel JPEG broken off after its header',
      picture: { ...png(sharedQrPng(text)), enlargeTo: [8660, 5773], cutTo: 2000 } satisfies Picture,
    },
    // Refused by their headers before anything is decoded.
    { what: 'a PNG bomb of 400 MP', picture: png(Buffer.from(stripedPng(20_000, 20_000, 16))) },
    {
      what: 'a WebP bomb of 268 MP',
      picture: { base64: Buffer.from(webpBomb(16_383, 16_383)).toString('base64'), type: 'image/webp' },
    },
  ])('says $what is unreadable', async ({ picture }) => {
    expect((await read(picture)).error).toBe('UnreadablePictureError');
  });

  it('finds nothing in a picture without a code', async () => {
    const blank = new PNG({ width: 640, height: 480 });
    blank.data.fill(200);
    expect(await read(png(PNG.sync.write(blank)))).toMatchObject({ error: undefined, codes: [] });
  });
});
