// Kestrin's file service worker. On the embedded backend, uploaded files live in IndexedDB and their download
// addresses keep Firebase Storage's form under this origin: /v0/b/<bucket>/o/<encoded name>?alt=media&token=<t>.
// This worker answers those addresses from the database so that they keep working after a reload.
// It reads the "kestrin-storage" database that src/platform/storage/storage_database.ts defines.

const databaseName = 'kestrin-storage';
const storeName = 'files';
const objectPath = /^\/v0\/b\/([^/]+)\/o\/([^/]+)$/;

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  // take over the open page at once, so files uploaded during this visit already load
  event.waitUntil(self.clients.claim());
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
  const headers = {
    'Content-Type': file.contentType || 'application/octet-stream',
    'Cache-Control': 'private, max-age=3600',
    'Accept-Ranges': 'bytes',
  };
  const range = parseRange(request.headers.get('Range'), size);
  if (range === 'unsatisfiable') {
    return new Response(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` } });
  }
  if (range) {
    return new Response(file.data.slice(range.start, range.end + 1), {
      status: 206,
      headers: {
        ...headers,
        'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
        'Content-Length': String(range.end - range.start + 1),
      },
    });
  }
  const body = request.method === 'HEAD' ? null : file.data;
  return new Response(body, { status: 200, headers: { ...headers, 'Content-Length': String(size) } });
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' && request.method !== 'HEAD') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || !url.pathname.startsWith('/v0/b/')) return;
  event.respondWith(respond(request, url));
});
