import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { baseUrl, launchBrowser, newPhoneContext, readStoredHistory } from './harness';
import { codeAfterBlanks, qrFrame, writeY4m } from './y4m';

let browser: Browser;
beforeAll(async () => {
  const video = join(mkdtempSync(join(tmpdir(), 'tabs-')), 'code.y4m');
  writeY4m(video, codeAfterBlanks(qrFrame('two tabs')));
  browser = await launchBrowser({ fakeVideo: video });
});
afterAll(() => browser.close());

it('two tabs that loaded the same history both keep their scans', async () => {
  const context = await newPhoneContext(browser);
  const [first, second] = [await context.newPage(), await context.newPage()];
  await Promise.all([first.goto(baseUrl), second.goto(baseUrl)]);
  // Each tab, in turn on top, accepts the code once.
  for (const tab of [first, second]) {
    await tab.bringToFront();
    await tab.getByText('Scan Result:').waitFor({ timeout: 20_000 });
  }
  await expect.poll(() => readStoredHistory(first)).toEqual(['two tabs', 'two tabs']);
  await context.close();
});
