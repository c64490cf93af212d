// Each dynamic import in the built code names the chunks to fetch alongside it (the preload list).
// A chunk that every page running that code has already loaded statically (the entry and the
// chunks it imports) is fetched for nothing there and only costs the entry bytes, so it is left
// out; a list left with only the imported chunk itself is dropped, since the import fetches it.

/**
 * @typedef {{ type: 'chunk', fileName: string, isEntry: boolean, imports: string[] } | { type: 'asset', fileName: string }} BundleItem
 */

/** @param {Record<string, BundleItem>} bundle @param {string} start @returns {Set<string>} */
function staticClosure(bundle, start) {
  const seen = new Set();
  const visit = (fileName) => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    const item = bundle[fileName];
    if (item?.type === 'chunk') for (const imported of item.imports) visit(imported);
  };
  visit(start);
  return seen;
}

/**
 * For each chunk statically loaded by an entry: the chunks loaded on every page where it runs
 * (the common part of the static graphs of the entries that load it).
 * @param {Record<string, BundleItem>} bundle
 * @returns {Map<string, Set<string>>}
 */
export function loadedAlongside(bundle) {
  const closures = Object.values(bundle)
    .filter((item) => item.type === 'chunk' && item.isEntry)
    .map((entry) => staticClosure(bundle, entry.fileName));
  const loaded = new Map();
  for (const closure of closures) {
    for (const host of closure) {
      const known = loaded.get(host);
      loaded.set(host, known === undefined ? new Set(closure) : new Set([...known].filter((file) => closure.has(file))));
    }
  }
  return loaded;
}

/**
 * The preload list of a dynamic import of `file` in the chunk `host`, without what is loaded there already.
 * @param {Map<string, Set<string>>} loaded @param {string} host @param {string} file @param {string[]} deps
 * @returns {string[]}
 */
export function trimPreloads(loaded, host, file, deps) {
  const present = loaded.get(host);
  const rest = present === undefined ? deps : deps.filter((dep) => !present.has(dep));
  return rest.length === 1 && rest[0] === file ? [] : rest;
}

/**
 * The plugin records the static graphs before the preload lists are written; `resolveDependencies`
 * goes into `build.modulePreload`. The entry page's own preload links are left as they are.
 * @returns {{ plugin: import('vite').Plugin, resolveDependencies: (file: string, deps: string[], context: { hostId: string, hostType: 'html' | 'js' }) => string[] }}
 */
export function loadedPreloads() {
  let loaded = new Map();
  return {
    plugin: {
      name: 'kestrin-loaded-preloads',
      apply: 'build',
      generateBundle: {
        order: 'pre',
        handler(_options, bundle) {
          loaded = loadedAlongside(bundle);
        },
      },
    },
    resolveDependencies: (file, deps, { hostId, hostType }) => (hostType === 'js' ? trimPreloads(loaded, hostId, file, deps) : deps),
  };
}
