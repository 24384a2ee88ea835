import type { BrowserContext } from 'playwright-core';
import { expect, it } from 'vitest';
import { baseUrl, browserForFile, expectAccessible, newPhoneContext } from '../support/harness';
import { codeAfterBlanks, qrFrame, writeCameraVideo } from '../support/y4m';

// Two lines, and characters a web search must keep.
const scanned = 'AT&T C# deals\nsecond line';

const browser = browserForFile(() => ({ fakeVideo: writeCameraVideo(codeAfterBlanks(qrFrame(scanned))) }));

/** Any page opened at Google's search host gets a stand-in, so no test needs the network. */
async function standInForSearch(context: BrowserContext): Promise<void> {
  await context.route('https://www.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>search stand-in</title>' }),
  );
}

it('a scan opens its result page; Copy, Share and Open work, and the history lists it first', async () => {
  const context = await newPhoneContext(browser(), { permissions: ['clipboard-read', 'clipboard-write'] });
  await standInForSearch(context);
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.getByText('Scan Result:').waitFor({ timeout: 20_000 });
  await expect(page.getByTestId('scan-text').textContent()).resolves.toBe(scanned);
  await expect(page.locator('[data-icon="qr_code"]:visible').count()).resolves.toBe(1);
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Copy' }).click();
  await page.getByText('Copied', { exact: true }).waitFor();
  await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(scanned);

  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(scanned);

  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Open' }).click();
  await expect
    .poll(async () => (await opened).url())
    .toBe('https://www.google.com/search?q=AT%26T+C%23+deals%0Asecond+line');

  // Back on the scanner, the code would be scanned again at once: take the camera away first.
  await page.evaluate(() => {
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('gone', 'NotFoundError'));
  });
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Scan History' }).click();
  const first = page.getByRole('list', { name: 'Scan history' }).getByRole('listitem').first();
  await expect.poll(() => first.locator('[aria-pressed]').textContent()).toBe(scanned);
  await context.close();
});
