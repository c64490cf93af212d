/*
 * Exercises the embedded file store, the address parser and the worker script in public/sw.js.
 * Stores opened through `store` collect in a shared list that is closed after each test. The
 * worker runs inside the test through a small `self` object, and its fetch handler is called
 * directly. Page and worker share no objects there: a file uploaded by the store reaches the
 * worker only through the IndexedDB database both open by name.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { EmbeddedStorage } from './embedded';
import { StorageError } from './storage_error';
import { isStorageUrl, pathFromDownloadUrl } from './urls';

const bucket = 'kestrin-embedded.appspot.com';
let count = 0;
const open: EmbeddedStorage[] = [];

/**
 * The default name is worked out on each call that passes none, so such tests get storage-test-1,
 * storage-test-2 and so on and never see each other's files.
 */
async function store(databaseName = `storage-test-${++count}`) {
  const storage = new EmbeddedStorage({ bucket, databaseName });
  await storage.init();
  open.push(storage);
  return storage;
}

afterEach(() => {
  // Popping empties the list as it closes, so the next test starts with nothing left to close.
  while (open.length) open.pop()!.close();
});

describe('embedded file store', () => {
  it('uploads, hands out Firebase-shaped addresses under this origin, and reads the bytes back', async () => {
    const storage = await store();
    const url = await storage.uploadFile('users/u1/selfie 1.jpg', new Blob(['jpeg bytes'], { type: 'image/jpeg' }));
    const { origin, pathname, searchParams } = new URL(url);
    expect(origin).toBe(location.origin);
    // The slash becomes %2F and the space %20, which keeps the whole object name in one path
    // segment; the address parser accepts only one segment after /o/.
    expect(pathname).toBe(`/v0/b/${bucket}/o/users%2Fu1%2Fselfie%201.jpg`);
    expect(searchParams.get('alt')).toBe('media');
    expect(searchParams.get('token')).toMatch(/^[0-9a-f-]{36}$/);
    expect(pathFromDownloadUrl(url)).toBe('users/u1/selfie 1.jpg');
    // Empty segments drop out, so this spelling names the same object, and asking again returns
    // the stored token instead of making a new one.
    expect(await storage.getDownloadUrl('/users//u1/selfie 1.jpg')).toBe(url);

    const blob = (await storage.readFile('users/u1/selfie 1.jpg'))!;
    expect(blob.type).toBe('image/jpeg');
    expect(await blob.text()).toBe('jpeg bytes');
  });

  it('gives a new token to a replaced file and prefers the explicit content type', async () => {
    const storage = await store();
    const first = await storage.uploadFile('a/b.bin', new Blob(['one']));
    // Two types compete here: the blob says text/plain and the argument says text/markdown.
    const second = await storage.uploadFile('a/b.bin', new Blob(['two'], { type: 'text/plain' }), 'text/markdown');
    expect(second).not.toBe(first);
    expect((await storage.readFile('a/b.bin'))!.type).toBe('text/markdown');
    expect((await storage.db.files.get('a/b.bin'))!.size).toBe(3);
  });

  it('deletes, then reports the file missing as Firebase does', async () => {
    const storage = await store();
    await storage.uploadFile('a/b.txt', new Blob(['x']));
    await storage.deleteFile('a/b.txt');
    // Deleting a missing file is an error too, with the same code and message as asking for its
    // address.
    for (const work of [storage.getDownloadUrl('a/b.txt'), storage.deleteFile('a/b.txt')]) {
      await expect(work).rejects.toMatchObject({ code: 'storage/object-not-found', message: "Object 'a/b.txt' does not exist." });
    }
    // A name made only of slashes has no segment left, and the root of the bucket cannot be
    // written to.
    await expect(storage.uploadFile('//', new Blob(['x']))).rejects.toBeInstanceOf(StorageError);
  });
});

describe('storage addresses', () => {
  const google = 'https://firebasestorage.googleapis.com/v0/b/kestrin-prod.appspot.com/o';
  // The last column is the expected object name, and null stands for an address the file store
  // does not own. The folder listing fails because nothing follows /o/, and the broken escape
  // because %E0 alone is not complete UTF-8, so decoding it throws.
  it.each<[string, string, string | null]>([
    ['embedded', `${location.origin}/v0/b/${bucket}/o/users%2Fu1%2Fa.png?alt=media&token=t`, 'users/u1/a.png'],
    ['Firebase', `${google}/posts%2Fp%201%2Fimg.jpg?alt=media&token=abc`, 'posts/p 1/img.jpg'],
    ['Firebase without a token', `${google}/flat.jpg?alt=media`, 'flat.jpg'],
    ['Firebase over plain http', `${google.replace('https', 'http')}/flat.jpg`, null],
    ['another host with the same path', `https://cdn.example.com/v0/b/${bucket}/o/a.png?alt=media`, null],
    ['this origin, another path', `${location.origin}/assets/a.png`, null],
    ['a folder listing', `${google}/`, null],
    ['a broken escape', `${google}/a%E0.png`, null],
    ['not an address', 'users/u1/a.png', null],
    ['empty', '', null],
  ])('%s', (_name, url, path) => {
    expect(pathFromDownloadUrl(url)).toBe(path);
    expect(isStorageUrl(url)).toBe(path !== null);
  });
});

describe('the file service worker', () => {
  type FetchEvent = { request: Request; respondWith(r: Promise<Response>): void };
  // Runs the worker script and returns a function that sends one request to its fetch handler. The
  // result is undefined when the handler did not call `respondWith`, which in a browser leaves the
  // request to the network.
  function loadWorker() {
    const handlers: Record<string, (event: any) => void> = {};
    const self = {
      location: { origin: location.origin },
      addEventListener: (type: string, fn: (event: any) => void) => (handlers[type] = fn),
      skipWaiting: () => undefined,
      clients: { claim: async () => undefined },
    };
    // The script gets `self` as a parameter, so its listeners land in `handlers`, while globals
    // such as indexedDB still come from the test environment.
    new Function('self', readFileSync('public/sw.js', 'utf8'))(self);
    return async (url: string, headers: Record<string, string> = {}): Promise<Response | undefined> => {
      let answer: Promise<Response> | undefined;
      const event: FetchEvent = { request: new Request(url, { headers }), respondWith: (r) => (answer = r) };
      // The answer is read right after this call, so the handler has to call `respondWith` before
      // it returns.
      handlers.fetch(event);
      return answer;
    };
  }

  it('answers download addresses from IndexedDB with the stored type, and 404 for a wrong token or a missing file', async () => {
    const fetchThroughWorker = loadWorker();
    const url = `${location.origin}/v0/b/${bucket}/o/users%2Fu1%2Fa.svg?alt=media&token=`;
    // the worker opens the database before the page has made it, and must leave it alone
    expect((await fetchThroughWorker(`${url}x`))!.status).toBe(404);

    // The worker opens the database by this fixed name, so a numbered test name would not be
    // found.
    const storage = await store('kestrin-storage');
    const real = await storage.uploadFile('users/u1/a.svg', new Blob(['<svg/>'], { type: 'image/svg+xml' }));
    const ok = (await fetchThroughWorker(real))!;
    expect(ok.status).toBe(200);
    expect(ok.headers.get('content-type')).toBe('image/svg+xml');
    expect(await ok.text()).toBe('<svg/>');

    // Both ends of a byte range are included: bytes 1 to 3 of "<svg/>" are "svg".
    const part = (await fetchThroughWorker(real, { Range: 'bytes=1-3' }))!;
    expect(part.status).toBe(206);
    expect(await part.text()).toBe('svg');

    // The file exists by now, so these check the token itself: a wrong one, none at all, and a
    // valid one used for another name.
    expect((await fetchThroughWorker(`${url}wrong`))!.status).toBe(404);
    expect((await fetchThroughWorker(real.replace(/&token=.*/, '')))!.status).toBe(404);
    expect((await fetchThroughWorker(real.replace('a.svg', 'b.svg')))!.status).toBe(404);
    expect(await fetchThroughWorker(`${location.origin}/index.html`)).toBeUndefined();
    expect(await fetchThroughWorker(`https://example.com/v0/b/${bucket}/o/a`)).toBeUndefined();
  });
});
