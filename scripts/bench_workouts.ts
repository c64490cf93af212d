// Workouts tab timings of the production build in real Chromium at phone size with 4x CPU
// throttling, medians of cold runs (a fresh browser profile each time). From the finger landing on
// the workouts tab (home open on the dashboard tab, at rest):
//   - to the first frame in which the "Featured Programs" heading is laid out and visible;
//   - to the first frame in which the first carousel card's picture has loaded and is visible.
// A frame counts as painted when a task posted from its requestAnimationFrame callback runs.
// Serves dist with scripts/serve.mjs, so build first:  npx vite build && npx tsx scripts/bench_workouts.ts
// RUNS sets the number of runs (default 7).
import type { Page } from 'playwright-core';
import { coldRuns, paintProbe, painted, printMedians, throttledPage, trace, waitForLanding } from './bench_support';

// The tour's first-visit sheet would lie over the tabs: mark it as offered.
const tourSeen = `localStorage.setItem('kestrin.kv.tutorialFirstTime', JSON.stringify({ v: 1, t: 'bool', d: false }))`;

/** Page code (as text) that writes a finished user document for the signed-in account, as the browser tests' seed does. */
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
      fromWebApp: false, finishedOnboarding: true, appRatingReviewed: false, appRatingSkipped: true, menstruationTracking: null,
    };
    const db = await open('kestrin_firestore');
    const write = db.transaction('documents', 'readwrite');
    write.objectStore('documents').put({ path: 'users/' + session.uid, parent: 'users', group: 'users', json: JSON.stringify(fields) });
    await new Promise((resolve, reject) => { write.oncomplete = resolve; write.onerror = () => reject(write.error); });
    db.close();
  })()`;
}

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

/**
 * Page code (as text) like `paintProbe`, for the picture of the card in the middle of the carousel:
 * from the next pointerdown to the first frame in which it has loaded and is on screen.
 */
function firstCardPictureProbe(): string {
  return `
  window.__cardPainted = new Promise((done) => {
    const shown = () => {
      for (const picture of document.querySelectorAll('[data-carousel-viewport] img[data-part="program-image"]')) {
        if (!picture.complete || picture.naturalWidth === 0 || picture.dataset.loaded !== 'true') continue;
        if (!picture.checkVisibility({ visibilityProperty: true })) continue;
        const box = picture.getBoundingClientRect();
        if (box.width > 0 && box.left < innerWidth / 2 && box.right > innerWidth / 2 && box.bottom > 0 && box.top < innerHeight) return true;
      }
      return false;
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

async function main(): Promise<void> {
  const heading: number[] = [];
  const picture: number[] = [];
  await coldRuns('kestrin-workouts-', async ({ index: run, url, launch }) => {
    let context = await launch();
    await context.addInitScript(tourSeen);
    let page = await context.newPage();
    await page.goto(url);
    await waitForLanding(page);
    await makeFinishedAccount(page, `workouts${run}@example.com`);
    await page.reload();
    await page.getByRole('tablist').waitFor({ state: 'visible', timeout: 30_000 });
    await context.close();

    // Cold: a new browser on the same profile, so the account and seed are there but nothing is warm.
    context = await launch();
    await context.addInitScript(tourSeen);
    page = await throttledPage(context);
    await page.goto(url);
    await page.getByRole('tablist').waitFor({ state: 'visible', timeout: 60_000 });
    // Home's own start-up work settles before the tab is timed.
    await page.waitForTimeout(3000);
    await page.evaluate(paintProbe('h2', 'Featured Programs'));
    await page.evaluate(firstCardPictureProbe());
    await page.getByRole('tab', { name: 'Workout', exact: true }).tap();
    heading.push(await painted(page, 'the Featured Programs heading', 15));
    picture.push(
      (await page.evaluate(
        `Promise.race([window.__cardPainted, new Promise((_, fail) => setTimeout(() => fail(new Error('the first card picture did not show within 15 s')), 15000))])`,
      )) as number,
    );
    trace('workouts tab timed');
  });
  printMedians(
    'Workouts tab',
    [
      ['tab tap -> "Featured Programs" painted', heading, null],
      ['tab tap -> first card picture painted', picture, null],
    ],
    42,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
