import { expect, type Page } from '@playwright/test';
import { HomePage, tabNames, type TabName } from '../page-models/home_page';
import { OnboardingPage } from '../page-models/onboarding_page';
import { ProgramDetailPage, WorkoutOverviewPage } from '../page-models/program_detail_page';
import { exposeAppNavigator } from './app_navigator';
import { closeSwipeTutorial } from './day_overview_journeys';
import { openRouteWith, seedFollower, seededProgram } from './detail_journeys';
import { pageSettled, animationsSettled } from './settle';
import { storeMember, storedSpace } from './community_journeys';
import { cycle, plusDays } from './cycle_records';
import { signUpWithGoogle } from './journeys';
import { patchStoredDocument, signedInUid, writeStoredDocument } from './seed_user';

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
export async function startTour(page: Page, theme: 'dark' | 'light', who: string, seed?: (uid: string) => Promise<void>): Promise<HomePage> {
  await setStoredTheme(page, theme);
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'Enjoying Kestrin?' }), async (prompt) => {
    await prompt.getByRole('button', { name: 'Not Now' }).tap();
  });
  const email = `${who}.${theme}.${Date.now().toString(36)}@example.com`;
  const uid = await seedFollower(page, { firstName: 'Tess', lastName: 'Orla', email }, tourProgram, { week: 1, day: 1 }, []);
  if (seed) {
    await seed(uid);
    await page.reload();
    await new HomePage(page).expectShown();
  }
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

// The screens that show her own records: a community name, circles to join, a hand log on today's
// planner and a period under way. One account holds them all (`seedHerRecords`).

/** Today in the browser's own zone: its date, the id of its planner day and its local noon. */
async function browserToday(page: Page): Promise<{ iso: string; dayId: string; noon: number }> {
  return page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    return {
      iso: `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`,
      dayId: `${two(now.getDate())}-${months[now.getMonth()]}-${String(now.getFullYear()).slice(2)}`,
      noon: Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12).getTime() / 1000),
    };
  });
}

const circleMember = (userId: string, memberName: string) => ({ memberName, userId, memberIndex: 0, joinedAt: { $t: 'ts', s: 1_700_000_000, n: 0 }, userImage: '' });

function tourCircle(id: string, name: string, owner: ReturnType<typeof circleMember>, isCirclePublic: boolean) {
  return {
    id,
    name,
    createdAt: owner.joinedAt,
    createdBy: owner.userId,
    adminId: owner.userId,
    state: 'California',
    city: 'Los Angeles',
    ageGroup: '26-35',
    goals: 'Maintain Weight',
    isCirclePublic,
    listOfCircleMembers: [owner],
  };
}

export const tourLogName = 'Hill Sprints';

/** Her community name, two spaces, a public and a private circle, a hand log today and day 3 of her period. */
export async function seedHerRecords(page: Page, uid: string): Promise<void> {
  await storeMember(page, { uid, userName: 'tess.orla', firstName: 'Tess', lastName: 'Orla' });
  await writeStoredDocument(page, 'appConfiguration/spaces', { spaces: [storedSpace('Wins', '🏆', 1, 2, 'Big and small'), storedSpace('Food', '🥗', 2, 0, 'What we eat')] });
  await writeStoredDocument(page, 'circles/sunrise', tourCircle('sunrise', 'Sunrise Squad', circleMember('ada-uid', 'Ada Lane'), true));
  await writeStoredDocument(page, 'circles/owls', tourCircle('owls', 'Night Owls', circleMember('kim-uid', 'Kim Ro'), false));
  const today = await browserToday(page);
  const noon = { $t: 'ts', s: today.noon, n: 0 };
  await writeStoredDocument(page, `users/${uid}/workoutSchedule/${today.dayId}`, {
    scheduleDate: noon,
    workouts: [
      {
        programName: null,
        docId: 'tour-log',
        workoutName: tourLogName,
        workoutDateCompleted: noon,
        workoutTimeCompleted: noon,
        workoutDuration: '30 mins',
        workoutUserImageUrl: '',
        workoutUserName: 'Tess Orla',
        workoutDifficulty: 'Intermediate',
        workoutTargetAreaName: 'Legs',
        workoutTrainingStyle: 'HIIT',
        workoutDescription: 'Ten hard hills',
        isCompleted: true,
        isScheduled: false,
        createdAt: noon,
        updatedAt: noon,
      },
    ],
  });
  const start = plusDays(today.iso, -2);
  const current = cycle(start, 5, 28);
  await writeStoredDocument(page, `users/${uid}/menstruationTracking/${start}`, current);
  await patchStoredDocument(page, `users/${uid}`, { menstruationTracking: current });
}

/** A sheet (a region or a dialog named by its heading) once it has slid up. */
async function sheetUp(page: Page, sheet: ReturnType<Page['getByRole']>): Promise<void> {
  await expect(sheet).toBeVisible();
  await animationsSettled(sheet);
  await pageSettled(page);
}

async function openJoinCircle(page: Page): Promise<void> {
  await openRouteWith(page, '/olympicsJoinCircle', { trainerName: 'Tamsin Marlow' });
  await routeShown(page, '/olympicsJoinCircle');
  await expect(page.getByRole('article', { name: 'Night Owls' })).toBeVisible();
  await pageSettled(page);
}

async function openTracker(page: Page): Promise<void> {
  await routeStop('/menstruationTracker').open(page);
  await expect(page.getByTestId('menstruation-tracker-page').getByRole('group', { name: 'Cycle gauge' })).toBeVisible();
  await pageSettled(page);
}

export const herRecordsStops: TourStop[] = [
  {
    name: 'the post composer',
    async open(page) {
      await new HomePage(page).tab('Community').tap();
      await page.getByRole('button', { name: 'Create Post' }).first().tap();
      const composer = page.getByRole('region', { name: 'CREATE POST' });
      await expect(composer.getByText('Tess Orla')).toBeVisible({ timeout: 10_000 });
      await expect(composer.getByRole('button', { name: 'Camera' })).toBeVisible();
      await sheetUp(page, composer);
    },
  },
  {
    name: "a public circle's join sheet",
    async open(page) {
      await openJoinCircle(page);
      await page.getByRole('article', { name: 'Sunrise Squad' }).getByRole('button', { name: 'Join' }).tap();
      await sheetUp(page, page.getByRole('region', { name: 'Join This Circle' }));
    },
  },
  {
    name: "a private circle's request sheet",
    async open(page) {
      await openJoinCircle(page);
      await page.getByRole('article', { name: 'Night Owls' }).getByRole('button', { name: 'Request' }).tap();
      await sheetUp(page, page.getByRole('region', { name: 'Requesting To Join Circle' }));
    },
  },
  {
    name: 'the circle preferences',
    async open(page) {
      await openRouteWith(page, '/olympicsCreateCircle', { trainerName: 'Tamsin Marlow' });
      await expect(page.getByRole('heading', { name: 'Name Your Circle' })).toBeVisible();
      await pageSettled(page);
      const name = page.getByRole('textbox', { name: 'Circle Name' });
      await name.tap();
      await name.fill('Dawn Patrol');
      await page.getByRole('button', { name: 'Next', exact: true }).tap();
      await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
      await routeShown(page, '/olympicsCirclePreferences');
    },
  },
  {
    name: "the planner's delete sheet",
    async open(page) {
      const home = new HomePage(page);
      await home.tab('Planner').tap();
      await home.expectTab('Planner');
      await pageSettled(page);
      await page.getByRole('button', { name: `Delete ${tourLogName}` }).tap();
      await sheetUp(page, page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Confirm', exact: true }) }));
    },
  },
  {
    name: "the period sheet's range",
    async open(page) {
      await openTracker(page);
      await page.getByRole('button', { name: 'Edit Period Dates' }).tap();
      const sheet = page.getByTestId('period-range-sheet');
      await expect(sheet.getByRole('heading', { name: 'Edit your current period dates' })).toBeVisible();
      await expect(sheet.getByRole('gridcell', { selected: true })).toHaveCount(5);
      await animationsSettled(sheet);
      await pageSettled(page);
    },
  },
  {
    name: 'the phase calendar',
    async open(page) {
      await openTracker(page);
      const root = page.getByTestId('menstruation-tracker-page');
      await root.getByRole('button', { name: /Show the cycle calendar/ }).tap();
      await expect(root.getByRole('grid', { name: 'Cycle calendar' })).toBeVisible();
      await pageSettled(page);
    },
  },
];

// The questionnaire's pages, for an account that has none of its answers yet: each is brought up
// as a reload in the middle of the questionnaire brings it, from the answers kept on the device.

/** A new Google account, left on the questionnaire (its birthday page); returns its uid. */
export async function startQuestionnaire(page: Page, theme: 'dark' | 'light', who: string): Promise<string> {
  await setStoredTheme(page, theme);
  await signUpWithGoogle(page, 'Tess Orla', `${who}.${theme}.${Date.now().toString(36)}@example.com`);
  await expect(page.getByRole('heading', { name: "What's Your Birthday?" })).toBeVisible();
  return signedInUid(page);
}

function questionnaireStop(pageIndex: number, question: string): TourStop {
  return {
    name: `the questionnaire's "${question}"`,
    async open(page) {
      const uid = await signedInUid(page);
      await page.evaluate(
        ({ uid, pageIndex }) => {
          const kept = { v: 1, pageIndex, accountMadeHere: false, firstName: 'Tess', lastName: 'Orla', weightUnit: 'kg', weight: 61.5, fitnessLevel: 'Intermediate', fitnessGoal: 'Maintain Weight', trainingPreferences: ['Yoga'] };
          localStorage.setItem(`kestrin.kv.onboardingProgress.${uid}`, JSON.stringify({ v: 1, t: 'map', d: kept }));
        },
        { uid, pageIndex },
      );
      await page.reload();
      await new OnboardingPage(page).expectQuestion(question, pageIndex);
      await pageSettled(page);
    },
  };
}

export const questionnaireStops: TourStop[] = [
  questionnaireStop(0, "What's Your Name?"),
  questionnaireStop(5, 'Fitness Level'),
  questionnaireStop(8, 'Training Preference'),
];

/**
 * The walks, each on one account of its own: where it starts, its screens, and how a screen is
 * left for the next one.
 */
export interface TourGroup {
  name: string;
  start(page: Page, theme: 'dark' | 'light', who: string): Promise<unknown>;
  stops: TourStop[];
  leave(page: Page): Promise<void>;
}

export const herRecordsGroup: TourGroup = {
  name: 'the screens of her records',
  start: (page, theme, who) => startTour(page, theme, who, (uid) => seedHerRecords(page, uid)),
  stops: herRecordsStops,
  leave: backHome,
};

export const questionnaireGroup: TourGroup = {
  name: 'the questionnaire',
  start: startQuestionnaire,
  stops: questionnaireStops,
  // Each of its pages is brought up afresh.
  leave: async () => {},
};
