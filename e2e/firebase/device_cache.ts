import type { Page } from '@playwright/test';

/**
 * Where the Firestore SDK's persistence on this page holds `trace` (case aside): every store of
 * every Firestore database in the browser's IndexedDB (its cached documents, queued writes, their
 * overlays, the queries of its listeners), as "<store>: <document, query or key>". Each database is opened on its current
 * version and closed right after, so the app's own use of it is not held up.
 */
export async function cachedTraces(page: Page, trace: string): Promise<string[]> {
  return page.evaluate(async (wanted) => {
    const needle = wanted.toLowerCase();
    const request = <T>(r: IDBRequest<T>) => new Promise<T>((resolve, reject) => ((r.onsuccess = () => resolve(r.result)), (r.onerror = () => reject(r.error))));
    const found: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name?.startsWith('firestore/')) continue;
      const db = await request(indexedDB.open(name));
      try {
        for (const store of Array.from(db.objectStoreNames)) {
          const tx = db.transaction(store, 'readonly');
          const [keys, values] = await Promise.all([request(tx.objectStore(store).getAllKeys()), request(tx.objectStore(store).getAll())]);
          values.forEach((value: unknown, index) => {
            const text = JSON.stringify([keys[index], value]) ?? '';
            if (!text.toLowerCase().includes(needle)) return;
            // a cached document by its name, a listener's query by its canonical form
            const entry = value as { document?: { name?: string }; canonicalId?: string } | null;
            found.push(`${store}: ${entry?.document?.name ?? entry?.canonicalId ?? JSON.stringify(keys[index])}`);
          });
        }
      } finally {
        db.close();
      }
    }
    return found;
  }, trace);
}

/** Whether the Firestore cache on this page holds the document at `path` (e.g. "users/abc"). */
export async function cachesDocument(page: Page, path: string): Promise<boolean> {
  return (await cachedTraces(page, path)).some((entry) => entry.startsWith('remoteDocuments') && entry.endsWith(`/documents/${path}`));
}
