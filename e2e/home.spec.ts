/*
 * Walks a signed-in member through home: its tabs, the tour sheet, the resume banner, the pages
 * opened by name, the award after a first workout, and sign-out. Each test lands on home with a
 * member of its own, then judges what the page shows, and some also read the member's stored
 * documents by uid. Prepared state, such as a saved workout, is written after landing and followed
 * by a reload, so that the app starts again with it in place. Tests that later move time take hold
 * of the browser's clock before they land.
 */
import { expect, test } from './support/test';
import { TutorialSheet, tabNames } from './page-models/home_page';
import { seedFirstCompletedWorkout } from './support/ach_journeys';
import { openRoute } from './support/achui_journeys';
import { closeTutorialSheet, landOnHome, signOutFromHome, skipTutorialSheet } from './support/home_journeys';
import { readStoredDocument, signedInUid } from './support/seed_user';
import { holdBrowserClock, letTimePass } from './support/clock';

test.describe('the home shell', () => {
  test('lands on the dashboard tab, opens every tab by tap and stays at home after a reload', async ({ page }) => {
    await skipTutorialSheet(page);
    const home = await landOnHome(page, { firstName: 'Lena', lastName: 'Ruiz', email: 'lena@example.com' });
    await home.expectTab('Home');

    // The dot sits centred under the selected cell.
    const dot = await page.getByTestId('tab-dot').locator('span').boundingBox();
    const cell = await home.tab('Home').boundingBox();
    // Compares the two horizontal centres: a dot at x 40, 6 wide, and a cell at x 0, 86 wide, both
    // centre on 43, a difference of 0. The 1.5 px margin absorbs fractional layout. A box is null
    // when its element is not visible, and reading it then fails the test here.
    expect(Math.abs(dot!.x + dot!.width / 2 - (cell!.x + cell!.width / 2))).toBeLessThan(1.5);

    for (const name of tabNames) {
      await home.tab(name).tap();
      await home.expectTab(name);
    }

    // Leaves home on purpose, whatever tab the loop ended on; otherwise the check after the reload
    // could pass without the shell having returned to Home.
    await home.tab('Planner').tap();
    await page.reload();
    await home.expectShown();
    await home.expectTab('Home');
  });

  test('the tour is offered once, on the first visit, and plays in full screen', async ({ page }) => {
    // The clock is held before the app loads, because letTimePass moves it at the end of this
    // test. The tour is not skipped here, since the sheet itself is what is tested.
    await holdBrowserClock(page);
    const home = await landOnHome(page, { firstName: 'Tia', lastName: 'Moss', email: 'tia@example.com' });
    const tutorial = new TutorialSheet(page);
    await expect(tutorial.sheet).toBeVisible({ timeout: 20_000 });
    await expect(tutorial.sheet.getByText('Take A Tour With Tamsin')).toBeVisible();

    // Once the clip has loaded the tile opens the full screen, where the video plays.
    await expect(tutorial.sheet.locator('img[src$="play_button.png"]')).toBeVisible({ timeout: 10_000 });
    await tutorial.tile.tap();
    const video = page.locator('[data-testid="tutorial-video"] video');
    await expect(video).toBeVisible();
    // A visible video element may still be standing on its first frame; a position above zero
    // proves that playback has moved on.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(0);

    // The browser's back only pauses: the page stays until its own back button turns the screen upright.
    await page.goBack();
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
    await expect(video).toBeVisible();
    await page.getByRole('button', { name: 'Show the controls' }).tap();
    // A name given as a string matches any part of a button's name, so the exact match keeps out
    // longer names that merely contain "Play".
    await page.getByRole('button', { name: 'Play', exact: true }).tap();
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(false);

    // Pausing shows the veil; the back button returns to the sheet.
    await page.getByRole('button', { name: 'Pause' }).tap();
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(tutorial.sheet).toBeVisible({ timeout: 5_000 });
    await closeTutorialSheet(page);

    await page.reload();
    await home.expectShown();
    // A check for a hidden sheet passes at once while the sheet has yet to come, so time is moved
    // on first to give a second offer its chance to appear.
    await letTimePass(page, 2_500);
    await expect(tutorial.sheet).toBeHidden();
  });

  test('a saved unfinished workout shows the resume banner above the bar, and "Exit & Lose Data" removes it', async ({ page }) => {
    await skipTutorialSheet(page);
    const home = await landOnHome(page, { firstName: 'Ines', lastName: 'Park', email: 'ines@example.com' });
    // The banner and the sheet are checked against these values: progressPercentage 40 reads
    // "Progress: 40%", and programName "Build" with weekNum 2 and dayNum 3 reads "Build: W2 Day
    // 3".
    const record = {
      dayNum: 3,
      weekNum: 2,
      currentPageIndex: 4,
      currentExIndex: 1,
      exerciseName: 'Reverse Lunges',
      progressPercentage: 40,
      workoutInfo: {
        onDemandWorkout: false, workoutName: 'Legs', programName: 'Build', trainerName: 'Tamsin Marlow',
        imageUrl: '', intensity: 2, tags: [], focus: 'Full Body',
      },
      totalMilliseconds: 600_000,
      localExerciseLogsList: [],
    };
    // Local storage belongs to the page's origin, so this must follow landing on home. The text is
    // passed as an argument because the function runs in the browser, where the test's own
    // variables do not exist.
    await page.evaluate((text) => localStorage.setItem('kestrin.prefs.resume_workout', text), JSON.stringify(record));
    await page.reload();
    await home.expectShown();
    await expect(home.resumeBanner).toBeVisible();
    await expect(home.resumeBanner).toContainText('Reverse Lunges');
    await expect(home.resumeBanner).toContainText('Progress: 40%');

    await home.resumeBanner.getByRole('button', { name: 'Resume Workout' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Resume Workout?' });
    await expect(sheet.getByText('Build: W2 Day 3')).toBeVisible();
    await sheet.getByRole('button', { name: 'Exit & Lose Data' }).tap();
    await expect(home.resumeBanner).toBeHidden();
    // Reloading tells a deleted record from a banner that was merely hidden: a record still stored
    // would bring the banner back.
    await page.reload();
    await home.expectShown();
    await expect(home.resumeBanner).toBeHidden();
  });

  test('an invitation address at launch starts the app as usual and leaves the address bar on the app', async ({ page }) => {
    await skipTutorialSheet(page);
    const home = await landOnHome(page, { firstName: 'Zoe', lastName: 'Hart', email: 'zoe@example.com' });
    // A circle that does not exist: the invitation ends without a word.
    await page.goto('/circle/no-such-circle');
    await home.expectShown();
    // Polled, because home may be visible before the address has been rewritten from the
    // invitation's path.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    await home.expectTab('Home');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('signing out from the profile leads to the landing page', async ({ page }) => {
    await skipTutorialSheet(page);
    await landOnHome(page, { firstName: 'Ava', lastName: 'Lind', email: 'ava@example.com' });
    await signOutFromHome(page);
    // The reload shows that the sign-out outlasts the page, and is not just a change of view.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible({ timeout: 10_000 });
  });
});

test.describe('the pages home leads to by name', () => {
  test('"/notificationPermission" stores "Not Now"; "/appRatingDialog" takes a low rating with its feedback', async ({ page }) => {
    await skipTutorialSheet(page);
    const home = await landOnHome(page, { firstName: 'Ola', lastName: 'Dunn', email: 'ola@example.com' });

    await openRoute(page, '/notificationPermission');
    await expect(page.getByText('Turn On Your Notifications')).toBeVisible();
    await page.getByRole('button', { name: 'Not Now' }).tap();
    await home.expectShown();
    const uid = await signedInUid(page);
    // The write may land after home is back, hence the poll. Other permission fields may be
    // present; these three must be false.
    await expect.poll(async () => (await readStoredDocument(page, `users/${uid}`))?.userPermissions).toMatchObject({
      allowCommunityNotifications: false,
      allowWeighInNotifications: false,
      allowWorkoutNotifications: false,
    });

    await openRoute(page, '/appRatingDialog');
    await page.getByRole('radio', { name: 'Normal' }).tap();
    await page.getByRole('button', { name: 'Submit' }).tap();
    await expect(page.getByText('Your feedback is appreciated!')).toBeVisible();
    await page.getByRole('textbox', { name: 'Feedback' }).fill('More stretching, please');
    // Both steps have a "Submit" button. Waiting for the thanks and filling in the feedback in
    // between ensures that this tap belongs to the second step.
    await page.getByRole('button', { name: 'Submit' }).tap();
    await home.expectShown();
    await home.expectTab('Home');
    await expect.poll(async () => (await readStoredDocument(page, `users/${uid}`))?.appRatingReviewed).toBe(true);
  });
});

test.describe('the home shell with a first completed workout', () => {
  test('offers the rating sheet and announces the award; "Ok" marks it seen and counts its points', async ({ page }) => {
    await holdBrowserClock(page);
    await skipTutorialSheet(page);
    const home = await landOnHome(page, { firstName: 'Kai', lastName: 'Berg', email: 'kai@example.com' });
    // The returned uid names both documents polled below.
    const uid = await seedFirstCompletedWorkout(page);
    await page.reload();
    await home.expectShown();

    // One completed workout: the rating sheet comes 2 s after home opens. "Not Now" records the skip.
    const rating = page.getByRole('dialog', { name: 'Enjoying Kestrin?' });
    await expect(rating).toBeVisible({ timeout: 10_000 });
    // Nothing has been tapped yet, so this checks the rating that the sheet preselects.
    await expect(rating.getByRole('radio', { name: 'Super' })).toHaveAttribute('aria-checked', 'true');
    await rating.getByRole('button', { name: 'Not Now' }).tap();
    await expect(rating).toBeHidden();

    await expect(page.getByText('Congratulations')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('You earned a badge')).toBeVisible();
    await expect(page.getByText('Breaking Kestrin')).toBeVisible();
    // Without the exact match, "Ok" would also fit a name such as "Book", as matching ignores case
    // and accepts part of a name.
    await page.getByRole('button', { name: 'Ok', exact: true }).tap();
    await expect(page.getByText('Congratulations')).toBeHidden();
    await home.expectTab('Home');

    // An array in toMatchObject must match in length too, so a second badge would fail here, while
    // objectContaining leaves the badge's other fields open.
    await expect.poll(() => readStoredDocument(page, `usersAchievements/${uid}`), { timeout: 10_000 }).toMatchObject({
      kestrelPoints: 25,
      achievedBadges: [expect.objectContaining({ name: 'Breaking Kestrin', isSeen: true })],
    });
    await expect.poll(async () => (await readStoredDocument(page, `users/${uid}`))?.appRatingSkipped).toBe(true);

    await page.reload();
    await home.expectShown();
    // 3 s goes past the rating sheet's 2 s delay, so a sheet due to return would be showing by the
    // checks below.
    await letTimePass(page, 3_000);
    await expect(page.getByText('Congratulations')).toBeHidden();
    await expect(rating).toBeHidden();
  });
});
