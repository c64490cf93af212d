/*
 * Walks a member through two launch challenges, from finding them to pre-registering, cancelling
 * and starting. Each test writes the challenge's configuration document and reloads, so the app
 * starts with the challenge in the wanted state. The first enters through the bar on the workouts
 * tab, the second through a push notification. Registration is checked twice over, by what the
 * page says and by the participant document stored under her uid.
 */
import { expect, test, type Page } from './support/test';
import { expectSnackbar } from './page-models/snackbar';
import { openRouteWith } from './support/detail_journeys';
import { pageSettled } from './support/settle';
import { readStoredDocument, signedInUid, writeStoredDocument } from './support/seed_user';
import { landOnHomeQuietly, openWorkoutsTab, recordPushedRoutes } from './support/tabpage_journeys';
import { leavePush, shownNotifications, switchAwayFromApp, tapNotification } from './support/push_inbox';

// Dates are read in one zone, whatever the machine's, so the ordinals are known.
test.use({ timezoneId: 'UTC' });

/**
 * Date.parse counts milliseconds, so dividing by 1000 gives the stored seconds; n is the part
 * below a second. Noon UTC on 1 November 2099 becomes 4097217600.
 */
const stamp = (iso: string) => ({ $t: 'ts', s: Date.parse(iso) / 1000, n: 0 });

/**
 * Puts the challenge in its pre-registration state: the banner is on, the program isn't available
 * yet and the launch lies far ahead. The "Nov 1st" texts in the test come from launchDate, so the
 * two must change together.
 */
async function switchOnTwoProgramChallenge(page: Page): Promise<void> {
  await writeStoredDocument(page, 'launchConfiguration/CorvaleAndRebirthChallenges2024', {
    showBanner: true,
    allowedUsers: [],
    expiry: stamp('2099-12-31T12:00:00Z'),
    launchDate: stamp('2099-11-01T12:00:00Z'),
    programAvailable: false,
    imageUrl: '/assets/images/kestrin_bg_cover.jpg',
    programName: 'Corvale & Rebirth Challenges',
  });
}

/**
 * The launch date stays in 2099 for both values of programAvailable. Opening the challenge is
 * therefore a matter of that flag, not of the date. The banner is off because this test arrives by
 * push instead of through the bar.
 */
async function setRunningChallenge(page: Page, programAvailable: boolean): Promise<void> {
  await writeStoredDocument(page, 'launchConfiguration/Stride4GoodChallenge2024', {
    showBanner: false,
    allowedUsers: [],
    expiry: stamp('2099-12-31T12:00:00Z'),
    launchDate: stamp('2099-05-04T12:00:00Z'),
    programAvailable,
  });
}

test.describe('the launch challenges', () => {
  test('two-program: from the workouts bar to a program, pre-registered, reminded of the date, then cancelled', async ({ page }) => {
    const home = await landOnHomeQuietly(page, { firstName: 'Lena', lastName: 'Roth', email: 'lena.cvrb@example.com' });
    await switchOnTwoProgramChallenge(page);
    await page.reload();
    await home.expectShown();
    // The participant document is named after this uid, so it is needed for both the registered
    // and the cancelled check.
    const uid = await signedInUid(page);
    await openWorkoutsTab(home);

    const bar = page.getByTestId('challenge-bar');
    await expect(bar).toContainText('Corvale & Rebirth Challenges');
    // Nobody has registered yet, so the count starts at zero.
    await expect(page.getByTestId('challenge-bar-count')).toHaveText('+0');
    await pageSettled(page);
    await page.getByRole('button', { name: 'Show the challenge' }).tap();
    const header = page.getByTestId('challenge-header');
    await expect(header.getByText('Pre-Register Now')).toBeVisible();
    await pageSettled(page);
    await header.getByText('Pre-Register Now').tap();

    await expect(page.getByText('View Programs:')).toBeVisible();
    // One launch date is shown in two forms, short here as "Nov 1st" and long in the next line as
    // "November 1st".
    await expect(page.getByText('Program Unlocks: Nov 1st')).toBeVisible();
    await expect(page.getByText(/coming November 1st!/)).toBeVisible();
    await pageSettled(page);
    await page.getByRole('button', { name: 'Corvale Vol. 1' }).tap();

    await expect(page.getByRole('heading', { name: /Corvale\s+Challenge/ })).toBeVisible();
    // Cancelling is offered once she has registered, so the button must be absent at this point.
    await expect(page.getByRole('button', { name: 'Cancel Pre-Registration' })).toHaveCount(0);
    await pageSettled(page);
    await page.getByRole('button', { name: 'Pre-Register Now' }).tap();
    await expectSnackbar(page, 'Pre-Registration', 'You have been successfully pre-registered.');
    // The name is matched with its curly apostrophe; a straight one would not find the button.
    const registered = page.getByRole('button', { name: 'You’re Pre-registered' });
    await expect(registered).toBeVisible();
    const stored = await readStoredDocument(page, `launchConfiguration/CorvaleAndRebirthChallenges2024/participants/${uid}`);
    expect(stored).toMatchObject({ uid, trainer: 'Tamsin Marlow', programName: 'Corvale Challenge' });
    // toMatchObject above ignores extra fields, so the absence of her email needs a check of its
    // own.
    expect(stored).not.toHaveProperty('email');

    // A second tap on the registered button leaves the registration in place and answers with a
    // notice naming the date.
    await registered.tap();
    await expectSnackbar(page, 'Already Registered', 'Challenge will be available on Nov 1st');
    await page.getByRole('button', { name: 'Cancel Pre-Registration' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Registration cancelled' });
    await expect(dialog.getByText('Your registration has been canceled.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Got It' }).tap();
    await expect(page.getByRole('button', { name: 'Pre-Register Now' })).toBeVisible();
    // Cancelling removes the participant document altogether instead of marking it, so reading it
    // gives null.
    expect(await readStoredDocument(page, `launchConfiguration/CorvaleAndRebirthChallenges2024/participants/${uid}`)).toBeNull();

    // Registered again, the browser's back leads home past the challenge's own page.
    await pageSettled(page);
    await page.getByRole('button', { name: 'Pre-Register Now' }).tap();
    await expect(page.getByRole('button', { name: 'You’re Pre-registered' })).toBeVisible();
    // A back first closes a notice on screen: she waits for this one to come and go.
    await expectSnackbar(page, 'Pre-Registration');
    // The notice leaves in its own time, which may take longer than the default wait, hence the 15
    // seconds.
    await expect(page.getByText('Pre-Registration', { exact: true })).toHaveCount(0, { timeout: 15_000 });
    await page.goBack();
    await expect(page.getByTestId('challenge-bar-registered')).toBeVisible();
    // The page with "View Programs:" lay between home and the program on the way in; a single back
    // must not stop there.
    await expect(page.getByText('View Programs:')).toHaveCount(0);
  });

  test('running: a tap on its push opens it; pre-registers before it opens, cancels, and once open "Start Challenge" leads to the program', async ({ page }) => {
    const home = await landOnHomeQuietly(page, { firstName: 'Ava', lastName: 'Moss', email: 'ava.stride@example.com' });
    await setRunningChallenge(page, false);
    await page.reload();
    await home.expectShown();
    const uid = await signedInUid(page);

    // The challenge is announced by push: it comes while she is in another tab, and she taps its notification.
    await switchAwayFromApp(page);
    await leavePush(page, uid, 'Stride4Good Challenge', 'Run for good this spring.', { type: 'stride4good-challenge', wake: true });
    // Comparing the whole list also shows that the push raised exactly one notification.
    await expect.poll(() => shownNotifications(page)).toEqual([{ title: 'Stride4Good Challenge', body: 'Run for good this spring.' }]);
    await tapNotification(page, 'Stride4Good Challenge');
    await expect(page.getByText('Challenge Begins: May 4th')).toBeVisible();
    await expect(page.getByText('Own The Non-Stop Mile')).toBeVisible();
    await pageSettled(page);
    await page.getByRole('button', { name: 'Pre-Register Now' }).tap();
    await expectSnackbar(page, 'Pre-Registration', 'You have been successfully pre-registered.');
    const opens = page.getByRole('button', { name: 'Challenge Opens:  May 4th' });
    await expect(opens).toBeVisible();
    expect(await readStoredDocument(page, `launchConfiguration/Stride4GoodChallenge2024/participants/${uid}`)).toMatchObject({
      trainer: 'Nadia Quist',
      programName: 'Stride4Good Challenge',
    });

    await page.getByRole('button', { name: 'Cancel Pre-Registration' }).tap();
    await page.getByRole('dialog', { name: 'Registration cancelled' }).getByRole('button', { name: 'Got It' }).tap();
    await expect(page.getByRole('button', { name: 'Pre-Register Now' })).toBeVisible();
    // Both checks together show the page back in the state it had before she registered.
    await expect(page.getByRole('button', { name: 'Cancel Pre-Registration' })).toHaveCount(0);

    // Opened: registering leads on to the running program, and so does "Start Challenge" after.
    await setRunningChallenge(page, true);
    // The flag has changed in storage; the reload lets the app start with the challenge open.
    await page.reload();
    await home.expectShown();
    await openRouteWith(page, '/stride4GoodOverviewPage', null);
    // Recording begins after the overview has been opened and before the tap. Earlier, the
    // overview's own route could end up in the list; later, the push that the tap causes could be
    // missed.
    const pushed = await recordPushedRoutes(page);
    // Her registration was cancelled above, so being offered this button shows that an open
    // challenge doesn't ask for an earlier pre-registration.
    const start = page.getByRole('button', { name: 'Start Challenge' });
    await expect(start).toBeVisible();
    await pageSettled(page);
    await start.tap();
    await expect.poll(pushed).toEqual(['/programOverview']);
    await expect(page.getByRole('button', { name: 'Start Challenge' })).toBeVisible();
  });
});
