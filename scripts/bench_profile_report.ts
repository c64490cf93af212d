// What the main thread did between a tap and its paint: reads the CPU profiles a benchmark wrote
// with BENCH_PROFILE=<folder> and prints, for each tap, the functions with the most self time and
// the most total time in that span (averaged over the profiles of that tap), mapped back to the
// app's source files through the build's source maps. The span runs from the probe's mark at the
// pointerdown to its mark after the paint.
//   npx vite build --sourcemap && BENCH_PROFILE=/tmp/profiles npx tsx scripts/bench_taps.ts
//   npx tsx scripts/bench_profile_report.ts /tmp/profiles [top]
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { root } from './bench_support';

/**
 * Positions as the CPU profile gives them, line and column both counted from zero. Trace frames
 * count from one, so they are shifted down before they can be used as this type.
 */
interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}
interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  children?: number[];
}
/**
 * `samples` holds the id of the node that was executing at each tick, and `timeDeltas` the
 * microseconds between ticks. Nodes link only downwards through `children`, so a stack has to be
 * rebuilt from parent links.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const folder = process.argv[2];
const top = Number(process.argv[3] ?? 12);
if (!folder) throw new Error('usage: tsx scripts/bench_profile_report.ts <profile folder> [top]');

/**
 * A null entry records that a script has no map on disk, so the file system is asked once per
 * script.
 */
const maps = new Map<string, SourceMapConsumer | null>();
function mapFor(url: string): SourceMapConsumer | null {
  const path = url.replace(/^https?:\/\/[^/]+\//, '').split('?')[0];
  if (!maps.has(path)) {
    const file = join(root, 'dist', `${path}.map`);
    maps.set(path, existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : null);
  }
  return maps.get(path)!;
}

const names = new Map<string, string>();
/** "function (file:line)", the file and name from the source map when there is one. */
function nameOf(frame: CallFrame): string {
  // The same frames recur across samples, so the source map lookup is done once per distinct
  // position.
  const key = `${frame.url}:${frame.lineNumber}:${frame.columnNumber}:${frame.functionName}`;
  let name = names.get(key);
  if (name !== undefined) return name;
  // Engine entries such as (root), (idle) and (program) carry no url and keep their own names.
  if (!frame.url) name = frame.functionName || '(anonymous)';
  else {
    const map = mapFor(frame.url);
    // The source map library counts lines from one but columns from zero, so only the line is
    // shifted.
    const original = map?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    if (original?.source) {
      // `../../src/pages/Home.tsx` becomes `src/pages/Home.tsx`. The tallies recognise app code by
      // the text "(src/" in the finished name, so a change to this format must be matched there.
      const source = original.source.replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, 'node_modules/');
      name = `${original.name ?? frame.functionName ?? '(anonymous)'} (${relative('.', source)}:${original.line})`;
    } else name = `${frame.functionName || '(anonymous)'} (${frame.url.replace(/^https?:\/\/[^/]+\//, '')}:${frame.lineNumber + 1})`;
  }
  names.set(key, name);
  return name;
}

/**
 * Sums over all profiles of one label, divided by `profiles` only when printed. Each busy sample
 * enters `self` and `app` once, but `total` once for every function on its stack, so the `total`
 * entries add up to more than the span.
 */
interface Tally {
  self: Map<string, number>;
  /** Time under each function of the app's own source (the nearest one on the stack). */
  app: Map<string, number>;
  total: Map<string, number>;
  spanMs: number;
  profiles: number;
}

function add(map: Map<string, number>, key: string, ms: number): void {
  map.set(key, (map.get(key) ?? 0) + ms);
}

/**
 * Adds one profile's span between the two marks to the tally. Without a tap mark the span starts
 * at the first sample, and without a paint mark it runs to the last.
 */
function tallyProfile(profile: Profile, tally: Tally): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const stackOf = (id: number): ProfileNode[] => {
    const stack: ProfileNode[] = [];
    // Walks from the sampled node up to the root, so index 0 is the function that was running.
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) stack.push(byId.get(at)!);
    return stack;
  };
  // The whole stack is searched, since the sample may have landed in something the mark function
  // called.
  const marked = (index: number, mark: string) => stackOf(profile.samples[index]).some((node) => node.callFrame.functionName === mark);
  let from = profile.samples.findIndex((_, index) => marked(index, 'benchTapMark'));
  if (from < 0) from = 0;
  let to = profile.samples.findIndex((_, index) => index > from && marked(index, 'benchPaintMark'));
  if (to < 0) to = profile.samples.length;
  for (let index = from; index < to; index++) {
    // A delta is the time since the previous sample, so a sample's own duration is the next entry.
    // With deltas 0, 250, 125 the first sample gets 0.25 ms, the second 0.125 ms and the last 0.
    const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    tally.spanMs += ms;
    const stack = stackOf(profile.samples[index]);
    const leaf = stack[0].callFrame;
    // Idle time has already been added to `spanMs`, which is why the report can show the span and
    // its busy part separately.
    if (leaf.functionName === '(idle)' || leaf.functionName === '(root)') continue;
    const nearestApp = stack.map((node) => nameOf(node.callFrame)).find((name) => name.includes('(src/'));
    const leafName = nameOf(leaf);
    add(tally.self, leafName.includes('(src/') || nearestApp === undefined ? leafName : `${leafName}  <- ${nearestApp}`, ms);
    add(tally.app, nearestApp ?? '(no app function on the stack: rendering, the browser, libraries on their own)', ms);
    // A recursive function appears several times on one stack; counting it once keeps its total
    // from exceeding the time that passed.
    const seen = new Set<string>();
    for (const node of stack) {
      if (node.callFrame.functionName === '(root)') continue;
      const name = nameOf(node.callFrame);
      if (seen.has(name)) continue;
      seen.add(name);
      add(tally.total, name, ms);
    }
  }
  tally.profiles++;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  cat: string;
  args?: { data?: { stackTrace?: TraceFrame[] }; beginData?: { stackTrace?: TraceFrame[] } };
}
interface TraceFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

// The browser's own work on the main thread, by the trace's event names.
const rendering: Record<string, string> = {
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  Layerize: 'layerize',
  Commit: 'commit',
  MinorGC: 'garbage collection',
  MajorGC: 'garbage collection',
  'V8.GC_SCAVENGER': 'garbage collection',
  'V8.GC_MARK_COMPACTOR': 'garbage collection',
  'v8.compile': 'script compile',
  'v8.compileModule': 'script compile',
  'V8.CompileCode': 'script compile',
  HitTest: 'hit test',
  ParseHTML: 'HTML parse',
  ParseAuthorStyleSheet: 'style sheet parse',
  'Decode Image': 'image decode',
  'ImageDecodeTask': 'image decode',
};

interface TraceTally {
  work: Map<string, number>;
  /** Style and layout that a script forced, by the app function that asked. */
  forced: Map<string, number>;
  traces: number;
}

/**
 * Adds one trace's rendering work to the tally. A trace without the tap mark is left out of
 * `traces` too, so it doesn't lower the averages.
 */
function tallyTrace(events: TraceEvent[], tally: TraceTally): void {
  const tap = events.find((event) => event.name === 'benchTapMark');
  if (!tap) return;
  const paint = events.find((event) => event.name === 'benchPaintMark' && event.ts > tap.ts);
  const end = paint?.ts ?? Infinity;
  // The tap mark's process and thread select the page's main thread. Only complete events ("X")
  // carry a duration, and one that starts before the paint mark counts in full even if it ends
  // after it.
  const main = events.filter((event) => event.pid === tap.pid && event.tid === tap.tid && event.ph === 'X' && event.ts >= tap.ts && event.ts < end);
  for (const event of main) {
    const kind = rendering[event.name];
    if (kind === undefined) continue;
    const ms = (event.dur ?? 0) / 1000;
    add(tally.work, kind, ms);
    const stack = event.args?.beginData?.stackTrace ?? event.args?.data?.stackTrace;
    if ((kind === 'style' || kind === 'layout') && stack?.length) {
      const names = stack.map((frame) => nameOf({ ...frame, lineNumber: frame.lineNumber - 1, columnNumber: frame.columnNumber - 1 }));
      // Falls back to the innermost frame when no app function is on the stack.
      add(tally.forced, `${kind} forced by ${names.find((name) => name.includes('(src/')) ?? names[0]}`, ms);
    }
  }
  tally.traces++;
}

const traceTallies = new Map<string, TraceTally>();
for (const file of readdirSync(folder).filter((name) => name.endsWith('.trace.json')).sort()) {
  // Runs of one tap differ only in the trailing number, so `tap-1.trace.json` and
  // `tap-2.trace.json` share the label `tap`. The CPU profiles are labelled the same way, which
  // lets the report pair the two.
  const label = file.replace(/-\d+\.trace\.json$/, '');
  let tally = traceTallies.get(label);
  if (!tally) traceTallies.set(label, (tally = { work: new Map(), forced: new Map(), traces: 0 }));
  tallyTrace((JSON.parse(readFileSync(join(folder, file), 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents, tally);
}

const tallies = new Map<string, Tally>();
for (const file of readdirSync(folder).filter((name) => name.endsWith('.cpuprofile')).sort()) {
  const label = file.replace(/-\d+\.cpuprofile$/, '');
  let tally = tallies.get(label);
  if (!tally) tallies.set(label, (tally = { self: new Map(), app: new Map(), total: new Map(), spanMs: 0, profiles: 0 }));
  tallyProfile(JSON.parse(readFileSync(join(folder, file), 'utf8')) as Profile, tally);
}

/**
 * Largest first, cut to `top` rows and averaged: 36 ms summed over 3 profiles prints as 12.0 ms.
 */
const rows = (map: Map<string, number>, profiles: number) =>
  [...map.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, ms]) => `    ${(ms / profiles).toFixed(1).padStart(7)} ms  ${name}`);

for (const [label, tally] of tallies) {
  // Summed from `self` because there each busy sample counts exactly once.
  const busy = [...tally.self.values()].reduce((sum, ms) => sum + ms, 0);
  console.log(`\n${label}: ${tally.profiles} profiles, tap -> paint ${(tally.spanMs / tally.profiles).toFixed(0)} ms, of which busy ${(busy / tally.profiles).toFixed(0)} ms`);
  console.log('  self time:');
  console.log(rows(tally.self, tally.profiles).join('\n'));
  const traced = traceTallies.get(label);
  // Traces are optional, and a label whose traces all lacked the tap mark has a count of zero,
  // which must not become a divisor.
  if (traced?.traces) {
    console.log(`  the browser's work in that span (trace): ${[...traced.work.entries()].sort((a, b) => b[1] - a[1]).map(([kind, ms]) => `${kind} ${(ms / traced.traces).toFixed(1)} ms`).join(', ')}`);
    if (traced.forced.size) console.log(rows(traced.forced, traced.traces).join('\n'));
  }
  console.log('  under the nearest app function:');
  console.log(rows(tally.app, tally.profiles).join('\n'));
  console.log('  total time:');
  console.log(rows(tally.total, tally.profiles).join('\n'));
}
