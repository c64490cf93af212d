// What the browser benches share: serving dist, launching a phone-sized Chromium on a profile of
// its own, CPU throttling, the touch, the "painted after a tap" probe with the long tasks on its
// way, the optional CPU profile of each tap, the screencast and the median of the runs.
import { spawn, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type CDPSession, type Locator, type Page } from 'playwright-core';
import { programDocuments } from '../seed/catalogue/programs';
import { median } from './bench_table';
import { findChromium } from './find_chromium';

// The PNG reader Playwright itself bundles, for the screencast's frames.
const { PNG } = createRequire(import.meta.url)('playwright-core/lib/utilsBundle') as {
  PNG: { sync: { read(data: Buffer): { width: number; height: number; data: Uint8Array } } };
};

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** RUNS sets the number of runs (default 7). */
export const runs = Math.max(1, Number(process.env.RUNS ?? 7));
export const throttling = 4;
/**
 * Page code that marks the tour as already offered and the browser's health-source sheet as already
 * shown on this device, so that home's own start sheets stay off what is timed.
 */
export const tourSeen =
  `localStorage.setItem('kestrin.kv.tutorialFirstTime', JSON.stringify({ v: 1, t: 'bool', d: false })); ` +
  `localStorage.setItem('kestrin.kv.healthSourceNoticeShown', JSON.stringify({ v: 1, t: 'bool', d: true }))`;

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolvePort(port));
    });
  });
}

/** Serves dist on a free port with scripts/serve.mjs; resolves once it answers. */
async function startServer(): Promise<{ server: ChildProcess; url: string }> {
  const port = await freePort();
  const server = spawn(process.execPath, [join(root, 'scripts/serve.mjs'), '--port', String(port)], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  await new Promise<void>((ready, fail) => {
    server.once('exit', (code) => fail(new Error(`the server stopped (exit code ${code})`)));
    server.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('running at')) ready();
    });
  });
  return { server, url: `http://127.0.0.1:${port}/` };
}

const launchArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

async function launch(profile: string, extraArgs: readonly string[] = []): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: [...launchArgs, ...extraArgs],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    // Allowed, so that home's notification question (8 s after it opens) stays off what is timed.
    permissions: ['notifications'],
  });
}

/** A page with the CPU throttled before anything loads. */
export async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  return page;
}

/**
 * A browser has no Health Connect: home tells her so once per device (`tourSeen` marks it told).
 * Should the sheet be up all the same, the benchmarks answer "Okay" before they time anything on home.
 */
export async function closeHealthConnectNotice(page: Page): Promise<void> {
  const sheet = page.getByRole('dialog', { name: 'App Not Available' });
  if (!(await sheet.isVisible())) return;
  await sheet.getByRole('button', { name: 'Okay' }).tap();
  await sheet.waitFor({ state: 'hidden', timeout: 30_000 });
}

export async function waitForLanding(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Get Started' }).waitFor({ state: 'visible', timeout: 60_000 });
}

/** BENCH_PROFILE=<folder> records a CPU profile of each timed tap there (see bench_profile_report.ts). */
const profileFolder = process.env.BENCH_PROFILE ? resolve(process.env.BENCH_PROFILE) : null;

/** What one timed tap measured. */
export interface TapTiming {
  /** From the finger landing (pointerdown) to the end of the paint of the first frame showing the result. */
  ms: number;
  /** The longest task (> 50 ms, the browser's long tasks) running at any time between the two; 0 when none. */
  longestTask: number;
  /** Every long task in that span, in milliseconds. */
  tasks: number[];
  /** When each frame's check ran, in milliseconds after the pointerdown. */
  checks: number[];
  /** The pointerdown and the end of that paint, on the page's performance.now() clock. */
  start: number;
  paintedAt: number;
}

/** Page code (as text) that arms `window[variable]`; `timeTap` runs it, touches and waits. */
export interface Probe {
  variable: string;
  code: string;
}

/**
 * A probe that resolves at the first frame in which an element matching `selector` (whose trimmed
 * text is `text`, unless `text` is empty) is laid out, visible and at least partly inside the
 * viewport, vertically, and horizontally too when `inViewHorizontally`.
 */
export function paintProbe(selector: string, text: string, { inViewHorizontally = false, variable = '__painted' } = {}): Probe {
  const horizontally = inViewHorizontally ? ' && box.right > 0 && box.left < innerWidth' : '';
  return framePaintProbe(
    variable,
    `for (const element of document.querySelectorAll(${JSON.stringify(selector)})) {
        if (${JSON.stringify(text)} !== '' && element.textContent.trim() !== ${JSON.stringify(text)}) continue;
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const box = element.getBoundingClientRect();
        if (box.width > 0${horizontally} && box.bottom > 0 && box.top < innerHeight) return true;
      }
      return false;`,
  );
}

/**
 * Page code (as text: tsx's name-keeping helpers do not exist inside the page) that arms
 * `window[variable]`: from the next pointerdown (the finger landing; it comes before touchstart,
 * and a switch made on it may detach the touch's target), `shownBody` (the body of a test that
 * returns true once what is measured is in the DOM and on screen) is run in each frame's
 * requestAnimationFrame callback; the first frame where it holds counts as painted when a task
 * posted from that callback runs (rendering follows the callbacks in the same frame, so that task
 * runs after the frame's paint; posted at the 'user-blocking' priority, it runs right after, not
 * behind the app's queued tasks; a screencast agrees, see bench_taps.ts). The long tasks observed
 * meanwhile are kept. With BENCH_PROFILE set, the pointerdown and the paint each spin for 1 ms in
 * a function of their own name, so that the CPU profile shows where the span starts and ends.
 */
export function framePaintProbe(variable: string, shownBody: string): Probe {
  return {
    variable,
    code: `
  window.${variable} = new Promise((done) => {
    const shown = () => {
      ${shownBody}
    };
    const profiling = ${profileFolder !== null};
    const spin = () => { const until = performance.now() + 1; while (performance.now() < until); };
    const benchTapMark = () => { performance.mark('benchTapMark'); spin(); };
    const benchPaintMark = () => { performance.mark('benchPaintMark'); spin(); };
    const tasks = [];
    let observer = null;
    try {
      observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
      observer.observe({ type: 'longtask', buffered: true });
    } catch {}
    let start = 0;
    const finish = (paintedAt) => {
      // The entry of the task that has just ended is queued a little later.
      setTimeout(() => {
        if (observer) {
          tasks.push(...observer.takeRecords());
          observer.disconnect();
        }
        const during = tasks.filter((task) => task.startTime + task.duration > start && task.startTime < paintedAt).map((task) => task.duration);
        done({ ms: paintedAt - start, longestTask: during.length ? Math.max(...during) : 0, tasks: during, checks, start, paintedAt });
      }, 100);
    };
    const afterPaint = () => {
      const painted = () => {
        const paintedAt = performance.now();
        if (profiling) benchPaintMark();
        finish(paintedAt);
      };
      // At the highest task priority, so that it runs as soon as the frame's rendering is done,
      // ahead of the app's own queued work (a plain posted task can wait behind a long one).
      if (globalThis.scheduler?.postTask) {
        scheduler.postTask(painted, { priority: 'user-blocking' });
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = painted;
      channel.port2.postMessage(null);
    };
    const checks = [];
    const frame = () => {
      checks.push(performance.now() - start);
      return shown() ? afterPaint() : requestAnimationFrame(frame);
    };
    addEventListener('pointerdown', (event) => {
      start = event.timeStamp;
      if (profiling) benchTapMark();
      requestAnimationFrame(frame);
    }, { capture: true, once: true });
  });
  undefined;`,
  };
}

/**
 * Page code (as text, for an init script) that sets `window.__dialogAfterCameraFrame` to a promise
 * of the milliseconds from the first camera picture shown by a video (the scanner's video presents
 * a frame) to the end of the paint of the first frame showing the dialog named `dialogName`.
 */
export function cameraFrameToDialogProbe(dialogName: string): string {
  return `
  window.__firstCameraFrame = null;
  window.__dialogAfterCameraFrame = new Promise((done) => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (...args) {
      if (this instanceof HTMLVideoElement && typeof this.requestVideoFrameCallback === 'function') {
        this.requestVideoFrameCallback((now) => {
          window.__firstCameraFrame ??= now;
          const check = () => {
            const sheet = document.querySelector(${JSON.stringify(`[role="dialog"][aria-label="${dialogName}"]`)});
            if (sheet === null || !sheet.checkVisibility()) return requestAnimationFrame(check);
            const channel = new MessageChannel();
            channel.port1.onmessage = () => done(performance.now() - window.__firstCameraFrame);
            channel.port2.postMessage(null);
          };
          requestAnimationFrame(check);
        });
      }
      return play.apply(this, args);
    };
  });
`;
}

/** What the armed probe in `window[variable]` measured; fails when `what` has not shown within `seconds`. */
export async function painted(page: Page, what: string, seconds: number, variable = '__painted'): Promise<TapTiming> {
  return (await page.evaluate(
    `Promise.race([window.${variable}, new Promise((_, fail) => setTimeout(() => fail(new Error(${JSON.stringify(`${what} did not show within ${seconds} s`)})), ${seconds * 1000}))])`,
  )) as TapTiming;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** The page's own DevTools session (one per page, shared by the touches, the profiles and the screencasts). */
export function cdpSession(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (session === undefined) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** The centre of the target once it is visible and has stopped moving (a page still sliding in is not touched). */
async function restingCentre(target: Locator): Promise<{ x: number; y: number }> {
  await target.waitFor({ state: 'visible', timeout: 30_000 });
  await target.scrollIntoViewIfNeeded();
  let last = '';
  for (let tries = 0; tries < 40; tries++) {
    const box = await target.boundingBox();
    const now = JSON.stringify(box);
    if (box && now === last) return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    last = now;
    await new Promise((settle) => setTimeout(settle, 50));
  }
  throw new Error('the target of the tap did not come to rest');
}

/** A tap as a phone's touch screen sends it: a touch start and a touch end at the target's centre, through DevTools. */
export async function touch(page: Page, target: Locator | { x: number; y: number }): Promise<void> {
  const point = 'x' in target ? target : await restingCentre(target);
  const cdp = await cdpSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: point.x, y: point.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const profilesTaken = new Map<string, number>();

// What the trace keeps: the main thread's tasks, style, layout and paint (with the script that
// forced a layout), the collector and the marks.
const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'blink.user_timing',
  'v8',
  'v8.execute',
].join(',');

/**
 * Arms the probes, touches the target and resolves with what each probe measured. With
 * BENCH_PROFILE set, the tap is profiled (samples every 0.1 ms) and traced from before the touch
 * to after the last probe: <folder>/<label>-<n>.cpuprofile and <label>-<n>.trace.json.
 */
export async function timeTap(page: Page, target: Locator | { x: number; y: number }, what: string, probes: Probe[], { seconds = 15, label = what } = {}): Promise<TapTiming[]> {
  for (const probe of probes) await page.evaluate(probe.code);
  const cdp = await cdpSession(page);
  const point = 'x' in target ? target : await restingCentre(target);
  const events: unknown[] = [];
  const collect = ({ value }: { value: unknown[] }) => events.push(...value);
  if (profileFolder !== null) {
    cdp.on('Tracing.dataCollected', collect);
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: traceCategories.split(',') }, transferMode: 'ReportEvents' });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  await touch(page, point);
  const timings: TapTiming[] = [];
  for (const probe of probes) timings.push(await painted(page, what, seconds, probe.variable));
  if (profileFolder !== null) {
    const { profile } = await cdp.send('Profiler.stop');
    const complete = new Promise<void>((finished) => cdp.once('Tracing.tracingComplete', () => finished()));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    const name = label.replace(/[^A-Za-z0-9]+/g, '_').replace(/^_|_$/g, '');
    const n = (profilesTaken.get(name) ?? 0) + 1;
    profilesTaken.set(name, n);
    mkdirSync(profileFolder, { recursive: true });
    writeFileSync(join(profileFolder, `${name}-${n}.cpuprofile`), JSON.stringify(profile));
    writeFileSync(join(profileFolder, `${name}-${n}.trace.json`), JSON.stringify({ traceEvents: events }));
  }
  return timings;
}

export interface ScreencastFrame {
  /** When the frame was shown, in the page's performance.now() time. */
  at: number;
  width: number;
  height: number;
  /** RGBA, width * height * 4. */
  pixels: Uint8Array;
  /** The frame as the browser sent it. */
  png: Buffer;
}

/**
 * Starts recording the frames the page shows (at CSS pixel size); `stop` resolves with them,
 * their times moved onto the page's performance.now() clock.
 */
export async function startScreencast(page: Page): Promise<{ stop: () => Promise<ScreencastFrame[]> }> {
  const cdp = await cdpSession(page);
  const raw: { timestamp: number; data: string }[] = [];
  const onFrame = (frame: { data: string; sessionId: number; metadata: { timestamp?: number } }) => {
    raw.push({ timestamp: frame.metadata.timestamp ?? Date.now() / 1000, data: frame.data });
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  };
  cdp.on('Page.screencastFrame', onFrame);
  await cdp.send('Page.startScreencast', { format: 'png', maxWidth: 390, maxHeight: 844, everyNthFrame: 1 });
  return {
    stop: async () => {
      await cdp.send('Page.stopScreencast');
      cdp.off('Page.screencastFrame', onFrame);
      const origin = (await page.evaluate('performance.timeOrigin')) as number;
      return raw.map(({ timestamp, data }) => {
        const bytes = Buffer.from(data, 'base64');
        const png = PNG.sync.read(bytes);
        return { at: timestamp * 1000 - origin, width: png.width, height: png.height, pixels: png.data, png: bytes };
      });
    },
  };
}

/** The share of pixels (0-1) whose colour differs by more than `tolerance` in any channel. */
export function changedShare(a: ScreencastFrame, b: ScreencastFrame, tolerance = 24): number {
  if (a.width !== b.width || a.height !== b.height) return 1;
  let changed = 0;
  for (let i = 0; i < a.pixels.length; i += 4) {
    if (Math.abs(a.pixels[i] - b.pixels[i]) > tolerance || Math.abs(a.pixels[i + 1] - b.pixels[i + 1]) > tolerance || Math.abs(a.pixels[i + 2] - b.pixels[i + 2]) > tolerance) changed++;
  }
  return changed / (a.pixels.length / 4);
}

/** The share of pixels (0-1) that differ from the frame's most common colour: about 0 for a blank frame. */
export function nonBackgroundShare(frame: ScreencastFrame, tolerance = 24): number {
  const counts = new Map<number, number>();
  for (let i = 0; i < frame.pixels.length; i += 4 * 7) {
    const key = ((frame.pixels[i] >> 3) << 10) | ((frame.pixels[i + 1] >> 3) << 5) | (frame.pixels[i + 2] >> 3);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const top = [...counts.entries()].sort((x, y) => y[1] - x[1])[0][0];
  const [r, g, b] = [(top >> 10) << 3, ((top >> 5) & 31) << 3, (top & 31) << 3];
  let other = 0;
  for (let i = 0; i < frame.pixels.length; i += 4) {
    if (Math.abs(frame.pixels[i] - r) > tolerance || Math.abs(frame.pixels[i + 1] - g) > tolerance || Math.abs(frame.pixels[i + 2] - b) > tolerance) other++;
  }
  return other / (frame.pixels.length / 4);
}

export { median };

export const trace = (what: string): void => {
  if (process.env.BENCH_TRACE) console.error(what);
};

export interface ColdRun {
  /** 0 for the first run. */
  index: number;
  /** The served app. */
  url: string;
  /**
   * A phone-sized Chromium on this run's profile (with `extraArgs` on its command line, such as a
   * fake camera's); whatever is still open is closed after the run.
   */
  launch: (extraArgs?: readonly string[]) => Promise<BrowserContext>;
}

/**
 * Serves dist and calls `measure` RUNS times, each with a fresh browser profile that is removed
 * afterwards; a dot is printed after each run.
 */
export async function coldRuns(profilePrefix: string, measure: (run: ColdRun) => Promise<void>): Promise<void> {
  const { server, url } = await startServer();
  try {
    for (let index = 0; index < runs; index++) {
      const profile = mkdtempSync(join(tmpdir(), profilePrefix));
      const contexts: BrowserContext[] = [];
      try {
        await measure({
          index,
          url,
          launch: async (extraArgs) => {
            const context = await launch(profile, extraArgs);
            contexts.push(context);
            return context;
          },
        });
      } finally {
        for (const context of contexts) await context.close();
        rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
      }
      process.stdout.write('.');
    }
  } finally {
    server.kill();
  }
  process.stdout.write('\n');
}

/** The machine's load averages (1, 5, 15 min), printed beside each result: the figures mean little on a busy machine. */
export function machineLoad(): string {
  return loadavg().map((load) => load.toFixed(1)).join(' ');
}

/** Prints each row's median and its runs, with the verdict against the row's target when it has one. */
export function printMedians(title: string, rows: [label: string, values: number[], target: number | null][], labelWidth: number): void {
  console.log(`\n${title} at 390x844, ${throttling}x CPU throttling, median of ${runs} cold runs (load ${machineLoad()} of ${cpus().length} cores)`);
  for (const [label, values, target] of rows) {
    const value = median(values);
    const verdict = target === null ? '' : `  (target <= ${target} ms: ${value <= target ? 'ok' : 'MISSED'})`;
    console.log(`  ${label.padEnd(labelWidth)} ${value.toFixed(0).padStart(6)} ms${verdict}  runs: ${values.map((v) => v.toFixed(0)).join(' ')}`);
  }
}

/** The target of every tap: its pixels within 100 ms, no task over 50 ms on the way. */
export const tapTarget = { ms: 100, longestTask: 50 };

/**
 * Prints, for each tap, the median from touch to pixels and the median of the longest task on the
 * way, with the verdicts against their targets (null: no target) and the runs.
 */
export function printTaps(title: string, rows: [label: string, timings: TapTiming[], target: typeof tapTarget | null][], labelWidth: number): void {
  console.log(`\n${title} at 390x844, ${throttling}x CPU throttling, median of ${runs} cold runs (load ${machineLoad()} of ${cpus().length} cores)`);
  console.log(`  ${'tap'.padEnd(labelWidth)} touch->pixels  longest task`);
  for (const [label, timings, target] of rows) {
    const ms = median(timings.map((t) => t.ms));
    const task = median(timings.map((t) => t.longestTask));
    const verdict = target === null ? '' : `  ${ms <= target.ms ? 'ok' : 'MISSED'}/${task <= target.longestTask ? 'ok' : 'MISSED'}`;
    console.log(
      `  ${label.padEnd(labelWidth)} ${ms.toFixed(0).padStart(9)} ms ${task.toFixed(0).padStart(9)} ms${verdict}  runs: ${timings.map((t) => `${t.ms.toFixed(0)}/${t.longestTask.toFixed(0)}`).join(' ')}`,
    );
  }
}

/**
 * Page code (as text) that writes a finished user document for the signed-in account straight into
 * the embedded database's IndexedDB store, as the browser tests' seed does.
 */
export function writeFinishedUser(email: string, appRatingSkipped = false): string {
  return `(async () => {
    const open = (name) => new Promise((resolve, reject) => { const r = indexedDB.open(name); r.onsuccess = () => resolve(r.result); r.onerror = () => reject(r.error); });
    const done = (r) => new Promise((resolve, reject) => { r.onsuccess = () => resolve(r.result); r.onerror = () => reject(r.error); });
    // The sign-in saves its session just after the chooser closes: wait for it.
    let session;
    for (let tries = 0; !session && tries < 150; tries += 1) {
      if (tries > 0) await new Promise((resolve) => setTimeout(resolve, 100));
      const auth = await open('kestrin-auth');
      session = auth.objectStoreNames.contains('session') ? await done(auth.transaction('session').objectStore('session').get('current')) : undefined;
      auth.close();
    }
    if (!session) throw new Error('Nobody is signed in on this page.');
    const now = { $t: 'ts', s: Math.floor(Date.now() / 1000), n: 0 };
    const fields = {
      userID: session.uid, firstName: 'Bench', lastName: 'Runner', email: ${JSON.stringify(email)}, fcmToken: '', avatar: '',
      dateOfBirth: { $t: 'ts', s: 946684800, n: 0 }, heightUnit: 'cm', height: [168], weightUnit: 'kg', weight: 61.5,
      fitnessLevel: 'Intermediate', fitnessGoal: 'Maintain Weight', trainingPreferences: ['Strength'], selectedProgram: '', equipment: [],
      weighInTimes: [null, null, null, null, null, null, null], waterGoal: 2000, waterGoalUnit: 'mL', stepsGoal: 8000,
      basalMetabolicRate: 1390.5, totalDailyEnergyExpenditure: 2100.5,
      goalNutrients: { calories: 2000.5, proteins: 150.5, carbs: 200.5, fats: 66.5, formulaVersion: 2, userCustomized: false },
      blockedList: [], deviceID: '', settings: { messagingToken: '' }, createdAt: now, updatedAt: now,
      userPermissions: { allowCommunityNotifications: true, allowWorkoutNotifications: true, allowWeighInNotifications: true, pauseWorkoutOnExit: false, '5SecTimer': false, workoutSound: true },
      fromWebApp: false, finishedOnboarding: true, appRatingReviewed: false, appRatingSkipped: ${appRatingSkipped}, menstruationTracking: null,
    };
    const db = await open('kestrin_firestore');
    const write = db.transaction('documents', 'readwrite');
    write.objectStore('documents').put({ path: 'users/' + session.uid, parent: 'users', group: 'users', json: JSON.stringify(fields) });
    await new Promise((resolve, reject) => { write.oncomplete = resolve; write.onerror = () => reject(write.error); });
    db.close();
  })()`;
}

/** A Google account made through the sign-up page's chooser, with a finished user document written for it. */
export async function makeFinishedAccount(page: Page, email: string, appRatingSkipped = false): Promise<void> {
  await page.getByRole('button', { name: 'Get Started' }).tap();
  await page.getByRole('button', { name: 'Sign Up', exact: true }).tap();
  // The login page under it has the same button: a tap before the sign-up page is drawn would wait on that one.
  await page.locator('[data-route="/signup"]').getByRole('button', { name: 'Continue with Google' }).tap();
  const chooser = page.getByRole('dialog', { name: /^(Choose an account|Use another account)$/ });
  await chooser.getByLabel('Name').fill('Bench Runner');
  await chooser.getByLabel('E-mail').fill(email);
  await chooser.getByRole('button', { name: 'Next' }).tap();
  await chooser.waitFor({ state: 'hidden' });
  await page.evaluate(writeFinishedUser(email, appRatingSkipped));
}

/** A seeded program document's data (`workouts/<program>` or `workouts/<program>/week<N>/day<M>`). */
export function seededProgramDocument(path: string): Record<string, unknown> {
  const found = programDocuments().find((document) => document.path === path);
  if (found === undefined) throw new Error(`No seeded document ${path}.`);
  return found.data;
}

/** Page code (as text) that opens the program's page through the app's own navigator. */
export function openProgramDetail(program: Record<string, unknown>): string {
  return `(async () => {
    const entry = document.querySelector('script[type="module"][src]');
    const exports = await import(entry.src);
    const nav = Object.values(exports).find((value) => typeof value === 'object' && value !== null && 'toNamed' in value && 'offAllNamed' in value && 'until' in value);
    void nav.toNamed('/programDetail', { arguments: ${JSON.stringify(program)} });
  })()`;
}

/**
 * A finished account made on this run's profile, then a new browser on that profile (nothing warm)
 * at 4x CPU with the program's page open and settled; `initScript` runs in both browsers.
 * Resolves with the throttled page and its first day's tile.
 */
export async function programDetailOnColdStart(
  { url, launch }: ColdRun,
  email: string,
  initScript: string,
  program: Record<string, unknown>,
): Promise<{ page: Page; firstDay: ReturnType<Page['locator']> }> {
  let context = await launch();
  await context.addInitScript(initScript);
  let page = await context.newPage();
  await page.goto(url);
  await waitForLanding(page);
  await makeFinishedAccount(page, email, true);
  await page.reload();
  await page.locator('[role="tablist"]').waitFor({ state: 'visible', timeout: 30_000 });
  await closeHealthConnectNotice(page);
  await context.close();

  context = await launch();
  await context.addInitScript(initScript);
  page = await throttledPage(context);
  await page.goto(url);
  await page.locator('[role="tablist"]').waitFor({ state: 'visible', timeout: 60_000 });
  await closeHealthConnectNotice(page);
  await page.waitForTimeout(3000);
  await page.evaluate(openProgramDetail(program));
  const firstDay = page.locator('[data-testid="day-list"] [data-testid="workout-tile"] > button').first();
  await firstDay.waitFor({ state: 'visible', timeout: 60_000 });
  // The page's slide-in and its reads settle before anything is timed.
  await page.waitForTimeout(2000);
  return { page, firstDay };
}

/**
 * A finished account signed up on this run's fresh profile at 4x CPU, `seed` (page code) run for
 * it, and the home page reloaded with its tab bar up and the health notice closed.
 */
export async function signedUpHome(
  { launch, url }: ColdRun,
  email: string,
  { appRatingSkipped = true, seed }: { appRatingSkipped?: boolean; seed?: string } = {},
): Promise<Page> {
  const context = await launch();
  await context.addInitScript(tourSeen);
  const page = await throttledPage(context);
  await page.goto(url);
  await waitForLanding(page);
  await makeFinishedAccount(page, email, appRatingSkipped);
  if (seed !== undefined) await page.evaluate(seed);
  await page.reload();
  await page.locator('[role="tablist"]').waitFor({ state: 'visible', timeout: 60_000 });
  await closeHealthConnectNotice(page);
  return page;
}

/**
 * Page code (as text) that stores the signed-in member's community profile and that of "rae", then
 * runs `body` in the same write, where `session`, `at(secondsAgo)` and `put(path, fields)` are at hand.
 */
export function communitySeed(body: string): string {
  return `(async () => {
    const open = (name) => new Promise((resolve, reject) => { const r = indexedDB.open(name); r.onsuccess = () => resolve(r.result); r.onerror = () => reject(r.error); });
    const done = (r) => new Promise((resolve, reject) => { r.onsuccess = () => resolve(r.result); r.onerror = () => reject(r.error); });
    const auth = await open('kestrin-auth');
    const session = await done(auth.transaction('session').objectStore('session').get('current'));
    auth.close();
    const social = { name: '', socialUri: '' };
    const user = (uid, userName) => ({ userID: uid, userName, firstName: 'Bench', lastName: 'Runner', profileUrl: '', userFitnessGoal: 'none',
      noOfPosts: 0, noOfComments: 0, socialConnections: { youtube: social, facebook: social, instagram: social, tiktok: social }, userRole: 'user' });
    const db = await open('kestrin_firestore');
    const write = db.transaction('documents', 'readwrite');
    const store = write.objectStore('documents');
    const put = (path, fields) => { const parent = path.slice(0, path.lastIndexOf('/')); store.put({ path, parent, group: parent.slice(parent.lastIndexOf('/') + 1), json: JSON.stringify(fields) }); };
    const now = Math.floor(Date.now() / 1000);
    const at = (ago) => ({ $t: 'ts', s: now - ago, n: 0 });
    put('communityUsers/' + session.uid, user(session.uid, 'bench.runner'));
    put('communityUsers/rae', user('rae', 'rae.moss'));
    ${body}
    await new Promise((resolve, reject) => { write.oncomplete = resolve; write.onerror = () => reject(write.error); });
    db.close();
  })()`;
}

/** An upward or sideways swipe as a phone's touch screen sends it: a start, `steps` moves evenly to `to`, an end. */
export async function touchSwipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 5): Promise<void> {
  const cdp = await cdpSession(page);
  const point = (step: number) => [{ x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let step = 1; step <= steps; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(step) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A long press on `from` (past a row's long press), a slow drag to `to` and the finger lifted, as a touch screen sends it. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await cdpSession(page);
  const point = (p: { x: number; y: number }) => [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  // Past the row's long press.
  await page.waitForTimeout(900);
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point({ x: from.x, y: from.y + ((to.y - from.y) * step) / 12 }) });
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(300);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export const postCommentCount = 12;
export const postRepliesEach = 3;

/** Page code that stores her community profile, one post ("Bench post") by another member and its comments. */
export function seedPost(): string {
  return communitySeed(`
    put('communityPosts/bench-post', { postID: 'bench-post', postTitle: 'Bench post', postDescription: 'Three rounds, a long cool-down and a stretch. Who is in? #strength',
      authorID: 'rae', authorUsername: 'rae.moss', authorFirstName: 'Rae', authorLastName: 'Moss', authorImageUrl: '', hash: '', attachments: [],
      emojiList: [{ emoji: '🔥', emojiUIDList: ['rae'] }], reports: [], notifiedUidList: [], blocked: false,
      assignedSpace: 'KO Games', createdAt: at(86400), updatedAt: at(86400), commentsCount: ${postCommentCount * (1 + postRepliesEach)}, pinned: true });
    for (let c = 1; c <= ${postCommentCount}; c++) {
      const replies = [];
      for (let r = 1; r <= ${postRepliesEach}; r++) replies.push({ replyID: 'r' + c + '-' + r, replyDescription: '@rae.moss reply ' + r, replyAuthorID: 'rae', replyAuthorUsername: 'rae.moss',
        replyAuthorFirstName: 'Rae', replyAuthorLastName: 'Moss', replyAuthorImageUrl: '', replyEmojiList: [], replyAttachments: [], blocked: false, reports: [],
        createdAt: at(3600 - c * 60 - r), updatedAt: at(3600 - c * 60 - r) });
      put('communityPosts/bench-post/comments/c' + c, { commentID: 'c' + c, commentDescription: 'Comment ' + c + ' on the session', commentAuthorID: 'rae',
        commentAuthorUsername: 'rae.moss', commentAuthorFirstName: 'Rae', commentAuthorLastName: 'Moss', commentAuthorImageUrl: '',
        commentEmojiList: [{ emoji: '👍', emojiUIDList: ['rae'] }], commentReplies: replies, commentAttachments: [], blocked: false, reports: [],
        createdAt: at(7200 - c * 60), updatedAt: at(7200 - c * 60) });
    }`);
}
