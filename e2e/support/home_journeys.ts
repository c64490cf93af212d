import { expect, type Page } from '@playwright/test';
import { HomePage, ProfilePage, TutorialSheet } from '../page-models/home_page';
import { LandingPage } from '../page-models/landing_page';
import { signUpWithGoogle } from './journeys';
import { patchStoredDocument, signedInUid, writeFinishedUserDocument, type FinishedUser } from './seed_user';

/** The stored form of the key-value store's "tutorial offered" flag, as the app writes it. */
const tourSeen = JSON.stringify({ v: 1, t: 'bool', d: false });

/** Marks the tour as already offered in this browser, so that its first-visit sheet stays away. */
export async function skipTutorialSheet(page: Page): Promise<void> {
  await page.addInitScript((entry) => localStorage.setItem('kestrin.kv.tutorialFirstTime', entry), tourSeen);
}

/** A new Google account with a finished user document, reloaded onto the home page. */
export async function landOnHome(page: Page, user: FinishedUser): Promise<HomePage> {
  await signUpWithGoogle(page, `${user.firstName} ${user.lastName}`, user.email);
  await writeFinishedUserDocument(page, user);
  await page.reload();
  const home = new HomePage(page);
  await home.expectShown();
  return home;
}

/** Closes the tour's first-visit sheet when it shows (about 10 s after home opens, after the notification step). */
export async function closeTutorialSheet(page: Page): Promise<void> {
  const tutorial = new TutorialSheet(page);
  await expect(tutorial.sheet).toBeVisible({ timeout: 20_000 });
  await tutorial.close.tap();
  await expect(tutorial.sheet).toBeHidden();
}

/** From any tab: her avatar opens the profile, whose "Sign Out" leads to the landing page. */
export async function signOutFromHome(page: Page): Promise<void> {
  await new HomePage(page).profile.tap();
  const profile = new ProfilePage(page);
  await profile.signOut.tap();
  await new LandingPage(page).waitUntilShown();
}

/**
 * Keeps home's own prompts (the tour's first-visit sheet and the rating sheet after the first
 * completed workout) away, for tests about something else. Call it on the app's page after the
 * finished user document is written and before the reload that opens home.
 */
export async function quietHomePrompts(page: Page): Promise<void> {
  await page.evaluate((entry) => localStorage.setItem('kestrin.kv.tutorialFirstTime', entry), tourSeen);
  const uid = await signedInUid(page);
  if (!(await patchStoredDocument(page, `users/${uid}`, { appRatingSkipped: true }))) throw new Error('Write the user document first.');
}
