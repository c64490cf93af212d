import { expect, test } from '@playwright/test';

// A file kept by the embedded file store must load from its download address, before and after a reload.
test('the service worker answers embedded download addresses from IndexedDB', async ({ page }) => {
  await page.goto('/outbox.html');
  const url = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // the same schema the app's Dexie database declares (Dexie stores version 1 as 10)
      const request = indexedDB.open('kestrin-storage', 10);
      request.onupgradeneeded = () => request.result.createObjectStore('files', { keyPath: 'path' });
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const data = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>').buffer;
    const tx = db.transaction('files', 'readwrite');
    tx.objectStore('files').put({
      path: 'users/u1/badge.svg', bucket: 'kestrin-embedded.appspot.com', data, contentType: 'image/svg+xml',
      size: data.byteLength, token: 'tok-1', updatedAt: Date.now(),
    });
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
    await navigator.serviceWorker.register('/sw.js', { scope: '/' });
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
    return `${location.origin}/v0/b/kestrin-embedded.appspot.com/o/${encodeURIComponent('users/u1/badge.svg')}?alt=media&token=tok-1`;
  });

  const read = (address: string) =>
    page.evaluate(async (a) => {
      const reply = await fetch(a);
      return { status: reply.status, type: reply.headers.get('content-type'), text: await reply.text() };
    }, address);

  expect(await read(url)).toEqual({ status: 200, type: 'image/svg+xml', text: '<svg xmlns="http://www.w3.org/2000/svg"/>' });
  expect((await read(url.replace('tok-1', 'tok-2'))).status).toBe(404);
  await page.reload();
  expect((await read(url)).status).toBe(200);
  expect((await read(url.replace('badge', 'other'))).status).toBe(404);
});
