import { expect, test } from './support/test';
import { LandingPage } from './page-models/landing_page';
import { PolicyPage } from './page-models/policy_page';
import { SplashPage } from './page-models/splash_page';
import { atRest } from './support/touch';

test('a fresh browser sees the splash, then the landing page whose slides change', async ({ page }) => {
  const splash = new SplashPage(page);
  await splash.open();
  const landing = new LandingPage(page);
  // The splash holds for 3 s before it routes.
  await expect(landing.getStarted).toBeHidden();
  await landing.waitUntilShown();
  await expect(splash.wordmark).toBeHidden();
  await expect(landing.privacyPolicy).toBeVisible();
  await expect(landing.termsOfUse).toBeVisible();
  await expect(landing.slideTitle(0)).toBeVisible();
  await expect.poll(() => landing.videoState()).toEqual({ shown: true, playing: true, muted: true });
  await expect(landing.slideTitle(1)).toBeVisible({ timeout: 9_000 });
});

test('a swipe turns the slides at once', async ({ page }) => {
  await new SplashPage(page).open();
  const landing = new LandingPage(page);
  await landing.waitUntilShown();
  // From the slide shown (the slides' own 7 s turn may have come first on a busy machine), one back
  // and one on. Each swipe starts the 7 s over, and the next turn of its own goes to the second slide:
  // the slide reached well within those 7 s is the swipe's.
  const first = await landing.shownSlide();
  const before = (first + 2) % 3;
  await landing.swipe('right');
  await expect(landing.slideTitle(before)).toBeVisible({ timeout: 4_000 });
  await landing.swipe('left');
  await expect(landing.slideTitle(first)).toBeVisible({ timeout: 4_000 });
});

test('the policy pages open from the landing links and back returns to landing', async ({ page }) => {
  await new SplashPage(page).open();
  const landing = new LandingPage(page);
  await landing.waitUntilShown();

  await landing.privacyPolicy.tap();
  const policy = new PolicyPage(page);
  await policy.expectHeading(['Privacy', 'Policy']);
  await policy.back.tap();
  await expect(landing.getStarted).toBeVisible();

  await landing.termsOfUse.tap();
  await policy.expectHeading(['Terms &', 'Conditions']);
  await page.goBack();
  await expect(landing.getStarted).toBeVisible();
});

test('the policy links are full touch targets, and a tap at their edge opens them', async ({ page }) => {
  await new SplashPage(page).open();
  const landing = new LandingPage(page);
  await landing.waitUntilShown();
  const sentence = page.getByText('By continuing you agree to the');
  const before = await sentence.boundingBox();
  for (const link of [landing.privacyPolicy, landing.termsOfUse]) {
    const box = await link.boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(44);
  }
  // The sentence keeps its two 18 px lines.
  expect(before?.height).toBeLessThanOrEqual(36);

  const box = await atRest(landing.privacyPolicy);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + 3);
  await new PolicyPage(page).expectHeading(['Privacy', 'Policy']);
});
