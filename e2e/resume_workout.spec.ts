/*
 * Checks the record in localStorage that lets an unfinished workout go on later: it is written on
 * a page move and when the tab is hidden, offered on the home banner, and removed once the workout
 * is finished. Each test opens a program day, starts the player and taps through its pages. The
 * first two then load the app afresh and compare the resumed player with values read before the
 * load. The second also controls the browser's clock, so that screen and record can be compared at
 * one frozen moment.
 */
import { expect, test } from './support/test';
import { HomePage } from './page-models/home_page';
import { PlayerCountdownPage, PlayerPage } from './page-models/player_page';
import { closeSwipeTutorial, openProgramDay } from './support/day_overview_journeys';

// Glow Up, week 1 day 1: its third page is the rest after the first round of a two-exercise
// superset. The seeded account has the prepare wait off.

const resumeKey = 'kestrin.prefs.resume_workout';

test.describe('continuing an unfinished workout', () => {
  test('a reload mid-workout offers it on the home banner; "Resume" counts down and plays on from the saved page and time', async ({ page }) => {
    const { overview, workoutName } = await openProgramDay(page);
    await closeSwipeTutorial(page);
    await overview.startButton.tap();
    const countdown = new PlayerCountdownPage(page);
    await countdown.expectShown(workoutName);
    const player = new PlayerPage(page);
    await player.expectShown();
    // The clock has to leave 00:00 before the moves. A saved time of zero would let the last check
    // pass even if the clock had started over.
    await expect(player.totalTime).not.toHaveText('00:00');
    await player.tapNext();
    await expect(player.counter).toHaveText(/^2\//);
    await player.tapNext();
    await expect(player.title).toHaveText('Rest');
    const total = (await player.counter.textContent())!.split('/')[1];
    // Page indexes count from zero, so 2 is the third page, the rest. While no record exists, the
    // "{}" fallback gives an undefined index and the poll goes on, where parsing alone would yield
    // null and throw.
    await expect.poll(async () => JSON.parse((await page.evaluate((key) => localStorage.getItem(key), resumeKey)) ?? '{}').currentPageIndex).toBe(2);
    const saved = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), resumeKey))!) as { totalMilliseconds: number };

    // A full load drops the player's state in memory, but localStorage outlives it, so the banner
    // can only draw on what was stored.
    await page.goto('/');
    const home = new HomePage(page);
    await home.expectShown();
    await expect(home.resumeBanner).toBeVisible({ timeout: 10_000 });
    await expect(home.resumeBanner).toContainText('Rest');
    await home.resumeBanner.getByRole('button', { name: 'Resume Workout' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Resume Workout?' });
    await expect(sheet.getByText('Glow Up: W1 Day 1')).toBeVisible();
    await sheet.getByRole('button', { name: 'Resume', exact: true }).tap();

    await countdown.expectShown(workoutName);
    await player.expectShown();
    await expect(player.title).toHaveText('Rest');
    // The rest is the third page, yet the counter stays at 2: it does not move on for a rest.
    await expect(player.counter).toHaveText(`2/${total}`);
    // The clock goes on from the time saved at the last move, not from 00:00.
    const [minutes, seconds] = (await player.totalTime.textContent())!.split(':').map(Number);
    // Only a lower bound is possible, as the clock runs on after resuming: 7,400 ms saved rounds
    // to 7, and "00:09" gives 9.
    expect(minutes! * 60 + seconds!).toBeGreaterThanOrEqual(Math.round(saved.totalMilliseconds / 1000));
  });
});

test.describe('a run left without a move', () => {
  test('hidden, then closed in the middle of a rest: "Resume" goes on with the total time and the rest seconds she had left', async ({ page }) => {
    // The clock has to be installed before the app loads, so that the app's timers run on it from
    // the start.
    await page.clock.install();
    const { overview, workoutName } = await openProgramDay(page);
    await closeSwipeTutorial(page);
    await overview.startButton.tap();
    const countdown = new PlayerCountdownPage(page);
    await countdown.expectShown(workoutName);
    const player = new PlayerPage(page);
    await player.expectShown();
    await player.tapNext();
    await expect(player.counter).toHaveText(/^2\//);
    await player.tapNext();
    await expect(player.title).toHaveText('Rest');
    const fullRest = Number(await player.restSeconds.textContent());

    // Twelve seconds of the rest pass, with no page move, and the clock stops there.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 2_000));
    await page.clock.runFor(10_000);
    await expect(player.restSeconds).not.toHaveText(String(fullRest));
    const restLeft = Number(await player.restSeconds.textContent());
    // Folds the parts from the left, sixty to one: "01:05" gives 1, then 1 * 60 + 5 = 65. Hours in
    // front would work the same way.
    const seconds = (text: string | null) => text!.split(':').map(Number).reduce((total, part) => total * 60 + part, 0);
    const totalLeft = seconds(await player.totalTime.textContent());
    expect(restLeft).toBeLessThanOrEqual(fullRest - 10);

    // The tab is hidden: the record takes this moment at once.
    await page.evaluate(() => {
      // The browser does not really hide the tab, so the property is overridden on this document
      // and the event sent by hand. The override goes with the document at the next load.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const stored = async () => JSON.parse((await page.evaluate((key) => localStorage.getItem(key), resumeKey)) ?? '{}') as { totalMilliseconds?: number; pageRemainingMilliseconds?: number; currentPageIndex?: number };
    await expect.poll(async () => Math.round(((await stored()).totalMilliseconds ?? 0) / 1000)).toBe(totalLeft);
    // The rest is compared rounded up: 47,200 ms left has to match a 48 on the screen.
    expect(Math.ceil(((await stored()).pageRemainingMilliseconds ?? 0) / 1000)).toBe(restLeft);

    // Closed: the next visit starts the app afresh.
    await page.clock.resume();
    await page.goto('/');
    const home = new HomePage(page);
    await home.expectShown();
    await expect(home.resumeBanner).toBeVisible({ timeout: 10_000 });
    await home.resumeBanner.getByRole('button', { name: 'Resume Workout' }).tap();
    await page.getByRole('dialog', { name: 'Resume Workout?' }).getByRole('button', { name: 'Resume', exact: true }).tap();
    await countdown.expectShown(workoutName);
    await player.expectShown();
    await expect(player.title).toHaveText('Rest');
    // The rest goes on from what was left (a rest started over would show about 10 s more).
    await expect.poll(async () => Number(await player.restSeconds.textContent()), { timeout: 5_000 }).toBeLessThanOrEqual(restLeft);
    // With 48 s left, the rest must show 39 to 48. The five-second poll above is shorter than the
    // ten-second gap, so a rest started over at 60 could not count down into that range in time.
    expect(Number(await player.restSeconds.textContent())).toBeGreaterThan(restLeft - 10);
    expect(seconds(await player.totalTime.textContent())).toBeGreaterThanOrEqual(totalLeft);
  });
});

test.describe('finishing a workout', () => {
  test('Next on the last page removes the resume record once the run is stored and opens the complete page', async ({ page }) => {
    // Every page of the day is passed by a tap, each after the 0.4 s lock of the one before.
    test.setTimeout(120_000);
    const { overview, workoutName } = await openProgramDay(page);
    await closeSwipeTutorial(page);
    await overview.startButton.tap();
    await new PlayerCountdownPage(page).expectShown(workoutName);
    const player = new PlayerPage(page);
    await player.expectShown();
    // The counter's total leaves out the rests, so it is smaller than the number of pages. The
    // loop therefore allows three taps for each counted page, 27 for a total of 9, and still ends
    // if the workout never does.
    const total = Number((await player.counter.textContent())!.split('/')[1]);
    const complete = page.getByTestId('workout-complete-page');

    // Through every page; the last Next finishes the workout.
    for (let taps = 0; taps < total * 3 && (await complete.count()) === 0; taps++) {
      if ((await player.root.count()) === 0) break;
      // The player can close between the check and the tap, so a failed tap is ignored. A workout
      // that really got stuck shows up in the wait for the complete page.
      await player.tapNext().catch(() => undefined);
    }
    await expect(complete).toBeVisible({ timeout: 15_000 });
    await expect(player.root).toHaveCount(0);
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), resumeKey)).toBeNull();
  });
});
