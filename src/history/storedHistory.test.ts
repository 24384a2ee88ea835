import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { IdbPreferences } from '../platform/idbPreferences';
import { ScanHistory } from './scanHistory';
import fixture from './storedHistory.fixture.json';

// The fixture holds the records of a history as the app stored it before the history had a module
// of its own: 1006 scans saved one by one, then 'scan 3' deleted, which rewrote the first chunk
// under a newer id than the last one's.
const storedTexts = [
  '',
  'tab\tand\nline break',
  'lone \uD800 surrogate',
  '😀 emoji',
  'https://example.com/?q=a&b#c',
  ...Array.from({ length: 1000 }, (_, index) => `scan ${index}`).filter((text) => text !== 'scan 3'),
  'last',
];

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** A device whose database holds the fixture's records. */
async function deviceWithFixture(): Promise<IDBFactory> {
  const factory = new IDBFactory();
  const open = factory.open(fixture.database, fixture.version);
  open.onupgradeneeded = () => open.result.createObjectStore(fixture.store);
  const db = await request(open);
  const tx = db.transaction(fixture.store, 'readwrite');
  for (const { key, value } of fixture.records) tx.objectStore(fixture.store).put(value, key);
  await new Promise((resolve) => {
    tx.oncomplete = resolve;
  });
  db.close();
  return factory;
}

async function loadedFrom(factory: IDBFactory): Promise<ScanHistory> {
  const history = new ScanHistory(new IdbPreferences(fixture.database, factory));
  await history.load();
  return history;
}

describe('a history stored by the earlier layout', () => {
  it('opens unchanged, entry for entry, in its chunks’ order', async () => {
    expect((await loadedFrom(await deviceWithFixture())).entries).toEqual(storedTexts);
  });

  it('takes new scans and imports on top, and reads them back after a restart', async () => {
    const factory = await deviceWithFixture();
    const history = await loadedFrom(factory);
    history.append('new scan');
    await history.save();
    expect(await history.importTexts(['last', 'imported'])).toBe(1);
    expect((await loadedFrom(factory)).entries).toEqual([...storedTexts, 'new scan', 'imported']);
  });
});
