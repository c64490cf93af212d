/*
 * Browser tests of the sign-up questionnaire, from the first page to home and the user document it
 * leaves behind. The e-mail journey answers the pages in order, with refused input on the way, and
 * compares what was picked with what is stored. The two Google journeys check where the
 * questionnaire starts, which depends on whether the account's name can be split. Values set by
 * dragging a wheel are read back from the page and carried to the later checks, as the exact stop
 * of a drag is not assumed.
 */
import { expect, test, type Page } from './support/test';
import { LandingPage } from './page-models/landing_page';
import { LoginPage } from './page-models/login_page';
import { OnboardingPage } from './page-models/onboarding_page';
import { HomePage, tabNames } from './page-models/home_page';
import { SignupPage } from './page-models/signup_page';
import { expectSnackbar } from './page-models/snackbar';
import { openLoginPage, signUpWithGoogle } from './support/journeys';
import { closeTutorialSheet, signOutFromHome } from './support/home_journeys';
import { readStoredDocument, signedInUid } from './support/seed_user';

test('a new user signs up with e-mail, answers the eleven pages and lands at home', async ({ page }) => {
  // Eleven pages of taps and wheels, each tap a person's moment after the last: room for a loaded machine.
  test.setTimeout(120_000);
  const login = await openLoginPage(page);
  await login.signUp.tap();
  const signup = new SignupPage(page);
  await signup.expectShown();
  await signup.signUpWithEmail.tap();
  const q = new OnboardingPage(page);

  // Page 0: both names are needed.
  await q.expectQuestion("What's Your Name?", 0);
  // Next stays disabled with no name and with the first name alone; filling the last name as well
  // is what lets the page go on.
  await expect(q.next).toBeDisabled();
  await q.firstName.fill('Lena');
  await expect(q.next).toBeDisabled();
  await page.getByRole('button', { name: 'Clear first name' }).tap();
  await expect(q.firstName).toHaveValue('');
  await q.firstName.fill('Lena');
  await q.lastName.fill('Marsh');
  await q.screenshot('name');
  await q.tapNext();

  // Page 1: a malformed address and a short password are refused by the account service.
  await q.expectQuestion('Sign Up', 1);
  // The password beside it has seven characters, so the address is the one thing to refuse here.
  // The next attempt turns this round, with a good address and three characters.
  await q.email.fill('lena.example.com');
  await q.password.fill('secret1');
  await page.getByRole('button', { name: 'Show password' }).tap();
  await expect(q.password).toHaveAttribute('type', 'text');
  await q.tapNext();
  await expectSnackbar(page, 'Something Went Wrong', 'The email address is badly formatted.');
  // A refusal must leave her on the same page, where the fields can be corrected.
  await q.expectQuestion('Sign Up', 1);
  // The mixed case is deliberate: the user document is expected to keep the address as typed,
  // while the sign-in at the end uses it in lower case.
  await q.email.fill('Lena@Example.com');
  await q.password.fill('123');
  await q.tapNext();
  await expectSnackbar(page, 'Something Went Wrong', 'Password should be at least 6 characters');
  await q.password.fill('a sound password');
  await q.tapNext();

  // Page 2: the birthday, by dragging the year wheel.
  await q.expectQuestion("What's Your Birthday?", 2);
  await expect(page.getByRole('textbox', { name: 'Birthday' })).toHaveValue('Month / Date / Year');
  await expect(q.next).toBeDisabled();
  await q.birthday.tap();
  const sheet = page.getByRole('dialog', { name: 'Enter Birthdate' });
  await expect(sheet).toBeVisible();
  await expect(q.wheelValue('Year')).toHaveAccessibleName('2000');
  // The exact year reached is left open: it is read from the wheel afterwards and need only be
  // later than the starting 2000.
  await q.dragWheel('Year', 4, 30, 'vertical');
  await q.screenshot('birthday_sheet');
  const year = Number(await q.wheelValue('Year').getAttribute('aria-label'));
  expect(year).toBeGreaterThan(2000);
  await sheet.getByRole('button', { name: 'Add' }).tap();
  await expect(sheet).toBeHidden();
  // The month and day wheels were not touched, so they stay on January 01; a wheel stopped at 2004
  // gives "January / 01 / 2004".
  await expect(page.getByRole('textbox', { name: 'Birthday' })).toHaveValue(new RegExp(`^January / 01 / ${year}$`));
  await expect(page.getByRole('status', { name: /Years Old$/ })).toBeVisible();
  await q.screenshot('birthday');
  await q.tapNext();

  // Page 3: height in centimetres, moved on its wheel.
  await q.expectQuestion("What's Your Height?", 3);
  await expect(q.wheelValue('Height in feet and inches')).toHaveAccessibleName(`5' 5"`);
  await q.unitOption('Height unit', 'Cm').tap();
  // The default carries over to the new unit: 5' 5" is 65 inches, and 65 × 2.54 = 165.1, shown as
  // 165.
  await expect(q.wheelValue('Height in centimeters')).toHaveAccessibleName('165');
  await q.dragWheel('Height in centimeters', 3, 83, 'horizontal');
  // Waits for the wheel to leave its default before the value is read below; that number is later
  // expected in the stored height.
  await expect(q.wheelValue('Height in centimeters')).not.toHaveAccessibleName('165');
  await q.screenshot('height');
  const centimetres = Number(await q.wheelValue('Height in centimeters').getAttribute('aria-label'));
  await q.tapNext();

  // Page 4: weight switched to kilograms and back gives her pick back; then kilograms.
  await q.expectQuestion('Current Weight?', 4);
  await expect(q.wheelValue('Weight in pounds')).toHaveAccessibleName('140');
  await q.unitOption('Weight unit', 'kg').tap();
  // 140 pounds × 0.4536 is about 63.5 kilograms. The way back must show 140 again, and the last
  // switch leaves kilograms as the unit to be stored.
  await expect(q.wheelValue('Weight in kilograms')).toHaveAccessibleName('63.5');
  await q.unitOption('Weight unit', 'lbs').tap();
  await expect(q.wheelValue('Weight in pounds')).toHaveAccessibleName('140');
  await q.unitOption('Weight unit', 'kg').tap();
  await q.tapNext();
  await q.screenshot('weight');

  // Pages 5 and 6: one card each.
  await q.expectQuestion('Fitness Level', 5);
  await expect(q.next).toBeDisabled();
  await q.choice('Intermediate').tap();
  await expect(q.choice('Intermediate')).toHaveAttribute('aria-pressed', 'true');
  await q.screenshot('level');
  await q.tapNext();
  await q.expectQuestion('Fitness Goals', 6);
  await q.choice('Lose Weight').tap();
  await q.tapNext();

  // Page 7: a weigh-in on Monday and on Wednesday at the same time.
  await q.expectQuestion('Weigh-Ins', 7);
  // Weigh-ins are optional, so Next is enabled before any day is chosen.
  await expect(q.next).toBeEnabled();
  await page.getByRole('button', { name: 'Add a weigh-in on Mo' }).tap();
  const weighIn = page.getByRole('dialog', { name: 'Schedule Weigh-in' });
  await expect(weighIn).toBeVisible();
  // Saving leaves the sheet open, which is why Wednesday can be picked in it straight away. Escape
  // closes it later without losing the two saved days.
  await weighIn.getByRole('button', { name: 'Save' }).tap();
  await weighIn.getByRole('button', { name: 'Wed', exact: true }).tap();
  await weighIn.getByRole('button', { name: 'Save' }).tap();
  await expect(weighIn.getByRole('button', { name: 'Remove' })).toBeVisible();
  await q.screenshot('weigh_in_sheet');
  await page.keyboard.press('Escape');
  await expect(weighIn).toBeHidden();
  await expect(page.getByRole('button', { name: /^Weigh in on Mo at / })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Weigh in on We at / })).toBeVisible();
  await q.screenshot('weigh_in');
  await q.tapNext();

  // Page 8: preferences in the order picked.
  await q.expectQuestion('Training Preference', 8);
  await expect(q.next).toBeDisabled();
  // Yoga is tapped before HIIT, and the stored list is expected in that same order.
  await q.choice('Yoga').tap();
  await q.choice('HIIT').tap();
  await q.screenshot('preferences');
  await q.tapNext();

  // Page 9: equipment.
  await q.expectQuestion('Your Equipment', 9);
  await q.choice('Select All').tap();
  await expect(q.choice('Select All')).toHaveAttribute('aria-pressed', 'true');
  // Tapped after "Select All" to check how the choices replace each other: at the end just
  // Dumbbells and Bench are stored, with neither "No Equipment" nor the rest of the full selection
  // left over.
  await q.choice('No Equipment').tap();
  await q.choice('Dumbbells').tap();
  await q.choice('Bench').tap();
  await q.screenshot('equipment');
  await q.tapNext();

  // Page 10: a program card is for the next version; she starts without one.
  await q.expectQuestion('Select A Program', 10);
  await expect(q.next).toBeHidden();
  await q.screenshot('program');
  const start = page.getByRole('button', { name: 'Start Without A Program' });
  await start.scrollIntoViewIfNeeded();
  await page.waitForTimeout(450);
  await start.tap();

  await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 });
  const uid = await signedInUid(page);
  // The address can change before the document is written, so its arrival is awaited here; the
  // single read below relies on it.
  await expect.poll(() => readStoredDocument(page, `users/${uid}`)).not.toBeNull();
  const stored = (await readStoredDocument(page, `users/${uid}`))!;
  // toMatchObject ignores fields it is not given, so the weigh-in slots and the absence of a
  // password get checks of their own below. A height in centimetres fills the first place of the
  // pair and leaves 0 in the second.
  expect(stored).toMatchObject({
    userID: uid,
    firstName: 'Lena',
    lastName: 'Marsh',
    email: 'Lena@Example.com',
    heightUnit: 'cm',
    height: [centimetres, 0],
    weightUnit: 'kg',
    weight: 63.5,
    fitnessLevel: 'Intermediate',
    fitnessGoal: 'Lose Weight',
    trainingPreferences: ['Yoga', 'HIIT'],
    equipment: ['Dumbbells', 'Bench'],
    selectedProgram: '',
    finishedOnboarding: true,
  });
  const weighIns = stored.weighInTimes as unknown[];
  // One slot for each day of the week, Monday first, with null for a day without a weigh-in:
  // Monday and Wednesday fill places 0 and 2.
  expect(weighIns.map((slot) => slot !== null)).toEqual([true, false, true, false, false, false, false]);
  expect(stored).not.toHaveProperty('password');

  // Home opens on the dashboard with the bold home icon; the tour is offered on this first visit.
  const home = new HomePage(page);
  await home.expectShown();
  await home.expectTab('Home');
  await closeTutorialSheet(page);
  for (const name of tabNames) {
    await home.tab(name).tap();
    await home.expectTab(name);
  }

  // A reload keeps her at home; signing in again skips the questionnaire.
  await page.reload();
  await home.expectShown();
  // The loop above ended on the last of the tabs, so this shows that a reload opens Home and not
  // the tab last used.
  await home.expectTab('Home');
  await signOutFromHome(page);
  const again = await openLoginPageFromLanding(page);
  await again.signInWithEmail('lena@example.com', 'a sound password');
  await home.expectShown();
  // Checked after home is shown; earlier it could pass merely because nothing had been drawn yet.
  await expect(q.title("What's Your Name?")).toBeHidden();
});

test('a Google sign-up starts on the birthday and keeps the names split from the account', async ({ page }) => {
  // Three words can be split: the first becomes the first name and the rest the last name, "Ana"
  // and "Maria Lopez". With names and address known, pages 0 and 1 are passed over.
  await signUpWithGoogle(page, 'Ana Maria Lopez', 'ana@example.com');
  const q = new OnboardingPage(page);
  await q.expectQuestion("What's Your Birthday?", 2);
  await q.birthday.tap();
  // The date is added without moving a wheel, so the sheet's own starting date is accepted.
  await page.getByRole('dialog', { name: 'Enter Birthdate' }).getByRole('button', { name: 'Add' }).tap();
  await q.tapNext();
  await q.expectQuestion("What's Your Height?", 3);
  // Height and weight are passed without a touch, so their defaults are what gets stored: [5, 5]
  // for feet and inches, and 140 pounds.
  await q.tapNext();
  await q.expectQuestion('Current Weight?', 4);
  await q.tapNext();
  await q.choice('Beginner').tap();
  await q.tapNext();
  await q.choice('Just Exploring').tap();
  await q.tapNext();
  await q.expectQuestion('Weigh-Ins', 7);
  await q.tapNext();
  await q.choice('Pilates').tap();
  await q.tapNext();
  await q.expectQuestion('Your Equipment', 9);
  // Nothing is picked here and the page still lets her go on; the document then holds an empty
  // equipment list.
  await q.tapNext();
  // A card opens the program's own page; back from it, she is still on the program choice.
  const carousel = page.getByLabel('Recommended programs');
  await expect(carousel.getByRole('button').first()).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(450);
  await carousel.getByRole('button').first().tap();
  const overview = page.getByTestId('program-overview-page');
  await expect(overview).toBeVisible({ timeout: 10_000 });
  await overview.getByRole('button', { name: 'Back' }).tap();
  await expect(overview).toBeHidden();
  // Coming back must not restart the questionnaire; the answers given before the detour are still
  // expected in the document at the end.
  await q.expectQuestion('Select A Program', 10);
  const start = page.getByRole('button', { name: 'Start Without A Program' });
  await start.scrollIntoViewIfNeeded();
  await page.waitForTimeout(450);
  await start.tap();
  await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 });
  const uid = await signedInUid(page);
  await expect.poll(() => readStoredDocument(page, `users/${uid}`)).toMatchObject({
    firstName: 'Ana',
    lastName: 'Maria Lopez',
    email: 'ana@example.com',
    heightUnit: 'ft',
    height: [5, 5],
    weightUnit: 'lbs',
    weight: 140,
    equipment: [],
    finishedOnboarding: true,
  });
});

test('a Google account whose name has four words starts on the name page with empty names', async ({ page }) => {
  // One word more than in the test above and the name is not split at all: both fields start empty
  // and she types them herself.
  await signUpWithGoogle(page, 'Ana Maria de Lopez', 'ana.lopez@example.com');
  const q = new OnboardingPage(page);
  await q.expectQuestion("What's Your Name?", 0);
  await expect(q.firstName).toHaveValue('');
  await expect(q.lastName).toHaveValue('');
  await q.firstName.fill('Ana');
  await q.lastName.fill('Lopez');
  await q.tapNext();
  // Her account already exists: the e-mail page is skipped.
  await q.expectQuestion("What's Your Birthday?", 2);
});

/**
 * Does no navigation of its own: it expects the landing page to be where signing out left the
 * browser. It returns once the login page is shown, so the caller can sign in at once.
 */
async function openLoginPageFromLanding(page: Page): Promise<LoginPage> {
  const landing = new LandingPage(page);
  await landing.waitUntilShown();
  await landing.getStarted.tap();
  const login = new LoginPage(page);
  await login.expectShown();
  return login;
}
