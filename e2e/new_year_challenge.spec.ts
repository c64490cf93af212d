/*
 * Drives the challenge sign-up in a real page, from a push notification to the stored participant
 * record. The first test goes the whole way and then opens the challenge a second time to see its
 * accepted state; the second starts with the app closed and walks back out of the confirmation.
 * Each step waits for a page to show and then to settle before the next tap. The signed-in user's
 * id ties the push, the taps and the stored record together.
 */
import { expect, test, type Page } from './support/test';
import { ProgramOverviewPage } from './page-models/program_overview_page';
import { exposeAppNavigator } from './support/app_navigator';
import { readStoredDocument, signedInUid } from './support/seed_user';
import { pageSettled } from './support/settle';
import { landOnHomeQuietly } from './support/tabpage_journeys';
import { leavePush, openAppForPush, shownNotifications, switchAwayFromApp, tapNotification } from './support/push_inbox';

/**
 * Opens the page by its route, with no push involved. The promise of `toNamed` is dropped, so this
 * can return before the page is up; the caller has to wait for something on it.
 */
async function openChallenge(page: Page): Promise<void> {
  await exposeAppNavigator(page);
  await page.evaluate(() => {
    const nav = (window as unknown as { appNavigator: { toNamed(name: string): Promise<unknown> } }).appNavigator;
    void nav.toNamed('/newYearChallengePage');
  });
}

// The challenge page can be open twice (the preview opens it again above the first one).
const shownChallenge = (page: Page) => page.getByTestId('new-year-challenge-page').filter({ visible: true });

test.describe('the new-year challenge', () => {
  test('a tap on the push opens the challenge; she picks a trainer and a mode, previews the program, confirms, and later finds the challenge accepted', async ({ page }) => {
    const home = await landOnHomeQuietly(page, { firstName: 'Lena', lastName: 'Hart', email: 'lena.newyear@example.com' });
    const uid = await signedInUid(page);
    // The challenge is announced by push: it comes while she is in another tab, and she taps its notification.
    await switchAwayFromApp(page);
    await leavePush(page, uid, 'New Year Challenge', 'Pick your trainer for the new year.', { type: 'new-year-challenge', wake: true });
    // Polled because the notification appears some time after the push is left. The exact array
    // also proves that one notification is shown, not two.
    await expect.poll(() => shownNotifications(page)).toEqual([{ title: 'New Year Challenge', body: 'Pick your trainer for the new year.' }]);
    await tapNotification(page, 'New Year Challenge');

    // A locator is looked up afresh at each use, so this one follows whichever copy of the page is
    // visible at that moment.
    let challenge = shownChallenge(page);
    await expect(challenge.getByRole('heading', { name: 'Start The NEW YEAR Right' })).toBeVisible({ timeout: 10_000 });
    // The date comes from the challenge's configuration.
    await expect(challenge.getByText('Challenge Begins: Jan 8th')).toBeVisible();
    const main = challenge.getByRole('button', { name: 'Program Overview' });
    // The button needs both choices: it is disabled with none, still disabled after the trainer
    // alone, and enabled once the mode is chosen too.
    await expect(main).toBeDisabled();
    await pageSettled(page);
    await challenge.getByRole('button', { name: 'Nadia' }).tap();
    await expect(main).toBeDisabled();
    // The name under the tile chooses as the tile does.
    await challenge.getByText('Gym', { exact: true }).tap();
    await expect(challenge.getByRole('button', { name: 'Gym' })).toHaveAttribute('aria-pressed', 'true');
    // The trainer must still be pressed here: trainer and mode are separate groups, and choosing
    // in one must not clear the other.
    await expect(challenge.getByRole('button', { name: 'Nadia' })).toHaveAttribute('aria-pressed', 'true');
    await expect(main).toBeEnabled();
    await main.tap();

    const overview = new ProgramOverviewPage(page);
    await overview.expectShown();
    await pageSettled(page);
    await overview.bottomButton('Continue').tap();

    challenge = shownChallenge(page);
    await expect(challenge.getByText('CONFIRM CHALLENGE')).toBeVisible({ timeout: 10_000 });
    await expect(challenge.getByText('Nadia Quist')).toBeVisible();
    await pageSettled(page);
    await challenge.getByRole('button', { name: 'Confirm Pre-Registration' }).tap();

    // Her record is stored, and every page of the challenge's road has closed: home again.
    await home.expectShown();
    // This counts hidden copies too, unlike `shownChallenge`, so it proves both copies are closed
    // and not merely covered by home.
    await expect(page.getByTestId('new-year-challenge-page')).toHaveCount(0);
    await expect(page.getByTestId('program-overview-page')).toHaveCount(0);
    // Read once, without polling: the record has to be stored by the time the pages have closed.
    const record = await readStoredDocument(page, `launchConfiguration/newYearChallenge2024/participants/${uid}`);
    // The tile is found by "Nadia", but the record holds the full name shown on the confirmation.
    // Further fields in the record are allowed.
    expect(record).toMatchObject({ uid, trainer: 'Nadia Quist', trainingMode: 'Gym' });
    // Searching the whole record as text catches her email address under whatever field it might
    // be stored, nested ones included.
    expect(JSON.stringify(record)).not.toContain('@');

    await pageSettled(page);
    await openChallenge(page);
    challenge = shownChallenge(page);
    await expect(challenge.getByRole('heading', { name: 'Challenge Accepted' })).toBeVisible({ timeout: 10_000 });
    await expect(challenge.getByText('ACCEPTED', { exact: true })).toBeVisible();
    await expect(challenge.getByText('You and')).toContainText('+6');
    await pageSettled(page);
    // On the accepted page this button closes the challenge and leaves her on home.
    await challenge.getByRole('button', { name: 'Program Overview' }).tap();
    await expect(page.getByTestId('new-year-challenge-page')).toHaveCount(0);
    await home.expectShown();
  });

  test('opened for its push from a closed app, leaving the confirmation by its back arrow shows her choice on the page below again', async ({ page }) => {
    await landOnHomeQuietly(page, { firstName: 'Rosa', lastName: 'Lind', email: 'rosa.newyear@example.com' });
    // She taps the challenge's push with no tab of the app open: the worker opens the app for it.
    await openAppForPush(page, 'new-year-challenge', 'New Year Challenge', 'Pick your trainer for the new year.');
    let challenge = shownChallenge(page);
    await expect(challenge.getByRole('heading', { name: 'Start The NEW YEAR Right' })).toBeVisible({ timeout: 10_000 });
    // Taken once: the address no longer carries it.
    await expect.poll(() => page.evaluate(() => location.search)).toBe('');
    await pageSettled(page);
    await challenge.getByRole('button', { name: 'Yvette' }).tap();
    // Scoped to the challenge page, so the app's own Home tab cannot match, and exact, so longer
    // texts containing the word do not either.
    await challenge.getByText('Home', { exact: true }).tap();
    await expect(challenge.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-pressed', 'true');
    await challenge.getByRole('button', { name: 'Program Overview' }).tap();
    const overview = new ProgramOverviewPage(page);
    await overview.expectShown();
    await pageSettled(page);
    await overview.bottomButton('Continue').tap();
    challenge = shownChallenge(page);
    await expect(challenge.getByText('CONFIRM CHALLENGE')).toBeVisible({ timeout: 10_000 });
    await pageSettled(page);
    // The way back goes one page at a time: confirmation, program overview, then the challenge
    // page with the choice made before.
    await challenge.getByRole('button', { name: 'Back' }).tap();
    await overview.expectShown();
    await pageSettled(page);
    await overview.back.tap();
    challenge = shownChallenge(page);
    await expect(challenge.getByRole('heading', { name: 'Start The NEW YEAR Right' })).toBeVisible();
    await expect(challenge.getByRole('button', { name: 'Yvette' })).toHaveAttribute('aria-pressed', 'true');
  });
});
