import type { Page } from '@playwright/test';
import { HomePage } from '../page-models/home_page';
import { programDocuments } from '../../seed/catalogue/programs';
import { quietHomePrompts } from './home_journeys';
import { signUpWithGoogle } from './journeys';
import { patchStoredDocument, writeFinishedUserDocument, writeStoredDocument } from './seed_user';
import { now as browserNow } from './clock';
import { exposeAppNavigator } from './app_navigator';

/** A seeded program document and one of its day documents, as the catalogue holds them. */
export function seededProgram(programName: string): Record<string, unknown> {
  const found = programDocuments().find((document) => document.path === `workouts/${programName}`);
  if (found === undefined) throw new Error(`No program "${programName}" in the catalogue.`);
  return found.data;
}

export function seededDayName(programName: string, week: number, day: number): string {
  const found = programDocuments().find((document) => document.path === `workouts/${programName}/week${week}/day${day}`);
  if (found === undefined) throw new Error(`No day ${day} in week ${week} of "${programName}".`);
  return found.data.workoutName as string;
}

/**
 * Opens a route with an argument through the app's own navigator, as a tap that leads there would.
 * The argument crosses into the page as plain data (a program document's fields).
 */
export async function openRouteWith(page: Page, name: string, argument: unknown): Promise<void> {
  await exposeAppNavigator(page);
  await page.evaluate(
    async ({ route, argument }) => {
      const nav = (window as unknown as { appNavigator: { toNamed(name: string, options: { arguments: unknown }): Promise<unknown> } }).appNavigator;
      void nav.toNamed(route, { arguments: argument });
    },
    { route: name, argument },
  );
}

function storedTime(date: Date) {
  return { $t: 'ts', s: Math.floor(date.getTime() / 1000), n: 0 };
}

/** A day of her progress: done, or scheduled `scheduledInDays` days from now (negative: past). */
export interface ProgressDay {
  week: number;
  day: number;
  done?: boolean;
  scheduledInDays?: number;
}

/** Her progress document of a program, in its stored form, pointing at week `week`, day `day`. */
export async function writeProgress(
  page: Page,
  uid: string,
  programName: string,
  position: { week: number; day: number },
  days: ProgressDay[],
): Promise<void> {
  const now = browserNow().getTime();
  await writeStoredDocument(page, `users/${uid}/workoutProgress/${programName}`, {
    programName,
    weekNumber: position.week,
    dayNumber: position.day,
    started: true,
    firstWorkout: false,
    workouts: days.map((entry) => ({
      createdAt: storedTime(new Date(now - 3 * 86_400_000)),
      completionTime: entry.done ? storedTime(new Date(now - 86_400_000)) : null,
      doneTimeStamp: entry.done ? storedTime(new Date(now - 86_400_000)) : null,
      missed: false,
      done: entry.done ?? false,
      weekNumber: entry.week,
      dayNumber: entry.day,
      scheduledTimeStamp: entry.scheduledInDays === undefined ? null : storedTime(new Date(now + entry.scheduledInDays * 86_400_000)),
      workoutName: seededDayName(programName, entry.week, entry.day),
    })),
  });
}

/**
 * A finished account at home who follows `programName`, with the progress given written before
 * home opens. Returns her uid.
 */
export async function seedFollower(
  page: Page,
  user: { firstName: string; lastName: string; email: string },
  programName: string,
  position: { week: number; day: number },
  days: ProgressDay[],
): Promise<string> {
  await signUpWithGoogle(page, `${user.firstName} ${user.lastName}`, user.email);
  const uid = await writeFinishedUserDocument(page, user);
  await quietHomePrompts(page);
  await patchStoredDocument(page, `users/${uid}`, { selectedProgram: programName });
  await writeProgress(page, uid, programName, position, days);
  await page.reload();
  // Home's own bar, not only its address: the splash keeps the address while it waits.
  await new HomePage(page).expectShown();
  return uid;
}
