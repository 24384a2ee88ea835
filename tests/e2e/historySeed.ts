import type { Page } from 'playwright-core';
import { baseUrl } from './harness';

/** Stores a history (oldest first) where the app keeps it, then reloads so the scanner loads it. */
export async function seedHistory(page: Page, entries: readonly string[]): Promise<void> {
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

export async function openHistoryPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Scan History' }).click();
  await page.getByRole('heading', { name: 'Scan History' }).waitFor();
}
