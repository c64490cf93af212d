import type { Page } from '@playwright/test';

/**
 * One stored document of the embedded database, read straight from its IndexedDB store (fields as
 * the engine keeps them: timestamps as tagged maps); null when there is none.
 */
export async function readStoredDocument(page: Page, path: string): Promise<Record<string, unknown> | null> {
  return page.evaluate(async (path) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kestrin_firestore');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      const record = await new Promise<{ json: string } | undefined>((resolve, reject) => {
        const request = db.transaction('documents').objectStore('documents').get(path);
        request.onsuccess = () => resolve(request.result as { json: string } | undefined);
        request.onerror = () => reject(request.error);
      });
      return record ? (JSON.parse(record.json) as Record<string, unknown>) : null;
    } finally {
      db.close();
    }
  }, path);
}

/** The uid of the account signed in on this page. */
export async function signedInUid(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kestrin-auth');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      const session = await new Promise<{ uid: string } | undefined>((resolve, reject) => {
        const request = db.transaction('session').objectStore('session').get('current');
        request.onsuccess = () => resolve(request.result as { uid: string } | undefined);
        request.onerror = () => reject(request.error);
      });
      if (!session) throw new Error('Nobody is signed in on this page.');
      return session.uid;
    } finally {
      db.close();
    }
  });
}
