// Start-up timings of the production build in real Chromium at phone size with 4x CPU throttling,
// the medians of cold runs (a fresh browser process each time):
//   - first visit: first contentful paint (the splash) in an empty profile, then the time from the
//     start (navigation) to the first frame showing the landing page ("Get Started" laid out and
//     on screen), and from the end of the splash's 3 s wait to that frame;
//   - return visit: the same, relaunched on the profile the first visit left (catalogue stored,
//     HTTP cache and service worker kept);
//   - signed-in return visit: the same to home's tab bar, for a member with a finished account;
//   - long tasks (> 50 ms) from the start to the end of the splash's wait: count, total, longest;
//   - tap -> next page painted: from the finger landing for a tap on the landing page's "Get Started"
//     to the first frame in which the login page's heading is laid out, visible and at least
//     partly inside the viewport. The frame counts as painted when a task posted from its
//     requestAnimationFrame callback runs (that task runs after the frame's paint); the longest
//     task on the way is printed beside it.
// The splash's wait is found as the page's first 3000 ms timer; the probe is installed before any
// of the app's code runs. BENCH_JSON=1 prints each run's figures as a line of JSON as well.
// Serves dist with scripts/serve.mjs, so build first:  npx vite build && npx tsx scripts/bench_startup.ts
// RUNS sets the number of runs (default 7).
import type { BrowserContext, Page } from 'playwright-core';
import {
  coldRuns,
  closeHealthConnectNotice,
  makeFinishedAccount,
  median,
  paintProbe,
  printMedians,
  printTaps,
  tapTarget,
  throttledPage,
  timeTap,
  tourSeen,
  trace,
  waitForLanding,
  type TapTiming,
} from './bench_support';

/** The splash's wait, in milliseconds. */
const splashWaitMs = 3000;

/**
 * Page code run before the app's: records the splash's wait (its first 3 s timer), every long task
 * and the first frame that shows the landing page or home (as the tap probe judges a frame painted).
 */
const startProbe = `(() => {
  const record = { waitStart: null, waitEnd: null, screen: null, screenName: null, tasks: [] };
  window.__startup = record;
  const setTimer = window.setTimeout;
  window.setTimeout = function (handler, delay, ...rest) {
    if (delay === ${splashWaitMs} && record.waitStart === null && typeof handler === 'function') {
      record.waitStart = performance.now();
      return setTimer.call(this, (...args) => { record.waitEnd = performance.now(); handler(...args); }, delay, ...rest);
    }
    return setTimer.call(this, handler, delay, ...rest);
  };
  try {
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) record.tasks.push({ start: task.startTime, duration: task.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const visible = (element) => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  const shown = () => {
    for (const button of document.querySelectorAll('button')) if (button.textContent.trim() === 'Get Started' && visible(button)) return 'landing';
    for (const bar of document.querySelectorAll('[role="tablist"]')) if (visible(bar)) return 'home';
    return null;
  };
  const painted = (name) => () => { record.screen = performance.now(); record.screenName = name; };
  const frame = () => {
    const name = document.readyState === 'loading' ? null : shown();
    if (name === null) return requestAnimationFrame(frame);
    if (globalThis.scheduler?.postTask) return scheduler.postTask(painted(name), { priority: 'user-blocking' });
    const channel = new MessageChannel();
    channel.port1.onmessage = painted(name);
    channel.port2.postMessage(null);
  };
  requestAnimationFrame(frame);
})()`;

interface StartRecord {
  waitStart: number | null;
  waitEnd: number | null;
  screen: number | null;
  screenName: string | null;
  tasks: { start: number; duration: number }[];
}

/** One start's figures. */
interface StartTiming {
  fcp: number;
  /** Navigation start to the first real screen's frame. */
  screen: number;
  /** The splash's wait ending to that frame. */
  afterWait: number;
  /** Long tasks that began before the wait ended. */
  splashTasks: number[];
}

async function firstContentfulPaint(page: Page): Promise<number> {
  return (await page.evaluate(`new Promise((done) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) done(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  })`)) as number;
}

/** Opens the app on a throttled page of `context` and times its start up to `screen`. */
async function timeStart(context: BrowserContext, url: string, screen: 'landing' | 'home'): Promise<{ page: Page; timing: StartTiming }> {
  await context.addInitScript(startProbe);
  const page = await throttledPage(context);
  await page.goto(url);
  const fcp = await firstContentfulPaint(page);
  // Polled from here: the app's content security policy allows no string evaluation in the page.
  const deadline = Date.now() + 60_000;
  let record = (await page.evaluate('window.__startup')) as StartRecord;
  while (record.screen === null) {
    if (Date.now() > deadline) throw new Error(`No ${screen} within a minute.`);
    await page.waitForTimeout(100);
    record = (await page.evaluate('window.__startup')) as StartRecord;
  }
  if (record.screenName !== screen) throw new Error(`The start showed ${record.screenName}, not ${screen}.`);
  if (record.waitEnd === null) throw new Error('The splash never waited.');
  const waitEnd = record.waitEnd;
  const splashTasks = record.tasks.filter((task) => task.start < waitEnd).map((task) => task.duration);
  return { page, timing: { fcp, screen: record.screen!, afterWait: record.screen! - waitEnd, splashTasks } };
}

/** Lets the first visit finish its background work (worker install, shell caching) before the browser closes. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(`'serviceWorker' in navigator &&
    Promise.race([navigator.serviceWorker.ready, new Promise((r) => setTimeout(r, 8000))]).then(() => undefined)`);
  await page.waitForTimeout(1500);
}

async function tapToPainted(page: Page): Promise<TapTiming> {
  const loginHeading = paintProbe('h1, h2, h3, [role="heading"]', 'Login', { inViewHorizontally: true });
  const [shown] = await timeTap(page, page.getByRole('button', { name: 'Get Started' }), 'the login page', [loginHeading], { seconds: 10, label: 'get started' });
  return shown;
}

function taskSummary(label: string, starts: StartTiming[]): string {
  const counts = starts.map((start) => start.splashTasks.length);
  const totals = starts.map((start) => start.splashTasks.reduce((sum, task) => sum + task, 0));
  const longest = starts.map((start) => Math.max(0, ...start.splashTasks));
  const verdict = median(longest) <= 50 ? 'ok' : 'MISSED';
  return (
    `  ${label.padEnd(46)} ${median(counts).toFixed(0).padStart(3)} tasks, ${median(totals).toFixed(0).padStart(5)} ms in all, ` +
    `longest ${median(longest).toFixed(0).padStart(4)} ms  (target: none over 50 ms: ${verdict})  longest per run: ${longest.map((v) => v.toFixed(0)).join(' ')}`
  );
}

async function main(): Promise<void> {
  const first: StartTiming[] = [];
  const back: StartTiming[] = [];
  const member: StartTiming[] = [];
  const tap: TapTiming[] = [];
  await coldRuns('kestrin-startup-', async ({ url, launch }) => {
    let context = await launch();
    let started = await timeStart(context, url, 'landing');
    first.push(started.timing);
    trace('first visit painted');
    await waitForLanding(started.page);
    await settle(started.page);
    trace('first visit settled');
    await context.close();

    context = await launch();
    started = await timeStart(context, url, 'landing');
    back.push(started.timing);
    trace('return visit painted');
    // the carousel and video have started; the tap meets a page at rest
    await started.page.waitForTimeout(500);
    tap.push(await tapToPainted(started.page));
    trace('login page painted');
    await context.close();

    // A finished account made unthrottled on the same profile, then a cold start into home.
    context = await launch();
    await context.addInitScript(tourSeen);
    const page = await context.newPage();
    await page.goto(url);
    await waitForLanding(page);
    await makeFinishedAccount(page, 'startup.bench@example.com', true);
    await page.reload();
    await page.locator('[role="tablist"]').waitFor({ state: 'visible', timeout: 30_000 });
    await closeHealthConnectNotice(page);
    await settle(page);
    await context.close();

    context = await launch();
    await context.addInitScript(tourSeen);
    started = await timeStart(context, url, 'home');
    member.push(started.timing);
    trace('signed-in return visit painted');
    await context.close();
  });
  const rows: [string, number[], number | null][] = [
    ['first visit: splash first contentful paint', first.map((t) => t.fcp), 800],
    ['return visit: splash first contentful paint', back.map((t) => t.fcp), 500],
    ['first visit: start -> landing painted', first.map((t) => t.screen), splashWaitMs + 300],
    ['first visit: splash wait end -> landing', first.map((t) => t.afterWait), 300],
    ['return visit: start -> landing painted', back.map((t) => t.screen), splashWaitMs + 300],
    ['return visit: splash wait end -> landing', back.map((t) => t.afterWait), 300],
    ['signed in: start -> home painted', member.map((t) => t.screen), splashWaitMs + 300],
    ['signed in: splash wait end -> home', member.map((t) => t.afterWait), 300],
  ];
  printMedians('Start-up', rows, 46);
  console.log('  Long tasks from the start to the end of the splash\'s wait (medians):');
  console.log(taskSummary('first visit', first));
  console.log(taskSummary('return visit', back));
  console.log(taskSummary('signed in', member));
  printTaps('Page push', [['tap "Get Started" -> login page painted', tap, tapTarget]], 46);
  if (process.env.BENCH_JSON) console.log(`BENCH_JSON ${JSON.stringify({ first, back, member, tap: tap.map((t) => ({ ms: t.ms, longestTask: t.longestTask })) })}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
