// Serves the production build on localhost. Paths that are not files get index.html, so that a
// reload on any route of the app still boots the app. The build leaves x.br and x.gz beside each
// compressible file; the server picks one by Accept-Encoding and never compresses on the fly.
//   node scripts/serve.mjs [--port 4173]      (or PORT=4173)
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.webp': 'image/webp', '.gif': 'image/gif',
  '.mp4': 'video/mp4', '.webm': 'video/webm', '.mp3': 'audio/mpeg', '.wav': 'audio/wav', '.ogg': 'audio/ogg',
  '.woff': 'font/woff', '.woff2': 'font/woff2', '.ico': 'image/x-icon', '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8', '.xml': 'application/xml; charset=utf-8',
};

/** Variants the build writes, best first. */
const variants = [
  { coding: 'br', suffix: '.br' },
  { coding: 'gzip', suffix: '.gz' },
];

// The bundler names what it emits name-<8 characters of hash>.ext. A name that merely looks like
// that but is all lower case (a public file such as back-workouts.svg) is left revalidating: being
// wrong that way costs a round trip, the other way a stale file for a year.
const hashedName = /-([A-Za-z0-9_-]{8})\.[a-z0-9]+$/;

export function isHashedAsset(urlPath) {
  if (!urlPath.startsWith('/assets/')) return false;
  const match = hashedName.exec(urlPath);
  return match !== null && /[A-Z0-9_]/.test(match[1]);
}

/** The codings the client accepts (q > 0), lower case. */
export function acceptedCodings(header) {
  const accepted = new Set();
  const refused = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) refused.add(name);
    else accepted.add(name);
  }
  const takes = (coding) => !refused.has(coding) && (accepted.has(coding) || (accepted.has('*') && !refused.has('*')));
  return variants.map((v) => v.coding).filter(takes);
}

async function fileInfo(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/**
 * What to answer for a request: { status, headers, file? }. Never throws for a client's input:
 * malformed addresses and paths outside the build answer 400 or 404.
 */
export async function resolveRequest(root, rawUrl, { method = 'GET', acceptEncoding = '', ifNoneMatch } = {}) {
  const plain = { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-cache' };
  if (method !== 'GET' && method !== 'HEAD') return { status: 405, headers: { ...plain, allow: 'GET, HEAD' }, text: 'Method not allowed' };
  const rawPath = String(rawUrl ?? '/').split(/[?#]/)[0];
  let urlPath;
  try {
    urlPath = decodeURIComponent(rawPath);
  } catch {
    return { status: 400, headers: plain, text: 'Bad request' };
  }
  if (!urlPath.startsWith('/') || urlPath.includes('\0')) return { status: 400, headers: plain, text: 'Bad request' };

  const candidate = normalize(join(root, urlPath));
  // root + separator: a bare prefix test would let /..%2Fdist_secret reach a sibling folder
  if (candidate !== root && !candidate.startsWith(root + sep)) return { status: 404, headers: plain, text: 'Not found' };

  let path = candidate;
  let info = await fileInfo(path);
  if (!info && candidate === root) {
    path = join(root, 'index.html');
    info = await fileInfo(path);
  } else if (!info) {
    const directoryIndex = join(candidate, 'index.html');
    info = await fileInfo(directoryIndex);
    if (info) path = directoryIndex;
  }
  if (!info) {
    // a missing file with an extension is a broken link, not a route of the app
    const looksLikeFile = extname(urlPath) !== '' && !urlPath.endsWith('.html');
    if (looksLikeFile) return { status: 404, headers: plain, text: 'Not found' };
    path = join(root, 'index.html');
    info = await fileInfo(path);
    if (!info) return { status: 404, headers: plain, text: 'Not found: build the app first' };
  }

  const servedPath = path === candidate ? urlPath : `/${basename(path)}`;
  const headers = {
    'content-type': types[extname(path).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': isHashedAsset(servedPath) ? 'public, max-age=31536000, immutable' : 'no-cache',
    'x-content-type-options': 'nosniff',
  };
  if (basename(path) === 'sw.js') headers['service-worker-allowed'] = '/';

  let file = path;
  let size = info.size;
  let coding = '';
  const offered = [];
  for (const variant of variants) {
    const variantInfo = await fileInfo(path + variant.suffix);
    if (variantInfo) offered.push({ ...variant, info: variantInfo });
  }
  if (offered.length > 0) {
    headers.vary = 'Accept-Encoding';
    const accepted = acceptedCodings(acceptEncoding);
    const chosen = offered.find((variant) => accepted.includes(variant.coding));
    if (chosen) {
      file = path + chosen.suffix;
      size = chosen.info.size;
      coding = chosen.coding;
      headers['content-encoding'] = coding;
    }
  }
  const etag = `"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}${coding ? `-${coding}` : ''}"`;
  headers.etag = etag;
  if (ifNoneMatch && ifNoneMatch.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag)) {
    delete headers['content-encoding'];
    return { status: 304, headers };
  }
  headers['content-length'] = String(size);
  return { status: 200, headers, file: method === 'HEAD' ? undefined : file };
}

export function createAppServer(root) {
  const absoluteRoot = resolve(root);
  return createServer(async (req, res) => {
    try {
      const answer = await resolveRequest(absoluteRoot, req.url, {
        method: req.method,
        acceptEncoding: req.headers['accept-encoding'],
        ifNoneMatch: req.headers['if-none-match'],
      });
      res.writeHead(answer.status, answer.headers);
      if (answer.file) {
        const stream = createReadStream(answer.file);
        stream.on('error', () => res.destroy());
        stream.pipe(res);
      } else {
        res.end(answer.text ?? undefined);
      }
    } catch (error) {
      console.error(`Failed to answer ${req.method} ${req.url}: ${error instanceof Error ? error.message : error}`);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Server error');
    }
  });
}

function portFromArgs() {
  const args = process.argv.slice(2);
  const flag = args.indexOf('--port');
  const text = flag >= 0 ? args[flag + 1] : process.env.PORT || '4173';
  const port = Number(text);
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : null;
}

function main() {
  const port = portFromArgs();
  if (port === null) {
    console.error('The port must be a number from 1 to 65535: set PORT or pass --port.');
    process.exit(1);
  }
  const server = createAppServer('dist');
  server.on('error', (error) => {
    if (error.code === 'EADDRINUSE') console.error(`Port ${port} is already in use: set PORT to another port.`);
    else if (error.code === 'EACCES') console.error(`Port ${port} cannot be opened by this user: set PORT to another port.`);
    else console.error(`The server could not start: ${error.message}`);
    process.exit(1);
  });
  server.listen(port, '127.0.0.1', () => {
    console.log(`Kestrin is running at http://127.0.0.1:${port}/`);
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
