import { expect, it } from 'vitest';
import { baseUrl, browserPerTest, expectAccessible, newPhoneContext } from '../support/harness';
import { codeAfterBlanks, qrFrame, writeCameraVideo } from '../support/y4m';

const text = 'read after trying again';
const tries = 4;

// A browser each, so that neither case finds the other's worker already loaded.
const browserWith = browserPerTest();

it.each([
  { what: 'its wasm', failing: /zxing_reader\.wasm-[\w-]+\.gzip$/ },
  { what: 'its worker', failing: /decoder\.worker-[\w-]+\.js$/ },
])('when $what fails to load: a few tries, then "unavailable" with Try again', async ({ failing }) => {
  const video = writeCameraVideo(codeAfterBlanks(qrFrame(text, 1280, 720, 5)));
  const browser = await browserWith({ fakeVideo: video });
  const context = await newPhoneContext(browser);
  const asked: string[] = [];
  await context.route(failing, (route) => {
    asked.push(route.request().url());
    return route.abort();
  });
  const page = await context.newPage();
  await page.goto(baseUrl);
  const notice = page.getByRole('alert').filter({ hasText: 'The scanner is unavailable' });
  await notice.waitFor({ timeout: 15_000 });
  const requests = asked.length;
  expect(requests).toBe(tries);
  // None while the notice shows, though the camera goes on delivering frames.
  await page.waitForTimeout(1000);
  expect(asked).toHaveLength(requests);
  await expectAccessible(page);

  await context.unroute(failing);
  await notice.getByRole('button', { name: 'Try again' }).click();
  await page.getByText(text, { exact: true }).waitFor();
});
