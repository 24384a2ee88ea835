import { expect, it } from 'vitest';
import { baseUrl, browserForFile, newPhoneContext } from '../support/harness';
import { codeAfterBlanks, qrFrame, writeCameraVideo } from '../support/y4m';

const scanned = 'scanned with the menu open';

const browser = browserForFile(() => ({ fakeVideo: writeCameraVideo(codeAfterBlanks(qrFrame(scanned))) }));

it('a scan while the drawer is open closes the drawer, then opens its result page above it', async () => {
  const context = await newPhoneContext(browser());
  // The camera opens only once the test lets it, so that the code arrives with the drawer open.
  await context.addInitScript(() => {
    const media = navigator.mediaDevices;
    const open = media.getUserMedia.bind(media);
    const gate = new Promise<void>((resolve) => {
      Object.assign(window, { openCamera: resolve });
    });
    media.getUserMedia = async (constraints) => {
      await gate;
      return open(constraints);
    };
  });
  const page = await context.newPage();
  await page.goto('about:blank');
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Main menu' });
  await drawer.waitFor();

  await page.evaluate(() => (window as unknown as { openCamera: () => void }).openCamera());
  await page.getByText('Scan Result:').waitFor({ timeout: 20_000 });
  await drawer.waitFor({ state: 'detached' });
  expect(await page.getByTestId('scan-text').textContent()).toBe(scanned);

  // Back on the scanner the code would be scanned again at once: keep the camera from opening.
  await page.evaluate(() => {
    navigator.mediaDevices.getUserMedia = () => new Promise(() => {});
  });
  await page.goBack({ waitUntil: 'commit' }).catch(() => {});
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  expect(await drawer.count()).toBe(0);
  expect(await page.getByText('Scan Result:').isVisible()).toBe(false);
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
  await context.close();
});
