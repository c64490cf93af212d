import { expect, test, type Page } from './support/test';
import { LandingPage } from './page-models/landing_page';
import { LoginPage } from './page-models/login_page';
import { openLoginPage } from './support/journeys';
import { pageSettled } from './support/settle';

/** Where a route's page stood (its left edge, in px) in each frame that drew it. */
type Lefts = number[];

/** Starts sampling, once per animation frame, the left edge of the given route's page. */
async function recordLefts(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => {
    const lefts: number[] = [];
    (window as unknown as { routeLefts: number[] }).routeLefts = lefts;
    const started = performance.now();
    const sample = () => {
      const node = document.querySelector(`.kestrin-route[data-route="${name}"]`);
      if (node !== null) lefts.push(Math.round(node.getBoundingClientRect().left));
      if (performance.now() - started < 1500) requestAnimationFrame(sample);
      else (window as unknown as { routeLeftsDone: boolean }).routeLeftsDone = true;
    };
    requestAnimationFrame(sample);
  }, route);
}

async function recordedLefts(page: Page): Promise<Lefts> {
  // The slide lasts 350 ms; the recorder runs past it.
  await page.waitForFunction(() => (window as unknown as { routeLeftsDone?: boolean }).routeLeftsDone === true);
  return page.evaluate(() => (window as unknown as { routeLefts: number[] }).routeLefts);
}

function isMonotonic(values: number[], direction: 'down' | 'up'): boolean {
  return values.every((value, i) => i === 0 || (direction === 'down' ? value <= values[i - 1] : value >= values[i - 1]));
}

test.describe('a page slide', () => {
  test('a push shows the new page in its very first frame, then slides it in from the right', async ({ page }) => {
    const width = page.viewportSize()!.width;
    const landing = new LandingPage(page);
    await page.goto('/');
    await landing.waitUntilShown();
    await recordLefts(page, '/login');
    await landing.getStarted.tap();
    await new LoginPage(page).expectShown();

    const lefts = await recordedLefts(page);
    // Already partly on screen when first drawn, yet not in place: a frame with the page wholly off
    // screen would only repeat the landing page and hold the answer back.
    expect(lefts[0]).toBeGreaterThan(0);
    expect(lefts[0]).toBeLessThan(width * 0.95);
    expect(isMonotonic(lefts, 'down')).toBe(true);
    // Still a slide over several frames, ending in place.
    expect(lefts.filter((left) => left > 0).length).toBeGreaterThanOrEqual(3);
    expect(lefts.at(-1)).toBe(0);
  });

  test('back still slides the page out to the right over several frames', async ({ page }) => {
    const width = page.viewportSize()!.width;
    const login = await openLoginPage(page);
    // Let the push settle before going back.
    await pageSettled(page);
    await recordLefts(page, '/login');
    await login.back.tap();
    await new LandingPage(page).waitUntilShown();

    const lefts = await recordedLefts(page);
    // In place until the tap lands, then only ever further right until it is gone.
    expect(isMonotonic(lefts, 'up')).toBe(true);
    expect(lefts.filter((left) => left > 0 && left < width).length).toBeGreaterThanOrEqual(3);
    await expect(page.locator('.kestrin-route[data-route="/login"]')).toHaveCount(0);
  });

  test('the tap that pushes acts once and presses nothing on the page sliding in under the finger', async ({ page }) => {
    const landing = new LandingPage(page);
    await page.goto('/');
    await landing.waitUntilShown();
    await page.evaluate(() => {
      const clicks: string[] = [];
      (window as unknown as { clicks: string[] }).clicks = clicks;
      document.addEventListener('click', (event) => {
        const route = (event.target as Element).closest<HTMLElement>('.kestrin-route');
        clicks.push(route?.dataset.route ?? '-');
      }, { capture: true });
    });
    await landing.getStarted.tap();
    const login = new LoginPage(page);
    await login.expectShown();
    // A click the tap left behind would have landed by the time the page is in place.
    await pageSettled(page);
    // The social buttons, not the e-mail form that "Login with Email" (low on the page) opens.
    await expect(login.continueWithGoogle).toBeVisible();
    await expect(login.email).toBeHidden();
    expect(await page.evaluate(() => (window as unknown as { clicks: string[] }).clicks.filter((route) => route === '/login'))).toEqual([]);
    expect(await page.locator('.kestrin-route[data-route="/login"]').count()).toBe(1);
  });
});

test.describe('the page below a push', () => {
  test('takes no tap and no focus while the new page slides in over it', async ({ page }) => {
    const landing = new LandingPage(page);
    await page.goto('/');
    await landing.waitUntilShown();
    // In each frame of the slide: what a finger at the left edge would touch, and where focus
    // goes when a control of the covered page is asked to take it.
    await page.evaluate(() => {
      const frames: { touched: string; focusedBelow: boolean }[] = [];
      (window as unknown as { covered: typeof frames }).covered = frames;
      const sample = () => {
        const below = document.querySelector<HTMLElement>('.kestrin-route[data-route="/landing"]');
        const top = document.querySelector('.kestrin-route[data-route="/login"]');
        // Only while the page below still shows at the finger's place, left of the page sliding in.
        if (below !== null && top !== null && below.checkVisibility({ visibilityProperty: true }) && top.getBoundingClientRect().left > 20) {
          const hit = document.elementFromPoint(10, 400);
          below.querySelector<HTMLElement>('button')?.focus();
          frames.push({
            touched: hit === null ? '-' : below.contains(hit) ? 'below' : hit.getAttribute('data-testid') ?? 'other',
            focusedBelow: below.contains(document.activeElement),
          });
        }
        if (top === null || frames.length < 60) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await landing.getStarted.tap();
    await new LoginPage(page).expectShown();
    await pageSettled(page);
    const frames = await page.evaluate(() => (window as unknown as { covered: { touched: string; focusedBelow: boolean }[] }).covered);
    expect(frames.length).toBeGreaterThan(0);
    for (const frame of frames) expect(frame).toEqual({ touched: 'page-shield', focusedBelow: false });
    // Once the slide is over, the page below is hidden and inert.
    await expect(page.locator('.kestrin-route[data-route="/landing"]')).toHaveAttribute('inert', '');
  });
});
