import { expect, type Page } from '@playwright/test';
import { HomePage } from '../page-models/home_page';
import { landOnHome, skipTutorialSheet } from './home_journeys';
import { signedInUid, writeStoredDocument } from './seed_user';
import { now } from './clock';

let accounts = 0;

export interface DashboardUser {
  firstName: string;
  lastName: string;
  email: string;
  uid: string;
}

/**
 * Health data comes from the simulated source (the browser has none of its own), read access
 * already granted, so that its permission sheet stays away. Block service workers in the test,
 * or one of them answers the config first.
 */
export async function simulateHealth(page: Page): Promise<void> {
  await page.route('**/config.json', (route) => route.fulfill({ json: { simulatedHealth: true } }));
  await page.addInitScript(() => localStorage.setItem('kestrin.simulatedHealth.granted', 'true'));
}

/**
 * A badge earned by the day (10,000 simulated steps, say) shows its notice over home at any moment:
 * "Ok" closes it whenever it is on top. One waiting under a pushed page is left there.
 */
export async function answerBadgeNotices(page: Page): Promise<void> {
  const notice = page.locator('.kestrin-route:not([inert])').getByRole('dialog', { name: 'Congratulations' });
  // A sheet that opens over home as "Ok" is tapped makes the notice inert: the tap gives up and the
  // handler returns, so that the sheet's own handler can answer it; the notice is answered when it
  // is back on top. A tap waiting for ever would hold every other handler back.
  await page.addLocatorHandler(
    notice,
    async () => {
      await notice.getByRole('button', { name: 'Ok', exact: true }).tap({ timeout: 5_000 }).catch(() => undefined);
    },
    { noWaitAfter: true },
  );
}

/** A new account with a finished user document, on the dashboard, the tour already offered. */
export async function landOnDashboard(page: Page, firstName = 'Noor'): Promise<{ home: HomePage; user: DashboardUser }> {
  accounts += 1;
  await skipTutorialSheet(page);
  const email = `${firstName.toLowerCase()}.dash.${Date.now().toString(36)}.${accounts}@example.com`;
  const home = await landOnHome(page, { firstName, lastName: 'Haddad', email });
  await expect(page.getByTestId('dashboard')).toBeVisible();
  return { home, user: { firstName, lastName: 'Haddad', email, uid: await signedInUid(page) } };
}

/** The engine's stored form of a moment. */
export function storedTime(moment: Date): { $t: 'ts'; s: number; n: number } {
  const ms = moment.getTime();
  return { $t: 'ts', s: Math.floor(ms / 1000), n: (ms % 1000) * 1_000_000 };
}

/** Stores a planned (not done) program day in her history; reload afterwards. */
export async function storeScheduledWorkout(
  page: Page,
  uid: string,
  entry: { docId: string; programName: string; workoutName: string; week: number; day: number; at: Date; workoutTime: string; imageUrl?: string },
): Promise<void> {
  await writeStoredDocument(page, `users/${uid}/workoutHistory/${entry.docId}`, {
    docId: entry.docId,
    imageUrl: entry.imageUrl ?? '',
    completedAt: null,
    createdAt: storedTime(now()),
    done: false,
    programName: entry.programName,
    weekNumber: entry.week,
    dayNumber: entry.day,
    productNumber: '1',
    onDemandWorkout: false,
    updatedAt: storedTime(now()),
    workoutName: entry.workoutName,
    workoutTime: entry.workoutTime,
    scheduledTime: storedTime(entry.at),
    trainerName: 'Tamsin Marlow',
    workoutComplatedInSec: 0,
    intensity: 2,
    tags: [],
  });
}
