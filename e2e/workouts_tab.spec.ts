/*
 * Checks the featured carousel for a user without a program and for one whose own program is
 * featured. The first has to cope with cards that page by themselves, so it measures each move
 * from the current position; the second holds the browser clock and shows that nothing moves. Both
 * end by tapping a card and comparing the routes pushed, which differ: the program overview for a
 * program that is not hers, the detail page for her own.
 */
import { expect, test } from './support/test';
import { landOnHomeQuietly, openWorkoutsTab, recordPushedRoutes } from './support/tabpage_journeys';
import { holdBrowserClock, letTimePass } from './support/clock';

test.describe('the workouts tab', () => {
  test('a new user swipes the featured carousel and opens another program from the row below', async ({ page }) => {
    const home = await landOnHomeQuietly(page, { firstName: 'Ines', lastName: 'Vale', email: 'ines@example.com' });
    const tab = await openWorkoutsTab(home);

    // Needs at least two programs, since a swipe on a single card could not change anything.
    await expect(tab.dots).toHaveAttribute('aria-label', /^Program 1 of [2-9]$/);
    // "Program 1 of 5" splits into "Program 1" and "5", giving the count used for the wrap-around
    // below.
    const count = Number((await tab.dots.getAttribute('aria-label'))!.split(' of ')[1]);
    const firstCard = await tab.centredCard();
    expect(firstCard).not.toBe('');
    await expect(tab.carousel.locator('img[data-part="program-image"]').first()).toHaveAttribute('data-loaded', 'true');
    // Nobody's program yet: no card is her current one.
    await expect(tab.carousel.getByText('Current Program')).toHaveCount(0);

    // Automatic paging may have moved on already: the swipe goes one further from where it is.
    const before = await tab.activeDot();
    await tab.swipeToNext();
    // Dots count from 0 and the carousel is circular: with 5 programs, a swipe from dot 4 must
    // land on (4 + 1) % 5 = 0.
    await expect.poll(() => tab.activeDot()).toBe((before + 1) % count);
    await expect.poll(() => tab.centredCard()).not.toBe(firstCard);
    expect(await tab.centredCard()).not.toBe('');

    // The other programs arrive a few seconds after the featured ones.
    await tab.swipeUpUntilVisible(tab.otherProgramsHeading);
    const card = tab.otherProgram('Catwalk Challenge');
    await expect(card).toBeVisible({ timeout: 10_000 });
    // Every program title fits its card's width, at its given size or scaled down by the style sheet.
    const titles = await page.locator('button[aria-label] span[style*="font-size"]').evaluateAll((spans) =>
      spans.filter((span) => getComputedStyle(span).whiteSpace === 'pre').map((span) => ({ fits: span.scrollWidth <= span.clientWidth + 1, text: span.textContent })),
    );
    // Guards the next check, which an empty list of titles would pass. The width test above allows
    // 1 px, because scroll and client widths are rounded to whole pixels.
    expect(titles.length).toBeGreaterThan(1);
    // Comparing the misfits with an empty list makes a failure show the text of each title that is
    // too wide.
    expect(titles.filter((title) => !title.fits)).toEqual([]);
    // Recording has to start before the tap, or the push it causes would be missed.
    const pushed = await recordPushedRoutes(page);
    await card.tap();
    await expect.poll(pushed).toEqual(['/programOverview']);
  });

  test('her own featured program reads "Current Program", the carousel starts on it and does not page by itself', async ({ page }) => {
    // The clock is held before the app opens, so the timers the carousel sets are already under
    // the test's control.
    await holdBrowserClock(page);
    const home = await landOnHomeQuietly(page, { firstName: 'Mara', lastName: 'Holt', email: 'mara@example.com' }, 'Chisel Challenge');
    const tab = await openWorkoutsTab(home);

    await expect.poll(() => tab.centredCard()).toBe('Chisel Challenge');
    await expect(tab.featuredCard('Chisel Challenge').getByText('Current Program')).toBeVisible();
    // Noted only after the carousel has settled on her program, as the position that must survive
    // the 6.5 seconds below.
    const dot = await tab.activeDot();
    await letTimePass(page, 6_500);
    expect(await tab.activeDot()).toBe(dot);
    expect(await tab.centredCard()).toBe('Chisel Challenge');

    const pushed = await recordPushedRoutes(page);
    await tab.featuredCard('Chisel Challenge').tap();
    // The whole list is compared, so a second push or a detour through the program overview would
    // fail.
    await expect.poll(pushed).toEqual(['/programDetail']);
  });
});
