import { expect, type Locator, type Page } from '@playwright/test';
import { WorkoutOverviewPage as DayOverviewPage } from './workout_overview_page';

/** The page of the program she follows: header, week chips, the week's days and the bottom button. */
export class ProgramDetailPage {
  readonly root: Locator;
  readonly scrollArea: Locator;
  readonly dayList: Locator;
  readonly nextWorkout: Locator;
  readonly restartIcon: Locator;
  readonly collapsedTitle: Locator;
  readonly header: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('program-detail-page');
    this.scrollArea = this.root.getByTestId('program-detail-scroll');
    this.dayList = this.root.getByTestId('day-list');
    this.nextWorkout = this.root.getByTestId('next-workout-button');
    this.restartIcon = this.root.getByRole('button', { name: 'Restart program' });
    this.collapsedTitle = this.root.getByTestId('collapsed-title');
    this.header = this.root.getByTestId('program-header');
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible({ timeout: 10_000 });
    await expect(this.dayList).toBeVisible({ timeout: 10_000 });
  }

  weekChip(title: string): Locator {
    return this.root.getByRole('tab', { name: title, exact: true });
  }

  /** The card of the workout on calendar day `day` of the program. */
  dayCard(day: number): Locator {
    return this.dayList.locator(`[data-testid="workout-tile"][data-day="${day}"] > button`);
  }

  /** Every workout card of the week shown, in order. */
  dayCards(): Locator {
    return this.dayList.locator('[data-testid="workout-tile"] > button');
  }

  restDay(day: number): Locator {
    return this.dayList.getByTestId('rest-day').filter({ has: this.page.getByText(`Day ${day}`, { exact: true }) });
  }

  percent(value: number): Locator {
    return this.root.getByTestId('workout-progress-bar').getByText(`${value}%`, { exact: true });
  }

  /** The days of the list in order: "D1", "R2", ... */
  async layout(): Promise<string[]> {
    return this.dayList.evaluate((list) =>
      [...list.querySelectorAll('[data-testid="workout-tile"] > button, [data-testid="rest-day"]')].map((element) => {
        const day = /Day (\d+)/.exec(element.textContent ?? '')?.[1] ?? '?';
        return element.tagName === 'BUTTON' ? `D${day}` : `R${day}`;
      }),
    );
  }
}

/** The question before the progress is erased. */
export class RestartSheet {
  readonly sheet: Locator;
  readonly yes: Locator;
  readonly no: Locator;

  constructor(readonly page: Page) {
    this.sheet = page.getByTestId('restart-workout-sheet');
    this.yes = this.sheet.getByRole('button', { name: 'Yes', exact: true });
    this.no = this.sheet.getByRole('button', { name: 'No', exact: true });
  }
}

/** The screen a day opens on, as the program's page checks it; its own model has the rest. */
export class WorkoutOverviewPage extends DayOverviewPage {
  /** Shown for the day: its name is the title (week and day choose which day was opened). */
  async expectDay(workoutName: string, _week: number, _day: number): Promise<void> {
    await this.expectShown(workoutName);
  }
}
