/*
 * Drives the journal page through a touch browser and compares what it shows with what the
 * database holds. Last month's entry, or a long current month, is written straight into storage
 * and the page reloaded, so the app starts with that data in place. The first test then works
 * through one growing set of entries, where each stage relies on the state the stage before it
 * left. The second looks at where a long month is scrolled to when it opens. The month helpers at
 * the top must agree with the app, because they build both the document paths and the tab names.
 */
import { expect, test, type Page } from './support/test';
import { JournalPage } from './page-models/journal_page';
import { landOnDashboard, storedTime } from './support/dashboard_journeys';
import { readStoredDocument, writeStoredDocument } from './support/seed_user';
import { animationsSettled } from './support/settle';
import { atRest } from './support/touch';
import { setBrowserTimeOfDay, today } from './support/clock';

/**
 * Kept in calendar order, because the helpers below index it with getMonth(), which counts January
 * as 0.
 */
const monthNames = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** A month's document id, "Mar-25", as the app names it. */
function monthId(day: Date): string {
  // The year is cut to two digits and padded: March 2025 gives "Mar" and 25, so "Mar-25", while
  // 2005 leaves 5, which becomes "05".
  return `${monthNames[day.getMonth()].slice(0, 3)}-${String(day.getFullYear() % 100).padStart(2, '0')}`;
}

/**
 * The tab's wording, with the full month name and year, such as "March 2025"; the document id
 * above is the short form of the same month.
 */
function monthLabel(day: Date): string {
  return `${monthNames[day.getMonth()]} ${day.getFullYear()}`;
}

/**
 * Timestamps are read back by their seconds, s, which is as fine as the comparisons below need.
 */
type StoredEntry = { title: string; description: string; createdAt: { s: number }; updatedAt: { s: number } };

async function storedEntries(page: Page, path: string): Promise<StoredEntry[]> {
  const month = await readStoredDocument(page, path);
  // A month without a document, or a document without a journals field, reads as an empty list, so
  // a poll can start before the first entry has been stored.
  return (month?.journals as StoredEntry[] | undefined) ?? [];
}

/** A tap whose finger lands twice on the same spot, as a quick double tap does. */
async function doubleTap(page: Page, target: ReturnType<JournalPage['sheetButton']>): Promise<void> {
  // The position is measured once, when the button has come to rest. Both taps use those
  // coordinates, so the second one goes to the same point even if the sheet has begun to close;
  // tapping the locator twice would look the button up again.
  const box = await atRest(target);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('the journal', () => {
  test('from the dashboard: add, expand, edit, search and delete entries, kept after a reload', async ({ page }) => {
    test.setTimeout(120_000);
    // Mid-morning, so that no midnight passes during the test whatever day it runs.
    await setBrowserTimeOfDay(page, 10);
    const { home, user } = await landOnDashboard(page, 'Lena');
    const thisMonth = today();
    // Month minus one also works in January, where Date rolls back to December of the year before.
    // Day 12 exists in every month, so the date can't spill over into the next one.
    const lastMonth = new Date(thisMonth.getFullYear(), thisMonth.getMonth() - 1, 12, 9, 30);
    const lastMonthPath = `users/${user.uid}/journal/${monthId(lastMonth)}`;
    // Written before the reload, so that the app reads this month's tab from storage when it
    // starts again.
    await writeStoredDocument(page, lastMonthPath, {
      createdAt: storedTime(lastMonth),
      monthYear: storedTime(lastMonth),
      journals: [{ title: 'Rest day run', description: 'Slow and easy', createdAt: storedTime(lastMonth), updatedAt: storedTime(lastMonth) }],
    });
    await page.reload();
    await home.expectShown();

    await page.getByRole('button', { name: 'Journal', exact: true }).tap();
    const journal = new JournalPage(page);
    await journal.expectShown();
    // Both months, the newest open; this month's document was made when home opened.
    await expect(journal.monthTab(monthLabel(thisMonth))).toHaveAttribute('aria-selected', 'true');
    await expect(journal.monthTab(monthLabel(lastMonth))).toHaveAttribute('aria-selected', 'false');
    await expect(journal.month.getByText('No Entries Logged')).toBeVisible();
    await expect(journal.month.getByText('When you begin writing journal entries, you will see them here.')).toBeVisible();

    // Add: the button waits for both fields; a double tap stores one entry.
    await journal.openNewEntry();
    await expect(journal.sheetButton('Add')).toBeDisabled();
    await journal.typeInto(journal.titleField(), 'Morning run');
    await expect(journal.sheetButton('Add')).toBeDisabled();
    await journal.typeInto(journal.descriptionField(), 'Five easy kilometres');
    await expect(journal.sheetButton('Add')).toBeEnabled();
    await doubleTap(page, journal.sheetButton('Add'));
    await expect(journal.entrySheet).toBeHidden();
    await expect(journal.entryTitles()).toHaveCount(1);
    const thisMonthPath = `users/${user.uid}/journal/${monthId(thisMonth)}`;
    // The store may lag behind the page, hence the poll. Comparing the whole list of titles, not
    // just looking for one, is what would reveal a second copy from the double tap.
    await expect.poll(async () => (await storedEntries(page, thisMonthPath)).map((entry) => entry.title)).toEqual(['Morning run']);

    await journal.openNewEntry();
    await journal.typeInto(journal.titleField(), 'Evening stretch');
    await journal.typeInto(journal.descriptionField(), 'Hips and hamstrings');
    await journal.sheetButton('Add').tap();
    await expect(journal.entrySheet).toBeHidden();

    // The last entry of a short month starts open; the other opens with a tap.
    const run = journal.entry('Morning run');
    // Locators are looked up afresh at each use. This one serves again for the deletion further
    // down, while the run is addressed by its new title once it has been renamed.
    const stretch = journal.entry('Evening stretch');
    await expect(stretch.getByRole('button', { name: 'Edit' })).toBeVisible();
    // Edit shows on an expanded entry and is hidden on a collapsed one, so its visibility stands
    // for the open state here.
    await expect(run.getByRole('button', { name: 'Edit' })).toBeHidden();
    await run.getByRole('button', { name: /Morning run/ }).tap();
    await expect(run.getByRole('button', { expanded: true })).toBeVisible();

    // Edit keeps its place and creation time.
    const before = await storedEntries(page, thisMonthPath);
    await run.getByRole('button', { name: 'Edit' }).tap();
    await expect(journal.entrySheet.getByRole('heading', { name: 'EDIT JOURNAL ENTRY' })).toBeVisible();
    await animationsSettled(journal.entrySheet);
    await expect(journal.titleField()).toHaveValue('Morning run');
    await expect(journal.descriptionField()).toHaveValue('Five easy kilometres');
    await journal.typeInto(journal.titleField(), 'Morning tempo run');
    await journal.sheetButton('Save').tap();
    await expect(journal.entrySheet).toBeHidden();
    await expect(journal.entry('Morning tempo run')).toBeVisible();
    await expect
      .poll(async () => (await storedEntries(page, thisMonthPath)).map((entry) => [entry.title, entry.createdAt.s]))
      .toEqual([
        ['Morning tempo run', before[0].createdAt.s],
        ['Evening stretch', before[1].createdAt.s],
      ]);

    // Search: titles only, in any case, month by month.
    await journal.typeSearch('RUN');
    await expect(journal.entryTitles()).toHaveCount(1);
    await expect(journal.entry('Morning tempo run')).toBeVisible();
    // The search text stays in force across the tab change, and "Rest day run" matches it as well.
    await journal.monthTab(monthLabel(lastMonth)).tap();
    await expect(journal.entry('Rest day run')).toBeVisible();
    // Nothing in last month's entry matches this word. The message for a search without hits
    // differs from "No Entries Logged", which a month without entries shows.
    await journal.typeSearch('hamstrings');
    await expect(journal.month.getByText('No Entries Found')).toBeVisible();
    await expect(journal.month.getByText('No relevant entries found in saved journals, Please try a different keyword.')).toBeVisible();
    // Clearing the search brings the hidden entries back, which the deletion below needs in order
    // to reach the stretch entry.
    await journal.typeSearch('');
    await expect(journal.entry('Rest day run')).toBeVisible();
    await journal.monthTab(monthLabel(thisMonth)).tap();

    // Delete: "Cancel" keeps it and the sheet; "Confirm" removes it.
    await stretch.getByRole('button', { name: 'Edit' }).tap();
    await animationsSettled(journal.entrySheet);
    await journal.sheetButton('Delete Entry').tap();
    await expect(journal.deleteSheet.getByText('Are you sure you want to delete your journal entry?')).toBeVisible();
    await animationsSettled(journal.deleteSheet);
    await journal.deleteSheet.getByRole('button', { name: 'Cancel' }).tap();
    await expect(journal.deleteSheet).toBeHidden();
    await expect(journal.entrySheet).toBeVisible();
    await journal.sheetButton('Delete Entry').tap();
    await animationsSettled(journal.deleteSheet);
    await journal.deleteSheet.getByRole('button', { name: 'Confirm' }).tap();
    await expect(journal.entrySheet).toBeHidden();
    await expect(journal.entry('Evening stretch')).toBeHidden();
    await expect(journal.entryTitles()).toHaveCount(1);

    // A reload drops whatever the page held in memory, so the renamed title and the count of one
    // must now come from storage. The last check confirms that work on this month left last
    // month's document alone.
    await page.reload();
    await home.expectShown();
    await page.getByRole('button', { name: 'Journal', exact: true }).tap();
    await journal.expectShown();
    await expect(journal.entry('Morning tempo run')).toBeVisible();
    await expect(journal.entryTitles()).toHaveCount(1);
    await expect.poll(async () => (await storedEntries(page, lastMonthPath)).map((entry) => entry.title)).toEqual(['Rest day run']);
  });

  test("opened from the dashboard, a long newest month starts down at her newest entries", async ({ page }) => {
    test.setTimeout(90_000);
    await setBrowserTimeOfDay(page, 10);
    const { home, user } = await landOnDashboard(page, 'Maren');
    const day = today();
    // Entries run one minute apart from 8:00 to 8:11, before the 10 o'clock set above, so "Note
    // 12" is the newest.
    const at = (minutes: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), 8, minutes);
    const journals = Array.from({ length: 12 }, (_, i) => ({
      title: `Note ${i + 1}`,
      description: 'A line',
      createdAt: storedTime(at(i)),
      updatedAt: storedTime(at(i)),
    }));
    await writeStoredDocument(page, `users/${user.uid}/journal/${monthId(day)}`, { createdAt: storedTime(at(0)), monthYear: storedTime(at(0)), journals });
    await page.reload();
    await home.expectShown();

    const journal = new JournalPage(page);
    // A function rather than a value, so the poll reads the position again until scrolling has
    // finished.
    const scrolled = () => journal.month.evaluate((panel) => panel.scrollTop);
    // Two visits, since the starting position must be right again when the journal is reopened
    // after Back, not just the first time.
    for (let visit = 0; visit < 2; visit++) {
      await page.getByRole('button', { name: 'Journal', exact: true }).tap();
      await journal.expectShown();
      await expect(journal.entryTitles()).toHaveCount(12);
      // Twelve entries: 9 % of the screen height each, or as far as the month goes.
      const { height, room } = await journal.month.evaluate((panel) => ({ height: window.innerHeight, room: panel.scrollHeight - panel.clientHeight }));
      // Twelve entries at 9 % make 1.08 screen heights. On a window 800 px high that is 864 px; if
      // the month has only 500 px of room, 500 is expected instead. Precision 0 accepts a
      // difference of less than half a pixel.
      await expect.poll(scrolled).toBeCloseTo(Math.min(12 * 0.09 * height, room), 0);
      await page.getByRole('button', { name: 'Back' }).tap();
      await home.expectShown();
    }
  });
});
