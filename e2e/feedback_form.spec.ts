import { expect, test } from '@playwright/test';
import { FeedbackFormPage, storedCollection } from './page-models/feedback_form_page';
import { closeSwipeTutorial, openProgramDay } from './support/day_overview_journeys';
import { openRouteWith } from './support/detail_journeys';
import { runDetails, seededDay } from './page-models/workout_complete_page';

// A run of Glow Up, week 1 day 1, ended early: the form gets the player's arguments, as "End
// Workout" hands them over, and leads back to the day.

test.describe('the feedback form', () => {
  test('a reason is picked by touch, Skip stores nothing, and Submit stores the reason and returns to the day', async ({ page }) => {
    const { overview, programName, workoutName, uid } = await openProgramDay(page);
    await closeSwipeTutorial(page);
    const day = seededDay(programName, 1, 1);
    const openForm = async () => {
      await openRouteWith(page, '/feedbackForm', [day, runDetails(programName, day, 310)]);
      const form = new FeedbackFormPage(page);
      await form.expectShown();
      return form;
    };

    let form = await openForm();
    await expect(form.reasons).toHaveText(['Too Difficult', 'Too Easy', 'Ran Out Of Time', 'Not For Me', 'Already Completed It']);
    await expect(form.submit).toBeDisabled();
    await form.reason('Too Easy').tap();
    await expect(form.reason('Too Easy')).toHaveAttribute('aria-pressed', 'true');
    await form.reason('Not For Me').tap();
    await expect(form.reason('Too Easy')).toHaveAttribute('aria-pressed', 'false');
    await expect(form.reason('Not For Me')).toHaveAttribute('aria-pressed', 'true');
    await expect(form.submit).toBeEnabled();
    await form.skip.tap();
    await expect(form.root).toHaveCount(0);
    await overview.expectShown(workoutName);
    expect(await storedCollection(page, 'feedbacks')).toEqual([]);

    // Opened again, the reason chosen before is gone.
    form = await openForm();
    await expect(form.submit).toBeDisabled();
    await form.reason('Ran Out Of Time').tap();
    await form.submit.tap();
    await expect(form.root).toHaveCount(0);
    await overview.expectShown(workoutName);
    await expect
      .poll(() => storedCollection(page, 'feedbacks'))
      .toEqual([expect.objectContaining({ userID: uid, programName, week: 1, day: 1, feedbackTag: 'Ran Out Of Time', userName: expect.any(String) })]);
  });
});
