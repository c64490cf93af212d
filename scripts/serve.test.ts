// @vitest-environment node
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppServer, resolveRequest } from './serve.mjs';
import { builtSettings, builtSettingsFile, hostingPolicy, serviceSettings, sourcesFor } from './security_headers.mjs';

/**
 * The line is 26 ASCII characters, so the text is 5200 bytes and its string length equals its byte
 * length. The range test relies on that when it compares Content-Range with script.length.
 */
const script = 'export const answer = 42;\n'.repeat(200);
// bytes that differ at every position, so a wrong offset shows
const video = Buffer.from(Array.from({ length: 1000 }, (_, i) => (i * 7) % 256));
// the magic number and version of a WebAssembly module, then some bytes
const wasm = Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(4000, 7)]);
/**
 * Written into index.html and hashed again in the security tests. The policy hash covers the exact
 * text between the script tags, so both uses must share this one constant.
 */
const bootScript = "document.documentElement.dataset.theme = 'dark';";
/**
 * Set in beforeAll and removed in afterAll; the start tests also use it as the working directory
 * of the processes they spawn.
 */
let folder: string;
let server: Server;
/**
 * Known only once the server listens, so get reads it at call time and must not run while the
 * tests are still being collected.
 */
let port: number;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'serve-test-'));
  const dist = join(folder, 'dist');
  mkdirSync(join(dist, 'assets', 'icons'), { recursive: true });
  // a sibling whose name starts with the build folder's name
  mkdirSync(join(folder, 'dist_secret'));
  // The word in this file is what the path tests search for in the replies, so no error text may
  // contain it.
  writeFileSync(join(folder, 'dist_secret', 'x.txt'), 'secret');
  // The first script is inline and needs a hash in the policy; the second is loaded by address and
  // is covered by 'self'.
  writeFileSync(join(dist, 'index.html'), `<!doctype html><title>shell</title><script>${bootScript}</script><script type="module" src="/assets/main-Ab3dE_9z.js"></script>`);
  // Compresses what was just written, so the page itself has to exist first.
  writeFileSync(join(dist, 'index.html.br'), brotliCompressSync(readFileSync(join(dist, 'index.html'))));
  mkdirSync(join(dist, 'assets', 'videos'));
  writeFileSync(join(dist, 'assets', 'videos', 'landing.mp4'), video);
  writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(dist, 'config.json'), '{}');
  writeFileSync(join(dist, 'assets', 'main-Ab3dE_9z.js'), script);
  writeFileSync(join(dist, 'assets', 'main-Ab3dE_9z.js.br'), brotliCompressSync(script));
  writeFileSync(join(dist, 'assets', 'main-Ab3dE_9z.js.gz'), gzipSync(script));
  // "workouts" is eight characters long, just like a bundler hash, but all lower case. It is the
  // trap for isHashedAsset in the caching tests.
  writeFileSync(join(dist, 'assets', 'icons', 'back-workouts.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(dist, 'assets', 'reader-Ab3dE_9z.wasm'), wasm);
  writeFileSync(join(dist, 'assets', 'reader-Ab3dE_9z.wasm.br'), brotliCompressSync(wasm));
  server = createAppServer(join(folder, 'dist'));
  // Port 0 lets the system pick a free one, which address() can report only after listening has
  // begun.
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // Waits for the server to close before the folder goes, so no reply is still reading a file that
  // is being deleted.
  await new Promise((closed) => server.close(closed));
  rmSync(folder, { recursive: true, force: true });
});

// `npm start` builds and serves in one environment: services set there would appear in the policy.
for (const name of Object.keys(process.env)) if (name.startsWith('VITE_')) delete process.env[name];

/**
 * The body stays as raw bytes because the tests compare compressed and binary content; header
 * names arrive in lower case from Node.
 */
interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw request: the path goes out exactly as written, with no client-side normalising. */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
  // Any HTTP status resolves, 404 and 500 included; the promise rejects just when the request
  // itself fails. Nothing is decompressed here, so a test sees the bytes that crossed the wire.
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
  // The first row decodes to /../dist_secret/x.txt and joins to a path that begins with the dist
  // folder's path but not with that path plus a separator, hence 404. Broken percent escapes and a
  // NUL character give 400. The missing .js has an extension, so it gets 404 rather than the app's
  // page.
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

  // Three ways to the same page: "/" finds index.html as the index of a directory, /landing
  // matches no file and falls back to it, and the third also has its query cut off before the
  // lookup.
  it.each(['/', '/landing', '/deep/route?x=1'])('%s boots the app from index.html', async (path) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.body.toString()).toContain('<title>shell</title>');
  });

  // The method is checked before the path, so even an existing file gives 405.
  it('refuses writes', async () => {
    const reply = await get('/index.html', {}, 'POST');
    expect(reply.status).toBe(405);
    expect(reply.headers.allow).toBe('GET, HEAD');
  });
});

describe('compression', () => {
  // The server's order decides, not the client's: "*" accepts both codings and br comes first. An
  // explicit q=0 beats the wildcard, so "br;q=0, *" leaves gzip. The empty row sends no
  // Accept-Encoding header at all.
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
    // Expected even when the plain file is sent: a shared cache must know that another client
    // could get a different copy from the same address.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // The length has to be that of the copy sent, not of the original; a wrong one would cut the
    // body short or leave the client waiting.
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

  it('WebAssembly goes out as application/wasm, compressed, as the browser compiles it only so', async () => {
    const reply = await get('/assets/reader-Ab3dE_9z.wasm', { 'accept-encoding': 'br, gzip' });
    // The type is looked up from the original name, so the .br suffix of the file on disk does not
    // turn it into an unknown type.
    expect(reply.headers['content-type']).toBe('application/wasm');
    expect(reply.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(reply.body).equals(wasm)).toBe(true);
  });

  it('HEAD gives the length without a body, and a matching ETag gives 304', async () => {
    const head = await get('/assets/main-Ab3dE_9z.js', { 'accept-encoding': 'gzip' }, 'HEAD');
    expect(head.body.length).toBe(0);
    // Compressing the same text with the same settings gives the same length as the .gz file
    // written in beforeAll.
    expect(Number(head.headers['content-length'])).toBe(gzipSync(script).length);
    // The tag joins size and modification time in base 36 and then the coding. The 5200 bytes of
    // the script give 40g, so this one reads "40g-time-gzip", with the file's time in the middle.
    const again = await get('/assets/main-Ab3dE_9z.js', { 'accept-encoding': 'gzip', 'if-none-match': String(head.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // the brotli copy is another representation: its validator must not match the gzip one
    expect((await get('/assets/main-Ab3dE_9z.js', { 'accept-encoding': 'br', 'if-none-match': String(head.headers.etag) })).status).toBe(200);
  });
});

describe('caching', () => {
  // Ab3dE_9z has capitals, digits and an underscore, so it counts as a hash and may be cached for
  // a year. The svg name fits the pattern but lacks those characters. The other rows lie outside
  // /assets/ and are checked again on each use.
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
    // By default a worker may control no more than the folder its script lies in; this header sets
    // the widest scope allowed.
    expect((await get('/sw.js')).headers['service-worker-allowed']).toBe('/');
  });
});

describe('ranges', () => {
  const size = video.length;
  // Ends are inclusive and clipped to the 1000 bytes. "bytes=-5" means the last five, 1000 - 5 =
  // 995 to 999; "bytes=-5000" would start at -4000 and is raised to 0; "bytes=500-5000" stops at
  // 999. The last row shows that case and spaces do not matter.
  it.each([
    ['bytes=0-9', 0, 9],
    ['bytes=990-', 990, 999],
    ['bytes=-5', 995, 999],
    ['bytes=-5000', 0, 999],
    ['bytes=500-5000', 500, 999],
    ['bytes=0-0', 0, 0],
    ['BYTES = 3 - 4', 3, 4],
  ])('"%s" answers 206 with bytes %i-%i of the file', async (range, start, end) => {
    const reply = await get('/assets/videos/landing.mp4', { range });
    expect(reply.status).toBe(206);
    expect(reply.headers['content-range']).toBe(`bytes ${start}-${end}/${size}`);
    expect(Number(reply.headers['content-length'])).toBe(end - start + 1);
    // subarray leaves out its end index while a range includes it, hence the + 1.
    expect(reply.body.equals(video.subarray(start, end + 1))).toBe(true);
    expect(reply.headers['content-type']).toBe('video/mp4');
  });

  // The last byte is number 999, so a start of 1000 is already outside. "bytes=-0" asks for the
  // last zero bytes, which no Content-Range could describe.
  it.each(['bytes=1000-', 'bytes=5000-6000', 'bytes=-0'])('"%s" is unsatisfiable: 416 with the full length', async (range) => {
    const reply = await get('/assets/videos/landing.mp4', { range });
    expect(reply.status).toBe(416);
    expect(reply.headers['content-range']).toBe(`bytes */${size}`);
    expect(reply.body.length).toBe(0);
  });

  // Each of these makes parseRange return null rather than 'unsatisfiable': several ranges, an end
  // before the start, another unit, no numbers, and letters. A null means the header is treated as
  // absent.
  it.each(['bytes=0-1,4-5', 'bytes=9-2', 'items=0-1', 'bytes=-', 'bytes=a-b'])('"%s" is ignored: the whole file, 200', async (range) => {
    const reply = await get('/assets/videos/landing.mp4', { range });
    expect(reply.status).toBe(200);
    expect(reply.body.equals(video)).toBe(true);
  });

  it('every file says it takes ranges', async () => {
    for (const path of ['/assets/videos/landing.mp4', '/assets/main-Ab3dE_9z.js', '/']) {
      expect((await get(path)).headers['accept-ranges'], path).toBe('bytes');
    }
  });

  it('a range counts bytes of the file itself, never of a compressed copy', async () => {
    // The client accepts both codings and both copies exist, so the range alone is what rules them
    // out. Bytes 7 to 12 of the first line are "const " with its trailing space; offsets into
    // compressed data would give something else.
    const reply = await get('/assets/main-Ab3dE_9z.js', { range: 'bytes=7-12', 'accept-encoding': 'br, gzip' });
    expect(reply.status).toBe(206);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe(script.slice(7, 13));
    expect(reply.headers['content-range']).toBe(`bytes 7-12/${script.length}`);
  });

  it('If-Range with the current validator keeps the range; with another it sends the whole file', async () => {
    const { etag } = (await get('/assets/videos/landing.mp4')).headers;
    expect((await get('/assets/videos/landing.mp4', { range: 'bytes=0-1', 'if-range': String(etag) })).status).toBe(206);
    // A client that holds part of an older file sends the old tag. Joining new bytes to old ones
    // would corrupt its copy, so the range is dropped and the answer is a plain 200.
    const changed = await get('/assets/videos/landing.mp4', { range: 'bytes=0-1', 'if-range': '"older"' });
    expect(changed.status).toBe(200);
    expect(changed.body.length).toBe(size);
  });

  it('HEAD of a range gives its headers without a body', async () => {
    const reply = await get('/assets/videos/landing.mp4', { range: 'bytes=10-19' }, 'HEAD');
    expect(reply.status).toBe(206);
    // Bytes 10 to 19 are ten bytes, since both ends count.
    expect(reply.headers['content-length']).toBe('10');
    expect(reply.body.length).toBe(0);
  });
});

describe('security headers', () => {
  // Computed here with Node's own crypto rather than the server's helper, so a mistake in that
  // helper cannot hide. The quotes belong to the policy syntax.
  const hash = `'sha256-${createHash('sha256').update(bootScript).digest('base64')}'`;

  it('a page carries the policy that allows its own inline script, and no framing', async () => {
    // The second path reaches the page through the fallback for routes, which must carry the same
    // policy as the page itself.
    for (const path of ['/', '/deep/route']) {
      const reply = await get(path, { 'accept-encoding': 'br' });
      // The brotli copy is what travels, yet the hash must come from the uncompressed page,
      // because the browser checks the script after decoding.
      expect(reply.headers['content-encoding']).toBe('br');
      const policy = String(reply.headers['content-security-policy']);
      expect(policy).toContain(`script-src 'self' ${hash} 'wasm-unsafe-eval';`);
      // The opening quote matters: 'wasm-unsafe-eval' also contains the words unsafe-eval, but not
      // directly after a quote.
      expect(policy).not.toContain("'unsafe-eval'");
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).toContain("object-src 'none'");
      // The semicolon right after blob: proves that the list ends there, so no outside host is
      // allowed.
      expect(policy).toContain("connect-src 'self' data: blob:;");
      expect(reply.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
    }
  });

  it('other files and errors are nosniff with the referrer policy, without a page policy', async () => {
    // Covers a hashed file, the worker, a 404 and a 400, since error answers build their headers
    // separately from file answers.
    for (const path of ['/assets/main-Ab3dE_9z.js', '/sw.js', '/assets/missing-Ab3dE_9z.js', '/%']) {
      const reply = await get(path);
      expect(reply.headers['x-content-type-options'], path).toBe('nosniff');
      expect(reply.headers['referrer-policy'], path).toBe('strict-origin-when-cross-origin');
      expect(reply.headers['content-security-policy'], path).toBeUndefined();
    }
  });

  it('a page allows the hosts of the services that the settings switch on, and only those', async () => {
    // A folder of its own, because this test writes a config.json that would change the policy of
    // the shared server's pages.
    const root = mkdtempSync(join(tmpdir(), 'serve-policy-'));
    try {
      writeFileSync(join(root, 'index.html'), '<!doctype html>');
      // Calls resolveRequest directly, since the running server offers no way to pass env. A given
      // env replaces the settings recorded by the build.
      const policyOf = async (env: Record<string, string>) => (await resolveRequest(root, '/', { env })).headers['content-security-policy'];
      const firebase = { apiKey: 'k', authDomain: 'kestrin-test.firebaseapp.com', projectId: 'p', storageBucket: 'b', appId: 'a' };
      const env = {
        VITE_BACKEND: 'firebase',
        VITE_FIREBASE_CONFIG: JSON.stringify(firebase),
        VITE_SENTRY_DSN: 'https://key@o12.ingest.us.sentry.io/34',
        VITE_MIXPANEL_TOKEN: 'token',
      };
      const all = await policyOf(env);
      // Directives are separated by semicolons, so [^;]* keeps the match inside connect-src; a
      // host listed under another directive would not satisfy it.
      expect(all).toMatch(/connect-src [^;]*https:\/\/firestore\.googleapis\.com/);
      // The closing [ ;] requires the entry to end at the host: the project number after the slash
      // must not be copied into the policy.
      expect(all).toMatch(/connect-src [^;]*https:\/\/o12\.ingest\.us\.sentry\.io[ ;]/);
      expect(all).toMatch(/connect-src [^;]*https:\/\/api-js\.mixpanel\.com/);
      expect(all).toContain('frame-src https://kestrin-test.firebaseapp.com;');
      expect(all).toContain("script-src 'self' https://apis.google.com 'wasm-unsafe-eval';");
      // the key inside the address never reaches the header
      expect(all).not.toContain('key@');

      // the runtime config.json overrides the build: an empty DSN switches the crash service off
      writeFileSync(join(root, 'config.json'), JSON.stringify({ sentryDsn: '', backend: 'embedded' }));
      // The same env as before, so any difference comes from config.json. It does not mention
      // Mixpanel, which therefore stays allowed from env.
      const overridden = await policyOf(env);
      expect(overridden).not.toContain('sentry');
      expect(overridden).not.toMatch(/connect-src [^;]*googleapis/);
      expect(overridden).toContain('api-js.mixpanel.com');
      // An empty object is not undefined, so the recorded settings are still not consulted; with
      // config.json also switching things off, no service is left.
      expect(await policyOf({})).toContain("connect-src 'self' data: blob:; ");
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('a page takes its services from the settings its build recorded, not from the server\'s environment', async () => {
    const root = mkdtempSync(join(tmpdir(), 'serve-built-'));
    // Passes no env, which makes pagePolicy read the recorded file from root, the path a real
    // request takes.
    const policyOf = async () => (await resolveRequest(root, '/')).headers['content-security-policy'];
    // Stands in for the build step: it runs the variables through builtSettings and writes the
    // result where the server looks for it. Calling it again replaces the record.
    const build = (firebase: Record<string, string>, extra: Record<string, string> = {}) =>
      writeFileSync(
        join(root, builtSettingsFile),
        JSON.stringify(builtSettings({ VITE_BACKEND: 'firebase', VITE_FIREBASE_CONFIG: JSON.stringify(firebase), VITE_MIXPANEL_TOKEN: 'tok-9f3a', ...extra })),
      );
    const demo = { apiKey: 'key-5b1c', authDomain: 'demo-kestrin.firebaseapp.com', projectId: 'demo-kestrin', storageBucket: 'b', appId: 'a' };
    const emulators = { VITE_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8181', VITE_AUTH_EMULATOR_HOST: '127.0.0.1:9191', VITE_STORAGE_EMULATOR_HOST: 'localhost:9292' };
    try {
      writeFileSync(join(root, 'index.html'), '<!doctype html>');
      // Nothing has been recorded yet, and a missing record counts as empty settings instead of an
      // error. This check has to come before the first build call.
      expect(await policyOf()).toContain("connect-src 'self' data: blob:; ");

      build(demo, emulators);
      const recorded = readFileSync(join(root, builtSettingsFile), 'utf8');
      // The record must not hold the api key or the Mixpanel token; the checks below show that the
      // services can be recognised without them.
      expect(recorded).not.toMatch(/key-5b1c|tok-9f3a/);
      const policy = await policyOf();
      expect(policy).toMatch(/connect-src [^;]*https:\/\/firestore\.googleapis\.com/);
      // The emulators add to the real hosts rather than replace them. Storage also appears in
      // img-src and sign-in in frame-src, as the next two checks show.
      expect(policy).toMatch(/connect-src [^;]*http:\/\/127\.0\.0\.1:8181 http:\/\/127\.0\.0\.1:9191 http:\/\/localhost:9292/);
      expect(policy).toContain("img-src 'self' data: blob: https://firebasestorage.googleapis.com https://lh3.googleusercontent.com http://localhost:9292;");
      expect(policy).toContain('frame-src http://127.0.0.1:9191 https://demo-kestrin.firebaseapp.com;');
      expect(policy).toContain('https://api-js.mixpanel.com');
      // the record is the server's, not a file of the app
      expect((await resolveRequest(root, `/${builtSettingsFile}`)).status).toBe(404);

      // a real project never talks to an emulator
      build({ ...demo, projectId: 'kestrin-live' }, emulators);
      // The emulator addresses are the same as before and only the project id differs, which shows
      // that the "demo-" prefix decides. The rewritten record takes effect because the server
      // rereads a file whose size or time has changed.
      expect(await policyOf()).not.toMatch(/8181|9191|9292/);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it("an embedded page's pictures come from itself and the storage bucket only", async () => {
    // The closing semicolon makes this the whole list: the Google picture host seen with the
    // firebase backend above is absent here.
    expect((await get('/')).headers['content-security-policy']).toContain("img-src 'self' data: blob: https://firebasestorage.googleapis.com;");
  });

  // toMatchObject ignores keys a row leaves out, so the search row without firebase checks connect
  // alone, while an empty list must really be empty. APP1 becomes app1 in the host name, and the
  // functions address loses its path. In the last row a value with a space or semicolon must be
  // dropped, or it could add a directive of its own.
  it.each([
    ['embedded, nothing set', {}, { connect: [], script: [], frame: [] }],
    ['a firebase config on the embedded backend', { firebase: { authDomain: 'x.firebaseapp.com' } }, { connect: [], script: [], frame: [] }],
    [
      'firebase with the hosted search',
      { backend: 'firebase', firebase: { authDomain: 'x.web.app' }, searchApplicationId: 'APP1', searchApiKey: 'k' },
      { frame: ['https://x.web.app'], connect: expect.arrayContaining(['https://app1-dsn.algolia.net']) },
    ],
    ['search without the firebase backend', { searchApplicationId: 'APP1', searchApiKey: 'k' }, { connect: [] }],
    ['the functions host, as its origin', { functionsHost: 'https://us-central1-p.cloudfunctions.net/api/' }, { connect: ['https://us-central1-p.cloudfunctions.net'] }],
    [
      'settings that are not addresses or hosts',
      { backend: 'firebase', firebase: { authDomain: "x.com; script-src *" }, functionsHost: "javascript:alert(1)", sentryDsn: 'not a url', searchApplicationId: 'a b', searchApiKey: 'k' },
      { frame: [], connect: expect.not.arrayContaining([expect.stringMatching(/javascript|not|a b|script-src/)]) },
    ],
  ])('%s', (_name, config, expected) => {
    // The build's settings are empty here, so each result comes from the config of the row.
    expect(sourcesFor(serviceSettings({}, config))).toMatchObject(expected);
  });

  it("firebase.json's hosting sends the same headers, with the hash of index.html's inline script", () => {
    // Paths are relative, so the tests have to run from the project's root. This is the real
    // index.html, not the fixture: changing its inline script means updating the policy in
    // firebase.json too.
    const hosting = JSON.parse(readFileSync('firebase.json', 'utf8')).hosting;
    const all = hosting.headers.find((rule: { source: string }) => rule.source === '**');
    const value = (key: string) => all.headers.find((header: { key: string }) => header.key === key)?.value;
    expect(value('Content-Security-Policy')).toBe(hostingPolicy(readFileSync('index.html', 'utf8')));
    // Guards the comparison above, which would also hold if both sides had lost the hash.
    expect(value('Content-Security-Policy')).toMatch(/script-src 'self' 'sha256-[^']+' /);
    expect(value('X-Content-Type-Options')).toBe('nosniff');
    expect(value('Referrer-Policy')).toBe('strict-origin-when-cross-origin');
  });
});

describe('start', () => {
  // Runs the script as a separate process, since main starts only when the file is launched
  // directly and ends failures with process.exit, which would take the test runner down.
  function run(args: string[], env: Record<string, string> = {}): Promise<{ code: number | null; stderr: string }> {
    return new Promise((done) => {
      // The script's path is resolved against the runner's directory before cwd applies to the
      // child, where the default dist is then the fixture. Entries in env override inherited ones.
      const child = spawn(process.execPath, [resolve('scripts/serve.mjs'), ...args], { cwd: folder, env: { ...process.env, ...env } });
      let stderr = '';
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      // A server that starts after all would run on forever. Killing it after five seconds gives a
      // null code, so the comparison fails instead of hanging.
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
      // The whole stderr text is compared, so a stack trace next to the message would fail too.
      // The flag and the PORT variable are read separately, hence both runs.
      expect(await run(['--port', String(taken)])).toEqual({ code: 1, stderr: `Port ${taken} is already in use: set PORT to another port.\n` });
      expect(await run([], { PORT: String(taken) })).toEqual({ code: 1, stderr: `Port ${taken} is already in use: set PORT to another port.\n` });
    } finally {
      await new Promise((closed) => blocker.close(closed));
    }
  });

  it('a port that is not a number is refused before listening', async () => {
    // Number('eighty') is NaN, which portFromArgs turns into null, and main exits before it
    // creates a server.
    expect(await run([], { PORT: 'eighty' })).toEqual({ code: 1, stderr: 'The port must be a number from 1 to 65535: set PORT or pass --port.\n' });
  });
});
