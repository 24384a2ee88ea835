import { expect, it } from 'vitest';
import { baseUrl, browserForFile, newPhoneContext, readStoredHistory } from '../support/harness';
import { codeAfterBlanks, qrFrame, writeCameraVideo } from '../support/y4m';

const text = 'offline scan';
const browser = browserForFile(() => ({
  fakeVideo: writeCameraVideo(codeAfterBlanks(qrFrame(text, 1280, 720, 5))),
}));

it('starts and scans on a second visit with the network off', async () => {
  const context = await newPhoneContext(browser(), { serviceWorkers: 'allow' });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.getByText(text, { exact: true }).waitFor();

  await context.setOffline(true);
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'ZU & Vadoruv Ezaveda' }).waitFor();
  await page.getByText(text, { exact: true }).waitFor();
  await expect.poll(() => readStoredHistory(page)).toEqual([text, text]);
  await context.close();
});
