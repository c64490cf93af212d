import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from './support/test';
import { WorkoutCompletePage, runDetails, seededDay } from './page-models/workout_complete_page';
import { PlayerPage } from './page-models/player_page';
import { storedHistory } from './page-models/schedule_sheets';
import { WorkoutOverviewPage } from './page-models/workout_overview_page';
import { expectSnackbar } from './page-models/snackbar';
import { closeSwipeTutorial, openProgramDay } from './support/day_overview_journeys';
import { openRouteWith } from './support/detail_journeys';

// Glow Up, week 1 day 1 "Lower Body Strength" (328 calories), run in the player to its end. The
// exact figures are checked on the page handed a 12 min 34 s run through the navigator, as the
// player hands it over.

async function finishRun(page: Page): Promise<{ complete: WorkoutCompletePage; overview: WorkoutOverviewPage; workoutName: string }> {
  const { overview, programName, workoutName } = await openProgramDay(page);
  await closeSwipeTutorial(page);
  const day = seededDay(programName, 1, 1);
  await openRouteWith(page, '/workoutComplete', [day, runDetails(programName, day, 754)]);
  const complete = new WorkoutCompletePage(page);
  await complete.expectShown(workoutName);
  return { complete, overview, workoutName };
}

test.describe('the workout complete page', () => {
  test('shows the figures of the run it was handed, and "Complete Workout" leads back to the day', async ({ page }) => {
    const { complete, overview, workoutName } = await finishRun(page);
    expect(await complete.figure('Duration')).toEqual(['12.34', 'Mins']);
    expect(await complete.figure('Calories')).toEqual(['328', 'Cals']);
    await complete.complete.tap();
    await expect(complete.root).toHaveCount(0);
    await overview.expectShown(workoutName);
  });

  test('a real run: Next to the end of the day opens the page with the time it took, Share saves the summary as a PNG, and the day shows as done', async ({ page }) => {
    test.setTimeout(180_000);
    const { overview, detail, uid, workoutName } = await openProgramDay(page);
    await expect(overview.historySubtitle).toHaveText('Never Completed Before');
    await closeSwipeTutorial(page);
    await overview.startButton.tap();
    const player = new PlayerPage(page);
    await player.expectShown();
    const complete = new WorkoutCompletePage(page);
    // Next on every page, rests included, until the last one completes the workout.
    for (let taps = 0; taps < 200 && (await complete.root.count()) === 0; taps++) {
      if ((await player.root.count()) === 0) break;
      await player.next.tap({ timeout: 5_000 }).catch(() => undefined);
      await page.waitForTimeout(450);
    }
    await complete.expectShown(workoutName);
    await expect(player.root).toHaveCount(0);
    const [value, unit] = await complete.figure('Duration');
    expect(unit === 'Sec' ? Number(value) : Number(value.split('.')[0]) * 60 + Number(value.split('.')[1])).toBeGreaterThan(5);
    expect(await complete.figure('Calories')).toEqual(['328', 'Cals']);

    // the picture is really there before it is drawn
    await expect.poll(() => complete.captureArea.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    // This browser has no share sheet for files: the picture lands in the downloads.
    const download = page.waitForEvent('download', { timeout: 20_000 });
    await complete.share.tap();
    await expect.poll(() => complete.isSharing()).toBe(true);
    // busy from the tap until the picture has been handed over
    await expect(complete.share).toHaveAttribute('aria-busy', 'true');
    await expect(complete.captureArea.getByText('Kestrin', { exact: true })).toBeVisible();
    await expect(complete.captureArea.getByText('DAY ONE')).toBeVisible();
    await expect(complete.captureArea).toContainText(`${value} ${unit}`);
    await expect(complete.captureArea).toContainText('Calories burned');
    await expect(complete.selfie).toBeHidden();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^Workout-History\d{13}\.png$/);
    const bytes = await readFile((await file.path())!);
    expect([...bytes.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    // a phone-size picture at the device's pixel ratio, not an empty one
    expect(bytes.readUInt32BE(16)).toBeGreaterThanOrEqual(390);
    expect(bytes.length).toBeGreaterThan(20_000);
    await expectSnackbar(page, 'Summary Saved', /saved to your downloads/);
    await expect.poll(() => complete.isSharing(), { timeout: 10_000 }).toBe(false);
    await expect(complete.share).not.toHaveAttribute('aria-busy');
    await expect(complete.selfie).toBeVisible();

    await complete.complete.tap();
    await expect(complete.root).toHaveCount(0);
    await overview.expectShown(workoutName);
    await expect(overview.historySubtitle).toHaveText(/^Last Completion: /, { timeout: 10_000 });
    expect(await storedHistory(page, uid)).toEqual([expect.objectContaining({ done: true, workoutName })]);

    // Home announces the award of her first workout.
    await overview.back.tap();
    await detail.expectShown();
    await page.getByTestId('program-detail-page').getByRole('button', { name: 'Back' }).first().tap();
    const notice = page.getByTestId('badge-earned-view');
    await expect(notice).toBeVisible({ timeout: 15_000 });
    await expect(notice.getByRole('heading', { name: 'Breaking Kestrin' })).toBeVisible();
  });
});
