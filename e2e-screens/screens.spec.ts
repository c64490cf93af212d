/*
 * Compares the app's screens with stored screenshots, once in the dark and once in the light
 * theme. Each theme has one long test over the general stops and one for each of two groups that
 * bring their own start and leave steps. Every stop is opened, compared and left again, so the
 * next one begins from the same place.
 */
import { expect, test, type Page } from '../e2e/support/test';
import { allStops, backHome, herRecordsGroup, questionnaireGroup, startTour } from '../e2e/support/screen_tour';
import { pageSettled } from '../e2e/support/settle';

// SCREENS_ONLY (a comma-separated list of words) keeps the stops whose names hold one of them.
const only = (process.env.SCREENS_ONLY ?? '').split(',').map((word) => word.trim().toLowerCase()).filter(Boolean);
const wanted = (name: string) => only.length === 0 || only.some((word) => name.toLowerCase().includes(word));
/**
 * Runs of other characters become one dash: "Add Food (new)" in dark gives dark-add-food-new-.png.
 * Names that differ only in case or punctuation would share a picture.
 */
const fileName = (theme: string, name: string) => `${theme}-${name.replace(/[^A-Za-z0-9]+/g, '-').toLowerCase()}.png`;

/**
 * The soft expectation records a difference and lets the tour go on, so one run reports all the
 * changed screens.
 */
async function snap(page: Page, theme: string, name: string): Promise<void> {
  await pageSettled(page);
  // Every run makes a new account, whose e-mail address differs; the rest of the screen is compared.
  await expect.soft(page).toHaveScreenshot(fileName(theme, name), { mask: [page.getByText(/@example\.com/).locator('xpath=..')] });
}

for (const theme of ['dark', 'light'] as const) {
  test(`${theme}: every screen`, async ({ page }) => {
    test.setTimeout(600_000);
    await startTour(page, theme, 'screens');
    for (const stop of allStops.filter((s) => wanted(s.name))) {
      await test.step(stop.name, async () => {
        await stop.open(page);
        await snap(page, theme, stop.name);
        await backHome(page);
      });
    }
  });

  for (const { name: group, start, stops, leave } of [herRecordsGroup, questionnaireGroup]) {
    test(`${theme}: ${group}`, async ({ page }) => {
      test.setTimeout(400_000);
      const kept = stops.filter((s) => wanted(s.name));
      // Skips before start is called, so a filtered-out group costs no tour setup.
      test.skip(kept.length === 0, 'no stop of this group asked for');
      await start(page, theme, 'screens');
      for (const stop of kept) {
        await test.step(stop.name, async () => {
          await stop.open(page);
          await snap(page, theme, stop.name);
          await leave(page);
        });
      }
    });
  }
}
