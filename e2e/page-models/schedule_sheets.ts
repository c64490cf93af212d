import { expect, type Locator, type Page } from '@playwright/test';
import { format } from 'date-fns';
import { atRest, swipeOn } from '../support/touch';
import { animationsSettled } from '../support/settle';
import { storedCollection } from '../support/seed_user';

type Column = 'Hour' | 'Minute' | 'AM or PM';

/** The day-and-time sheet: schedule, edit or record a completion. */
export class ScheduleSheet {
  readonly root: Locator;
  readonly title: Locator;
  readonly month: Locator;
  readonly delete: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('schedule-workout-sheet');
    this.title = this.root.getByRole('heading');
    this.month = this.root.getByTestId('schedule-month');
    this.delete = this.root.getByRole('button', { name: 'Delete', exact: true });
  }

  async expectShown(title: string): Promise<void> {
    await expect(this.root).toBeVisible({ timeout: 10_000 });
    await expect(this.title).toHaveText(title);
  }

  button(name: 'Schedule' | 'Reschedule' | 'Mark As Complete'): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** The week strip's box of `date`. */
  day(date: Date): Locator {
    return this.root.getByRole('button', { name: format(date, 'EEEE d MMMM yyyy'), exact: true });
  }

  /** Taps the day's box, swiping the strip a week on first when the day is in the next week. */
  async tapDay(date: Date): Promise<void> {
    const box = this.day(date);
    if (!(await box.isVisible())) {
      // The strip itself: its first day box is in the week before, off screen to the left.
      await swipeOn(
        this.root.getByTestId('date-picking-bar'),
        (strip) => ({ from: { x: strip.x + strip.width - 20, y: strip.y + strip.height / 2 }, to: { x: strip.x + 20, y: strip.y + strip.height / 2 } }),
        8,
      );
      await expect(box).toBeVisible();
    }
    await box.tap();
    await expect(box).toHaveAttribute('aria-pressed', 'true');
  }

  wheel(name: Column): Locator {
    return this.root.getByRole('listbox', { name, exact: true });
  }

  /** The wheel's time as shown: "7 30 PM". */
  async shownTime(): Promise<string> {
    const parts: string[] = [];
    for (const name of ['Hour', 'Minute', 'AM or PM'] as Column[]) {
      parts.push((await this.wheel(name).getByRole('option', { selected: true }).getAttribute('aria-label')) ?? '');
    }
    return parts.join(' ');
  }

  /** Taps the row just under the selected one of a wheel, which turns it one row on. */
  async tapNextRow(name: Column): Promise<void> {
    const wheel = this.wheel(name);
    // A tap while the sheet still slides in would land on another row.
    await animationsSettled(this.root);
    const before = await wheel.getByRole('option', { selected: true }).getAttribute('aria-label');
    const box = await atRest(wheel);
    const rowHeight = 36;
    await this.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2 + rowHeight);
    await expect(wheel.getByRole('option', { selected: true })).not.toHaveAttribute('aria-label', before ?? '');
  }
}

/** The picked moment as the wheel shows it on `day`. */
export function momentOf(day: Date, shownTime: string): Date {
  const [hour, minute, period] = shownTime.split(' ');
  const hours = (Number(hour) % 12) + (period === 'PM' ? 12 : 0);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, Number(minute), 0, 0);
}

/** The short alert after the sheet's main button. */
export class ScheduleAlert {
  readonly root: Locator;
  readonly title: Locator;
  readonly gotIt: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('schedule-alert');
    this.title = this.root.getByRole('heading');
    this.gotIt = this.root.getByRole('button', { name: 'Got It', exact: true });
  }

  async confirm(title: string): Promise<void> {
    await expect(this.title).toHaveText(title, { timeout: 10_000 });
    await this.gotIt.tap();
    await expect(this.root).toBeHidden();
  }
}

/** The overview's calendar button and the schedule card under the history button. */
export class ScheduleControls {
  readonly calendar: Locator;
  readonly calendarDot: Locator;
  readonly card: Locator;
  readonly cardTime: Locator;
  readonly edit: Locator;

  constructor(readonly page: Page) {
    this.calendar = page.getByTestId('calendar-button');
    this.calendarDot = this.calendar.getByTestId('calendar-dot');
    this.card = page.getByTestId('workout-schedule-card');
    this.cardTime = this.card.getByTestId('workout-schedule-time');
    this.edit = this.card.getByRole('button', { name: 'Edit', exact: true });
  }
}

/** The card's time text of a moment. */
export function cardTimeText(moment: Date): string {
  return format(moment, 'MMM d, y • hh:mma');
}

/** The completions of the day, or the notice that there are none. */
export class HistorySheet {
  readonly root: Locator;
  readonly dragArea: Locator;
  readonly close: Locator;
  readonly noHistory: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('workout-history-sheet');
    this.dragArea = this.root.getByTestId('workout-history-drag');
    this.close = this.root.getByRole('button', { name: 'Close', exact: true });
    this.noHistory = page.getByTestId('workout-no-history-sheet');
  }

  /** Chips and cards in the order shown: "chip Today", "card …". */
  async rows(): Promise<string[]> {
    return this.root.evaluate((sheet) =>
      [...sheet.querySelectorAll('[data-testid="history-chip"], [data-testid="history-card"]')].map(
        (row) => `${row.getAttribute('data-testid') === 'history-chip' ? 'chip' : 'card'} ${row.textContent ?? ''}`,
      ),
    );
  }

  /** Waits for the sheet to finish sliding in or resizing, so a drag starts where its head is. */
  async settled(): Promise<void> {
    await animationsSettled(this.root);
  }

  /** Drags the sheet by its head by `dy` px (negative: up). */
  async dragBy(dy: number): Promise<void> {
    // The finger rests before it lifts, as on a sheet dragged into place: a flick would leave the
    // browser taking the next tap as the flick's end.
    await swipeOn(
      this.dragArea,
      (box) => {
        const from = { x: box.x + box.width / 2, y: box.y + 12 };
        return { from, to: { x: from.x, y: from.y + dy } };
      },
      10,
      { holdMs: 120 },
    );
  }
}

/** The history records stored for the signed-in user, read straight from the embedded database. */
export function storedHistory(page: Page, uid: string): Promise<Record<string, unknown>[]> {
  return storedCollection(page, `users/${uid}/workoutHistory`);
}

/** A stored time stamp (a tagged map of seconds and nanoseconds) as ms since the epoch. */
export function storedMillis(value: unknown): number | null {
  if (typeof value !== 'object' || value === null) return null;
  const stamp = value as { s?: number; n?: number };
  return typeof stamp.s === 'number' ? stamp.s * 1000 + Math.round((stamp.n ?? 0) / 1e6) : null;
}
