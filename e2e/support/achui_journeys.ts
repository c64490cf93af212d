import { expect, type Page } from '@playwright/test';
import { seedFirstCompletedWorkout } from './ach_journeys';
import { quietHomePrompts } from './home_journeys';
import { signUpWithGoogle } from './journeys';
import { writeFinishedUserDocument, writeStoredDocument } from './seed_user';
import { now as browserNow } from './clock';
import { exposeAppNavigator } from './app_navigator';

/**
 * Opens a route by name through the app's own navigator, as a tap on an in-app link would: the
 * navigator fetches the page's code and runs its binding first (`exposeAppNavigator` finds it).
 */
export async function openRoute(page: Page, name: string): Promise<void> {
  await exposeAppNavigator(page);
  await page.evaluate(async (route) => {
    const nav = (window as unknown as { appNavigator: { toNamed(name: string): Promise<unknown> } }).appNavigator;
    void nav.toNamed(route);
  }, name);
}

/** A timestamp in the embedded engine's stored form. */
function storedTime(date: Date) {
  return { $t: 'ts', s: Math.floor(date.getTime() / 1000), n: 0 };
}

/** An achievements document in its stored form; leaderboard flags as given. */
export function achievementsDocument(fields: {
  docId: string;
  name: string;
  kestrelPoints: number;
  monthlyKP: number;
  badges?: { name: string; reward: number; claimedAt: Date; isSeen: boolean }[];
}) {
  const now = storedTime(browserNow());
  return {
    docId: fields.docId,
    name: fields.name,
    userImage: '',
    kestrelPoints: fields.kestrelPoints,
    createdAt: now,
    updatedAt: now,
    completedWorkouts: 0,
    isAllTimeLastPositionMovedUp: true,
    bestStreak: 0,
    completedPrograms: 0,
    achievedBadges: (fields.badges ?? []).map((badge) => ({ ...badge, claimedAt: storedTime(badge.claimedAt) })),
    shareCount: 0,
    hasDoneWorkoutOnSat: false,
    hasDoneWorkoutOnSun: false,
    userCommentCount: 0,
    userPostCount: 0,
    exceedingWaterIntakeCount: 0,
    scanningBarcodeDayCount: [],
    homeWorkoutCount: 0,
    gymWorkoutCount: 0,
    stepsOfDaysForThisWeek: [],
    hasOldComments: false,
    hasOldPosts: false,
    hasOldPrograms: false,
    hasOldWorkouts: false,
    stepsStreak: 0,
    updatedStepsStreak: now,
    proteinStreak: 0,
    updatedProteinStreak: now,
    updatedWorkoutStreak: now,
    monthlyKP: fields.monthlyKP,
    monthlyPosition: -1,
    allTimePosition: -1,
    isMonthlyLastPositionMovedUp: true,
    isAllTimePosition: true,
    isMonthlyPosition: true,
  };
}

/** Others on both boards: [name, all-time points, points this month]. */
export const otherRunners: [string, number, number][] = [
  ['Ada Stone', 9000, 900],
  ['Bea Marsh', 8000, 800],
  ['Cleo Hart', 7000, 700],
  ['Dana Frost', 6000, 600],
  ['Eve Lark', 5000, 10],
  ['Fay Reed', 4000, 5],
];

/**
 * A finished account signed in at home, who earned "Breaking Kestrin" (25 points) today, and six
 * other women on both leaderboards. She is 5th on this month's board and 7th of all time.
 */
export async function seedAchiever(page: Page, user: { firstName: string; lastName: string; email: string }): Promise<string> {
  await signUpWithGoogle(page, `${user.firstName} ${user.lastName}`, user.email);
  const uid = await writeFinishedUserDocument(page, user);
  await quietHomePrompts(page);
  await writeStoredDocument(
    page,
    `usersAchievements/${uid}`,
    achievementsDocument({
      docId: uid,
      name: `${user.firstName} ${user.lastName}`,
      kestrelPoints: 25,
      monthlyKP: 25,
      badges: [{ name: 'Breaking Kestrin', reward: 25, claimedAt: browserNow(), isSeen: true }],
    }),
  );
  await seedRunners(page, otherRunners);
  await page.reload();
  await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 });
  return uid;
}

/**
 * Other women on both boards: their achievements records and the board copies the boards list.
 * (Hers has no copy yet: the start makes it from her record.)
 */
export async function seedRunners(page: Page, runners: [string, number, number][]): Promise<void> {
  for (const [index, [name, points, monthly]] of runners.entries()) {
    const docId = `runner-${index + 1}`;
    await writeStoredDocument(page, `usersAchievements/${docId}`, achievementsDocument({ docId, name, kestrelPoints: points, monthlyKP: monthly }));
    await writeStoredDocument(page, `leaderboard/${docId}`, {
      docId,
      name,
      userImage: '',
      kestrelPoints: points,
      monthlyKP: monthly,
      isMonthlyPosition: true,
      isAllTimePosition: true,
    });
  }
}

/**
 * A finished account at home with one completed workout and no achievements record yet: the
 * achievements start-up creates her record and, a couple of seconds later, grants "Breaking
 * Kestrin" by its rule. Four others are on the boards already.
 */
export async function seedFirstWorkoutDone(page: Page, user: { firstName: string; lastName: string; email: string }): Promise<string> {
  await signUpWithGoogle(page, `${user.firstName} ${user.lastName}`, user.email);
  await writeFinishedUserDocument(page, user);
  await quietHomePrompts(page);
  const uid = await seedFirstCompletedWorkout(page);
  await seedRunners(page, otherRunners.slice(0, 4));
  await page.reload();
  await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 });
  return uid;
}
