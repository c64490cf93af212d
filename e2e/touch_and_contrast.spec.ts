import { expect, test, type Page } from './support/test';
import { auditScreen, faintIcons } from './accessibility_audit';
import { LandingPage } from './page-models/landing_page';
import { LoginPage } from './page-models/login_page';
import { PlayerPage } from './page-models/player_page';
import { ProgramDetailPage, WorkoutOverviewPage } from './page-models/program_detail_page';
import { closeSwipeTutorial } from './support/day_overview_journeys';
import { openRouteWith, seedFollower, seededDayName, seededProgram } from './support/detail_journeys';
import { swipeOn } from './support/touch';
import { landOnHomeQuietly } from './support/tabpage_journeys';
import { backHome, herRecordsGroup, ownPagesStops, questionnaireGroup, startTour, subsystemStops, tabStops, type TourGroup } from './support/screen_tour';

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
      // The week strip's day numbers on their circles too.
      await expectReadableAndTappable(page, 'the dashboard');

      // The progress page's change badge ("0%" before a first weigh-in) on its pastel fill.
      await page.getByRole('button', { name: 'Progress', exact: true }).tap();
      await expect(page.getByRole('main', { name: 'Progress' }).getByTestId('weight-change')).toHaveText('0%');
      await expectReadableAndTappable(page, 'the progress page');
    });

    test(`${theme}: a program's page, a day's overview and the player's logging`, async ({ page }) => {
      test.setTimeout(150_000);
      await useTheme(page, theme);
      const programName = 'Glow Up';
      await page.addLocatorHandler(page.getByRole('dialog', { name: 'Enjoying Kestrin?' }), async (prompt) => {
        await prompt.getByRole('button', { name: 'Not Now' }).tap();
      });
      await seedFollower(page, { firstName: 'Ines', lastName: 'Varga', email: `ines.${theme}.${Date.now().toString(36)}@example.com` }, programName, { week: 1, day: 1 }, []);
      await openRouteWith(page, '/programDetail', seededProgram(programName));
      const detail = new ProgramDetailPage(page);
      await detail.expectShown();
      // The intensity pill and the progress figure on its chip over the photo.
      await expect(page.getByTestId('progress-percent')).toHaveText('0%');
      await expectReadableAndTappable(page, "the program's page");

      const workoutName = seededDayName(programName, 1, 1);
      await detail.dayCards().first().tap();
      const overview = new WorkoutOverviewPage(page);
      await overview.expectShown(workoutName);
      await closeSwipeTutorial(page);
      await expect(page.getByText('This equipment is required for this workout.')).toBeVisible();
      // "(8)" beside "Equipment" is the brand green on the section's title.
      await expectReadableAndTappable(page, 'the day overview', /^\(\d+\)$/);

      // The logging panel's fields, unit box and save button, then every round of the sheet.
      await overview.startButton.tap();
      const player = new PlayerPage(page);
      await player.expectShown();
      const panel = page.getByTestId('logging-panel');
      await expect(panel.getByRole('textbox', { name: 'Reps of round 1' })).toBeVisible();
      await expectReadableAndTappable(page, "the player's logging panel");
      await swipeOn(panel, (box) => ({ from: { x: box.x + box.width / 2, y: box.y + 30 }, to: { x: box.x + box.width / 2, y: box.y - 150 } }));
      const hint = page.getByTestId('logging-sheet').getByTestId('logs-tutorial-bubble');
      await hint.tap();
      await expect(hint).toHaveCount(0);
      await expect(page.getByTestId('logging-page').getByRole('textbox', { name: 'Weight of round 3' })).toBeVisible();
      await expectReadableAndTappable(page, 'the logging sheet');
    });
  }
});

/**
 * The texts and icons of the top page too faint against what lies behind them, once the page has
 * finished fading in: taken again until there are none, or for a few seconds.
 */
async function faintOn(page: Page): Promise<string[]> {
  let faint: string[] = [];
  await expect
    .poll(async () => {
      // An emoji is drawn in its own colours, whatever the text's colour says.
      const texts = (await auditScreen(page)).faint.filter((t) => /[\p{L}\p{N}]/u.test(t.text)).map((t) => `text "${t.text}" ${t.color} on ${t.background}: ${t.ratio}:1`);
      const icons = (await faintIcons(page)).map((i) => `icon ${i.icon} ${i.color} on ${i.background}: ${i.ratio}:1`);
      faint = [...texts, ...icons];
      return faint.filter((line) => !knownFaint.some((known) => known.test(line)));
    }, { timeout: 6_000 })
    .toEqual([])
    .catch(() => undefined);
  return faint;
}

/**
 * Texts below 4.5:1 in colours the app's design gives them, kept as given until the design changes
 * them: the warm grey caption colour on light surfaces, the brand green's figures, the red "Not
 * Achieved", the pink "Set Up Cycle" and "Off", the community tab's grey small print and its unready
 * button, and the grey-brown "Next" and "Program Overview" buttons. Anything else faint fails.
 */
const knownFaint: RegExp[] = [
  /#A9A4A1 on #(FFFFFF|F4F1EB|F2EEE6)/,
  /^text "(\d+|\(\d+\))" #788167 on/,
  /^text "Not Achieved" #F44336/,
  /^text "(Set Up Cycle|Off)" #E(686AF|68B85) on #FFFFFF/,
  /^text "[^"]*" #6F6A66 on #161412/,
  /^text "Register Username"/,
  /^text "(Next|Program Overview)" #FFFFFF on #827D77/,
  // The period sheet's calendar: weekday names and neighbouring months' days are grey A9A4A1 by design.
  /^text "(Sun|Mon|Tue|Wed|Thu|Fri|Sat|\d+)" #A9A4A1 on #F6F6F6/,
  // The phase banner's label is dark brown 302A25 on the phase's colour at 70 %, by design.
  /^text "[^"]*Phase" #302A25 on/,
];

const tourGroups: TourGroup[] = [
  { name: 'the tabs and her own pages', start: startTour, stops: [...tabStops, ...ownPagesStops], leave: backHome },
  { name: "the subsystems' pages", start: startTour, stops: subsystemStops, leave: backHome },
  herRecordsGroup,
  questionnaireGroup,
];

test.describe('text and icon contrast on every screen', () => {
  for (const theme of ['dark', 'light'] as const) {
    for (const { name: group, start, stops, leave } of tourGroups) {
      test(`${theme}: ${group}`, async ({ page }) => {
        test.setTimeout(180_000);
        await start(page, theme, 'contrast');
        const faults: Record<string, string[]> = {};
        for (const stop of stops) {
          await test.step(stop.name, async () => {
            await stop.open(page);
            const faint = await faintOn(page);
            const unknown = faint.filter((line) => !knownFaint.some((known) => known.test(line)));
            if (unknown.length > 0) faults[stop.name] = unknown;
            await leave(page);
          });
        }
        expect(faults, 'faint texts and icons, by screen').toEqual({});
      });
    }
  }
});
