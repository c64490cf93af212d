import { expect, type Page } from '@playwright/test';
import { GoogleAccountChooser } from '../page-models/google_account_chooser';
import { LandingPage } from '../page-models/landing_page';
import { LoginPage } from '../page-models/login_page';
import { SignupPage } from '../page-models/signup_page';
import { SplashPage } from '../page-models/splash_page';
import { pageSettled } from './settle';

/** A fresh browser from the splash to the login page. */
export async function openLoginPage(page: Page): Promise<LoginPage> {
  await new SplashPage(page).open();
  const landing = new LandingPage(page);
  await landing.waitUntilShown();
  await landing.getStarted.tap();
  const login = new LoginPage(page);
  await login.expectShown();
  // A touch held while a busy main thread is still mounting the page can be taken for a long
  // press, which clicks nothing: tap once the page has arrived.
  await pageSettled(page);
  return login;
}

/** Collects what the app reports to the console, to read the navigator's error reports. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Creates a Google account through the sign-up page's chooser. The account has no user document yet,
 * so the app tries to open the questionnaire.
 */
export async function signUpWithGoogle(page: Page, name: string, email: string): Promise<void> {
  const login = await openLoginPage(page);
  await login.signUp.tap();
  const signup = new SignupPage(page);
  await signup.expectShown();
  await pageSettled(page);
  await signup.continueWithGoogle.tap();
  const chooser = new GoogleAccountChooser(page);
  await chooser.expectShown();
  await chooser.addAccount(name, email);
  await expect(chooser.sheet).toBeHidden();
}

/** An account without a user document is taken into the questionnaire: its birthday page, or its name page without a name. */
export async function expectOnboardingReported(_consoleLines: string[], page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: /^What's Your (Birthday|Name)\?$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeVisible();
}

/** From the landing page, "Get Started" and "Continue with Google", picking an account this browser already knows. */
export async function signInWithKnownGoogleAccount(page: Page, email: string): Promise<LoginPage> {
  const landing = new LandingPage(page);
  await landing.waitUntilShown();
  await landing.getStarted.tap();
  const login = new LoginPage(page);
  await login.expectShown();
  await login.continueWithGoogle.tap();
  const chooser = new GoogleAccountChooser(page);
  await chooser.expectShown();
  await chooser.sheet.getByText(email).tap();
  return login;
}

/**
 * A start with an account signed in but without a user document continues the questionnaire; its
 * back button on the first page leaves it for the landing page, the account still signed in. From
 * there, "Get Started" opens the login page.
 */
export async function openLoginPageFromQuestionnaire(page: Page): Promise<LoginPage> {
  await new SplashPage(page).open();
  await expect(page.getByRole('heading', { name: /^What's Your (Birthday|Name)\?$/ })).toBeVisible({ timeout: 15_000 });
  // The questionnaire takes no press in its first 400 ms (its page slide); Back shows when it can.
  const back = page.getByRole('button', { name: 'Back', exact: true });
  await expect(back).toBeEnabled();
  await back.tap();
  const landing = new LandingPage(page);
  await landing.waitUntilShown();
  await landing.getStarted.tap();
  const login = new LoginPage(page);
  await login.expectShown();
  // A touch held while a busy main thread is still mounting the page can be taken for a long
  // press, which clicks nothing: tap once the page has arrived.
  await pageSettled(page);
  return login;
}
