// Home timings of the production build in real Chromium at phone size with 4x CPU throttling,
// medians of cold runs (a fresh browser profile each time):
//   - home first paint after sign-in: from the finger landing for the tap on the account in the Google
//     chooser to the first frame in which the home tab bar is laid out and visible;
//   - tab switch -> painted: from the finger landing on a tab to the first frame in which that
//     tab's page title is visible (each of the five tabs once per run, from a page at rest).
// A frame counts as painted when a task posted from its requestAnimationFrame callback runs.
// Serves dist with scripts/serve.mjs, so build first:  npx vite build && npx tsx scripts/bench_home.ts
// RUNS sets the number of runs (default 7).
import type { Page } from 'playwright-core';
import { coldRuns, paintProbe, painted, printMedians, throttledPage, trace, waitForLanding } from './bench_support';

// The tour's first-visit sheet would lie over the tabs: mark it as offered.
const tourSeen = `localStorage.setItem('kestrin.kv.tutorialFirstTime', JSON.stringify({ v: 1, t: 'bool', d: false }))`;
const tabs: [string, string][] = [
  ['Workout', 'Workouts'],
  ['Food', 'Nutrition'],
  ['Planner', 'Planner'],
  ['Community', 'Community'],
  ['Home', 'Dashboard'],
];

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
  const firstPaint: number[] = [];
  const switches: number[] = [];
  await coldRuns('kestrin-home-', async ({ index: run, url, launch }) => {
    let context = await launch();
    await context.addInitScript(tourSeen);
    let page = await context.newPage();
    await page.goto(url);
    await waitForLanding(page);
    const email = `bench${run}@example.com`;
    await makeFinishedAccount(page, email);
    await page.reload();
    await page.getByRole('tablist').waitFor({ state: 'visible', timeout: 30_000 });
    // Signed out again, so that the measured sign-in starts from the landing page.
    await page.getByRole('button', { name: 'Profile' }).tap();
    await page.getByRole('button', { name: 'Sign Out' }).tap();
    await waitForLanding(page);
    await context.close();

    context = await launch();
    await context.addInitScript(tourSeen);
    page = await throttledPage(context);
    await page.goto(url);
    await waitForLanding(page);
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: 'Get Started' }).tap();
    await page.getByRole('button', { name: 'Continue with Google' }).tap();
    await page.evaluate(paintProbe('[role="tablist"]', ''));
    await page.getByRole('dialog').getByText(email).tap();
    firstPaint.push(await painted(page, 'the home page', 15));
    trace('home painted');
    // The home page's own start-up work settles before the tabs are timed.
    await page.waitForTimeout(3000);
    for (const [tab, title] of tabs) {
      await page.evaluate(paintProbe('h1, h2, [role="heading"]', title));
      await page.getByRole('tab', { name: tab, exact: true }).tap();
      switches.push(await painted(page, `the ${tab} tab`, 15));
      await page.waitForTimeout(300);
    }
    trace('tabs timed');
  });
  const rows: [string, number[], number | null][] = [
    ['home first paint after sign-in', firstPaint, null],
    ['tab switch -> painted', switches, 100],
  ];
  printMedians('Home', rows, 34);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
