// After a production build: writes the app shell's file list into dist/sw.js (so a new build is a new
// worker with a new cache), then writes x.br and x.gz beside every compressible file so the server
// never compresses on the fly.
import { createHash } from 'node:crypto';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const compressible = /\.(?:js|mjs|css|html|svg|json|txt|webmanifest|xml|wasm)$/i;
/** Below this a compressed copy saves less than the extra header costs. */
const minimumBytes = 1024;
/** The worker's placeholder that the build replaces with the file list. */
export const manifestPlaceholder = 'const shellManifest = null;';

/**
 * @typedef {object} ShellManifest
 * @property {string} build changes whenever any shipped file changes
 * @property {string[]} shell what the first screen needs: cached before the worker installs
 * @property {string[]} rest everything else, fetched in the background after the shell
 */

async function listFiles(directory) {
  const entries = await readdir(directory, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

function urlOf(outDir, file) {
  return '/' + relative(outDir, file).split(sep).join('/');
}

/** The entry script, its preloads and stylesheets, as index.html names them. */
export function firstRouteFiles(html) {
  const found = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="(\/[^"]+)"/g)].map((match) => match[1]);
  return [...new Set(found)];
}

const isEmojiFontFace = (url) => /\/noto-color-emoji-[^/]*\.woff2$/.test(url);

/**
 * @param {string} outDir @param {Map<string, Buffer>} files
 * @param {string[]} [firstScreen] URLs the first screen needs beyond index.html's (code it imports after the first paint)
 * @returns {ShellManifest}
 */
export function buildManifest(outDir, files, firstScreen = []) {
  // Hosting publishes no dot-file (the build's record of its settings is one): none is the app's.
  const urls = [...files.keys()].map((file) => urlOf(outDir, file)).filter((url) => !/\/\./.test(url)).sort();
  const hash = createHash('sha256');
  for (const url of urls) {
    hash.update(url);
    hash.update(createHash('sha256').update(files.get(join(outDir, ...url.slice(1).split('/')))).digest());
  }
  const index = files.get(join(outDir, 'index.html'));
  const first = new Set(['/', '/index.html', ...(index ? firstRouteFiles(index.toString('utf8')) : []), ...firstScreen]);
  const shell = urls.filter((url) => first.has(url));
  // Browsers that read woff2 never ask for the woff copies beside them. The colour emoji font (some
  // 4 MB in all) is fetched face by face where the community shows emoji, never for every device;
  // offline, the system's emoji font stands in.
  const rest = urls.filter((url) => !first.has(url) && !url.endsWith('.woff') && !isEmojiFontFace(url));
  return { build: hash.digest('hex').slice(0, 16), shell, rest };
}

async function compress(file, data) {
  const [br, gz] = await Promise.all([
    brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
    gzipAsync(data, { level: 9 }),
  ]);
  // a copy that saves next to nothing only costs the server a choice
  if (br.length < data.length * 0.95) await writeFile(`${file}.br`, br);
  if (gz.length < data.length * 0.95) await writeFile(`${file}.gz`, gz);
}

/** @param {string} outDir @param {string[]} [firstScreen] @returns {Promise<ShellManifest>} */
export async function finishBuild(outDir, firstScreen = []) {
  // The runtime settings file is optional, but a start that asks for it and gets a 404 logs an
  // error: the build ships an empty one unless public/ has a deployment's own (never committed).
  const configFile = join(outDir, 'config.json');
  if (!(await stat(configFile).catch(() => null))) await writeFile(configFile, '{}\n');
  const files = new Map();
  for (const file of await listFiles(outDir)) {
    if (/\.(?:br|gz)$/.test(file)) continue;
    files.set(file, await readFile(file));
  }
  const workerFile = join(outDir, 'sw.js');
  const worker = files.get(workerFile);
  files.delete(workerFile);
  const manifest = buildManifest(outDir, files, firstScreen);
  if (worker) {
    const source = worker.toString('utf8');
    if (!source.includes(manifestPlaceholder)) throw new Error(`sw.js lacks "${manifestPlaceholder}": the app shell would not be cached.`);
    const written = Buffer.from(source.replace(manifestPlaceholder, `const shellManifest = ${JSON.stringify(manifest)};`));
    await writeFile(workerFile, written);
    files.set(workerFile, written);
  }
  await Promise.all(
    [...files].filter(([file, data]) => compressible.test(file) && data.length >= minimumBytes).map(([file, data]) => compress(file, data)),
  );
  return manifest;
}

/**
 * The chunks of `modules` (paths from the project root) and the chunks they import statically, as URLs.
 * @param {Record<string, any>} bundle @param {string} root @param {string[]} modules
 */
export function chunksOf(bundle, root, modules) {
  const wanted = new Set(modules.map((module) => resolve(root, module)));
  const found = new Set();
  const visit = (fileName) => {
    if (found.has(fileName)) return;
    found.add(fileName);
    for (const imported of bundle[fileName]?.imports ?? []) visit(imported);
  };
  for (const [fileName, item] of Object.entries(bundle)) {
    if (item.type === 'chunk' && item.facadeModuleId && wanted.has(item.facadeModuleId)) visit(fileName);
  }
  return [...found].map((fileName) => `/${fileName}`);
}

/**
 * @param {{ firstScreen?: string[] }} [options] modules the first screen loads after the first paint
 * (the offline shell must hold them, though index.html does not name them)
 * @returns {import('vite').Plugin}
 */
export function precompress(options = {}) {
  let config;
  let firstScreen = [];
  return {
    name: 'kestrin-precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle(_output, bundle) {
      firstScreen = chunksOf(bundle, config.root, options.firstScreen ?? []);
      const missing = (options.firstScreen ?? []).length > 0 && firstScreen.length === 0;
      if (missing) this.error(`No chunk holds ${options.firstScreen.join(', ')}: the offline shell would lack it.`);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await finishBuild(resolve(config.root, config.build.outDir), firstScreen);
      },
    },
  };
}
