// On-demand filter timings of the production build in real Chromium at phone size with 4x CPU
// throttling, medians of cold runs (a fresh browser profile each time), on the workouts tab of a
// new account with the seeded catalogue:
//   - "Show Workouts" -> painted: with the filter sheet open and "20 min or less" and "Easy" ticked,
//     from the finger landing on "Show Workouts" to the first frame showing "Showing N results"
//     (the results list is drawn in the same commit);
//   - chip removed -> painted: from the finger landing on the cross of the "Easy" chip to the first
//     frame showing the count of the short workouts of every level.
// A frame counts as painted when a task posted from its requestAnimationFrame callback runs.
// Serves dist with scripts/serve.mjs, so build first:  npx vite build && npx tsx scripts/bench_on_demand_filter.ts
// RUNS sets the number of runs (default 7).
import type { Page } from 'playwright-core';
import { seedOnDemandWorkouts } from '../seed/catalogue/on_demand';
import { coldRuns, paintProbe, painted, printMedians, throttledPage, trace, waitForLanding } from './bench_support';

// The tour's first-visit sheet would lie over the tabs: mark it as offered.
const tourSeen = `localStorage.setItem('kestrin.kv.tutorialFirstTime', JSON.stringify({ v: 1, t: 'bool', d: false }))`;

const listed = seedOnDemandWorkouts.filter((workout) => !workout.newArrival && (workout.isLive ?? true));
const shortAndEasy = listed.filter((workout) => workout.minutes <= 20 && workout.intensity === 1).length;
const short = listed.filter((workout) => workout.minutes <= 20).length;

/**
 * Page code (as text) that writes a finished user document for the signed-in account straight into
 * the embedded database's IndexedDB store, as the browser tests' seed does.
 */
function writeFinishedUser(email: string): string {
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
      fromWebApp: false, finishedOnboarding: true, appRatingReviewed: false, appRatingSkipped: false, menstruationTracking: null,
    };
    const db = await open('kestrin_firestore');
    const write = db.transaction('documents', 'readwrite');
    write.objectStore('documents').put({ path: 'users/' + session.uid, parent: 'users', group: 'users', json: JSON.stringify(fields) });
    await new Promise((resolve, reject) => { write.oncomplete = resolve; write.onerror = () => reject(write.error); });
    db.close();
  })()`;
}

/** A Google account made through the sign-up page's chooser, with a finished user document written for it. */
async function makeFinishedAccount(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: 'Get Started' }).tap();
  await page.getByRole('button', { name: 'Sign Up', exact: true }).tap();
  await page.getByRole('button', { name: 'Continue with Google' }).tap();
  const chooser = page.getByRole('dialog', { name: /^(Choose an account|Use another account)$/ });
  await chooser.getByLabel('Name').fill('Bench Runner');
  await chooser.getByLabel('E-mail').fill(email);
  await chooser.getByRole('button', { name: 'Next' }).tap();
  await chooser.waitFor({ state: 'hidden' });
  await page.evaluate(writeFinishedUser(email));
}

async function main(): Promise<void> {
  const apply: number[] = [];
  const chip: number[] = [];
  await coldRuns('kestrin-on-demand-', async ({ index: run, url, launch }) => {
    const context = await launch();
    await context.addInitScript(tourSeen);
    const page = await throttledPage(context);
    await page.goto(url);
    await waitForLanding(page);
    await makeFinishedAccount(page, `filter${run}@example.com`);
    await page.reload();
    await page.getByRole('tab', { name: 'Workout', exact: true }).tap({ timeout: 30_000 });
    const area = page.getByTestId('on-demand-area');
    await area.getByTestId('category-row').first().waitFor({ state: 'visible', timeout: 30_000 });
    await area.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    // The tab's own start-up work (catalogue, pictures, hearts) settles before the filter is timed.
    await page.waitForTimeout(3000);
    trace('workouts tab ready');

    await area.getByRole('button', { name: 'Filter workouts' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Filter workouts' });
    await sheet.getByRole('checkbox', { name: '20 min or less' }).tap();
    await sheet.getByRole('checkbox', { name: 'Easy', exact: true }).tap();
    await page.waitForTimeout(500);
    await page.evaluate(paintProbe('[data-testid="on-demand-subtitle"]', `Showing ${shortAndEasy} results`));
    await sheet.getByRole('button', { name: 'Show Workouts' }).tap();
    apply.push(await painted(page, 'the filtered workouts', 15));
    await sheet.waitFor({ state: 'hidden' });
    await page.waitForTimeout(1000);
    trace('filter applied');

    await page.evaluate(paintProbe('[data-testid="on-demand-subtitle"]', `Showing ${short} results`));
    await area.getByRole('button', { name: 'Remove Easy', exact: true }).tap();
    chip.push(await painted(page, 'the workouts without the level', 15));
    trace('chip removed');
  });
  printMedians(
    'On-demand filter',
    [
      ['"Show Workouts" -> painted', apply, 100],
      ['chip removed -> painted', chip, 100],
    ],
    28,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
