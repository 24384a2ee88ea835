import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type EngineHost, startEngineHost } from './engineHost';
import { baseUrl, launchBrowser, newPhoneContext } from './harness';

let host: EngineHost;
let browser: Browser;

beforeAll(async () => {
  host = await startEngineHost('www.google.com', (_, response) => {
    response.setHeader('Content-Type', 'text/html');
    response.setHeader('Set-Cookie', 'visitor=known; Secure; SameSite=None; Path=/; Max-Age=3600');
    response.end('<!doctype html><html lang="en"><title>Results</title><h1>Results</h1></html>');
  });
  browser = await launchBrowser({ args: host.browserArgs });
});
afterAll(async () => {
  await browser.close();
  await host.close();
});

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function search(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Search query' }).fill('cats');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page
    .frameLocator('iframe[title="Search results"]')
    .getByRole('heading', { name: 'Results' })
    .waitFor();
}

it('forgets the cookies an engine set once the cache is cleared; the next search comes as a stranger', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto('about:blank');
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'ZA Veraro Duzerez' }).click();
  await search(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await search(page);
  // Until the cache action, the frame's cookies last: the fault this guards against.
  expect(host.cookies).toEqual([null, 'visitor=known']);

  const restarted = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Clear cache' }).click();
  await heading(page, 'Cache Cleared!').waitFor();
  await restarted;
  await heading(page, 'Cache Cleared!').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  expect(await page.getByRole('textbox', { name: 'Search query' }).inputValue()).toBe('cats');
  await search(page);
  expect(host.cookies).toEqual([null, 'visitor=known', null]);
  await context.close();
});
