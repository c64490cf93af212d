/*
 * Exercises the service worker that answers download addresses out of IndexedDB. storeFile writes
 * a record straight into the database, waits until the worker controls the page and builds the
 * address; read then fetches that address from inside the page, so the request passes through the
 * worker. The tests check token and path matching, the response headers for different content
 * types, and what happens when stored HTML or SVG is opened by the browser.
 */
import { expect, test, type Page } from './support/test';

const bucket = 'kestrin-embedded.appspot.com';

/**
 * Puts a file into the embedded file store as its upload does, makes sure the worker controls the
 * page, and answers the file's download address.
 */
async function storeFile(page: Page, path: string, contentType: string, text: string, token = 'tok-1'): Promise<string> {
  // The callback runs in the browser and cannot see this module's variables, so even `bucket` has
  // to be passed in as an argument.
  return page.evaluate(
    async ({ path, contentType, text, token, bucket }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // the same schema the app's Dexie database declares (Dexie stores version 1 as 10)
        const request = indexedDB.open('kestrin-storage', 10);
        // Runs when the database is missing or older than version 10. Later calls on the same page
        // find it there and skip this, so the store is not created twice.
        request.onupgradeneeded = () => request.result.createObjectStore('files', { keyPath: 'path' });
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // Encoded first so that `size` counts bytes, which differ from characters for non-ASCII
      // text.
      const data = new TextEncoder().encode(text).buffer;
      const tx = db.transaction('files', 'readwrite');
      tx.objectStore('files').put({ path, bucket, data, contentType, size: data.byteLength, token, updatedAt: Date.now() });
      // The worker reads through its own connection, so the record must be committed before the
      // address is fetched.
      await new Promise((resolve) => (tx.oncomplete = resolve));
      db.close();
      await navigator.serviceWorker.register('/sw.js', { scope: '/' });
      await navigator.serviceWorker.ready;
      // A page loaded before the worker became active has no controller, and its fetches would go
      // to the network instead. This waits for the worker to take the page over.
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
      }
      // The slashes are encoded too, so the whole path is one segment: `users/u1/badge.svg`
      // becomes `users%2Fu1%2Fbadge.svg`.
      return `${location.origin}/v0/b/${bucket}/o/${encodeURIComponent(path)}?alt=media&token=${token}`;
    },
    { path, contentType, text, token, bucket },
  );
}

/**
 * A Response cannot be handed from the browser to the runner, so its parts are copied into a plain
 * object. Header names arrive in lower case, which is how the tests look them up.
 */
function read(page: Page, address: string) {
  return page.evaluate(async (a) => {
    const reply = await fetch(a);
    const headers: Record<string, string> = {};
    reply.headers.forEach((value, name) => (headers[name] = value));
    return { status: reply.status, headers, text: await reply.text() };
  }, address);
}

const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8"/></svg>';

// A file kept by the embedded file store must load from its download address, before and after a reload.
test('the service worker answers embedded download addresses from IndexedDB', async ({ page }) => {
  await page.goto('/outbox.html');
  const url = await storeFile(page, 'users/u1/badge.svg', 'image/svg+xml', svg);

  const first = await read(page, url);
  expect(first).toMatchObject({ status: 200, text: svg });
  expect(first.headers['content-type']).toBe('image/svg+xml');
  // The file exists, but a wrong token gets the same 404 as a missing file.
  expect((await read(page, url.replace('tok-1', 'tok-2'))).status).toBe(404);
  await page.reload();
  expect((await read(page, url)).status).toBe(200);
  expect((await read(page, url.replace('badge', 'other'))).status).toBe(404);
});

test.describe('stored files never run as pages of the app', () => {
  // Compared as one exact string, so the order of the directives counts as well.
  const policy = "sandbox; default-src 'none'; img-src 'self' data: blob:; media-src 'self' blob:; style-src 'unsafe-inline'";

  // `given` is the content type stored with the file and `type` the one expected back. An empty
  // type, or one with a line break in it, comes back as `application/octet-stream`. In the
  // attachment names the parentheses are escaped too, which encodeURIComponent alone would leave
  // as they are.
  const cases = [
    { name: 'photo.png', given: 'image/png', type: 'image/png', disposition: 'inline' },
    { name: 'clip.mp4', given: 'video/mp4', type: 'video/mp4', disposition: 'inline' },
    { name: 'cue.mp3', given: 'audio/mpeg', type: 'audio/mpeg', disposition: 'inline' },
    // SVG stays viewable (an <img> of it runs nothing); opened directly, the sandbox holds it
    { name: 'logo.svg', given: 'image/svg+xml', type: 'image/svg+xml', disposition: 'inline' },
    { name: 'page.html', given: 'text/html', type: 'text/html', disposition: "attachment; filename*=UTF-8''page.html" },
    { name: "notes (1).txt", given: 'text/plain; charset=utf-8', type: 'text/plain; charset=utf-8', disposition: "attachment; filename*=UTF-8''notes%20%281%29.txt" },
    { name: 'odd.bin', given: 'text/html\r\nX-Injected: 1', type: 'application/octet-stream', disposition: "attachment; filename*=UTF-8''odd.bin" },
    { name: 'none.bin', given: '', type: 'application/octet-stream', disposition: "attachment; filename*=UTF-8''none.bin" },
  ];

  test('each type gets nosniff, the sandbox policy, and inline only for images, video and audio', async ({ page }) => {
    await page.goto('/outbox.html');
    for (const { name, given, type, disposition } of cases) {
      const url = await storeFile(page, `users/u1/${name}`, given, 'x');
      const reply = await read(page, url);
      expect(reply.status, name).toBe(200);
      expect(reply.headers, name).toMatchObject({
        'content-type': type,
        'x-content-type-options': 'nosniff',
        'content-security-policy': policy,
        'content-disposition': disposition,
      });
      // The line break in the type of `odd.bin` must not split off a header of its own.
      expect(reply.headers['x-injected'], name).toBeUndefined();
    }
  });

  test('an uploaded HTML page downloads instead of running; an SVG shows as an image but its script never runs', async ({ page }) => {
    await page.goto('/outbox.html');
    // Leaves two traces. In a sandboxed document localStorage throws, so the `try` lets the script
    // go on to set the attribute, which would still show that it ran.
    const script = "<script>try { localStorage.setItem('ran', location.href) } catch {} document.documentElement.setAttribute('data-ran', '1')</script>";
    const html = await storeFile(page, 'users/u1/evil.html', 'text/html', `<!doctype html><p>hi</p>${script}`);
    // SVG is parsed as XML, where CDATA keeps the script text from being read as markup.
    const image = await storeFile(page, 'users/u1/evil.svg', 'image/svg+xml', svg.replace('</svg>', `${script.replace('<script>', '<script><![CDATA[').replace('</script>', ']]></script>')}</svg>`));

    // shown as an image on the app's own page, it still renders
    const width = await page.evaluate(async (src) => {
      const img = document.createElement('img');
      img.src = src;
      document.body.append(img);
      await img.decode();
      return img.naturalWidth;
    }, image);
    expect(width).toBe(8);

    // Listened for before the navigation, or the event could be missed.
    const download = page.waitForEvent('download');
    // A navigation that turns into a download makes `goto` reject, which is expected here.
    await page.goto(html).catch(() => undefined);
    expect((await download).suggestedFilename()).toBe('evil.html');

    await page.goto(image);
    // Proves the SVG was really opened; otherwise the missing attribute below would prove nothing.
    await expect(page.locator('svg rect')).toHaveCount(1);
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-ran'))).toBeNull();

    // localStorage belongs to the origin, so it is read from an app page, and this covers both
    // files opened before.
    await page.goto('/outbox.html');
    expect(await page.evaluate(() => localStorage.getItem('ran'))).toBeNull();
  });
});
