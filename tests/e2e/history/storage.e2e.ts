import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, browserForFile, newPhoneContext, readStoredHistory } from '../support/harness';
import { codeAfterBlanks, qrFrame, writeCameraVideo } from '../support/y4m';

const text = 'kept or not';
const notice = 'History cannot be kept on this device: new scans are lost when the app closes.';

const browser = browserForFile(() => ({
  fakeVideo: writeCameraVideo(codeAfterBlanks(qrFrame(text, 1280, 720, 5))),
}));

/** Back to the scanner, whose new run reads the code still in view. */
async function scanAgain(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Scan Result:').waitFor();
}

async function openScanned(page: Page): Promise<void> {
  await page.goto(baseUrl);
  await page.getByText('Scan Result:').waitFor({ timeout: 20_000 });
}

describe('when storing fails', () => {
  it('keeps storing after the database connection was closed under the running app', async () => {
    const context = await newPhoneContext(browser());
    const page = await context.newPage();
    await openScanned(page);
    await expect.poll(() => readStoredHistory(page)).toEqual([text]);

    // As when the user clears the site's data: the database goes, and its connection is closed.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(baseUrl).origin,
      storageTypes: 'indexeddb',
    });
    await scanAgain(page);
    await scanAgain(page);
    await expect.poll(() => readStoredHistory(page)).toEqual([text, text]);
    await expect(page.getByText(notice).count()).resolves.toBe(0);
    await context.close();
  });

  it.each([
    [
      'the database cannot be opened',
      'IDBFactory.prototype.open = () => { throw new DOMException("denied", "UnknownError"); };',
    ],
    ['the database open never answers', 'IDBFactory.prototype.open = () => ({});'],
    [
      'reading indexedDB throws',
      'Object.defineProperty(window, "indexedDB", { get() { throw new DOMException("denied", "SecurityError"); } });',
    ],
  ])('starts, scans and says that history cannot be kept when %s', async (_case, script) => {
    const context = await newPhoneContext(browser());
    await context.addInitScript(script);
    const page = await context.newPage();
    await openScanned(page);
    await expect(page.getByTestId('scan-text').textContent()).resolves.toBe(text);
    await page.getByText(notice).waitFor();
    // The icon keeps its size beside a text that wraps.
    const icon = await page.getByRole('status').locator('[data-icon="warning_amber"]').boundingBox();
    expect([icon?.width, icon?.height]).toEqual([24, 24]);
    await context.close();
  });

  it('says so while the quota is full, and stores what waited once a save succeeds', async () => {
    const context = await newPhoneContext(browser());
    await context.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (
        this: IDBObjectStore,
        ...args: Parameters<IDBObjectStore['put']>
      ) {
        if ((window as { quotaFull?: boolean }).quotaFull)
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return put.apply(this, args);
      };
      (window as { quotaFull?: boolean }).quotaFull = true;
    });
    const page = await context.newPage();
    await openScanned(page);
    await page.getByText(notice).waitFor();
    await expect(readStoredHistory(page)).resolves.toBeNull();

    await page.evaluate(() => {
      (window as { quotaFull?: boolean }).quotaFull = false;
    });
    await scanAgain(page);
    await expect.poll(() => readStoredHistory(page)).toEqual([text, text]);
    await page.getByText(notice).waitFor({ state: 'detached' });
    await context.close();
  });
});
