import { expect, it } from 'vitest';
import { storedHistoryInPage } from '../e2e/support/storedHistory';
import { qrPicture } from './cameraPicture';
import { inEachEngine, startWithCamera } from './engines';
import { serveBuildWithFakeCamera } from './testServer';

const text = 'offline scan';

inEachEngine('the offline start', (driver) => {
  it('starts and scans from the service worker once the server has gone', async () => {
    const server = await serveBuildWithFakeCamera();
    await startWithCamera(driver(), qrPicture(text), server.url);
    await driver().waitFor({ text }, { timeout: 20_000 });
    await expect
      .poll(() => driver().evaluate(() => navigator.serviceWorker.controller?.state ?? null), {
        timeout: 20_000,
      })
      .toBe('activated');
    await server.close();

    await driver().goto(server.url);
    await driver().waitFor({ text }, { timeout: 20_000 });
    await expect.poll(() => driver().evaluate(storedHistoryInPage)).toEqual([text, text]);
  });
});
