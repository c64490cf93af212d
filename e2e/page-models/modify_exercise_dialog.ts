import { expect, type Locator, type Page } from '@playwright/test';
import type { Point } from '../support/touch';

/**
 * A one-finger drag that comes to rest before it lifts, as real touch events: no fling follows it,
 * so the next tap is a tap and not the end of a fling.
 */
async function touchDragAndHold(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const session = await page.context().newCDPSession(page);
  try {
    const point = (p: Point) => [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
    for (let step = 1; step <= steps; step++) {
      const at = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at) });
      await page.waitForTimeout(16);
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(to) });
    await page.waitForTimeout(120);
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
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
    await row.scrollIntoViewIfNeeded();
    const box = await row.boundingBox();
    if (box === null) throw new Error('The row is not on screen.');
    const y = box.y + box.height / 2;
    await touchDragAndHold(page, { x: box.x + box.width - 16, y }, { x: box.x + 40, y });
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

  muscleGroup(name: string): Locator {
    return this.root.getByRole('checkbox', { name, exact: true });
  }
}
