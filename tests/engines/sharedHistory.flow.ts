import { toBuffer } from 'qrcode';
import { expect, it } from 'vitest';
import { openFromDrawer, scannerHeading, shownHistory } from './app';
import { inEachEngine, startWithCamera } from './engines';

/** In the page: the picture dropped on the scanner on top, the innermost shell's. */
function dropOnTopScanner(base64: string) {
  const data = new DataTransfer();
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  data.items.add(new File([bytes], 'code.png', { type: 'image/png' }));
  const views = document.querySelectorAll('[data-testid="camera-view"]');
  views[views.length - 1]?.dispatchEvent(
    new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true }),
  );
}

inEachEngine('one history for every shell', (driver) => {
  it('lists on the main shell’s history page a scan made inside a browser shell, once back out', async () => {
    const text = 'scanned in a browser shell';
    await startWithCamera(driver(), null);
    await openFromDrawer(driver(), 'ZA Veraro Duzerez', 'Secure Search');
    await driver().type({ label: 'Search query' }, 'cats');
    await driver().tap({ role: 'button', name: 'Search' });
    await driver().waitFor({ role: 'heading', name: 'Search Results' });
    await driver().tap({ role: 'button', name: 'Home' });
    await expect.poll(() => driver().evaluate(() => document.title)).toBe('Rodire Zorodo Didevodu');
    await driver().waitFor({ role: 'button', name: 'Scan a picture' });
    await driver().evaluate(dropOnTopScanner, Buffer.from(await toBuffer(text)).toString('base64'));
    await driver().waitFor({ text: 'Scan Result:' }, { timeout: 20_000 });

    await driver().tap({ role: 'button', name: 'Back' });
    await driver().waitFor({ text: 'Scan Result:' }, { gone: true });
    // Out of the browser shell to the search page, then back to the main shell's scanner.
    await driver().evaluate(() => history.back());
    await driver().waitFor({ role: 'heading', name: 'Secure Search' });
    await driver().evaluate(() => history.back());
    await driver().waitFor(scannerHeading);
    await expect.poll(() => driver().evaluate(() => document.title)).toBe('ZA Diruduv');

    await openFromDrawer(driver(), 'Scan History');
    await expect.poll(() => shownHistory(driver())).toEqual([text]);
  });
});
