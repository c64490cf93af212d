// Kestrin's service worker. Three jobs:
// 1. The app shell: each build writes its file list over the placeholder below, so a new build is
//    a new worker with its own cache and the app opens offline as it does online.
// 2. Embedded files: uploaded files live in IndexedDB and their download addresses keep Firebase
//    Storage's form under this origin: /v0/b/<bucket>/o/<encoded name>?alt=media&token=<t>. This
//    worker answers those addresses from the "kestrin-storage" database that
//    src/platform/storage/storage_database.ts defines, so that they keep working after a reload.
// 3. Push notifications: a hidden page shows each push it receives through this worker
//    (src/platform/push/embedded.ts), so that a tap on it reaches the app even once its tab is gone.

const shellManifest = null;

const databaseName = 'kestrin-storage';
const storeName = 'files';
const objectPath = /^\/v0\/b\/([^/]+)\/o\/([^/]+)$/;

const shellPrefix = 'kestrin-shell-';
const shellCache = shellManifest ? `${shellPrefix}${shellManifest.build}` : null;
const shellFiles = new Set(shellManifest ? [...shellManifest.shell, ...shellManifest.rest] : []);
// Past this a slow network loses to the stored page: a stale shell beats a blank screen.
const navigationTimeoutMs = 2500;
// Marks a previous build's cache that was kept for a page still running it.
const keptMarker = '/__kept-for-open-pages';

/** The bundler names its output name-<8 hash characters>.ext; such a URL never changes content. */
function isHashedAsset(pathname) {
  const match = /-([A-Za-z0-9_-]{8})\.[a-z0-9]+$/.exec(pathname);
  return pathname.startsWith('/assets/') && match !== null && /[A-Z0-9_]/.test(match[1]);
}

function shellRequest(pathname) {
  // unhashed files are revalidated, so the cache never stores an older deploy's copy
  return new Request(pathname, { cache: isHashedAsset(pathname) ? 'default' : 'no-cache' });
}

// What each kind of build file must arrive as to be stored. A host that answers every unknown path
// with the app's page (Firebase Hosting's rewrite to index.html, status 200) answers a chunk that
// a newer deploy removed with HTML; stored under the chunk's address, that page would be served as
// the script from then on.
const expectedTypes = [
  [/\.m?js$/, /^(?:text|application)\/(?:x-)?javascript$/],
  [/\.css$/, /^text\/css$/],
  [/\.html$/, /^text\/html$/],
  [/\.(?:json|webmanifest)$/, /^application\/(?:[a-z0-9.+-]+\+)?json$/],
  [/\.(?:png|jpe?g|webp|gif|avif|svg|ico)$/, /^image\//],
  [/\.(?:woff2?|ttf|otf)$/, /^(?:font\/|application\/(?:x-)?font-)/],
  [/\.(?:mp4|webm|mp3|wav|ogg|m4a)$/, /^(?:video|audio)\//],
  [/\.wasm$/, /^application\/wasm$/],
];

/** A whole, same-origin answer whose type fits the file asked for; any other kind is at least not a page. */
function storable(pathname, response) {
  if (response.status !== 200 || response.type !== 'basic') return false;
  const type = (response.headers.get('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
  const rule = expectedTypes.find(([name]) => name.test(pathname));
  return rule ? rule[1].test(type) : type !== 'text/html';
}

/** The file from the network, or an error when it cannot be stored. */
async function fetchStorable(pathname) {
  const response = await fetch(shellRequest(pathname));
  if (!storable(pathname, response)) throw new Error(`${pathname} came back as ${response.status} ${response.headers.get('Content-Type')}`);
  return response;
}

async function precacheShell() {
  if (!shellCache) return;
  // the worker installs only once the first screen can be served from the cache; all or nothing,
  // as a shell with one file missing or wrong would not start
  const responses = await Promise.all(shellManifest.shell.map(fetchStorable));
  const cache = await caches.open(shellCache);
  await Promise.all(shellManifest.shell.map((pathname, i) => cache.put(pathname, responses[i])));
}

let restFill = null;

// The order of the background fill: code first (the next tap's page), then styles and fonts, images,
// anything else, and media (sounds, clips: large, and needed last) at the end.
const fillOrder = [/\.(?:m?js|wasm)$/, /\.(?:css|woff2?|ttf|otf)$/, /\.(?:png|jpe?g|webp|gif|avif|svg|ico)$/, null, /\.(?:mp4|webm|mp3|wav|ogg|m4a)$/];
const mediaRank = fillOrder.length - 1;

function fillRank(pathname) {
  const rank = fillOrder.findIndex((kind) => kind !== null && kind.test(pathname));
  return rank === -1 ? fillOrder.indexOf(null) : rank;
}

/**
 * Fetches whatever of the build's other files the cache lacks, kind by kind in `fillOrder`; once per
 * worker start. The page asks for it once its first page has painted (the "fill" message).
 */
function fillRest() {
  if (!shellCache) return Promise.resolve();
  restFill ??= (async () => {
    const cache = await caches.open(shellCache);
    const groups = fillOrder.map(() => []);
    for (const pathname of shellManifest.rest) groups[fillRank(pathname)].push(pathname);
    for (const [rank, queue] of groups.entries()) {
      const worker = async () => {
        for (let pathname = queue.shift(); pathname; pathname = queue.shift()) {
          if (await cache.match(pathname)) continue;
          // one file that fails (offline, a deploy in between) must not stop the rest
          await fetchStorable(pathname)
            .then((response) => cache.put(pathname, response))
            .catch(() => undefined);
        }
      };
      // media one at a time: a clip the page plays meanwhile keeps most of the connection
      const lanes = rank === mediaRank ? 1 : 4;
      await Promise.all(Array.from({ length: lanes }, worker));
    }
  })();
  return restFill;
}

/**
 * Keeps the previous build's cache while a page is open, as that page may still ask for its lazily
 * loaded chunks; any older cache, and every old one when no page is open, goes.
 */
async function removeOldCaches() {
  const names = (await caches.keys()).filter((name) => name.startsWith(shellPrefix) && name !== shellCache);
  const pagesOpen = (await self.clients.matchAll({ type: 'window', includeUncontrolled: true })).length > 0;
  for (const name of names) {
    const cache = await caches.open(name);
    const keptBefore = (await cache.match(keptMarker)) !== undefined;
    if (pagesOpen && !keptBefore) await cache.put(keptMarker, new Response(''));
    else await caches.delete(name);
  }
}

self.addEventListener('install', (event) => {
  // A page keeps working under the new worker: old hashed URLs still resolve from the kept cache or
  // the network, and each page's index.html comes from the network first.
  self.skipWaiting();
  event.waitUntil(precacheShell());
});

self.addEventListener('activate', (event) => {
  // take over the open page at once, so files uploaded during this visit already load
  // the page request starts while the worker boots, instead of after it
  const preload = self.registration.navigationPreload?.enable().catch(() => undefined);
  event.waitUntil(Promise.all([removeOldCaches(), self.clients.claim(), preload]));
});

// The page's first page has painted and the page is idle: the rest of the build may come now.
self.addEventListener('message', (event) => {
  if (event.origin !== self.location.origin || event.data?.type !== 'fill') return;
  event.waitUntil(fillRest());
});

function openDatabase() {
  return new Promise((resolve) => {
    const request = indexedDB.open(databaseName);
    // The page has not created the database yet. Creating it here would leave an empty one in the page's way.
    request.onupgradeneeded = () => request.transaction.abort();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => resolve(null);
    request.onblocked = () => resolve(null);
  });
}

async function readFile(path) {
  const db = await openDatabase();
  if (!db) return null;
  try {
    if (!db.objectStoreNames.contains(storeName)) return null;
    return await new Promise((resolve) => {
      const request = db.transaction(storeName, 'readonly').objectStore(storeName).get(path);
      request.onsuccess = () => resolve(request.result ?? null);
      request.onerror = () => resolve(null);
    });
  } finally {
    // never hold the connection: the page may need to upgrade the database
    db.close();
  }
}

function notFound() {
  return new Response(JSON.stringify({ error: { code: 404, message: 'Not Found.' } }), {
    status: 404,
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
  });
}

/** One "bytes=a-b" range, for media elements that seek. */
function parseRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header || '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start;
  let end;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : 'unsatisfiable';
}

// Uploaded files keep the uploader's content type, and this origin holds all local data: a file
// must never run as a page here. The sandbox gives a document an opaque origin with no script;
// images, video and audio still render (SVG included: it is shown inline, under the same sandbox).
const fileSecurityPolicy = "sandbox; default-src 'none'; img-src 'self' data: blob:; media-src 'self' blob:; style-src 'unsafe-inline'";
const mediaType = /^(?:image|video|audio)\/[a-z0-9!#$&^_.+-]+$/;
const validType = /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+$/;

/** The uploader's type if it is a well-formed header value, else a plain download. */
function storedContentType(given) {
  const text = typeof given === 'string' ? given.trim() : '';
  const essence = text.split(';')[0].trim().toLowerCase();
  return validType.test(essence) && /^[\x20-\x7e]*$/.test(text) ? { header: text, essence } : { header: 'application/octet-stream', essence: 'application/octet-stream' };
}

function attachment(path) {
  const name = path.split('/').pop() || 'file';
  const encoded = encodeURIComponent(name).replace(/['()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  return `attachment; filename*=UTF-8''${encoded}`;
}

async function respond(request, url) {
  const match = objectPath.exec(url.pathname);
  if (!match) return notFound();
  let bucket;
  let path;
  try {
    bucket = decodeURIComponent(match[1]);
    path = decodeURIComponent(match[2]);
  } catch {
    return notFound();
  }
  const file = await readFile(path);
  const token = url.searchParams.get('token');
  // a wrong or missing token answers exactly as a missing file does, so addresses cannot be guessed
  if (!file || file.bucket !== bucket || !token || file.token !== token) return notFound();

  const size = file.data.byteLength;
  const type = storedContentType(file.contentType);
  const headers = {
    'Content-Type': type.header,
    'Cache-Control': 'private, max-age=3600',
    'Accept-Ranges': 'bytes',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': fileSecurityPolicy,
    'Cross-Origin-Resource-Policy': 'same-origin',
    'Content-Disposition': mediaType.test(type.essence) ? 'inline' : attachment(path),
  };
  return ranged(request, file.data, headers);
}

/** A 200, or a 206/416 for one "bytes=" range, over a whole body held in memory. */
function ranged(request, data, headers) {
  const size = data.byteLength;
  const range = parseRange(request.headers.get('Range'), size);
  if (range === 'unsatisfiable') {
    return new Response(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` } });
  }
  if (range) {
    return new Response(request.method === 'HEAD' ? null : data.slice(range.start, range.end + 1), {
      status: 206,
      headers: {
        ...headers,
        'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
        'Content-Length': String(range.end - range.start + 1),
      },
    });
  }
  const body = request.method === 'HEAD' ? null : data;
  return new Response(body, { status: 200, headers: { ...headers, 'Content-Length': String(size) } });
}

/** A build file from this build's cache, or any kept one (an open page on the previous build). */
async function fromShellCaches(pathname) {
  if (!shellCache) return undefined;
  const own = await caches.open(shellCache).then((cache) => cache.match(pathname));
  return own ?? (isHashedAsset(pathname) ? caches.match(pathname) : undefined);
}

async function cacheFirst(request, url) {
  const cached = await fromShellCaches(url.pathname);
  if (cached) {
    // media elements ask for ranges; the cache holds the whole file
    if (!request.headers.has('Range')) return cached;
    const headers = {};
    cached.headers.forEach((value, name) => (headers[name] = value));
    delete headers['content-length'];
    return ranged(request, await cached.arrayBuffer(), headers);
  }
  const response = await fetch(request);
  // lazily loaded chunks join the cache as they arrive (a 206 cannot be stored)
  if (storable(url.pathname, response)) {
    const copy = response.clone();
    caches.open(shellCache).then((cache) => cache.put(url.pathname, copy)).catch(() => undefined);
  }
  return response;
}

function timeout(ms) {
  return new Promise((resolve) => setTimeout(() => resolve(null), ms));
}

/** The network's answer if it comes in time, else the stored copy; the network's when none is stored. */
async function networkFirst(request, storedPath, { refresh = false, preload = undefined } = {}) {
  const network = Promise.resolve(preload)
    .catch(() => undefined)
    .then((preloaded) => preloaded ?? fetch(request))
    .then(
      (response) => {
        if (refresh && shellCache && storable(storedPath, response)) {
          const copy = response.clone();
          caches.open(shellCache).then((cache) => cache.put(storedPath, copy)).catch(() => undefined);
        }
        return response;
      },
      () => null,
    );
  const first = await Promise.race([network, timeout(navigationTimeoutMs)]);
  if (first) return first;
  const stored = await fromShellCaches(storedPath);
  if (stored) return stored;
  return (await network) ?? Response.error();
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' && request.method !== 'HEAD') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (url.pathname.startsWith('/v0/b/')) {
    event.respondWith(respond(request, url));
    return;
  }
  // without a build's file list (the development server) nothing is cached
  if (!shellCache || request.method !== 'GET' || url.pathname === '/sw.js') return;
  // each request the page makes keeps the worker alive until a fill under way has stored everything
  if (restFill) event.waitUntil(restFill);
  if (request.mode === 'navigate') {
    const page = url.pathname === '/outbox.html' ? '/outbox.html' : '/index.html';
    event.respondWith(networkFirst(request, page, { preload: event.preloadResponse }));
    return;
  }
  if (url.pathname === '/config.json') {
    // a deployment may replace it without a new build: keep the latest copy for offline starts
    event.respondWith(networkFirst(request, '/config.json', { refresh: true }));
    return;
  }
  if (isHashedAsset(url.pathname) || shellFiles.has(url.pathname)) event.respondWith(cacheFirst(request, url));
});

// A tap on a push notification: the app's open tab comes to the front and is handed the push (an
// opened-app message); with no tab open, the app opens on an address that carries it (the push
// port reads it as the initial message). The names match src/platform/push/embedded.ts.
const pushOpenedMessageType = 'kestrin-push-opened';
const pushLaunchParameter = 'kestrinPush';

async function openForPush(push) {
  // most recently focused first
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const tab = windows.find((client) => new URL(client.url).origin === self.location.origin);
  if (tab) {
    // a browser may refuse the focus; the tab is handed the push either way
    await tab.focus().catch(() => undefined);
    tab.postMessage({ type: pushOpenedMessageType, message: push });
    return;
  }
  const address = new URL('/', self.location.origin);
  address.searchParams.set(pushLaunchParameter, JSON.stringify(push));
  await self.clients.openWindow(address.href);
}

self.addEventListener('notificationclick', (event) => {
  const push = event.notification.data?.push;
  // not one of the app's pushes (the local reminders handle their own taps on the page)
  if (!push) return;
  event.notification.close();
  event.waitUntil(openForPush(push));
});
