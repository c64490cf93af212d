import { expect, type Page } from '@playwright/test';
import { OnboardingPage } from '../page-models/onboarding_page';
import { signUpWithGoogle } from './journeys';
import { readStoredDocument } from './seed_user';

/**
 * A new Google account answers the questionnaire with its defaults up to the program choice
 * (page 10), where the recommended programs are shown.
 */
export async function reachProgramChoice(page: Page, name: string, email: string): Promise<void> {
  await signUpWithGoogle(page, name, email);
  const q = new OnboardingPage(page);
  await q.expectQuestion("What's Your Birthday?", 2);
  await q.birthday.tap();
  await page.getByRole('dialog', { name: 'Enter Birthdate' }).getByRole('button', { name: 'Add' }).tap();
  await q.tapNext();
  await q.expectQuestion("What's Your Height?", 3);
  await q.tapNext();
  await q.expectQuestion('Current Weight?', 4);
  await q.tapNext();
  await q.choice('Beginner').tap();
  await q.tapNext();
  await q.choice('Lose Weight').tap();
  await q.tapNext();
  await q.expectQuestion('Weigh-Ins', 7);
  await q.tapNext();
  await q.choice('Pilates').tap();
  await q.tapNext();
  await q.expectQuestion('Your Equipment', 9);
  await q.tapNext();
  await q.expectQuestion('Select A Program', 10);
  await expect(page.getByLabel('Recommended programs').getByRole('button').first()).toBeVisible({ timeout: 10_000 });
}

/** Taps the program's card in the recommended carousel (the first card is shown first). */
export async function tapRecommendedProgram(page: Page): Promise<string> {
  const card = page.getByLabel('Recommended programs').getByRole('button').first();
  const name = (await card.getAttribute('aria-label')) ?? '';
  // The carousel's pages settle after the questionnaire's slide.
  await page.waitForTimeout(450);
  await card.tap();
  return name;
}

/** The stored participant figure of a program. */
export async function storedParticipants(page: Page, programName: string): Promise<number> {
  return Number((await readStoredDocument(page, `workouts/${programName}`))?.numberOfParticipants);
}
