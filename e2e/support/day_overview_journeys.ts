import { expect, type Page } from '@playwright/test';
import { seedOnDemandWorkouts } from '../../seed/catalogue/on_demand';
import { HomePage } from '../page-models/home_page';
import { ProgramDetailPage } from '../page-models/program_detail_page';
import { WorkoutOverviewPage } from '../page-models/workout_overview_page';
import { type ProgressDay, openRouteWith, seedFollower, seededDayName, seededProgram } from './detail_journeys';
import { landOnWorkoutsTab } from './ondemand_journeys';

const weekTitles = ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight'];

export interface OpenProgramDayOptions {
  /** A seeded program; Glow Up by default. */
  programName?: string;
  user?: { firstName: string; lastName: string; email: string };
  /** Week and workout of the week to open; week 1, workout 1 by default. */
  week?: number;
  day?: number;
  /** Her progress before she opens the program; none by default. */
  progress?: ProgressDay[];
}

export interface OpenedProgramDay {
  overview: WorkoutOverviewPage;
  detail: ProgramDetailPage;
  uid: string;
  programName: string;
  workoutName: string;
}

let accounts = 0;

/**
 * A new user who follows a seeded program taps a day on the program's page and lands on that day's
 * overview; on a fresh device the swipe tutorial is still up.
 */
export async function openProgramDay(page: Page, options: OpenProgramDayOptions = {}): Promise<OpenedProgramDay> {
  const programName = options.programName ?? 'Glow Up';
  const week = options.week ?? 1;
  const day = options.day ?? 1;
  accounts += 1;
  // Home offers the rating prompt a moment after it opens, once she has a completed workout; on a
  // slow run that moment can fall in the middle of the road: she answers "Not Now" and goes on.
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'Enjoying Kestrin?' }), async (prompt) => {
    await prompt.getByRole('button', { name: 'Not Now' }).tap();
  });
  const user = options.user ?? {
    firstName: 'Ines',
    lastName: 'Varga',
    email: `ines.varga.${Date.now().toString(36)}.${accounts}@example.com`,
  };
  const uid = await seedFollower(page, user, programName, { week: 1, day: 1 }, options.progress ?? []);
  await openRouteWith(page, '/programDetail', seededProgram(programName));
  const detail = new ProgramDetailPage(page);
  await detail.expectShown();
  if (week !== 1) {
    await detail.weekChip(`Week ${weekTitles[week - 1]}`).tap();
    await expect(detail.weekChip(`Week ${weekTitles[week - 1]}`)).toHaveAttribute('aria-selected', 'true');
  }
  const workoutName = seededDayName(programName, week, day);
  await expect(detail.dayCards().nth(day - 1)).toContainText(workoutName, { timeout: 10_000 });
  await detail.dayCards().nth(day - 1).tap();
  const overview = new WorkoutOverviewPage(page);
  await overview.expectShown(workoutName);
  return { overview, detail, uid, programName, workoutName };
}

/** One tap on the dimmed page ends the swipe tutorial; the start bar comes up. */
export async function closeSwipeTutorial(page: Page): Promise<void> {
  const overview = new WorkoutOverviewPage(page);
  await expect(overview.tutorialBarrier).toBeVisible();
  await overview.tutorialBarrier.tap();
  await expect(overview.tutorialBarrier).toBeHidden();
}

/** A new user on the workouts tab taps the first on-demand workout listed and lands on its overview. */
export async function openOnDemandOverview(page: Page): Promise<{ overview: WorkoutOverviewPage; workoutName: string }> {
  accounts += 1;
  const area = await landOnWorkoutsTab(page, `mara.day.${Date.now().toString(36)}.${accounts}@example.com`);
  const workoutName = seedOnDemandWorkouts.filter((workout) => !workout.newArrival && (workout.isLive ?? true))[0].workoutName;
  await area.tile(workoutName).tap();
  const overview = new WorkoutOverviewPage(page);
  await overview.expectShown(workoutName);
  return { overview, workoutName };
}

/** After a reload she is home again: the program's page, then the first day of its first week. */
export async function reloadAndReopenFirstDay(page: Page, programName: string, workoutName: string): Promise<WorkoutOverviewPage> {
  await page.reload();
  await new HomePage(page).expectShown();
  await openRouteWith(page, '/programDetail', seededProgram(programName));
  const detail = new ProgramDetailPage(page);
  await detail.expectShown();
  await expect(detail.dayCards().first()).toContainText(workoutName, { timeout: 10_000 });
  await detail.dayCards().first().tap();
  const overview = new WorkoutOverviewPage(page);
  await overview.expectShown(workoutName);
  return overview;
}
