import { it } from 'vitest';
import { baseUrl, browserForFile, expectAccessible, newPhoneContext } from '../support/harness';

const browser = browserForFile();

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
