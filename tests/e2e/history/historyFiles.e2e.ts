import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { browserForFile, expectAccessible, newPhoneContext, readStoredHistory } from '../support/harness';
import { confirmImport, importFile } from '../support/historyImport';
import { openHistoryPage, seedHistory } from '../support/historySeed';

const folder = mkdtempSync(join(tmpdir(), 'history-files-'));
const browser = browserForFile();

const awkward = [
  '<a href="x">markup</a> & <script>alert(1)</script>',
  'milk, eggs, bread',
  'she said "hi" twice ""',
  'first line\nsecond line\r\nthird',
  'tab\tand emoji 👍🏽🇩🇪',
];

async function exportAs(page: Page, format: 'CSV (spreadsheets)' | 'JSON', item = 'Export history') {
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: item }).click();
  const dialog = page.getByRole('dialog', { name: item });
  await dialog.getByRole('radio', { name: format }).check();
  await expectAccessible(page);
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Export' }).click();
  const file = await download;
  const path = join(folder, file.suggestedFilename());
  await file.saveAs(path);
  return { name: file.suggestedFilename(), path, text: readFileSync(path, 'utf8') };
}

const shownTexts = (page: Page) =>
  page.getByRole('list', { name: 'Scan history' }).locator('[aria-pressed]').allTextContents();

it('exports every text exactly, or the selection, as CSV and JSON downloads', async () => {
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  await seedHistory(page, awkward);
  await openHistoryPage(page);
  await page.getByRole('button', { name: 'More options' }).click();
  await expectAccessible(page);
  await page.keyboard.press('Escape');

  const csv = await exportAs(page, 'CSV (spreadsheets)');
  expect(csv.name).toMatch(/^scan-history-\d{4}-\d\d-\d\d\.csv$/);
  await page.getByText(`Downloaded ${csv.name}`).waitFor();
  expect(csv.text).toBe(
    [
      'text',
      '"<a href=""x"">markup</a> & <script>alert(1)</script>"',
      '"milk, eggs, bread"',
      '"she said ""hi"" twice """""',
      '"first line\nsecond line\r\nthird"',
      '"tab\tand emoji 👍🏽🇩🇪"',
      '',
    ].join('\r\n'),
  );

  await page.getByRole('button', { name: awkward[1], exact: true }).click();
  const json = await exportAs(page, 'JSON', 'Export selected');
  expect(json.name).toMatch(/^scan-history-\d{4}-\d\d-\d\d\.json$/);
  expect(JSON.parse(json.text)).toEqual({
    format: 'za-diruduv-scan-history',
    version: 1,
    texts: [awkward[1]],
  });
  await context.close();
});

it('imports its own export into an empty and into a non-empty history, skipping known texts', async () => {
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  await seedHistory(page, awkward);
  await openHistoryPage(page);
  const { path } = await exportAs(page, 'CSV (spreadsheets)');
  await context.close();

  const empty = await newPhoneContext(browser());
  const fresh = await empty.newPage();
  await seedHistory(fresh, []);
  await openHistoryPage(fresh);
  await importFile(fresh, path);
  await confirmImport(fresh, 'The file holds 5 texts; 0 of them are already in the history.');
  await fresh.getByText('Imported 5, skipped 0 already in the history').waitFor();
  await expect.poll(() => readStoredHistory(fresh)).toEqual(awkward);
  await empty.close();

  const other = await newPhoneContext(browser());
  const used = await other.newPage();
  await seedHistory(used, ['already here', awkward[2]]);
  await openHistoryPage(used);
  await importFile(used, path);
  await confirmImport(used, 'The file holds 5 texts; 1 of them is already in the history.');
  await used.getByText('Imported 4, skipped 1 already in the history').waitFor();
  const merged = ['already here', awkward[2], awkward[0], awkward[1], awkward[3], awkward[4]];
  await expect.poll(() => readStoredHistory(used)).toEqual(merged);
  await expect.poll(() => shownTexts(used)).toEqual([...merged].reverse());
  await other.close();
});

it('says that an import could not be stored while writes fail, and shows none of its texts', async () => {
  const path = join(folder, 'thousand.txt');
  writeFileSync(path, Array.from({ length: 1000 }, (_, index) => `line ${index}`).join('\n'));
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  await seedHistory(page, ['kept']);
  await openHistoryPage(page);
  await expect.poll(() => shownTexts(page)).toEqual(['kept']);
  await page.evaluate(() => {
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await importFile(page, path);
  await confirmImport(page, 'The file holds 1000 texts; 0 of them are already in the history.');
  await page.getByText('Cannot import: the texts could not be stored on this device').waitFor();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  expect(await shownTexts(page)).toEqual(['kept']);
  await page.getByRole('textbox', { name: 'Search QR Results' }).fill('line');
  await expect.poll(() => shownTexts(page)).toEqual([]);
  await page.reload();
  expect(await readStoredHistory(page)).toEqual(['kept']);
  await context.close();
});

it.each([
  { name: 'notes.pdf', content: 'text\nx', message: 'Cannot import: choose a .csv, .json or .txt file' },
  {
    name: 'sheet.csv',
    content: 'name,price\nmilk,1\n',
    message: 'Cannot import: the CSV file has no "text" column',
  },
  {
    name: 'other.json',
    content: '{"items":["a"]}',
    message: 'Cannot import: the JSON file is not a scan history',
  },
  {
    name: 'newer.json',
    content: '{"format":"za-diruduv-scan-history","version":2,"texts":["a"]}',
    message: 'Cannot import: scan history version 2 is not supported',
  },
  {
    name: 'latin1.txt',
    content: Buffer.from([0x63, 0x61, 0x66, 0xe9]),
    message: 'Cannot import: the file is not UTF-8 text',
  },
  { name: 'empty.txt', content: '', message: 'Cannot import: the file is empty' },
  {
    name: 'many.txt',
    content: 'a\n'.repeat(100_001),
    message: 'Cannot import: the file holds more than 100,000 texts',
  },
  {
    name: 'huge.txt',
    content: Buffer.alloc(50 * 1024 * 1024 + 1, 0x61),
    message: 'Cannot import: the file is over 50 MB',
  },
])('refuses $name with a message, changing nothing', async ({ name, content, message }) => {
  const path = join(folder, name);
  writeFileSync(path, content);
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  await seedHistory(page, ['kept']);
  await openHistoryPage(page);
  await importFile(page, path);
  await page.getByText(message).waitFor();
  expect(await page.getByRole('dialog').count()).toBe(0);
  expect(await readStoredHistory(page)).toEqual(['kept']);
  await context.close();
});
