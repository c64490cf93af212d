// Join page timings of the production build in real Chromium at phone size with 4x CPU throttling,
// medians of cold runs (a fresh browser profile each time), with 30 stored circles:
//   - join page open -> first tiles painted: from the finger landing on an entry that opens
//     "/olympicsJoinCircle" (a pointerdown handler stands in for the onboarding's button) to the
//     first frame in which the first circle tile is on screen;
//   - join tap -> home painted: from the finger landing on the joining sheet's "Join" to the first
//     frame in which the join page is gone and the home shell's tab bar shows.
// Serves dist with scripts/serve.mjs, so build first:  npx vite build && npx tsx scripts/bench_join_circle.ts
// RUNS sets the number of runs (default 7).
import { coldRuns, communitySeed, framePaintProbe, printTaps, signedUpHome, tapTarget, timeTap, trace, type TapTiming } from './bench_support';

const circleCount = 30;

function seedCircles(): string {
  return communitySeed(`
    for (let n = 1; n <= ${circleCount}; n++) {
      const id = 'bench-' + String(n).padStart(2, '0');
      put('circles/' + id, { id, name: 'Bench Circle ' + n, createdAt: at(n * 60), createdBy: 'rae', adminId: 'rae', state: 'California', city: 'Los Angeles',
        ageGroup: '26-35', goals: 'Lose Weight', isCirclePublic: true,
        listOfCircleMembers: [{ memberName: 'Rae Moss', userId: 'rae', memberIndex: 0, joinedAt: at(n * 60), userImage: '' }] });
    }`);
}

/** Page code: the next pointerdown opens the join page through the app's own navigator. */
const openOnNextPointerDown = `(async () => {
  const entry = document.querySelector('script[type="module"][src]');
  const addresses = [entry.src, ...[...document.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.href)];
  let nav;
  for (const address of addresses) {
    const exports = await import(address);
    nav = Object.values(exports).find((value) => typeof value === 'object' && value !== null && 'toNamed' in value && 'until' in value && 'addObserver' in value);
    if (nav) break;
  }
  addEventListener('pointerdown', () => void nav.toNamed('/olympicsJoinCircle', { arguments: { trainerName: 'Tamsin Marlow' } }), { once: true, capture: true });
})()`;

async function main(): Promise<void> {
  const opens: TapTiming[] = [];
  const joins: TapTiming[] = [];
  await coldRuns('kestrin-join-circle-', async (run) => {
    const page = await signedUpHome(run, `join${run.index}@example.com`, { seed: seedCircles() });
    await page.waitForTimeout(3000);
    await page.evaluate(openOnNextPointerDown);
    const tiles = framePaintProbe(
      '__tiles',
      `const tile = document.querySelector('article[aria-label="Bench Circle 1"]');
      if (tile === null || !tile.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = tile.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < innerHeight;`,
    );
    // The tab already shown: a tap that does nothing of its own.
    const [open] = await timeTap(page, page.getByRole('tab', { name: 'Home', exact: true }), 'the first tiles', [tiles], { label: 'join page open' });
    opens.push(open);
    await page.waitForTimeout(1500);

    await page.getByRole('article', { name: 'Bench Circle 1', exact: true }).getByRole('button', { name: 'Join' }).tap();
    const sheet = page.getByRole('region', { name: 'Join This Circle' });
    await sheet.waitFor({ state: 'visible' });
    await page.waitForTimeout(1000);
    const home = framePaintProbe(
      '__home',
      `const heading = [...document.querySelectorAll('h1')].find((h) => h.textContent.trim() === 'Search For A Circle');
      if (heading && heading.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const bar = document.querySelector('[role="tablist"]');
      return bar !== null && bar.checkVisibility({ opacityProperty: true, visibilityProperty: true });`,
    );
    const [joined] = await timeTap(page, sheet.getByRole('button', { name: 'Join' }), 'home', [home], { label: 'join tap' });
    joins.push(joined);
    trace('join timed');
  });
  printTaps(
    'Join a circle',
    [
      ['join page open -> first tiles painted', opens, tapTarget],
      ['join tap -> home painted', joins, tapTarget],
    ],
    40,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
