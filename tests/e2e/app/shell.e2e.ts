import { expect, it } from 'vitest';
import { baseUrl, browserForFile, expectAccessible, newPhoneContext } from '../support/harness';

const browser = browserForFile();

it('starts on the scanner screen; back closes the drawer or a dialog first, then the page, then leaves the app', async () => {
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  await page.goto('about:blank');
  await page.goto(baseUrl);
  await expect.poll(() => page.title()).toBe('ZA Diruduv');
  await page.getByRole('heading', { name: 'ZU & Vadoruv Ezaveda' }).waitFor();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('Support: ').waitFor();
  await page.goBack({ waitUntil: 'commit' }).catch(() => {});
  await expect.poll(() => page.getByText('Support: ').isVisible()).toBe(false);

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Generate QR Code' }).click();
  await page.getByRole('heading', { name: 'Generate QR Code' }).waitFor();
  await page.getByRole('button', { name: 'Change Color' }).click();
  await page.getByRole('dialog', { name: 'Pick a color' }).waitFor();
  await page.goBack({ waitUntil: 'commit' }).catch(() => {});
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  expect(await page.getByRole('heading', { name: 'Generate QR Code' }).isVisible()).toBe(true);
  await page.goBack({ waitUntil: 'commit' }).catch(() => {});
  await page.getByRole('heading', { name: 'ZU & Vadoruv Ezaveda' }).waitFor();
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
  await context.close();
});
