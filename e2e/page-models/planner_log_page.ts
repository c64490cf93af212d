import { expect, type Locator, type Page } from '@playwright/test';
import { format } from 'date-fns';
import { animationsSettled } from '../support/settle';
import { atRest, swipeOn } from '../support/touch';

export type OverviewRow = 'Target Area' | 'Training style' | 'Difficulty' | 'Duration' | 'Time Completed';

/** The manual workout log form ("/plannerCreateLogPage") and its sheets. */
export class PlannerLogScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly name: Locator;
  readonly reflection: Locator;
  readonly sheet: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('planner-log-page');
    this.title = this.root.getByRole('heading', { level: 1 });
    this.name = this.root.getByRole('textbox', { name: 'Name Of Workout' });
    this.reflection = this.root.getByRole('textbox', { name: 'Reflect on this workout.' });
    this.sheet = page.getByRole('dialog');
  }

  async expectShown(title: 'Log Workout' | 'Edit Workout'): Promise<void> {
    await expect(this.root).toBeVisible({ timeout: 10_000 });
    await expect(this.title).toHaveText(title);
  }

  saveButton(label: 'Submit' | 'Save Changes'): Locator {
    return this.root.getByRole('button', { name: label, exact: true });
  }

  row(label: OverviewRow): Locator {
    return this.root.getByTestId(`overview-row-${label}`);
  }

  rowValue(label: OverviewRow): Locator {
    return this.row(label).getByTestId('overview-row-value');
  }

  /** Opens a row's sheet and waits for it to come to rest. */
  async open(label: OverviewRow): Promise<Locator> {
    await this.row(label).tap();
    await expect(this.sheet).toBeVisible();
    await animationsSettled(this.sheet);
    return this.sheet;
  }

  async submitSheet(): Promise<void> {
    await this.sheet.getByRole('button', { name: 'Submit', exact: true }).tap();
    await expect(this.sheet).toBeHidden();
  }

  /** Picks one option of an item sheet and submits it. */
  async choose(label: 'Target Area' | 'Training style' | 'Difficulty', option: string): Promise<void> {
    const sheet = await this.open(label);
    await sheet.getByRole('radio', { name: option, exact: true }).tap();
    await expect(sheet.getByRole('radio', { name: option, exact: true })).toHaveAttribute('aria-checked', 'true');
    await this.submitSheet();
    await expect(this.rowValue(label)).toHaveText(option);
  }

  /** Types the duration into its sheet, key by key as a keyboard sends it, and submits it. */
  async enterDuration(hours: string, minutes: string): Promise<void> {
    const sheet = await this.open('Duration');
    await sheet.getByRole('textbox', { name: 'HOURS' }).tap();
    await this.page.keyboard.type(hours);
    await sheet.getByRole('textbox', { name: 'MINUTES' }).tap();
    await this.page.keyboard.type(minutes);
    await this.submitSheet();
  }

  /** The week strip's box of `date` in the time sheet. */
  day(date: Date): Locator {
    return this.sheet.getByRole('button', { name: format(date, 'EEEE d MMMM yyyy'), exact: true });
  }

  /** In the open time sheet: taps the day, swiping the strip a week on or back first when needed. */
  async tapDay(date: Date, direction: 'later' | 'earlier' = 'later'): Promise<void> {
    const box = this.day(date);
    if (!(await box.isVisible())) {
      await swipeOn(
        this.sheet.getByTestId('date-picking-bar'),
        (strip) => {
          const y = strip.y + strip.height / 2;
          const [from, to] = direction === 'later' ? [strip.x + strip.width - 20, strip.x + 20] : [strip.x + 20, strip.x + strip.width - 20];
          return { from: { x: from, y }, to: { x: to, y } };
        },
        8,
      );
      await expect(box).toBeVisible();
    }
    await box.tap();
    await expect(box).toHaveAttribute('aria-pressed', 'true');
  }

  /** Taps the row under the selected one of the hour wheel, which turns it one hour on. */
  async nextHour(): Promise<void> {
    const wheel = this.sheet.getByRole('listbox', { name: 'Hour', exact: true });
    const before = await wheel.getByRole('option', { selected: true }).getAttribute('aria-label');
    const box = await atRest(wheel);
    await this.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2 + 36);
    await expect(wheel.getByRole('option', { selected: true })).not.toHaveAttribute('aria-label', before ?? '');
  }
}
