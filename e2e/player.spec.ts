import { expect, test } from '@playwright/test';
import { PlayerCountdownPage, PlayerPage } from './page-models/player_page';
import { closeSwipeTutorial, openProgramDay } from './support/day_overview_journeys';

// Glow Up, week 1 day 1 "Lower Body Strength": its first circuit is a superset of two exercises,
// so the third page is the rest after the first round. The seeded account has the prepare wait off.

test.describe('the workout player', () => {
  test('from "Start Workout": the countdown, Next through two exercises and a rest, pause and resume, then "End Workout" to the feedback form', async ({ page }) => {
    const { overview, workoutName } = await openProgramDay(page);
    await closeSwipeTutorial(page);
    await overview.startButton.tap();

    const countdown = new PlayerCountdownPage(page);
    await countdown.expectShown(workoutName);
    await expect(countdown.seconds).toHaveText('5');
    // The back gesture does not leave the countdown.
    await page.goBack();
    await expect(countdown.root).toBeVisible();

    const player = new PlayerPage(page);
    await player.expectShown();
    await expect(countdown.root).toHaveCount(0);
    await expect(player.counter).toHaveText(/^1\/\d+$/);
    const total = Number((await player.counter.textContent())!.split('/')[1]);
    const firstName = (await player.title.textContent())!;
    await expect(player.prepareLayer).toHaveCount(0);
    await expect(player.currentPage().getByTestId('exercise-video-card')).toHaveAttribute('data-film', 'film', { timeout: 15_000 });
    await expect(player.totalTime).not.toHaveText('00:00');

    await player.tapNext();
    await expect(player.counter).toHaveText(`2/${total}`);
    // The run so far is kept, so it could be continued after a reload.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('kestrin.prefs.resume_workout'))).not.toBeNull();
    await expect(player.title).not.toHaveText(firstName);

    await player.tapNext();
    await expect(player.title).toHaveText('Rest');
    await expect(player.counter).toHaveText(`2/${total}`);
    await expect(player.restSeconds).toBeVisible();
    const restStart = Number(await player.restSeconds.textContent());
    await expect.poll(async () => Number(await player.restSeconds.textContent()), { timeout: 5_000 }).toBeLessThan(restStart);
    // The info button is dimmed on a rest: a press only gives the tap.
    await player.info.tap({ force: true });
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Pause: the clock stops and the settings sheet is up; "Resume Workout" plays again.
    await player.openSettings();
    const pausedAt = await player.restSeconds.textContent();
    await page.waitForTimeout(1500);
    await expect(player.restSeconds).toHaveText(pausedAt!);
    // A tap outside the sheet leaves it open.
    await page.touchscreen.tap(200, 80);
    await expect(player.settingsSheet).toBeVisible();
    await player.settingsSheet.getByRole('button', { name: 'Resume Workout' }).tap();
    await expect(player.settingsSheet).toHaveCount(0);
    await expect(player.pause).toBeVisible();
    await expect.poll(async () => Number(await player.restSeconds.textContent()), { timeout: 5_000 }).toBeLessThan(Number(pausedAt));

    // Previous goes back to the second exercise.
    await player.previous.tap();
    await expect(player.counter).toHaveText(`2/${total}`);
    await expect(player.title).not.toHaveText('Rest');

    // "End Workout", "No, Go Back": still here and playing; then "Yes, I Am Sure": the feedback form.
    await player.openSettings();
    await player.settingsRow('End Workout').tap();
    const dialog = page.getByRole('dialog', { name: 'End Workout?' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'No, Go Back' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(player.pause).toBeVisible();

    await player.openSettings();
    await player.settingsRow('End Workout').tap();
    await dialog.getByRole('button', { name: 'Yes, I Am Sure' }).tap();
    await expect(page.getByTestId('feedback-form-page')).toBeVisible();
    await expect(player.root).toHaveCount(0);
    const record = await page.evaluate(() => localStorage.getItem('kestrin.prefs.resume_workout'));
    expect(record).toBeNull();
  });
});
