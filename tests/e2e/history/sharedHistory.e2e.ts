import { toBuffer } from 'qrcode';
import { expect, it } from 'vitest';
import { baseUrl, browserForFile, newPhoneContext, readStoredHistory } from '../support/harness';

const browser = browserForFile();

it('lists on the main shell’s history page a scan made inside a browser shell, once the user is back out', async () => {
  const context = await newPhoneContext(browser());
  await context.route('https://www.google.com/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>Results</title><h1>Results</h1>',
    }),
  );
  const page = await context.newPage();
  const heading = (name: string) => page.getByRole('heading', { name, exact: true });
  await page.goto(baseUrl);
  await heading('ZU & Vadoruv Ezaveda').waitFor();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'ZA Veraro Duzerez' }).click();
  await page.getByRole('textbox', { name: 'Search query' }).fill('cats');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('button', { name: 'Home' }).click();
  await expect.poll(() => page.title()).toBe('Rodire Zorodo Didevodu');

  const text = 'scanned in a browser shell';
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Scan a picture' }).click(),
  ]);
  await chooser.setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await toBuffer(text) });
  await page.getByText('Scan Result:').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Scan Result:').waitFor({ state: 'detached' });
  // Out of the browser shell to the search page, then back to the main shell's scanner.
  await page.goBack({ waitUntil: 'commit' });
  await heading('Secure Search').waitFor();
  await page.goBack({ waitUntil: 'commit' });
  await heading('ZU & Vadoruv Ezaveda').waitFor();
  await expect.poll(() => page.title()).toBe('ZA Diruduv');

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Scan History' }).click();
  await heading('Scan History').waitFor();
  await page.getByRole('listitem').filter({ hasText: text }).waitFor();
  expect(await readStoredHistory(page)).toEqual([text]);
  await context.close();
});
