/*
 * Tests the module-level functions of the storage port against the real embedded store, watching
 * `init` and `close` through spies on its prototype. The port keeps its settings and its open
 * store in module variables, so that state carries over from one test to the next. Each later test
 * therefore calls `initStorage` first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getSettings, setSettingsForTests } from '@config';
import { EmbeddedStorage } from './embedded';
import { deleteFile, getDownloadUrl, initStorage, openStorage, uploadFile } from './index';

const bucket = 'kestrin-port-test.appspot.com';

function embeddedSettings() {
  setSettingsForTests({ backend: 'embedded', storageBucket: bucket });
  return getSettings();
}

afterEach(() => {
  setSettingsForTests({});
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// The port opens the file store when it is first used, not while the app starts.
describe('file storage port', () => {
  // This has to run before any test that calls `initStorage`, since nothing in the port clears the
  // settings again.
  it('refuses work before the backend is set', async () => {
    for (const work of [uploadFile('a/b.txt', new Blob(['x'])), getDownloadUrl('a/b.txt'), deleteFile('a/b.txt'), openStorage()]) {
      await expect(work).rejects.toThrow('File storage is not ready. Call initStorage first.');
    }
  });

  it('opens nothing when set, then opens once on first use and serves every call from that store', async () => {
    // The spy still runs the real `init`; it only counts the calls.
    const opened = vi.spyOn(EmbeddedStorage.prototype, 'init');
    initStorage(embeddedSettings());
    expect(opened).not.toHaveBeenCalled();

    const url = await uploadFile('users/u1/a.txt', new Blob(['one'], { type: 'text/plain' }));
    expect(new URL(url).pathname).toBe(`/v0/b/${bucket}/o/users%2Fu1%2Fa.txt`);
    await expect(getDownloadUrl('users/u1/a.txt')).resolves.toBe(url);
    await deleteFile('users/u1/a.txt');
    await expect(getDownloadUrl('users/u1/a.txt')).rejects.toMatchObject({ code: 'storage/object-not-found' });
    // Four calls went through the port, and all shared the one opened store.
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('hands a store that cannot open to the caller, and the next use tries again', async () => {
    initStorage(embeddedSettings());
    // As in a browser that refuses site storage, twice.
    const blocked = new Error('blocked');
    const failed: EmbeddedStorage[] = [];
    // A plain function, not an arrow, so that `this` is the store whose `init` was called.
    const refuse = function (this: EmbeddedStorage) {
      failed.push(this);
      return Promise.reject(blocked);
    };
    // Only the first two calls are refused; the third reaches the real `init`.
    vi.spyOn(EmbeddedStorage.prototype, 'init').mockImplementationOnce(refuse).mockImplementationOnce(refuse);
    const closed = vi.spyOn(EmbeddedStorage.prototype, 'close');
    await expect(openStorage()).rejects.toBe(blocked);
    await expect(uploadFile('a/b.txt', new Blob(['x']))).rejects.toBe(blocked);
    // Each failed attempt lets go of its half-open database.
    expect(failed).toHaveLength(2);
    // `contexts` holds the `this` of each call, which shows that these very stores were closed and
    // not just some store.
    for (const store of failed) expect(closed.mock.contexts).toContain(store);

    await expect(openStorage()).resolves.toBeUndefined();
    await expect(uploadFile('a/b.txt', new Blob(['x']))).resolves.toContain('/o/a%2Fb.txt?');
  });

  it('closes the store opened under earlier settings when set again', async () => {
    initStorage(embeddedSettings());
    const url = await uploadFile('kept.txt', new Blob(['x']));
    // Spying starts after the upload, because the first `initStorage` also closes the store left
    // by the previous test, and that close must not count.
    const closed = vi.spyOn(EmbeddedStorage.prototype, 'close');
    initStorage(embeddedSettings());
    // `initStorage` returns before the old store is closed, as the close runs in a promise
    // callback.
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    // The new settings' store opens on its own and keeps the files.
    await expect(getDownloadUrl('kept.txt')).resolves.toBe(url);
  });
});
