import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { browserForFile, expectAccessible, newPhoneContext, readStoredHistory } from '../support/harness';
import { openHistoryPage, seedHistory } from '../support/historySeed';

const browser = browserForFile();

const shownTexts = (page: Page) =>
  page
    .getByRole('list', { name: 'Scan history' })
    .getByRole('listitem')
    .locator('[aria-pressed]')
    .allTextContents();

/** The selection toggle that carries a card's text; `nth` counts from the top. */
const card = (page: Page, text: string, nth = 0) =>
  page.getByRole('button', { name: text, exact: true }).nth(nth);

async function confirmDialog(page: Page, title: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await dialog.waitFor({ state: 'detached' });
}

it('searches, deletes both ways, opens an address, and shows what was stored after a reload', async () => {
  const context = await newPhoneContext(browser());
  await context.route('https://example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>stand-in</title>' }),
  );
  const page = await context.newPage();
  const url = 'https://example.com/a?b=1';
  await seedHistory(page, ['httpbin', url, 'Milk', 'bread', 'milk again', 'Milk', 'tea']);
  await openHistoryPage(page);
  const newestFirst = ['tea', 'Milk', 'milk again', 'bread', 'Milk', url, 'httpbin'];
  await expect.poll(() => shownTexts(page)).toEqual(newestFirst);
  await expectAccessible(page);

  await page.getByRole('textbox', { name: 'Search QR Results' }).fill('MILK');
  await expect.poll(() => shownTexts(page)).toEqual(['Milk', 'milk again', 'Milk']);
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect.poll(() => shownTexts(page)).toEqual(newestFirst);

  await card(page, 'bread').click();
  await card(page, 'tea').click();
  await expect(card(page, 'bread').getAttribute('aria-pressed')).resolves.toBe('true');
  await page.getByRole('button', { name: 'Delete selected' }).click();
  await confirmDialog(page, 'Delete Confirmation');
  await expect.poll(() => readStoredHistory(page)).toEqual(['httpbin', url, 'Milk', 'milk again', 'Milk']);

  // The newer "Milk" card's delete removes the oldest "Milk".
  await page.getByRole('listitem').first().getByRole('button', { name: 'Delete' }).click();
  await confirmDialog(page, 'Delete Item');
  const stored = ['httpbin', url, 'milk again', 'Milk'];
  await expect.poll(() => readStoredHistory(page)).toEqual(stored);
  await expect.poll(() => shownTexts(page)).toEqual([...stored].reverse());

  const opened = context.waitForEvent('page');
  await page.getByRole('listitem').nth(2).getByRole('button', { name: 'Open' }).click();
  await expect.poll(async () => (await opened).url()).toBe(url);
  await page.getByRole('listitem').last().getByRole('button', { name: 'Open' }).click();
  await page.getByText('Cannot open').waitFor();

  await page.reload();
  await openHistoryPage(page);
  await expect.poll(() => shownTexts(page)).toEqual([...stored].reverse());
  await context.close();
});

it('lays out a long history of rows of many heights without a ResizeObserver loop, through search, scrolling and a narrower window', async () => {
  const context = await newPhoneContext(browser());
  await context.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { windowErrors: seen });
    window.addEventListener('error', (event) => seen.push(event.message));
  });
  const page = await context.newPage();
  const texts = Array.from({ length: 300 }, (_, i) =>
    i % 3 === 0 ? `line ${i}\n`.repeat(1 + (i % 7)) : `text ${i} `.repeat(1 + (i % 13)),
  );
  await seedHistory(page, texts);
  const search = page.getByRole('textbox', { name: 'Search QR Results' });
  for (const width of [390, 330]) {
    await openHistoryPage(page);
    await search.fill('1');
    await search.fill('');
    await page.mouse.wheel(0, 3000);
    await page.mouse.wheel(0, -1000);
    await page.setViewportSize({ width, height: 700 });
    await page.getByRole('button', { name: 'Back' }).click();
  }
  await openHistoryPage(page);
  await expect.poll(async () => (await shownTexts(page))[0]).toBe(texts[299]);
  expect(await page.evaluate(() => (window as unknown as { windowErrors: string[] }).windowErrors)).toEqual(
    [],
  );
});
