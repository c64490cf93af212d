import type { Settings } from '../../config/settings';
import { EmbeddedStorage } from './embedded';
import type { StorageBackend } from './types';
import { Log } from '../log';

export { StorageError } from './storage_error';
export { EmbeddedStorage } from './embedded';
export { isStorageUrl, pathFromDownloadUrl, parseStorageUrl } from './urls';
export type { StorageBackend } from './types';

let backend: StorageBackend | null = null;

// Long enough for a first install on a slow phone; the app still starts if the worker never takes over.
const workerTakeoverMs = 4000;
// A start that never paints (a failure screen that is slow to come) still gets its worker.
const firstPaintWaitMs = 10_000;

let workerRegistration: Promise<boolean> | null = null;

/**
 * The worker keeps the app shell for offline starts and answers embedded download addresses
 * (under this origin, from IndexedDB) so an <img> keeps working after a reload. Registered once,
 * right after the first paint: its install downloads the shell, which must not compete with the
 * first screen. Resolves true once the worker controls this page.
 */
export function registerStorageWorker(): Promise<boolean> {
  if (!workerSupported()) return Promise.resolve(false);
  workerRegistration ??= afterFirstPaint().then(registerWorker);
  return workerRegistration;
}

function afterFirstPaint(): Promise<void> {
  return new Promise<void>((resolve) => {
    let observer: PerformanceObserver | null = null;
    const done = (): void => {
      observer?.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, firstPaintWaitMs);
    try {
      observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) done();
      });
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      // no paint timing here: the timer decides
    }
  });
}

async function registerWorker(): Promise<boolean> {
  try {
    await navigator.serviceWorker.register('/sw.js', { scope: '/' });
    if (navigator.serviceWorker.controller) return true;
    return await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), workerTakeoverMs);
      navigator.serviceWorker.addEventListener(
        'controllerchange',
        () => {
          clearTimeout(timer);
          resolve(true);
        },
        { once: true },
      );
    });
  } catch (e) {
    Log.warn('The service worker could not be registered', e);
    return false;
  }
}

function workerSupported(): boolean {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator && globalThis.isSecureContext === true;
}

// Started when the app's code loads rather than when file storage comes up: on a first visit that
// waits for the catalogue to be stored, and the shell should be cached by then. Both backends use it.
if (workerSupported()) void registerStorageWorker();

export async function initStorage(settings: Settings): Promise<void> {
  if (backend instanceof EmbeddedStorage) backend.close();
  backend = null;
  if (settings.backend === 'firebase') {
    const { createFirebaseStorage } = await import('./firebase');
    backend = await createFirebaseStorage(settings);
    return;
  }
  const embedded = new EmbeddedStorage({ bucket: settings.storageBucket });
  await embedded.init();
  backend = embedded;
}

function current(): StorageBackend {
  if (!backend) throw new Error('File storage is not ready. Call initStorage first.');
  return backend;
}

export function uploadFile(path: string, data: Blob, contentType?: string): Promise<string> {
  return current().uploadFile(path, data, contentType);
}

export function getDownloadUrl(path: string): Promise<string> {
  return current().getDownloadUrl(path);
}

export function deleteFile(path: string): Promise<void> {
  return current().deleteFile(path);
}
