import { expect, type Locator, type Page } from '@playwright/test';

/** The page that reorders a day's circuits: the list, its rows and the two buttons at the bottom. */
export class ReorderWorkoutPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly barTitle: Locator;
  readonly content: Locator;
  readonly listBox: Locator;
  readonly rows: Locator;
  readonly cancel: Locator;
  readonly saveChanges: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('reorder-workout-page');
    this.title = this.root.getByRole('heading', { name: 'Reorder Workout' });
    this.barTitle = this.root.getByTestId('reorder-bar-title');
    this.content = this.root.getByTestId('reorder-page-content');
    this.listBox = this.root.getByTestId('reorder-list-box');
    this.rows = this.root.getByTestId('reorder-circuit-row');
    this.cancel = this.root.getByRole('button', { name: 'Cancel' });
    this.saveChanges = this.root.getByRole('button', { name: 'Save Changes' });
    this.back = this.root.getByRole('button', { name: 'Back' });
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible({ timeout: 10_000 });
    await expect(this.title).toBeVisible();
    await expect(this.rows.first()).toBeVisible();
    // Drags aim at rows by their place on screen: wait until the page has slid all the way in.
    await expect.poll(async () => (await this.root.boundingBox())?.x).toBe(0);
  }

  row(index: number): Locator {
    return this.rows.nth(index);
  }

  /** The row that holds an exercise of this name. */
  rowWith(exerciseName: string): Locator {
    return this.rows.filter({ has: this.page.getByTestId('reorder-circuit-exercise').getByText(exerciseName, { exact: true }) });
  }

  /** The first exercise of each row, top to bottom. */
  async firstExercises(): Promise<string[]> {
    return this.rows.evaluateAll((rows) => rows.map((row) => row.querySelector('[data-testid="reorder-circuit-exercise"]')?.textContent ?? ''));
  }

  /** The chip of each row, top to bottom. */
  async chips(): Promise<string[]> {
    return this.root.getByTestId('reorder-circuit-chip').allTextContents();
  }
}
