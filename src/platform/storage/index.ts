import type { Settings } from '../../config/settings';
import type { StorageBackend } from './types';
import { Log } from '../log';
import { afterNextPaint } from '../paint';

export { StorageError } from './storage_error';
export { isStorageUrl, pathFromDownloadUrl, parseStorageUrl } from './urls';
export type { StorageBackend } from './types';

// Started when the app's code loads rather than when file storage comes up: on a first visit that
// waits for the catalogue to be stored, and the shell should be cached by then. Both backends use it.
// Its code (which waits for the first paint itself) is fetched once the first frame is ready.
if (typeof navigator !== 'undefined' && 'serviceWorker' in navigator && globalThis.isSecureContext === true) {
  afterNextPaint(() => {
    import('./service_worker')
      .then(({ registerStorageWorker }) => registerStorageWorker())
      .catch((error: unknown) => Log.warn('The service worker could not be registered: its code did not load.', error));
  });
}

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
