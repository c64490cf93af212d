/*
 * Finds workouts, favourites and filters in one area of a tab, and the options of the filter
 * dialog. Accessible names carry the meaning: a card is named after its workout, and its favourite
 * button wraps that name in "Add … to favourites" or "Remove … from favourites". Lookups stay
 * inside the area, while the dialog is found from the page.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The on-demand and favourites area of the workouts tab. */
export class OnDemandArea {
  readonly area: Locator;
  readonly subtitle: Locator;
  readonly filterButton: Locator;
  readonly categoryRows: Locator;
  readonly filteredList: Locator;
  readonly favouritesTab: Locator;
  readonly onDemandTab: Locator;

  constructor(readonly page: Page) {
    this.area = page.getByTestId('on-demand-area');
    this.subtitle = this.area.getByTestId('on-demand-subtitle');
    this.filterButton = this.area.getByRole('button', { name: 'Filter workouts' });
    this.categoryRows = this.area.getByTestId('category-row');
    this.filteredList = this.area.getByTestId('filtered-workouts');
    this.favouritesTab = this.area.getByRole('radio', { name: 'My Favorites' });
    this.onDemandTab = this.area.getByRole('radio', { name: 'On Demand' });
  }

  heading(title: string): Locator {
    return this.area.getByRole('heading', { name: title, exact: true });
  }

  categoryRow(name: string): Locator {
    // The returned region can be handed to tilesIn() to get that category's tiles alone.
    return this.area.getByRole('region', { name, exact: true });
  }

  /** A workout's card (the button that opens it), wherever it is listed in the area. */
  tile(workoutName: string): Locator {
    // Exact matching keeps the favourite buttons out, since their names contain the workout's name
    // too. A workout listed in two rows gives two matches, so narrow the locator before tapping.
    return this.area.getByRole('button', { name: workoutName, exact: true });
  }

  tilesIn(list: Locator): Locator {
    return list.getByTestId('extra-workout-tile');
  }

  addToFavourites(workoutName: string): Locator {
    // Present or absent according to the button's current wording, so it also tells whether a
    // workout is a favourite.
    return this.area.getByRole('button', { name: `Add ${workoutName} to favourites`, exact: true });
  }

  removeFromFavourites(workoutName: string): Locator {
    return this.area.getByRole('button', { name: `Remove ${workoutName} from favourites`, exact: true });
  }

  chip(title: string): Locator {
    // "Clear All" is a button under its own name, while any other title becomes a removal button:
    // "Yoga" is sought as "Remove Yoga".
    return this.area.getByRole('button', { name: title === 'Clear All' ? 'Clear All' : `Remove ${title}`, exact: true });
  }

  favouriteCards(): Locator {
    return this.area.getByTestId('favorite-workout');
  }

  async expectCategories(): Promise<void> {
    await expect(this.heading('On Demand')).toBeVisible();
    await expect(this.subtitle).toHaveText('Explore our collection of workouts');
    // The heading and subtitle get the default wait, and the first row gets up to ten seconds. One
    // visible row is enough; the number of rows is not checked.
    await expect(this.categoryRows.first()).toBeVisible({ timeout: 10_000 });
  }
}

/** The filter sheet over the workouts tab. */
export class FilterSheet {
  readonly sheet: Locator;
  readonly showWorkouts: Locator;
  readonly close: Locator;

  constructor(readonly page: Page) {
    // Shares its name with the button that filterButton finds; the dialog role tells them apart.
    this.sheet = page.getByRole('dialog', { name: 'Filter workouts' });
    this.showWorkouts = this.sheet.getByRole('button', { name: 'Show Workouts' });
    this.close = this.sheet.getByRole('button', { name: 'Close' });
  }

  option(title: string): Locator {
    return this.sheet.getByRole('checkbox', { name: title, exact: true });
  }
}
