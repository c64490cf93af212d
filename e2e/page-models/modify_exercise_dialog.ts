import { expect, type Locator, type Page } from '@playwright/test';
import { swipeOn, type SwipeAcross } from '../support/touch';
import { bringRowOut } from './circuit_rows';

/**
 * A one-finger drag across `target` that comes to rest before it lifts: no fling follows it, so
 * the next tap is a tap and not the end of a fling.
 */
async function touchDragAndHold(target: Locator, across: SwipeAcross): Promise<void> {
  await swipeOn(target, across, 10, { holdMs: 120 });
}

/** The swap dialog with its two steps, and the confirmation sheet over it. */
export class ModifyExerciseDialog {
  readonly root: Locator;
  readonly search: Locator;
  readonly filterButton: Locator;
  readonly results: Locator;
  readonly cards: Locator;
  readonly next: Locator;
  readonly apply: Locator;
  readonly back: Locator;
  readonly confirmSheet: Locator;
  readonly confirm: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('modify-exercise-dialog');
    this.search = this.root.getByRole('textbox', { name: 'Search' });
    this.filterButton = this.root.getByRole('button', { name: 'Filter', exact: true });
    this.results = this.root.getByTestId('modify-exercise-results');
    this.cards = this.root.getByTestId('modify-exercise-card');
    this.next = this.root.getByRole('button', { name: 'Next', exact: true });
    this.apply = this.root.getByRole('button', { name: 'Apply', exact: true });
    this.back = this.root.getByRole('button', { name: 'Back', exact: true });
    this.confirmSheet = page.getByTestId('confirm-submission-sheet');
    this.confirm = this.confirmSheet.getByRole('button', { name: 'Confirm', exact: true });
  }

  /** Slides the row to the left by touch to reveal its action, and taps "Modify". */
  static async openFromRow(page: Page, row: Locator): Promise<ModifyExerciseDialog> {
    await bringRowOut(row, page.getByTestId('workout-overview-page').getByTestId('overview-scroll'));
    await touchDragAndHold(row, (box) => ({ from: { x: box.x + box.width - 16, y: box.y + box.height / 2 }, to: { x: box.x + 40, y: box.y + box.height / 2 } }));
    // The action takes taps once the row has settled open.
    await expect(row.getByTestId('circuit-card')).toHaveAttribute('data-open', 'true');
    await row.getByRole('button', { name: 'Modify', exact: true }).tap();
    const dialog = new ModifyExerciseDialog(page);
    await expect(dialog.root).toBeVisible();
    await expect(dialog.root.getByRole('heading', { name: 'Modify Exercise' })).toBeVisible();
    return dialog;
  }

  card(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  async typeSearch(text: string): Promise<void> {
    await this.search.tap();
    await this.search.pressSequentially(text, { delay: 40 });
  }

  async openFilters(): Promise<void> {
    await this.filterButton.tap();
    await expect(this.root.getByRole('heading', { name: 'Filter', exact: true })).toBeVisible();
  }

  /** The filter step's scrolling content. */
  get filterScroll(): Locator {
    return this.root.getByTestId('modify-exercise-filters-scroll');
  }

  /** Drags a scrolling area of the dialog by touch: a negative `dy` moves the finger up (the content follows it). */
  async touchScroll(area: Locator, dy: number): Promise<void> {
    await touchDragAndHold(area, (box) => {
      const x = box.x + box.width / 2;
      const y = dy < 0 ? box.y + box.height * 0.7 : box.y + box.height * 0.2;
      return { from: { x, y }, to: { x, y: y + dy } };
    });
  }

  muscleGroup(name: string): Locator {
    return this.root.getByRole('checkbox', { name, exact: true });
  }
}
