/*
 * Locates and drives an exercise library list and the filter sheet that goes with it. Both classes
 * bind their locators once in the constructor, and Playwright looks the elements up afresh on each
 * use, so an instance may be built before its page is on screen. Most lookups hang below a test-id
 * root, which keeps equally named buttons elsewhere out of reach. The list can be read as text,
 * searched for one tile, or flicked to its end by touch.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { restsInPlace } from '../support/settle';
import { swipeOn } from '../support/touch';

export class ExerciseLibraryPage {
  readonly root: Locator;
  readonly search: Locator;
  readonly filter: Locator;
  readonly results: Locator;
  readonly tiles: Locator;
  readonly chips: Locator;
  readonly spinner: Locator;
  readonly empty: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('exercise-library-page');
    this.search = this.root.getByRole('textbox', { name: 'Search for an exercise' });
    this.filter = this.root.getByRole('button', { name: 'Filter' });
    this.results = this.root.getByTestId('exercise-results');
    this.tiles = this.results.getByTestId('exercise-tile');
    this.chips = this.root.getByRole('list', { name: 'Applied filters' }).getByTestId('applied-filter-chip');
    this.spinner = this.results.getByRole('progressbar', { name: 'Loading exercises' });
    this.empty = this.results.getByRole('region', { name: 'No Exercise found' });
    this.back = this.root.getByRole('button', { name: 'Back', exact: true });
  }

  async expectShown(): Promise<void> {
    await expect(this.root.getByRole('heading', { name: 'Exercise Library' })).toBeVisible({ timeout: 10_000 });
  }

  /** The names of the listed exercises, in list order. */
  names(): Promise<string[]> {
    // Reads at once without waiting, so a list still loading gives an empty array; wait for the
    // tiles before comparing.
    return this.tiles.locator('[data-part="name"]').allTextContents();
  }

  focuses(): Promise<string[]> {
    return this.tiles.locator('[data-part="focus"]').allTextContents();
  }

  tile(name: string): Locator {
    // The name matches as a substring in any case, and the first tile in list order wins: "press"
    // picks whichever tile containing it comes first.
    return this.tiles.getByRole('button', { name, exact: false }).first();
  }

  /** Flicks the list upwards with a finger until its end has come into view, once. */
  async swipeToEnd(): Promise<void> {
    // The count before the first flick is the yardstick for noticing that another page was added.
    const shown = await this.tiles.count();
    // Six flicks at most; if none reaches the end, the method still resolves without an error.
    for (let i = 0; i < 6; i += 1) {
      await swipeOn(this.results, (box) => ({ from: { x: box.x + box.width / 2, y: box.y + box.height - 20 }, to: { x: box.x + box.width / 2, y: box.y + 20 } }), 8);
      // The list glides on after the finger: she looks where it stops. Its end reached, the next
      // page may already hang below it, so a longer list also means the end was reached.
      await expect.poll(() => restsInPlace(this.tiles.last())).toBe(true);
      // The 2 px slack absorbs fractional scroll positions: 1399 + 600 = 1999 passes against a
      // scrollHeight of 2000.
      const atEnd = await this.results.evaluate((node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 2);
      if (atEnd || (await this.tiles.count()) > shown) return;
    }
  }

  chip(label: string): Locator {
    return this.chips.filter({ hasText: label });
  }

  removeChip(label: string): Locator {
    // Matches the whole accessible name, unlike chip(), which accepts any chip containing the
    // label.
    return this.root.getByRole('button', { name: `Remove ${label}`, exact: true });
  }
}

export class ExerciseFiltersSheet {
  readonly root: Locator;
  readonly muscleGroupTab: Locator;
  readonly equipmentTab: Locator;
  readonly apply: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('exercise-filters-sheet');
    this.muscleGroupTab = this.root.getByRole('tab', { name: 'Muscle Group' });
    this.equipmentTab = this.root.getByRole('tab', { name: 'Equipment' });
    this.apply = this.root.getByRole('button', { name: 'Apply', exact: true });
    this.back = this.root.getByRole('button', { name: 'Back', exact: true });
  }

  muscleGroup(name: string): Locator {
    return this.root.getByRole('checkbox', { name, exact: true });
  }

  equipment(name: string): Locator {
    // Equipment entries are buttons inside their own tab panel, while muscle groups are checkboxes
    // found anywhere in the sheet.
    return this.root.getByRole('tabpanel', { name: 'Equipment' }).getByRole('button', { name, exact: true });
  }
}
