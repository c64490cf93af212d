// Benchmarks of the embedded document database. The figures come from real Chromium IndexedDB
// (a bench page built with Vite, driven by playwright-core); when no Chromium can start, from
// Node with fake-indexeddb, and the output says which. A missed target makes the exit code 1, unless
// `--no-targets` asks for the figures alone (a check that the bench runs, on a machine of any load).
//   npx tsx scripts/bench_firestore.ts [--no-targets]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FirestoreBenchResult } from '../bench/firestore_bench';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/**
 * The keys are typed against the bench's result, so a figure renamed there fails type checking
 * here. A null target marks a figure that is printed without a verdict and cannot fail the run.
 */
const TARGETS: [keyof FirestoreBenchResult, string, number | null][] = [
  ['queryMedianMs', 'query where+orderBy+limit 20 over 10,000 docs (median)', 2],
  ['docListenerMedianMs', 'write -> document listener (median)', 1],
  ['smallQueryListenerMedianMs', 'write -> query listener, 100-doc collection (median)', 1],
  ['largeQueryListenerMedianMs', 'write -> query listener, 10,000-doc collection (median)', null],
  ['manyListenersSetDocMedianMs', 'awaited setDoc with 20 limit(20) query listeners on 10,000 docs (median)', 2],
  ['coldLoadMedianMs', 'cold load of 10,000 docs from IndexedDB + first query (median)', 300],
  ['rawReadMedianMs', '  of which the bare IndexedDB read of the 10,000 records (median)', null],
  ['coldOpenMedianMs', 'opening the IndexedDB database (median)', null],
];

/**
 * Prints one table and returns false if any target was missed. The comparison uses the unrounded
 * value and a figure equal to its target passes, so 2.0004 ms against 2 shows as 2.000 yet counts
 * as MISSED.
 */
function print(where: string, result: FirestoreBenchResult): boolean {
  console.log(`\nEmbedded document database - ${where}`);
  let ok = true;
  for (const [key, label, target] of TARGETS) {
    const value = result[key];
    const verdict = target === null ? '' : value <= target ? `  (target <= ${target} ms: ok)` : `  (target <= ${target} ms: MISSED)`;
    if (target !== null && value > target) ok = false;
    console.log(`  ${label.padEnd(76)} ${value.toFixed(3).padStart(9)} ms${verdict}`);
  }
  return ok;
}

async function inChromium(): Promise<FirestoreBenchResult> {
  // Loaded here rather than at the top, so that a failed import of either package rejects this
  // function and main falls back to Node.
  const { build, preview } = await import('vite');
  const { chromium } = await import('playwright-core');
  const outDir = mkdtempSync(join(tmpdir(), 'firestore-bench-'));
  try {
    // The output goes to a temp folder outside Vite's root, which Vite empties only when
    // emptyOutDir is set explicitly.
    await build({
      configFile: false,
      logLevel: 'warn',
      root: join(root, 'bench'),
      build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 2000, rollupOptions: { input: join(root, 'bench', 'firestore_bench.html') } },
    });
    const server = await preview({ configFile: false, logLevel: 'warn', root: join(root, 'bench'), build: { outDir }, preview: { port: 4791, strictPort: false, host: '127.0.0.1' } });
    const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true, args: ['--no-sandbox', '--headless'] });
    try {
      const page = await browser.newPage();
      page.on('pageerror', (e) => console.error('page error:', e));
      // With strictPort off, a busy 4791 makes Vite take another port, so the address is read back
      // from the server. The trailing slash is dropped before the path is joined on.
      const url = (server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4791/').replace(/\/$/, '') + '/firestore_bench.html';
      await page.goto(url);
      return (await page.evaluate(() => (window as any).firestoreBench, undefined, { timeout: 120_000 } as never)) as FirestoreBenchResult;
    } finally {
      // The browser goes first: close() on the server calls back only once its open connections
      // have ended.
      await browser.close();
      await new Promise<void>((r) => server.httpServer.close(() => r()));
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function inNode(): Promise<FirestoreBenchResult> {
  // Held in a variable because TypeScript resolves only literal import specifiers. The import must
  // stay ahead of the bench module's, so that the IndexedDB globals exist when that module loads.
  const fakeIndexedDb = 'fake-indexeddb/auto';
  await import(fakeIndexedDb);
  const { runFirestoreBench } = await import('../bench/firestore_bench');
  return runFirestoreBench();
}

async function main(): Promise<void> {
  let ok = true;
  try {
    // print stands left of && so that it runs even when ok is already false; the other way round,
    // a missed target would suppress the next table.
    ok = print(`Chromium (${CHROMIUM}), real IndexedDB`, await inChromium()) && ok;
  } catch (e) {
    // Any failure on the Chromium path lands here, the Vite build's included, and only the first
    // line of its message is shown.
    console.log(`\nChromium bench could not run (${(e as Error).message.split('\n')[0]}); falling back to Node.`);
    ok = print('Node, fake-indexeddb (IndexedDB figures are not a browser\'s)', await inNode()) && ok;
  }
  // Adds the Node table after the one above instead of replacing it, and its misses count towards
  // the exit code too.
  if (process.argv.includes('--node')) ok = print('Node, fake-indexeddb (IndexedDB figures are not a browser\'s)', await inNode()) && ok;
  if (!ok && !process.argv.includes('--no-targets')) process.exitCode = 1;
}

void main();
