import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { WorkoutCompletePage, runDetails, seededDay } from './page-models/workout_complete_page';
import { WorkoutOverviewPage } from './page-models/workout_overview_page';
import { expectSnackbar } from './page-models/snackbar';
import { closeSwipeTutorial, openProgramDay } from './support/day_overview_journeys';
import { openRouteWith } from './support/detail_journeys';

// Glow Up, week 1 day 1 "Lower Body Strength" (328 calories). The player hands the complete page
// the day and the run's details; here they are handed over the same way, through the navigator,
// as a 12 min 34 s run.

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
  test('shows the run, shares its summary as a PNG picture, and "Complete Workout" leads back to the day', async ({ page }) => {
    const { complete, overview, workoutName } = await finishRun(page);
    expect(await complete.figure('Duration')).toEqual(['12.34', 'Mins']);
    expect(await complete.figure('Calories')).toEqual(['328', 'Cals']);
    // the picture is really there before it is drawn
    await expect.poll(() => complete.captureArea.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    // This browser has no share sheet for files: the picture lands in the downloads.
    const download = page.waitForEvent('download', { timeout: 20_000 });
    await complete.share.tap();
    await expect.poll(() => complete.isSharing()).toBe(true);
    await expect(complete.captureArea.getByText('Kestrin', { exact: true })).toBeVisible();
    await expect(complete.captureArea.getByText('DAY ONE')).toBeVisible();
    await expect(complete.captureArea).toContainText('12.34 Mins');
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
    await expect(complete.selfie).toBeVisible();

    await complete.complete.tap();
    await expect(complete.root).toHaveCount(0);
    await overview.expectShown(workoutName);
  });

  test('"Take a Sweaty Selfie" says the camera is not there yet and stays', async ({ page }) => {
    const { complete } = await finishRun(page);
    await complete.selfie.tap();
    await expectSnackbar(page, 'Coming Soon', 'The selfie camera is not available yet.');
    await expect(complete.root).toBeVisible();
  });
});
