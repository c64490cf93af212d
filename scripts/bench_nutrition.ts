// The food pages of the production build in real Chromium at phone size with 4x CPU throttling,
// medians of cold runs (a fresh browser profile each time). For each tap, from the finger landing
// (pointerdown) to the end of the paint of the first frame showing the result, and the longest
// task on the way:
//   - Food tab -> day plan painted: from home at rest to the first frame whose calories gauge shows
//     the day's total, on a day with three meals (their cards laid out) and on an empty day (its
//     "You currently have no meals." on screen);
//   - search submit -> results painted: the add-food page's send button, "milk cow" typed, to the
//     first frame showing the row of "Milk, whole, Cow" (the first search of the page, which loads
//     the food table, then a second one);
//   - search result -> details sheet: the row tapped to the first frame showing the food's servings;
//   - barcode button -> scanner painted: to the first frame showing the scanner's "Cancel";
//   - barcode frame -> details sheet: from the first camera frame shown on the scanner (the fake
//     camera films the code of a packaged food of the food table) to the food's details sheet.
// Then the gzipped JavaScript of the food pages read from dist: what each page's chunk loads
// statically beyond the first route, the pieces fetched later (details sheet, food table, the
// scanner's decoder), and the first route itself.
// A frame counts as painted when a task posted from its requestAnimationFrame callback runs.
// BENCH_PROFILE=<folder> writes a CPU profile of each tap (report: scripts/bench_profile_report.ts).
// Serves dist with scripts/serve.mjs, so build first:  npx vite build && npx tsx scripts/bench_nutrition.ts
// RUNS sets the number of runs (default 7); --sizes prints the sizes alone.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { barcodeVideo } from '../e2e/support/fake_camera';
import {
  cameraFrameToDialogProbe,
  closeHealthConnectNotice,
  coldRuns,
  framePaintProbe,
  makeFinishedAccount,
  median,
  paintProbe,
  printTaps,
  root,
  tapTarget,
  throttledPage,
  timeTap,
  tourSeen,
  trace,
  waitForLanding,
  type TapTiming,
} from './bench_support';

const barcode = '5012345678900';
const packagedFood = 'Oat & Honey Granola Bar';
// Each query with the start of a result row it shows.
const searches: [query: string, row: string][] = [
  ['milk cow', 'Milk, whole, Cow'],
  ['egg', 'Egg, '],
];

/** Three meals of the day the browser is on (its own calendar day), with their foods: 656 kcal. */
const seededMeals = [
  { hour: 8, minute: 0, products: [['42', 'Oat porridge', 250.5, 9, 42, 5], ['43', 'Banana', 105, 1, 27, 0]] },
  { hour: 13, minute: 0, products: [['41', 'Lentil soup', 300, 18, 40, 6]] },
  { hour: 19, minute: 30, products: [] },
] as const;
const seededCalories = 656;

/**
 * Page code (as text) that writes, straight into the embedded database's store, the day plan of
 * the signed-in account for the browser's today, with `seededMeals`, or removes it when `empty`.
 */
function writeTodayPlan(empty: boolean): string {
  return `(async () => {
    const open = (name) => new Promise((resolve, reject) => { const r = indexedDB.open(name); r.onsuccess = () => resolve(r.result); r.onerror = () => reject(r.error); });
    const done = (r) => new Promise((resolve, reject) => { r.onsuccess = () => resolve(r.result); r.onerror = () => reject(r.error); });
    const auth = await open('kestrin-auth');
    const session = await done(auth.transaction('session').objectStore('session').get('current'));
    auth.close();
    if (!session) throw new Error('Nobody is signed in on this page.');
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    const day = new Date();
    const id = String(day.getDate()).padStart(2, '0') + '-' + months[day.getMonth()] + '-' + String(day.getFullYear() % 100).padStart(2, '0');
    const stamp = (hour, minute) => ({ $t: 'ts', s: Math.floor(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute).getTime() / 1000), n: 0 });
    const zero = { calories: 0, proteins: 0, carbs: 0, fats: 0, formulaVersion: 2, userCustomized: false };
    const meals = ${JSON.stringify(seededMeals)};
    const names = ['Meal One', 'Meal Two', 'Meal Three'];
    const food = ([id, name, calories, proteins, carbs, fats]) => ({ id, servingId: '1', name, description: '1 serving', quantity: 1, numberOfUnits: 1, brandName: '', calories, fats, carbs, proteins, isCustomItem: false, pageNumber: 0, totalResults: 0 });
    const plan = {
      dailyMeals: meals.map((meal, i) => ({ mealNumber: i + 1, title: names[i], nutrients: zero, mealTime: stamp(meal.hour, meal.minute) })),
      meals: meals.map((meal, i) => ({ mealName: names[i], favorite: false, products: meal.products.map(food), createdAt: stamp(meal.hour, meal.minute), updatedAt: stamp(meal.hour, meal.minute), mealTime: stamp(meal.hour, meal.minute) })),
      nutrients: { calories: 2000.5, proteins: 150.5, carbs: 200.5, fats: 66.5, formulaVersion: 2, userCustomized: false },
      createdAt: stamp(0, 0),
      updatedAt: stamp(0, 0),
    };
    const parent = 'users/' + session.uid + '/mealPlans';
    const db = await open('kestrin_firestore');
    const write = db.transaction('documents', 'readwrite');
    if (${empty}) write.objectStore('documents').delete(parent + '/' + id);
    else write.objectStore('documents').put({ path: parent + '/' + id, parent, group: 'mealPlans', json: JSON.stringify(plan) });
    await new Promise((resolve, reject) => { write.oncomplete = resolve; write.onerror = () => reject(write.error); });
    db.close();
  })()`;
}

/** The first frame whose calories gauge reads `calories` of her goal, with `cards` meal cards laid out (and the empty day's words when none). */
function dayPlanProbe(calories: number, cards: number): ReturnType<typeof framePaintProbe> {
  return framePaintProbe(
    '__dayPlan',
    `const page = document.querySelector('[data-testid="nutrition-page"]');
      if (!page) return false;
      const gauge = page.querySelector('[role="meter"][aria-label="Calories"]');
      if (!gauge || !(gauge.getAttribute('aria-valuetext') ?? '').startsWith('${calories} of ')) return false;
      if (!gauge.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const laidOut = [...page.querySelectorAll('[data-testid="meal-card"]')].filter((card) => card.getBoundingClientRect().height > 0).length;
      if (laidOut !== ${cards}) return false;
      if (${cards} > 0) return true;
      const words = [...page.querySelectorAll('p')].find((p) => p.textContent.startsWith('You currently have no meals.'));
      return !!words && words.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && words.getBoundingClientRect().top < innerHeight;`,
  );
}

/** The first frame showing a row whose name starts with `name` among the search results. */
const resultProbe = (name: string) =>
  framePaintProbe(
    '__results',
    `const rows = document.querySelectorAll('section[aria-label="Search Results"] button');
      for (const row of rows) {
        if (!(row.getAttribute('aria-label') ?? row.textContent).trim().startsWith(${JSON.stringify(name)})) continue;
        const box = row.getBoundingClientRect();
        if (box.height > 0 && box.top < innerHeight && row.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
      }
      return false;`,
  );

/** The first frame showing the food details sheet with its servings, at least partly on screen. */
const detailsSheetProbe = paintProbe('[data-testid="food-details-sheet"]', '');

const awardNotice = (page: Page) => page.locator('.kestrin-route:not([inert])').getByRole('dialog', { name: 'Congratulations' });

/**
 * A new browser on the run's profile with home at rest: its own start-up work done and the notice of
 * the awards her logged meals earned answered (a tap of its "Ok" while a tap is timed would start
 * the timing at that tap).
 */
async function homeAtRest(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.locator('[role="tablist"]').waitFor({ state: 'visible', timeout: 60_000 });
  await closeHealthConnectNotice(page);
  await page.waitForTimeout(3000);
  const notice = awardNotice(page);
  while (await notice.isVisible()) {
    await notice.getByRole('button', { name: 'Ok', exact: true }).tap();
    await notice.waitFor({ state: 'hidden', timeout: 30_000 });
    await page.waitForTimeout(1000);
  }
}

/** Meal awards come once a meal is stored, over whatever is on screen: "Ok" answers them. */
async function answerAwards(page: Page): Promise<void> {
  const award = awardNotice(page);
  await page.addLocatorHandler(award, async () => {
    await award.getByRole('button', { name: 'Ok', exact: true }).tap({ timeout: 5_000 }).catch(() => undefined);
  }, { noWaitAfter: true });
}

// Sizes, from dist: each chunk's static imports, gzipped.
const assets = join(root, 'dist', 'assets');
const gzipped = (file: string) => gzipSync(readFileSync(join(assets, file))).length;
const chunkNamed = (prefix: string) => {
  const found = readdirSync(assets).find((file) => file.startsWith(`${prefix}-`) && file.endsWith('.js'));
  if (found === undefined) throw new Error(`dist has no chunk ${prefix}: build first.`);
  return found;
};

function staticClosure(start: string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(join(assets, file), 'utf8');
    for (const [, imported] of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) visit(imported);
  };
  for (const file of start) visit(file);
  return seen;
}

function firstRoute(): Set<string> {
  const html = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\/assets\/([^"]+\.js)"/g)].map((m) => m[1]);
  return staticClosure(scripts);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const total = (files: Iterable<string>) => [...files].reduce((sum, file) => sum + gzipped(file), 0);

function printSizes(): void {
  const width = 56;
  const line = (label: string, files: Iterable<string>, note = '') => {
    const list = [...files];
    console.log(`  ${label.padEnd(width)} ${kb(total(list)).padStart(9)}  ${list.length} chunks${note}`);
  };
  const first = firstRoute();
  const beyond = (roots: string[], ...already: Set<string>[]) => [...staticClosure(roots)].filter((file) => !already.some((set) => set.has(file)));
  // The home shell fetches its five tab pages before it is shown, the food tab's among them.
  const otherTabs = ['home_shell', 'dashboard_page', 'planner_page', 'community_landing_page'].map(chunkNamed);
  const home = staticClosure([...otherTabs, chunkNamed('nutrition_page')]);
  const homeWithoutFood = staticClosure(otherTabs);
  const addFood = staticClosure([chunkNamed('add_food_routes')]);
  console.log('\nJavaScript of the food pages, gzipped, read from dist');
  console.log(`  ${'first route (entry and its preloads)'.padEnd(width)} ${kb(total(first)).padStart(9)}  (target <= 150 KB: ${total(first) <= 150 * 1024 ? 'ok' : 'MISSED'})`);
  line('home shell with its five tab pages, beyond the first route', beyond([...home], first));
  line('  of which the food tab\'s alone', beyond([chunkNamed('nutrition_page')], first, homeWithoutFood));
  line('add-food page, beyond the home shell', beyond([chunkNamed('add_food_routes')], first, home));
  line('scanner page, beyond the add-food page', beyond([chunkNamed('scanner_routes')], first, home, addFood));
  line('food table, fetched at the first food request', beyond([chunkNamed('food_table')], first, home, addFood));
  line('scanner decoder worker, fetched when the scanner opens', beyond([chunkNamed('decoder_worker')], first, home, addFood));
  const wasm = readdirSync(assets).find((file) => file.endsWith('.wasm'));
  if (wasm !== undefined) console.log(`  ${'scanner decoder WebAssembly (not JS)'.padEnd(width)} ${kb(gzipped(wasm)).padStart(9)}`);
}

if (process.argv.includes('--sizes')) {
  printSizes();
  process.exit(0);
}

async function main(): Promise<void> {
  const rows = {
    mealsDay: [] as TapTiming[],
    emptyDay: [] as TapTiming[],
    firstSearch: [] as TapTiming[],
    secondSearch: [] as TapTiming[],
    details: [] as TapTiming[],
    scanner: [] as TapTiming[],
  };
  const frameToSheet: number[] = [];
  const camera = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${barcodeVideo(barcode)}`];
  await coldRuns('kestrin-nutrition-', async ({ index: run, url, launch }) => {
    // Her account, at full speed: no day plan yet.
    let context = await launch();
    await context.addInitScript(tourSeen);
    let page = await context.newPage();
    await page.goto(url);
    await waitForLanding(page);
    await makeFinishedAccount(page, `nutrition${run}@example.com`, true);
    await page.reload();
    await page.locator('[role="tablist"]').waitFor({ state: 'visible', timeout: 30_000 });
    await closeHealthConnectNotice(page);
    await context.close();

    // The empty day, then a meal added and the food table searched.
    context = await launch();
    await context.addInitScript(tourSeen);
    page = await throttledPage(context);
    await homeAtRest(page, url);
    await answerAwards(page);
    const foodTab = page.getByRole('tab', { name: 'Food', exact: true });
    rows.emptyDay.push(...(await timeTap(page, foodTab, 'the empty day', [dayPlanProbe(0, 0)], { label: 'food tab empty day' })));
    await page.waitForTimeout(1500);
    await page.getByTestId('nutrition-page').getByRole('button', { name: 'Add Meal', exact: true }).tap();
    await page.getByRole('dialog', { name: 'Add Meal Date & Time' }).getByRole('button', { name: 'Save', exact: true }).tap();
    const searchBox = page.getByRole('searchbox', { name: 'Search food database' });
    await searchBox.waitFor({ state: 'visible', timeout: 30_000 });
    // the add-food page's own start settles before anything is timed
    await page.waitForTimeout(1500);
    for (const [index, [query, row]] of searches.entries()) {
      await searchBox.tap();
      await searchBox.fill(query);
      const send = page.getByRole('button', { name: 'search_food_product_by_barcode_button' });
      const [shown] = await timeTap(page, send, `the results of "${query}"`, [resultProbe(row)], { label: `search ${index + 1}` });
      (index === 0 ? rows.firstSearch : rows.secondSearch).push(shown);
      await page.waitForTimeout(1000);
    }
    const [lastQuery, lastRow] = searches.at(-1)!;
    const result = page.locator('section[aria-label="Search Results"]').getByRole('button', { name: new RegExp(`^${lastRow.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) }).first();
    rows.details.push(...(await timeTap(page, result, `the details of ${lastQuery}`, [detailsSheetProbe], { label: 'details sheet' })));
    // The day plan with three meals in place of the meal just added, written with the app away.
    await page.goto(new URL('outbox.html', url).href);
    await page.evaluate(writeTodayPlan(false));
    await context.close();

    // The day with meals, then the barcode scanner from a meal's "ADD FOOD +".
    context = await launch(camera);
    await context.addInitScript(tourSeen);
    await context.addInitScript(cameraFrameToDialogProbe(packagedFood));
    page = await throttledPage(context);
    await homeAtRest(page, url);
    rows.mealsDay.push(...(await timeTap(page, page.getByRole('tab', { name: 'Food', exact: true }), 'the day with meals', [dayPlanProbe(seededCalories, seededMeals.length)], { label: 'food tab meals day' })));
    await page.waitForTimeout(1500);
    await page.getByRole('article', { name: 'Meal One', exact: true }).getByRole('button', { name: 'ADD FOOD +' }).tap();
    const barcodeButton = page.getByRole('button', { name: 'search_product_by_barcode_button' });
    await barcodeButton.waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(1500);
    rows.scanner.push(...(await timeTap(page, barcodeButton, 'the scanner', [paintProbe('main[aria-label="Scan barcode"] button', 'Cancel')], { label: 'scanner' })));
    frameToSheet.push((await page.evaluate('window.__dialogAfterCameraFrame')) as number);
    trace(`meals day tasks ${rows.mealsDay.at(-1)!.tasks.map((t) => t.toFixed(0)).join(' ')} checks ${rows.mealsDay.at(-1)!.checks.map((t) => t.toFixed(0)).join(' ')}`);
    trace(`empty day tasks ${rows.emptyDay.at(-1)!.tasks.map((t) => t.toFixed(0)).join(' ')} checks ${rows.emptyDay.at(-1)!.checks.map((t) => t.toFixed(0)).join(' ')}`);
    trace(`run ${run}: ${Object.entries(rows).map(([name, timings]) => `${name} ${timings.at(-1)!.ms.toFixed(0)}/${timings.at(-1)!.longestTask.toFixed(0)}`).join(', ')}, frame to sheet ${frameToSheet.at(-1)!.toFixed(0)}`);
  });
  printTaps(
    'Food pages',
    [
      ['Food tab -> day plan (3 meals)', rows.mealsDay, tapTarget],
      ['Food tab -> day plan (empty day)', rows.emptyDay, tapTarget],
      [`search submit -> results (first)`, rows.firstSearch, tapTarget],
      [`search submit -> results (second)`, rows.secondSearch, tapTarget],
      ['search result -> details sheet', rows.details, tapTarget],
      ['barcode button -> scanner painted', rows.scanner, tapTarget],
    ],
    36,
  );
  console.log(`  ${'barcode frame -> details sheet'.padEnd(36)} ${median(frameToSheet).toFixed(0).padStart(9)} ms  runs: ${frameToSheet.map((ms) => ms.toFixed(0)).join(' ')}`);
  printSizes();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
