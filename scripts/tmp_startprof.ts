/*
 * Profiles cold page loads on a CPU slowed four times and prints, for each long task, which
 * functions its time went to. Each run plants a marker in the page, records a CPU profile around
 * the app's navigation, then uses the marker to put profile samples and long-task times on one
 * clock. Frames go through nameOf, which turns built positions into source names where a source
 * map lies beside the built file.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { coldContext, firstScreen, launchBrowser, serve } from './bench_measure';
const dir = 'dist';
const port = Number(process.env.PORT ?? 4621);
const runs = Number(process.env.RUNS ?? 2);
const maps = new Map<string, SourceMapConsumer | null>();
function nameOf(f: { functionName: string; url: string; lineNumber: number; columnNumber: number }): string {
  if (!f.url) return f.functionName || '(anon)';
  const path = f.url.replace(/^https?:\/\/[^/]+\//, '').split('?')[0];
  // A file without a map is cached as null, so the disk is checked once per path.
  if (!maps.has(path)) { const file = join(dir, `${path}.map`); maps.set(path, existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : null); }
  // Profiler positions count lines from 0 while the source map counts them from 1; columns start
  // at 0 in both.
  const o = maps.get(path)?.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
  if (o?.source) return `${o.name ?? f.functionName ?? '?'} (${relative('.', o.source.replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, 'nm/'))}:${o.line})`;
  return `${f.functionName || '?'} (${path}:${f.lineNumber + 1})`;
}
async function main() {
  const served = await serve(process.cwd(), port);
  const browser = await launchBrowser();
  for (let run = 0; run < runs; run++) {
    const context = await coldContext(browser, { bare: true });
    // The 3 ms spin gives a 200 µs sampler room for about 15 samples, so benchStartMark shows up
    // in the profile. Its start is kept in __markAt on the page's own clock.
    await context.addInitScript(`(function benchStartMark(){ window.__lt = []; try { new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lt.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true }); } catch {} window.__markAt = performance.now(); const e = performance.now() + 3; while (performance.now() < e) {} })()`);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // A same-origin stop first, so throttling and the profiler are already on when the app's
    // navigation begins.
    await page.goto(served.url + 'favicon.svg');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(served.url);
    const first = await firstScreen(page);
    const { profile } = await cdp.send('Profiler.stop') as any;
    console.log('run', run, JSON.stringify(first));
    const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    // Runs from the sampled leaf up to the root.
    const stack = (id: number) => { const s: any[] = []; for (let a: number | undefined = id; a !== undefined; a = parent.get(a)) s.push(byId.get(a)); return s; };
    const lt = await page.evaluate('window.__lt') as [number, number][];
    const markAt = await page.evaluate('window.__markAt') as number;
    // Deltas are microseconds between samples, so times holds milliseconds since the first sample.
    const times: number[] = []; { let t = 0; for (let i = 0; i < profile.samples.length; i++) { times.push(t); t += (profile.timeDeltas[i + 1] ?? 0) / 1000; } }
    const markIdx = profile.samples.findIndex((id: number) => stack(id).some((n) => n.callFrame.functionName === 'benchStartMark'));
    // With the marker at 120 in the profile and 20 on the page, the offset is 100, and a sample at
    // 350 falls at page time 250.
    const offset = times[markIdx] - markAt;
    for (const [s0, d] of lt) {
      const tot = new Map<string, number>();
      // Totals are inclusive: a sample's time goes to every name on its stack, once even under
      // recursion, so printed rows overlap.
      for (let i = 0; i < profile.samples.length; i++) { const pt = times[i] - offset; if (pt < s0 || pt > s0 + d) continue; const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000; const seen = new Set<string>(); for (const n of stack(profile.samples[i])) { const nm = nameOf(n.callFrame); if (seen.has(nm) || nm.startsWith('(root')) continue; seen.add(nm); tot.set(nm, (tot.get(nm) ?? 0) + ms); } }
      console.log(`  longtask @${Math.round(s0)} ${Math.round(d)} ms`);
      // Stacks are leaf first, so the part before the match is what it called: [c, b, match, a] is
      // reported as "b > c".
      if (process.env.FOCUS) { const leaves = new Map<string, number>(); for (let i = 0; i < profile.samples.length; i++) { const pt = times[i] - offset; if (pt < s0 || pt > s0 + d) continue; const st = stack(profile.samples[i]); const k = st.findIndex((n) => nameOf(n.callFrame).includes(process.env.FOCUS!)); if (k < 0) continue; const path = st.slice(0, k).reverse().map((n) => nameOf(n.callFrame)).slice(0, 6).join(' > '); leaves.set(path, (leaves.get(path) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000); } for (const [nm, ms] of [...leaves].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log(`       F ${ms.toFixed(1)}  ${nm}`); }
      for (const [nm, ms] of [...tot].filter(([n]) => n.includes('src/') || n.startsWith('(')).sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TOP ?? 8))) console.log(`     ${Math.round(ms)}  ${nm}`);
    }
    await context.close();
  }
  await browser.close(); served.stop?.(); process.exit(0);
}
main();
