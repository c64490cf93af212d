import { expect, type Page } from '@playwright/test';
import { ExerciseLibraryPage } from '../page-models/exercise_library_page';
import { HomePage } from '../page-models/home_page';
import { WorkoutsTabPage } from '../page-models/workouts_tab_page';
import { landOnHome, skipTutorialSheet } from './home_journeys';
import type { FinishedUser } from './seed_user';

/** A new user at home opens the workouts tab and taps the exercise library's entry. */
export async function openExerciseLibrary(page: Page, user: FinishedUser): Promise<ExerciseLibraryPage> {
  // The tour's first-visit sheet would cover the tab.
  await skipTutorialSheet(page);
  const home = await landOnHome(page, user);
  await home.tab('Workout').tap();
  await home.expectTab('Workout');
  const workouts = new WorkoutsTabPage(page);
  await workouts.expectShown();
  const entry = page.getByRole('button', { name: 'Exercise Library', exact: true });
  await workouts.swipeUpUntilVisible(entry);
  await entry.tap();
  const library = new ExerciseLibraryPage(page);
  await library.expectShown();
  return library;
}

/** The library's back arrow leads back to the workouts tab. */
export async function leaveExerciseLibrary(page: Page, library: ExerciseLibraryPage): Promise<void> {
  await library.back.tap();
  await expect(library.root).toBeHidden();
  await new HomePage(page).expectTab('Workout');
}
