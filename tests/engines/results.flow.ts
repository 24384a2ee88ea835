import { expect, it } from 'vitest';
import { openFromDrawer, shownHistory } from './app';
import { qrPicture } from './cameraPicture';
import { inEachEngine, showToCamera, startWithCamera } from './engines';

// Two lines, and characters a web search must keep.
const scanned = 'AT&T C# deals\nsecond line';

inEachEngine('the result page', (driver) => {
  it('shows the scan; Copy and Share copy it; back on the scanner the history lists it first', async () => {
    await startWithCamera(driver(), qrPicture(scanned));
    await driver().waitFor({ text: 'Scan Result:' }, { timeout: 20_000 });
    expect(
      await driver().evaluate(() => document.querySelector('[data-testid="scan-text"]')?.textContent),
    ).toBe(scanned);
    await driver().tap({ role: 'button', name: 'Copy' });
    await driver().waitFor({ text: 'Copied' });
    // No engine here has a share sheet on the desktop.
    await driver().tap({ role: 'button', name: 'Share' });
    await driver().waitFor({ text: 'Sharing is not available here: text copied instead' });

    // Back on the scanner the code would be scanned again at once: take it away first.
    await showToCamera(driver(), null);
    await driver().tap({ role: 'button', name: 'Back' });
    await openFromDrawer(driver(), 'Scan History');
    await expect.poll(async () => (await shownHistory(driver()))[0]).toBe(scanned);
  });
});
