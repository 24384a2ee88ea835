import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, it } from 'vitest';
import { baseUrl, launchBrowser, newPhoneContext } from '../tests/e2e/support/harness';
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
  // The page's code may still be on its way.
  await page.getByRole('button', { name: 'Share', exact: true }).waitFor();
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
  // The dialog's code may still be on its way; its row holds the palette nearest the colour.
  const shade500 = page.getByRole('button', { name: / 500$/ });
  await shade500.waitFor();
  const palette = (await shade500.getAttribute('aria-label'))?.replace(/ 500$/, '');
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const swatch = `${palette} ${round % 2 ? 700 : 500}`;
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

/**
 * Milliseconds from pressing Generate to the new code on screen with style and layout; `choose`
 * picks a format in the same task first, so that the writer's fetch is counted.
 */
function drawTime(page: Page, choose?: string): Promise<number> {
  return page.evaluate(async (format) => {
    const drawing = () => document.querySelector('[aria-label="barcode"] path')?.getAttribute('d');
    const before = drawing();
    const start = performance.now();
    if (format) {
      const list = document.querySelector('select') as HTMLSelectElement;
      list.value = format;
      list.dispatchEvent(new Event('change', { bubbles: true }));
    }
    const generate = [...document.querySelectorAll('button')].find(
      (button) => button.textContent === 'Generate Barcode',
    );
    generate?.click();
    while (drawing() === before) await new Promise(requestAnimationFrame);
    document.querySelector('[aria-label="barcode"]')?.getBoundingClientRect();
    return performance.now() - start;
  }, choose);
}

it('Barcode formats: the writer’s first load, and each format drawn at its largest', async () => {
  // Each format's encoder is ours, fetched on its first choice; the linear formats share one module.
  for (const [id, label, text] of [
    ['EAN13', 'EAN-13', '590123412345'],
    ['DataMatrix', 'Data Matrix', 'Writer load'],
    ['PDF417', 'PDF417', 'Writer load'],
    ['MicroQRCode', 'Micro QR', 'Writer load'],
  ]) {
    const firstLoads: number[] = [];
    for (let round = 0; round < 5; round++) {
      const page = await openGenerator('Generate BarCode');
      await page.getByRole('textbox', { name: 'Enter data for Barcode' }).fill(text);
      firstLoads.push(await drawTime(page, id));
      await page.context().close();
    }
    report(`barcode writer first load, choice to ${label} drawn`, median(firstLoads), 'ms', 'at most 300 ms');
  }

  // Two texts of each, in turn, so that every Generate draws a new code.
  const largest: [string, string, string, string][] = [
    ['Code128', 'Code 128, 4,000 characters', 'Order 4711-0815 '.repeat(250), 'Order 0815-4711 '.repeat(250)],
    ['EAN13', 'EAN-13', '590123412345', '400638133393'],
    ['Code39', 'Code 39, 86 characters', 'A'.repeat(86), 'B'.repeat(86)],
    ['ITF', 'ITF, 124 digits', '1'.repeat(124), '2'.repeat(124)],
    ['Code93', 'Code 93, 61 shifted characters', '~'.repeat(61), '}'.repeat(61)],
    ['Codabar', 'Codabar, 103 characters', `A${'1'.repeat(101)}B`, `C${'2'.repeat(101)}D`],
    ['DataMatrix', 'Data Matrix 144 x 144, 3,116 digits', '1'.repeat(3116), '2'.repeat(3116)],
    ['DataMatrix', 'Data Matrix 144 x 144, 2,335 capitals', 'A'.repeat(2335), 'B'.repeat(2335)],
    ['Aztec', 'Aztec 151 x 151, 3,832 digits', '1'.repeat(3832), '2'.repeat(3832)],
    ['Aztec', 'Aztec 151 x 151, 3,000 letters', 'x'.repeat(3000), 'y'.repeat(3000)],
    ['PDF417', 'PDF417 at its largest, 2,528 digits', '1'.repeat(2528), '2'.repeat(2528)],
    ['PDF417', 'PDF417 at its largest, 1,725 letters', 'x'.repeat(1725), 'y'.repeat(1725)],
    ['rMQRCode', 'rMQR, 361 digits', '1'.repeat(361), '2'.repeat(361)],
    ['MicroQRCode', 'Micro QR, 35 digits', '1'.repeat(35), '2'.repeat(35)],
  ];
  const page = await openGenerator('Generate BarCode');
  const field = page.getByRole('textbox', { name: 'Enter data for Barcode' });
  for (const [id, what, ...texts] of largest) {
    await page.getByRole('combobox', { name: 'Format' }).selectOption(id);
    const times: number[] = [];
    for (let round = 0; round < rounds; round++) {
      await field.fill(texts[round % 2]);
      times.push(await drawTime(page));
    }
    report(`${what} drawn after Generate`, median(times), 'ms', 'at most 50 ms');
  }
  await page.context().close();
});
