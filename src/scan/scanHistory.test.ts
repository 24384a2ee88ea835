import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../testing/fakePlatform';
import { ScanHistory, scanHistoryKey } from './scanHistory';

async function loaded(preferences: FakePreferences): Promise<ScanHistory> {
  const history = new ScanHistory();
  await history.load(preferences);
  return history;
}

describe('ScanHistory', () => {
  it('stores appends in order, equal texts and the empty text included', async () => {
    const preferences = new FakePreferences();
    const history = await loaded(preferences);
    for (const text of ['a', 'a', '']) {
      history.append(text);
      await history.save(preferences);
    }
    expect(preferences.lists.get(scanHistoryKey)).toEqual(['a', 'a', '']);
  });

  it('never drops what another screen stored, nor brings back what it deleted', async () => {
    const preferences = new FakePreferences();
    preferences.lists.set(scanHistoryKey, ['old', 'gone']);
    const first = await loaded(preferences);
    const second = await loaded(preferences);

    first.append('from first');
    await first.save(preferences);
    second.removeAll(new Set(['gone']));
    second.append('from second');
    await second.save(preferences);

    expect(preferences.lists.get(scanHistoryKey)).toEqual(['old', 'from first', 'from second']);
    expect(second.entries).toEqual(['old', 'from first', 'from second']);

    first.append('later');
    await first.save(preferences);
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
    await history.save(preferences);
    expect(preferences.lists.get(scanHistoryKey)).toEqual(['x', 'z']);
  });

  it('appends a list as one stored change, after what another screen stored meanwhile', async () => {
    const preferences = new FakePreferences();
    preferences.lists.set(scanHistoryKey, ['a']);
    const importing = await loaded(preferences);
    const scanning = await loaded(preferences);
    scanning.append('c');
    await scanning.save(preferences);

    importing.append('e');
    await importing.appendAllStored(['b', 'd', 'b'], preferences);
    expect(preferences.lists.get(scanHistoryKey)).toEqual(['a', 'c', 'e', 'b', 'd', 'b']);
    expect(importing.entries).toEqual(['a', 'c', 'e', 'b', 'd', 'b']);
    expect(preferences.writes).toHaveLength(2);
  });

  it('leaves no trace of a list whose storing failed, and keeps the other changes for the next save', async () => {
    const preferences = new FakePreferences();
    const history = await loaded(preferences);
    history.append('scanned');
    preferences.failNext = true;
    await expect(history.appendAllStored(['x', 'y'], preferences)).rejects.toThrow();
    expect(history.entries).toEqual(['scanned']);
    await history.save(preferences);
    expect(preferences.lists.get(scanHistoryKey)).toEqual(['scanned']);
  });

  it('keeps a failed save’s changes for the next save', async () => {
    const preferences = new FakePreferences();
    const history = await loaded(preferences);
    history.append('kept');
    preferences.failNext = true;
    await expect(history.save(preferences)).rejects.toThrow();
    expect(history.entries).toEqual(['kept']);
    history.append('next');
    await history.save(preferences);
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
    await history.save(preferences);
    expect(preferences.lists.get(scanHistoryKey)).toEqual(['first']);
  });

  it('keeps a scan made before its load completed', async () => {
    const preferences = new FakePreferences();
    preferences.lists.set(scanHistoryKey, ['stored']);
    const history = new ScanHistory();
    history.append('early');
    await history.load(preferences);
    expect(history.entries).toEqual(['stored', 'early']);
  });
});
