// What the browser benches share: serving dist, launching a phone-sized Chromium on a profile of
// its own, CPU throttling, the "painted after a tap" probe and the median of the runs.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { programDocuments } from '../seed/catalogue/programs';
import { findChromium } from './find_chromium';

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

async function launch(profile: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: launchArgs,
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

/**
 * Page code (as text: tsx's name-keeping helpers do not exist inside the page) that arms
 * `window.__painted`: from the next pointerdown (the finger landing; it comes before touchstart,
 * and a switch made on it may detach the touch's target) to the first frame in which an element matching
 * `selector` (whose trimmed text is `text`, unless `text` is empty) is laid out, visible and at
 * least partly inside the viewport, vertically, and horizontally too when `inViewHorizontally`.
 * The frame counts as painted when a task posted from its requestAnimationFrame callback runs
 * (that task runs after the frame's paint).
 */
export function paintProbe(selector: string, text: string, inViewHorizontally = false): string {
  const horizontally = inViewHorizontally ? ' && box.right > 0 && box.left < innerWidth' : '';
  return framePaintProbe(
    '__painted',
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
 * Page code (as text) that arms `window[variable]` like `paintProbe`, with `shownBody` as the body
 * of the test run at each frame (it returns true once what is measured is on screen).
 */
export function framePaintProbe(variable: string, shownBody: string): string {
  return `
  window.${variable} = new Promise((done) => {
    const shown = () => {
      ${shownBody}
    };
    let start = 0;
    const afterPaint = () => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now() - start);
      channel.port2.postMessage(null);
    };
    const frame = () => (shown() ? afterPaint() : requestAnimationFrame(frame));
    addEventListener('pointerdown', (event) => {
      start = event.timeStamp;
      requestAnimationFrame(frame);
    }, { capture: true, once: true });
  });
  undefined;`;
}

/** The milliseconds the armed probe measured; fails when `what` has not shown within `seconds`. */
export async function painted(page: Page, what: string, seconds: number): Promise<number> {
  return (await page.evaluate(
    `Promise.race([window.__painted, new Promise((_, fail) => setTimeout(() => fail(new Error(${JSON.stringify(`${what} did not show within ${seconds} s`)})), ${seconds * 1000}))])`,
  )) as number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const trace = (what: string): void => {
  if (process.env.BENCH_TRACE) console.error(what);
};

export interface ColdRun {
  /** 0 for the first run. */
  index: number;
  /** The served app. */
  url: string;
  /** A phone-sized Chromium on this run's profile; whatever is still open is closed after the run. */
  launch: () => Promise<BrowserContext>;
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
          launch: async () => {
            const context = await launch(profile);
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

/** Prints each row's median and its runs, with the verdict against the row's target when it has one. */
export function printMedians(title: string, rows: [label: string, values: number[], target: number | null][], labelWidth: number): void {
  console.log(`\n${title} at 390x844, ${throttling}x CPU throttling, median of ${runs} cold runs`);
  for (const [label, values, target] of rows) {
    const value = median(values);
    const verdict = target === null ? '' : `  (target <= ${target} ms: ${value <= target ? 'ok' : 'MISSED'})`;
    console.log(`  ${label.padEnd(labelWidth)} ${value.toFixed(0).padStart(6)} ms${verdict}  runs: ${values.map((v) => v.toFixed(0)).join(' ')}`);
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
    const auth = await open('kestrin-auth');
    const session = await done(auth.transaction('session').objectStore('session').get('current'));
    auth.close();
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
  await page.getByRole('button', { name: 'Continue with Google' }).tap();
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
