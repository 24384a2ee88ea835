import type { Driver } from './driver';

export const scannerHeading = { role: 'heading', name: 'ZU & Vadoruv Ezaveda' };

/** Opens a page from the scanner screen's drawer and waits for its heading. */
export async function openFromDrawer(driver: Driver, entry: string, heading = entry): Promise<void> {
  await driver.tap({ role: 'button', name: 'Open menu' });
  await driver.tap({ role: 'button', name: entry });
  await driver.waitFor({ role: 'heading', name: heading });
}

/** The history cards' texts, top to bottom. */
export const shownHistory = (driver: Driver) =>
  driver.evaluate(() =>
    Array.from(
      document.querySelectorAll('[aria-label="Scan history"] li [aria-pressed]'),
      (card) => card.textContent,
    ),
  );
