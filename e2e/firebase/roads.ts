import { answerHealthConnectSheet, expect, test, type Page } from '../support/test';
import type { Browser, BrowserContext } from '@playwright/test';
import { OnboardingPage } from '../page-models/onboarding_page';
import { HomePage, ProfilePage, TutorialSheet } from '../page-models/home_page';
import { SignupPage } from '../page-models/signup_page';
import { LandingPage } from '../page-models/landing_page';
import { openLoginPage } from '../support/journeys';
import { now, setBrowserTime, suiteStart } from '../support/clock';
import { chooseGoogleAccount, serveGoogleSignIn, type GoogleAccount } from './google_sign_in';

// The steps the Firebase roads share: a member's way in, the community's first steps, her way out.

export { openPost, pickEmoji, reply, writePost } from '../support/community_journeys';

/** Addresses and names new on every run: the emulators keep accounts and claims until they stop. */
export const run = Date.now().toString(36);

/**
 * A name of this run only (letters, as names are): the database keeps what a failed run left, and
 * a search for her name must find hers alone.
 */
export function runName(name: string): string {
  return name + run.slice(-4).replace(/\d/g, (digit) => 'abcdefghij'[Number(digit)]);
}

/** The questionnaire from its birthday page (where a Google sign-up, which gave her name, starts) to home. */
export async function answerFromBirthday(page: Page): Promise<void> {
  const q = new OnboardingPage(page);
  await q.expectQuestion("What's Your Birthday?", 2);
  await q.birthday.tap();
  const birthdate = page.getByRole('dialog', { name: 'Enter Birthdate' });
  await birthdate.getByRole('button', { name: 'Add' }).tap();
  await expect(birthdate).toBeHidden();
  await q.tapNext();
  await q.expectQuestion("What's Your Height?", 3);
  await q.tapNext();
  await q.expectQuestion('Current Weight?', 4);
  await q.unitOption('Weight unit', 'kg').tap();
  await q.tapNext();
  await q.expectQuestion('Fitness Level', 5);
  await q.choice('Intermediate').tap();
  await q.tapNext();
  await q.expectQuestion('Fitness Goals', 6);
  await q.choice('Lose Weight').tap();
  await q.tapNext();
  await q.expectQuestion('Weigh-Ins', 7);
  await q.tapNext();
  await q.expectQuestion('Training Preference', 8);
  await q.choice('HIIT').tap();
  await q.tapNext();
  await q.expectQuestion('Your Equipment', 9);
  await q.tapNext();
  await q.expectQuestion('Select A Program', 10);
  const start = page.getByRole('button', { name: 'Start Without A Program' });
  await start.scrollIntoViewIfNeeded();
  await page.waitForTimeout(450);
  await start.tap();
  await new HomePage(page).expectShown();
}

/** E-mail sign-up through the eleven questionnaire pages, with one answer each, to home. */
export async function signUpByQuestionnaire(page: Page, first: string, last: string, email: string, password: string): Promise<void> {
  const login = await openLoginPage(page);
  await login.signUp.tap();
  const signup = new SignupPage(page);
  await signup.expectShown();
  await signup.signUpWithEmail.tap();
  const q = new OnboardingPage(page);
  await q.expectQuestion("What's Your Name?", 0);
  await q.firstName.fill(first);
  await q.lastName.fill(last);
  await q.tapNext();
  await q.expectQuestion('Sign Up', 1);
  await q.email.fill(email);
  await q.password.fill(password);
  await q.tapNext();
  await answerFromBirthday(page);
}

/** Sign-up with a new Google account on the emulator's account page, then the questionnaire from her birthday. */
export async function signUpWithGoogle(page: Page, account: GoogleAccount): Promise<void> {
  const login = await openLoginPage(page);
  await login.signUp.tap();
  const signup = new SignupPage(page);
  await signup.expectShown();
  await chooseGoogleAccount(page, () => signup.continueWithGoogle.tap(), account, false);
  await answerFromBirthday(page);
}

/** From the landing page, Google sign-in with an account the emulator already has, to home. */
export async function signInWithGoogle(page: Page, account: GoogleAccount): Promise<void> {
  const login = await openLoginPage(page);
  await chooseGoogleAccount(page, () => login.continueWithGoogle.tap(), account, true);
  await new HomePage(page).expectShown();
}

export async function signInWithEmail(page: Page, email: string, password: string): Promise<HomePage> {
  const login = await openLoginPage(page);
  await login.signInWithEmail(email, password);
  const home = new HomePage(page);
  await home.expectShown();
  return home;
}

/** The tour's first-visit sheet comes some seconds after home first opens: closed whenever it shows. */
export async function closeTourWhenOffered(page: Page): Promise<void> {
  const tour = new TutorialSheet(page);
  await page.addLocatorHandler(tour.sheet, async () => {
    await tour.close.tap({ timeout: 5_000 }).catch(() => undefined);
  });
}

/**
 * Today's weigh-in and a cycle from today must not see midnight pass: late in the evening the
 * browser's clock is set back to 22:00, behind the emulators' clock and never ahead of it (an ID
 * token from the future would read as expired). A suite clock (E2E_CLOCK) is left as it is.
 */
export async function holdBackMidnight(page: Page): Promise<void> {
  if (suiteStart() !== null) return;
  const at = now();
  const late = new Date(at.getFullYear(), at.getMonth(), at.getDate(), 22);
  if (at > late) await setBrowserTime(page, late);
}

/** A browser of another member, phone-sized and touch-driven as the test's own, with Google's hosts answered. */
export async function otherBrowser(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const { viewport, hasTouch, isMobile, userAgent, deviceScaleFactor, baseURL, permissions } = test.info().project.use;
  const context = await browser.newContext({ viewport, hasTouch, isMobile, userAgent, deviceScaleFactor, baseURL, permissions });
  await serveGoogleSignIn(context);
  const page = await context.newPage();
  await answerHealthConnectSheet(page);
  await closeTourWhenOffered(page);
  return { context, page };
}

/** The community tab's first visit: she takes her name and lands on the feed. */
export async function registerUsername(page: Page, userName: string): Promise<void> {
  await new HomePage(page).tab('Community').tap();
  await expect(page.getByRole('heading', { name: /Welcome To The\s*KESTRIN Community/ })).toBeVisible();
  const field = page.getByRole('textbox', { name: 'Create username' });
  await field.tap();
  await field.pressSequentially(userName);
  await page.getByRole('button', { name: 'Register Username' }).tap();
  await expect(page.getByRole('button', { name: `@${userName}, back to the top` })).toBeVisible();
}

/** From any tab: home, whose avatar opens her profile (the community's avatar opens her community profile). */
export async function openProfile(page: Page): Promise<ProfilePage> {
  const home = new HomePage(page);
  await home.tab('Home').tap();
  await home.expectTab('Home');
  await home.profile.tap();
  const profile = new ProfilePage(page);
  await expect(profile.signOut).toBeVisible();
  return profile;
}

export async function signOut(page: Page): Promise<void> {
  const profile = await openProfile(page);
  await profile.signOut.tap();
  await new LandingPage(page).waitUntilShown();
}

/**
 * On her profile: "Delete Account", then the sheet's "Delete My Account", confirmed with her
 * password or, for a Google member, with her entry on the emulator's account page.
 */
export async function confirmDeletion(page: Page, confirm: { password: string } | { google: GoogleAccount }): Promise<void> {
  await page.getByRole('button', { name: 'Delete Account' }).tap();
  const sheet = page.getByRole('region', { name: 'Before You Go!' });
  await expect(sheet).toBeVisible();
  const button = sheet.getByRole('button', { name: 'Delete My Account' });
  if ('password' in confirm) {
    await sheet.getByLabel('Password').fill(confirm.password);
    await button.tap();
  } else {
    await chooseGoogleAccount(page, () => button.tap(), confirm.google, true);
  }
}

/** Her browser's console, for the build's policy: a host it leaves out shows as a refusal there. */
export const policyRefusals = (lines: string[]) => lines.filter((line) => line.includes('Content Security Policy'));

/** What the deletion says when a step is left. */
export const deletionLeftTitle = 'Account Not Fully Deleted';

/**
 * The deletion ran to its end: she is on the landing page, and no step was left (on her console
 * from line `from` on). Her records are read through and removed one write at a time, which takes
 * a while on a busy machine.
 */
export async function expectDeletionFinished(page: Page, consoleLines: string[], from = 0): Promise<void> {
  const left = page.getByText(deletionLeftTitle, { exact: true });
  const landing = new LandingPage(page).getStarted;
  await expect(landing.or(left)).toBeVisible({ timeout: 90_000 });
  const stops = consoleLines.slice(from).filter((line) => line.includes('Account deletion stopped')).map((line) => line.slice(0, 400));
  expect(stops, 'a deletion step failed').toEqual([]);
  await expect(landing).toBeVisible();
}
