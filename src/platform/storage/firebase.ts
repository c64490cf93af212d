import { emulatorAddress, type Settings } from '@config/settings';
import { StorageError } from './storage_error';
import type { StorageBackend } from './types';

/**
 * How long the SDK goes on retrying a request that fails (the service out of reach): its own
 * defaults (two minutes for an operation, ten for an upload) held a spinner that long before
 * anything could be said.
 */
export const storageRetryTimes = { operationMs: 10_000, uploadMs: 60_000 } as const;

export interface FirebaseStorageOptions {
  /**
   * The longest an operation other than an upload may take in all, beyond the SDK's retries: a
   * request that is never answered would hold it for good. Uploads have no such bound, as a large
   * file on a slow connection may take long and still go through.
   */
  operationTimeoutMs?: number;
}

function mapped(e: unknown): unknown {
  const code = (e as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code.startsWith('storage/')) {
    return new StorageError(code, e instanceof Error ? e.message.replace(/^Firebase( Storage)?:\s*/, '') : code);
  }
  return e;
}

export async function createFirebaseStorage(settings: Settings, options: FirebaseStorageOptions = {}): Promise<StorageBackend> {
  if (!settings.firebase) throw new Error('The firebase backend needs the firebase settings.');
  const { getApp, getApps, initializeApp } = await import('firebase/app');
  const app = getApps().length ? getApp() : initializeApp(settings.firebase);
  const fs = await import('firebase/storage');
  const storage = fs.getStorage(app);
  storage.maxOperationRetryTime = storageRetryTimes.operationMs;
  storage.maxUploadRetryTime = storageRetryTimes.uploadMs;
  const emulator = emulatorAddress(settings.storageEmulatorHost);
  if (emulator) fs.connectStorageEmulator(storage, emulator.host, emulator.port);
  const ceiling = options.operationTimeoutMs ?? storageRetryTimes.operationMs + 10_000;
  const run = async <T>(work: () => Promise<T>): Promise<T> => {
    try {
      return await work();
    } catch (e) {
      throw mapped(e);
    }
  };
  /** An operation that gives up, as the SDK's retries do, once the ceiling has passed. */
  const bounded = <T>(work: () => Promise<T>): Promise<T> => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new StorageError('storage/retry-limit-exceeded', 'The file service did not answer in time.')), ceiling);
    });
    return Promise.race([run(work), late]).finally(() => clearTimeout(timer));
  };
  return {
    uploadFile: (path, data, contentType) =>
      run(async () => {
        const result = await fs.uploadBytes(fs.ref(storage, path), data, { contentType: contentType || data.type || undefined });
        return fs.getDownloadURL(result.ref);
      }),
    getDownloadUrl: (path) => bounded(() => fs.getDownloadURL(fs.ref(storage, path))),
    deleteFile: (path) => bounded(() => fs.deleteObject(fs.ref(storage, path))),
    listFiles: (folder) =>
      bounded(async () => {
        // listAll gives one level: walk the sub-folders too.
        const names: string[] = [];
        const walk = async (at: ReturnType<typeof fs.ref>): Promise<void> => {
          const level = await fs.listAll(at);
          names.push(...level.items.map((item) => item.fullPath));
          for (const prefix of level.prefixes) await walk(prefix);
        };
        await walk(fs.ref(storage, folder));
        return names;
      }),
  };
}
