import { expect, type Page } from '@playwright/test';
import { HomePage, tabNames, type TabName } from '../page-models/home_page';
import { ProgramDetailPage, WorkoutOverviewPage } from '../page-models/program_detail_page';
import { exposeAppNavigator } from './app_navigator';
import { closeSwipeTutorial } from './day_overview_journeys';
import { openRouteWith, seedFollower, seededProgram } from './detail_journeys';
import { pageSettled } from './settle';

/**
 * Every screen a member reaches, and how to reach it from home with one signed-in account: the five
 * tabs by tap, the pushed pages of each subsystem through the app's own navigator (as the tap that
 * leads there would), a few sheets by tap on the page that opens them. The overflow and contrast
 * tests walk the same table.
 */
export interface TourStop {
  name: string;
  /** From home (any tab shown, nothing pushed): brings the screen up and waits until it is shown. */
  open(page: Page): Promise<void>;
}

/** The key-value store's own envelope for the stored look. */
export async function setStoredTheme(page: Page, theme: 'dark' | 'light'): Promise<void> {
  await page.addInitScript((mode) => localStorage.setItem('kestrin.kv.themeMode', JSON.stringify({ v: 1, t: 'string', d: mode })), theme);
}

export const tourProgram = 'Glow Up';

/**
 * One account for a whole walk: she follows a program at its first day and her home's prompts stay
 * away; the look is set before the app starts.
 */
export async function startTour(page: Page, theme: 'dark' | 'light', who: string): Promise<HomePage> {
  await setStoredTheme(page, theme);
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'Enjoying Kestrin?' }), async (prompt) => {
    await prompt.getByRole('button', { name: 'Not Now' }).tap();
  });
  const email = `${who}.${theme}.${Date.now().toString(36)}@example.com`;
  await seedFollower(page, { firstName: 'Tess', lastName: 'Orla', email }, tourProgram, { week: 1, day: 1 }, []);
  await exposeAppNavigator(page);
  return new HomePage(page);
}

/** Back to home with nothing pushed and no sheet open, the dashboard shown. */
export async function backHome(page: Page): Promise<void> {
  await page.evaluate(() => {
    const nav = (window as unknown as { appNavigator: { closeAllModals?: () => void; until(p: (route: { name: string }) => boolean): void } }).appNavigator;
    nav.until((route) => route.name === '/home');
  });
  const home = new HomePage(page);
  await home.expectShown();
  await pageSettled(page);
}

function tabStop(tab: TabName): TourStop {
  return {
    name: `the ${tab} tab`,
    async open(page) {
      const home = new HomePage(page);
      await home.tab(tab).tap();
      await home.expectTab(tab);
      await pageSettled(page);
    },
  };
}

/** The top page, once its address is the route's and its slide has ended. */
async function routeShown(page: Page, route: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`#${route.replace(/[/]/g, '\\/')}(\\?.*)?$`));
  await expect(page.locator('.kestrin-route:not([inert])').last()).toBeVisible();
  await pageSettled(page);
}

function routeStop(route: string, argument?: () => unknown, shown?: (page: Page) => Promise<void>): TourStop {
  return {
    name: route,
    async open(page) {
      await openRouteWith(page, route, argument?.());
      await routeShown(page, route);
      if (shown) await shown(page);
    },
  };
}

/** The text that tells a page has drawn its content, not only its frame. */
function showsText(text: string | RegExp) {
  return async (page: Page) => {
    await expect(page.locator('.kestrin-route:not([inert])').last().getByText(text).first()).toBeVisible();
    await pageSettled(page);
  };
}

export const tabStops: TourStop[] = tabNames.map(tabStop);

/** Her own pages: profile, settings and trackers. */
export const ownPagesStops: TourStop[] = [
  routeStop('/profilePage', undefined, showsText('Sign Out')),
  routeStop('/manageProfile'),
  routeStop('/changeName'),
  routeStop('/changeHeight'),
  routeStop('/changeWeight'),
  routeStop('/changeFitnessGoal'),
  routeStop('/changeFitnessLevel'),
  routeStop('/changeWeighInTimes'),
  routeStop('/manageConnections', undefined, showsText('TikTok')),
  {
    name: 'the connection sheet',
    async open(page) {
      await routeStop('/manageConnections', undefined, showsText('TikTok')).open(page);
      await page.getByRole('button', { name: 'TikTok', exact: true }).tap();
      await expect(page.getByRole('heading', { name: 'Add This Connection' })).toBeVisible();
      await pageSettled(page);
    },
  },
  routeStop('/waterPage'),
  routeStop('/stepsPage'),
  routeStop('/tdeePage'),
  routeStop('/progress'),
  routeStop('/progressPhotos'),
  routeStop('/menstruationTracker'),
  routeStop('/dailyInsightsPage'),
  routeStop('/cycleHistoryDetailsPage'),
  routeStop('/journalMainPage'),
  routeStop('/achievementsPage'),
  routeStop('/awardsPage'),
  routeStop('/privacyPolicy'),
];

/** The subsystems' main pages: workouts, food, planner, community and the challenges. */
export const subsystemStops: TourStop[] = [
  routeStop('/programDetail', () => seededProgram(tourProgram), async (page) => new ProgramDetailPage(page).expectShown()),
  {
    name: "a program day's overview",
    async open(page) {
      await routeStop('/programDetail', () => seededProgram(tourProgram), async (p) => new ProgramDetailPage(p).expectShown()).open(page);
      await new ProgramDetailPage(page).dayCards().first().tap();
      await new WorkoutOverviewPage(page).expectShown();
      await closeSwipeTutorial(page);
      await pageSettled(page);
    },
  },
  routeStop('/exerciseLibrary'),
  routeStop('/exploreTrainers'),
  routeStop('/nutritionPage'),
  routeStop('/addFoodPage'),
  routeStop('/addFavMealFoodPage'),
  routeStop('/plannerPage'),
  routeStop('/plannerCreateLogPage'),
  routeStop('/communityNotificationPage'),
  routeStop('/olympicsOnboarding'),
  routeStop('/olympicsJoinCircle'),
  routeStop('/olympicsCreateCircle'),
  routeStop('/nuptialBootcampPage'),
  routeStop('/newYearChallengePage'),
];

export const allStops: TourStop[] = [...tabStops, ...ownPagesStops, ...subsystemStops];
