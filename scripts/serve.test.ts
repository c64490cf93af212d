// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppServer } from './serve.mjs';

const script = 'export const answer = 42;\n'.repeat(200);
let folder: string;
let server: Server;
let port: number;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'serve-test-'));
  const dist = join(folder, 'dist');
  mkdirSync(join(dist, 'assets', 'icons'), { recursive: true });
  // a sibling whose name starts with the build folder's name
  mkdirSync(join(folder, 'dist_secret'));
  writeFileSync(join(folder, 'dist_secret', 'x.txt'), 'secret');
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>shell</title>');
  writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(dist, 'config.json'), '{}');
  writeFileSync(join(dist, 'assets', 'main-Ab3dE_9z.js'), script);
  writeFileSync(join(dist, 'assets', 'main-Ab3dE_9z.js.br'), brotliCompressSync(script));
  writeFileSync(join(dist, 'assets', 'main-Ab3dE_9z.js.gz'), gzipSync(script));
  writeFileSync(join(dist, 'assets', 'icons', 'back-workouts.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  server = createAppServer(join(folder, 'dist'));
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((closed) => server.close(closed));
  rmSync(folder, { recursive: true, force: true });
});

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw request: the path goes out exactly as written, with no client-side normalising. */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
  return new Promise((done, fail) => {
    const outgoing = request({ host: '127.0.0.1', port, path, method, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => done({ status: incoming.statusCode ?? 0, headers: incoming.headers, body: Buffer.concat(chunks) }));
    });
    outgoing.on('error', fail);
    outgoing.end();
  });
}

describe('paths', () => {
  it.each([
    ['/..%2Fdist_secret%2Fx.txt', 404],
    ['/../dist_secret/x.txt', 404],
    ['/%2e%2e/dist_secret/x.txt', 404],
    ['/assets/..%2F..%2Fdist_secret%2Fx.txt', 404],
    ['/%E0%A4%A', 400],
    ['/%', 400],
    ['/assets/%00.js', 400],
    ['/assets/missing-Ab3dE_9z.js', 404],
  ])('%s answers %i, never the file outside the build', async (path, status) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    expect(reply.body.toString()).not.toContain('secret');
  });

  it.each(['/', '/landing', '/deep/route?x=1'])('%s boots the app from index.html', async (path) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.body.toString()).toContain('<title>shell</title>');
  });

  it('refuses writes', async () => {
    const reply = await get('/index.html', {}, 'POST');
    expect(reply.status).toBe(405);
    expect(reply.headers.allow).toBe('GET, HEAD');
  });
});

describe('compression', () => {
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['gzip', 'gzip'],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, coding) => {
    const reply = await get('/assets/main-Ab3dE_9z.js', accept ? { 'accept-encoding': accept } : {});
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(coding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    const decoded = coding === 'br' ? brotliDecompressSync(reply.body) : coding === 'gzip' ? gunzipSync(reply.body) : reply.body;
    expect(decoded.toString()).toBe(script);
  });

  it('a file with no compressed copy is sent as it is, without Vary', async () => {
    const reply = await get('/assets/icons/back-workouts.svg', { 'accept-encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers.vary).toBeUndefined();
    expect(reply.headers['content-type']).toBe('image/svg+xml');
  });

  it('HEAD gives the length without a body, and a matching ETag gives 304', async () => {
    const head = await get('/assets/main-Ab3dE_9z.js', { 'accept-encoding': 'gzip' }, 'HEAD');
    expect(head.body.length).toBe(0);
    expect(Number(head.headers['content-length'])).toBe(gzipSync(script).length);
    const again = await get('/assets/main-Ab3dE_9z.js', { 'accept-encoding': 'gzip', 'if-none-match': String(head.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // the brotli copy is another representation: its validator must not match the gzip one
    expect((await get('/assets/main-Ab3dE_9z.js', { 'accept-encoding': 'br', 'if-none-match': String(head.headers.etag) })).status).toBe(200);
  });
});

describe('caching', () => {
  it.each([
    ['/assets/main-Ab3dE_9z.js', 'public, max-age=31536000, immutable'],
    ['/assets/icons/back-workouts.svg', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/config.json', 'no-cache'],
  ])('%s: %s', async (path, cacheControl) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it('the worker script may control the whole origin', async () => {
    expect((await get('/sw.js')).headers['service-worker-allowed']).toBe('/');
  });
});

describe('start', () => {
  function run(args: string[], env: Record<string, string> = {}): Promise<{ code: number | null; stderr: string }> {
    return new Promise((done) => {
      const child = spawn(process.execPath, [resolve('scripts/serve.mjs'), ...args], { cwd: folder, env: { ...process.env, ...env } });
      let stderr = '';
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      const timer = setTimeout(() => child.kill(), 5000);
      child.on('exit', (code) => {
        clearTimeout(timer);
        done({ code, stderr });
      });
    });
  }

  it('a taken port is one clear line and exit code 1', async () => {
    const blocker = createServer();
    await new Promise<void>((ready) => blocker.listen(0, '127.0.0.1', ready));
    const taken = (blocker.address() as AddressInfo).port;
    try {
      expect(await run(['--port', String(taken)])).toEqual({ code: 1, stderr: `Port ${taken} is already in use: set PORT to another port.\n` });
      expect(await run([], { PORT: String(taken) })).toEqual({ code: 1, stderr: `Port ${taken} is already in use: set PORT to another port.\n` });
    } finally {
      await new Promise((closed) => blocker.close(closed));
    }
  });

  it('a port that is not a number is refused before listening', async () => {
    expect(await run([], { PORT: 'eighty' })).toEqual({ code: 1, stderr: 'The port must be a number from 1 to 65535: set PORT or pass --port.\n' });
  });
});
