// The taps that have no benchmark of their own, timed on the production build in real Chromium at
// phone size with 4x CPU throttling, medians of cold runs (a fresh browser profile each time). For
// each, from the finger landing (pointerdown) to the end of the paint of the first frame showing
// the result, and the longest task on the way:
//   - "Get Started" on the landing (at rest) -> the login page's heading on screen;
//   - the dashboard's heart rate card -> its explaining sheet on screen;
//   - the reorder page's "Save Changes" (circuit B dragged above A) -> the reorder page leaving;
//   - the feedback form's "Submit" (after "End Workout") -> the form leaving;
//   - the player's Next on the last page -> the complete page's "Workout Completed" on screen;
//   - the complete page's "Share" -> its share layout on screen.
// And the splash: a screencast of the first visit, from the splash written in index.html to the
// landing, counts the frames that show neither (a blank page of the background colour).
// A frame counts as painted when a task posted from its requestAnimationFrame callback runs.
// BENCH_SCREENCAST=1 also records the screen around the first run's taps and prints, for each, the
// first frame whose pixels changed beside the probe's figure (the check of the method);
// BENCH_SCREENCAST_FRAMES=<folder> keeps those frames as pictures.
// BENCH_PROFILE=<folder> writes a CPU profile of each tap (report: scripts/bench_profile_report.ts).
// Serves dist with scripts/serve.mjs, so build first:  npx vite build && npx tsx scripts/bench_taps.ts
// RUNS sets the number of runs (default 7).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import {
  changedShare,
  closeHealthConnectNotice,
  coldRuns,
  framePaintProbe,
  machineLoad,
  makeFinishedAccount,
  median,
  nonBackgroundShare,
  openProgramDetail,
  paintProbe,
  printTaps,
  seededProgramDocument,
  startScreencast,
  tapTarget,
  throttledPage,
  timeTap,
  touchDrag,
  trace,
  waitForLanding,
  type Probe,
  type ScreencastFrame,
  type TapTiming,
} from './bench_support';

const programName = 'Glow Up';
const flag = (key: string, value: boolean) => `localStorage.setItem('kestrin.kv.${key}', JSON.stringify({ v: 1, t: 'bool', d: ${value} }));`;
// The tour and the player's tutorials already seen; the heart rate card explains itself on every tap.
const tutorialsSeen = [flag('tutorialFirstTime', false), flag('checkOnOverView', true), flag('checkOnLogs', true)].join(' ');
const withScreencast = process.env.BENCH_SCREENCAST === '1';

/** The first frame in which the page `testId` is gone, hidden or no longer in place (it has started to leave). */
const pageLeaves = (testId: string): Probe =>
  framePaintProbe(
    `__left_${testId.replace(/-/g, '_')}`,
    `const page = document.querySelector('[data-testid="${testId}"]');
      if (!page || !page.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
      const box = page.getBoundingClientRect();
      return Math.abs(box.left) >= 1 || Math.abs(box.top) >= 1 || getComputedStyle(page).opacity !== '1';`,
  );

const shareLayout = framePaintProbe(
  '__sharing',
  `const page = document.querySelector('[data-testid="workout-complete-page"][data-sharing="true"]');
    return !!page && page.checkVisibility({ visibilityProperty: true });`,
);

interface Checked {
  tap: string;
  probe: number;
  /** The first frame after the pointerdown with more than 0.5 % of its pixels changed, and with more than 5 %. */
  firstChange: number | null;
  firstLargeChange: number | null;
  /** Each frame up to a little after the probe's: milliseconds from the pointerdown and the share changed. */
  timeline: string;
  /** When the probe's checks ran, in milliseconds after the pointerdown. */
  probeChecks: string;
}
const checks: Checked[] = [];

/** `timeTap`, with the screen recorded around it in the first run when BENCH_SCREENCAST=1. */
async function timed(page: Page, run: number, target: Locator, what: string, probe: Probe, label: string): Promise<TapTiming> {
  if (!withScreencast || run > 0) return (await timeTap(page, target, what, [probe], { label }))[0];
  const cast = await startScreencast(page);
  // A few frames of the screen at rest first: the reference the tap's change is seen against.
  await page.waitForTimeout(400);
  const [timing] = await timeTap(page, target, what, [probe], { label });
  await page.waitForTimeout(300);
  const frames = await cast.stop();
  const before = frames.filter((frame) => frame.at < timing.start).at(-1);
  // The frames themselves, to look at: <folder>/<tap>/<ms after pointerdown>.png.
  if (process.env.BENCH_SCREENCAST_FRAMES) {
    const folder = join(process.env.BENCH_SCREENCAST_FRAMES, label.replace(/\W+/g, '_'));
    mkdirSync(folder, { recursive: true });
    for (const frame of frames) writeFileSync(join(folder, `${(frame.at - timing.start).toFixed(0)}.png`), frame.png);
  }
  const after = before ? frames.filter((frame) => frame.at >= timing.start).map((frame) => ({ ms: frame.at - timing.start, share: changedShare(before, frame) })) : [];
  checks.push({
    tap: label,
    probe: timing.ms,
    firstChange: after.find((frame) => frame.share > 0.005)?.ms ?? null,
    firstLargeChange: after.find((frame) => frame.share > 0.05)?.ms ?? null,
    timeline: after
      .filter((frame) => frame.ms <= timing.ms + 150)
      .map((frame) => `${frame.ms.toFixed(0)}:${(frame.share * 100).toFixed(1)}%`)
      .join(' '),
    probeChecks: timing.checks.map((ms) => ms.toFixed(0)).join(' '),
  });
  return timing;
}

interface Splash {
  blankFrames: number;
  blankMs: number;
}

/** Frames from the first that shows the wordmark to the first that shows anything else but a blank page. */
function splashBlanks(frames: ScreencastFrame[]): Splash {
  const first = frames.findIndex((frame) => nonBackgroundShare(frame) > 0.002);
  if (first < 0) throw new Error('the screencast never showed the splash');
  const splash = frames[first];
  let blankFrames = 0;
  let blankMs = 0;
  for (let index = first + 1; index < frames.length; index++) {
    const frame = frames[index];
    if (changedShare(splash, frame) <= 0.002) continue;
    if (nonBackgroundShare(frame) > 0.002) break;
    blankFrames++;
    blankMs += (frames[index + 1]?.at ?? frame.at) - frame.at;
  }
  trace(`splash frames (ms, wordmark/non-background share, changed from the splash): ${frames.map((f) => `${f.at.toFixed(0)}:${(nonBackgroundShare(f) * 100).toFixed(2)}%/${(changedShare(splash, f) * 100).toFixed(2)}%`).join(' ')}`);
  return { blankFrames, blankMs };
}

/** Polls the page expression until it is true (the page's policy refuses the string form of waitForFunction). */
async function waitUntil(page: Page, expression: string, seconds = 30): Promise<void> {
  const until = Date.now() + seconds * 1000;
  while (!(await page.evaluate(expression))) {
    if (Date.now() > until) throw new Error(`not true within ${seconds} s: ${expression}`);
    await page.waitForTimeout(100);
  }
}

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Waits until the player's Next has let go of the lock of the last move. */
async function nextReady(page: Page): Promise<Locator> {
  const next = page.getByTestId('execute-workout-page').getByRole('button', { name: 'Next', exact: true });
  await next.waitFor({ state: 'visible', timeout: 30_000 });
  await waitUntil(page, `(() => { const b = [...document.querySelectorAll('[data-testid="execute-workout-page"] button')].find((e) => e.getAttribute('aria-label') === 'Next' || e.textContent.trim() === 'Next'); return b && b.getAttribute('aria-disabled') !== 'true' && !b.disabled; })()`, 30);
  return next;
}

async function startPlayer(page: Page): Promise<Locator> {
  const start = page.getByRole('button', { name: 'Start Workout', exact: true });
  await start.waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForTimeout(1000);
  await start.tap();
  const player = page.getByTestId('execute-workout-page');
  await player.waitFor({ state: 'visible', timeout: 60_000 });
  await player.locator('[data-page-index="0"] [data-film="film"]').waitFor({ state: 'attached', timeout: 60_000 });
  await page.waitForTimeout(2000);
  return player;
}

async function main(): Promise<void> {
  const rows = {
    getStarted: [] as TapTiming[],
    sheet: [] as TapTiming[],
    saveChanges: [] as TapTiming[],
    submit: [] as TapTiming[],
    lastNext: [] as TapTiming[],
    share: [] as TapTiming[],
  };
  const splashes: Splash[] = [];
  const program = seededProgramDocument(`workouts/${programName}`);
  await coldRuns('kestrin-taps-', async ({ index: run, url, launch }) => {
    // First visit, empty profile: the splash, then "Get Started" with the landing at rest.
    let context = await launch();
    await context.addInitScript(tutorialsSeen);
    let page = await throttledPage(context);
    const cast = await startScreencast(page);
    await page.goto(url);
    await waitForLanding(page);
    await page.waitForTimeout(1000);
    splashes.push(splashBlanks(await cast.stop()));
    await page.waitForTimeout(500);
    rows.getStarted.push(await timed(page, run, page.getByRole('button', { name: 'Get Started' }), 'the login page', paintProbe('h1, h2, h3, [role="heading"]', 'Login', { inViewHorizontally: true }), 'get started'));
    trace('get started timed');
    await page.goto(url);
    await waitForLanding(page);
    await makeFinishedAccount(page, `taps${run}@example.com`, true);
    await page.reload();
    await page.locator('[role="tablist"]').waitFor({ state: 'visible', timeout: 60_000 });
    await closeHealthConnectNotice(page);
    await context.close();

    // A new browser on that profile, nothing warm.
    context = await launch();
    await context.addInitScript(tutorialsSeen);
    page = await throttledPage(context);
    await page.goto(url);
    await page.locator('[role="tablist"]').waitFor({ state: 'visible', timeout: 60_000 });
    await closeHealthConnectNotice(page);
    await page.waitForTimeout(3000);
    const heart = page.getByRole('button', { name: 'Heart Rate', exact: true });
    rows.sheet.push(await timed(page, run, heart, 'the heart rate sheet', paintProbe('[role="dialog"]', '', { variable: '__sheet' }), 'heart rate sheet'));
    const sheet = page.getByRole('dialog', { name: 'Heart Rate' });
    await sheet.getByRole('button', { name: 'Got It' }).tap();
    await sheet.waitFor({ state: 'hidden' });
    trace('sheet timed');

    await page.evaluate(openProgramDetail(program));
    const firstDay = page.locator('[data-testid="day-list"] [data-testid="workout-tile"] > button').first();
    await firstDay.waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(2000);
    await firstDay.tap();
    const overview = page.getByTestId('workout-overview-page');
    await overview.getByRole('button', { name: 'Reorder', exact: true }).tap({ timeout: 60_000 });
    const reorder = page.getByTestId('reorder-workout-page');
    await reorder.getByTestId('reorder-circuit-row').first().waitFor({ state: 'visible', timeout: 60_000 });
    await waitUntil(page, `document.querySelector('[data-testid="reorder-workout-page"]').getBoundingClientRect().left === 0`, 30);
    await page.waitForTimeout(1000);
    const rowsOnPage = reorder.getByTestId('reorder-circuit-row');
    const from = await centre(rowsOnPage.nth(1));
    const above = (await rowsOnPage.nth(0).boundingBox())!;
    await touchDrag(page, from, { x: from.x, y: above.y + 4 });
    const save = reorder.getByRole('button', { name: 'Save Changes' });
    await waitUntil(page, `[...document.querySelectorAll('[data-testid="reorder-workout-page"] button')].some((b) => b.textContent.trim() === 'Save Changes' && !b.disabled && b.getAttribute('aria-disabled') !== 'true')`, 30);
    await page.waitForTimeout(800);
    rows.saveChanges.push(await timed(page, run, save, 'the reorder page leaving', pageLeaves('reorder-workout-page'), 'save changes'));
    await reorder.waitFor({ state: 'detached', timeout: 30_000 });
    trace('save changes timed');

    const player = await startPlayer(page);
    await (await nextReady(page)).tap();
    await nextReady(page);
    await player.getByRole('button', { name: 'Pause', exact: true }).tap();
    await page.getByTestId('pause-workout-sheet').getByRole('button', { name: 'End Workout', exact: true }).tap();
    await page.getByRole('dialog', { name: 'End Workout?' }).getByRole('button', { name: 'Yes, I Am Sure' }).tap();
    const form = page.getByTestId('feedback-form-page');
    await form.getByRole('group', { name: 'Reasons' }).getByRole('button', { name: 'Too Easy' }).tap({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    rows.submit.push(await timed(page, run, form.getByRole('button', { name: 'Submit' }), 'the feedback form leaving', pageLeaves('feedback-form-page'), 'feedback submit'));
    await form.waitFor({ state: 'detached', timeout: 30_000 });
    trace('submit timed');

    await startPlayer(page);
    // The pager builds the pages around the one in view: the last page has none after it.
    const place = `(() => { const pages = [...document.querySelectorAll('[data-testid="player-pager"] [data-page-index]')].map((p) => [Number(p.dataset.pageIndex), p.getAttribute('aria-hidden') === 'true']); const current = pages.find(([, hidden]) => !hidden)?.[0] ?? -1; return { current, last: !pages.some(([index]) => index > current) }; })()`;
    for (let taps = 0; ; taps++) {
      const { current, last } = (await page.evaluate(place)) as { current: number; last: boolean };
      if (last) break;
      if (taps > 300) throw new Error('the player never reached its last page');
      await (await nextReady(page)).tap();
      // A tap the lock refused is simply made again.
      await waitUntil(page, `${place}.current !== ${current}`, 3).catch(() => undefined);
    }
    const last = await nextReady(page);
    await page.waitForTimeout(1500);
    rows.lastNext.push(await timed(page, run, last, 'the complete page', paintProbe('[data-testid="workout-complete-page"] h1, [data-testid="workout-complete-page"] h2, [data-testid="workout-complete-page"] [role="heading"]', 'Workout Completed', { inViewHorizontally: true, variable: '__complete' }), 'last next'));
    trace('last next timed');

    const complete = page.getByTestId('workout-complete-page');
    await waitUntil(page, `(() => { const img = document.querySelector('[data-testid="complete-capture"] img'); return img && img.complete && img.naturalWidth > 0; })()`, 60);
    await page.waitForTimeout(1500);
    rows.share.push(await timed(page, run, complete.getByRole('button', { name: 'Share' }), 'the share layout', shareLayout, 'share'));
    await waitUntil(page, `document.querySelector('[data-testid="workout-complete-page"]')?.dataset.sharing !== 'true'`, 60);
    trace('share timed');
  });

  printTaps(
    'Taps',
    [
      ['"Get Started" -> login page', rows.getStarted, tapTarget],
      ['heart rate card -> its sheet', rows.sheet, tapTarget],
      ['reorder "Save Changes" -> page leaves', rows.saveChanges, tapTarget],
      ['feedback "Submit" -> form leaves', rows.submit, tapTarget],
      ['last Next -> complete page', rows.lastNext, tapTarget],
      ['"Share" -> share layout', rows.share, tapTarget],
    ],
    38,
  );
  console.log(
    `  splash: blank frames between index.html's splash and the app  median ${median(splashes.map((s) => s.blankFrames))} frames, ${median(splashes.map((s) => s.blankMs)).toFixed(0)} ms  runs: ${splashes.map((s) => `${s.blankFrames}/${s.blankMs.toFixed(0)}`).join(' ')}`,
  );
  if (checks.length) {
    console.log(`\nScreencast check of the first run (load ${machineLoad()}): the probe's figure beside the first frame whose pixels changed`);
    const ms = (value: number | null) => (value === null ? '  none' : `${value.toFixed(0).padStart(5)} ms`);
    for (const check of checks) {
      console.log(`  ${check.tap.padEnd(18)} probe ${ms(check.probe)}   first frame > 0.5 % changed ${ms(check.firstChange)}, > 5 % ${ms(check.firstLargeChange)}`);
      console.log(`    frames (ms after pointerdown: share changed): ${check.timeline}`);
      console.log(`    the probe's checks (ms after pointerdown): ${check.probeChecks}`);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
