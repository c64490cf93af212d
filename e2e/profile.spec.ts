/*
 * Takes a signed-in user through her profile page and checks the outcome both on screen and in the
 * browser's own storage. Each test signs in first, since the stored paths need her uid, then
 * writes her finished user document and reloads so that the app starts from the seeded data. The
 * storage helpers read IndexedDB and localStorage directly, so they still work once the account is
 * gone and nobody is signed in.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { HomePage, TutorialSheet } from './page-models/home_page';
import { LandingPage } from './page-models/landing_page';
import { expectSnackbar } from './page-models/snackbar';
import { quietHomePrompts, skipTutorialSheet } from './support/home_journeys';
import { openLoginPage, signUpWithGoogle } from './support/journeys';
import { photo } from './support/photo';
import { createPasswordAccount, readStoredDocument, signedInUid, writeFinishedUserDocument, writeStoredDocument } from './support/seed_user';
import { pageSettled } from './support/settle';
import { swipeOn } from './support/touch';

const inviteLink = 'https://kestrin.app/join';

/**
 * Expects the home page to be showing, and returns once the profile has settled, so a caller can
 * tap a row at once.
 */
async function openProfile(page: Page): Promise<void> {
  await pageSettled(page);
  await new HomePage(page).profile.tap();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  await pageSettled(page);
}

/** The names of the stored files of the embedded file store that mention `uid`. */
async function storedFilesOf(page: Page, uid: string): Promise<string[]> {
  // The function runs in the browser and cannot see variables of the test, so the uid is handed
  // over as an argument.
  return page.evaluate(async (uid) => {
    // Opening without a version takes the database as it stands; if there is none, the browser
    // makes an empty one.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kestrin-storage');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      // A transaction on a store that does not exist throws, so a database without the store
      // counts as holding no files.
      if (!db.objectStoreNames.contains('files')) return [];
      const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
        // Reads the names alone, without loading the pictures.
        const request = db.transaction('files').objectStore('files').getAllKeys();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      return keys.map(String).filter((key) => key.includes(uid));
    } finally {
      // Closed on every way out, since an open connection can hold up a later upgrade or deletion
      // of the database by the app.
      db.close();
    }
  }, uid);
}

/** Every stored document and device key that names one of `needles` (straight from IndexedDB and localStorage). */
async function storedMentions(page: Page, needles: string[]): Promise<string[]> {
  return page.evaluate(async (needles) => {
    // Unlike the file helper, this one needs the documents store to exist already; without it the
    // transaction throws and the test fails instead of reporting an empty list.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kestrin_firestore');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      const records = await new Promise<{ path: string; json: string }[]>((resolve, reject) => {
        const request = db.transaction('documents').objectStore('documents').getAll();
        request.onsuccess = () => resolve(request.result as { path: string; json: string }[]);
        request.onerror = () => reject(request.error);
      });
      const keys = Object.keys(localStorage).map((key) => ({ path: `localStorage ${key}`, json: localStorage.getItem(key) ?? '' }));
      // A plain, case-sensitive text search over path and content, so an id buried in a nested
      // list is found too. A record is listed once however many needles it holds: the seeded
      // circle contains her uid, first name and last name, but would give just its one path.
      return [...records, ...keys].filter((record) => needles.some((needle) => record.path.includes(needle) || record.json.includes(needle))).map((record) => record.path);
    } finally {
      db.close();
    }
  }, needles);
}

test('the profile rows: theme (the system look follows the device), invite, support mail and the tutorial', async ({ page }) => {
  // What the share sheet is handed, and every mail the page opens.
  await page.addInitScript(() => {
    // The init script runs again on each page load, so the list starts empty after every reload.
    // The invite is tapped after the last reload of this test, which is why exactly one text is
    // expected.
    const shared: string[] = [];
    (window as unknown as { sharedTexts: string[] }).sharedTexts = shared;
    // An own property on the navigator hides the built-in method. The promise resolves with
    // undefined, as it does after a completed share, so the page goes down its success path.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: { text?: string }) => void shared.push(data.text ?? '') });
  });
  const user = { firstName: 'Noor', lastName: 'Vance', email: 'noor@example.com' };
  await signUpOnHome(page, user);
  // A mail link loads no page that the test could wait for, so the navigation request itself is
  // recorded through the DevTools protocol. Its events arrive only after the Page domain is
  // enabled, and this ties the test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const opened: string[] = [];
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => opened.push(event.url));

  await openProfile(page);
  await expect(page.getByText('Noor Vance')).toBeVisible();

  // Theme: stored dark by default, so the row offers the light look; the switch stores "light".
  const toLight = page.getByRole('switch', { name: 'Switch To Light Mode' });
  // The switch is named after the look it would change to, and it is checked while the light look
  // is on. After the tap the name changes, so this locator no longer matches and the next check
  // looks for the other name.
  await expect(toLight).not.toBeChecked();
  await toLight.tap();
  await expect(page.getByRole('switch', { name: 'Switch To Dark Mode' })).toBeChecked();
  expect(await page.evaluate(() => localStorage.getItem('kestrin.kv.themeMode'))).toContain('light');

  // The system look follows the device while the page is open.
  await page.evaluate(() => localStorage.setItem('kestrin.kv.themeMode', JSON.stringify({ v: 1, t: 'string', d: 'system' })));
  // The device look is set before the reload, so the page starts dark from the stored "system"
  // value. Further down it changes to light with no reload in between, which shows that the open
  // page reacts by itself.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.reload();
  await new HomePage(page).expectShown();
  await openProfile(page);
  await expect(page.getByRole('switch', { name: 'Switch To Light Mode' })).not.toBeChecked();
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(page.getByRole('switch', { name: 'Switch To Dark Mode' })).toBeChecked();
  await pageSettled(page);

  await page.getByRole('button', { name: 'Invite & Get Kestrin For Free' }).tap();
  // Polled because the share may come a moment after the tap. Comparing the whole list also
  // catches a second share that has already been recorded.
  await expect.poll(() => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts)).toEqual([
    `Hey girl! Come workout with me inside the Kestrin App! Start your fitness journey with me here: ${inviteLink}`,
  ]);

  await page.getByRole('button', { name: 'Support' }).tap();
  const support = page.getByRole('region', { name: 'Support' });
  await expect(support.getByRole('radio', { name: 'App Support' })).toHaveAttribute('aria-checked', 'true');
  await support.getByRole('radio', { name: 'My Account' }).tap();
  await expect(support.getByRole('radio', { name: 'My Account' })).toHaveAttribute('aria-checked', 'true');
  await expect(support.getByRole('textbox', { name: 'Your e-mail' })).toHaveValue(user.email);
  await support.getByRole('button', { name: 'Submit' }).tap();
  // The empty string stands in until a mail address has been requested, so the poll keeps trying
  // instead of failing on undefined. The chosen topic must appear in both the subject and the
  // body.
  await expect.poll(() => opened.find((url) => url.startsWith('mailto:')) ?? '').toContain('mailto:support@kestrin.app?subject=My%20Account%20&body=I%20have%20My%20Account%20query.');
  await expect(support).toBeVisible();
  // Going back closes the support region only; the steps that follow use other rows of the same
  // profile page.
  await page.goBack();
  await expect(support).toBeHidden();
  await pageSettled(page);

  // Notification switches: a flip is kept on the page but written only by "Save Changes".
  const uid = await signedInUid(page);
  // Reads the store afresh on each call, so it can serve as a poll. It gives undefined while the
  // document or its permissions are missing.
  const storedWorkoutSwitch = async () => ((await readStoredDocument(page, `users/${uid}`))?.userPermissions as Record<string, unknown> | undefined)?.allowWorkoutNotifications;
  const before = await storedWorkoutSwitch();
  await page.getByRole('button', { name: 'Manage Notifications' }).tap();
  const notifications = page.getByRole('region', { name: 'Manage Notifications' });
  const workout = notifications.getByRole('switch', { name: 'Workout Notifications' });
  // The starting state is read from the switch, so the test holds whichever way the default is
  // set.
  const wasOn = await workout.isChecked();
  await workout.tap();
  await notifications.getByRole('button', { name: 'Cancel' }).tap();
  await expect(notifications).toBeHidden();
  // Cancel must leave the stored value as it was, even though the flipped switch is still there
  // when the region is opened again.
  expect(await storedWorkoutSwitch()).toBe(before);
  await pageSettled(page);
  await page.getByRole('button', { name: 'Manage Notifications' }).tap();
  await expect(workout).toBeChecked({ checked: !wasOn });
  await notifications.getByRole('button', { name: 'Save Changes' }).tap();
  await expect.poll(storedWorkoutSwitch).toBe(!wasOn);
  await pageSettled(page);

  // From the profile the tour plays at once, in its sheet: no play button to press first.
  await page.getByRole('button', { name: 'Getting Started Tutorial' }).tap();
  const tour = new TutorialSheet(page);
  await expect(tour.sheet).toBeVisible();
  // Both conditions are needed: a video can be unpaused while still loading, with its time at 0.
  // With no video on the page yet the result is false, so the poll goes on.
  const playing = () => tour.sheet.getByTestId('tutorial-tile-video').locator('video').evaluateAll((videos: HTMLVideoElement[]) => videos.some((video) => !video.paused && video.currentTime > 0));
  await expect.poll(playing, { timeout: 15_000 }).toBe(true);
  await expect(tour.sheet.locator('img[src$="play_button.png"]')).toHaveCount(0);
});

test('a very long name is cut to one line in both headers, and the name row shows its end first', async ({ page }) => {
  // An older record, stored before names had a bound.
  const user = { firstName: `Ana${'a'.repeat(147)}`, lastName: `${'b'.repeat(146)}Lund`, email: 'ana.long@example.com' };
  // Each name is 150 characters long: 3 + 147 for the first and 146 + 4 for the last. With the
  // space between them the full name has 301, far more than one line of the screen can hold.
  const fullName = `${user.firstName} ${user.lastName}`;
  await signUpOnHome(page, user);
  await openProfile(page);
  // A page underneath stays in the document but is inert, so this picks the one in front. Locators
  // are resolved at each use, so after a page change the same one points to the new page.
  const current = page.locator('.kestrin-route:not([inert])');
  const header = current.locator('header').getByText(fullName, { exact: true });
  await expectCutToOneLine(page, header);

  await current.getByRole('button', { name: 'Manage Profile' }).tap();
  const manage = page.locator('.kestrin-route:not([inert])').getByRole('main', { name: 'My Profile' });
  await expect(manage).toBeVisible();
  await pageSettled(page);
  await expectCutToOneLine(page, manage.locator('header').getByText(fullName, { exact: true }));

  // A value wider than its box shows its end first; a swipe to the right brings its start.
  const edges = (title: string) => async () => {
    // Returns a function so that each poll measures again. Take a box from 100 to 300 and a text
    // 500 wide: at x = -200 its right edge is 300, so the end is shown and the start is 300 away;
    // at x = 100 it is the other way round. Since a fitting text could show both, one true and one
    // false also proves that it overflows. Less than 2 pixels of difference counts as aligned.
    const box = manage.getByRole('button', { name: new RegExp(`^${title}`) }).getByTestId('user-info-value');
    const [outer, inner] = [(await box.boundingBox())!, (await box.locator('span').boundingBox())!];
    return { endShown: Math.abs(inner.x + inner.width - (outer.x + outer.width)) < 2, startShown: Math.abs(inner.x - outer.x) < 2 };
  };
  await expect.poll(edges('Name')).toEqual({ endShown: true, startShown: false });
  await expect.poll(edges('Email')).toEqual({ endShown: true, startShown: false });
  // The finger moves from near the left edge to near the right one, which pulls the hidden start
  // of the address into view.
  await swipeOn(
    manage.getByRole('button', { name: /^Email/ }).getByTestId('user-info-value'),
    (email) => ({ from: { x: email.x + 10, y: email.y + email.height / 2 }, to: { x: email.x + email.width - 10, y: email.y + email.height / 2 } }),
    6,
    { holdMs: 50 },
  );
  await expect.poll(edges('Email')).toEqual({ endShown: false, startShown: true });
  // Each value row ends in its arrow.
  await expect(manage.getByRole('button', { name: /^Email/ }).locator('[data-icon$="arrow_forward_ios.svg"]')).toBeVisible();
});

/** One line, cut with an ellipsis, inside a 390-point screen that does not scroll sideways. */
async function expectCutToOneLine(page: Page, text: Locator): Promise<void> {
  await expect(text).toBeVisible();
  // The style alone only says that an ellipsis would be drawn; the content must also be wider than
  // its box for the text to be really cut. All values are taken in one call, so they belong to the
  // same layout.
  const shape = await text.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    return { right: rect.right, height: rect.height, cut: element.scrollWidth > element.clientWidth, ellipsis: getComputedStyle(element).textOverflow };
  });
  expect(shape).toMatchObject({ cut: true, ellipsis: 'ellipsis' });
  expect(shape.right).toBeLessThanOrEqual(390);
  // One line of the 21-point name.
  expect(shape.height).toBeLessThan(40);
  // Catches other content too: anything that sticks out to the right and makes the page scroll
  // sideways widens this value, even if the name itself fits.
  expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(390);
}

/**
 * Leaves the user on the home page with a finished profile. The user document is written after the
 * sign-up, once there is an account it can belong to, and the reload makes the app start from it.
 */
async function signUpOnHome(page: Page, user: { firstName: string; lastName: string; email: string }): Promise<void> {
  await skipTutorialSheet(page);
  await signUpWithGoogle(page, `${user.firstName} ${user.lastName}`, user.email);
  await writeFinishedUserDocument(page, user);
  await quietHomePrompts(page);
  await page.reload();
  await new HomePage(page).expectShown();
}

test('a new photo reaches her community profile; deleting the account needs her password, then takes everything of hers, here and in another tab', async ({ page }) => {
  const email = 'wrenna.ashgrove@example.com';
  const password = 'wren-password-1';
  // A password account is used here instead of the Google sign-up of the other tests, because the
  // deletion sheet asks for the password.
  await createPasswordAccount(page, email, password);
  await skipTutorialSheet(page);
  const login = await openLoginPage(page);
  await login.signInWithEmail(email, password);
  // The uid is known only after the sign-in, and nearly all paths below contain it, so the seeding
  // has to wait until here.
  const uid = await signedInUid(page);
  await writeFinishedUserDocument(page, { firstName: 'Wrenna', lastName: 'Ashgrove', email });
  await quietHomePrompts(page);
  // This list is used three times: to seed the documents, to show that a wrong password leaves
  // them alone, and to show that the right one removes them.
  const hers = [`users/${uid}/journal/j1`, `users/${uid}/menstruationDailyInsights/2026-12-01`, `usersAchievements/${uid}`];
  for (const path of hers) await writeStoredDocument(page, path, { userID: uid, note: 'hers' });
  // The picture address starts empty, so it can name the image folder later only if the new photo
  // has reached this document.
  await writeStoredDocument(page, `communityUsers/${uid}`, { userID: uid, userName: 'wrenna.a', firstName: 'Wrenna', lastName: 'Ashgrove', profileUrl: '' });
  await writeStoredDocument(page, 'usernames/wrenna.a', { uid });
  await writeStoredDocument(page, `communityPosts/post-of-${uid}`, { postID: `post-of-${uid}`, authorID: uid, postTitle: 'Mine', assignedSpace: '' });
  await writeStoredDocument(page, `communityUsers/${uid}/communityReferences/postReferences`, { posts: [`post-of-${uid}`] });
  // Her reaction, follow and report on another member's post, her comment on it, her seat in
  // that member's circle, her program enrolment, and answers this device kept for her.
  const stamp = { $t: 'ts', s: 1_760_000_000, n: 0 };
  // The post belongs to another member, so it has to survive while her uid disappears from three
  // places in it: the reaction, the notified list and the report.
  await writeStoredDocument(page, 'communityPosts/post-of-fern', {
    postID: 'post-of-fern',
    authorID: 'fern',
    postTitle: 'Hill repeats',
    emojiList: [{ emoji: '🔥', emojiUIDList: ['fern', uid] }],
    notifiedUidList: [uid],
    reports: [{ reporterUID: uid, reason: 'Other', createdAt: stamp, updatedAt: stamp }],
    commentsCount: 1,
  });
  await writeStoredDocument(page, 'communityPosts/post-of-fern/comments/c1', {
    commentID: 'c1',
    commentAuthorID: uid,
    commentAuthorUsername: 'wrenna.a',
    commentAuthorFirstName: 'Wrenna',
    commentAuthorLastName: 'Ashgrove',
    commentAuthorImageUrl: '',
    commentDescription: 'See you there',
    commentAttachments: [],
    commentReplies: [],
    commentEmojiList: [],
    reports: [],
    createdAt: stamp,
    updatedAt: stamp,
  });
  // Here she is an entry in a list owned by someone else, with both her uid and her full name, so
  // deleting documents under her own path would not be enough.
  await writeStoredDocument(page, 'circles/ridge', {
    id: 'ridge',
    name: 'Ridge',
    adminId: 'fern',
    createdBy: 'fern',
    listOfCircleMembers: [
      { memberName: 'Fern Oak', userId: 'fern', memberIndex: 0, joinedAt: stamp, userImage: '' },
      { memberName: 'Wrenna Ashgrove', userId: uid, memberIndex: 1, joinedAt: stamp, userImage: '' },
    ],
  });
  await writeStoredDocument(page, `users/${uid}/userCircle/currentCircle`, { circleId: 'ridge', circleRequestStatus: 'joined' });
  await writeStoredDocument(page, `launchConfiguration/nuptialBootcamp2024/participants/${uid}`, { uid, image: '', hasImage: false, trainer: 'Rae', programName: 'Bootcamp' });
  // Kept in localStorage and not in the document store; the uid is part of the key, so the final
  // search would find it there.
  await page.evaluate((uid) => localStorage.setItem(`kestrin.kv.onboardingProgress.${uid}`, JSON.stringify({ v: 1, pageIndex: 2, firstName: 'Wrenna' })), uid);
  await page.reload();
  await new HomePage(page).expectShown();
  await openProfile(page);

  // The camera circle: "Gallery Image", then a picture from the chooser.
  await page.getByRole('button', { name: 'Add a profile photo' }).tap();
  // The wait starts before the tap and is awaited after it; begun later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery Image' }).tap();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await photo(page, 300, 300, '#8FB69F') });
  await expect(page.getByRole('img', { name: 'Your profile photo' })).toBeVisible();
  // The community profile is the last place checked for the photo, so once it names the image
  // folder the file list can be read without polling.
  await expect.poll(async () => String((await readStoredDocument(page, `communityUsers/${uid}`))?.profileUrl ?? '')).toContain(`profile-images`);
  // The picked file is a PNG with a name of its own, but what is stored is a single JPG named
  // after her uid.
  expect(await storedFilesOf(page, uid)).toEqual([`profile-images/${uid}.jpg`]);
  await pageSettled(page);

  // A wrong password stops it: her message, nothing deleted, still on her profile.
  await page.getByRole('button', { name: 'Delete Account' }).tap();
  const sheet = page.getByRole('region', { name: 'Before You Go!' });
  await sheet.getByLabel('Password').fill('not-her-password');
  await sheet.getByRole('button', { name: 'Delete My Account' }).tap();
  await expectSnackbar(page, 'Something Went Wrong', 'The password is invalid or the user does not have a password.');
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  // The path is passed as the message, so a failure tells which of the four documents is missing.
  for (const path of [`users/${uid}`, ...hers]) expect(await readStoredDocument(page, path), path).not.toBeNull();
  expect(await storedFilesOf(page, uid)).toHaveLength(1);
  await pageSettled(page);

  // A second tab on her dashboard; its statistics listener is open too.
  const otherTab = await page.context().newPage();
  // A tab of the same browser context shares storage and sign-in. Everything from the hash on is
  // replaced, so it opens the home route of the same app.
  await otherTab.goto(page.url().replace(/#.*$/, '#/home'));
  await new HomePage(otherTab).expectShown();
  // Waits until the statistics exist; otherwise finding none after the deletion would prove
  // nothing.
  await expect.poll(() => readStoredDocument(page, `userStats/${uid}`)).not.toBeNull();

  // The right one: everything of hers goes, then she lands signed out, and so does the other tab,
  // without a reload.
  await page.getByRole('button', { name: 'Delete Account' }).tap();
  // The sheet locator from the first attempt is used again and finds the newly opened sheet.
  await sheet.getByLabel('Password').fill(password);
  await sheet.getByRole('button', { name: 'Delete My Account' }).tap();
  await new LandingPage(page).waitUntilShown();
  await new LandingPage(otherTab).waitUntilShown();
  await expect(otherTab).toHaveURL(/#\/landing$/);
  for (const path of [`users/${uid}`, ...hers, `communityPosts/post-of-${uid}`]) expect(await readStoredDocument(page, path), path).toBeNull();
  // Only the field names are compared, sorted because their order does not matter. A missing
  // record becomes an empty list and fails with a readable difference.
  expect(Object.keys((await readStoredDocument(page, `deletedUsers/${uid}`)) ?? {}).sort()).toEqual(['createdAt', 'deletedAt', 'email', 'userID']);
  expect(await storedFilesOf(page, uid)).toEqual([]);
  // Nothing else names her: not her statistics (no tab re-creates them), not the other member's
  // post, comment or circle, not her claim on her name, not this device's kept answers.
  expect(await storedMentions(page, [uid, email, 'Wrenna', 'Ashgrove', 'wrenna.a'])).toEqual([`deletedUsers/${uid}`]);
  // The search above would also pass if the whole post had been deleted. This shows that the post
  // is still there and that the other member's reaction was kept.
  expect((await readStoredDocument(page, 'communityPosts/post-of-fern'))?.emojiList).toEqual([{ emoji: '🔥', emojiUIDList: ['fern'] }]);
  await otherTab.close();

  // She cannot sign in again.
  const again = await openLoginPage(page);
  await again.signInWithEmail(email, password);
  await expect(page.getByText('Something Went Wrong', { exact: true })).toBeVisible();
  await expect(again.login).toBeVisible();
});
