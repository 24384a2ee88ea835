import type { Page } from 'playwright-core';
import { expectAccessible } from './harness';

/** Picks the file through the history page's menu. */
export async function importFile(page: Page, path: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Import history' }).click();
  await (await chooser).setFiles(path);
}

/** Checks the summary, and the page with it, then confirms. */
export async function confirmImport(page: Page, summary: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Import history' });
  await dialog.getByText(summary).waitFor();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'Import' }).click();
}
