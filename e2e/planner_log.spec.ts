/*
 * Runs the planner's manual workout log in a browser: adding, editing, moving and deleting a log,
 * the layout on a month's last day, and the dark theme. Each test sets the browser's time before
 * it lands on home, then quiets the home prompts and reloads, because the prompts stay away from
 * the next start on. Form steps go through the log's page model, and their results are checked on
 * the planner's list. The first two tests also read the day's stored document, found by the
 * signed-in user's id.
 */
import { expect, test, type Page } from './support/test';
import { auditScreen } from './accessibility_audit';
import { landOnHome, quietHomePrompts } from './support/home_journeys';
import { setBrowserTime } from './support/clock';
import { readStoredDocument, signedInUid } from './support/seed_user';
import { HomePage } from './page-models/home_page';
import { PlannerLogScreen } from './page-models/planner_log_page';
import { PlannerScreen } from './page-models/planner_page';
import { atRest, swipeOn } from './support/touch';

/** Wednesday 11 March 2026, 10:00: the week strip shows Monday 9 to Sunday 15. */
const start = new Date(2026, 2, 11, 10, 0);
/**
 * Months count from zero in Date, so 2 is March; march(10) is local midnight on 10 March 2026.
 */
const march = (day: number) => new Date(2026, 2, day);

/** The planner list's section of a day of March. */
function daySection(page: Page, day: number) {
  // The index counts days from zero: the 10th is index 9. It carries no month, so the planner has
  // to be showing March when this is used.
  return page.locator(`section[data-day-index="${day - 1}"]`);
}

/**
 * Gives null when the day has no document and an empty array when the document is there but lists
 * no workouts. The tests below expect the empty array after a move or a delete, so a document that
 * had vanished would fail them.
 */
async function storedNames(page: Page, uid: string, dayId: string): Promise<string[] | null> {
  const stored = await readStoredDocument(page, `users/${uid}/workoutSchedule/${dayId}`);
  if (stored === null) return null;
  return (stored.workouts as { workoutName: string }[]).map((entry) => entry.workoutName);
}

/**
 * Expects home to be showing already, so it is called right after a reload and not from another
 * screen.
 */
async function openPlanner(page: Page): Promise<void> {
  const home = new HomePage(page);
  await home.expectShown();
  await home.tab('Planner').tap();
  await home.expectTab('Planner');
}

test.describe('the manual workout log', () => {
  test('logs a workout with every sheet, moves it to another day by an edit, also after a reload, and deletes it', async ({ page }) => {
    await setBrowserTime(page, start);
    await landOnHome(page, { firstName: 'Noor', lastName: 'Haddad', email: 'noor.log@example.com' });
    await quietHomePrompts(page);
    // Read once here and kept across both reloads, since the stored paths below are built from it.
    const uid = await signedInUid(page);
    await page.reload();
    await openPlanner(page);

    await page.getByRole('button', { name: 'Log a workout' }).tap();
    const form = new PlannerLogScreen(page);
    await form.expectShown('Log Workout');
    await expect(form.saveButton('Submit')).toBeVisible();
    for (const row of ['Target Area', 'Training style', 'Difficulty', 'Duration', 'Time Completed'] as const) await expect(form.rowValue(row)).toHaveText('Select');

    // Its two first errors: no name, then no target area.
    await form.saveButton('Submit').tap();
    await expect(page.getByText('Workout name is missing.', { exact: true })).toBeVisible();
    await form.name.tap();
    await page.keyboard.type('Hill Sprints');
    await form.saveButton('Submit').tap();
    await expect(page.getByText('Target area is missing.', { exact: true })).toBeVisible();

    await form.choose('Target Area', 'Legs');
    await form.choose('Training style', 'HIIT');
    await form.choose('Difficulty', 'Medium');
    // Opened again, the sheet marks the choice; another tap moves the mark.
    const difficulty = await form.open('Difficulty');
    await expect(difficulty.getByRole('radio', { name: 'Medium' })).toHaveAttribute('aria-checked', 'true');
    await difficulty.getByRole('radio', { name: 'Easy' }).tap();
    await difficulty.getByRole('radio', { name: 'Hard' }).tap();
    // The locator takes whichever radio is checked, and the assertion fails if two match. It
    // therefore proves that Medium and Easy lost the mark, not just that Hard gained it.
    await expect(difficulty.getByRole('radio', { checked: true })).toHaveAccessibleName('Hard');
    await form.submitSheet();
    await expect(form.rowValue('Difficulty')).toHaveText('Hard');

    // Minutes keep only what reads as minutes: 7, then 73 -> 3, then 30.
    await form.enterDuration('1', '730');
    await expect(form.rowValue('Duration')).toHaveText('1h 30m');

    await form.open('Time Completed');
    await form.tapDay(march(10));
    await expect(page.getByTestId('time-completed-month')).toHaveText('March, 2026');
    // The form opened with the clock at 10:00, so one step forward gives the 11:00 AM expected
    // below; the tap on the 10th changed the day alone.
    await form.nextHour();
    await form.submitSheet();
    await expect(form.rowValue('Time Completed')).toHaveText('03/10 - 11:00 AM');

    await form.reflection.tap();
    await page.keyboard.type('Legs were heavy.');
    await form.saveButton('Submit').tap();

    // Back on the planner, listed on the 10th as hers, and stored on that day alone.
    await expect(form.root).toBeHidden();
    // Searches the whole page and is looked up afresh on each use, so it follows the log from the
    // 10th to the 12th. A count of one then shows that no copy stayed behind on another day.
    const tile = page.getByRole('button', { name: 'Open Hill Sprints' });
    await expect(daySection(page, 10).getByRole('button', { name: 'Open Hill Sprints' })).toBeVisible();
    await expect(daySection(page, 10)).toContainText('Added By You');
    await expect(tile).toHaveCount(1);
    // Polled, because the stored document may be written later than the list is redrawn.
    await expect.poll(() => storedNames(page, uid, '10-Mar-26')).toEqual(['Hill Sprints']);

    // An edit to Thursday the 12th moves it there.
    await tile.tap();
    await form.expectShown('Edit Workout');
    await expect(form.name).toHaveValue('Hill Sprints');
    await expect(form.rowValue('Target Area')).toHaveText('Legs');
    await expect(form.rowValue('Training style')).toHaveText('HIIT');
    await expect(form.rowValue('Difficulty')).toHaveText('Hard');
    await expect(form.rowValue('Duration')).toHaveText('1h 30m');
    await expect(form.rowValue('Time Completed')).toHaveText('03/10 - 11:00 AM');
    await expect(form.reflection).toHaveValue('Legs were heavy.');
    await form.open('Time Completed');
    await form.tapDay(march(12));
    await form.submitSheet();
    // A new day keeps the hour chosen before: 03/10 at 11:00 AM becomes 03/12 at 11:00 AM.
    await expect(form.rowValue('Time Completed')).toHaveText('03/12 - 11:00 AM');
    await form.saveButton('Save Changes').tap();
    await expect(form.root).toBeHidden();
    await expect(daySection(page, 12).getByRole('button', { name: 'Open Hill Sprints' })).toBeVisible();
    await expect(daySection(page, 10)).toContainText('No Workouts Scheduled');
    await expect(tile).toHaveCount(1);
    await expect.poll(() => storedNames(page, uid, '12-Mar-26')).toEqual(['Hill Sprints']);
    // Read once without polling: when the 12th holds the log, the 10th must already be emptied.
    expect(await storedNames(page, uid, '10-Mar-26')).toEqual([]);

    // The same after a reload.
    await page.reload();
    await openPlanner(page);
    await expect(daySection(page, 12).getByRole('button', { name: 'Open Hill Sprints' })).toBeVisible();
    await expect(daySection(page, 10)).toContainText('No Workouts Scheduled');

    // The back button leaves an opened log as it was.
    await tile.tap();
    await form.expectShown('Edit Workout');
    await form.choose('Target Area', 'Core');
    await form.root.getByRole('button', { name: 'Back' }).tap();
    await expect(form.root).toBeHidden();
    await page.getByRole('button', { name: 'Log a workout' }).tap();
    await form.expectShown('Log Workout');
    // An empty name shows that the new form took nothing over from the log just left.
    await expect(form.name).toHaveValue('');
    await form.root.getByRole('button', { name: 'Back' }).tap();
    await expect(form.root).toBeHidden();

    await daySection(page, 12).getByRole('button', { name: 'Delete Hill Sprints' }).tap();
    await page.getByRole('button', { name: 'Confirm', exact: true }).tap();
    await expect(tile).toHaveCount(0);
    await expect(daySection(page, 12)).toContainText('No Workouts Scheduled');
    await expect.poll(() => storedNames(page, uid, '12-Mar-26')).toEqual([]);
  });

  test('on the last day of a month: a log sent at once is done, the strip shows every day whole, and the list rests clear of its pinned header and the "+"', async ({ page }) => {
    // Tuesday 31 March 2026: the strip's week runs from Monday 30 March to Sunday 5 April.
    const lastDay = new Date(2026, 2, 31, 10, 0, 30);
    await setBrowserTime(page, lastDay);
    await landOnHome(page, { firstName: 'Noor', lastName: 'Haddad', email: 'noor.lastday@example.com' });
    await quietHomePrompts(page);
    const uid = await signedInUid(page);
    await page.reload();
    await openPlanner(page);
    const planner = new PlannerScreen(page);

    // Her clock holds still for the form: it is sent within the minute it opened, its time untouched.
    await page.clock.setFixedTime(lastDay);
    // The time is fixed before the form opens, so the form starts at 10:00:30 and is still in that
    // minute when it is sent, however long the steps take.
    await planner.logWorkout.tap();
    const form = new PlannerLogScreen(page);
    await form.expectShown('Log Workout');
    await form.name.tap();
    await page.keyboard.type('Hill Sprints');
    await form.choose('Target Area', 'Legs');
    await form.choose('Training style', 'HIIT');
    await form.choose('Difficulty', 'Medium');
    await form.enterDuration('1', '30');
    await form.open('Time Completed');
    const strip = form.sheet.getByTestId('date-picking-bar');
    // A day is whole when its box lies between the strip's left and right edges, with half a pixel
    // allowed for rounding. A box that cannot be measured counts as not whole, so the poll tries
    // again.
    const whole = async (day: Date) => {
      const [outer, inner] = await Promise.all([strip.boundingBox(), form.day(day).boundingBox()]);
      return outer !== null && inner !== null && inner.x >= outer.x - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5;
    };
    // These are the two ends of the week, where a day would be cut first; the later one already
    // belongs to April.
    for (const day of [march(30), new Date(2026, 3, 5)]) await expect.poll(() => whole(day)).toBe(true);
    await form.tapDay(new Date(2026, 3, 5));
    await expect.poll(() => whole(new Date(2026, 3, 5))).toBe(true);
    await form.tapDay(march(31));
    await form.submitSheet();
    await expect(form.rowValue('Time Completed')).toHaveText('03/31 - 10:00 AM');
    await form.saveButton('Submit').tap();
    await expect(form.root).toBeHidden();

    const tile = daySection(page, 31).getByRole('listitem');
    await expect(tile.getByRole('img', { name: 'Completed' })).toBeVisible();
    // Until the document exists the optional chaining yields undefined, which does not match, so
    // the poll goes on instead of throwing.
    await expect
      .poll(async () => ((await readStoredDocument(page, `users/${uid}/workoutSchedule/31-Mar-26`))?.workouts as { isCompleted: boolean; isScheduled: boolean }[] | undefined)?.[0])
      .toMatchObject({ isCompleted: true, isScheduled: false });

    // A tap on the 31st: the list cannot bring the last day to its top, and rests on a day's first
    // line instead of cutting a day under its pinned header.
    await planner.viewSwitch.tap();
    // The switch names the view it leads to, so "Show list" means the calendar is up and its days
    // can be tapped.
    await expect(planner.viewSwitch).toHaveAccessibleName('Show list');
    await planner.day(march(31)).tap();
    // True when some section's top is within one pixel of the list's own top.
    const restsOnADay = () =>
      planner.list.evaluate((list) => {
        const top = list.getBoundingClientRect().top;
        return [...list.querySelectorAll('section')].some((section) => Math.abs(section.getBoundingClientRect().top - top) < 1);
      });
    await expect.poll(restsOnADay).toBe(true);
    await expect(tile).toBeInViewport();
    // Her finger goes on the list once its glide to the day has stopped.
    let last = -1;
    // Two readings in a row must agree. The first cannot pass, as -1 is no resting scroll
    // position, and later ones are at least 100 ms apart.
    await expect
      .poll(async () => {
        const top = await planner.list.evaluate((list) => list.scrollTop);
        const still = top === last;
        last = top;
        return still;
      }, { intervals: [100, 100, 200, 200, 500] })
      .toBe(true);
    // Checked again at rest, since the earlier poll could have passed while a section was just
    // gliding by the top.
    expect(await restsOnADay()).toBe(true);

    // At the list's end the lowest tile's time and menu sit above the "+".
    await swipeOn(
      planner.list,
      async (box) => {
        // The finger lands on the list, above the tab bar that lies over its lower edge.
        const bar = await atRest(page.getByRole('tablist'));
        // Starts 40 pixels above whichever comes first, the list's end or the tab bar: a list
        // ending at 800 with a bar from 760 gives 720. The finger moves straight up, which scrolls
        // towards the end.
        return { from: { x: box.x + 40, y: Math.min(box.y + box.height, bar.y) - 40 }, to: { x: box.x + 40, y: box.y + 40 } };
      },
      8,
    );
    // The delete button's lower edge may touch the top of the "+" but not pass it.
    const clear = async () => {
      const [menu, plus] = await Promise.all([tile.getByRole('button', { name: 'Delete Hill Sprints' }).boundingBox(), planner.logWorkout.boundingBox()]);
      return menu !== null && plus !== null && menu.y + menu.height <= plus.y;
    };
    await expect.poll(clear).toBe(true);
  });

  test('dark: the form and an option sheet are readable and every control takes a fingertip', async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the dark theme is set for
    // the first start and again after the reload.
    await page.addInitScript(() => localStorage.setItem('kestrin.kv.themeMode', JSON.stringify({ v: 1, t: 'string', d: 'dark' })));
    await setBrowserTime(page, start);
    await landOnHome(page, { firstName: 'Ines', lastName: 'Varga', email: 'ines.log@example.com' });
    await quietHomePrompts(page);
    await page.reload();
    await openPlanner(page);
    await page.getByRole('button', { name: 'Log a workout' }).tap();
    const form = new PlannerLogScreen(page);
    await form.expectShown('Log Workout');
    // Both lists must come back empty; polling gives a screen that is still settling up to ten
    // seconds.
    const audit = () => expect.poll(() => auditScreen(page), { timeout: 10_000 }).toEqual({ small: [], faint: [] });
    await audit();
    const sheet = await form.open('Difficulty');
    await sheet.getByRole('radio', { name: 'Easy' }).tap();
    // Waiting for the marked image makes the second audit judge the sheet with a choice made.
    await expect(sheet.getByRole('radio', { name: 'Easy' }).locator('img')).toHaveAttribute('src', /light_green_check_box\.svg$/);
    await audit();
  });
});
