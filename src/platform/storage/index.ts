import type { Settings } from '../../config/settings';
import { EmbeddedStorage } from './embedded';
import type { StorageBackend } from './types';

export { StorageError } from './storage_error';
export { EmbeddedStorage } from './embedded';
export { isStorageUrl, pathFromDownloadUrl, parseStorageUrl } from './urls';
export type { StorageBackend } from './types';

let backend: StorageBackend | null = null;

// Long enough for a first install on a slow phone; the app still starts if the worker never takes over.
const workerTakeoverMs = 4000;

/**
 * Embedded download addresses live under this origin and are answered by /sw.js from IndexedDB,
 * so an <img> keeps working after a reload. Resolves true once the worker controls this page.
 */
export async function registerStorageWorker(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator) || !globalThis.isSecureContext) return false;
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
    console.warn('The file service worker could not be registered', e);
    return false;
  }
}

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
  // Not awaited: start-up must not wait on a first worker install; files are only shown later.
  void registerStorageWorker();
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

/** Closes the embedded store and wipes it (tests). */
export async function resetStorageForTests(): Promise<void> {
  if (backend instanceof EmbeddedStorage) {
    const { db } = backend;
    backend.close();
    await db.delete();
  }
  backend = null;
}
