/*
 * One long journey signs up, answers the questionnaire up to Fitness Level, reloads the tab there,
 * walks Back to the names and then forward to the home page. Values caught on the way out, the
 * e-mail and the birthday, are the expectations on the way back and again after the account is
 * made a second time. Each move is followed by a check of title and index, so the next tap falls
 * on the page it is meant for. The stored user document and the device's own storage are read
 * last, once the home page shows.
 */
import { expect, test } from './support/test';
import { HomePage } from './page-models/home_page';
import { OnboardingPage } from './page-models/onboarding_page';
import { SignupPage } from './page-models/signup_page';
import { openLoginPage } from './support/journeys';
import { readStoredDocument, signedInUid } from './support/seed_user';

test('a reload in the middle of the questionnaire continues where she was, with her answers, and she finishes it', async ({ page }) => {
  test.setTimeout(90_000);
  const login = await openLoginPage(page);
  await login.signUp.tap();
  const signup = new SignupPage(page);
  await signup.expectShown();
  await signup.signUpWithEmail.tap();
  const q = new OnboardingPage(page);
  // Back, once it can act again: it shows the cool-down after the last press.
  const tapBack = async () => {
    await expect(q.back).toBeEnabled();
    await q.back.tap();
  };

  await q.expectQuestion("What's Your Name?", 0);
  await q.firstName.fill('Mira');
  await q.lastName.fill('Stone');
  await q.tapNext();
  await q.expectQuestion('Sign Up', 1);
  // Kept in a variable because it is compared twice later, in the field after the reload and in
  // the stored document. The time in base 36 makes the address differ from run to run.
  const email = `mira.${Date.now().toString(36)}@example.com`;
  await q.email.fill(email);
  await q.password.fill('a sound password');
  await q.tapNext();

  await q.expectQuestion("What's Your Birthday?", 2);
  await q.birthday.tap();
  const birthdate = page.getByRole('dialog', { name: 'Enter Birthdate' });
  await birthdate.getByRole('button', { name: 'Add' }).tap();
  await expect(birthdate).toBeHidden();
  // The dialog's own starting date was accepted unturned, so the text is read off the field
  // instead of being written into the test.
  const birthday = await page.getByRole('textbox', { name: 'Birthday' }).inputValue();
  await q.tapNext();
  await q.expectQuestion("What's Your Height?", 3);
  await q.unitOption('Height unit', 'Cm').tap();
  // 165 is where the wheel stands after the switch to centimeters, with no turn of it. It comes
  // back at the end as `[165, 0]` with the unit stored in lower case.
  await expect(q.wheelValue('Height in centimeters')).toHaveAccessibleName('165');
  await q.tapNext();
  await q.expectQuestion('Current Weight?', 4);
  await q.tapNext();
  await q.expectQuestion('Fitness Level', 5);
  await q.choice('Advanced').tap();
  // Waits until the choice has registered; a reload straight after the tap could come before it.
  // Next is not tapped here, so the reload also covers an answer on a page she has not left yet.
  await expect(q.choice('Advanced')).toHaveAttribute('aria-pressed', 'true');

  // The tab reloads: she is still signed in and back on her page, with what she answered.
  await page.reload();
  await q.expectQuestion('Fitness Level', 5);
  await expect(q.choice('Advanced')).toHaveAttribute('aria-pressed', 'true');
  await tapBack();
  await q.expectQuestion('Current Weight?', 4);
  await tapBack();
  await q.expectQuestion("What's Your Height?", 3);
  await expect(q.wheelValue('Height in centimeters')).toHaveAccessibleName('165');
  await tapBack();
  await q.expectQuestion("What's Your Birthday?", 2);
  await expect(page.getByRole('textbox', { name: 'Birthday' })).toHaveValue(birthday);
  // On back as before the reload: the e-mail page, then her names, hers to see and correct.
  await tapBack();
  await q.expectQuestion('Sign Up', 1);
  await expect(q.email).toHaveValue(email);
  await tapBack();
  await q.expectQuestion("What's Your Name?", 0);
  await expect(q.firstName).toHaveValue('Mira');
  await expect(q.lastName).toHaveValue('Stone');
  // Changed only after the reload, so the stored name at the end tells this correction from the
  // "Stone" of the first sign-up.
  await q.lastName.fill('Stone-Hale');
  await q.tapNext();
  await q.expectQuestion('Sign Up', 1);
  // Her password again: the account is made anew with what the page now holds.
  await q.password.fill('a sound password');
  await q.tapNext();
  await q.expectQuestion("What's Your Birthday?", 2);
  await expect(page.getByRole('textbox', { name: 'Birthday' })).toHaveValue(birthday);

  // On to the end.
  for (const [question, index] of [
    ["What's Your Height?", 3],
    ['Current Weight?', 4],
    ['Fitness Level', 5],
  ] as const) {
    // Next alone has to be enough here: the answers given before the reload carry each page, from
    // the birthday at 2 to Fitness Level at 5.
    await q.tapNext();
    await q.expectQuestion(question, index);
  }
  await q.tapNext();
  await q.expectQuestion('Fitness Goals', 6);
  await q.choice('Gain Weight').tap();
  await q.tapNext();
  await q.expectQuestion('Weigh-Ins', 7);
  await q.tapNext();
  await q.expectQuestion('Training Preference', 8);
  await q.choice('Yoga').tap();
  await q.tapNext();
  await q.expectQuestion('Your Equipment', 9);
  await q.tapNext();
  await q.expectQuestion('Select A Program', 10);
  await page.getByRole('button', { name: 'Start Without A Program' }).tap();
  await new HomePage(page).expectShown();

  // The uid is asked for only now, because signing up a second time came in between.
  const stored = await readStoredDocument(page, `users/${await signedInUid(page)}`);
  expect(stored).toMatchObject({
    firstName: 'Mira',
    lastName: 'Stone-Hale',
    email,
    heightUnit: 'cm',
    height: [165, 0],
    fitnessLevel: 'Advanced',
    fitnessGoal: 'Gain Weight',
    trainingPreferences: ['Yoga'],
    finishedOnboarding: true,
  });
  // Written: nothing of the questionnaire is kept on the device any more.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('onboardingProgress')))).toEqual([]);
});
