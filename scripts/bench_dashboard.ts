// Dashboard timing of the production build in real Chromium at phone size with 4x CPU throttling,
// medians of cold runs (a fresh browser profile each time): from the finger landing on a day of the
// week strip to the first frame in which that day's workouts are painted (a workout card for the day
// that has one, the "No Workouts Scheduled" card for the day that has none), four taps per run.
// A frame counts as painted when a task posted from its requestAnimationFrame callback runs; the
// longest task on the way is printed beside each figure.
// Serves dist with scripts/serve.mjs, so build first:  npx vite build && npx tsx scripts/bench_dashboard.ts
// RUNS sets the number of runs (default 7).
import type { Page } from 'playwright-core';
import { closeHealthConnectNotice, coldRuns, makeFinishedAccount, paintProbe, printTaps, tapTarget, throttledPage, timeTap, tourSeen, trace, waitForLanding, type TapTiming } from './bench_support';

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** A day of this week other than today: Monday, or Tuesday when today is Monday. */
function otherDayThisWeek(today: Date): Date {
  const monday = addDays(today, -((today.getDay() + 6) % 7));
  return monday.getTime() === today.getTime() ? addDays(monday, 1) : monday;
}

function dayLabel(day: Date): string {
  return day.toLocaleDateString('en-GB', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).replace(',', '');
}

/** Page code (as text) that stores one planned program day at `at` in the signed-in user's history. */
function storePlannedWorkout(at: Date): string {
  return `(async () => {
    const open = (name) => new Promise((resolve, reject) => { const r = indexedDB.open(name); r.onsuccess = () => resolve(r.result); r.onerror = () => reject(r.error); });
    const done = (r) => new Promise((resolve, reject) => { r.onsuccess = () => resolve(r.result); r.onerror = () => reject(r.error); });
    const auth = await open('kestrin-auth');
    const session = await done(auth.transaction('session').objectStore('session').get('current'));
    auth.close();
    const stamp = (ms) => ({ $t: 'ts', s: Math.floor(ms / 1000), n: 0 });
    const parent = 'users/' + session.uid + '/workoutHistory';
    const fields = {
      docId: 'bench-planned', imageUrl: '', completedAt: null, createdAt: stamp(Date.now()), done: false, programName: 'Glow Up',
      weekNumber: 1, dayNumber: 2, productNumber: '1', onDemandWorkout: false, updatedAt: stamp(Date.now()), workoutName: 'Bench Day',
      workoutTime: '30', scheduledTime: stamp(${at.getTime()}), trainerName: 'Tamsin Marlow', workoutComplatedInSec: 0, intensity: 2, tags: [],
    };
    const db = await open('kestrin_firestore');
    const write = db.transaction('documents', 'readwrite');
    write.objectStore('documents').put({ path: parent + '/bench-planned', parent, group: 'workoutHistory', json: JSON.stringify(fields) });
    await new Promise((resolve, reject) => { write.oncomplete = resolve; write.onerror = () => reject(write.error); });
    db.close();
  })()`;
}

async function tapDay(page: Page, day: Date, selector: string, text: string): Promise<TapTiming> {
  const dayBox = page.getByTestId('dashboard').getByRole('button', { name: dayLabel(day), exact: true });
  const [ms] = await timeTap(page, dayBox, `the carousel of ${dayLabel(day)}`, [paintProbe(selector, text)], { label: 'week-strip day' });
  await page.waitForTimeout(700);
  return ms;
}

async function main(): Promise<void> {
  const taps: TapTiming[] = [];
  const today = new Date(new Date().setHours(0, 0, 0, 0));
  const planned = otherDayThisWeek(today);
  await coldRuns('kestrin-dashboard-', async ({ index: run, url, launch }) => {
    let context = await launch();
    await context.addInitScript(tourSeen);
    let page = await context.newPage();
    await page.goto(url);
    await waitForLanding(page);
    await makeFinishedAccount(page, `dashboard${run}@example.com`, true);
    await page.evaluate(storePlannedWorkout(new Date(planned.getFullYear(), planned.getMonth(), planned.getDate(), 9, 0)));
    await context.close();

    context = await launch();
    await context.addInitScript(tourSeen);
    page = await throttledPage(context);
    await page.goto(url);
    await page.getByText('No Workouts Scheduled').waitFor({ state: 'visible', timeout: 60_000 });
    await closeHealthConnectNotice(page);
    // Home's own start-up work settles before the taps are timed.
    await page.waitForTimeout(3000);
    for (let tap = 0; tap < 2; tap++) {
      taps.push(await tapDay(page, planned, '[data-testid="schedule-card"]', ''));
      taps.push(await tapDay(page, today, 'button', 'No Workouts Scheduled'));
    }
    trace('day taps timed');
  });
  printTaps('Dashboard', [['week-strip day tap -> carousel painted', taps, tapTarget]], 40);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
