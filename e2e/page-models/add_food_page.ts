/*
 * Drives food search, the details sheet with its amount sheet, and quick add, the way a finger
 * would. A usual path is `search`, then `openFood` on a row of some `section`, then `setAmount`,
 * which needs the details already open. Methods that open a sheet return only when it is visible
 * and its animations have ended, so that the next tap does not land on a moving target.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { animationsSettled } from '../support/settle';

/** The add-food page with its tabs, the food details sheet, its amount sheet and quick add. */
export class AddFoodPage {
  readonly heading: Locator;
  readonly foodSearch: Locator;
  readonly favoriteSearch: Locator;
  readonly details: Locator;
  readonly amountSheet: Locator;
  readonly quickAdd: Locator;
  readonly noResult: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'Add Food', exact: true });
    this.foodSearch = page.getByRole('searchbox', { name: 'Search food database' });
    this.favoriteSearch = page.getByRole('searchbox', { name: 'Search your favorite foods' });
    this.details = page.getByRole('region', { name: 'Food details' });
    this.amountSheet = page.getByRole('dialog', { name: 'Enter Serving Size' });
    this.quickAdd = page.getByRole('dialog', { name: 'Quick Add' });
    this.noResult = page.getByRole('dialog', { name: 'No Result Found' });
  }

  async expectShown(): Promise<void> {
    await expect(this.heading).toBeVisible();
  }

  tab(name: 'Food Database' | 'My Foods' | 'My Meals'): Locator {
    return this.page.getByRole('tab', { name, exact: true });
  }

  /** The list under a heading ("Search Results", "Recent Searches", "My Favorite Foods"). */
  section(heading: string): Locator {
    return this.page.getByRole('region', { name: heading, exact: true });
  }

  /** The food row whose name starts with `name`. */
  row(section: Locator, name: string): Locator {
    // The name is escaped because it goes into a pattern: "Milk (2%)" becomes `^Milk \(2%\)`. The
    // end is left open, since a row's accessible name may go on after the food's name.
    return section.getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) });
  }

  /** Types a search and sends it with the send button. */
  async search(text: string): Promise<void> {
    await this.foodSearch.tap();
    await this.foodSearch.fill(text);
    await this.page.getByRole('button', { name: 'search_food_product_by_barcode_button' }).tap();
  }

  async openFood(section: Locator, name: string): Promise<void> {
    // Several foods may start with the same name; the topmost is taken.
    await this.row(section, name).first().tap();
    // The button's label depends on how the food was reached, and either one means the details are
    // up.
    await expect(this.details.getByRole('button', { name: /^(Add Food|Update)$/ })).toBeVisible();
    await animationsSettled(this.details);
  }

  /** Taps the amount box, types the amount and submits it. */
  async setAmount(amount: string): Promise<void> {
    await this.details.getByRole('button', { name: 'Serving amount' }).tap();
    await expect(this.amountSheet).toBeVisible();
    await animationsSettled(this.amountSheet);
    const field = this.amountSheet.getByRole('textbox', { name: 'Serving size' });
    await field.tap();
    // `fill` replaces the amount already in the field.
    await field.fill(amount);
    await this.amountSheet.getByRole('button', { name: 'Submit', exact: true }).tap();
    // Waits for the sheet to go, so the next tap is not caught by it.
    await expect(this.amountSheet).toBeHidden();
  }

  async openQuickAdd(): Promise<void> {
    await this.page.getByRole('button', { name: 'Quick Add', exact: true }).tap();
    await expect(this.quickAdd).toBeVisible();
    await animationsSettled(this.quickAdd);
  }

  async typeRow(label: string, text: string): Promise<void> {
    const field = this.quickAdd.getByLabel(label, { exact: true });
    await field.tap();
    // Types key by key and adds to what the field holds, unlike `fill`. `typeRow` needs quick add
    // to be open.
    await field.pressSequentially(text);
  }
}
