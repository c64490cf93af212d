/*
 * Exercises the swipe actions on a day's exercise rows, first as pure touch behaviour, then with a
 * swapped exercise that is reverted. The swap is not made through the interface: a modified copy
 * of the day is written to the user's stored documents and the day is reopened after a reload. The
 * revert is then checked on the screen, in the store and after another reload. Both tests close
 * the swipe tutorial before touching a row.
 */
import { expect, test, type Page } from './support/test';
import { CircuitRows } from './page-models/circuit_rows';
import { closeSwipeTutorial, openProgramDay, reloadAndReopenFirstDay } from './support/day_overview_journeys';
import { readStoredDocument, storedCollection, writeStoredDocument } from './support/seed_user';
import { touchSwipeOn } from './support/touch';

// Glow Up, week 1 day 1: its first circuit opens with a two-exercise superset.
const programName = 'Glow Up';
/**
 * Spaces are dropped from the program name, so 'Glow Up' gives a document called GlowUpW1D1. Week
 * and day are fixed, which ties the helpers here to the first day.
 */
const copyPath = (uid: string) => `users/${uid}/modifiedWorkout/${programName.replace(/ /g, '')}W1D1`;

/**
 * Fields not named here stay in the object as unknown, so reading a day and writing it back keeps
 * them.
 */
type StoredExercise = Record<string, unknown> & { exerciseID: string; name: string; instructor: string };
type StoredDay = Record<string, unknown> & { circuit: { exercises: StoredExercise[] }[] };

async function reopenDayOne(page: Page, workoutName: string): Promise<CircuitRows> {
  await reloadAndReopenFirstDay(page, programName, workoutName);
  return new CircuitRows(page);
}

/**
 * Her modified copy of day 1 as a swap leaves it: the first exercise replaced by another library
 * exercise of the same trainer, keeping the position's reps and seconds.
 */
async function writeSwappedCopy(page: Page, uid: string): Promise<{ original: StoredExercise; replacement: StoredExercise }> {
  // Read from the program's shared day but written to the user's copy at the end, so the program
  // itself stays as seeded.
  const day = (await readStoredDocument(page, `workouts/${programName}/week1/day1`)) as StoredDay | null;
  if (day === null) throw new Error('The seeded day is not stored.');
  const original = day.circuit[0].exercises[0];
  // Covers all circuits of the day. A replacement that already stood elsewhere in it would still
  // have a row after the revert, and the test expects none.
  const inDay = new Set(day.circuit.flatMap((circuit) => circuit.exercises.map((exercise) => exercise.exerciseID)));
  const library = await storedCollection(page, 'workouts/exercises/list');
  const found = library.find((exercise) => exercise.instructor === original.instructor && !inDay.has(exercise.exerciseID as string));
  if (found === undefined) throw new Error('No other exercise of the trainer in the library.');
  const replacement = found as StoredExercise;
  // The spread comes first so that the position's reps, sec and subTitle win over the library's
  // values. This fills the array slot with a new object, so original still holds the old exercise
  // for the caller.
  day.circuit[0].exercises[0] = {
    ...replacement,
    reps: original.reps,
    sec: original.sec,
    subTitle: original.subTitle,
    docId: replacement.exerciseID,
    modified: true,
    initialExerciseID: original.exerciseID,
    initialExerciseName: original.name,
  };
  await writeStoredDocument(page, copyPath(uid), day);
  return { original, replacement };
}

test.describe('the exercise rows of a day', () => {
  test('a row slides left by touch to offer "Modify", back right to hide it, and shuts when the page scrolls', async ({ page }) => {
    const { overview } = await openProgramDay(page);
    await closeSwipeTutorial(page);
    const rows = new CircuitRows(page);
    const [first, second] = await overview.rowNames();

    await rows.swipe(first, 'left');
    await expect(rows.action(first, 'Modify')).toBeVisible();
    await rows.expectOpen(first, true);
    await rows.swipe(first, 'right');
    await expect(rows.action(first, 'Modify')).toBeHidden();
    await rows.expectOpen(first, false);

    // Opening another row shuts the first.
    await rows.swipe(first, 'left');
    // The first row is left open on purpose; nothing but this swipe can shut it.
    await rows.swipe(second, 'left');
    await rows.expectOpen(second, true);
    await rows.expectOpen(first, false);

    // The finger moves 200 px straight up with x unchanged, so the gesture scrolls the page and is
    // no sideways swipe on a row.
    await touchSwipeOn(overview.scrollArea, { x: 200, y: 650 }, { x: 200, y: 450 });
    await rows.expectOpen(second, false);
  });

  test('a swapped exercise names the one it replaced; "Revert" brings the original back, and so does a reload', async ({ page }) => {
    const { uid, workoutName } = await openProgramDay(page);
    await closeSwipeTutorial(page);
    const { original, replacement } = await writeSwappedCopy(page, uid);

    let rows = await reopenDayOne(page, workoutName);
    await expect(rows.modifiedLine(replacement.name)).toHaveText(`Modified: ${original.name}`);
    await rows.swipe(replacement.name, 'left');
    await rows.action(replacement.name, 'Revert').tap();

    await expect(rows.card(original.name)).toBeVisible();
    await expect(rows.modifiedLine(original.name)).toHaveCount(0);
    await expect(rows.overview.row(replacement.name)).toHaveCount(0);
    // Polled because the write may land after the screen has changed. A missing copy gives
    // undefined and keeps the poll going, so the copy must exist and hold the original exercise
    // again.
    await expect
      .poll(async () => ((await readStoredDocument(page, copyPath(uid))) as StoredDay | null)?.circuit[0].exercises[0].exerciseID)
      .toBe(original.exerciseID);

    // After a reload the rows can't come from what the page held in memory, so this shows that the
    // revert lasted.
    rows = await reopenDayOne(page, workoutName);
    await expect(rows.card(original.name)).toBeVisible();
    await expect(rows.modifiedLine(original.name)).toHaveCount(0);
    // The row offers a swap again.
    await rows.swipe(original.name, 'left');
    await expect(rows.action(original.name, 'Modify')).toBeVisible();
  });
});
