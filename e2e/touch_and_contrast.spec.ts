import { expect, test, type Page } from './support/test';
import { auditScreen } from './accessibility_audit';
import { LandingPage } from './page-models/landing_page';
import { LoginPage } from './page-models/login_page';
import { closeSwipeTutorial, openProgramDay } from './support/day_overview_journeys';
import { landOnHomeQuietly } from './support/tabpage_journeys';

/** The key-value store's own envelope for the stored look. */
async function useTheme(page: Page, theme: 'dark' | 'light'): Promise<void> {
  await page.addInitScript((mode) => localStorage.setItem('kestrin.kv.themeMode', JSON.stringify({ v: 1, t: 'string', d: mode })), theme);
}

/**
 * Every control she can reach is a fingertip's size and every text on a plain colour is readable,
 * once the page has finished fading in (the audit is taken again until then); `allowed` names the
 * texts whose colours the design gives on purpose.
 */
async function expectReadableAndTappable(page: Page, screen: string, allowed: RegExp | null = null): Promise<void> {
  await expect
    .poll(async () => {
      const { small, faint } = await auditScreen(page);
      return { small, faint: faint.filter((text) => allowed === null || !allowed.test(text.text)) };
    }, { message: `controls under 44 x 44 px and faint texts on ${screen}`, timeout: 10_000 })
    .toEqual({ small: [], faint: [] });
}

test.describe('touch targets and text contrast', () => {
  for (const theme of ['dark', 'light'] as const) {
    test(`${theme}: the login page and the dashboard`, async ({ page }) => {
      test.setTimeout(120_000);
      await useTheme(page, theme);
      await page.goto('/');
      const landing = new LandingPage(page);
      await landing.waitUntilShown();
      await landing.getStarted.tap();
      const login = new LoginPage(page);
      await login.expectShown();
      await expectReadableAndTappable(page, 'the login page');

      await landOnHomeQuietly(page, { firstName: 'Ada', lastName: 'Quinn', email: `ada.${theme}.${Date.now().toString(36)}@example.com` });
      // The dashboard's grey captions: the week strip's month and days, the health cards' units.
      await expect(page.getByText('Your daily health statistics')).toBeVisible();
      const sheet = page.getByRole('dialog', { name: 'App Not Available' });
      if (await sheet.isVisible()) {
        await sheet.getByRole('button', { name: 'Okay' }).tap();
        await expect(sheet).toBeHidden();
      }
      // The week strip's day numbers sit on the designed date circles; every other text must pass.
      await expectReadableAndTappable(page, 'the dashboard', /^\d{1,2}$/);
    });

    test(`${theme}: a program day's overview`, async ({ page }) => {
      test.setTimeout(120_000);
      await useTheme(page, theme);
      await openProgramDay(page);
      await closeSwipeTutorial(page);
      await expect(page.getByText('This equipment is required for this workout.')).toBeVisible();
      // "(8)" beside "Equipment" is the brand green on the section's title.
      await expectReadableAndTappable(page, 'the day overview', /^\(\d+\)$/);
    });
  }
});
