import { describe, expect, it } from 'vitest';
import type { ConfirmOptions } from '../app/dialogs';
import { PageNavigator } from '../app/pageNavigator';
import type { DecodedHistoryFile, ExportFormat } from '../history/file/historyFile';
import { importProblems, maxImportedHistory } from '../history/file/problems';
import { ScanHistory, scanHistoryKey } from '../history/scanHistory';
import { deferred } from '../testing/deferred';
import { createFakePlatform } from '../testing/fakePlatform';
import { _HistoryPageState } from './_HistoryPageState';

/** A history page over a loaded history of `entries` (oldest first), on a stack above a first page. */
async function openHistoryPage(entries: string[], answer = true) {
  const platform = createFakePlatform();
  platform.preferences.lists.set(scanHistoryKey, entries);
  const history = new ScanHistory(platform.preferences);
  await history.load();
  const pageNavigator = new PageNavigator(() => null, 'app');
  pageNavigator.push(() => null);
  const dialogs: ConfirmOptions[] = [];
  const snacks: string[] = [];
  const files = {
    encoded: [] as { texts: readonly string[]; format: ExportFormat }[],
    /** What reading the next picked file yields. */
    read: { ok: true, texts: [] } as DecodedHistoryFile,
  };
  const state = new _HistoryPageState(pageNavigator.top, history, {
    urlLauncher: platform.urlLauncher,
    share: platform.share,
    confirm: async (options) => {
      dialogs.push(options);
      return answer;
    },
    showSnackBar: (message) => snacks.push(message),
    tempFiles: platform.tempFiles,
    filePicker: platform.filePicker,
    historyFiles: {
      encode: async (texts, format) => {
        files.encoded.push({ texts, format });
        return new TextEncoder().encode('written');
      },
      read: async () => files.read,
    },
    chooseExportFormat: async () => (answer ? 'json' : null),
  });
  const stored = () => platform.preferences.lists.get(scanHistoryKey);
  return { state, history, platform, pageNavigator, dialogs, snacks, stored, files };
}

/** Lets every promise that can settle do so. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('_HistoryPageState', () => {
  it('opened before the stored history was read, reads it and then shows it, keeping the search', async () => {
    const { state, history, platform } = await openHistoryPage([]);
    platform.preferences.lists.set(scanHistoryKey, ['Milk', 'bread', 'MILKSHAKE']);
    history.append('milk tea');
    state._searchListener('milk');
    expect(state.loaded).toBe(false);

    state.start();
    await settle();
    expect(state.loaded).toBe(true);
    expect(state.displayList).toEqual(['Milk', 'MILKSHAKE', 'milk tea']);
    state._clearSearch();
    expect(state.displayList).toEqual(['milk tea', 'MILKSHAKE', 'bread', 'Milk']);
  });

  it('keeps the list it shows when the stored history read on opening holds the same texts', async () => {
    const { state } = await openHistoryPage(['Milk', 'bread']);
    const shown = state.displayList;
    state.start();
    await settle();
    expect(state.loaded).toBe(true);
    expect(state.displayList).toBe(shown);
  });

  it('shows a copy newest first, matches oldest first on any field change, and clears back', async () => {
    const { state, history } = await openHistoryPage(['Milk', 'bread', 'MILKSHAKE']);
    expect(state.displayList).toEqual(['MILKSHAKE', 'bread', 'Milk']);
    expect(state.displayList).not.toBe(history.entries);

    state._searchListener('milk');
    expect(state.displayList).toEqual(['Milk', 'MILKSHAKE']);
    state.toggleSelection('bread');
    state._searchListener('');
    expect(state.displayList).toEqual(['Milk', 'bread', 'MILKSHAKE']);
    expect(state.isSelected('bread')).toBe(true);

    state._clearSearch();
    expect(state.query).toBe('');
    expect(state.displayList).toEqual(['MILKSHAKE', 'bread', 'Milk']);
    expect(state.isSelected('bread')).toBe(false);
  });

  it('deletes every entry of each selected text, hidden by the search or not, and nothing else', async () => {
    const { state, dialogs, stored } = await openHistoryPage(['a', 'b', 'a', 'c']);
    state.toggleSelection('a');
    state._searchListener('c');
    state.deleteSelectedItems();
    await settle();
    expect(dialogs.map((dialog) => dialog.title)).toEqual(['Delete Confirmation']);
    expect(stored()).toEqual(['b', 'c']);
    expect(state.displayList).toEqual(['c', 'b']);
    expect(state.query).toBe('c');
    expect(state.selection.size).toBe(0);

    state.deleteSelectedItems();
    await settle();
    expect(stored()).toEqual(['b', 'c']);
  });

  it('asks nothing on an empty history, and a declined dialog changes nothing', async () => {
    const empty = await openHistoryPage([]);
    empty.state.deleteSelectedItems();
    await settle();
    expect(empty.dialogs).toEqual([]);

    const { state, dialogs, platform } = await openHistoryPage(['a'], false);
    state.toggleSelection('a');
    state.deleteSelectedItems();
    await state.deleteItem('a');
    await settle();
    expect(dialogs.map((dialog) => dialog.title)).toEqual(['Delete Confirmation', 'Delete Item']);
    expect(dialogs[1].text).toBe('Are you sure you want to delete this item?');
    expect(platform.preferences.writes).toEqual([]);
    expect(state.isSelected('a')).toBe(true);
  });

  it('deletes the oldest entry of a repeated text and unselects the text', async () => {
    const { state, history, stored } = await openHistoryPage(['x', 'a', 'y', 'a']);
    state.toggleSelection('a');
    await state.deleteItem('a');
    expect(history.entries).toEqual(['x', 'y', 'a']);
    expect(state.isSelected('a')).toBe(false);
    await settle();
    expect(stored()).toEqual(['x', 'y', 'a']);
  });

  it('keeps removed entries on screen until their save completes, then shows all newest first', async () => {
    const { state, platform, stored } = await openHistoryPage(['a', 'b', 'ab']);
    const gate = deferred();
    platform.preferences.gate = gate.promise;
    state.performDeleteItem('a');
    expect(state.displayList).toEqual(['ab', 'b', 'a']);
    state._searchListener('a');
    expect(state.displayList).toEqual(['ab']);

    gate.resolve();
    await settle();
    expect(stored()).toEqual(['b', 'ab']);
    expect(state.displayList).toEqual(['ab', 'b']);
    expect(state.query).toBe('a');
  });

  it('with two saves pending, both write the list with both deletions', async () => {
    const { state, platform } = await openHistoryPage(['a', 'b', 'c']);
    const gate = deferred();
    platform.preferences.gate = gate.promise;
    state.performDeleteItem('a');
    state.toggleSelection('c');
    state.performDeleteAllItems();
    expect(state.displayList).toEqual(['c', 'b', 'a']);
    gate.resolve();
    await settle();
    expect(platform.preferences.writes).toEqual([['b'], ['b']]);
    expect(state.displayList).toEqual(['b']);
  });

  it('finishes the write of a page that has closed, without touching its display', async () => {
    const { state, platform, pageNavigator, stored } = await openHistoryPage(['a', 'b']);
    const gate = deferred();
    platform.preferences.gate = gate.promise;
    state.performDeleteItem('b');
    const version = state.getVersion();
    pageNavigator.pop();
    gate.resolve();
    await settle();
    expect(stored()).toEqual(['a']);
    expect(state.getVersion()).toBe(version);
    expect(state.displayList).toEqual(['b', 'a']);
  });

  it('after a failed save keeps the display, and the next save writes both deletions', async () => {
    const { state, platform, stored } = await openHistoryPage(['a', 'b', 'c']);
    platform.preferences.failNext = true;
    state.performDeleteItem('a');
    await settle();
    expect(stored()).toEqual(['a', 'b', 'c']);
    expect(state.displayList).toEqual(['c', 'b', 'a']);
    state.performDeleteItem('b');
    await settle();
    expect(stored()).toEqual(['c']);
    expect(state.displayList).toEqual(['c']);
  });

  it('says "Cannot open" for a declined address only while the page is there', async () => {
    const { state, platform, pageNavigator, snacks } = await openHistoryPage(['httpbin']);
    platform.openable = () => false;
    await state.openInBrowser('httpbin');
    expect(snacks).toEqual(['Cannot open']);

    const answer = deferred<boolean>();
    platform.urlLauncher.canOpen = () => answer.promise;
    const opening = state.openInBrowser('httpbin');
    pageNavigator.pop();
    answer.resolve(false);
    await opening;
    expect(snacks).toEqual(['Cannot open']);
  });

  it('exports the selected entries oldest first, or all, and says how the file went out', async () => {
    const { state, platform, files, snacks } = await openHistoryPage(['a', 'b', 'a', 'c']);
    await state.exportHistory();
    state.toggleSelection('a');
    expect(state.exportLabel).toBe('Export selected');
    platform.fileDelivery = 'downloaded';
    await state.exportHistory();
    expect(files.encoded.map(({ texts }) => texts)).toEqual([
      ['a', 'b', 'a', 'c'],
      ['a', 'a'],
    ]);
    const name = platform.sharedFiles[0].files[0].name;
    expect(name).toMatch(/^scan-history-\d{4}-\d\d-\d\d\.json$/);
    expect(snacks).toEqual([`Shared ${name}`, `Downloaded ${name}`]);
  });

  it('imports after the summary: new texts appended in file order, the known ones skipped', async () => {
    const { state, platform, files, dialogs, snacks, stored } = await openHistoryPage(['a', 'b']);
    platform.pickedFile = new File([], 'h.csv');
    files.read = { ok: true, texts: ['c', 'a', 'd', 'c'] };
    await state.importHistory();
    expect(dialogs.at(-1)?.text).toBe('The file holds 4 texts; 1 of them is already in the history.');
    expect(stored()).toEqual(['a', 'b', 'c', 'd', 'c']);
    expect(state.displayList).toEqual(['c', 'd', 'c', 'b', 'a']);
    expect(snacks).toEqual(['Imported 3, skipped 1 already in the history']);
  });

  it('says that an import could not be stored, and shows none of its texts', async () => {
    const { state, platform, files, snacks, stored } = await openHistoryPage(['a', 'b']);
    platform.pickedFile = new File([], 'h.csv');
    files.read = { ok: true, texts: ['c', 'd'] };
    platform.preferences.updateStringList = () => Promise.reject(new Error('write failed'));
    await state.importHistory();
    expect(snacks).toEqual([importProblems.notStored]);
    expect(state.displayList).toEqual(['b', 'a']);
    expect(state.history.entries).toEqual(['a', 'b']);
    state._searchListener('');
    expect(state.displayList).toEqual(['a', 'b']);
    expect(stored()).toEqual(['a', 'b']);
  });

  it.each([
    {
      fresh: maxImportedHistory - 3,
      snack: `Imported ${maxImportedHistory - 3}, skipped 1 already in the history`,
    },
    { fresh: maxImportedHistory - 2, snack: importProblems.historyFull(maxImportedHistory - 2) },
  ])('with 3 texts in the history, takes or refuses a file of $fresh new texts', async ({ fresh, snack }) => {
    const { state, platform, files, dialogs, snacks, stored } = await openHistoryPage(['a', 'b', 'c']);
    platform.pickedFile = new File([], 'h.txt');
    files.read = { ok: true, texts: ['a', ...Array.from({ length: fresh }, (_, index) => `new ${index}`)] };
    const summaries = dialogs.length;
    await state.importHistory();
    expect(snacks).toEqual([snack]);
    const taken = snack.startsWith('Imported');
    expect(dialogs.length - summaries).toBe(taken ? 1 : 0);
    expect(stored()).toHaveLength(taken ? maxImportedHistory : 3);
  });

  it.each<{ case: string; read: DecodedHistoryFile; answer: boolean; snack: string[] }>([
    { case: 'a declined summary', read: { ok: true, texts: ['new'] }, answer: false, snack: [] },
    {
      case: 'a bad file',
      read: { ok: false, problem: importProblems.noTextColumn },
      answer: true,
      snack: [importProblems.noTextColumn],
    },
  ])('changes nothing after $case', async ({ read, answer, snack }) => {
    const { state, platform, files, snacks, stored } = await openHistoryPage(['a'], answer);
    platform.pickedFile = new File([], 'h.csv');
    files.read = read;
    await state.importHistory();
    expect(stored()).toEqual(['a']);
    expect(platform.preferences.writes).toEqual([]);
    expect(snacks).toEqual(snack);
  });
});
