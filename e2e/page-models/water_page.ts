/*
 * Drives the water page through its goal and add sheets and checks the gauge they change. The
 * sheets are located from the page, not from the main region, and each field is looked up inside
 * its own sheet. A test opens a sheet, waits for it to settle, types into its field and then
 * compares the gauge's texts.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { animationsSettled } from '../support/settle';

/** The water page and its two sheets. */
export class WaterPage {
  readonly main: Locator;
  readonly goalButton: Locator;
  readonly addButton: Locator;
  readonly resetButton: Locator;
  readonly percent: Locator;
  readonly left: Locator;
  readonly goalSheet: Locator;
  readonly addSheet: Locator;

  constructor(readonly page: Page) {
    this.main = page.getByRole('main', { name: 'Water' });
    this.goalButton = page.getByRole('button', { name: 'Water goal' });
    this.addButton = page.getByRole('button', { name: 'Add water' });
    this.resetButton = page.getByRole('button', { name: 'Reset water' });
    this.percent = page.getByTestId('water-gauge-percent');
    this.left = page.getByTestId('water-gauge-left');
    this.goalSheet = page.getByTestId('water-goal-sheet');
    this.addSheet = page.getByTestId('water-add-sheet');
  }

  preset(title: string): Locator {
    // The button's name is "Add " and the title, matched whole, so that one preset's title inside
    // another's does not find both.
    return this.page.getByRole('button', { name: `Add ${title}`, exact: true });
  }

  async expectShown(): Promise<void> {
    await expect(this.page.getByRole('heading', { name: 'Water', exact: true })).toBeVisible();
  }

  /** The centre of the gauge: the percentage, then the drunk and left amounts. */
  async expectGauge(percent: string, drunk: string, left: string): Promise<void> {
    await expect(this.percent).toHaveText(percent);
    // Looked up by its text within the gauge; exact, since "0 oz" would otherwise also match "60
    // oz".
    await expect(this.page.getByTestId('water-gauge').getByText(drunk, { exact: true })).toBeVisible();
    await expect(this.left).toHaveText(left);
  }

  /** Taps a sheet's field and types, as her thumb on the number keyboard would. */
  async typeInto(field: Locator, text: string): Promise<void> {
    await field.tap();
    // Selects what the field already holds so that Backspace clears it; without these two steps
    // the new digits would join the old value.
    await field.press('Control+a');
    await field.press('Backspace');
    // Sends real key events to whatever has focus, so it relies on the tap above having focused
    // the field.
    await this.page.keyboard.type(text);
  }

  goalField(): Locator {
    return this.goalSheet.getByRole('textbox', { name: 'Water goal' });
  }

  amountField(): Locator {
    return this.addSheet.getByRole('textbox', { name: 'Water amount' });
  }

  unitOption(label: 'oz' | 'mL'): Locator {
    return this.goalSheet.getByRole('radio', { name: label, exact: true });
  }

  async settled(sheet: Locator): Promise<void> {
    await expect(sheet).toBeVisible();
    // Visibility comes first because a sheet can count as visible while it is still moving, and a
    // tap then could miss its target.
    await animationsSettled(sheet);
  }
}
