import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type EngineHost, startEngineHost } from '../support/engineHost';
import { baseUrl, browserForFile, newPhoneContext } from '../support/harness';

let host: EngineHost;

beforeAll(async () => {
  // Results, then pages 2 and 3, each linking to the next.
  host = await startEngineHost('www.google.com', (request, response) => {
    const number = Number(request.url?.match(/^\/page(\d)/)?.[1] ?? 1);
    const title = number === 1 ? 'Results' : `Page ${number}`;
    response.setHeader('Content-Type', 'text/html');
    response.setHeader('Set-Cookie', 'visitor=known; Secure; SameSite=None; Path=/; Max-Age=3600');
    response.end(
      `<!doctype html><html lang="en"><title>${title}</title><h1>${title}</h1><a href="/page${number + 1}">Next page</a></html>`,
    );
  });
});
afterAll(() => host.close());
const browser = browserForFile(() => ({ args: host.browserArgs }));

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const frame = (page: Page) => page.frameLocator('iframe[title="Search results"]');

async function followLink(page: Page, to: string): Promise<void> {
  // A tap into a frame that has only just painted can be dropped: wait for two frames drawn in it.
  await frame(page)
    .locator('body')
    .evaluate(() => new Promise((painted) => requestAnimationFrame(() => requestAnimationFrame(painted))));
  await frame(page).getByRole('link', { name: 'Next page' }).click();
  await frame(page).getByRole('heading', { name: to }).waitFor();
}

async function search(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Search query' }).fill('cats');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page
    .frameLocator('iframe[title="Search results"]')
    .getByRole('heading', { name: 'Results' })
    .waitFor();
}

it('forgets the cookies an engine set once the cache is cleared; the next search comes as a stranger', async () => {
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  await page.goto('about:blank');
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'ZA Veraro Duzerez' }).click();
  await search(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await search(page);
  // Two steps inside the frame: the history steps back over them as the clear page takes over.
  await followLink(page, 'Page 2');
  await followLink(page, 'Page 3');
  // Until the cache action, the frame's cookies last: the fault this guards against.
  expect(host.cookies).toEqual([null, 'visitor=known', 'visitor=known', 'visitor=known']);

  const documentStart = () => page.evaluate(() => performance.timeOrigin);
  const before = await documentStart();
  await page.getByRole('button', { name: 'Clear cache' }).click();
  await heading(page, 'Cache Cleared!').waitFor();
  await expect.poll(documentStart).not.toBe(before);
  await heading(page, 'Cache Cleared!').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  expect(await page.getByRole('textbox', { name: 'Search query' }).inputValue()).toBe('cats');
  await search(page);
  expect(host.cookies.at(-1)).toBeNull();
  await context.close();
});
