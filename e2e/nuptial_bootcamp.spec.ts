/*
 * Checks the bootcamp's pre-registration against both the screen and the stored documents. One
 * test arrives by push, registers, comes back to find herself registered, and cancels; the other
 * covers only the pull-down gesture that closes the overview page. The program shown on the
 * landing card supplies the name and document id that later checks depend on, so they are read
 * before anything is tapped. Registering closes both bootcamp pages, while cancelling closes just
 * the overview.
 */
import { expect, test, type Page } from './support/test';
import { exposeAppNavigator } from './support/app_navigator';
import { readStoredDocument, signedInUid } from './support/seed_user';
import { pageSettled } from './support/settle';
import { landOnHomeQuietly } from './support/tabpage_journeys';
import { swipeOn } from './support/touch';
import { leavePush, shownNotifications, switchAwayFromApp, tapNotification } from './support/push_inbox';

/**
 * Goes straight to the landing page by its route. It does not wait for the navigation to finish,
 * so callers wait for the program card. It also leaves `appNavigator` on the window, where the
 * pull-down test reads the current route.
 */
async function openBootcamp(page: Page): Promise<void> {
  await exposeAppNavigator(page);
  await page.evaluate(() => {
    const nav = (window as unknown as { appNavigator: { toNamed(name: string): Promise<unknown> } }).appNavigator;
    void nav.toNamed('/nuptialBootcampPage');
  });
}

test.describe('the bootcamp challenge', () => {
  test('a tap on the push opens the bootcamp; she previews a program, registers once (counted once), and cancels her pre-registration', async ({ page }) => {
    const home = await landOnHomeQuietly(page, { firstName: 'Ivy', lastName: 'Moss', email: 'ivy.bootcamp@example.com' });
    const uid = await signedInUid(page);
    // The bootcamp is announced by push: it comes while she is in another tab, and she taps its notification.
    await switchAwayFromApp(page);
    await leavePush(page, uid, 'Nuptial Bootcamp', 'Pre-register for the bootcamp now.', { type: 'nuptial-bootcamp', wake: true });
    await expect.poll(() => shownNotifications(page)).toEqual([{ title: 'Nuptial Bootcamp', body: 'Pre-register for the bootcamp now.' }]);
    await tapNotification(page, 'Nuptial Bootcamp');
    // The tap must also take the notification away, which can lag behind the tap, hence the poll.
    await expect.poll(() => shownNotifications(page)).toEqual([]);

    const landing = page.getByTestId('nuptial-bootcamp-page');
    await expect(landing.getByRole('heading', { name: /KESTRIN/ })).toBeVisible({ timeout: 10_000 });
    const card = landing.getByTestId('bootcamp-program-card');
    await expect(card).toBeVisible({ timeout: 10_000 });
    // The heading's raw text may hold line breaks and runs of spaces. They are reduced to single
    // spaces so that the name can be found in the dialog's sentence later.
    const programName = ((await card.getByRole('heading').textContent()) ?? '').replace(/\s+/g, ' ').trim();
    // `evaluate` does not wait for the element, so the card has to be visible already, as checked
    // above. The attribute holds the id of the program's document under `workouts`.
    const docID = (await page.evaluate(() => document.querySelector('[data-testid="bootcamp-program-card"]')?.getAttribute('data-program')))!;
    // The count is compared with itself, not with a fixed number, so it has to be read before she
    // registers: 12 before must give 13 after.
    const before = Number((await readStoredDocument(page, `workouts/${docID}`))?.numberOfParticipants);

    await pageSettled(page);
    await landing.getByRole('button', { name: 'Preview Bootcamp' }).tap();
    const overview = page.getByTestId('nuptial-bootcamp-overview-page');
    await expect(overview.getByRole('heading', { name: 'Program Overview' })).toBeVisible({ timeout: 10_000 });
    await pageSettled(page);
    await overview.getByRole('button', { name: 'Register For Bootcamp' }).tap();

    // The dialog's name is spelled with a typographic apostrophe; a straight one would not match.
    const allSet = page.getByRole('dialog', { name: 'You’re All Set!' });
    await expect(allSet).toBeVisible({ timeout: 10_000 });
    await expect(allSet).toContainText(`${programName}!`);
    // Both bootcamp pages closed once her registration had landed.
    await expect(page.getByTestId('nuptial-bootcamp-page')).toHaveCount(0);
    expect(await readStoredDocument(page, `launchConfiguration/nuptialBootcamp2024/participants/${uid}`)).toMatchObject({ uid });
    // Exactly one more: a registration counted twice would give `before + 2` and fail.
    expect(Number((await readStoredDocument(page, `workouts/${docID}`))?.numberOfParticipants)).toBe(before + 1);
    await allSet.getByRole('button', { name: 'Got It' }).tap();
    await expect(allSet).toBeHidden();
    await home.expectShown();

    await pageSettled(page);
    await openBootcamp(page);
    await expect(page.getByTestId('nuptial-bootcamp-page').getByTestId('bootcamp-program-card')).toBeVisible({ timeout: 10_000 });
    await pageSettled(page);
    await page.getByTestId('nuptial-bootcamp-page').getByRole('button', { name: 'Preview Bootcamp' }).tap();
    // `overview` was made on the first visit, but it finds the newly opened page because locators
    // are resolved at each use.
    const registered = overview.getByRole('button', { name: 'You’re Pre-Registered' });
    await expect(registered).toBeVisible({ timeout: 10_000 });
    await pageSettled(page);
    // Tapping the registered button only tells her when the program comes; cancelling has a button
    // of its own.
    await registered.tap();
    await expect(page.getByText('Program will be available on April 29th')).toBeVisible();

    await overview.getByRole('button', { name: 'Cancel Pre-Registration' }).tap();
    const cancelled = page.getByRole('dialog', { name: 'Registration Cancelled' });
    await expect(cancelled).toBeVisible({ timeout: 10_000 });
    // Null means the participant document is gone, not just marked as cancelled. It is read once,
    // so the deletion must be done by the time the dialog shows.
    expect(await readStoredDocument(page, `launchConfiguration/nuptialBootcamp2024/participants/${uid}`)).toBeNull();
    await cancelled.getByRole('button', { name: 'Got It' }).tap();
    // Here "Got It" closes the overview alone and the landing page stays, whereas registering had
    // closed both.
    await expect(overview).toHaveCount(0);
    await expect(page.getByTestId('nuptial-bootcamp-page')).toBeVisible();
  });

  test('a short pull down leaves the overview page open; a longer one closes it, back to the landing page', async ({ page }) => {
    await landOnHomeQuietly(page, { firstName: 'June', lastName: 'Park', email: 'june.bootcamp@example.com' });
    await openBootcamp(page);
    const landing = page.getByTestId('nuptial-bootcamp-page');
    await expect(landing.getByTestId('bootcamp-program-card')).toBeVisible({ timeout: 10_000 });
    await pageSettled(page);
    await landing.getByRole('button', { name: 'Preview Bootcamp' }).tap();
    const overview = page.getByTestId('nuptial-bootcamp-overview-page');
    await expect(overview.getByRole('heading', { name: 'Program Overview' })).toBeVisible({ timeout: 10_000 });
    await pageSettled(page);

    const scroll = overview.getByTestId('bootcamp-overview-scroll');
    // Takes a distance and returns the function that turns the element's box into a stroke. The
    // stroke runs down the middle, starting 200 px below the top: for a box at y 100, `down(30)`
    // goes from 300 to 330.
    const down = (by: number) => (box: { x: number; y: number; width: number }) => ({
      from: { x: box.x + box.width / 2, y: box.y + 200 },
      to: { x: box.x + box.width / 2, y: box.y + 200 + by },
    });
    await swipeOn(scroll, down(30));
    // The navigator's own record of the top page: a close would have changed it at once.
    const currentRoute = () => page.evaluate(() => (window as unknown as { appNavigator: { currentRoute: string } }).appNavigator.currentRoute);
    expect(await currentRoute()).toBe('/nuptialBootcampOverviewPage');
    // The same stroke at 160 px goes far enough to close the page, where 30 px did not.
    await swipeOn(scroll, down(160), 8);
    await expect(overview).toHaveCount(0);
    // The navigator has to agree with the screen: one page was closed, and the landing page is the
    // current route again.
    expect(await currentRoute()).toBe('/nuptialBootcampPage');
    await expect(landing).toBeVisible();
  });
});
