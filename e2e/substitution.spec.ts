/*
 * Walks through replacing an exercise on a program day, from the day overview into the dialog and
 * back. The first test picks a replacement by search, confirms it, and follows the result into the
 * row, the stored document and the reloaded day. The second stays inside the dialog and switches
 * between suggestions and filtered results. Both start from openProgramDay and close the swipe
 * tutorial before touching a row.
 */
import { expect, test } from './support/test';
import { ModifyExerciseDialog } from './page-models/modify_exercise_dialog';
import { closeSwipeTutorial, openProgramDay, reloadAndReopenFirstDay } from './support/day_overview_journeys';
import { readStoredDocument } from './support/seed_user';

// Glow Up, week 1 day 1 "Lower Body Strength" opens with Leg Press, filmed by Tamsin Marlow, who
// also films Forearm Plank and Side Plank.

test.describe('swapping an exercise', () => {
  test('through the search: the row shows the new exercise, and so does the day after a reload', async ({ page }) => {
    const { overview, uid, programName, workoutName } = await openProgramDay(page);
    await closeSwipeTutorial(page);
    const dialog = await ModifyExerciseDialog.openFromRow(page, overview.row('Leg Press'));

    await dialog.typeSearch('plank');
    // The search results take the place of the suggestions.
    await expect(dialog.root.getByText('Recommended', { exact: true })).toBeHidden();
    await expect(dialog.card('Forearm Plank')).toBeVisible({ timeout: 10_000 });
    await expect(dialog.card('Side Plank')).toBeVisible();
    await dialog.card('Forearm Plank').tap();
    await expect(dialog.card('Forearm Plank')).toHaveAttribute('aria-pressed', 'true');
    await dialog.next.tap();
    await expect(dialog.confirmSheet.getByRole('heading', { name: 'Confirm Change' })).toBeVisible();
    // A list of patterns demands exactly two boxes in this order: the old exercise, then the new
    // one.
    await expect(dialog.confirmSheet.getByTestId('swap-exercise-box')).toHaveText([/Leg Press/, /Forearm Plank/]);
    await dialog.confirm.tap();

    await expect(dialog.confirmSheet).toBeHidden();
    await expect(dialog.root).toBeHidden();
    const swapped = overview.row('Forearm Plank');
    await expect(swapped).toBeVisible();
    await expect(swapped).toContainText('Modified: Leg Press');
    // The swapped row still contains the words "Leg Press" in its "Modified" note, so this count
    // of zero relies on `row` matching the exercise name and not the row's whole text.
    await expect(overview.row('Leg Press')).toHaveCount(0);

    // The changed day is stored under the user, with program, week and day in the document's id.
    const stored = await readStoredDocument(page, `users/${uid}/modifiedWorkout/GlowUpW1D1`);
    const first = (stored?.circuit as { exercises: Record<string, unknown>[] }[])[0].exercises[0];
    // The entry carries the new exercise's id but keeps the id and name of the one it replaced,
    // which the "Modified" note can be checked against.
    expect([first.exerciseID, first.modified, first.initialExerciseID, first.initialExerciseName]).toEqual([
      'tamsin-marlow-forearm-plank',
      true,
      'tamsin-marlow-leg-press',
      'Leg Press',
    ]);

    const again = await reloadAndReopenFirstDay(page, programName, workoutName);
    await expect(again.row('Forearm Plank')).toContainText('Modified: Leg Press');
    // The replacement takes over the first place in the day instead of being added at the end.
    expect((await again.rowNames())[0]).toBe('Forearm Plank');
  });

  test('a muscle-group filter shows "Filter Results" with its chips, and "Clear All" goes back to the suggestions', async ({ page }) => {
    const { overview } = await openProgramDay(page);
    await closeSwipeTutorial(page);
    const dialog = await ModifyExerciseDialog.openFromRow(page, overview.row('Leg Press'));
    await expect(dialog.root.getByText('Recommended', { exact: true })).toBeVisible();

    await dialog.openFilters();
    // The list scrolls under her finger both ways, and the sheet stays up.
    await dialog.touchScroll(dialog.filterScroll, -250);
    // Polled because scrolling may still be settling when the gesture ends. If the list follows
    // the finger, dragging 250 up brings it to about 250, and 150 back down to about 100, so the
    // bounds of 100 and 150 leave room for drift.
    await expect.poll(() => dialog.filterScroll.evaluate((node) => node.scrollTop)).toBeGreaterThan(100);
    await dialog.touchScroll(dialog.filterScroll, 150);
    await expect.poll(() => dialog.filterScroll.evaluate((node) => node.scrollTop)).toBeLessThan(150);
    await expect(dialog.root).toBeVisible();
    await dialog.muscleGroup('Glutes').tap();
    await expect(dialog.muscleGroup('Glutes')).toHaveAttribute('aria-checked', 'true');
    await dialog.apply.tap();
    await expect(dialog.root.getByText('Filter Results', { exact: true })).toBeVisible();
    // The number is left open so that the test does not depend on the size of the catalogue.
    await expect(dialog.root.getByText(/^Showing \d+ results$/)).toBeVisible();
    await expect(dialog.card('Cable Kickback')).toBeVisible({ timeout: 10_000 });
    // "Clear All" is itself an item in the list and comes before the chosen filter.
    await expect(dialog.root.getByRole('list', { name: 'Applied filters' }).getByRole('listitem')).toHaveText(['Clear All', 'Glutes']);

    // Its button is named like a chip's remove button, hence the odd label; tapping it drops the
    // filter and ends the results view.
    await dialog.root.getByRole('button', { name: 'Remove Clear All' }).tap();
    await expect(dialog.root.getByText('Recommended', { exact: true })).toBeVisible();
  });
});
