import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../testing/fakePlatform';
import { maxImportedHistory } from './file/problems';
import { HistoryFullError, ScanHistory, scanHistoryKey } from './scanHistory';

async function loaded(preferences: FakePreferences): Promise<ScanHistory> {
  const history = new ScanHistory(preferences);
  await history.load();
  return history;
}

describe('ScanHistory', () => {
  it('stores appends in order, equal texts and the empty text included', async () => {
    const preferences = new FakePreferences();
    const history = await loaded(preferences);
    for (const text of ['a', 'a', '']) {
      history.append(text);
      await history.save();
    }
    expect(preferences.lists.get(scanHistoryKey)).toEqual(['a', 'a', '']);
  });

  it('never drops what another screen stored, nor brings back what it deleted', async () => {
    const preferences = new FakePreferences();
    preferences.lists.set(scanHistoryKey, ['old', 'gone']);
    const first = await loaded(preferences);
    const second = await loaded(preferences);

    first.append('from first');
    await first.save();
    second.removeAll(new Set(['gone']));
    second.append('from second');
    await second.save();

    expect(preferences.lists.get(scanHistoryKey)).toEqual(['old', 'from first', 'from second']);
    expect(second.entries).toEqual(['old', 'from first', 'from second']);

    first.append('later');
    await first.save();
    expect(first.entries).toEqual(['old', 'from first', 'from second', 'later']);
  });

  it('removes the oldest equal entry, or every entry of a set of texts', async () => {
    const preferences = new FakePreferences();
    preferences.lists.set(scanHistoryKey, ['x', 'y', 'x', 'z', 'y']);
    const history = await loaded(preferences);
    history.removeFirst('x');
    expect(history.entries).toEqual(['y', 'x', 'z', 'y']);
    history.removeAll(new Set(['y', 'missing']));
    expect(history.entries).toEqual(['x', 'z']);
    await history.save();
    expect(preferences.lists.get(scanHistoryKey)).toEqual(['x', 'z']);
  });

  it('imports the texts that the stored list lacks, judged as one stored change with the changes so far', async () => {
    const preferences = new FakePreferences();
    preferences.lists.set(scanHistoryKey, ['a']);
    const importing = await loaded(preferences);
    const scanning = await loaded(preferences);
    scanning.append('c');
    await scanning.save();

    importing.append('e');
    expect(await importing.importTexts(['b', 'c', 'e', 'd', 'b', 'a'])).toBe(3);
    expect(preferences.lists.get(scanHistoryKey)).toEqual(['a', 'c', 'e', 'b', 'd', 'b']);
    expect(importing.entries).toEqual(['a', 'c', 'e', 'b', 'd', 'b']);
    expect(preferences.writes).toHaveLength(2);
  });

  it.each([
    { case: 'whose storing failed', fail: true, texts: ['x', 'y'], error: Error },
    {
      case: 'that would take the stored list over the cap',
      fail: false,
      texts: Array.from({ length: maxImportedHistory }, (_, index) => `new ${index}`),
      error: HistoryFullError,
    },
  ])(
    'leaves no trace of an import $case, and keeps the other changes for the next save',
    async ({ fail, texts, error }) => {
      const preferences = new FakePreferences();
      const history = await loaded(preferences);
      history.append('scanned');
      preferences.failNext = fail;
      await expect(history.importTexts(texts)).rejects.toThrow(error);
      expect(history.entries).toEqual(['scanned']);
      expect(preferences.lists.get(scanHistoryKey)).toBeUndefined();
      await history.save();
      expect(preferences.lists.get(scanHistoryKey)).toEqual(['scanned']);
    },
  );

  it('keeps a failed save’s changes for the next save', async () => {
    const preferences = new FakePreferences();
    const history = await loaded(preferences);
    history.append('kept');
    preferences.failNext = true;
    await expect(history.save()).rejects.toThrow();
    expect(history.entries).toEqual(['kept']);
    history.append('next');
    await history.save();
    expect(preferences.lists.get(scanHistoryKey)).toEqual(['kept', 'next']);
  });

  it('stores every change once when the store runs the update again on a new connection', async () => {
    const preferences = new FakePreferences();
    const history = await loaded(preferences);
    history.append('first');
    const store = preferences.updateStringList.bind(preferences);
    preferences.updateStringList = async (key, update) => {
      update([]);
      return store(key, update);
    };
    await history.save();
    expect(preferences.lists.get(scanHistoryKey)).toEqual(['first']);
  });

  it('keeps a scan made before its load completed', async () => {
    const preferences = new FakePreferences();
    preferences.lists.set(scanHistoryKey, ['stored']);
    const history = new ScanHistory(preferences);
    history.append('early');
    await history.load();
    expect(history.entries).toEqual(['stored', 'early']);
  });
});
