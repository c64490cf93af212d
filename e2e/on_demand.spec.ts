/*
 * Browser tests of the on-demand workouts: filtering them, keeping one as a favourite and opening
 * one. The expected names and counts are worked out from the same seed that fills the catalogue,
 * so a change in the seed moves the expectations with it. A workout without an isLive field counts
 * as live. Each test lands on the workouts tab with an e-mail of its own, which keeps one test's
 * favourites out of another's.
 */
import { expect, test } from './support/test';
import { seedOnDemandWorkouts } from '../seed/catalogue/on_demand';
import { FilterSheet } from './page-models/on_demand_area';
import { landOnWorkoutsTab, openWorkoutsTab } from './support/ondemand_journeys';
import { readStoredDocument, signedInUid } from './support/seed_user';
import { atRest, swipeOn } from './support/touch';

// What a user sees of the seeded catalogue: live workouts that are not new arrivals.
const listed = seedOnDemandWorkouts.filter((workout) => !workout.newArrival && (workout.isLive ?? true));
/**
 * Both lists mirror the sheet's options, with 20 minutes included and intensity 1 taken as "Easy".
 * A 20-minute workout of intensity 1 is in both, one of intensity 2 is in the second alone, and
 * one of 21 minutes is in neither.
 */
const shortAndEasy = listed.filter((workout) => workout.minutes <= 20 && workout.intensity === 1).map((workout) => workout.workoutName);
const short = listed.filter((workout) => workout.minutes <= 20).map((workout) => workout.workoutName);

test.describe('the on-demand catalogue of the workouts tab', () => {
  test('filters by a duration and a level, drops one chip, and "Clear All" brings back the categories', async ({ page }) => {
    const area = await landOnWorkoutsTab(page, 'mara.filters@example.com');

    await area.filterButton.tap();
    const sheet = new FilterSheet(page);
    await expect(sheet.sheet).toBeVisible();
    await sheet.option('20 min or less').tap();
    await sheet.option('Easy').tap();
    await expect(sheet.option('Easy')).toHaveAttribute('aria-checked', 'true');
    await sheet.showWorkouts.tap();
    await expect(sheet.sheet).toBeHidden();

    await expect(area.heading('Filtered Workouts')).toBeVisible();
    await expect(area.subtitle).toHaveText(`Showing ${shortAndEasy.length} results`);
    const results = area.tilesIn(area.filteredList);
    await expect(results).toHaveCount(shortAndEasy.length);
    // The count alone would pass with the wrong workouts, so each name is looked up too. Exact
    // matching keeps a name from matching a longer one that contains it.
    for (const name of shortAndEasy) await expect(area.filteredList.getByRole('button', { name, exact: true })).toBeAttached();

    // Without the level, every short workout is back.
    await area.chip('Easy').tap();
    await expect(area.subtitle).toHaveText(`Showing ${short.length} results`);
    // The locator is evaluated afresh at each use, so the same constant now counts the wider list.
    await expect(results).toHaveCount(short.length);
    await expect(area.chip('Easy')).toHaveCount(0);

    await area.chip('Clear All').tap();
    await area.expectCategories();

    // The ticks went with "Clear All": the sheet opens with none.
    await area.filterButton.tap();
    await expect(sheet.option('20 min or less')).toHaveAttribute('aria-checked', 'false');
    await sheet.close.tap();
    await expect(sheet.sheet).toBeHidden();
  });

  test('a favourite made with its heart is listed under "My Favorites" after a reload, and its heart removes it', async ({ page }) => {
    const area = await landOnWorkoutsTab(page, 'mara.favourites@example.com');
    const row = area.categoryRow('Quick Burn');
    // Takes the last seeded workout of the row; the seed must hold at least one in this category
    // that is not a new arrival, or this line throws.
    const target = seedOnDemandWorkouts.filter((workout) => workout.categoryName === 'Quick Burn' && !workout.newArrival).at(-1)!.workoutName;

    // The last of the row is off screen until the row is swiped sideways.
    await row.scrollIntoViewIfNeeded();
    // From near the screen's right edge to near its left, across the row's first tile.
    const sideways = (tile: { y: number; height: number }) => ({ from: { x: 360, y: tile.y + tile.height / 2 }, to: { x: 40, y: tile.y + tile.height / 2 } });
    // The tile supplies just the height of the stroke, its x is ignored: a tile at y 500 and 120
    // high gives a swipe along y 560, from x 360 to 40. The position is measured for each swipe,
    // once the tile is at rest.
    await swipeOn(row, async () => sideways(await atRest(row.getByTestId('extra-workout-tile').first())), 8);
    await swipeOn(row, async () => sideways(await atRest(row.getByTestId('extra-workout-tile').first())), 8);
    await expect.poll(() => row.getByTestId('extra-workout-tile').first().evaluate((tile) => tile.parentElement!.scrollLeft)).toBeGreaterThan(0);
    const heart = area.addToFavourites(target);
    // Shows that two swipes were enough to bring the last tile in. More workouts in the category
    // may call for more swipes.
    await expect(heart).toBeInViewport();
    await heart.tap();
    await expect(area.removeFromFavourites(target)).toHaveAttribute('aria-pressed', 'true');
    const uid = await signedInUid(page);
    // The document key is the name without its whitespace plus a suffix: "Core Blast" would give
    // "CoreBlastOnDemand".
    const key = `${target.replace(/\s+/g, '')}OnDemand`;
    // Waits until the favourite is stored, so that the reload below cannot overtake the write.
    await expect.poll(() => readStoredDocument(page, `users/${uid}/favouriteWorkout/${key}`)).not.toBeNull();

    await page.reload();
    const again = await openWorkoutsTab(page);
    await expect(again.removeFromFavourites(target)).toBeAttached();
    await again.favouritesTab.tap();
    await expect(again.heading('My Favorites')).toBeVisible();
    await expect(again.favouriteCards()).toHaveCount(1);
    await expect(again.favouriteCards().first()).toContainText('On Demand');

    await again.removeFromFavourites(target).tap();
    await expect(again.area.getByRole('region', { name: 'No Favorite Workouts' })).toBeVisible();
    await expect.poll(() => readStoredDocument(page, `users/${uid}/favouriteWorkout/${key}`)).toBeNull();
  });

  test('a tap on a workout opens its overview', async ({ page }) => {
    const area = await landOnWorkoutsTab(page, 'mara.overview@example.com');
    const name = listed[0].workoutName;
    await area.tile(name).tap();
    const overview = page.getByTestId('workout-overview-page');
    await expect(overview).toBeVisible({ timeout: 10_000 });
    await expect(overview.getByRole('heading', { name, exact: true })).toBeVisible();
  });
});
