import type { Page } from '@playwright/test';
import { ExerciseLibraryPage } from '../page-models/exercise_library_page';
import { openRoute } from './achui_journeys';
import { landOnHome, skipTutorialSheet } from './home_journeys';
import type { FinishedUser } from './seed_user';

/** A new user at home, who then opens the exercise library through the app's navigator. */
export async function openExerciseLibrary(page: Page, user: FinishedUser): Promise<ExerciseLibraryPage> {
  // The tour's first-visit sheet would cover the library.
  await skipTutorialSheet(page);
  await landOnHome(page, user);
  await openRoute(page, '/exerciseLibrary');
  const library = new ExerciseLibraryPage(page);
  await library.expectShown();
  return library;
}
