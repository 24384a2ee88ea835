import { afterAll, beforeAll, expect, it } from 'vitest';
import { type BackTriggers, closeRequest, launchWithBackButton, watchHistory } from '../support/backTriggers';
import { baseUrl, readStoredHistory } from '../support/harness';
import { codeAfterBlanks, qrFrame, writeCameraVideo } from '../support/y4m';

const text = 'https://example.com/back?id=7';

let triggers: BackTriggers;
beforeAll(async () => {
  // Three blank seconds before the code each time round: time for a tap before the first scan.
  triggers = await launchWithBackButton(writeCameraVideo(codeAfterBlanks(qrFrame(text, 1280, 720, 5), 90)));
});
afterAll(() => triggers.context.close());

it("the phone's back pops a result page that a scan opened before anyone tapped, and the next one too", async () => {
  const page = await triggers.context.newPage();
  const history = await watchHistory(page);
  await page.goto('about:blank');
  await page.goto(baseUrl);
  // Nothing has touched the page: the scan added the result page's entry without an activation.
  await expect.poll(history.skippable, { timeout: 20_000 }).toBeGreaterThan(0);
  await expect.poll(history.steps, { timeout: 10_000 }).toBe(1);

  await closeRequest(page);
  // Back on the scanner, which is armed again: the next scan pushes a new result page.
  await expect.poll(history.steps, { timeout: 10_000 }).toBe(3);
  await closeRequest(page);
  await expect.poll(history.steps, { timeout: 10_000 }).toBe(5);

  expect(page.url()).toBe(baseUrl);
  await expect.poll(() => readStoredHistory(page), { timeout: 10_000 }).toEqual([text, text, text]);
  await page.close();
});

it("after a tap, a step back and a scan nobody tapped for, the browser's back pops the result page too", async () => {
  const page = await triggers.context.newPage();
  const history = await watchHistory(page);
  await page.goto('about:blank');
  await page.goto(baseUrl);
  await page.mouse.click(200, 28);
  await expect.poll(history.steps, { timeout: 10_000 }).toBe(1);
  await triggers.browserBack();
  await expect.poll(history.steps, { timeout: 10_000 }).toBe(3);
  // The page for the second scan stands on the entry the first one left ahead: none was added.
  expect(history.skippable()).toBe(0);

  await triggers.browserBack();
  await expect.poll(history.steps, { timeout: 10_000 }).toBe(4);
  expect(page.url()).toBe(baseUrl);
  await page.getByRole('heading', { name: 'ZU & Vadoruv Ezaveda' }).waitFor();
  await page.close();
});
