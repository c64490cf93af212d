// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chunksOf, finishBuild, manifestPlaceholder } from './vite_precompress.mjs';

/**
 * A fresh directory for each test, since finishBuild rewrites files in place.
 */
let dist: string;
/**
 * 21 bytes 400 times over is 8400 bytes, well above the 1024 from which files are compressed, and
 * repetitive enough to shrink.
 */
const big = 'body { color: red; }\n'.repeat(400);

function write(path: string, data: string | Buffer): void {
  // Joining '..' to the file's path gives its parent directory, which for index.html is dist
  // itself.
  mkdirSync(join(dist, path, '..'), { recursive: true });
  writeFileSync(join(dist, path), data);
}

beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'precompress-'));
  // The three root-relative links are what the shell is read from; the 2000 spaces lift the page
  // over the compression minimum.
  write('index.html', `<script type="module" src="/assets/main-Ab3dE_9z.js"></script><link rel="modulepreload" href="/assets/dates-Qq1w2E3r.js"><link rel="stylesheet" href="/assets/main-Zz9y8X7w.css">${' '.repeat(2000)}`);
  write('assets/main-Ab3dE_9z.js', big);
  write('assets/dates-Qq1w2E3r.js', big);
  write('assets/main-Zz9y8X7w.css', big);
  write('assets/login_page-Lp0o9I8u.js', big);
  write('assets/font-Ff5g6H7j.woff2', Buffer.alloc(4000, 7));
  write('assets/font-Ff5g6H7j.woff', Buffer.alloc(4000, 7));
  write('assets/noto-color-emoji-3-400-normal-Cd4eF5gH.woff2', Buffer.alloc(4000, 7));
  write('assets/icons/cover.png', Buffer.alloc(4000, 1));
  // the build's record of its settings, for the local server only
  write('.build-settings.json', '{}');
  // The padding adds 2200 bytes, so the worker too is large enough to get compressed copies.
  write('sw.js', `${manifestPlaceholder}\nconsole.log(shellManifest);\n${'// padding\n'.repeat(200)}`);
});

afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe('finishing a build', () => {
  it('writes br and gz copies of text files that are worth it, and nothing else', async () => {
    await finishBuild(dist);
    for (const file of ['index.html', 'assets/main-Ab3dE_9z.js', 'assets/main-Zz9y8X7w.css', 'sw.js']) {
      const original = readFileSync(join(dist, file));
      expect(brotliDecompressSync(readFileSync(join(dist, `${file}.br`)))).toEqual(original);
      expect(gunzipSync(readFileSync(join(dist, `${file}.gz`)))).toEqual(original);
    }
    // too small, or already compressed formats
    for (const file of ['config.json', 'assets/font-Ff5g6H7j.woff2', 'assets/icons/cover.png']) {
      // config.json, written by finishBuild itself, has 3 bytes. The font and the image are 4000
      // repeated bytes that would shrink well, so it is their extension that keeps them out.
      expect(existsSync(join(dist, `${file}.br`)), file).toBe(false);
      expect(existsSync(join(dist, `${file}.gz`)), file).toBe(false);
    }
  });

  it('puts the file list into sw.js: the first route first, the rest apart, and no worker or compressed copies', async () => {
    const manifest = await finishBuild(dist);
    // The shell follows the sorted order of the URLs, not the order in index.html. '/' counts as
    // first-screen too, but no file has that URL, so it does not appear.
    expect(manifest.shell).toEqual(['/assets/dates-Qq1w2E3r.js', '/assets/main-Ab3dE_9z.js', '/assets/main-Zz9y8X7w.css', '/index.html']);
    // the colour emoji font's faces are left to the screens that show emoji; dot-files are not published
    expect(manifest.rest).toEqual(['/assets/icons/cover.png', '/assets/font-Ff5g6H7j.woff2', '/assets/login_page-Lp0o9I8u.js', '/config.json'].sort());
    const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
    expect(worker).not.toContain(manifestPlaceholder);
    // The manifest returned and the one written into the worker must be the same object,
    // serialised.
    expect(worker).toContain(`const shellManifest = ${JSON.stringify(manifest)};`);
    // the compressed worker is the rewritten one
    expect(brotliDecompressSync(readFileSync(join(dist, 'sw.js.br'))).toString()).toBe(worker);
  });

  it('keeps in the shell the code the first screen imports after the first paint, with what that code imports', async () => {
    const bundle = {
      'assets/main-Ab3dE_9z.js': { type: 'chunk', facadeModuleId: '/app/src/main.tsx', imports: [] },
      'assets/engine-Ee1e2e3e.js': { type: 'chunk', facadeModuleId: '/app/src/engine.ts', imports: ['assets/dates-Qq1w2E3r.js'] },
      'assets/dates-Qq1w2E3r.js': { type: 'chunk', facadeModuleId: null, imports: [] },
      'assets/login_page-Lp0o9I8u.js': { type: 'chunk', facadeModuleId: '/app/src/login.tsx', imports: ['assets/dates-Qq1w2E3r.js'] },
    };
    // Module paths are resolved against the root, so src/engine.ts matches the facade id
    // /app/src/engine.ts.
    const firstScreen = chunksOf(bundle, '/app', ['src/engine.ts']);
    // The walk goes from the engine to its imports, never back to importers: the login page shares
    // the dates chunk but is not drawn in.
    expect(firstScreen.sort()).toEqual(['/assets/dates-Qq1w2E3r.js', '/assets/engine-Ee1e2e3e.js']);
    // The shell is filtered from the files on disk, so a first-screen URL counts only once its
    // file exists.
    write('assets/engine-Ee1e2e3e.js', big);
    const manifest = await finishBuild(dist, firstScreen);
    expect(manifest.shell).toContain('/assets/engine-Ee1e2e3e.js');
    expect(manifest.rest).toContain('/assets/login_page-Lp0o9I8u.js');
    expect(manifest.rest).not.toContain('/assets/engine-Ee1e2e3e.js');
  });

  it('gives a new build id when any shipped file changes, and the same one for the same files', async () => {
    const first = (await finishBuild(dist)).build;
    // The first run replaced the placeholder, and a second run without it would throw. The shorter
    // text does not alter the id, because the worker is taken out before hashing; the .br and .gz
    // copies of the first run are skipped as well.
    write('sw.js', `${manifestPlaceholder}\n`);
    expect((await finishBuild(dist)).build).toBe(first);
    write('sw.js', `${manifestPlaceholder}\n`);
    // Same name and size, other bytes: the id covers contents, not just the file list.
    write('assets/icons/cover.png', Buffer.alloc(4000, 2));
    expect((await finishBuild(dist)).build).not.toBe(first);
  });

  it('ships an empty config.json unless the build already has one', async () => {
    await finishBuild(dist);
    expect(readFileSync(join(dist, 'config.json'), 'utf8')).toBe('{}\n');
    write('config.json', '{"backend":"firebase"}');
    // Restored again for the second finishBuild, which must now leave the existing config.json
    // alone.
    write('sw.js', `${manifestPlaceholder}\n`);
    await finishBuild(dist);
    expect(readFileSync(join(dist, 'config.json'), 'utf8')).toBe('{"backend":"firebase"}');
  });

  it('fails the build when sw.js has lost its placeholder', async () => {
    // The worker mentions shellManifest but not the exact placeholder text, and the exact text is
    // what is looked for.
    write('sw.js', 'const shellManifest = undefined;');
    await expect(finishBuild(dist)).rejects.toThrow('sw.js lacks');
  });
});
