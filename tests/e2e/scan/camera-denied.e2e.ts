import { expect, it } from 'vitest';
import { baseUrl, browserForFile, expectAccessible, newPhoneContext } from '../support/harness';

const browser = browserForFile(() => ({ denyCamera: true }));

it('says the camera was refused and how to allow it, and Try again asks once more', async () => {
  const context = await newPhoneContext(browser(), { denyCamera: true });
  const page = await context.newPage();
  await page.goto(baseUrl);
  const notice = page.getByRole('alert');
  await notice.getByText('Camera access was refused').waitFor();
  await expect.poll(() => notice.textContent()).toContain('site settings');
  await expectAccessible(page);

  await context.grantPermissions(['camera']);
  await notice.getByRole('button', { name: 'Try again' }).click();
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
  await expect.poll(() => notice.count()).toBe(0);
  await context.close();
});
