import type { Settings } from '../../config/settings';
import type { StorageBackend } from './types';
import { Log } from '../log';

export { StorageError } from './storage_error';
export { isStorageUrl, pathFromDownloadUrl, parseStorageUrl } from './urls';
export type { StorageBackend } from './types';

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

// The file store is opened on first use (or once the first screen is up, see `openStorage`): no
// screen needs an upload or a download address before it has decided where to go, so neither
// backend's code is part of the first screen's.
let configured: Settings | null = null;
let opening: Promise<StorageBackend> | null = null;

/** Sets the backend for this run; a store opened under earlier settings is closed. Opens nothing yet. */
export function initStorage(settings: Settings): void {
  const previous = opening;
  opening = null;
  configured = settings;
  void previous?.then(
    (backend) => backend.close?.(),
    () => undefined,
  );
}

/**
 * Opens the store now so that the first upload finds it ready. A store that cannot open is
 * reported to the caller; the next use tries again.
 */
export async function openStorage(): Promise<void> {
  await backend();
}

async function openBackend(settings: Settings): Promise<StorageBackend> {
  if (settings.backend === 'firebase') {
    const { createFirebaseStorage } = await import('./firebase');
    return createFirebaseStorage(settings);
  }
  const { EmbeddedStorage } = await import('./embedded');
  const embedded = new EmbeddedStorage({ bucket: settings.storageBucket });
  try {
    await embedded.init();
  } catch (error) {
    embedded.close();
    throw error;
  }
  return embedded;
}

function backend(): Promise<StorageBackend> {
  if (!configured) return Promise.reject(new Error('File storage is not ready. Call initStorage first.'));
  if (!opening) {
    const attempt = openBackend(configured);
    opening = attempt;
    attempt.catch(() => {
      if (opening === attempt) opening = null;
    });
  }
  return opening;
}

export async function uploadFile(path: string, data: Blob, contentType?: string): Promise<string> {
  return (await backend()).uploadFile(path, data, contentType);
}

export async function getDownloadUrl(path: string): Promise<string> {
  return (await backend()).getDownloadUrl(path);
}

export async function deleteFile(path: string): Promise<void> {
  return (await backend()).deleteFile(path);
}
