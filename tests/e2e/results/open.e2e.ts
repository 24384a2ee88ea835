import { expect, it } from 'vitest';
import { browserForFile, newPhoneContext } from '../support/harness';
import { openHistoryPage, seedHistory } from '../support/historySeed';

const browser = browserForFile();

it('opens an address with its line breaks kept, as the text has them', async () => {
  const context = await newPhoneContext(browser());
  await context.route('http://a.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>stand-in</title>' }),
  );
  const page = await context.newPage();
  await seedHistory(page, ['http://a.example/path\nline2?q=a b\r\nc']);
  await openHistoryPage(page);
  const opened = context.waitForEvent('page');
  await page.getByRole('listitem').first().getByRole('button', { name: 'Open' }).click();
  await expect.poll(async () => (await opened).url()).toBe('http://a.example/path%0Aline2?q=a%20b%0D%0Ac');
  await context.close();
});
