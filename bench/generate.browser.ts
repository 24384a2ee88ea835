import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, it } from 'vitest';
import { baseUrl, launchBrowser, newPhoneContext } from '../tests/e2e/harness';
import { median, report } from './figures';

const rounds = 15;

declare global {
  interface Window {
    sharedAt: number[];
  }
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/** A generator page whose share sheet notes when it was handed the file. */
async function openGenerator(entry: string): Promise<Page> {
  const page = await (await newPhoneContext(browser)).newPage();
  await page.addInitScript(() => {
    window.sharedAt = [];
    navigator.canShare = () => true;
    navigator.share = async () => {
      window.sharedAt.push(performance.now());
    };
  });
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: entry }).click();
  return page;
}

/** Milliseconds from pressing Share to the share sheet being handed the PNG file. */
async function exportTimes(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const elapsed = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const before = window.sharedAt.length;
          const start = performance.now();
          (document.querySelector('[aria-label="Share"]') as HTMLElement).click();
          const wait = () =>
            window.sharedAt.length > before ? resolve(window.sharedAt[before] - start) : setTimeout(wait);
          wait();
        }),
    );
    times.push(elapsed);
  }
  return times;
}

it('QR: colour change redraw on a version 40 code, and the 100 by 100 export', async () => {
  const page = await openGenerator('Generate QR Code');
  report('QR 100x100 PNG export', median(await exportTimes(page)), 'ms', 'at most 50 ms');

  await page.getByRole('textbox', { name: 'Enter data for QR code' }).fill('x'.repeat(2953));
  await page.getByRole('button', { name: 'Generate QR Code' }).click();
  await page.getByRole('button', { name: 'Change Color' }).click();
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const swatch = round % 2 ? 'grey 700' : 'grey 500';
    // React renders a click's change in a microtask; reading layout then adds style and layout.
    const elapsed = await page.evaluate(async (name) => {
      const path = () => document.querySelector('[aria-label="qr code"] path');
      const before = path()?.getAttribute('fill');
      const start = performance.now();
      (document.querySelector(`[aria-label="${name}"]`) as HTMLElement).click();
      while (path()?.getAttribute('fill') === before) await new Promise((resolve) => setTimeout(resolve));
      path()?.getBoundingClientRect();
      return performance.now() - start;
    }, swatch);
    times.push(elapsed);
  }
  report('QR version 40 colour change, render with style and layout', median(times), 'ms', 'at most 16 ms');
  await page.context().close();
});

it('Barcode: the 600 by 300 export', async () => {
  const page = await openGenerator('Generate BarCode');
  await page.getByRole('textbox', { name: 'Enter data for Barcode' }).fill('Order 4711-0815 from the shop');
  await page.getByRole('button', { name: 'Generate Barcode' }).click();
  report('Barcode 600x300 PNG export', median(await exportTimes(page)), 'ms', 'at most 50 ms');
  await page.context().close();
});
