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

async function stepBackInsideFrame(driver: Driver): Promise<void> {
  const frame = driver.frame('Search results');
  await frame.waitFor({ role: 'heading', name: 'Results' });
  await driver.waitFor({ role: 'progressbar', name: 'Loading' }, { gone: true });
  await frame.tap({ role: 'link', name: 'Second page' });
  await frame.waitFor({ role: 'heading', name: 'Second page' });
  await driver.tap({ role: 'button', name: 'Back' });
  await frame.waitFor({ role: 'heading', name: 'Results' });
}

inEachEngine(
  'the search browser',
  (driver, engine) => {
    it('shows the results in a sandboxed frame, and Back steps back inside it', async () => {
      await searchForCats(driver());
      // The web view's code is fetched when the first one is drawn: the frame may follow the heading.
      await expect.poll(() => frameAddress(driver())).toBe('https://www.google.com/search?q=cats+%26+dogs');
      const { sandbox, credentialless } = await frameIsolation(driver());
      expect(sandbox).toContain('allow-scripts');
      expect(sandbox).not.toContain('allow-top-navigation');
      // Only Chromium has credentialless frames; elsewhere the frame gets an opaque origin, which keeps nothing.
      expect(credentialless).toBe(engine === 'chromium' ? true : null);
      expect(sandbox?.includes('allow-same-origin')).toBe(credentialless === true);
      await stepBackInsideFrame(driver());
    });

    it('goes Home to a browser shell on a new scanner screen', async () => {
      await searchForCats(driver());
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

    // WebKit: after a step back inside the frame, the next back fires popstate with the search page's
    // state while history.state keeps the browser page's for a while; the app goes by the event's.
    it('after a step back inside the frame, Back leaves to the search page as left', async () => {
      await searchForCats(driver());
      await stepBackInsideFrame(driver());
      await driver().tap({ role: 'button', name: 'Back' });
      await driver().waitFor({ role: 'heading', name: 'Secure Search' });
      expect(
        await driver().evaluate(
          () => document.querySelector<HTMLInputElement>('input[aria-label="Search query"]')?.value,
        ),
      ).toBe('cats & dogs');
    });
  },
  { browserPerTest: true },
);
