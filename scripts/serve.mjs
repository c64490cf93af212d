// Serves the production build on localhost. Paths that are not files get index.html, so that
// a reload on any route of the app still boots the app.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const port = Number(portArg >= 0 ? args[portArg + 1] : process.env.PORT ?? 4173);
const root = resolve('dist');

const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.webp': 'image/webp', '.gif': 'image/gif',
  '.mp4': 'video/mp4', '.webm': 'video/webm', '.mp3': 'audio/mpeg', '.wav': 'audio/wav', '.ogg': 'audio/ogg',
  '.woff': 'font/woff', '.woff2': 'font/woff2', '.ico': 'image/x-icon', '.txt': 'text/plain; charset=utf-8',
};

async function fileFor(urlPath) {
  // normalize() and the prefix check keep a crafted path from leaving the build folder
  const candidate = normalize(join(root, decodeURIComponent(urlPath)));
  if (!candidate.startsWith(root)) return null;
  try {
    const info = await stat(candidate);
    if (info.isFile()) return candidate;
    if (info.isDirectory()) {
      const index = join(candidate, 'index.html');
      if ((await stat(index).catch(() => null))?.isFile()) return index;
    }
  } catch {
    // not a file: fall through to the app shell
  }
  return null;
}

const server = createServer(async (req, res) => {
  try {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let path = await fileFor(url.pathname);
    const isAsset = extname(url.pathname) !== '' && !url.pathname.endsWith('.html');
    if (!path) {
      if (isAsset) {
        res.writeHead(404, { 'content-type': 'text/plain' });
        res.end('Not found');
        return;
      }
      path = join(root, 'index.html');
    }
    const body = await readFile(path);
    const type = types[extname(path).toLowerCase()] ?? 'application/octet-stream';
    const headers = { 'content-type': type };
    headers['cache-control'] = path.includes(`${join(root, 'assets')}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
    if (path.endsWith('sw.js')) headers['service-worker-allowed'] = '/';
    res.writeHead(200, headers);
    res.end(body);
  } catch (error) {
    res.writeHead(500, { 'content-type': 'text/plain' });
    res.end('Server error');
    console.error(error);
  }
});

server.listen(port, '127.0.0.1', () => {
  console.log(`Kestrin is running at http://127.0.0.1:${port}/`);
});
