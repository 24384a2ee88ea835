import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, it } from 'vitest';
import { baseUrl, launchBrowser, newPhoneContext } from '../tests/e2e/support/harness';
import { report } from './figures';

declare global {
  interface Window {
    longTasks: number[];
  }
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/** A page that notes every main-thread task over 50 ms. */
async function openFromDrawer(entry: string): Promise<Page> {
  const page = await (await newPhoneContext(browser)).newPage();
  await page.addInitScript(() => {
    window.longTasks = [];
    navigator.canShare = () => true;
    navigator.share = async () => {};
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) window.longTasks.push(task.duration);
    }).observe({ type: 'longtask' });
  });
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: entry }).click();
  return page;
}

const megabyte = 'x'.repeat(1024 * 1024);

it.each([
  { entry: 'Generate QR Code', field: 'Enter data for QR code', button: 'Generate QR Code' },
  { entry: 'Generate BarCode', field: 'Enter data for Barcode', button: 'Generate Barcode' },
  { entry: 'ZA Veraro Duzerez', field: 'Search query', button: null },
])('$entry: 1 MB pasted, 20 characters typed, generated and shared', async ({ entry, field, button }) => {
  const page = await openFromDrawer(entry);
  const input = page.getByRole('textbox', { name: field });
  // Tasks of the page's start are not the field's.
  await page.evaluate(() => {
    window.longTasks = [];
  });
  const start = Date.now();
  await input.fill(megabyte);
  await input.pressSequentially('a'.repeat(20));
  if (button) {
    await page.getByRole('button', { name: button }).click();
    await page.getByRole('button', { name: 'Share' }).click();
  }
  const elapsed = Date.now() - start;
  // A long task is reported a moment after it ends.
  await page.waitForTimeout(200);
  const tasks = await page.evaluate(() => window.longTasks);
  const longest = tasks.length ? `${Math.max(...tasks).toFixed(0)} ms` : 'none';
  console.log(`BENCH ${entry}: tasks over 50 ms: ${tasks.length}, longest ${longest} (goal none)`);
  report(`${entry}: paste, typing and actions`, elapsed, 'ms');
  await page.context().close();
});
