import type { Page } from 'playwright-core';
import { baseUrl } from './harness';
import { storeHistoryInPage } from './storedHistory';

/** Stores a history (oldest first) where the app keeps it, then reloads so the scanner loads it. */
export async function seedHistory(page: Page, entries: readonly string[]): Promise<void> {
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'ZU & Vadoruv Ezaveda' }).waitFor();
  await page.evaluate(storeHistoryInPage, [...entries]);
  await page.reload();
}

export async function openHistoryPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Scan History' }).click();
  await page.getByRole('heading', { name: 'Scan History' }).waitFor();
}
