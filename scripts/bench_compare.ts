// The taps and the start, old build and new build side by side, in one run (`npm run bench`).
// Builds the current tree into dist and, with BENCH_BASE=<git ref>, that ref too (checked out in a
// temp folder with this tree's node_modules linked in, removed at the end); each build is served
// by its own scripts/serve.mjs on its own port (BENCH_PORT, default 4441, and the next one).
// In one Chromium at 390x844 with touch and 4x CPU throttling, each journey runs RUNS times
// (default 7) on each build in a cold context, the builds taking turns (old first on even runs,
// new first on odd ones, so that neither always meets the machine first); the table gives the
// medians. A tap is timed from its pointerdown to the end of the paint of the first frame showing
// the result (a task posted from that frame's requestAnimationFrame callback marks it), with the
// longest task (PerformanceObserver longtask) between the two.
// A scenario that cannot be reached on a build (a text changed, a page moved) reads "n/a" with the
// reason under the table; the rest of the run goes on.
// The table is also written to bench-results.json (BENCH_OUT to change), with every run's figures.
// BENCH_ONLY=start,home,program runs those journeys alone; BENCH_TRACE=1 says each step.
import { writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { format } from 'date-fns';
import type { Browser, Page } from 'playwright-core';
import { openProgramDetail, paintProbe, root, seedPost, seededProgramDocument, timeTap, touchDrag, trace, type TapTiming } from './bench_support';
import {
  accountThenColdHome,
  atRest,
  buildTree,
  checkOut,
  coldContext,
  dialogProbe,
  emptyDayPlanProbe,
  firstRouteKB,
  firstScreen,
  formatTable,
  headingProbe,
  homeAtRest,
  launchBrowser,
  leavesProbe,
  pause,
  serve,
  tab,
  tappable,
  throttledPage,
  throttling,
  waitUntil,
  type Row,
  type Sample,
  type Series,
  type Served,
} from './bench_measure';

const runs = Math.max(1, Number(process.env.RUNS ?? 7));
const baseRef = process.env.BENCH_BASE?.trim() || null;
const firstPort = Number(process.env.BENCH_PORT ?? 4441);
const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',').map((name) => name.trim())) : null;
const outFile = process.env.BENCH_OUT ?? join(root, 'bench-results.json');
const programName = 'Glow Up';

type Side = 'old' | 'new';

/** The table's rows, in order: key, label, unit. */
const scenarios = [
  ['getStarted', '"Get Started" -> login', 'ms'],
  ['workoutTab', 'Workout tab -> "Featured Programs"', 'ms'],
  ['homeTab', 'Home tab -> dashboard', 'ms'],
  ['foodTab', 'Food tab -> day plan (empty day)', 'ms'],
  ['overview', 'program day -> its overview', 'ms'],
  ['plannerTab', 'Planner tab -> month', 'ms'],
  ['quickAdd', '"Quick Add" -> its sheet', 'ms'],
  ['addMeal', '"Add Meal" -> date & time sheet', 'ms'],
  ['post', 'first post -> post page', 'ms'],
  ['lastNext', 'player last Next -> complete page', 'ms'],
  ['saveChanges', 'reorder "Save Changes" -> page leaves', 'ms'],
  ['firstFcp', 'start, first visit: first paint', 'ms'],
  ['firstScreen', 'start, first visit: landing shown', 'ms'],
  ['firstCount', 'start, first visit: splash long tasks', ''],
  ['firstTotal', 'start, first visit: splash long tasks, total', 'ms'],
  ['returnFcp', 'start, return visit: first paint', 'ms'],
  ['returnScreen', 'start, return visit: landing shown', 'ms'],
  ['returnCount', 'start, return visit: splash long tasks', ''],
  ['returnTotal', 'start, return visit: splash long tasks, total', 'ms'],
  ['homeScreen', 'start, signed in: home shown', 'ms'],
  ['firstRouteKB', 'first route JavaScript, gzipped', 'KB'],
] as const satisfies readonly (readonly [string, string, Row['unit']])[];
type Key = (typeof scenarios)[number][0];

const results = new Map<Key, Record<Side, Series>>(scenarios.map(([key]) => [key, { old: { samples: [], failures: [] }, new: { samples: [], failures: [] } }]));

/** The first line of an error, short enough for a table's note. */
function reason(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  const line = text.split('\n').find((part) => part.trim() !== '') ?? text;
  return line.replace(/\s+/g, ' ').trim().slice(0, 200);
}

/** What a journey's steps record into, for one build in one run. */
class Recorder {
  private readonly attempted = new Set<Key>();

  constructor(
    readonly side: Side,
    readonly url: string,
    readonly browser: Browser,
    readonly index: number,
  ) {}

  value(key: Key, sample: Sample): void {
    this.attempted.add(key);
    results.get(key)![this.side].samples.push(sample);
  }

  fail(key: Key, why: string): void {
    this.attempted.add(key);
    results.get(key)![this.side].failures.push(why);
    trace(`${this.side} run ${this.index}: ${key} failed: ${why}`);
  }

  /** Times a tap; a tap whose result never shows is recorded as failed and the journey goes on. */
  async tap(key: Key, timing: () => Promise<TapTiming>): Promise<void> {
    try {
      const timed = await timing();
      this.value(key, { value: timed.ms, longestTask: timed.longestTask });
      trace(`${this.side} run ${this.index}: ${key} ${timed.ms.toFixed(0)} ms, longest task ${timed.longestTask.toFixed(0)} ms`);
    } catch (error) {
      this.fail(key, reason(error));
    }
  }

  /**
   * Runs one stretch of a journey: when its setup fails, each of its scenarios not yet recorded in
   * this run is recorded as not reached, with the reason. A stretch whose scenarios have all failed
   * twice on this build without a figure is not tried again.
   */
  async segment(keys: readonly Key[], body: () => Promise<void>): Promise<void> {
    const hopeless = keys.every((key) => {
      const series = results.get(key)![this.side];
      return series.samples.length === 0 && series.failures.length >= 2;
    });
    if (hopeless) return;
    try {
      await body();
    } catch (error) {
      const why = reason(error);
      for (const key of keys) if (!this.attempted.has(key)) this.fail(key, `not reached: ${why}`);
    }
  }
}

/** Lets the first visit finish its background work (worker install, shell caching). */
async function settle(page: Page): Promise<void> {
  await page.evaluate(`'serviceWorker' in navigator && Promise.race([navigator.serviceWorker.ready, new Promise((r) => setTimeout(r, 8000))]).then(() => undefined)`);
  await pause(page, 1500);
}

interface Journey {
  name: string;
  run: (record: Recorder) => Promise<void>;
}

/** The start: first visit (empty context), "Get Started" on the landing at rest, then a return visit in a new page. */
const start: Journey = {
  name: 'start',
  run: async (record) => {
    const context = await coldContext(record.browser, { bare: true });
    try {
      await record.segment(['firstFcp', 'firstScreen', 'firstCount', 'firstTotal', 'getStarted', 'returnFcp', 'returnScreen', 'returnCount', 'returnTotal'], async () => {
        let page = await throttledPage(context);
        await page.goto(record.url);
        const first = await firstScreen(page);
        if (first.screen !== 'landing') throw new Error(`the first visit opened on ${first.screen}, not the landing`);
        record.value('firstFcp', { value: first.fcp, longestTask: null });
        record.value('firstScreen', { value: first.ms, longestTask: first.longest });
        record.value('firstCount', { value: first.count, longestTask: null });
        record.value('firstTotal', { value: first.total, longestTask: null });
        await settle(page);
        await record.tap('getStarted', async () => {
          const button = await tappable(page.getByRole('button', { name: 'Get Started' }));
          return (await timeTap(page, button, 'the login page', [headingProbe('Login')], { seconds: 15, label: 'get started' }))[0];
        });
        await page.close();

        page = await throttledPage(context);
        await page.goto(record.url);
        const back = await firstScreen(page);
        if (back.screen !== 'landing') throw new Error(`the return visit opened on ${back.screen}, not the landing`);
        record.value('returnFcp', { value: back.fcp, longestTask: null });
        record.value('returnScreen', { value: back.ms, longestTask: back.longest });
        record.value('returnCount', { value: back.count, longestTask: null });
        record.value('returnTotal', { value: back.total, longestTask: null });
      });
    } finally {
      await context.close();
    }
  },
};

/** Home: the tabs from home at rest, the community's post, then the food tab's sheets. */
const home: Journey = {
  name: 'home',
  run: async (record) => {
    const context = await coldContext(record.browser);
    try {
      let page: Page | null = null;
      await record.segment(['homeScreen', 'workoutTab', 'homeTab', 'plannerTab'], async () => {
        const opened = await accountThenColdHome(context, record.url, `compare.home.${record.side}${record.index}@example.com`, seedPost());
        page = opened.page;
        if (opened.shown.screen !== 'home') throw new Error(`the return visit opened on ${opened.shown.screen}, not home`);
        record.value('homeScreen', { value: opened.shown.ms, longestTask: opened.shown.longest });
        const on = opened.page;
        await record.tap('workoutTab', async () => (await timeTap(on, tab(on, 'Workout'), 'the workouts tab', [headingProbe('Featured Programs')]))[0]);
        await pause(on, 1000);
        await record.tap('homeTab', async () => (await timeTap(on, tab(on, 'Home'), 'the dashboard', [headingProbe('Dashboard')]))[0]);
        await pause(on, 1000);
        const month = format(new Date((await on.evaluate('Date.now()')) as number), 'MMM yyyy');
        await record.tap('plannerTab', async () => (await timeTap(on, tab(on, 'Planner'), 'the planner month', [headingProbe(month)]))[0]);
      });
      if (page === null) return;
      const on: Page = page;
      await record.segment(['post'], async () => {
        await on.goto(record.url);
        await homeAtRest(on);
        await tab(on, 'Community').tap();
        const title = on.getByText('Bench post', { exact: true });
        await title.first().waitFor({ state: 'visible', timeout: 60_000 });
        // The feed's own start-up work settles before the tap is timed.
        await pause(on, 3000);
        const post = await tappable(title);
        await record.tap('post', async () => (await timeTap(on, post, 'the post page', [paintProbe('h1', 'Bench post', { inViewHorizontally: true })]))[0]);
      });
      await record.segment(['foodTab', 'addMeal', 'quickAdd'], async () => {
        await on.goto(record.url);
        await homeAtRest(on);
        await record.tap('foodTab', async () => (await timeTap(on, tab(on, 'Food'), 'the day plan', [emptyDayPlanProbe()]))[0]);
        await pause(on, 1500);
        const addMeal = await tappable(on.getByRole('button', { name: 'Add Meal', exact: true }));
        await record.tap('addMeal', async () => (await timeTap(on, addMeal, 'the add-meal sheet', [dialogProbe('Add Meal Date & Time')]))[0]);
        const sheet = on.getByRole('dialog', { name: 'Add Meal Date & Time' });
        await atRest(sheet);
        await (await tappable(sheet.getByRole('button', { name: 'Save', exact: true }))).tap();
        await on.getByRole('searchbox', { name: 'Search food database' }).waitFor({ state: 'visible', timeout: 30_000 });
        // The add-food page's own start settles before anything is timed.
        await pause(on, 1500);
        const quickAdd = await tappable(on.getByRole('button', { name: 'Quick Add', exact: true }));
        await record.tap('quickAdd', async () => (await timeTap(on, quickAdd, 'the quick-add sheet', [dialogProbe('Quick Add')]))[0]);
      });
    } finally {
      await context.close();
    }
  },
};

/** Waits until the player's Next takes a tap (it holds a lock while a move is under way). */
async function nextReady(page: Page): Promise<ReturnType<Page['locator']>> {
  const next = await tappable(page.getByRole('group', { name: 'Workout controls' }).getByRole('button', { name: 'Next', exact: true }), 60);
  const until = Date.now() + 30_000;
  while (!(await next.isEnabled()) || (await next.getAttribute('aria-disabled')) === 'true') {
    if (Date.now() > until) throw new Error('the player\'s Next stayed disabled');
    await pause(page, 100);
  }
  return next;
}

// The pager builds the pages around the one in view: the last page has none after it.
const playerPlace = `(() => { const pages = [...document.querySelectorAll('[data-page-index]')].map((p) => [Number(p.dataset.pageIndex), p.getAttribute('aria-hidden') === 'true']); const current = pages.find(([, hidden]) => !hidden)?.[0] ?? -1; return { current, last: pages.length > 0 && !pages.some(([index]) => index > current) }; })()`;

/** A program's day: its overview, the reorder page's "Save Changes", then the player to its last Next. */
const program: Journey = {
  name: 'program',
  run: async (record) => {
    const context = await coldContext(record.browser);
    const document = seededProgramDocument(`workouts/${programName}`);
    const workoutName = seededProgramDocument(`workouts/${programName}/week1/day1`).workoutName as string;
    try {
      await record.segment(['overview', 'saveChanges', 'lastNext'], async () => {
        const { page } = await accountThenColdHome(context, record.url, `compare.program.${record.side}${record.index}@example.com`);
        await page.evaluate(openProgramDetail(document)).catch((error: unknown) => {
          throw new Error(`the program's page could not be opened through the app's navigator (${reason(error)})`);
        });
        const day = page.getByRole('button').filter({ hasText: workoutName });
        await day.first().waitFor({ state: 'visible', timeout: 60_000 });
        // The page's slide-in and its reads settle before anything is timed.
        await pause(page, 2000);
        const firstDay = await tappable(day);
        await record.tap('overview', async () => (await timeTap(page, firstDay, 'the overview', [paintProbe('h1', workoutName, { inViewHorizontally: true })]))[0]);

        await (await tappable(page.getByRole('button', { name: 'Reorder', exact: true }), 60)).tap();
        const heading = page.getByRole('heading', { name: 'Reorder Workout' });
        await atRest(heading);
        const rows = page.getByRole('list', { name: 'Circuits' }).locator(':scope > li');
        await rows.nth(1).waitFor({ state: 'visible', timeout: 30_000 });
        await pause(page, 1000);
        const second = (await rows.nth(1).boundingBox())!;
        const first = (await rows.nth(0).boundingBox())!;
        const from = { x: second.x + second.width / 2, y: second.y + second.height / 2 };
        await touchDrag(page, from, { x: from.x, y: first.y + 4 });
        const save = page.getByRole('button', { name: 'Save Changes' });
        await waitUntil(page, `[...document.querySelectorAll('button')].some((b) => b.textContent.trim() === 'Save Changes' && !b.disabled && b.getAttribute('aria-disabled') !== 'true')`);
        await pause(page, 800);
        const saveButton = await tappable(save);
        await record.tap('saveChanges', async () => (await timeTap(page, saveButton, 'the reorder page leaving', [leavesProbe('Reorder Workout')]))[0]);
        await heading.waitFor({ state: 'hidden', timeout: 30_000 });

        const startWorkout = await tappable(page.getByRole('button', { name: 'Start Workout', exact: true }), 60);
        await pause(page, 1000);
        await startWorkout.tap();
        await nextReady(page);
        // The first film loads and plays before the player is driven.
        await pause(page, 2000);
        for (let taps = 0; ; taps++) {
          const { current, last } = (await page.evaluate(playerPlace)) as { current: number; last: boolean };
          if (last) break;
          if (taps > 300) throw new Error('the player never reached its last page');
          await (await nextReady(page)).tap();
          // A tap the lock refused is simply made again.
          await waitUntil(page, `${playerPlace}.current !== ${current}`, 3).catch(() => undefined);
        }
        const lastNext = await nextReady(page);
        await pause(page, 1500);
        await record.tap('lastNext', async () => (await timeTap(page, lastNext, 'the complete page', [headingProbe('Workout Completed')]))[0]);
      });
    } finally {
      await context.close();
    }
  },
};

const journeys = [start, home, program].filter((journey) => only === null || only.has(journey.name));

function load(): string {
  return loadavg().map((value) => value.toFixed(1)).join(' ');
}

async function main(): Promise<void> {
  const servers: Served[] = [];
  let base: ReturnType<typeof checkOut> | null = null;
  const cleanUp = () => {
    for (const server of servers) server.stop();
    base?.remove();
  };
  // Stopped half-way, the servers and the base's checkout go all the same.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      cleanUp();
      process.exit(130);
    });
  }
  try {
    console.log('Building the current tree…');
    buildTree(root);
    const builds: Partial<Record<Side, Served>> = {};
    builds.new = await serve(root, firstPort);
    servers.push(builds.new);
    if (baseRef !== null) {
      console.log(`Building ${baseRef}…`);
      base = checkOut(baseRef);
      buildTree(base.dir);
      builds.old = await serve(base.dir, firstPort + 1);
      servers.push(builds.old);
    }
    const sides: Side[] = builds.old ? ['old', 'new'] : ['new'];
    for (const side of sides) results.get('firstRouteKB')![side].samples.push({ value: firstRouteKB(builds[side]!.dir), longestTask: null });

    const browser = await launchBrowser();
    const started = Date.now();
    try {
      for (let index = 0; index < runs; index++) {
        const order = index % 2 === 0 ? sides : [...sides].reverse();
        for (const journey of journeys) {
          for (const side of order) {
            const record = new Recorder(side, builds[side]!.url, browser, index);
            trace(`run ${index + 1}: ${journey.name} on ${side}`);
            try {
              await journey.run(record);
            } catch (error) {
              // A context that would not even close: the journey's figures of this run stand as they are.
              trace(`${journey.name} on ${side}: ${reason(error)}`);
            }
          }
        }
        process.stdout.write(`run ${index + 1}/${runs} done (${((Date.now() - started) / 60_000).toFixed(1)} min, load ${load()})\n`);
      }
    } finally {
      await browser.close();
    }

    const rows: Row[] = scenarios
      .filter(([key]) => key === 'firstRouteKB' || results.get(key)!.new.samples.length + results.get(key)!.new.failures.length > 0)
      .map(([key, label, unit]) => ({ label, unit, old: builds.old ? results.get(key)!.old : null, new: results.get(key)!.new }));
    const title = `Old ${baseRef ?? '(none: set BENCH_BASE=<git ref>)'} and new (this tree) at 390x844, touch, ${throttling}x CPU, median of ${runs} cold runs, builds alternating (load ${load()} of ${cpus().length} cores)`;
    const table = formatTable(rows);
    console.log(`\n${title}\n${table}`);
    writeFileSync(
      outFile,
      `${JSON.stringify({ base: baseRef, runs, throttling, load: loadavg(), cores: cpus().length, at: new Date().toISOString(), table, rows }, null, 2)}\n`,
    );
    console.log(`\nWritten to ${outFile}`);
  } finally {
    cleanUp();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
