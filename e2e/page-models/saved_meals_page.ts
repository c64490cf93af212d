/*
 * Handles favourite meals on their tab, from finding a card to opening its options and changing a
 * serving amount. The options and details dialogs are told apart by what they contain, so each
 * locator matches nothing until its sheet is up.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { animationsSettled } from '../support/settle';

/** The add-food page's "My Meals" tab, its options sheet and the meal details sheet. */
export class SavedMealsTab {
  readonly root: Locator;
  readonly search: Locator;
  readonly options: Locator;
  readonly details: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByRole('tabpanel', { name: 'My Meals' });
    this.search = this.root.getByRole('searchbox', { name: 'Search your favorite meals' });
    this.options = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Unfavorite Meal' }) });
    this.details = page.getByRole('dialog').filter({ has: page.getByTestId('meal-details-sheet') });
  }

  async open(): Promise<void> {
    await this.page.getByRole('tab', { name: 'My Meals', exact: true }).tap();
    await expect(this.root).toBeVisible();
  }

  card(name: string): Locator {
    return this.root.getByRole('article', { name, exact: true });
  }

  async openOptions(name: string): Promise<void> {
    await this.card(name).getByRole('button', { name: 'fav_meal_semantic_button' }).tap();
    await expect(this.options).toBeVisible();
    // Waits out the slide-in, so a following tap on an option does not hit a moving row.
    await animationsSettled(this.options);
  }

  /**
   * Needs the sheet that `openOptions` brings up.
   */
  option(label: string): Locator {
    return this.options.getByRole('button', { name: label, exact: true });
  }

  /** Types an amount into the serving-size sheet over `sheet` and submits it. */
  async setAmount(sheet: Locator, amount: string): Promise<void> {
    await sheet.getByRole('button', { name: 'Serving amount' }).tap();
    const amountSheet = this.page.getByRole('dialog', { name: 'Enter Serving Size' });
    await expect(amountSheet).toBeVisible();
    // Sends one key at a time and clears nothing beforehand, so text the field keeps on focus
    // would stay in the amount.
    await amountSheet.getByRole('textbox', { name: 'Serving size' }).pressSequentially(amount);
    await amountSheet.getByRole('button', { name: 'Submit' }).tap();
    // Once this sheet is gone, `sheet` beneath it can be tapped again.
    await expect(amountSheet).toBeHidden();
  }
}
