import { forceCloseDatabase, IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { IdbPreferences, openTimeLimitMs } from './idbPreferences';

const awkwardTexts = [
  '',
  'tab\tnul\u0000bell\u0007',
  'lone \uD800 surrogate \uDFFF',
  'x'.repeat(100_000),
  '😀',
];

/**
 * A factory whose first open answers only on `answer()`, with the real open's outcome; later opens
 * are real. Counts the opens.
 */
function slowFirstOpen() {
  const factory = new IDBFactory();
  const held: Partial<Record<'onsuccess' | 'onerror' | 'onupgradeneeded', () => void>> & {
    result?: IDBDatabase;
  } = {};
  let opens = 0;
  const slow = {
    open: (name: string, version: number) => {
      if (++opens > 1) return factory.open(name, version);
      return held as unknown as IDBOpenDBRequest;
    },
  } as unknown as IDBFactory;
  const answer = () =>
    new Promise<void>((done) => {
      const request = factory.open('p', 1);
      request.onupgradeneeded = () => {
        held.result = request.result;
        held.onupgradeneeded?.();
      };
      request.onsuccess = () => {
        held.result = request.result;
        held.onsuccess?.();
        done();
      };
    });
  return { slow, answer, opens: () => opens };
}

describe('IdbPreferences', () => {
  it('reads back exactly what it stored, across a new instance', async () => {
    const factory = new IDBFactory();
    await new IdbPreferences('p', factory).updateStringList('k', () => awkwardTexts);
    expect(await new IdbPreferences('p', factory).getStringList('k')).toEqual(awkwardTexts);
  });

  it('has nothing under a key never written, and hands out lists the caller owns', async () => {
    const preferences = new IdbPreferences('p', new IDBFactory());
    expect(await preferences.getStringList('k')).toBeNull();
    await preferences.updateStringList('k', () => ['a']);
    const list = await preferences.getStringList('k');
    list?.push('b');
    expect(await preferences.getStringList('k')).toEqual(['a']);
  });

  it('applies updates started together in the order they were started', async () => {
    const preferences = new IdbPreferences('p', new IDBFactory());
    await Promise.all(
      ['1', '2', '3'].map((text) => preferences.updateStringList('k', (stored) => [...stored, text])),
    );
    expect(await preferences.getStringList('k')).toEqual(['1', '2', '3']);
  });

  it('tries to open again after a failed open', async () => {
    const factory = new IDBFactory();
    let failures = 1;
    const flaky = new Proxy(factory, {
      get(target, prop) {
        if (prop === 'open' && failures-- > 0)
          return () => {
            throw new Error('blocked');
          };
        const value = Reflect.get(target, prop);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    const preferences = new IdbPreferences('p', flaky);
    await expect(preferences.getStringList('k')).rejects.toThrow('blocked');
    expect(await preferences.getStringList('k')).toBeNull();
  });

  it('sees what another instance wrote, as another tab would', async () => {
    const factory = new IDBFactory();
    const [tab, otherTab] = [new IdbPreferences('p', factory), new IdbPreferences('p', factory)];
    await tab.updateStringList('k', (stored) => [...stored, 'a']);
    await otherTab.updateStringList('k', (stored) => [...stored, 'b']);
    await tab.updateStringList('k', (stored) => [...stored, 'c']);
    expect(await otherTab.getStringList('k')).toEqual(['a', 'b', 'c']);
  });

  it('rewrites only the chunk an edit touched in a long list', async () => {
    const factory = new IDBFactory();
    const preferences = new IdbPreferences('p', factory);
    const long = Array.from({ length: 4500 }, (_, i) => `entry ${i}`);
    await preferences.updateStringList('k', () => long);
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');
    await preferences.updateStringList('k', (stored) => stored.filter((text) => text !== 'entry 2500'));
    await preferences.updateStringList('k', (stored) => [...stored, 'new']);
    // Each write: the changed chunk and the list's head.
    expect(put).toHaveBeenCalledTimes(4);
    put.mockRestore();
    const expected = [...long.filter((text) => text !== 'entry 2500'), 'new'];
    expect(await new IdbPreferences('p', factory).getStringList('k')).toEqual(expected);
  });

  it('writes a list of many chunks in batches, all in one transaction', async () => {
    const factory = new IDBFactory();
    const preferences = new IdbPreferences('p', factory);
    const long = Array.from({ length: 25_500 }, (_, i) => `entry ${i}`);
    await preferences.updateStringList('k', (stored) => [...stored, ...long]);
    expect(await new IdbPreferences('p', factory).getStringList('k')).toEqual(long);
  });

  it('reads a list stored whole in one record, and keeps it through an unchanged write', async () => {
    const factory = new IDBFactory();
    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = factory.open('p', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('stringLists').put(['x', 'y'], 'k');
      open.onsuccess = () => resolve(open.result);
    });
    db.close();
    const preferences = new IdbPreferences('p', factory);
    expect(await preferences.getStringList('k')).toEqual(['x', 'y']);
    await preferences.updateStringList('k', (stored) => stored);
    expect(await new IdbPreferences('p', factory).getStringList('k')).toEqual(['x', 'y']);
  });

  it('opens a new connection when the browser closed the one it had, and the write goes through', async () => {
    const factory = new IDBFactory();
    const connections: IDBDatabase[] = [];
    const watched = new Proxy(factory, {
      get(target, prop) {
        if (prop !== 'open') return Reflect.get(target, prop);
        return (name: string, version: number) => {
          const request = target.open(name, version);
          request.addEventListener('success', () => connections.push(request.result));
          return request;
        };
      },
    });
    const preferences = new IdbPreferences('p', watched);
    await preferences.updateStringList('k', () => ['before']);
    // The package's types ask for the class, though it closes the connection it is given.
    forceCloseDatabase(connections[0] as unknown as typeof IDBDatabase);
    await preferences.updateStringList('k', (stored) => [...stored, 'after']);
    expect(connections).toHaveLength(2);
    expect(await new IdbPreferences('p', factory).getStringList('k')).toEqual(['before', 'after']);
  });

  it('runs a call once more when its connection turns out closed', async () => {
    const factory = new IDBFactory();
    const preferences = new IdbPreferences('p', factory);
    await preferences.updateStringList('k', () => ['a']);
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementationOnce(() => {
      throw new DOMException('The database connection is closing.', 'InvalidStateError');
    });
    expect(await preferences.updateStringList('k', (stored) => [...stored, 'b'])).toEqual(['a', 'b']);
    transaction.mockRestore();
  });

  it('gives way to a newer version of the database opened elsewhere', async () => {
    const factory = new IDBFactory();
    const preferences = new IdbPreferences('p', factory);
    await preferences.updateStringList('k', () => ['a']);
    const newer = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open('p', 2);
      request.onblocked = () => reject(new Error('blocked by the open connection'));
      request.onsuccess = () => resolve(request.result);
    });
    expect(newer.version).toBe(2);
    newer.close();
  });

  it.each([
    ['has no IndexedDB', () => undefined],
    [
      'may not read it',
      () => {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    ],
  ])('throws nothing at start and rejects its calls where the page %s', async (_case, get) => {
    const own = Object.getOwnPropertyDescriptor(globalThis, 'indexedDB');
    Object.defineProperty(globalThis, 'indexedDB', { get, configurable: true });
    try {
      const preferences = new IdbPreferences();
      await expect(preferences.getStringList('k')).rejects.toThrow();
    } finally {
      if (own) Object.defineProperty(globalThis, 'indexedDB', own);
    }
  });

  it('fails a call whose open has not answered in time, and the next call opens again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { slow, opens } = slowFirstOpen();
      const preferences = new IdbPreferences('p', slow);
      const reading = preferences.getStringList('k');
      const outcome = vi.fn();
      reading.then(outcome, outcome);
      await vi.advanceTimersByTimeAsync(openTimeLimitMs - 1);
      expect(outcome).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await expect(reading).rejects.toThrow('did not open in time');
      vi.useRealTimers();
      expect(await preferences.updateStringList('k', () => ['a'])).toEqual(['a']);
      expect(opens()).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes the connection of an open that answered late, while no other open is under way', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { slow, answer, opens } = slowFirstOpen();
      const preferences = new IdbPreferences('p', slow);
      const reading = expect(preferences.getStringList('k')).rejects.toThrow('did not open in time');
      await vi.advanceTimersByTimeAsync(openTimeLimitMs);
      await reading;
      vi.useRealTimers();
      await answer();
      expect(await preferences.updateStringList('k', () => ['a'])).toEqual(['a']);
      expect(opens()).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
