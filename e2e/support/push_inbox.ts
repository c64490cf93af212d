import type { Page, Worker } from '@playwright/test';

/**
 * Leaves a push in this browser's push inbox, as the push function does for her (a community push
 * unless `type` says otherwise). With `wake`, the app's open tabs are told at once, as the function
 * tells them; without, the push waits for the app's next start.
 */
export async function leavePush(page: Page, to: string, title: string, body: string, options: { type?: string; wake?: boolean } = {}): Promise<void> {
  const { type = 'community', wake = false } = options;
  await page.evaluate(
    async ({ to, title, body, type, wake }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('kestrin-functions');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const write = db.transaction('pushInbox', 'readwrite');
      write.objectStore('pushInbox').add({ to, title, body, payload: { type }, sentAt: Date.now(), deliveredAt: 0 });
      await new Promise<void>((resolve, reject) => {
        write.oncomplete = () => resolve();
        write.onerror = () => reject(write.error);
      });
      db.close();
      if (!wake) return;
      const channel = new BroadcastChannel('kestrin-push-inbox');
      channel.postMessage({ type: 'push' });
      channel.close();
    },
    { to, title, body, type, wake },
  );
}

/**
 * She switches away from the app's tab: the page reports itself hidden. (A headless browser keeps
 * every tab visible, so the page's visibility is set as the browser would set it.)
 */
export async function switchAwayFromApp(page: Page): Promise<void> {
  // The push is shown through the service worker only once it controls the page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** The tab is in front again, as when the tap on a notification brings it there. */
export async function backToApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    delete (document as unknown as Record<string, unknown>).visibilityState;
    delete (document as unknown as Record<string, unknown>).hidden;
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

async function appWorker(page: Page): Promise<Worker> {
  const context = page.context();
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

/** The notifications the app's service worker shows now: title and text. */
export async function shownNotifications(page: Page): Promise<{ title: string; body: string }[]> {
  const worker = await appWorker(page);
  return worker.evaluate(async () => {
    const registration = (self as unknown as { registration: ServiceWorkerRegistration }).registration;
    return (await registration.getNotifications()).map((shown) => ({ title: shown.title, body: shown.body }));
  });
}

/**
 * Taps the notification with this title: its "notificationclick" goes to the service worker's own
 * handler. A headless browser has no notification centre to tap, so the event is dispatched in the
 * worker, with the notification the worker shows; such an event may not focus or open a window, so
 * the tab is brought to the front as the browser would.
 */
export async function tapNotification(page: Page, title: string): Promise<void> {
  const worker = await appWorker(page);
  await backToApp(page);
  await worker.evaluate(async (title) => {
    const scope = self as unknown as ServiceWorkerGlobalScope & { NotificationEvent: typeof NotificationEvent };
    const notification = (await scope.registration.getNotifications()).find((shown) => shown.title === title);
    if (!notification) throw new Error(`No notification "${title}" is shown.`);
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
  }, title);
}

/**
 * The app as the service worker opens it for a tapped push when no tab of the app is open: on its
 * own address, with the push in the query.
 */
export async function openAppForPush(page: Page, type: string, title: string, body: string): Promise<void> {
  const push = { messageId: '1', data: { type }, notification: { title, body }, sentTime: Date.now() };
  await page.goto(`/?kestrinPush=${encodeURIComponent(JSON.stringify(push))}`);
}
