/*
 * Checks the form shown when a workout ends early: picking a reason, sending it, skipping it, and
 * what each leaves in the stored collections. The first test reaches the form by really ending a
 * run in the player, while the second opens its route directly with a seeded day and run details.
 * Both compare the `feedbacks` collection with the day's history line, because only "Already
 * Completed It" is expected to count the day as done.
 */
import { expect, test } from './support/test';
import { FeedbackFormPage } from './page-models/feedback_form_page';
import { storedCollection } from './support/seed_user';
import { PlayerPage } from './page-models/player_page';
import { runDetails, seededDay } from './page-models/workout_complete_page';
import { closeSwipeTutorial, openProgramDay } from './support/day_overview_journeys';
import { openRouteWith } from './support/detail_journeys';

// Glow Up, week 1 day 1, ended early from the player's settings sheet: the form replaces the
// player and leads back to the day.

test.describe('the feedback form', () => {
  test('a run ended early: the reason picked by touch, "Already Completed It" stored and the day shown as done', async ({ page }) => {
    const { overview, programName, workoutName, uid } = await openProgramDay(page);
    // The starting point for the check at the end, where the same line has to show a completion.
    await expect(overview.historySubtitle).toHaveText('Never Completed Before');
    await closeSwipeTutorial(page);
    await overview.startButton.tap();
    const player = new PlayerPage(page);
    await player.expectShown();
    await player.tapNext();
    await player.openSettings();
    await player.settingsRow('End Workout').tap();
    await page.getByRole('dialog', { name: 'End Workout?' }).getByRole('button', { name: 'Yes, I Am Sure' }).tap();

    const form = new FeedbackFormPage(page);
    await form.expectShown();
    // The player has to be gone, not merely covered by the form.
    await expect(player.root).toHaveCount(0);
    await expect(form.reasons).toHaveText(['Too Difficult', 'Too Easy', 'Ran Out Of Time', 'Not For Me', 'Already Completed It']);
    await expect(form.submit).toBeDisabled();
    await form.reason('Too Easy').tap();
    await expect(form.reason('Too Easy')).toHaveAttribute('aria-pressed', 'true');
    await form.reason('Already Completed It').tap();
    // Only one reason can be held at a time, so picking another releases the first.
    await expect(form.reason('Too Easy')).toHaveAttribute('aria-pressed', 'false');
    await expect(form.reason('Already Completed It')).toHaveAttribute('aria-pressed', 'true');
    await form.submit.tap();

    await expect(form.root).toHaveCount(0);
    await overview.expectShown(workoutName);
    // Polled because the form can close before the write is visible. The list must hold exactly
    // one entry, so a reason stored twice would fail too.
    await expect
      .poll(() => storedCollection(page, 'feedbacks'))
      .toEqual([expect.objectContaining({ userID: uid, programName, week: 1, day: 1, feedbackTag: 'Already Completed It' })]);
    await expect(overview.historySubtitle).toHaveText(/^Last Completion: /, { timeout: 10_000 });
    // Exactly one finished entry: the run that was ended early must not add a second one.
    await expect.poll(async () => (await storedCollection(page, `users/${uid}/workoutHistory`)).filter((entry) => entry.done === true).length).toBe(1);
  });

  test('Skip stores nothing and forgets the reason; another reason is stored and credits nothing', async ({ page }) => {
    const { overview, programName, workoutName, uid } = await openProgramDay(page);
    await closeSwipeTutorial(page);
    const day = seededDay(programName, 1, 1);
    // Used twice with the same day, so the second opening shows whether anything was kept from the
    // first.
    const openForm = async () => {
      await openRouteWith(page, '/feedbackForm', [day, runDetails(programName, day, 310)]);
      const form = new FeedbackFormPage(page);
      await form.expectShown();
      return form;
    };

    let form = await openForm();
    await form.reason('Not For Me').tap();
    await expect(form.submit).toBeEnabled();
    await form.skip.tap();
    await expect(form.root).toHaveCount(0);
    await overview.expectShown(workoutName);
    // Being empty here also means that the single entry found later comes from the second form.
    expect(await storedCollection(page, 'feedbacks')).toEqual([]);

    form = await openForm();
    // "Not For Me" was picked before skipping. A disabled button shows the new form starts without
    // a reason.
    await expect(form.submit).toBeDisabled();
    await form.reason('Ran Out Of Time').tap();
    await form.submit.tap();
    await expect(form.root).toHaveCount(0);
    await overview.expectShown(workoutName);
    await expect
      .poll(() => storedCollection(page, 'feedbacks'))
      .toEqual([expect.objectContaining({ userID: uid, programName, week: 1, day: 1, feedbackTag: 'Ran Out Of Time' })]);
    // The feedback is stored by now, yet the day still counts as not done.
    await expect(overview.historySubtitle).toHaveText('Never Completed Before');
  });
});
