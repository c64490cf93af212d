import { expect, test, type Page } from './support/test';
import { sidewaysFaults } from './accessibility_audit';
import { HomePage } from './page-models/home_page';
import { allStops, backHome, herRecordsGroup, questionnaireGroup, startTour } from './support/screen_tour';
import { touchSwipeOn } from './support/touch';

/** Nothing on the top page scrolls or reaches sideways, once it has drawn (taken again until then). */
async function expectNothingSideways(page: Page, screen: string): Promise<void> {
  await expect.poll(() => sidewaysFaults(page), { message: `what scrolls or reaches sideways on ${screen}`, timeout: 5_000 }).toEqual([]);
}

/** Where each scroll container stands sideways after a swipe: all at 0. */
async function sidewaysScrolls(page: Page): Promise<number[]> {
  return page.evaluate(() => [document.scrollingElement!, ...document.querySelectorAll('.kestrin-route')].map((element) => element.scrollLeft));
}

/** A thumb's sideways swipe across the middle of the screen, right to left then back, on the page on top. */
async function swipeSideways(page: Page): Promise<void> {
  const y = 420;
  const top = page.locator('.kestrin-route:not([inert])').last();
  await touchSwipeOn(top, { x: 340, y }, { x: 40, y }, 8);
  await touchSwipeOn(top, { x: 60, y }, { x: 360, y }, 8);
  await touchSwipeOn(top, { x: 340, y }, { x: 40, y }, 8);
}

test.describe('no screen wider than the phone', () => {
  for (const theme of ['dark', 'light'] as const) {
    test(`${theme}: every screen stays within 390 px, and a sideways swipe moves no page`, async ({ page }) => {
      test.setTimeout(240_000);
      const home = await startTour(page, theme, 'wide');
      for (const stop of allStops) {
        await test.step(stop.name, async () => {
          await stop.open(page);
          await expectNothingSideways(page, stop.name);
          await backHome(page);
        });
      }

      // The dashboard and the planner's day plan hold still under a sideways swipe.
      for (const tab of ['Home', 'Planner'] as const) {
        await home.tab(tab).tap();
        await new HomePage(page).expectTab(tab);
        await swipeSideways(page);
        const scrolls = await sidewaysScrolls(page);
        expect(scrolls, `the ${tab} tab after a sideways swipe`).toEqual(scrolls.map(() => 0));
      }
    });

    for (const { name: group, start, stops, leave } of [herRecordsGroup, questionnaireGroup]) {
      test(`${theme}: ${group} stay within 390 px`, async ({ page }) => {
        test.setTimeout(180_000);
        await start(page, theme, 'wide');
        for (const stop of stops) {
          await test.step(stop.name, async () => {
            await stop.open(page);
            await expectNothingSideways(page, stop.name);
            await leave(page);
          });
        }
      });
    }
  }
});
