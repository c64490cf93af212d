import type { Page } from './test';

/** Leaves a community push in this browser's push inbox, as the push function does for her. */
export async function leavePush(page: Page, to: string, title: string, body: string): Promise<void> {
  await page.evaluate(
    async ({ to, title, body }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('kestrin-functions');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const write = db.transaction('pushInbox', 'readwrite');
      write.objectStore('pushInbox').add({ to, title, body, payload: { type: 'community' }, sentAt: Date.now(), deliveredAt: 0 });
      await new Promise<void>((resolve, reject) => {
        write.oncomplete = () => resolve();
        write.onerror = () => reject(write.error);
      });
      db.close();
    },
    { to, title, body },
  );
}
