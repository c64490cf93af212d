// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadedAlongside, trimPreloads } from './vite_loaded_preloads.mjs';

/**
 * The literal type 'chunk' is kept so that the objects fit the BundleItem union.
 */
const chunk = (fileName: string, imports: string[] = [], isEntry = false) => ({ type: 'chunk' as const, fileName, imports, isEntry });

// Two pages: the app (main) and the outbox; both load the shared vendor chunk, only the app the
// app's own shared chunk. The login page is a lazy chunk.
const bundle = Object.fromEntries(
  [
    chunk('assets/main.js', ['assets/shared.js', 'assets/vendor.js'], true),
    chunk('assets/shared.js', ['assets/vendor.js']),
    chunk('assets/outbox.js', ['assets/vendor.js'], true),
    chunk('assets/vendor.js'),
    chunk('assets/login_page.js', ['assets/form.js', 'assets/shared.js']),
    chunk('assets/form.js'),
    { type: 'asset' as const, fileName: 'assets/login_page.css' },
  ].map((item) => [item.fileName, item]),
);

describe('preload lists', () => {
  // Main reaches {main, shared, vendor} and outbox reaches {outbox, vendor}. Vendor runs on both
  // pages, so its entry is the intersection, {vendor}; shared keeps main's whole set. The login
  // page is reached by no entry and has no key in the map.
  const loaded = loadedAlongside(bundle);

  // Each row gives a title, the host chunk, its preload list and the list expected after trimming.
  it.each([
    ['leaves out what the entry has loaded', 'assets/main.js', ['assets/login_page.js', 'assets/form.js', 'assets/shared.js', 'assets/vendor.js'], ['assets/login_page.js', 'assets/form.js']],
    ['drops a list left with only the imported chunk', 'assets/main.js', ['assets/form.js', 'assets/shared.js'], []],
    ['keeps what another page running the same code has not loaded', 'assets/vendor.js', ['assets/form.js', 'assets/shared.js', 'assets/vendor.js'], ['assets/form.js', 'assets/shared.js']],
    ['keeps every chunk for an import in a lazy chunk', 'assets/login_page.js', ['assets/form.js', 'assets/shared.js'], ['assets/form.js', 'assets/shared.js']],
  ])('%s', (_, host, deps, expected) => {
    // The imported file is the first dependency in each row, which is how the second row ends up
    // empty: only form.js is left, and the import fetches that itself.
    expect(trimPreloads(loaded, host, deps[0], deps)).toEqual(expected);
  });
});
