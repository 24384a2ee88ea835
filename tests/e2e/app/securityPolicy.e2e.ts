import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { baseUrl, browserForFile, newPhoneContext } from '../support/harness';
import { codeAfterBlanks, qrFrame, writeCameraVideo } from '../support/y4m';

const text = 'scanned under the policy';
const browser = browserForFile(() => ({
  fakeVideo: writeCameraVideo(codeAfterBlanks(qrFrame(text, 1280, 720, 5))),
}));

/** Every policy violation the page reports, gathered from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { policyViolations: seen });
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return () => page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);
}

it('starts, decodes and scans with no violation, and is served unframeable and unsniffed', async () => {
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  const violations = await watchViolations(page);
  const response = await page.goto(baseUrl);
  await page.getByText(text, { exact: true }).waitFor();
  expect(await violations()).toEqual([]);
  expect(response?.headers()['x-content-type-options']).toBe('nosniff');
  expect(response?.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
  await context.close();
});

it('refuses a script from another origin and an inline one, and reports both', async () => {
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  // Served if the browser ever asked: the script would mark the page.
  const foreign = 'http://127.0.0.1:9/foreign.js';
  await context.route(foreign, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: 'window.foreignRan = true;' }),
  );
  const violations = await watchViolations(page);
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'ZU & Vadoruv Ezaveda' }).waitFor();

  await page.evaluate((src) => {
    const external = document.createElement('script');
    external.src = src;
    document.head.append(external);
    const inline = document.createElement('script');
    inline.textContent = 'window.inlineRan = true;';
    document.head.append(inline);
  }, foreign);
  await expect
    .poll(violations)
    .toEqual(expect.arrayContaining(['script-src-elem inline', `script-src-elem ${foreign}`]));
  expect(await page.evaluate(() => ['foreignRan', 'inlineRan'].filter((name) => name in window))).toEqual([]);
  await context.close();
});
