import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { drawn, flat, surface } from '../../../src/scan/decoder/testing/distortions';
import { symbolPicture, withNoise } from '../../../src/scan/decoder/testing/pictures';
import { writeSymbol } from '../../../src/scan/decoder/testing/writeSymbol';
import { fakeZoomingCamera } from '../support/fakeTrackFeatures';
import { baseUrl, browserForFile, newPhoneContext, readStoredHistory } from '../support/harness';
import { writeCameraVideo } from '../support/y4m';

const text = '96385074';

const browser = browserForFile(async () => {
  // An EAN-8 whose bars are 135 camera pixels across: two pixels a module, too few to be sure.
  const symbol = await writeSymbol(text, 'EAN8');
  const label = symbolPicture({ ...symbol, height: 1, data: symbol.data.subarray(0, symbol.width) }, 4, 10);
  const middle = Math.floor(label.height / 2) * label.width;
  const middleRow = label.luma.subarray(middle, middle + label.width);
  const tall = { ...label, height: 120, luma: new Uint8Array(label.width * 120) };
  for (let y = 0; y < 120; y++) tall.luma.set(middleRow, y * label.width);
  const frame = withNoise(drawn(surface(1280, 720, 3), tall, flat(tall, [640, 360], 175)), 6);
  return { fakeVideo: writeCameraVideo([frame]) };
});

async function openScanner(): Promise<Page> {
  const context = await newPhoneContext(browser());
  await context.addInitScript(fakeZoomingCamera);
  const page = await context.newPage();
  await page.goto(baseUrl);
  return page;
}

const zooms = (page: Page) =>
  page.evaluate(() => (window as unknown as { cameraZooms: number[] }).cameraZooms);

it('zooms in toward a code too small to read surely, reads it, and starts out again after the scan', async () => {
  const page = await openScanner();
  await page.getByText('Scan Result:').waitFor({ timeout: 20_000 });
  expect(await page.getByText(text, { exact: true }).count()).toBe(1);
  expect(await readStoredHistory(page)).toEqual([text]);
  const first = await zooms(page);
  expect(first.some((zoom) => zoom > 1)).toBe(true);

  // Back on the scanner, the code still in view is scanned again, from the camera's own zoom: any
  // step in is the first step again, not one on from where the last scan left the zoom.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => readStoredHistory(page), { timeout: 20_000 }).toEqual([text, text]);
  const again = (await zooms(page)).slice(first.length);
  expect(again.length === 0 || again[0] === first[0]).toBe(true);
});
