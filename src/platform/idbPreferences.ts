import type { Preferences } from './ports';

const storeName = 'stringLists';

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

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/**
 * String lists in IndexedDB. The database is opened once and shared by all callers; a failed open
 * is forgotten, so that the next call tries again. Read-write transactions on one store run in the
 * order they were started, in this tab and across tabs, which keeps writes in order.
 */
export class IdbPreferences implements Preferences {
  private opening: Promise<IDBDatabase> | null = null;
  private persistenceAsked = false;

  constructor(
    private readonly databaseName = 'preferences',
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  async getStringList(key: string): Promise<string[] | null> {
    const db = await this.open();
    const value = await request(db.transaction(storeName, 'readonly').objectStore(storeName).get(key));
    return isStringList(value) ? value : null;
  }

  async updateStringList(key: string, update: (stored: string[]) => string[]): Promise<string[]> {
    const db = await this.open();
    const tx = db.transaction(storeName, 'readwrite', { durability: 'strict' });
    const store = tx.objectStore(storeName);
    const stored = await request(store.get(key));
    const next = update(isStringList(stored) ? stored : []);
    store.put(next, key);
    await done(tx);
    this.askForPersistence();
    return next;
  }

  private open(): Promise<IDBDatabase> {
    if (!this.opening) {
      this.opening = new Promise<IDBDatabase>((resolve, reject) => {
        const req = this.factory.open(this.databaseName, 1);
        req.onupgradeneeded = () => req.result.createObjectStore(storeName);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      this.opening.catch(() => {
        this.opening = null;
      });
    }
    return this.opening;
  }

  /** Once data is worth keeping, ask the browser not to evict it under storage pressure. */
  private askForPersistence(): void {
    if (this.persistenceAsked) return;
    this.persistenceAsked = true;
    void globalThis.navigator?.storage?.persist?.().catch(() => {});
  }
}
