import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { drawn, flat, surface } from '../../src/scan/decoder/testing/distortions';
import { symbolPicture, withNoise } from '../../src/scan/decoder/testing/pictures';
import { writeSymbol } from '../../src/scan/decoder/testing/writeSymbol';
import { fakeZoomingCamera } from './fakeTrackFeatures';
import { baseUrl, launchBrowser, newPhoneContext, readStoredHistory } from './harness';
import { writeY4m } from './y4m';

const text = '5901234123457';

let browser: Browser;
/** Five seconds of a bare table before the code, so that the user zooms before the code shows. */
let codeAfterPause: Browser;
beforeAll(async () => {
  // An EAN-13 whose bars are 157 camera pixels across: 1.65 pixels a module, too few to be sure.
  const symbol = await writeSymbol(text, 'EAN13');
  const label = symbolPicture({ ...symbol, height: 1, data: symbol.data.subarray(0, symbol.width) }, 4, 10);
  const middle = Math.floor(label.height / 2) * label.width;
  const middleRow = label.luma.subarray(middle, middle + label.width);
  const tall = { ...label, height: 120, luma: new Uint8Array(label.width * 120) };
  for (let y = 0; y < 120; y++) tall.luma.set(middleRow, y * label.width);
  const frame = withNoise(drawn(surface(1280, 720, 3), tall, flat(tall, [640, 360], 190)), 6);
  const folder = mkdtempSync(join(tmpdir(), 'zoom-'));
  writeY4m(join(folder, 'far.y4m'), [frame]);
  browser = await launchBrowser({ fakeVideo: join(folder, 'far.y4m') });
  const table = withNoise(surface(1280, 720, 3), 6);
  writeY4m(join(folder, 'later.y4m'), [...Array(25).fill(table), ...Array(25).fill(frame)], 5);
  codeAfterPause = await launchBrowser({ fakeVideo: join(folder, 'later.y4m') });
});
afterAll(async () => {
  await browser.close();
  await codeAfterPause.close();
});

async function openScanner(camera = browser): Promise<Page> {
  const context = await newPhoneContext(camera);
  await context.addInitScript(fakeZoomingCamera);
  const page = await context.newPage();
  await page.goto(baseUrl);
  return page;
}

const zooms = (page: Page) =>
  page.evaluate(() => (window as unknown as { cameraZooms: number[] }).cameraZooms);

it('zooms in toward a code too small to read surely, reads it, and zooms back out after the scan', async () => {
  const page = await openScanner();
  await page.getByText('Scan Result:').waitFor({ timeout: 20_000 });
  expect(await page.getByText(text, { exact: true }).count()).toBe(1);
  expect(await readStoredHistory(page)).toEqual([text]);
  expect((await zooms(page)).some((zoom) => zoom > 1)).toBe(true);

  // Back on the scanner, the camera starts again at its own zoom.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const stream = document.querySelector('video')?.srcObject as MediaStream | null;
          return stream?.getVideoTracks()[0]?.getSettings().zoom;
        }),
      { timeout: 10_000 },
    )
    .toBe(1);
});

it('never overrides a zoom the user set by hand', async () => {
  const page = await openScanner(codeAfterPause);
  const slider = page.getByRole('slider', { name: 'Zoom' });
  await slider.focus();
  await page.keyboard.press('ArrowRight');
  const byHand = await zooms(page);
  expect(byHand).toEqual([1.1]);
  // The code is seen, small, and outlined: the moment the camera would have zoomed.
  await page.locator('[data-outline]').first().waitFor({ timeout: 20_000 });
  await page.getByText('Scan Result:').waitFor({ timeout: 20_000 });
  expect(await zooms(page)).toEqual(byHand);
});
