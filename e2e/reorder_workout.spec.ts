import { expect, test } from './support/test';
import { closeSwipeTutorial, openProgramDay, reloadAndReopenFirstDay } from './support/day_overview_journeys';
import { centreOf, dragRowAbove, openReorder, touchDrag } from './support/reorder_journeys';
import { readStoredDocument, writeStoredDocument } from './support/seed_user';
import { atRest, swipeOn } from './support/touch';
import { PlayerCountdownPage, PlayerPage } from './page-models/player_page';
import { ReorderWorkoutPage } from './page-models/reorder_workout_page';

// Glow Up, week 1 day 1: four circuits, led by Leg Press (A), Back Extension (B), Reverse Lunge (C)
// and Walking Lunge with Twist (D).

const leads = ['Leg Press', 'Back Extension', 'Reverse Lunge', 'Walking Lunge with Twist'];
const bAboveA = ['Back Extension', 'Leg Press', 'Reverse Lunge', 'Walking Lunge with Twist'];

/** The first exercise of each circuit of the overview, top to bottom. */
function overviewLeads(rowNames: string[], circuitSizes: number[]): string[] {
  const firsts: string[] = [];
  let at = 0;
  for (const size of circuitSizes) {
    firsts.push(rowNames[at]);
    at += size;
  }
  return firsts;
}

test.describe('reordering a day', () => {
  test('circuit B dragged above A by touch is saved: the overview, a reload and the program page all keep it', async ({ page }) => {
    const { overview, detail, uid, programName, workoutName } = await openProgramDay(page);
    await closeSwipeTutorial(page);
    const arrivedRows = await overview.rowNames();

    const reorder = await openReorder(overview);
    expect(await reorder.firstExercises()).toEqual(leads);
    expect(await reorder.chips()).toEqual(['CIRCUIT A1/A2', 'CIRCUIT B1/B2/B3', 'CIRCUIT C1/C2', 'CIRCUIT D1/D2']);
    await expect(reorder.saveChanges).toBeDisabled();

    // A long press lifts the row; it lands above the first one.
    await dragRowAbove(reorder.rowWith('Back Extension'), reorder.row(0));
    await expect.poll(() => reorder.firstExercises()).toEqual(bAboveA);
    // Labels go by place: the moved circuit is now A.
    expect(await reorder.chips()).toEqual(['CIRCUIT A1/A2/A3', 'CIRCUIT B1/B2', 'CIRCUIT C1/C2', 'CIRCUIT D1/D2']);
    await expect(reorder.saveChanges).toBeEnabled();
    await reorder.saveChanges.tap();

    await expect(reorder.root).toBeHidden();
    await overview.expectShown(workoutName);
    const reorderedRows = [...arrivedRows.slice(2, 5), ...arrivedRows.slice(0, 2), ...arrivedRows.slice(5)];
    await expect.poll(() => overview.rowNames()).toEqual(reorderedRows);
    expect(overviewLeads(reorderedRows, [3, 2, 2, 2])).toEqual(bAboveA);
    const stored = await readStoredDocument(page, `users/${uid}/modifiedWorkout/GlowUpW1D1`);
    expect((stored?.circuit as { exercises: { name: string }[] }[]).map((circuit) => circuit.exercises[0].name)).toEqual(bAboveA);

    // Back on the program page and into the same day again.
    await overview.back.tap();
    await detail.expectShown();
    await detail.dayCards().first().tap();
    await overview.expectShown(workoutName);
    await expect.poll(() => overview.rowNames()).toEqual(reorderedRows);

    // After a reload.
    const again = await reloadAndReopenFirstDay(page, programName, workoutName);
    await expect.poll(() => again.rowNames()).toEqual(reorderedRows);
    // And once more on the reorder page, which starts from the saved order.
    const reopened = await openReorder(again);
    expect(await reopened.firstExercises()).toEqual(bAboveA);
    await expect(reopened.saveChanges).toBeDisabled();
  });

  test('"Cancel" after a drag by the handle changes nothing', async ({ page }) => {
    const { overview, uid, workoutName } = await openProgramDay(page);
    await closeSwipeTutorial(page);
    const arrivedRows = await overview.rowNames();

    const reorder = await openReorder(overview);
    // The handle lifts the row at once, without the long press.
    await dragRowAbove(reorder.rowWith('Walking Lunge with Twist').getByTestId('reorder-drag-handle'), reorder.row(0), { holdMs: 0 });
    await expect.poll(() => reorder.firstExercises()).toEqual(['Walking Lunge with Twist', 'Leg Press', 'Back Extension', 'Reverse Lunge']);
    await expect(reorder.saveChanges).toBeEnabled();
    await reorder.cancel.tap();

    await expect(reorder.root).toBeHidden();
    await overview.expectShown(workoutName);
    expect(await overview.rowNames()).toEqual(arrivedRows);
    expect(await readStoredDocument(page, `users/${uid}/modifiedWorkout/GlowUpW1D1`)).toBeNull();
    // Opened again, the page starts from the order the overview still shows.
    const again = await openReorder(overview);
    expect(await again.firstExercises()).toEqual(leads);
  });

  test('on a long day the list scrolls itself while a row is held near its top edge', async ({ page }) => {
    const { uid, programName, workoutName } = await openProgramDay(page);
    await closeSwipeTutorial(page);
    // Her copy of the day holds its four circuits twice: more than the list's box shows at once.
    const stored = await readStoredDocument(page, `workouts/${programName}/week1/day1`);
    const circuits = stored?.circuit as Record<string, unknown>[];
    const doubled = [...circuits, ...circuits].map((circuit, index) => ({ ...circuit, circuit: index + 1 }));
    await writeStoredDocument(page, `users/${uid}/modifiedWorkout/GlowUpW1D1`, { ...stored, circuit: doubled });
    const overview = await reloadAndReopenFirstDay(page, programName, workoutName);

    const reorder = await openReorder(overview);
    expect(await reorder.firstExercises()).toEqual([...leads, ...leads]);
    for (let swipe = 0; swipe < 3; swipe++) {
      await swipeOn(reorder.listBox, (box) => ({ from: { x: 150, y: box.y + box.height - 40 }, to: { x: 150, y: box.y + 40 } }));
    }
    await expect(reorder.row(7)).toBeInViewport({ ratio: 1 });
    await expect(reorder.row(0)).not.toBeInViewport();

    await touchDrag(
      reorder.row(7),
      async (row) => {
        const from = centreOf(row);
        return { from, to: { x: from.x, y: (await atRest(reorder.listBox)).y + 12 } };
      },
      { restMs: 2500 },
    );
    await expect.poll(() => reorder.firstExercises()).toEqual([leads[3], ...leads, ...leads.slice(0, 3)]);
    expect(await reorder.listBox.evaluate((list) => list.scrollTop)).toBe(0);
  });
});

test.describe('reordering from the player', () => {
  // A shorter phone, so the day's four circuits do not all fit in the list at once.
  test.use({ viewport: { width: 390, height: 640 } });

  test('on the last circuit, the list opens scrolled to it, with the circuits behind her locked above', async ({ page }) => {
    test.setTimeout(120_000);
    const { overview, workoutName } = await openProgramDay(page);
    await closeSwipeTutorial(page);
    await overview.startButton.tap();
    await new PlayerCountdownPage(page).expectShown(workoutName);
    const player = new PlayerPage(page);
    await player.expectShown();
    const last = leads[3];
    for (let taps = 0; taps < 60 && (await player.title.textContent()) !== last; taps++) await player.tapNext();
    await expect(player.title).toHaveText(last);

    await player.listView.tap();
    await expect(player.listMode).toBeVisible();
    await player.listMode.getByRole('button', { name: 'Reorder' }).tap();
    const reorder = new ReorderWorkoutPage(page);
    await reorder.expectShown();
    const current = reorder.root.locator('[data-highlighted="true"]');
    await expect(current).toContainText(last);
    await expect(reorder.root.locator('[data-movable="false"]')).toHaveCount(3);
    // The circuit she is on is wholly in the list's view without her scrolling.
    const inView = async () => {
      const [box, row] = await Promise.all([reorder.listBox.boundingBox(), current.boundingBox()]);
      return box !== null && row !== null && row.y >= box.y - 1 && row.y + row.height <= box.y + box.height + 1;
    };
    expect(await inView()).toBe(true);
    expect(await reorder.listBox.evaluate((box) => box.scrollTop)).toBeGreaterThan(0);
  });
});
