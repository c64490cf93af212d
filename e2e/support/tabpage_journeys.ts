import type { Page } from '@playwright/test';
import { HomePage } from '../page-models/home_page';
import { WorkoutsTabPage } from '../page-models/workouts_tab_page';
import { quietHomePrompts } from './home_journeys';
import { patchStoredDocument, signedInUid, writeFinishedUserDocument, type FinishedUser } from './seed_user';
import { signUpWithGoogle } from './journeys';
import { exposeAppNavigator } from './app_navigator';

/**
 * A new account at home with its prompts quiet; `selectedProgram` (when given) is written into her
 * user document before the reload that opens home.
 */
export async function landOnHomeQuietly(page: Page, user: FinishedUser, selectedProgram?: string): Promise<HomePage> {
  await signUpWithGoogle(page, `${user.firstName} ${user.lastName}`, user.email);
  await writeFinishedUserDocument(page, user);
  await quietHomePrompts(page);
  const uid = await signedInUid(page);
  if (selectedProgram !== undefined) await patchStoredDocument(page, `users/${uid}`, { selectedProgram });
  await page.reload();
  const home = new HomePage(page);
  await home.expectShown();
  return home;
}

/** From home, the workouts tab by tap. */
export async function openWorkoutsTab(home: HomePage): Promise<WorkoutsTabPage> {
  await home.tab('Workout').tap();
  const tab = new WorkoutsTabPage(home.page);
  await tab.expectShown();
  return tab;
}

/**
 * Keeps a list of the routes the app's navigator is asked to push, with their arguments' first
 * entry's program name where there is one, so a test can tell where a tap leads whether or not
 * that page is in this build.
 */
export async function recordPushedRoutes(page: Page): Promise<() => Promise<string[]>> {
  await exposeAppNavigator(page);
  await page.evaluate(async () => {
    const nav = (window as unknown as { appNavigator: { toNamed(name: string, options?: unknown): Promise<unknown> } }).appNavigator;
    const pushed: string[] = [];
    (window as unknown as { __pushedRoutes: string[] }).__pushedRoutes = pushed;
    const toNamed = nav.toNamed.bind(nav);
    nav.toNamed = (name: string, options?: unknown) => {
      pushed.push(name);
      return toNamed(name, options);
    };
  });
  return () => page.evaluate(() => [...(window as unknown as { __pushedRoutes: string[] }).__pushedRoutes]);
}
