import { expect, it } from 'vitest';
import {
  baseUrl,
  browserForFile,
  expectAccessible,
  newPhoneContext,
  readStoredHistory,
} from '../support/harness';
import { qrFrame, writeCameraVideo } from '../support/y4m';

const codes = ['batch one', 'batch two'];

const browser = browserForFile(async () => {
  // Each code seconds in view, in turn; the second long enough for the steps after its scan to end
  // before the loop brings the first back, also on a loaded machine.
  const [first, second] = codes.map((text) => qrFrame(text));
  const video = writeCameraVideo([...Array(20).fill(first), ...Array(80).fill(second)], 10);
  return { fakeVideo: video };
});

it('batch scanning, off at first and remembered, adds each code once without a result page', async () => {
  const context = await newPhoneContext(browser());
  const setting = await context.newPage();
  // This tab has no camera: it only turns the mode on.
  await setting.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('refused', 'NotAllowedError'));
  });
  await setting.goto(baseUrl);
  const toggle = setting.getByRole('switch', { name: 'Batch scan' });
  await expect.poll(() => toggle.isChecked()).toBe(false);
  await toggle.click();
  await expect.poll(() => toggle.isChecked()).toBe(true);
  await expectAccessible(setting);
  await setting.reload();
  await expect.poll(() => setting.getByRole('switch', { name: 'Batch scan' }).isChecked()).toBe(true);
  await setting.close();

  const page = await context.newPage();
  await page.goto(baseUrl);
  const counter = page.getByRole('button', { name: /^2 added/ });
  await counter.waitFor({ timeout: 20_000 });
  // Each code was in view for many frames; each went in once.
  expect((await readStoredHistory(page))?.toSorted()).toEqual(codes);
  expect(await page.getByText('Scan Result:').count()).toBe(0);
  expect(await page.getByTestId('batch-flash').count()).toBe(1);
  await expectAccessible(page);

  await counter.click();
  await page.getByRole('heading', { name: 'Scan History' }).waitFor();
  expect((await readStoredHistory(page))?.toSorted()).toEqual(codes);
  await context.close();
});
