import { expect, it } from 'vitest';
import { storedHistoryInPage, storeHistoryInPage } from '../e2e/support/storedHistory';
import { openFromDrawer, scannerHeading, shownHistory } from './app';
import { baseUrl, inEachEngine, startWithCamera } from './engines';

inEachEngine('the history page', (driver) => {
  // Search results come oldest first.
  it('lists newest first, searches, deletes after confirming, and shows what was stored after a reload', async () => {
    await startWithCamera(driver(), null);
    await driver().waitFor(scannerHeading);
    await driver().evaluate(storeHistoryInPage, ['httpbin', 'Milk', 'bread', 'milk again', 'tea']);
    await driver().goto(baseUrl);
    await openFromDrawer(driver(), 'Scan History');
    await expect
      .poll(() => shownHistory(driver()))
      .toEqual(['tea', 'milk again', 'bread', 'Milk', 'httpbin']);

    await driver().type({ label: 'Search QR Results' }, 'MILK');
    await expect.poll(() => shownHistory(driver())).toEqual(['Milk', 'milk again']);
    await driver().tap({ role: 'button', name: 'Clear search' });
    await expect
      .poll(() => shownHistory(driver()))
      .toEqual(['tea', 'milk again', 'bread', 'Milk', 'httpbin']);
    // The field keeps the focus, so a phone's keyboard stays open.
    expect(await driver().evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'Search QR Results',
    );
    await driver().type({ label: 'Search QR Results' }, 'cheese');
    await driver().waitFor({ text: 'No scans match' });
    await driver().tap({ role: 'button', name: 'Clear search' });
    await driver().waitFor({ text: 'No scans match' }, { gone: true });

    await driver().tap({ role: 'button', name: 'bread' });
    await driver().tap({ role: 'button', name: 'tea' });
    await driver().tap({ role: 'button', name: 'Delete selected' });
    await driver().waitFor({ role: 'dialog', name: 'Delete Confirmation' });
    await driver().tap({ role: 'button', name: 'Delete' });
    await driver().waitFor({ role: 'dialog', name: 'Delete Confirmation' }, { gone: true });
    await expect
      .poll(() => driver().evaluate(storedHistoryInPage))
      .toEqual(['httpbin', 'Milk', 'milk again']);

    await driver().goto(baseUrl);
    await openFromDrawer(driver(), 'Scan History');
    await expect.poll(() => shownHistory(driver())).toEqual(['milk again', 'Milk', 'httpbin']);
  });
});
