import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { baseUrl, browserForFile, expectAccessible, newPhoneContext } from '../support/harness';

const resultsUrl = 'https://www.google.com/search?q=cats+%26+dogs';

const html = (title: string, body: string) =>
  `<!doctype html><html lang="en"><title>${title}</title>${body}</html>`;

let context: BrowserContext;
let page: Page;

/**
 * Google stood in for by a results page that links to a second page, which links back; `hold`
 * delays the answers it is asked for, by their number. The app opens on its scanner screen, with a
 * page before it to leave to.
 */
async function startOnSearchPage(hold?: (request: number) => Promise<void> | undefined): Promise<string[]> {
  const requested: string[] = [];
  await context.route('https://www.google.com/**', async (route) => {
    const url = route.request().url();
    requested.push(url);
    await hold?.(requested.length);
    const body = url.endsWith('/second')
      ? html('Second', '<h1>Second page</h1><a href="/">Back to the results</a>')
      : html('Results', '<h1>Results</h1><a href="/second">Second page</a>');
    await route.fulfill({ contentType: 'text/html', body });
  });
  page = await context.newPage();
  // No slide-in: axe reads colours mid-fade otherwise.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('about:blank');
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'ZA Veraro Duzerez' }).click();
  await heading('Secure Search').waitFor();
  return requested;
}

const frame = () => page.frameLocator('iframe[title="Search results"]');
const heading = (name: string) => page.getByRole('heading', { name, exact: true });

/** The browser's back button, which may step the frame only: no wait for the page to navigate. */
async function systemBack(): Promise<void> {
  const session = await context.newCDPSession(page);
  const { currentIndex, entries } = await session.send('Page.getNavigationHistory');
  await session.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1].id });
  await session.detach();
}
const frameShows = (name: string) => frame().getByRole('heading', { name }).waitFor();

async function search(): Promise<void> {
  await page.getByRole('textbox', { name: 'Search query' }).fill('cats & dogs');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
}

async function followLink(shows: () => Promise<void> = () => frameShows('Second page')): Promise<void> {
  // A tap into a frame that has only just painted can be dropped by the browser: wait for its load
  // to end and two frames to be drawn in it, as a user's eye would.
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
  await frame()
    .locator('body')
    .evaluate(() => new Promise((painted) => requestAnimationFrame(() => requestAnimationFrame(painted))));
  await frame().getByRole('link', { name: 'Second page' }).click();
  await shows();
}

async function expectSearchPageAsLeft(): Promise<void> {
  await heading('Secure Search').waitFor();
  expect(await page.getByRole('textbox', { name: 'Search query' }).inputValue()).toBe('cats & dogs');
  expect(await page.getByRole('combobox', { name: 'Search engine' }).textContent()).toBe('Google');
}

const browser = browserForFile();

describe('the search browser', () => {
  beforeEach(async () => {
    context = await newPhoneContext(browser());
  });
  afterEach(() => context.close());

  it('shows the results in a private frame with a spinner, and steps back inside it before leaving', async () => {
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const requested = await startOnSearchPage((request) => (request === 1 ? answered : undefined));
    await expectAccessible(page);
    await search();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    answer();
    await frameShows('Results');
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
    expect(requested).toEqual([resultsUrl]);
    const iframe = page.locator('iframe');
    expect(await iframe.getAttribute('sandbox')).not.toContain('top-navigation');
    expect(await iframe.evaluate((element) => 'credentialless' in element && element.credentialless)).toBe(
      true,
    );
    await expectAccessible(page);

    await followLink();
    await page.getByRole('button', { name: 'Back' }).click();
    await frameShows('Results');
    await followLink();
    await systemBack();
    await frameShows('Results');
    expect(await heading('Search Results').isVisible()).toBe(true);

    await systemBack();
    await expectSearchPageAsLeft();
  });

  it('shows the spinner while each page followed inside the frame loads', async () => {
    const answers: (() => void)[] = [];
    await startOnSearchPage((request) =>
      request > 1 ? new Promise<void>((resolve) => answers.push(resolve)) : undefined,
    );
    await search();
    const spinner = page.getByRole('progressbar', { name: 'Loading' });
    await followLink(() => spinner.waitFor());
    answers[0]();
    await frameShows('Second page');
    await spinner.waitFor({ state: 'detached' });
    // One tap after another in the frame, the app untouched between them.
    await frame().getByRole('link', { name: 'Back to the results' }).click();
    await spinner.waitFor();
    answers[1]();
    await frameShows('Results');
    await spinner.waitFor({ state: 'detached' });
  });

  it('offers the address outside the app, for sites that refuse to be framed', async () => {
    await startOnSearchPage();
    await search();
    await frameShows('Results');
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Open in browser' }).click();
    await expect.poll(async () => (await opened).url()).toBe(resultsUrl);
  });

  it("says in the frame's place that a page could not be shown, and offers what the app knows of it", async () => {
    await startOnSearchPage();
    await context.route('http://www.google.com/**', (route) => route.fulfill({ body: 'plain' }));
    const debugLines: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'debug') debugLines.push(message.text());
    });
    await search();
    await frameShows('Results');
    // A page the app's own policy may not frame: plain http.
    await frame()
      .getByRole('link')
      .evaluate((link: HTMLAnchorElement) => {
        link.href = 'http://www.google.com/plain';
      });
    await followLink(() => page.getByText('This page could not be shown here').waitFor());
    expect(debugLines).toEqual(['Error: -30, net::ERR_BLOCKED_BY_CSP']);
    await expectAccessible(page);

    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Open in browser' }).click();
    await expect.poll(async () => (await opened).url()).toBe('http://www.google.com/');

    // The browser's own back steps the frame back: the page it shows again is not covered.
    await systemBack();
    await page.getByText('This page could not be shown here').waitFor({ state: 'detached' });
    await frameShows('Results');
    expect(await heading('Search Results').isVisible()).toBe(true);
  });

  it('goes Home to a browser shell on a new scanner screen; one back returns to the search page', async () => {
    await startOnSearchPage();
    await search();
    await followLink();
    await page.getByRole('button', { name: 'Home' }).click();
    await heading('ZU & Vadoruv Ezaveda').waitFor();
    await expect.poll(() => page.title()).toBe('Rodire Zorodo Didevodu');
    await expectAccessible(page);

    await systemBack();
    await expectSearchPageAsLeft();
    await expect.poll(() => page.title()).toBe('ZA Diruduv');
  });

  it('clears the view, shows the clear page, then a new scanner screen; back leads out past the search page', async () => {
    await startOnSearchPage();
    await search();
    await followLink();
    await page.getByRole('button', { name: 'Clear cache' }).click();
    await heading('Cache Cleared!').waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
    await expectAccessible(page);

    // The one real wait: the hand-over is due 5 seconds after the page showed.
    await heading('ZU & Vadoruv Ezaveda').waitFor({ timeout: 7000 });
    await systemBack();
    await expectSearchPageAsLeft();
    await systemBack();
    await heading('ZU & Vadoruv Ezaveda').waitFor();
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  it('nests a second browser shell from inside the first; back walks out through the inner stacks first', async () => {
    await startOnSearchPage();
    await search();
    await page.getByRole('button', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'ZA Veraro Duzerez' }).click();
    await heading('Secure Search').waitFor();
    await search();
    await frameShows('Results');
    await page.getByRole('button', { name: 'Home' }).click();
    await heading('ZU & Vadoruv Ezaveda').waitFor();

    await systemBack();
    await heading('Secure Search').waitFor();
    expect(await page.getByRole('textbox', { name: 'Search query' }).inputValue()).toBe('cats & dogs');
    await systemBack();
    await heading('ZU & Vadoruv Ezaveda').waitFor();
    await expect.poll(() => page.title()).toBe('Rodire Zorodo Didevodu');
    await systemBack();
    await expectSearchPageAsLeft();
    await expect.poll(() => page.title()).toBe('ZA Diruduv');
  });
});
