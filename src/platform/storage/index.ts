import type { Settings } from '@config/settings';
import type { StorageBackend } from './types';

export { StorageError } from './storage_error';
export { isStorageUrl, pathFromDownloadUrl, parseStorageUrl } from './urls';
export type { StorageBackend } from './types';

// The file store is set up once the first screen is up (`initStorage`) and opened then or by its
// first use: no screen needs an upload or a download address before it has decided where to go,
// so none of this is part of the first screen's code. The service worker is in service_worker.ts.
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

/** The bucket whose download addresses this run hands out: the Firebase project's, or the embedded one. */
export function activeBucket(): string {
  if (!configured) return '';
  return configured.backend === 'firebase' && configured.firebase ? configured.firebase.storageBucket : configured.storageBucket;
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

export async function listFiles(folder: string): Promise<string[]> {
  return (await backend()).listFiles(folder);
}
