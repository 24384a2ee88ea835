import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { baseUrl, browserForFile, newPhoneContext, readStoredHistory } from '../support/harness';
import { confirmImport, importFile } from '../support/historyImport';
import { openHistoryPage } from '../support/historySeed';
import { codeAfterBlanks, qrFrame, writeCameraVideo } from '../support/y4m';

const browser = browserForFile(() => ({ fakeVideo: writeCameraVideo(codeAfterBlanks(qrFrame('two tabs'))) }));

it('two tabs that loaded the same history both keep their scans', async () => {
  const context = await newPhoneContext(browser());
  const [first, second] = [await context.newPage(), await context.newPage()];
  await Promise.all([first.goto(baseUrl), second.goto(baseUrl)]);
  // Each tab, in turn on top, accepts the code once.
  for (const tab of [first, second]) {
    await tab.bringToFront();
    await tab.getByText('Scan Result:').waitFor({ timeout: 20_000 });
  }
  await expect.poll(() => readStoredHistory(first)).toEqual(['two tabs', 'two tabs']);
  await context.close();
});

it('an import in one tab keeps what the other tab scanned meanwhile, and what it scans next', async () => {
  const file = join(mkdtempSync(join(tmpdir(), 'tabs-')), 'codes.txt');
  writeFileSync(file, 'imported 1\ntwo tabs\nimported 2\n');
  const context = await newPhoneContext(browser());
  const importing = await context.newPage();
  const scanning = await context.newPage();
  // The importing tab has no camera, so that only the other one scans.
  await importing.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('refused', 'NotAllowedError'));
  });
  await importing.goto(baseUrl);
  await openHistoryPage(importing);
  await scanning.goto(baseUrl);
  await scanning.getByText('Scan Result:').waitFor({ timeout: 20_000 });
  await expect.poll(() => readStoredHistory(scanning)).toEqual(['two tabs']);

  await importFile(importing, file);
  await confirmImport(importing, 'The file holds 3 texts; 1 of them is already in the history.');
  await importing.getByText('Imported 2, skipped 1 already in the history').waitFor();
  await scanning.getByRole('button', { name: 'Back' }).click();
  await expect
    .poll(() => readStoredHistory(scanning), { timeout: 20_000 })
    .toEqual(['two tabs', 'imported 1', 'imported 2', 'two tabs']);
  await context.close();
});
