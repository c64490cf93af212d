import { expect, type Locator, type Page } from '@playwright/test';
import { programDocuments } from '../../seed/catalogue/programs';
import { seededProgram } from '../support/detail_journeys';

/** The page after a finished workout: the summary over its picture, Share, the selfie and Complete Workout. */
export class WorkoutCompletePage {
  readonly root: Locator;
  readonly captureArea: Locator;
  readonly completedBlock: Locator;
  readonly summaryCard: Locator;
  readonly share: Locator;
  readonly selfie: Locator;
  readonly complete: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('workout-complete-page');
    this.captureArea = this.root.getByTestId('complete-capture');
    this.completedBlock = this.root.getByTestId('complete-block');
    this.summaryCard = this.root.getByTestId('complete-summary-card');
    this.share = this.root.getByRole('button', { name: 'Share' });
    this.selfie = this.root.getByRole('button', { name: 'Take a Sweaty Selfie' });
    this.complete = this.root.getByRole('button', { name: 'Complete Workout' });
  }

  async expectShown(workoutName: string): Promise<void> {
    await expect(this.root).toBeVisible({ timeout: 15_000 });
    await expect(this.completedBlock.getByRole('heading', { name: 'Workout Completed' })).toBeVisible();
    await expect(this.completedBlock).toContainText(workoutName);
  }

  /** The value and the unit of one figure of the summary card ("Duration" or "Calories"). */
  async figure(label: 'Duration' | 'Calories'): Promise<[string, string]> {
    const group = this.summaryCard.getByRole('group', { name: label });
    return [await group.locator('[data-part="value"]').innerText(), await group.locator('[data-part="unit"]').innerText()];
  }

  /** Whether the page shows its share layout (the picture full screen, texts on it). */
  async isSharing(): Promise<boolean> {
    return (await this.root.getAttribute('data-sharing')) === 'true';
  }
}

/** Catalogue times in the map form a day's own record keeps them in (as in a modified day). */
function asDayRecord(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(asDayRecord);
  if (typeof value !== 'object' || value === null) return value;
  const map = value as Record<string, unknown>;
  if (typeof map.seconds === 'number' && typeof map.nanoseconds === 'number') return { _seconds: map.seconds, _nanoseconds: map.nanoseconds };
  return Object.fromEntries(Object.entries(map).map(([key, field]) => [key, asDayRecord(field)]));
}

export function seededDay(programName: string, week: number, day: number): Record<string, unknown> {
  const found = programDocuments().find((document) => document.path === `workouts/${programName}/week${week}/day${day}`);
  if (found === undefined) throw new Error(`No day ${day} in week ${week} of "${programName}".`);
  return asDayRecord(found.data) as Record<string, unknown>;
}

/** The details the player hands on with a run of `totalTimeInSec` of a program's week 1, day 1. */
export function runDetails(programName: string, day: Record<string, unknown>, totalTimeInSec: number): Record<string, unknown> {
  const program = seededProgram(programName);
  return {
    onDemandWorkout: false,
    workoutName: day.workoutName,
    programName,
    trainerName: program.instructor,
    imageUrl: program.imageUrl,
    intensity: day.difficulty,
    tags: day.tags,
    focus: '',
    day: 1,
    week: 1,
    productIndex: '1',
    workoutIndex: 0,
    weeks: program.weeks,
    totalTimeInSec,
    estTime: day.duration,
    workoutsPerWeek: program.workoutPerWeek,
  };
}
