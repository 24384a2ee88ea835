/**
 * Runs in the page: the scan history as the app stored it in IndexedDB, or null when nothing is
 * stored. Self-contained, as it is sent to the page as source.
 */
export async function storedHistoryInPage(): Promise<string[] | null> {
  // Opening a database that does not exist would create it empty, under the app's feet.
  const names = (await indexedDB.databases()).map((db) => db.name);
  if (!names.includes('preferences')) return null;
  const done = <T>(request: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const db = await done(indexedDB.open('preferences'));
  try {
    if (!db.objectStoreNames.contains('stringLists')) return null;
    const store = db.transaction('stringLists').objectStore('stringLists');
    // The list's head names its chunks in order.
    const head: { ids: number[] } | string[] | undefined = await done(store.get('scanHistory'));
    if (!head || Array.isArray(head)) return head ?? null;
    const chunks = await Promise.all(head.ids.map((id) => done(store.get(['scanHistory', id]))));
    return chunks.flat() as string[];
  } finally {
    // An open connection would hold up the app's own upgrades.
    db.close();
  }
}

/** Runs in the page: stores a history (oldest first) where the app keeps it. Self-contained. */
export function storeHistoryInPage(list: string[]): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const open = indexedDB.open('preferences', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('stringLists');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('stringLists', 'readwrite');
      tx.objectStore('stringLists').put(list, 'scanHistory');
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}
