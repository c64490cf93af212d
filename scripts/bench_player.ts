// Player timing of the production build in real Chromium at phone size with 4x CPU throttling,
// medians of cold runs (a fresh browser profile each time). A program day is started from its
// overview; once the first exercise's film plays (both angles loaded, the neighbouring pages built),
// the finger lands on Next and two moments are timed:
//   - to the first painted frame whose header names the next page (the title changed);
//   - to the first painted frame in which the pager has started sliding to the next page.
// A frame counts as painted when a task posted from its requestAnimationFrame callback runs; the
// longest task on the way is printed beside each figure.
// Serves dist with scripts/serve.mjs, so build first:  npx vite build && npx tsx scripts/bench_player.ts
// RUNS sets the number of runs (default 7).
import { coldRuns, framePaintProbe, printTaps, programDetailOnColdStart, seededProgramDocument, tapTarget, timeTap, trace, type TapTiming } from './bench_support';

const programName = 'Glow Up';
const flag = (key: string) => `localStorage.setItem('kestrin.kv.${key}', JSON.stringify({ v: 1, t: 'bool', d: ${key === 'tutorialFirstTime' ? 'false' : 'true'} }));`;
const tutorialsSeen = ['tutorialFirstTime', 'checkOnOverView', 'checkOnLogs', 'healthSourceNoticeShown'].map(flag).join(' ');

const titleChanged = (from: string) => `
  const title = document.querySelector('[data-testid="execute-workout-page"] [data-testid="player-title"]');
  if (!title || title.textContent.trim() === ${JSON.stringify(from)}) return false;
  const box = title.getBoundingClientRect();
  return box.width > 0 && title.checkVisibility({ opacityProperty: true, visibilityProperty: true });`;

const pagerMoved = `
  const next = document.querySelector('[data-testid="player-pager"] [data-page-index="1"]');
  if (!next) return false;
  return next.getBoundingClientRect().left < innerWidth - 1;`;

async function main(): Promise<void> {
  const title: TapTiming[] = [];
  const slide: TapTiming[] = [];
  const program = seededProgramDocument(`workouts/${programName}`);
  await coldRuns('kestrin-player-', async (run) => {
    const { page, firstDay } = await programDetailOnColdStart(run, `player${run.index}@example.com`, tutorialsSeen, program);
    await firstDay.tap();
    const start = page.getByRole('button', { name: 'Start Workout', exact: true });
    await start.waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(1500);
    await start.tap();
    const player = page.getByTestId('execute-workout-page');
    await player.waitFor({ state: 'visible', timeout: 60_000 });
    await player.locator('[data-page-index="0"] [data-film="film"]').waitFor({ state: 'attached', timeout: 60_000 });
    await player.locator('[data-page-index="1"] [data-film="film"]').waitFor({ state: 'attached', timeout: 60_000 });
    // The first film plays and the neighbours' films have loaded before the finger lands.
    await page.waitForTimeout(3000);
    const from = (await player.getByTestId('player-title').textContent())!.trim();
    const [named, moved] = await timeTap(page, player.getByRole('button', { name: 'Next', exact: true }), 'the next page', [
      framePaintProbe('__titlePainted', titleChanged(from)),
      framePaintProbe('__slidePainted', pagerMoved),
    ], { label: 'player next' });
    title.push(named);
    slide.push(moved);
    trace('player timed');
  });
  printTaps(
    'Player Next',
    [
      ['Next tap -> next title painted', title, tapTarget],
      ['Next tap -> page slide painted', slide, tapTarget],
    ],
    34,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
