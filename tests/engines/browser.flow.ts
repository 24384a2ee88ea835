import { expect, it } from 'vitest';
import { openFromDrawer, scannerHeading } from './app';
import type { Driver } from './driver';
import { inEachEngine, startWithCamera } from './engines';

async function searchForCats(driver: Driver): Promise<void> {
  await startWithCamera(driver, null);
  await openFromDrawer(driver, 'ZA Veraro Duzerez', 'Secure Search');
  await driver.type({ label: 'Search query' }, 'cats & dogs');
  await driver.tap({ role: 'button', name: 'Search' });
  await driver.waitFor({ role: 'heading', name: 'Search Results' });
}

const frameAddress = (driver: Driver) =>
  driver.evaluate(
    () => document.querySelector('iframe[title="Search results"]')?.getAttribute('src') ?? null,
  );

const frameIsolation = (driver: Driver) =>
  driver.evaluate(() => {
    const frame = document.querySelector('iframe[title="Search results"]');
    const credentialless = frame && 'credentialless' in frame ? frame.credentialless : null;
    return { sandbox: frame?.getAttribute('sandbox') ?? null, credentialless };
  });

inEachEngine('the search browser', (driver) => {
  it('shows the results in a sandboxed frame; Home opens a browser shell on a new scanner screen', async () => {
    await searchForCats(driver());
    expect(await frameAddress(driver())).toBe('https://www.google.com/search?q=cats+%26+dogs');
    const { sandbox, credentialless } = await frameIsolation(driver());
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-top-navigation');
    // Only Chromium has credentialless frames; elsewhere the frame lives by the engine's own cookie rules.
    expect(credentialless).toBe(driver().engine === 'chromium' ? true : null);
    await driver().waitFor({ role: 'button', name: 'Open in browser' });

    await driver().tap({ role: 'button', name: 'Home' });
    await driver().waitFor(scannerHeading);
    await expect.poll(() => driver().evaluate(() => document.title)).toBe('Rodire Zorodo Didevodu');
  });

  it('clears the view, shows the clear page, then a new scanner screen after 5 seconds', async () => {
    await searchForCats(driver());
    await driver().tap({ role: 'button', name: 'Clear cache' });
    await driver().waitFor({ role: 'heading', name: 'Cache Cleared!' });
    expect(await frameAddress(driver())).toBeNull();
    // The one real wait: the hand-over is due 5 seconds after the page showed.
    await driver().waitFor(scannerHeading, { timeout: 7000 });
  });
});
