import { emulatorAddress, type Settings } from '@config/settings';
import { StorageError } from './storage_error';
import type { StorageBackend } from './types';

function mapped(e: unknown): unknown {
  const code = (e as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code.startsWith('storage/')) {
    return new StorageError(code, e instanceof Error ? e.message.replace(/^Firebase( Storage)?:\s*/, '') : code);
  }
  return e;
}

export async function createFirebaseStorage(settings: Settings): Promise<StorageBackend> {
  if (!settings.firebase) throw new Error('The firebase backend needs the firebase settings.');
  const { getApp, getApps, initializeApp } = await import('firebase/app');
  const app = getApps().length ? getApp() : initializeApp(settings.firebase);
  const fs = await import('firebase/storage');
  const storage = fs.getStorage(app);
  const emulator = emulatorAddress(settings.storageEmulatorHost);
  if (emulator) fs.connectStorageEmulator(storage, emulator.host, emulator.port);
  const run = async <T>(work: () => Promise<T>): Promise<T> => {
    try {
      return await work();
    } catch (e) {
      throw mapped(e);
    }
  };
  return {
    uploadFile: (path, data, contentType) =>
      run(async () => {
        const result = await fs.uploadBytes(fs.ref(storage, path), data, { contentType: contentType || data.type || undefined });
        return fs.getDownloadURL(result.ref);
      }),
    getDownloadUrl: (path) => run(() => fs.getDownloadURL(fs.ref(storage, path))),
    deleteFile: (path) => run(() => fs.deleteObject(fs.ref(storage, path))),
    listFiles: (folder) =>
      run(async () => {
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
