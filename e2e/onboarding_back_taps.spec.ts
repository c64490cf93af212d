import { expect, test } from './support/test';
import { OnboardingPage } from './page-models/onboarding_page';
import { SignupPage } from './page-models/signup_page';
import { openLoginPage } from './support/journeys';
import { atRest, touchTaps } from './support/touch';

test('right after a reload on the birthday, two taps on Back a second apart lead through the e-mail page to her names, however late a busy phone handles the first; a double tap is one press', async ({ page }) => {
  test.setTimeout(90_000);
  const login = await openLoginPage(page);
  await login.signUp.tap();
  const signup = new SignupPage(page);
  await signup.expectShown();
  await signup.signUpWithEmail.tap();
  const q = new OnboardingPage(page);
  await q.expectQuestion("What's Your Name?", 0);
  await q.firstName.fill('Mira');
  await q.lastName.fill('Stone');
  await q.tapNext();
  await q.expectQuestion('Sign Up', 1);
  await q.email.fill(`mira.${Date.now().toString(36)}@example.com`);
  await q.password.fill('a sound password');
  await q.tapNext();
  await q.expectQuestion("What's Your Birthday?", 2);

  await page.reload();
  await q.expectQuestion("What's Your Birthday?", 2);
  await expect(q.back).toBeEnabled();
  // A phone still busy with its start as her finger lands: the first tap is handled most of a
  // second late, the second one on time.
  await page.evaluate(() =>
    addEventListener(
      'touchstart',
      () => {
        const end = performance.now() + 900;
        while (performance.now() < end);
      },
      { capture: true, once: true, passive: true },
    ),
  );
  const box = await atRest(q.back);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await touchTaps(page, [at, at], 1_000);
  await q.expectQuestion("What's Your Name?", 0);
  await expect(q.firstName).toHaveValue('Mira');

  // A quick double tap on Back is one press: from the e-mail page to her names, not out of the
  // questionnaire. Once Back is ready again the second tap has long been handled.
  await q.tapNext();
  await q.expectQuestion('Sign Up', 1);
  await expect(q.back).toBeEnabled();
  await touchTaps(page, [at, at], 100);
  await q.expectQuestion("What's Your Name?", 0);
  await expect(q.back).toBeEnabled();
  await expect(q.title("What's Your Name?")).toBeVisible();
});
