import { expect, test } from './support/test';
import { ExerciseOverviewSheet } from './page-models/exercise_overview_sheet';
import { PlayerCountdownPage, PlayerPage } from './page-models/player_page';
import { closeSwipeTutorial, openProgramDay } from './support/day_overview_journeys';
import { animationsSettled } from './support/settle';
import { holdBrowserClock, letTimePass } from './support/clock';

// Glow Up, week 1 day 1 "Lower Body Strength": its first circuit is a superset of two exercises,
// so the third page is the rest after the first round. The seeded account has the prepare wait off.

test.describe('the workout player', () => {
  test('from "Start Workout": the countdown, Next through two exercises and a rest, pause and resume, then "End Workout" to the feedback form', async ({ page }) => {
    await holdBrowserClock(page);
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
    // Nor does it leave the player: the run is left only through its settings or its end.
    await page.goBack();
    await expect(player.root).toBeVisible();
    await expect(player.counter).toHaveText(/^1\/\d+$/);
    const total = Number((await player.counter.textContent())!.split('/')[1]);
    const firstName = (await player.title.textContent())!;
    await expect(player.prepareLayer).toHaveCount(0);
    // A reps exercise: notes and logging are open.
    await expect(player.loggingCover).toHaveCount(0);
    await expect(player.currentPage().getByTestId('exercise-video-card')).toHaveAttribute('data-film', 'film', { timeout: 15_000 });
    await expect(player.totalTime).not.toHaveText('00:00');

    // The exercise's sheet: the run waits while it is open and plays on once it closes.
    await player.info.tap();
    const sheet = new ExerciseOverviewSheet(page);
    await expect(sheet.root).toBeVisible();
    const heldTime = await player.totalTime.textContent();
    await letTimePass(page, 1500);
    await expect(player.totalTime).toHaveText(heldTime!);
    await animationsSettled(sheet.root);
    await sheet.close.tap();
    await expect(sheet.root).toHaveCount(0);
    await expect(player.pause).toBeVisible();
    await expect(player.totalTime).not.toHaveText(heldTime!);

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
    await letTimePass(page, 1500);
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

    // "Restart Workout": back to the first page, playing, its film there again.
    await player.openSettings();
    await player.settingsRow('Restart Workout').tap();
    await expect(player.settingsSheet).toHaveCount(0);
    await expect(player.counter).toHaveText(`1/${total}`);
    await expect(player.title).toHaveText(firstName);
    await expect(player.pause).toBeVisible();
    await expect(player.currentPage().getByTestId('exercise-video-card')).toHaveAttribute('data-film', 'film', { timeout: 15_000 });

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

// Vesper Challenge, week 1 day 4 "Core and Conditioning": it opens on a timed each-side exercise
// (Side Plank, 30 s) and its last circuit, a finisher without rests, starts with an AMRAP exercise.
test.describe('the player on other kinds of day', () => {
  test('a timed each-side page counts its seconds down; the prepare time, the list and an AMRAP page with its sheet', async ({ page }) => {
    test.setTimeout(120_000);
    await holdBrowserClock(page);
    const { overview } = await openProgramDay(page, { programName: 'Vesper Challenge', day: 4 });
    await closeSwipeTutorial(page);
    await overview.startButton.tap();
    const player = new PlayerPage(page);
    await player.expectShown();

    await expect(player.title).toHaveText('Side Plank');
    await expect(player.detail).toHaveText(/^\d+ Sec \(Each Side\)$/);
    const secondsLeft = async () => Number((await player.detail.textContent())!.split(' ')[0]);
    await expect.poll(secondsLeft, { timeout: 10_000 }).toBeLessThan(29);
    // Notes and logging are closed on a timed exercise: a tap on the panel says so.
    await player.loggingCover.tap();
    const unavailable = page.getByRole('dialog').filter({ hasText: 'Currently Unavailable' });
    await expect(unavailable).toBeVisible();
    await animationsSettled(unavailable);
    await unavailable.getByRole('button', { name: 'Okay' }).tap();
    await expect(unavailable).toHaveCount(0);
    await expect(player.root.getByRole('button', { name: 'What is AMRAP?' })).toHaveCount(0);

    // A prepare time chosen in the settings: the page waits again, the figure counts, Skip ends it.
    await player.openSettings();
    await player.settingsRow('Prepare Time').tap();
    await expect(player.settingsSheet.getByText('Add time to prepare before each exercise')).toBeVisible();
    await player.settingsSheet.getByRole('radio', { name: '10s', exact: true }).tap();
    await expect(player.settingsSheet.getByRole('radio', { name: '10s', exact: true })).toHaveAttribute('aria-checked', 'true');
    await player.settingsSheet.getByRole('button', { name: 'Resume Workout' }).tap();
    await expect(player.prepareLayer).toBeVisible();
    await expect(player.prepareLayer.getByTestId('prepare-seconds')).toHaveText('10');
    await expect(player.prepareLayer.getByTestId('prepare-seconds')).toHaveText('9', { timeout: 5_000 });
    const heldAt = await player.detail.textContent();
    await letTimePass(page, 1000);
    await expect(player.detail).toHaveText(heldAt!);
    await player.skip.tap();
    await expect(player.prepareLayer).toHaveCount(0);

    // The list shows the whole day with the current exercise; closing it returns to the page.
    await player.listView.tap();
    await expect(player.listMode).toBeVisible();
    await expect(player.listMode.getByRole('heading', { name: 'Overview' })).toBeVisible();
    await expect(player.next).toBeVisible();
    await player.closeList.tap();
    await expect(player.listMode).toHaveCount(0);
    await expect(player.title).toHaveText('Side Plank');

    // Back to no prepare time, then on to the finisher.
    await player.openSettings();
    await player.settingsRow('Prepare Time').tap();
    await player.settingsSheet.getByRole('radio', { name: '0s', exact: true }).tap();
    await player.settingsSheet.getByRole('button', { name: 'Resume Workout' }).tap();
    await expect(player.settingsSheet).toHaveCount(0);
    const onAmrap = async () => (await player.detail.count()) > 0 && (await player.detail.textContent())?.trim() === 'AMRAP';
    for (let move = 0; move < 40 && !(await onAmrap()); move++) {
      await expect(player.prepareLayer).toHaveCount(0);
      const counter = await player.counter.textContent();
      const title = await player.title.textContent();
      await player.tapNext();
      await expect.poll(async () => `${await player.counter.textContent()} ${await player.title.textContent()}`).not.toBe(`${counter} ${title}`);
    }
    await expect(player.detail).toHaveText('AMRAP');
    const info = player.root.getByRole('button', { name: 'What is AMRAP?' });
    await info.tap();
    const sheet = page.getByRole('dialog', { name: 'AMRAP' });
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('as many reps as possible');
    await page.touchscreen.tap(200, 60);
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Ok' }).tap();
    await expect(sheet).toHaveCount(0);
  });
});
