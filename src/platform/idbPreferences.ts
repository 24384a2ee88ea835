import { type ChunkedList, emptyChunkedList, flatten, rechunk } from './listChunks';
import type { Preferences } from './ports';

const storeName = 'stringLists';

/** Stored under the list's own key; the entries live in chunk records keyed [key, chunk id]. */
interface ListHead {
  readonly ids: number[];
  readonly nextId: number;
  /** New with every write of any tab, so that a tab knows when its cached copy is still current. */
  readonly revision: string;
}

interface Cached {
  readonly revision: string;
  readonly list: ChunkedList;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

export const openTimeLimitMs = 5000;

/** Chunks written in one go: a long list cloned at once would hold the page up for longer than a frame. */
const chunksPerTask = 25;

/** Each batch of puts goes out once the one before has been written, in the same transaction. */
async function putChunks(
  store: IDBObjectStore,
  key: string,
  written: readonly (readonly [number, readonly string[]])[],
): Promise<void> {
  for (let start = 0; start < written.length; start += chunksPerTask) {
    let last: IDBRequest | null = null;
    for (const [id, chunk] of written.slice(start, start + chunksPerTask)) last = store.put(chunk, [key, id]);
    if (last && start + chunksPerTask < written.length) await request(last);
  }
}

const isStringList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

const isClosedConnectionError = (error: unknown): boolean =>
  error instanceof DOMException && error.name === 'InvalidStateError';

const isHead = (value: unknown): value is ListHead =>
  typeof value === 'object' && value !== null && Array.isArray((value as ListHead).ids);

/**
 * String lists in IndexedDB, kept in chunks so that a small change to a long list writes a chunk or
 * two, not the whole list. The database is opened once and shared by all callers. A failed open is
 * forgotten, so that the next call tries again; so is a connection that the browser closed (site
 * data cleared, storage evicted) or that a newer version of the database asks to give up, and a call
 * that met such a connection runs once more on a new one. Read-write transactions run in the order
 * they were started, in this tab and across tabs, which keeps writes in order.
 */
export class IdbPreferences implements Preferences {
  private opening: Promise<IDBDatabase> | null = null;
  private connection: IDBDatabase | null = null;
  private readonly closed = new WeakSet<IDBDatabase>();
  private persistenceAsked = false;
  private readonly cache = new Map<string, Cached>();

  /** Without a factory, the page's own `indexedDB`, which may be missing or refuse to be read. */
  constructor(
    private readonly databaseName = 'preferences',
    private readonly factory?: IDBFactory,
  ) {}

  getStringList(key: string): Promise<string[] | null> {
    return this.withDatabase(async (db) => {
      const store = db.transaction(storeName, 'readonly').objectStore(storeName);
      const stored = await this.read(store, key);
      return stored && flatten(stored.list);
    });
  }

  updateStringList(key: string, update: (stored: string[]) => string[]): Promise<string[]> {
    return this.withDatabase((db) => this.write(db, key, update));
  }

  private async write(
    db: IDBDatabase,
    key: string,
    update: (stored: string[]) => string[],
  ): Promise<string[]> {
    const tx = db.transaction(storeName, 'readwrite');
    const store = tx.objectStore(storeName);
    const stored = await this.read(store, key);
    const next = update(stored ? flatten(stored.list) : []);
    // A list stored whole is laid out in chunks afresh; its record becomes the head.
    const edit = rechunk(stored?.revision ? stored.list : emptyChunkedList, next);
    for (const id of edit.removed) store.delete([key, id]);
    await putChunks(store, key, edit.written);
    const head: ListHead = {
      ids: [...edit.list.ids],
      nextId: edit.list.nextId,
      revision: crypto.randomUUID(),
    };
    store.put(head, key);
    await done(tx);
    this.cache.set(key, { revision: head.revision, list: edit.list });
    this.askForPersistence();
    return next;
  }

  /** The stored list, from the cache while no other tab or instance has written since. */
  private async read(store: IDBObjectStore, key: string): Promise<Cached | null> {
    const head: unknown = await request(store.get(key));
    // A list stored whole, as one record, has no revision.
    if (isStringList(head))
      return { revision: '', list: { ids: [0], chunks: new Map([[0, head]]), nextId: 1 } };
    if (!isHead(head)) return null;
    const cached = this.cache.get(key);
    if (cached?.revision === head.revision) return cached;
    const chunks = await Promise.all(head.ids.map((id) => request(store.get([key, id]))));
    const list: ChunkedList = {
      ids: head.ids,
      chunks: new Map(head.ids.map((id, index) => [id, isStringList(chunks[index]) ? chunks[index] : []])),
      nextId: head.nextId,
    };
    const fresh = { revision: head.revision, list };
    this.cache.set(key, fresh);
    return fresh;
  }

  private async withDatabase<T>(work: (db: IDBDatabase) => Promise<T>): Promise<T> {
    const db = await this.open();
    try {
      return await work(db);
    } catch (error) {
      if (!this.closed.has(db) && !isClosedConnectionError(error)) throw error;
      this.forget(db);
      return work(await this.open());
    }
  }

  /**
   * An open that has not answered within `openTimeLimitMs` fails, as some browsers' opens never
   * answer. If it answers later while no other open is under way, its connection is taken.
   */
  private open(): Promise<IDBDatabase> {
    if (!this.opening) {
      this.opening = new Promise<IDBDatabase>((resolve, reject) => {
        const req = (this.factory ?? indexedDB).open(this.databaseName, 1);
        let late = false;
        const timer = setTimeout(() => {
          late = true;
          reject(new Error('The database did not open in time'));
        }, openTimeLimitMs);
        req.onupgradeneeded = () => req.result.createObjectStore(storeName);
        req.onsuccess = () => {
          clearTimeout(timer);
          if (!late) resolve(this.watch(req.result));
          else if (!this.opening) this.opening = Promise.resolve(this.watch(req.result));
          else req.result.close();
        };
        req.onerror = () => {
          clearTimeout(timer);
          reject(req.error);
        };
      });
      this.opening.catch(() => {
        this.opening = null;
      });
    }
    return this.opening;
  }

  private watch(db: IDBDatabase): IDBDatabase {
    this.connection = db;
    db.onclose = () => this.forget(db);
    // A newer version in another tab waits for every open connection to close.
    db.onversionchange = () => {
      db.close();
      this.forget(db);
    };
    return db;
  }

  /** The next call opens a new connection; the cached lists may be stale by then. */
  private forget(db: IDBDatabase): void {
    this.closed.add(db);
    if (this.connection !== db) return;
    this.connection = null;
    this.opening = null;
    this.cache.clear();
  }

  /** Once data is worth keeping, ask the browser not to evict it under storage pressure. */
  private askForPersistence(): void {
    if (this.persistenceAsked) return;
    this.persistenceAsked = true;
    void globalThis.navigator?.storage?.persist?.().catch(() => {});
  }
}
