import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { baseUrl, browserForFile, newPhoneContext } from '../support/harness';

const browser = browserForFile();

interface Point {
  x: number;
  y: number;
}

/** One finger put down, moved in steps as a hand does, and lifted. */
async function drag(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [from]);
  const steps = 8;
  for (let step = 1; step <= steps; step++) {
    const at = (a: number, b: number) => a + ((b - a) * step) / steps;
    await touch('touchMove', [{ x: at(from.x, to.x), y: at(from.y, to.y) }]);
  }
  await touch('touchEnd', []);
  await cdp.detach();
}

const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });
/** Where the drawer's left edge lies once it has come to rest; null while it is not shown. */
const drawerLeft = async (page: Page) =>
  (await menu(page).count()) === 0 ? null : ((await menu(page).boundingBox())?.x ?? null);

async function openScanner(): Promise<Page> {
  const page = await (await newPhoneContext(browser())).newPage();
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'ZU & Vadoruv Ezaveda' }).waitFor();
  // The drawer's code comes after the start; from then on it lies in wait at the edge.
  await page.getByTestId('drawer-edge').waitFor({ state: 'attached' });
  return page;
}

it('the menu button takes a tap anywhere on it, the edge zone beside it included', async () => {
  const page = await openScanner();
  const button = await page.getByRole('button', { name: 'Open menu' }).boundingBox();
  if (!button) throw new Error('no menu button');
  await page.touchscreen.tap(button.x + 4, button.y + button.height / 2);
  await expect.poll(() => drawerLeft(page)).toBe(0);
  await page.context().close();
});

it('a drag in from the left edge opens the drawer, a drag back closes it', async () => {
  const page = await openScanner();
  await drag(page, { x: 4, y: 400 }, { x: 260, y: 410 });
  await expect.poll(() => drawerLeft(page)).toBe(0);

  await drag(page, { x: 280, y: 500 }, { x: 20, y: 500 });
  await menu(page).waitFor({ state: 'hidden' });
  // Opened by the drag, it was an overlay of the navigation: back now leaves the scanner as usual.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await menu(page).waitFor();
  await page.goBack();
  await menu(page).waitFor({ state: 'hidden' });
  await page.context().close();
});
