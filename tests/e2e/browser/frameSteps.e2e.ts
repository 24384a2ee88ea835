import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, expect, it } from 'vitest';
import { closeRequest } from '../support/backTriggers';
import { baseUrl, browserForFile, newPhoneContext } from '../support/harness';

/** Google stood in for by a results page that takes as many `pushState` steps as the query says. */
const resultsPage = `<!doctype html><html lang="en"><title>Results</title>
<h1>Results</h1><p>Showing <output>top</output></p>
<button type="button">Take steps</button>
<script>
  const shown = document.querySelector('output');
  const show = () => { shown.textContent = history.state?.step ?? 'top'; };
  addEventListener('popstate', show);
  document.querySelector('button').onclick = () => {
    const count = Number(new URL(location.href).searchParams.get('q'));
    for (let step = 1; step <= count; step++) history.pushState({ step }, '');
    show();
  };
</script></html>`;

/** The history Chromium keeps, oldest steps dropped first. */
const keptSteps = 50;

const browser = browserForFile();
let context: BrowserContext;
beforeAll(async () => {
  context = await newPhoneContext(browser());
  await context.route('https://www.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: resultsPage }),
  );
});

async function openResultsAfterSteps(page: Page, steps: number) {
  await page.goto('about:blank');
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'ZA Veraro Duzerez' }).click();
  await page.getByRole('textbox', { name: 'Search query' }).fill(String(steps));
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const frame = page.frameLocator('iframe[title="Search results"]');
  await frame.getByText('Showing top', { exact: true }).waitFor();
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
  await frame.getByRole('button', { name: 'Take steps' }).click();
  await frame.getByText(`Showing ${steps}`, { exact: true }).waitFor();
  return frame;
}

it.each([10, 50, 200])(
  'after %i pushState steps in the frame, back leaves the browser page within the steps the browser holds',
  async (steps) => {
    const page = await context.newPage();
    const frame = await openResultsAfterSteps(page, steps);
    // Below the frame's steps lie about:blank and the app's three entries, unless the browser dropped them.
    const held = Math.min(steps + 1, keptSteps);
    // The app bar's back first: Escape goes to the frame while the focus is in it.
    const presses = [() => closeRequest(page), () => page.getByRole('button', { name: 'Back' }).click()];
    for (let press = 1; press < held; press++) {
      await presses[press % 2]();
      const step = steps - press;
      await frame.getByText(`Showing ${step || 'top'}`, { exact: true }).waitFor();
    }
    await presses[held % 2]();
    await page.getByRole('heading', { name: 'Secure Search', exact: true }).waitFor();
    expect(await page.getByRole('textbox', { name: 'Search query' }).inputValue()).toBe(String(steps));

    await closeRequest(page);
    await page.getByRole('heading', { name: 'ZU & Vadoruv Ezaveda' }).waitFor();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Scan History' }).click();
    await page.getByRole('heading', { name: 'Scan History' }).waitFor();
    await closeRequest(page);
    await page.getByRole('heading', { name: 'ZU & Vadoruv Ezaveda' }).waitFor();
    await page.close();
  },
);
