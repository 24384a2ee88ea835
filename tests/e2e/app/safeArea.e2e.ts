import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { baseUrl, browserForFile } from '../support/harness';

// The smallest phone screen in use, with a notch above and a home indicator below.
const screen = { width: 320, height: 568 };
const inset = { top: 40, bottom: 30 };

const browser = browserForFile();

async function openSmallPhone(): Promise<Page> {
  const context = await browser().newContext({
    viewport: screen,
    deviceScaleFactor: 2,
    hasTouch: true,
    permissions: ['camera'],
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { ...inset, left: 0, right: 0 } });
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'ZU & Vadoruv Ezaveda' }).waitFor();
  return page;
}

/** Which edges of the safe area the element crosses; none once it has come to rest. */
async function edgesCrossed(element: Locator): Promise<string[]> {
  const box = await element.boundingBox();
  if (!box) return ['not shown'];
  return [
    box.y < inset.top ? 'top' : '',
    box.y + box.height > screen.height - inset.bottom ? 'bottom' : '',
    box.x < 0 ? 'left' : '',
    box.x + box.width > screen.width ? 'right' : '',
  ].filter(Boolean);
}

/** Waits out a slide or fade, then the element lies wholly between the insets and the sides. */
const expectInSafeArea = (element: Locator) => expect.poll(() => edgesCrossed(element)).toEqual([]);

/** Nothing on the page is wider than the screen. */
const widest = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth);

async function openFromDrawer(page: Page, entry: string, heading: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const item = page.getByRole('button', { name: entry });
  await expectInSafeArea(item);
  await item.click();
  await page.getByRole('heading', { name: heading }).waitFor();
  await expectInSafeArea(page.getByRole('heading', { name: heading }));
  expect(await widest(page)).toBeLessThanOrEqual(screen.width);
}

it('keeps app bars, the drawer, the colour picker and snack messages clear of the insets', async () => {
  const page = await openSmallPhone();
  await expectInSafeArea(page.getByRole('button', { name: 'Open menu' }));
  await openFromDrawer(page, 'Generate QR Code', 'Generate QR Code');
  await page.getByRole('button', { name: 'Change Color' }).click();
  const dialog = page.getByRole('dialog');
  await expectInSafeArea(dialog);
  // The picker is taller than what is left: its content scrolls, so the last control is reached.
  const code = dialog.getByRole('textbox', { name: 'Colour code' });
  await code.scrollIntoViewIfNeeded();
  await expectInSafeArea(code);
  await expectInSafeArea(dialog.getByRole('button', { name: 'Close' }));
  await dialog.getByRole('button', { name: 'Close' }).click();
  await dialog.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Copy' }).click();
  await expectInSafeArea(page.getByRole('alert'));
  await page.context().close();
});

it.each([
  { entry: 'Generate BarCode', heading: 'Generate Barcode', role: 'button', name: 'Generate Barcode' },
  { entry: 'Scan History', heading: 'Scan History', role: 'textbox', name: 'Search QR Results' },
  { entry: 'ZA Veraro Duzerez', heading: 'Rodire Zorodo Didevodu', role: 'button', name: 'Search' },
] as const)('$entry fits a small screen between the insets', async ({ entry, heading, role, name }) => {
  const page = await openSmallPhone();
  await openFromDrawer(page, entry, heading);
  await expectInSafeArea(page.getByRole(role, { name, exact: true }));
  await page.context().close();
});

it("keeps the browser page's bottom line above the home indicator", async () => {
  const page = await openSmallPhone();
  await page.route('https://www.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Results</h1>' }),
  );
  await openFromDrawer(page, 'ZA Veraro Duzerez', 'Rodire Zorodo Didevodu');
  await page.getByRole('textbox', { name: 'Search query' }).fill('small screens');
  await page.getByRole('button', { name: 'Search' }).click();
  await page.frameLocator('iframe').getByRole('heading', { name: 'Results' }).waitFor();
  await expectInSafeArea(page.getByRole('button', { name: 'Open in browser' }));
  await expectInSafeArea(page.getByRole('button', { name: 'Home' }));
  await page.context().close();
});
