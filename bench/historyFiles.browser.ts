import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, it } from 'vitest';
import { type ExportFormat, encodeHistoryFile } from '../src/history/file/historyFile';
import { maxImportedHistory } from '../src/history/file/problems';
import { launchBrowser, newPhoneContext } from '../tests/e2e/support/harness';
import { openHistoryPage, seedHistory } from '../tests/e2e/support/historySeed';
import { report } from './figures';
import { makeEntries } from './historyEntries';

interface WatchWindow {
  longTasks: number[];
  writes: number[];
}

/**
 * Runs in the page: keeps the length of every main-thread task over 50 ms, and of every IndexedDB
 * write transaction from its start to its data being written.
 */
function watchPage(): void {
  const watched: WatchWindow = { longTasks: [], writes: [] };
  Object.assign(window, watched);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) watched.longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  const begin = IDBDatabase.prototype.transaction as (
    this: IDBDatabase,
    ...args: unknown[]
  ) => IDBTransaction;
  IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: unknown[]) {
    const transaction = begin.apply(this, args);
    const start = performance.now();
    if (transaction.mode === 'readwrite')
      transaction.addEventListener('complete', () => watched.writes.push(performance.now() - start));
    return transaction;
  } as typeof IDBDatabase.prototype.transaction;
}

/** What was seen since the last call, which it forgets. */
const takeWatched = (page: Page) =>
  page.evaluate(() => {
    const watched = window as unknown as WatchWindow;
    return { longTasks: watched.longTasks.splice(0), writes: watched.writes.splice(0) };
  });

/** Milliseconds from `start` (an event type on window, or a click on a button by its text) to `done`. */
function timeInPage(page: Page, start: { event: string } | { click: string }, done: string): Promise<number> {
  return page.evaluate(
    ([startSource, doneText]) =>
      new Promise<number>((resolve) => {
        const shown = () => document.body.textContent.includes(doneText);
        let begun = 0;
        const check = () => (shown() ? resolve(performance.now() - begun) : requestAnimationFrame(check));
        const begin = () => {
          begun = performance.now();
          check();
        };
        if ('event' in startSource) {
          window.addEventListener(startSource.event, begin, { capture: true, once: true });
        } else {
          const button = [...document.querySelectorAll('[role=dialog] button')].find(
            (candidate) => candidate.textContent === startSource.click,
          ) as HTMLButtonElement;
          begin();
          button.click();
        }
      }),
    [start, done] as const,
  );
}

const reportTasks = (what: string, tasks: number[]) =>
  report(`${what}: longest main-thread task over 50 ms (0: none)`, Math.max(0, ...tasks), 'ms', 'none');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

it('export of 100000 entries', async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await seedHistory(page, makeEntries(1, 100_000));
  await openHistoryPage(page);
  // One deletion, so that the app lays the seeded list out in its own chunks, as after any first save.
  await page.getByRole('listitem').first().getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog', { name: 'Delete Item' }).getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await page.evaluate(watchPage);

  for (const [format, label] of [
    ['csv', 'CSV (spreadsheets)'],
    ['json', 'JSON'],
  ] as const) {
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Export history' }).click();
    await page.getByRole('radio', { name: label }).check();
    await takeWatched(page);
    const download = page.waitForEvent('download');
    const took = await timeInPage(page, { click: 'Export' }, 'Downloaded scan-history-');
    await download;
    report(`export ${format}: Export pressed to file delivered`, took, 'ms', '≤ 1000 ms');
    reportTasks(`export ${format}`, (await takeWatched(page)).longTasks);
    await page.getByText('Downloaded scan-history-').waitFor({ state: 'detached', timeout: 20_000 });
  }
  await context.close();
});

it('import of 100000 entries, the most an import may bring, into an empty history', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'bench-import-'));
  for (const [format, seed] of [
    ['csv', 2],
    ['json', 3],
  ] as [ExportFormat, number][]) {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await seedHistory(page, []);
    await openHistoryPage(page);
    await page.evaluate(watchPage);
    const path = join(folder, `import.${format}`);
    writeFileSync(path, encodeHistoryFile(makeEntries(seed, maxImportedHistory), format));
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Import history' }).click();
    await takeWatched(page);
    const summary = timeInPage(page, { event: 'change' }, 'The file holds 100000 texts');
    await (await chooser).setFiles(path);
    report(`import ${format}: file chosen to summary shown`, await summary, 'ms', '≤ 1000 ms with the next');
    const saved = await timeInPage(page, { click: 'Import' }, 'Imported ');
    report(`import ${format}: Import pressed to stored and shown`, saved, 'ms', '≤ 1000 ms with the last');
    const { longTasks, writes } = await takeWatched(page);
    report(
      `import ${format}: the store's write of 100000 new entries (11 MB), started to written`,
      Math.max(...writes),
      'ms',
      '≤ 100 ms',
    );
    reportTasks(`import ${format}`, longTasks);
    await context.close();
  }
});
