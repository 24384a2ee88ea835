import { expect, it } from 'vitest';
import {
  baseUrl,
  browserForFile,
  expectAccessible,
  foreignRequests,
  newPhoneContext,
} from '../support/harness';

const browser = browserForFile();

it('shows the camera under the scan area, is accessible, and loads the decoder from our own host only', async () => {
  const context = await newPhoneContext(browser());
  const foreign = foreignRequests(context);
  const wasm: string[] = [];
  context.on('request', (request) => {
    if (/zxing_reader\.wasm-[\w-]+\.gzip$/.test(request.url())) wasm.push(request.url());
  });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
  await expect.poll(() => wasm.length).toBe(1);
  expect(new URL(wasm[0]).origin).toBe(new URL(baseUrl).origin);

  const area = await page.getByTestId('scan-area').boundingBox();
  const view = await page.getByTestId('camera-view').boundingBox();
  if (!area || !view) throw new Error('scan area or camera view not laid out');
  expect([area.width, area.height]).toEqual([250, 250]);
  expect(area.x + area.width / 2).toBeCloseTo(view.x + view.width / 2, 0);
  expect(area.y + area.height / 2).toBeCloseTo(view.y + view.height / 2, 0);
  await expectAccessible(page);
  expect(foreign).toEqual([]);
  await context.close();
});
