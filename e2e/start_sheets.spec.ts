import { expect, test, type Page } from '@playwright/test';
import { TutorialSheet } from './page-models/home_page';
import { landOnHome } from './support/home_journeys';

// Plain Playwright, and notifications not granted: this test looks at every sheet home opens itself.
test.use({ permissions: [] });

/** Page code: every dialog that opens in this page load (a start), by its accessible name, in order. */
async function recordSheets(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __startSheets: string[] }).__startSheets = seen;
    const nameOf = (dialog: Element) => {
      const labelled = dialog.getAttribute('aria-labelledby');
      // Its label, else the title of the card it holds.
      return (
        dialog.getAttribute('aria-label') ??
        (labelled ? document.getElementById(labelled)?.textContent : null) ??
        dialog.querySelector('h1, h2, h3')?.textContent ??
        '?'
      );
    };
    const known = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const dialog of document.querySelectorAll('[role="dialog"]')) {
        if (known.has(dialog)) continue;
        known.add(dialog);
        seen.push(nameOf(dialog).trim());
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const sheetsOfThisStart = (page: Page) => page.evaluate(() => (window as unknown as { __startSheets: string[] }).__startSheets);

test('home shows one of its own sheets per start: the tour, then the notification question, then the health source', async ({ page }) => {
  test.setTimeout(120_000);
  await recordSheets(page);
  const email = `una.sheets.${Date.now().toString(36)}@example.com`;
  await landOnHome(page, { firstName: 'Una', lastName: 'Berg', email });

  // First start: the tour, the last of the start's moments (10 s); nothing else before it.
  const tour = new TutorialSheet(page);
  await expect(tour.sheet).toBeVisible({ timeout: 30_000 });
  expect(await sheetsOfThisStart(page)).toEqual(['GETTING STARTED']);
  await tour.close.tap();
  await expect(tour.sheet).toBeHidden();

  // Second start: the notification question; "Not Now" is her answer on this device.
  // The sheets are what she sees: wait for them, not for every file of the page.
  await page.reload({ waitUntil: 'commit' });
  const question = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Turn On Your Notifications' }) });
  await expect(question).toBeVisible({ timeout: 30_000 });
  expect(await sheetsOfThisStart(page)).toEqual(['Turn On Your Notifications']);
  await question.getByRole('button', { name: 'Not Now' }).tap();
  await expect(question).toBeHidden();

  // Third start: not asked again; the health source sheet says what a browser does, with no store link.
  // The sheets are what she sees: wait for them, not for every file of the page.
  await page.reload({ waitUntil: 'commit' });
  const health = page.getByRole('dialog', { name: 'App Not Available' });
  await expect(health).toBeVisible({ timeout: 30_000 });
  await expect(health.getByText(/cannot read your steps, energy burned or heart rate/)).toBeVisible();
  await expect(health.getByRole('button')).toHaveText(['Okay']);
  expect(await sheetsOfThisStart(page)).toEqual(['App Not Available']);
  await health.getByRole('button', { name: 'Okay' }).tap();
  await expect(health).toBeHidden();
});

test('the tour waits while a page and its sheet lie over home, and comes once she is back on home', async ({ page }) => {
  test.setTimeout(120_000);
  await recordSheets(page);
  // The tour's moment is timed (about 10 s after home opens): the browser's clock jumps past it.
  await page.clock.install();
  await landOnHome(page, { firstName: 'Ines', lastName: 'Lund', email: `ines.tour.${Date.now().toString(36)}@example.com` });

  // Before the moment she opens the cycle tracker and its period sheet.
  await page.getByRole('button', { name: /Cycle Tracking/ }).tap();
  await expect(page.getByRole('group', { name: 'Cycle gauge' })).toBeVisible();
  await page.getByRole('button', { name: 'Set Up Cycle' }).tap();
  const periodSheet = page.getByTestId('period-range-sheet');
  await expect(periodSheet.getByRole('heading', { name: 'Select previous period dates' })).toBeVisible();
  await page.clock.runFor(15_000);

  // She stays a while on the sheet, then on the tracker: the tour keeps away from both.
  const tour = new TutorialSheet(page);
  await periodSheet.getByRole('button', { name: 'Skip' }).tap();
  const lengthSheet = page.getByTestId('cycle-length-sheet');
  await expect(lengthSheet.getByRole('heading', { name: 'How long is your typical cycle' })).toBeVisible();
  await expect(tour.sheet).toHaveCount(0);
  await lengthSheet.getByRole('button', { name: 'Add', exact: true }).tap();
  const unknownSheet = page.getByTestId('period-dates-unknown-sheet');
  await unknownSheet.getByRole('button', { name: 'Got It' }).tap();
  await expect(unknownSheet).toBeHidden();
  await expect(page.getByRole('group', { name: 'Cycle gauge' })).toBeVisible();
  await expect(tour.sheet).toHaveCount(0);
  expect(await sheetsOfThisStart(page)).not.toContain('GETTING STARTED');

  // Back on home, it comes.
  await page.getByTestId('menstruation-tracker-page').getByRole('button', { name: 'Back' }).tap();
  await expect(tour.sheet).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('group', { name: 'Cycle gauge' })).toBeHidden();
  expect((await sheetsOfThisStart(page)).at(-1)).toBe('GETTING STARTED');
});
