/*
 * Takes a freshly signed-up user through the weigh-in screen: one test follows an entry with
 * photos from logging to deletion, the other dates an entry through the month calendar. Each test
 * signs up, writes a finished user document, quiets the home prompts and then reloads, so that the
 * app starts from the stored state. What the screen shows is backed in the first test by the
 * stored progress document and by requests to the photo addresses. Those addresses are collected
 * while the entry exists, because they are needed again after it is gone.
 */
import { expect, test, type Page } from './support/test';
import { openRoute } from './support/achui_journeys';
import { quietHomePrompts } from './support/home_journeys';
import { signUpWithGoogle } from './support/journeys';
import { readStoredDocument, signedInUid, writeFinishedUserDocument } from './support/seed_user';
import { HomePage } from './page-models/home_page';
import { animationsSettled } from './support/settle';
import { swipeOn } from './support/touch';
import { today } from './support/clock';
import { photo } from './support/photo';
import { ProgressScreen } from './page-models/progress_page';

async function photoStatus(page: Page, address: string): Promise<number> {
  // The request runs inside the page, and "no-store" keeps the browser's cache out of it: a cached
  // picture could still answer 200 after the file was deleted. A 404 does not throw, since fetch
  // rejects only when the request itself fails, so the status can be compared.
  return page.evaluate(async (url) => (await fetch(url, { cache: 'no-store' })).status, address);
}

test.describe('weigh-ins with progress photos', () => {
  test('logs a weigh-in with two photos, opens one full screen, edits it and deletes it with its photos', async ({ page }) => {
    await signUpWithGoogle(page, 'Mira Stone', 'mira@example.com');
    await writeFinishedUserDocument(page, { firstName: 'Mira', lastName: 'Stone', email: 'mira@example.com' });
    await quietHomePrompts(page);
    await page.reload();
    await new HomePage(page).expectShown();
    const uid = await signedInUid(page);

    // From the dashboard's progress card, as she would.
    const progressCard = page.getByRole('button', { name: 'Progress', exact: true });
    await expect(progressCard).toContainText('-');
    await progressCard.tap();
    const progress = new ProgressScreen(page);
    await expect(progress.main.getByText('No History Available')).toBeVisible({ timeout: 10_000 });
    await expect(progress.main.getByTestId('current-weight')).toHaveText('-');

    // A new weigh-in: zero is refused, then a weight and two photos.
    await progress.main.getByRole('button', { name: 'Log Weight' }).tap();
    await expect(progress.sheet.getByText('Enter your weight to log your progress')).toBeVisible();
    // The sheet has to come to rest first, so that the tap does not aim at a button still on the
    // move.
    await animationsSettled(progress.sheet);
    // Exact matters here: "Add front photo" and "Add side photo" contain "Add" too, and the
    // locator would find several buttons.
    await progress.sheet.getByRole('button', { name: 'Add', exact: true }).tap();
    await expect(progress.sheet.getByRole('alert')).toHaveText("Weight can't be zero or empty");
    await progress.typeWeight('61.5');
    await progress.addPhoto('Add front photo', 'front.png', await photo(page, 40, 30, '#ED9DEF'));
    await progress.addPhoto('Add side photo', 'side.png', await photo(page, 30, 40, '#7FBADB'));
    // The remove button shows that the second photo has been taken in. Saving before that could
    // store the entry without it.
    await expect(progress.sheet.getByRole('button', { name: 'Remove side photo' })).toBeVisible();
    await progress.sheet.getByRole('textbox', { name: 'Notes' }).fill('Waist 70 cm');
    await progress.sheet.getByRole('button', { name: 'Add', exact: true }).tap();
    await progress.confirmLogged();

    const card = progress.historyCard('61.5kg');
    await expect(card).toBeVisible();
    await expect(card.getByTestId('photo-count')).toHaveText('2');
    await expect(progress.main.getByTestId('current-weight')).toHaveText('61.5kg');

    const stored = await readStoredDocument(page, `users/${uid}/progress/progress-data`);
    const images = (stored?.weighs as { images: Record<string, string> }[])[0].images;
    // A photo she did not add is stored as an empty string under its key, not left out.
    expect(images.back).toBe('');
    // The address carries the storage path percent-encoded, with "%2F" for each slash, so it is
    // decoded before the folder with her uid can be found in it.
    expect(decodeURIComponent(images.front)).toContain(`/o/progress-user-image/${uid}/`);
    const photos = [images.front, images.side];
    // Both photos must answer 200 now, otherwise the 404 at the end would prove nothing about the
    // deletion.
    for (const address of photos) expect(await photoStatus(page, address)).toBe(200);

    // Unfolded, a photo opens full screen.
    await card.getByRole('button', { name: /61\.5kg, Today/ }).tap();
    await expect(card.getByText('Waist 70 cm')).toBeVisible();
    await card.getByRole('button', { name: 'Open picture' }).first().tap();
    const viewer = page.getByRole('dialog', { name: 'Picture' });
    await expect(viewer).toBeVisible();
    await viewer.getByRole('button', { name: 'Close' }).tap();
    await expect(viewer).toBeHidden();

    // Edit from the entry's menu: both sheets close and the new weight shows.
    await card.getByRole('button', { name: 'Entry options' }).tap();
    const actions = page.getByRole('dialog', { name: 'Weigh-in actions' });
    await animationsSettled(actions);
    await actions.getByRole('button', { name: 'Edit' }).tap();
    await expect(progress.sheet.getByText('You can adjust the time and weight.')).toBeVisible();
    await expect(progress.sheet.getByRole('textbox', { name: 'Weight' })).toHaveValue('61.5');
    await animationsSettled(progress.sheet);
    await progress.typeWeight('60.2');
    await progress.sheet.getByRole('button', { name: 'Update' }).tap();
    await progress.confirmLogged();
    await expect(actions).toBeHidden();
    // Cards are found by their weight, so the locator for 61.5kg no longer fits after the edit and
    // a new one is needed.
    const edited = progress.historyCard('60.2kg');
    await expect(edited).toBeVisible();
    // One article means that the edit replaced the entry and did not log a second one.
    await expect(progress.main.getByRole('article')).toHaveCount(1);

    // Delete: the entry goes and its photos are no longer served.
    await edited.getByRole('button', { name: 'Entry options' }).tap();
    await animationsSettled(actions);
    await actions.getByRole('button', { name: 'Delete Entry' }).tap();
    const confirm = page.getByRole('dialog', { name: 'Delete Notes' });
    await expect(confirm.getByText('Are you sure you want to delete your Notes?')).toBeVisible();
    await confirm.getByRole('button', { name: 'Confirm' }).tap();
    await expect(confirm).toBeHidden();
    await expect(actions).toBeHidden();
    await expect(progress.main.getByText('No History Available')).toBeVisible();
    // The entry can leave the screen before its files are gone from storage, so each address is
    // asked again until it answers 404.
    for (const address of photos) await expect.poll(() => photoStatus(page, address)).toBe(404);
  });

  test('a swipe on the month calendar turns back a month, and a tapped day dates the weigh-in', async ({ page }) => {
    await signUpWithGoogle(page, 'Nora Vale', 'nora@example.com');
    await writeFinishedUserDocument(page, { firstName: 'Nora', lastName: 'Vale', email: 'nora@example.com' });
    await quietHomePrompts(page);
    await page.reload();
    await new HomePage(page).expectShown();
    await openRoute(page, '/progress');
    const progress = new ProgressScreen(page);
    await progress.main.getByRole('button', { name: 'Log Weight' }).tap();
    await animationsSettled(progress.sheet);

    await progress.sheet.getByRole('button', { name: 'Open calendar' }).tap();
    const calendar = progress.sheet.getByRole('group', { name: 'Month calendar' });
    // The finger moves left to right at half height, which brings in the month before. Both ends
    // stay 60 px inside the calendar: a box 300 wide at x = 45 is swiped from 105 to 285.
    await swipeOn(
      calendar,
      (box) => ({ from: { x: box.x + 60, y: box.y + box.height / 2 }, to: { x: box.x + box.width - 60, y: box.y + box.height / 2 } }),
      8,
      { holdMs: 120 },
    );
    // Day 15 exists in each month, so stepping back cannot spill over as it would from 31 March to
    // "31 February". In January the month index becomes -1, which Date turns into December of the
    // year before.
    const lastMonth = new Date(today().getFullYear(), today().getMonth() - 1, 15);
    const monthName = lastMonth.toLocaleString('en-US', { month: 'long' });
    // The calendar's title shortens the month to three letters ("Dec, 2024"), while the sheet
    // behind it writes it out ("December, 2024").
    await expect(calendar.getByText(`${monthName.slice(0, 3)}, ${lastMonth.getFullYear()}`)).toBeVisible();
    await calendar.getByRole('button', { name: `15 ${monthName} ${lastMonth.getFullYear()}` }).tap();
    await expect(calendar).toBeHidden();
    await expect(progress.sheet.getByText(`${monthName}, ${lastMonth.getFullYear()}`)).toBeVisible();

    await progress.typeWeight('72');
    await progress.sheet.getByRole('button', { name: 'Add', exact: true }).tap();
    await progress.confirmLogged();
    // getMonth counts from zero, hence the + 1, and the padding gives two digits: February 2025
    // becomes "02/15/2025". The pattern below is tied to the start of the text and leaves open
    // what follows the bullet.
    const dated = `${String(lastMonth.getMonth() + 1).padStart(2, '0')}/15/${lastMonth.getFullYear()}`;
    await expect(progress.historyCard('72kg').getByText(new RegExp(`^${dated} • `))).toBeVisible();

    // The photos page, which no screen links to yet, shows her (empty) photos and leads back.
    await openRoute(page, '/progressPhotos');
    const photos = page.getByRole('main', { name: 'Progress Photos' });
    await expect(photos.getByText('No progress photos yet.')).toBeVisible();
    await photos.getByRole('button', { name: 'Back' }).tap();
    await expect(progress.main).toBeVisible();
  });
});
