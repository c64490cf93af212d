import { expect, type Locator, type Page } from '@playwright/test';
import { animationsSettled } from '../support/settle';
import { atRest } from '../support/touch';

/** The food tab's day plan, its meal options sheet and the meal date-and-time sheet. */
export class NutritionDayPage {
  readonly root: Locator;
  readonly month: Locator;
  readonly mealsHeading: Locator;
  readonly emptyDay: Locator;
  readonly addMeal: Locator;
  readonly calendarButton: Locator;
  readonly options: Locator;
  readonly timeSheet: Locator;
  readonly labelSheet: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('nutrition-page');
    this.month = this.root.getByTestId('nutrition-month');
    this.mealsHeading = this.root.getByRole('heading', { name: /^Meals \d+$/ });
    this.emptyDay = this.root.getByText('You currently have no meals.', { exact: false });
    this.addMeal = this.root.getByRole('button', { name: 'Add Meal', exact: true });
    this.calendarButton = this.root.getByRole('button', { name: /calendar/ });
    this.options = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Modify Time' }) });
    this.timeSheet = page.getByRole('dialog', { name: /Meal Date & Time$/ });
    this.labelSheet = page.getByRole('dialog', { name: 'Adding To Favorites' });
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible({ timeout: 15_000 });
  }

  async expectMealCount(count: number): Promise<void> {
    await expect(this.mealsHeading).toHaveText(`Meals ${count}`);
  }

  /** The card of the meal titled `title` ("Meal One"). */
  card(title: string): Locator {
    return this.root.getByRole('article', { name: title, exact: true });
  }

  /** The day box of a date strip for `day` ("Sunday 27 December 2026"), in `within` (the page by default). */
  dayBox(day: Date, within: Locator = this.root): Locator {
    const weekday = day.toLocaleDateString('en-GB', { weekday: 'long' });
    const rest = day.toLocaleDateString('en-GB', { day: 'numeric', month: 'long', year: 'numeric' });
    return within.getByRole('button', { name: `${weekday} ${rest}`, exact: true });
  }

  async openOptions(title: string): Promise<void> {
    await this.card(title).getByRole('button', { name: 'nutrition_meal_card_menu_button' }).tap();
    await expect(this.options).toBeVisible();
    await animationsSettled(this.options);
  }

  option(label: string): Locator {
    return this.options.getByRole('button', { name: label, exact: true });
  }

  /** Types the time into the date-and-time sheet, turns the wheel to AM or PM and saves. */
  async chooseTime(hour: string, minute: string, period: 'AM' | 'PM'): Promise<void> {
    await expect(this.timeSheet).toBeVisible();
    await animationsSettled(this.timeSheet);
    const [hours, minutes] = [this.timeSheet.getByLabel('HOURS'), this.timeSheet.getByLabel('MINUTES')];
    await hours.fill('');
    await hours.pressSequentially(hour);
    await minutes.fill('');
    await minutes.pressSequentially(minute);
    // The wheel's other row lies one row (40 px) above or below the line: a tap brings it in.
    const wheel = this.timeSheet.getByRole('listbox', { name: 'AM or PM' });
    if (!(await wheel.getByRole('option', { name: period }).isVisible())) {
      const box = await atRest(wheel);
      await this.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2 + (period === 'PM' ? 40 : -40));
    }
    await expect(wheel.getByRole('option', { name: period })).toBeVisible();
  }

  async save(): Promise<void> {
    await this.timeSheet.getByRole('button', { name: 'Save', exact: true }).tap();
    await expect(this.timeSheet).toBeHidden();
  }
}
