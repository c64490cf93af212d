// Serves the production build on localhost. Paths that are not files get index.html, so that a
// reload on any route of the app still boots the app. The build leaves x.br and x.gz beside each
// compressible file; the server picks one by Accept-Encoding and never compresses on the fly.
// Pages go out with the content security policy of the services the settings switch on: those the
// build was made with (recorded beside it, never this process's environment, which need not be the
// build's) and dist/config.json, read as the app reads them.
//   node scripts/serve.mjs [--port 4173] [--dir dist]      (or PORT=4173)
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { builtSettingsFile, commonHeaders, contentSecurityPolicy, inlineScriptHashes, serviceSettings, sourcesFor } from './security_headers.mjs';

const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.webp': 'image/webp', '.gif': 'image/gif',
  '.mp4': 'video/mp4', '.webm': 'video/webm', '.mp3': 'audio/mpeg', '.wav': 'audio/wav', '.ogg': 'audio/ogg',
  '.woff': 'font/woff', '.woff2': 'font/woff2', '.ico': 'image/x-icon', '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8', '.xml': 'application/xml; charset=utf-8',
  // compiled while it streams in only when sent as what it is (and the worker stores only that)
  '.wasm': 'application/wasm',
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

/**
 * One range of a Range header over a body of `size` bytes: { start, end } (inclusive),
 * 'unsatisfiable', or null when the header is absent, malformed or asks for several ranges (the
 * whole body is then sent, as HTTP allows).
 */
export function parseRange(header, size) {
  const match = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(String(header ?? ''));
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    // the last n bytes; none at all cannot be sent
    const length = Number(match[2]);
    return length === 0 || size === 0 ? 'unsatisfiable' : { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(match[1]);
  const last = match[2] === '' ? Infinity : Number(match[2]);
  if (last < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end: Math.min(last, size - 1) };
}

/** Reads a small file once per change (its size and time), for what is derived from it. */
function memoOfFile(derive) {
  const known = new Map();
  return async (path, info) => {
    const key = `${info.size}:${info.mtimeMs}`;
    const held = known.get(path);
    if (held?.key === key) return held.value;
    const value = derive(await readFile(path, 'utf8'));
    known.set(path, { key, value });
    return value;
  };
}

const pageScriptHashes = memoOfFile(inlineScriptHashes);
const parsedConfig = memoOfFile((text) => {
  try {
    const json = JSON.parse(text);
    return json && typeof json === 'object' && !Array.isArray(json) ? json : {};
  } catch {
    return {};
  }
});

/** A JSON file of the build as an object; {} when it is missing or not one. */
async function jsonOf(path) {
  const info = await fileInfo(path);
  return info ? parsedConfig(path, info) : {};
}

/**
 * The policy of a page of the build in `root`: its own inline scripts and the services in use.
 * `env` stands in for the build's recorded variables (tests).
 */
async function pagePolicy(root, pagePath, pageInfo, env) {
  const config = await jsonOf(join(root, 'config.json'));
  if (env === undefined) env = await jsonOf(join(root, builtSettingsFile));
  return contentSecurityPolicy({
    scriptHashes: await pageScriptHashes(pagePath, pageInfo),
    sources: sourcesFor(serviceSettings(env, config)),
  });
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
 * What to answer for a request: { status, headers, file?, range? }. Never throws for a client's
 * input: malformed addresses and paths outside the build answer 400 or 404. `env` holds the
 * build's settings (by default those it recorded in `root`).
 */
export async function resolveRequest(root, rawUrl, { method = 'GET', acceptEncoding = '', ifNoneMatch, range, ifRange, env } = {}) {
  const plain = { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-cache', ...commonHeaders };
  if (method !== 'GET' && method !== 'HEAD') return { status: 405, headers: { ...plain, allow: 'GET, HEAD' }, text: 'Method not allowed' };
  const rawPath = String(rawUrl ?? '/').split(/[?#]/)[0];
  let urlPath;
  try {
    urlPath = decodeURIComponent(rawPath);
  } catch {
    return { status: 400, headers: plain, text: 'Bad request' };
  }
  if (!urlPath.startsWith('/') || urlPath.includes('\0')) return { status: 400, headers: plain, text: 'Bad request' };

  // the build's own record is for this server, not for the page
  if (basename(urlPath) === builtSettingsFile) return { status: 404, headers: plain, text: 'Not found' };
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
  const extension = extname(path).toLowerCase();
  const headers = {
    'content-type': types[extension] ?? 'application/octet-stream',
    'cache-control': isHashedAsset(servedPath) ? 'public, max-age=31536000, immutable' : 'no-cache',
    ...commonHeaders,
  };
  if (extension === '.html') headers['content-security-policy'] = await pagePolicy(root, path, info, env);
  if (basename(path) === 'sw.js') headers['service-worker-allowed'] = '/';

  // A range counts bytes of the file itself, so a range request never gets a compressed copy.
  // If-Range with another validator asks for the whole (changed) file instead.
  const identityTag = `"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}"`;
  const ranged = range !== undefined && range !== '' && (!ifRange || ifRange.trim() === identityTag);
  const wanted = ranged ? parseRange(range, info.size) : null;
  headers['accept-ranges'] = 'bytes';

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
    const chosen = wanted ? undefined : offered.find((variant) => accepted.includes(variant.coding));
    if (chosen) {
      file = path + chosen.suffix;
      size = chosen.info.size;
      coding = chosen.coding;
      headers['content-encoding'] = coding;
    }
  }
  const etag = coding ? `${identityTag.slice(0, -1)}-${coding}"` : identityTag;
  headers.etag = etag;
  if (ifNoneMatch && ifNoneMatch.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag)) {
    delete headers['content-encoding'];
    return { status: 304, headers };
  }
  if (wanted === 'unsatisfiable') {
    return { status: 416, headers: { ...headers, 'content-range': `bytes */${size}`, 'content-length': '0' } };
  }
  if (wanted) {
    headers['content-range'] = `bytes ${wanted.start}-${wanted.end}/${size}`;
    headers['content-length'] = String(wanted.end - wanted.start + 1);
    return { status: 206, headers, file: method === 'HEAD' ? undefined : file, range: wanted };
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
        range: req.headers.range,
        ifRange: req.headers['if-range'],
      });
      res.writeHead(answer.status, answer.headers);
      if (answer.file) {
        const stream = createReadStream(answer.file, answer.range);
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

function dirFromArgs() {
  const args = process.argv.slice(2);
  const flag = args.indexOf('--dir');
  return flag >= 0 && args[flag + 1] ? args[flag + 1] : 'dist';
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
  const server = createAppServer(dirFromArgs());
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
