import { it } from 'vitest';
import { baseUrl, browserForFile, expectAccessible, newPhoneContext } from '../support/harness';

const browser = browserForFile();

it('a first visit that loses the shell’s code says so, and Try again starts the app', async () => {
  const context = await newPhoneContext(browser());
  const shellCode = /\/assets\/Shell-[\w-]+\.js$/;
  await context.route(shellCode, (route) => route.abort());
  const page = await context.newPage();
  await page.goto(baseUrl);
  const alert = page.getByRole('alert');
  await alert.getByRole('heading', { name: 'ZA Diruduv could not load' }).waitFor();
  await alert.getByText('Check the connection, then try again.').waitFor();
  await expectAccessible(page);

  await context.unroute(shellCode);
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByRole('heading', { name: 'ZU & Vadoruv Ezaveda' }).waitFor();
  await context.close();
});

it('a page whose code cannot be fetched says so, and Try again draws it', async () => {
  const context = await newPhoneContext(browser());
  const historyCode = /\/assets\/HistoryPage-[\w-]+\.js$/;
  await context.route(historyCode, (route) => route.abort());
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Scan History' }).click();
  const alert = page.getByRole('alert');
  await alert.getByText('This could not load').waitFor();
  await alert.getByText('Check the connection, then try again.').waitFor();
  await expectAccessible(page);

  await context.unroute(historyCode);
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByRole('heading', { name: 'Scan History' }).waitFor();
  await context.close();
});
