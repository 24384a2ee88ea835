import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type BackTriggers, closeRequest, launchWithBackButton } from '../support/backTriggers';
import { baseUrl } from '../support/harness';

/** Google stood in for by a results page that moves through its history as search pages do. */
const resultsPage = `<!doctype html><html lang="en"><title>Results</title>
<h1>Results</h1><p>Showing <output>top</output></p>
<a href="#more">More results</a> <button type="button">Five more</button>
<script>
  const shown = document.querySelector('output');
  const show = () => { shown.textContent = history.state?.step || location.hash || 'top'; };
  addEventListener('popstate', show);
  document.querySelector('button').onclick = () => {
    for (let step = 1; step <= 5; step++) history.pushState({ step: 'pushed ' + step }, '');
    show();
  };
</script></html>`;

let triggers: BackTriggers;
let page: Page;
let frameLoads = 0;

const heading = (name: string) => page.getByRole('heading', { name, exact: true });
const frame = () => page.frameLocator('iframe[title="Search results"]');
const frameShows = (step: string) => frame().getByText(`Showing ${step}`, { exact: true }).waitFor();

/** On the browser page, after a fragment link and five `pushState` steps in its frame. */
async function openResultsAndStepThrough(): Promise<void> {
  frameLoads = 0;
  page = await triggers.context.newPage();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('about:blank');
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'ZA Veraro Duzerez' }).click();
  await page.getByRole('textbox', { name: 'Search query' }).fill('cats');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await frameShows('top');
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
  await frame().getByRole('link', { name: 'More results' }).click();
  await frameShows('#more');
  await frame().getByRole('button', { name: 'Five more' }).click();
  await frameShows('pushed 5');
}

beforeAll(async () => {
  triggers = await launchWithBackButton();
  await triggers.context.route('https://www.google.com/**', (route) => {
    frameLoads++;
    return route.fulfill({ contentType: 'text/html', body: resultsPage });
  });
});
afterAll(() => triggers.context.close());

describe("back over a frame's own history", () => {
  beforeEach(() => openResultsAndStepThrough());
  afterEach(() => page.close());

  it('steps back inside the frame with every kind of back, then leaves; every later back works', async () => {
    const appBarBack = () => page.getByRole('button', { name: 'Back' }).click();
    // Escape goes to the document with the focus: the frame's after a tap into it, then the app's.
    const steps: [() => Promise<void>, string][] = [
      [triggers.browserBack, 'pushed 4'],
      [appBarBack, 'pushed 3'],
      [() => closeRequest(page), 'pushed 2'],
      [triggers.browserBack, 'pushed 1'],
      [() => closeRequest(page), '#more'],
      [appBarBack, 'top'],
    ];
    for (const [back, shown] of steps) {
      await back();
      await frameShows(shown);
      expect(await heading('Search Results').isVisible()).toBe(true);
    }
    await closeRequest(page);
    await heading('Secure Search').waitFor();
    // An Escape that an open menu answers closes the menu only.
    await page.getByRole('combobox', { name: 'Search engine' }).click();
    await closeRequest(page);
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    expect(await heading('Secure Search').isVisible()).toBe(true);
    await triggers.browserBack();
    await heading('ZU & Vadoruv Ezaveda').waitFor();

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Generate QR Code' }).click();
    await page.getByRole('button', { name: 'Change Color' }).click();
    await page.getByRole('dialog', { name: 'Pick a color' }).waitFor();
    await triggers.browserBack();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await heading('Generate QR Code').isVisible()).toBe(true);
    await closeRequest(page);
    await heading('ZU & Vadoruv Ezaveda').waitFor();
    expect(page.url()).toBe(baseUrl);
  });

  it.each([
    ['Home', 'ZU & Vadoruv Ezaveda'],
    ['Clear cache', 'Cache Cleared!'],
  ])('after %s, one press of the back button returns to the search page', async (action, shown) => {
    await page.getByRole('button', { name: action }).click();
    await heading(shown).waitFor();
    await triggers.browserBack();
    await heading('Secure Search').waitFor();
    expect(await page.getByRole('textbox', { name: 'Search query' }).inputValue()).toBe('cats');
    // Stepping over the frame's steps loaded nothing into a frame that is gone.
    expect(frameLoads).toBe(1);
  });
});
