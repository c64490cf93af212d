import { expect, test } from './support/test';
import { libraryExercises } from '../seed/catalogue/exercise_library';
import { ExerciseFiltersSheet } from './page-models/exercise_library_page';
import { ExerciseOverviewSheet } from './page-models/exercise_overview_sheet';
import { leaveExerciseLibrary, openExerciseLibrary } from './support/library_journeys';

// The seeded library in the order the search pages through it: by name (the same exercise filmed
// by two trainers twice, by id), never by id, which would start the alphabet over with each trainer.
const seeded = [...libraryExercises]
  .sort((a, b) => (a.data.name as string).localeCompare(b.data.name as string, 'en', { sensitivity: 'base', numeric: true }) || (a.id < b.id ? -1 : 1))
  .map((entry) => entry.data as { name: string; focus: string; equipment: string });
const names = (keep: (entry: (typeof seeded)[number]) => boolean) => seeded.filter(keep).map((entry) => entry.name);

test('from the workouts tab, the exercise library: pages while scrolling, searches by text, filters through the sheet and clears', async ({ page }) => {
  const library = await openExerciseLibrary(page, { firstName: 'Maren', lastName: 'Holt', email: 'maren.holt@example.com' });

  // The first page of everything, then the next one once the list is flicked to its end.
  await expect(library.tiles).toHaveCount(10);
  expect(await library.names()).toEqual(names(() => true).slice(0, 10));
  await library.swipeToEnd();
  await expect(library.tiles).toHaveCount(20);
  expect(await library.names()).toEqual(names(() => true).slice(0, 20));
  // Further pages carry on the one alphabet.
  await library.swipeToEnd();
  await expect(library.tiles).toHaveCount(30);
  await library.swipeToEnd();
  await expect(library.tiles).toHaveCount(40);
  expect(await library.names()).toEqual(names(() => true).slice(0, 40));

  // Text: only matching exercises; emptying the field lists everything again from the top.
  await library.search.tap();
  await library.search.pressSequentially('squat');
  await expect(library.tiles).toHaveCount(10);
  expect(await library.names()).toEqual(names((entry) => /squat/i.test(entry.name)));
  await library.search.fill('');
  await expect(library.tiles.first()).toContainText(seeded[0].name);
  await expect(library.tiles).toHaveCount(10);

  await library.search.fill('zzq');
  await expect(library.empty).toBeVisible();
  await expect(library.empty).toContainText('Try another keyword or add a new exercise');
  await library.search.fill('');
  await expect(library.tiles).toHaveCount(10);

  // A muscle group and an equipment through the sheet: either one matches.
  await library.filter.tap();
  const sheet = new ExerciseFiltersSheet(page);
  await expect(sheet.muscleGroupTab).toHaveAttribute('aria-selected', 'true');
  // The long lists scroll inside the sheet; its buttons keep their full height.
  expect((await sheet.apply.boundingBox())?.height).toBeCloseTo(54, 0);
  await sheet.muscleGroup('Glutes').tap();
  await expect(sheet.muscleGroup('Glutes')).toHaveAttribute('aria-checked', 'true');
  await sheet.equipmentTab.tap();
  await sheet.equipment('Stability Ball').tap();
  await expect(sheet.equipment('Stability Ball')).toHaveAttribute('aria-pressed', 'true');
  await sheet.apply.tap();
  await expect(sheet.root).toBeHidden();

  await expect(library.chips).toHaveText(['Clear Filters', 'Glutes', 'Stability Ball']);
  const gluteOrBall = names((entry) => entry.focus === 'Glutes' || entry.equipment === 'Stability Ball');
  expect(gluteOrBall.length).toBeGreaterThan(10);
  await expect(library.tiles).toHaveCount(10);
  await library.swipeToEnd();
  await expect(library.tiles).toHaveCount(gluteOrBall.length);
  expect(await library.names()).toEqual(gluteOrBall);

  // One chip off: the other filter stays.
  await library.removeChip('Stability Ball').tap();
  await expect(library.chips).toHaveText(['Clear Filters', 'Glutes']);
  await expect(library.tiles).toHaveCount(10);
  expect(new Set(await library.focuses())).toEqual(new Set(['Glutes']));

  // A tile opens the exercise's sheet.
  const first = names((entry) => entry.focus === 'Glutes')[0];
  await library.tiles.first().getByRole('button').tap();
  const details = new ExerciseOverviewSheet(page);
  await details.expectShowing(first);
  await details.close.tap();
  await expect(details.root).toBeHidden();

  // "Clear Filters": no chips, everything listed again.
  await library.removeChip('Clear Filters').tap();
  await expect(library.chips).toHaveCount(0);
  await expect(library.tiles).toHaveCount(10);
  expect(await library.names()).toEqual(names(() => true).slice(0, 10));

  await leaveExerciseLibrary(page, library);
});
