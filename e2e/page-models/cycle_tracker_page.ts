/*
 * Opens the tracker from the dashboard's cycle card, sets up a cycle and checks what the card and
 * the gauge show. `open` comes before `setUp`, which needs a gauge that still offers the set-up
 * button.
 */
import { expect, type Locator, type Page } from '@playwright/test';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** A day's accessible name on the cycle calendars: "March 17, 2026". */
export function dayName(year: number, month: number, day: number): string {
  // Months count from 1: 3 picks index 2, "March".
  return `${MONTHS[month - 1]} ${day}, ${year}`;
}

/** The dashboard's cycle card and the tracker page it opens. */
export class CycleTrackerPage {
  readonly card: Locator;
  readonly root: Locator;
  readonly title: Locator;
  readonly gauge: Locator;
  readonly calendarToggle: Locator;
  readonly phaseCalendar: Locator;

  constructor(readonly page: Page) {
    this.card = page.getByRole('button', { name: 'Cycle Tracking' });
    this.root = page.getByTestId('menstruation-tracker-page');
    this.title = this.root.getByRole('heading', { name: 'Period Tracker' });
    this.gauge = this.root.getByRole('group', { name: 'Cycle gauge' });
    // The label names the view the tap would bring, so the pattern accepts both and the locator
    // holds after a switch.
    this.calendarToggle = this.root.getByRole('button', { name: /Show the cycle (calendar|gauge)/ });
    this.phaseCalendar = this.root.getByRole('grid', { name: 'Cycle calendar' });
  }

  sheet(name: string): Locator {
    // Dialogs are told apart by the heading inside them and searched on the whole page, not under
    // the root.
    return this.page.getByRole('dialog').filter({ has: this.page.getByRole('heading', { name }) });
  }

  async open(): Promise<void> {
    await this.card.tap();
    await expect(this.title).toBeVisible();
  }

  async expectCard(day: string, caption: string): Promise<void> {
    await expect(this.card.getByTestId('cycle-card-day')).toHaveText(day);
    await expect(this.card.getByText(caption, { exact: true })).toBeVisible();
  }

  /** The set-up walk: a five-day period from `first`, then the cycle length the wheel starts on. */
  async setUp(first: string): Promise<void> {
    await this.gauge.getByRole('button', { name: 'Set Up Cycle' }).tap();
    const dates = this.sheet('Select previous period dates');
    await expect(dates).toBeVisible();
    // `first` has to be a full day name as `dayName` builds it. One tap marks five days, and the
    // count is awaited before Add.
    await dates.getByRole('gridcell', { name: first }).tap();
    await expect(dates.getByRole('gridcell', { selected: true })).toHaveCount(5);
    await dates.getByRole('button', { name: 'Add', exact: true }).tap();
    const length = this.sheet('How long is your typical cycle');
    await expect(length).toBeVisible();
    await length.getByRole('button', { name: 'Add', exact: true }).tap();
    await expect(length).toBeHidden();
  }

  async expectGauge(day: string, phase: string): Promise<void> {
    await expect(this.gauge.getByText(day, { exact: true })).toBeVisible();
    await expect(this.gauge.getByText(phase, { exact: true })).toBeVisible();
  }
}
