import { readFileSync, writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, it } from 'vitest';
import { maxPicturePixels } from '../src/scan/decoder/pictureLimits';
import { stripedPng, whiteBmp, whiteGif } from '../src/scan/decoder/testing/pictureFiles';
import { baseUrl, launchBrowser, phoneContextOptions } from '../tests/e2e/support/harness';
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
 * How much more memory Chromium's renderers take at their peak during `action` than at rest before it:
 * Linux's peak resident size of each process, reset just before. Only the page under test does
 * anything, so the others add next to nothing; a renderer started meanwhile counts whole.
 */
async function peakGrowth(browser: Browser, action: () => Promise<unknown>): Promise<number> {
  const resting = new Map([...(await rendererIds(browser))].map((pid) => [pid, kilobytes(pid, 'VmRSS')]));
  for (const pid of resting.keys()) writeFileSync(`/proc/${pid}/clear_refs`, '5');
  await action();
  const after = [...(await rendererIds(browser))];
  return after.reduce((sum, pid) => sum + kilobytes(pid, 'VmHWM') - (resting.get(pid) ?? 0), 0) / 1024;
}

/** The growth while the decoder worker reads the picture, its file already in the page's hand. */
async function readingPeak(browser: Browser, bytes: Uint8Array, type: string): Promise<number> {
  const page = await openDecoderPage(browser);
  await page.route(pictureUrl, (route) => route.fulfill({ body: Buffer.from(bytes), contentType: type }));
  await page.evaluate(async (url) => {
    const scope = window as unknown as { benchPicture: Blob };
    scope.benchPicture = await (await fetch(url)).blob();
  }, pictureUrl);
  const grown = await peakGrowth(browser, () =>
    page.evaluate(() => {
      const scope = window as unknown as {
        benchPicture: Blob;
        askWorker(request: Record<string, unknown>): Promise<unknown>;
      };
      return scope.askWorker({ kind: 'picture', picture: scope.benchPicture });
    }),
  );
  await page.context().close();
  return grown;
}

/**
 * The growth from sharing the picture to the app (a form posted to its share target from its own
 * page, as the system posts it) until the app shows the picture's preview.
 */
async function sharedPreviewPeak(browser: Browser, bytes: Uint8Array, type: string): Promise<number> {
  const context = await browser.newContext({
    ...phoneContextOptions({ serviceWorkers: 'allow', denyCamera: true }),
    bypassCSP: true,
  });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // The file is in the page's hand before the measure begins; the page's globals outlive document.open.
  await page.evaluate(
    async ({ base64, type }) => {
      const bytes = await (await fetch(`data:${type};base64,${base64}`)).blob();
      (window as unknown as { benchShared: File }).benchShared = new File([bytes], 'shared', { type });
    },
    { base64: Buffer.from(bytes).toString('base64'), type },
  );
  const grown = await peakGrowth(browser, async () => {
    await page.evaluate(() => {
      document.open();
      document.write(
        '<form method="post" enctype="multipart/form-data" action="share-target"><input type="file" name="picture"></form>',
      );
      document.close();
      const files = new DataTransfer();
      files.items.add((window as unknown as { benchShared: File }).benchShared);
      (document.querySelector('input') as HTMLInputElement).files = files.files;
      (document.querySelector('form') as HTMLFormElement).submit();
    });
    await page.getByRole('region', { name: 'A picture was shared to the app' }).waitFor();
    await page.waitForFunction(() => {
      const preview = document.querySelector<HTMLCanvasElement>('canvas[aria-label="The shared picture"]');
      return preview !== null && preview.width > 1;
    });
  });
  await context.close();
  return grown;
}

// The worker reads a still picture within a bounded amount of memory, whatever its kind, and a shared
// picture's preview is drawn within one too: measured at the largest size read of each kind. Linux only, where each process's peak can be reset and read.
it('memory a still picture costs while it is read, at the largest size read', async () => {
  const browser = await launchBrowser({ denyCamera: true });
  close = () => browser.close();
  const maker = await openDecoderPage(browser);
  const pictures = [
    { kind: 'PNG', type: 'image/png', make: (side: number) => stripedPng(side, side) },
    { kind: 'GIF', type: 'image/gif', make: (side: number) => whiteGif(side, side) },
    { kind: 'BMP', type: 'image/bmp', make: (side: number) => whiteBmp(side, side) },
    { kind: 'WebP', type: 'image/webp', make: (side: number) => encodedInBrowser(maker, 'image/webp', side) },
    { kind: 'JPEG', type: 'image/jpeg', make: (side: number) => encodedInBrowser(maker, 'image/jpeg', side) },
  ] as const;
  report(
    'peak memory of the app opened by a share of a 16 px PNG, until its preview shows',
    await sharedPreviewPeak(browser, stripedPng(16, 16), 'image/png'),
    'MB',
  );
  for (const { kind, type, make } of pictures) {
    const side = Math.floor(Math.sqrt(maxPicturePixels[type]));
    const bytes = await make(side);
    const picture = `a ${kind} of ${(side * side) / 1e6} MP, the most read (${(bytes.length / 1024).toFixed(0)} KB file)`;
    report(`peak memory reading ${picture}`, await readingPeak(browser, bytes, type), 'MB');
    report(
      `peak memory of the app opened by a share of ${picture}, until its preview shows`,
      await sharedPreviewPeak(browser, bytes, type),
      'MB',
    );
  }
  await maker.context().close();
});
