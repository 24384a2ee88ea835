import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, foreignRequests, launchBrowser, newPhoneContext, readStoredHistory } from './harness';
import { code128Frame, codeAfterBlanks, qrFrame, writeY4m } from './y4m';

// The fake camera plays 1280×720, so the scan area covers about 228 video pixels on this phone.
describe.each([
  {
    symbology: 'QR code',
    text: 'https://example.com/scan?id=42',
    draw: (text: string) => qrFrame(text, 1280, 720, 5),
  },
  { symbology: 'Code 128', text: 'ZA-1289', draw: (text: string) => code128Frame(text, 1280, 720, 2) },
])('a $symbology in front of the camera', ({ text, draw }) => {
  let browser: Browser;
  beforeAll(async () => {
    const video = join(mkdtempSync(join(tmpdir(), 'scan-')), 'code.y4m');
    writeY4m(video, codeAfterBlanks(await draw(text)));
    browser = await launchBrowser({ fakeVideo: video });
  });
  afterAll(() => browser.close());

  it('is accepted once, stored, shown, and the reloaded app adds to the stored history', async () => {
    const context = await newPhoneContext(browser);
    const foreign = foreignRequests(context);
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByText(text, { exact: true }).waitFor();
    await expect.poll(() => readStoredHistory(page)).toEqual([text]);

    await page.reload();
    await page.getByText(text, { exact: true }).waitFor();
    await expect.poll(() => readStoredHistory(page)).toEqual([text, text]);
    expect(foreign).toEqual([]);
    await context.close();
  });
});
