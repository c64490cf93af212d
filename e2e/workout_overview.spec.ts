/*
 * Opens the workout overview from a program day, an on-demand tile and the program overview's
 * preview, and checks which parts each way in shows. A journey helper or a walk through the tabs
 * yields the page models and the names that the assertions then use. Where the swipe tutorial is
 * up it is closed first, because the start bar stays away until then. Values that settle after a
 * load, an animation or a write are polled, while label lists are read once, after an expectation
 * that has already waited for the page. Checks that something is absent follow one that something
 * is present, so a page still rendering cannot satisfy them.
 */
import { expect, test } from './support/test';
import { ProgramOverviewPage } from './page-models/program_overview_page';
import { WorkoutOverviewPage } from './page-models/workout_overview_page';
import { closeSwipeTutorial, openOnDemandOverview, openProgramDay, reloadAndReopenFirstDay } from './support/day_overview_journeys';
import { readStoredDocument } from './support/seed_user';
import { landOnHomeQuietly, openWorkoutsTab } from './support/tabpage_journeys';
import { touchSwipeOn } from './support/touch';

// Glow Up, week 1 day 1 "Lower Body Strength": circuits of 2, 3, 2 and 2 exercises, eight pieces of
// equipment. Week 2 day 3 "Active Recovery" is a special-case day: circuits of 1 and 3 exercises.

test.describe('the workout overview', () => {
  test('exercise pictures seen before show again: on a second visit no loaded thumbnail stays blank', async ({ page }) => {
    const { overview, detail, workoutName } = await openProgramDay(page);
    await closeSwipeTutorial(page);
    // Pictures the browser has (complete), and those of them still drawn invisible.
    const thumbnails = () =>
      page.evaluate(() => {
        // An image that failed to load is also `complete`, but its natural width is 0, so both
        // conditions are needed to count only pictures that can be drawn.
        const images = [...document.querySelectorAll<HTMLImageElement>('[data-part="thumbnail"] img')].filter((img) => img.complete && img.naturalWidth > 0);
        // Computed opacity is a string, and a picture halfway through a fade reads something like
        // '0.4'. It counts as blank until it reaches exactly '1', which is why the callers poll
        // this number.
        return { loaded: images.length, blank: images.filter((img) => getComputedStyle(img).opacity !== '1').length };
      });
    // Waiting for loaded pictures comes first: with none loaded, the blank count would be 0 and
    // the next check would prove nothing.
    await expect.poll(async () => (await thumbnails()).loaded).toBeGreaterThan(1);
    await expect.poll(async () => (await thumbnails()).blank).toBe(0);
    // The number from the first visit is the bar for the second one, so the later blank check
    // covers at least as many pictures.
    const seen = (await thumbnails()).loaded;

    await overview.back.tap();
    await detail.expectShown();
    await detail.dayCards().first().tap();
    await overview.expectShown(workoutName);
    await expect.poll(async () => (await thumbnails()).loaded).toBeGreaterThanOrEqual(seen);
    await expect.poll(async () => (await thumbnails()).blank).toBe(0);
  });

  test('a program day: tutorial once, circuits and equipment, the heart kept, and "Start Workout" opens the countdown', async ({ page }) => {
    const { overview, uid, programName, workoutName } = await openProgramDay(page);

    // The frame: picture with time and calories, level and tags.
    await expect(overview.header).toBeVisible();
    await expect(overview.features).toContainText('Mins');
    await expect(overview.features).toContainText('Cals');
    await expect(overview.chips.first()).toHaveText(/^(Easy|Medium|Hard)$/);

    // First visit: the tutorial is up and the start bar waits for it.
    await expect(overview.tutorialBubble).toBeVisible();
    // The bubble is already visible at this point, so a count of 0 means the bar is being held
    // back and not that the page is still loading.
    await expect(overview.startButton).toHaveCount(0);
    await closeSwipeTutorial(page);
    await expect(overview.startButton).toBeVisible();

    // A circuit's letter gives its place and the numbers its exercises, so circuits of 2, 3, 2 and
    // 2 exercises give A1/A2, B1/B2/B3, C1/C2 and D1/D2.
    expect(await overview.circuitLabels()).toEqual(['Circuit A1/A2', 'Circuit B1/B2/B3', 'Circuit C1/C2', 'Circuit D1/D2']);
    // Dividers stand between the exercises of a circuit, one fewer than its exercises: 1 + 2 + 1 +
    // 1 = 5. The circuit of three contributes both TRI SET entries, the pairs one SUPER SET each.
    expect(await overview.supersetDividers.allTextContents()).toEqual(['SUPER SET', 'TRI SET', 'TRI SET', 'SUPER SET', 'SUPER SET']);
    // Rest bars between circuits, none after the last.
    await expect(overview.restBars).toHaveCount(3);
    await expect(overview.equipmentCount).toHaveText('(8)');
    await expect(overview.equipmentCards).toHaveCount(8);
    await expect(overview.equipment).toContainText('This equipment is required for this workout.');
    await expect(overview.row('Leg Press')).toBeVisible();
    await expect(overview.markAsComplete).toBeVisible();
    await expect(overview.historySubtitle).toHaveText('Never Completed Before');

    // The heart flips at once and the favourite is stored under the day's key.
    const key = `${programName.replace(/\s+/g, '')}W1D1`;
    // The heart has to start empty, otherwise the tap below would remove a favourite instead of
    // storing one.
    expect(await overview.isFavourite()).toBe(false);
    await overview.favourite.tap();
    await expect(overview.favourite).toHaveAttribute('aria-pressed', 'true');
    // The heart turns before the write is known to have arrived, so the document is polled. Its
    // key is the program name without white space plus week and day: "Glow Up" gives GlowUpW1D1.
    // Fields beyond those listed are allowed.
    await expect
      .poll(() => readStoredDocument(page, `users/${uid}/favouriteWorkout/${key}`))
      .toMatchObject({ onDemandWorkout: false, workoutName, programName, week: 1, day: 1, workoutIndex: 0 });

    // The tutorial scrolled the first row to the middle; back at the top the header is open again,
    // and scrolled down, the bar takes the workout's name.
    for (let swipe = 0; swipe < 3; swipe++) await touchSwipeOn(overview.scrollArea, { x: 200, y: 250 }, { x: 200, y: 750 });
    // The three swipes move the finger down by 500 px each, which scrolls the content back towards
    // its top. The title in the bar must be gone there, so that its return below is caused by
    // scrolling down.
    await expect(overview.collapsedTitle).toHaveCount(0);
    for (let swipe = 0; swipe < 2; swipe++) await touchSwipeOn(overview.scrollArea, { x: 200, y: 650 }, { x: 200, y: 250 });
    await expect(overview.collapsedTitle).toHaveText(workoutName);

    // After a reload: the tutorial stays gone and the heart stays filled.
    const again = await reloadAndReopenFirstDay(page, programName, workoutName);
    // The start bar is awaited without closing any tutorial. It would not appear while one was up,
    // so it also gives the next line a rendered page to look at.
    await expect(again.startButton).toBeVisible();
    await expect(again.tutorialBarrier).toHaveCount(0);
    await expect(again.favourite).toHaveAttribute('aria-pressed', 'true');

    await again.startButton.tap();
    const countdown = page.getByTestId('workout-countdown-page');
    await expect(countdown).toBeVisible();
    await expect(countdown.getByRole('heading', { name: workoutName })).toBeVisible();
    await expect(countdown.getByText('Starting in', { exact: true })).toBeVisible();
    // At 0 the player takes the countdown's place.
    await expect(page.getByTestId('execute-workout-page')).toBeVisible({ timeout: 10_000 });
    // Checked only once the player is visible: the countdown must have been replaced by it, not
    // left underneath.
    await expect(countdown).toHaveCount(0);
  });

  test('a special-case day has no tutorial, dividers or rest bars, and labels at most two numbers', async ({ page }) => {
    const { overview } = await openProgramDay(page, { week: 2, day: 3 });
    await expect(overview.tutorialBarrier).toHaveCount(0);
    // No tutorial is closed in this test, so a visible start bar confirms that nothing is holding
    // it back.
    await expect(overview.startButton).toBeVisible();
    // The circuit of one exercise has a letter without a number, and the circuit of three stops at
    // B1/B2. On an ordinary day it would read B1/B2/B3.
    expect(await overview.circuitLabels()).toEqual(['Circuit A', 'Circuit B1/B2']);
    await expect(overview.supersetDividers).toHaveCount(0);
    await expect(overview.restBars).toHaveCount(0);
  });

  test('an on-demand workout opens its overview from its tile', async ({ page }) => {
    const { overview } = await openOnDemandOverview(page);
    await closeSwipeTutorial(page);
    await expect(overview.startButton).toBeVisible();
    await expect(overview.markAsComplete).toBeVisible();
    await expect(overview.favourite).toBeVisible();
    // The test does not fix which exercises the on-demand workout has, so it asks only for at
    // least one circuit.
    expect((await overview.circuitLabels()).length).toBeGreaterThan(0);
    await overview.back.tap();
    await expect(overview.root).toBeHidden();
  });

  test('the program overview previews a day without any of its actions', async ({ page }) => {
    const home = await landOnHomeQuietly(page, { firstName: 'Lena', lastName: 'Brook', email: 'lena.brook@example.com' });
    const tab = await openWorkoutsTab(home);
    // The program is whichever card is centred at this moment. Its name is kept so that the tap
    // goes to that same card.
    const programName = await tab.centredCard();
    await tab.featuredCard(programName).tap();
    const program = new ProgramOverviewPage(page);
    await program.expectShown();
    await program.settle();
    await program.programTab.tap();
    await expect(program.workouts.first()).toBeVisible({ timeout: 10_000 });
    // The day's name is the part of the card's label before the first comma. It is read before the
    // tap, while the card is still on screen, and then identifies the overview that opens.
    const firstDay = (await program.workouts.first().getAttribute('aria-label'))!.split(',')[0];
    await program.workouts.first().tap();

    const overview = new WorkoutOverviewPage(page);
    await overview.expectShown(firstDay);
    await closeSwipeTutorial(page);
    // The circuits must be on screen before the counts of 0 below can say that the actions are
    // left out.
    await expect(overview.circuitChips.first()).toBeVisible();
    await expect(overview.favourite).toHaveCount(0);
    await expect(overview.markAsComplete).toHaveCount(0);
    await expect(overview.historyButton).toHaveCount(0);
    // The tutorial is closed by now, so unlike on a program day it cannot be the reason the start
    // bar is absent.
    await expect(overview.startButton).toHaveCount(0);
  });
});
