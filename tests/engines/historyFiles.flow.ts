import { expect, it } from 'vitest';
import { storedHistoryInPage, storeHistoryInPage } from '../e2e/support/storedHistory';
import { openFromDrawer, scannerHeading, shownHistory } from './app';
import { baseUrl, inEachEngine, startWithCamera } from './engines';
import { answerFileChooser, downloadedFile, keepDownloads } from './generatedFiles';

const awkward = ['milk, eggs, bread', 'she said "hi" twice', 'first line\nsecond line', '=1+2'];

inEachEngine('the history file', (driver) => {
  it('exports the history as CSV, and the export imports into another history, skipping known texts', async () => {
    await startWithCamera(driver(), null);
    await driver().waitFor(scannerHeading);
    await driver().evaluate(storeHistoryInPage, awkward);
    await driver().goto(baseUrl);
    await openFromDrawer(driver(), 'Scan History');
    await driver().evaluate(keepDownloads);
    await driver().tap({ role: 'button', name: 'More options' });
    await driver().tap({ role: 'menuitem', name: 'Export history' });
    await driver().tap({ text: 'CSV (spreadsheets)' });
    await driver().tap({ role: 'button', name: 'Export' });
    const csv = await downloadedFile(driver());
    expect(csv.name).toMatch(/^scan-history-\d{4}-\d\d-\d\d\.csv$/);
    expect(Buffer.from(csv.base64, 'base64').toString('utf8')).toBe(
      [
        'text',
        '"milk, eggs, bread"',
        '"she said ""hi"" twice"',
        '"first line\nsecond line"',
        // A cell that a spreadsheet would run as a formula starts with a ' that the import takes off.
        `"'=1+2"`,
        '',
      ].join('\r\n'),
    );

    await driver().evaluate(storeHistoryInPage, ['already here', awkward[1]]);
    await driver().goto(baseUrl);
    await openFromDrawer(driver(), 'Scan History');
    await driver().evaluate(answerFileChooser, csv.name, 'text/csv', csv.base64);
    await driver().tap({ role: 'button', name: 'More options' });
    await driver().tap({ role: 'menuitem', name: 'Import history' });
    await driver().waitFor({ text: 'The file holds 4 texts; 1 of them is already in the history.' });
    await driver().tap({ role: 'button', name: 'Import' });
    await driver().waitFor({ text: 'Imported 3, skipped 1 already in the history' });
    const merged = ['already here', awkward[1], awkward[0], awkward[2], awkward[3]];
    await expect.poll(() => driver().evaluate(storedHistoryInPage)).toEqual(merged);
    await expect.poll(() => shownHistory(driver())).toEqual([...merged].reverse());
  });
});
