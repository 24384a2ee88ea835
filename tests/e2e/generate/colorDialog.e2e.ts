import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { baseUrl, browserForFile, expectAccessible } from '../support/harness';

const browser = browserForFile();

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The part of `rect` that neither the other rectangle nor the screen's edges cut off. */
function visiblePart(rect: Rect, cover: Rect, screen: { width: number; height: number }): number {
  const overlap = (a0: number, a1: number, b0: number, b1: number) =>
    Math.max(0, Math.min(a1, b1) - Math.max(a0, b0));
  const onScreen =
    overlap(rect.x, rect.x + rect.width, 0, screen.width) *
    overlap(rect.y, rect.y + rect.height, 0, screen.height);
  const covered =
    overlap(rect.x, rect.x + rect.width, cover.x, cover.x + cover.width) *
    overlap(rect.y, rect.y + rect.height, cover.y, cover.y + cover.height);
  return (onScreen - covered) / (rect.width * rect.height);
}

const generators = {
  'QR code': {
    entry: 'Generate QR Code',
    code: 'svg[aria-label="qr code"]',
    generate: async (page: Page) => {
      await page.getByRole('textbox', { name: 'Enter data for QR code' }).fill('colour me');
      await page.getByRole('button', { name: 'Generate QR Code' }).click();
    },
  },
  barcode: { entry: 'Generate BarCode', code: 'svg[aria-label="barcode"]', generate: async () => {} },
};

it.each([
  { width: 390, height: 844, generator: 'QR code' },
  { width: 320, height: 568, generator: 'QR code' },
  { width: 390, height: 844, generator: 'barcode' },
  { width: 320, height: 568, generator: 'barcode' },
] as const)(
  'at $width x $height the $generator stays in view while the colour changes',
  async ({ width, height, generator }) => {
    const { entry, code, generate } = generators[generator];
    const context = await browser().newContext({
      viewport: { width, height },
      hasTouch: true,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: entry }).click();
    await generate(page);
    const drawn = page.locator(`${code} path`).first();
    const colourBefore = await drawn.getAttribute('fill');
    await page.getByRole('button', { name: 'Change Color' }).click();
    const dialog = page.getByRole('dialog', { name: 'Pick a color' });
    const wheel = dialog.getByRole('img', { name: 'Colour wheel' });
    const box = await wheel.boundingBox();
    if (!box) throw new Error('the wheel is not shown');
    // Across the square of the ring's hue, as a finger would drag it.
    await page.mouse.move(box.x + 95, box.y + 95);
    await page.mouse.down();
    await page.mouse.move(box.x + 125, box.y + 65, { steps: 8 });
    await expect.poll(() => drawn.getAttribute('fill')).not.toBe(colourBefore);

    const codeRect = await page.locator(code).boundingBox();
    const sheetRect = await dialog.boundingBox();
    const appBar = await page.locator('header:visible').boundingBox();
    if (!codeRect || !sheetRect || !appBar)
      throw new Error('the code, the sheet or the app bar is not shown');
    expect(visiblePart(codeRect, sheetRect, { width, height })).toBe(1);
    expect(codeRect.y).toBeGreaterThanOrEqual(appBar.y + appBar.height);
    await page.mouse.up();
    await expectAccessible(page);
    await context.close();
  },
);

it('the colour code field keeps its caret where the user types', async () => {
  const context = await browser().newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Generate BarCode' }).click();
  await page.getByRole('button', { name: 'Change Color' }).click();
  const code = page.getByRole('textbox', { name: 'Colour code' });
  await code.click();
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.type('a#b');
  const caret = () => code.evaluate((input: HTMLInputElement) => [input.value, input.selectionStart]);
  expect(await caret()).toEqual(['0AB000', 3]);
  await context.close();
});
