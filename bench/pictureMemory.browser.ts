import { readFileSync, writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, it } from 'vitest';
import { maxPixels } from '../src/scan/decoder/pictureLimits';
import { whiteBmp, whiteGif, whitePng } from '../src/scan/decoder/testing/pictureFiles';
import { baseUrl, launchBrowser } from '../tests/e2e/harness';
import { openDecoderPage } from './decoderPage';
import { report } from './figures';

const pictureUrl = new URL('bench-picture', baseUrl).href;

let close = async () => {};
afterAll(() => close());

/** The process ids of Chromium's renderers, as its browser process knows them. */
async function rendererIds(browser: Browser): Promise<Set<number>> {
  const session = await browser.newBrowserCDPSession();
  const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  await session.detach();
  return new Set(processInfo.filter((info) => info.type === 'renderer').map((info) => info.id));
}

const kilobytes = (pid: number, field: 'VmRSS' | 'VmHWM') =>
  Number(readFileSync(`/proc/${pid}/status`, 'utf8').match(new RegExp(`${field}:\\s+(\\d+)`))?.[1]);

/** A picture of fine checks at that size and written by the browser's own encoder. */
async function encodedInBrowser(page: Page, type: string, side: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ width, height, type }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      // Fine checks, so that no part of the picture is a plain run the encoder or decoder could skip.
      const tile = new OffscreenCanvas(2, 2);
      const tileContext = tile.getContext('2d') as OffscreenCanvasRenderingContext2D;
      tileContext.fillStyle = '#fff';
      tileContext.fillRect(0, 0, 2, 2);
      tileContext.fillStyle = '#000';
      tileContext.fillRect(0, 0, 1, 1);
      tileContext.fillRect(1, 1, 1, 1);
      context.fillStyle = context.createPattern(tile, 'repeat') as CanvasPattern;
      context.fillRect(0, 0, width, height);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type, quality: 0.9 })).arrayBuffer());
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(binary);
    },
    { width: side, height: side, type },
  );
  return Buffer.from(base64, 'base64');
}

/**
 * How much more memory the renderers (the one holding the decoder worker) take at its peak while the worker
 * reads the picture, above what it holds at rest with the picture file in hand: Linux's peak resident
 * size of the process, reset just before the read.
 */
async function readingPeak(browser: Browser, bytes: Uint8Array, type: string): Promise<number> {
  const page = await openDecoderPage(browser);
  await page.route(pictureUrl, (route) => route.fulfill({ body: Buffer.from(bytes), contentType: type }));
  await page.evaluate(async (url) => {
    const scope = window as unknown as { benchPicture: Blob };
    scope.benchPicture = await (await fetch(url)).blob();
  }, pictureUrl);
  // The renderer holding the page is one of these; the others rest, so their growth is near nothing.
  const renderers = [...(await rendererIds(browser))];
  const resting = renderers.map((pid) => kilobytes(pid, 'VmRSS'));
  for (const pid of renderers) writeFileSync(`/proc/${pid}/clear_refs`, '5');
  await page.evaluate(() => {
    const scope = window as unknown as {
      benchPicture: Blob;
      askWorker(request: Record<string, unknown>): Promise<unknown>;
    };
    return scope.askWorker({ kind: 'picture', picture: scope.benchPicture });
  });
  const grown = renderers.reduce((sum, pid, index) => sum + kilobytes(pid, 'VmHWM') - resting[index], 0);
  await page.context().close();
  return grown / 1024;
}

// The worker reads a still picture within a bounded amount of memory, whatever its kind: measured at
// the largest size it reads of each. Linux only, where each process's peak can be reset and read.
it('memory a still picture costs while it is read, at the largest size read', async () => {
  const browser = await launchBrowser({ denyCamera: true });
  close = () => browser.close();
  const maker = await openDecoderPage(browser);
  const pictures = [
    { kind: 'PNG', type: 'image/png', make: (side: number) => whitePng(side, side) },
    { kind: 'GIF', type: 'image/gif', make: (side: number) => whiteGif(side, side) },
    { kind: 'BMP', type: 'image/bmp', make: (side: number) => whiteBmp(side, side) },
    { kind: 'WebP', type: 'image/webp', make: (side: number) => encodedInBrowser(maker, 'image/webp', side) },
    { kind: 'JPEG', type: 'image/jpeg', make: (side: number) => encodedInBrowser(maker, 'image/jpeg', side) },
  ] as const;
  for (const { kind, type, make } of pictures) {
    const side = Math.floor(Math.sqrt(maxPixels[type]));
    const bytes = await make(side);
    report(
      `peak memory reading a ${kind} of ${(side * side) / 1e6} MP, the most read (${(bytes.length / 1024).toFixed(0)} KB file)`,
      await readingPeak(browser, bytes, type),
      'MB',
    );
  }
  await maker.context().close();
});
