import { expect, it } from 'vitest';
import { storedHistoryInPage } from '../e2e/support/storedHistory';
import { code128Picture, qrPicture, twoQrPicture } from './cameraPicture';
import { inEachEngine, startWithCamera } from './engines';

inEachEngine('scanning', (driver) => {
  it('accepts a code in view once, stores and shows it; the app started again adds the next', async () => {
    const url = 'https://example.com/scan?id=42';
    await startWithCamera(driver(), qrPicture(url));
    await driver().waitFor({ text: 'Scan Result:' }, { timeout: 20_000 });
    expect(await driver().textOf({ text: url })).toBe(url);
    await expect.poll(() => driver().evaluate(storedHistoryInPage)).toEqual([url]);

    await startWithCamera(driver(), await code128Picture('ZA-1289'));
    await driver().waitFor({ text: 'ZA-1289' }, { timeout: 20_000 });
    await expect.poll(() => driver().evaluate(storedHistoryInPage)).toEqual([url, 'ZA-1289']);
  });

  it('with two codes in view takes neither until one is tapped, then that one', async () => {
    await startWithCamera(driver(), twoQrPicture('left of two', 'right of two'));
    await driver().waitFor({ role: 'button', name: 'left of two' }, { timeout: 20_000 });
    await driver().tap({ role: 'button', name: 'right of two' });
    await driver().waitFor({ text: 'Scan Result:' });
    // After the codes the test before stored.
    await expect
      .poll(async () => (await driver().evaluate(storedHistoryInPage))?.slice(2))
      .toEqual(['right of two']);
  });
});
