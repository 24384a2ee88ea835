import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { baseUrl, expectAccessible, launchBrowser, newPhoneContext, readStoredHistory } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/** Stores a history (oldest first) where the app keeps it, then reloads so the scanner loads it. */
async function seedHistory(page: Page, entries: string[]): Promise<void> {
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'ZU & Vadoruv Ezaveda' }).waitFor();
  await page.evaluate(
    (list) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('preferences', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('stringLists');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('stringLists', 'readwrite');
          tx.objectStore('stringLists').put(list, 'scanHistory');
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    entries,
  );
  await page.reload();
}

async function openHistoryPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Scan History' }).click();
  await page.getByRole('heading', { name: 'Scan History' }).waitFor();
}

const shownTexts = (page: Page) =>
  page.getByRole('list', { name: 'Scan history' }).getByRole('listitem').locator('p').allTextContents();

/** The selection toggle that carries a card's text; `nth` counts from the top. */
const card = (page: Page, text: string, nth = 0) =>
  page.getByRole('button', { name: text, exact: true }).nth(nth);

async function confirmDialog(page: Page, title: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await dialog.waitFor({ state: 'detached' });
}

it('searches, deletes both ways, opens an address, and shows what was stored after a reload', async () => {
  const context = await newPhoneContext(browser);
  await context.route('https://example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>stand-in</title>' }),
  );
  const page = await context.newPage();
  await seedHistory(page, ['https://example.com/a?b=1', 'Milk', 'bread', 'milk again', 'Milk', 'tea']);
  await openHistoryPage(page);
  await expect
    .poll(() => shownTexts(page))
    .toEqual(['tea', 'Milk', 'milk again', 'bread', 'Milk', 'https://example.com/a?b=1']);
  await expectAccessible(page);

  await page.getByRole('textbox', { name: 'Search QR Results' }).fill('MILK');
  await expect.poll(() => shownTexts(page)).toEqual(['Milk', 'milk again', 'Milk']);
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect.poll(() => shownTexts(page)).toHaveLength(6);

  await card(page, 'bread').click();
  await card(page, 'tea').click();
  await expect(card(page, 'bread').getAttribute('aria-pressed')).resolves.toBe('true');
  await page.screenshot({ path: '/tmp/results-history-selected.png' });
  await page.getByRole('button', { name: 'Delete selected' }).click();
  await confirmDialog(page, 'Delete Confirmation');
  await expect
    .poll(() => readStoredHistory(page))
    .toEqual(['https://example.com/a?b=1', 'Milk', 'milk again', 'Milk']);

  // The newer "Milk" card's delete removes the oldest "Milk".
  await page.getByRole('listitem').first().getByRole('button', { name: 'Delete' }).click();
  await confirmDialog(page, 'Delete Item');
  await expect
    .poll(() => readStoredHistory(page))
    .toEqual(['https://example.com/a?b=1', 'milk again', 'Milk']);
  await expect.poll(() => shownTexts(page)).toEqual(['Milk', 'milk again', 'https://example.com/a?b=1']);

  const opened = context.waitForEvent('page');
  await page.getByRole('listitem').last().getByRole('button', { name: 'Open' }).click();
  await expect.poll(async () => (await opened).url()).toBe('https://example.com/a?b=1');

  await page.reload();
  await openHistoryPage(page);
  await expect.poll(() => shownTexts(page)).toEqual(['Milk', 'milk again', 'https://example.com/a?b=1']);
  await context.close();
});
