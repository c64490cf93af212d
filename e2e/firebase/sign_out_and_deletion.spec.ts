import { expect, test } from '../support/test';
import { collectConsole } from '../support/journeys';
import { LandingPage } from '../page-models/landing_page';
import { HomePage } from '../page-models/home_page';
import { CycleTrackerPage, dayName } from '../page-models/cycle_tracker_page';
import { today } from '../support/clock';
import { googlePhotoUrl, serveGoogleSignIn } from './google_sign_in';
import { StorageStandIn } from './storage_stand_in';
import { cachedTraces, cachesDocument } from './device_cache';
import { accountsOf, createGoogleAccount, documentsNaming, serverCollection, serverDocument, uidOf, writeServerDocument } from './emulators';
import {
  closeTourWhenOffered,
  confirmDeletion,
  deletionLeftTitle,
  expectDeletionFinished,
  holdBackMidnight,
  openPost,
  openProfile,
  otherBrowser,
  pickEmoji,
  policyRefusals,
  registerUsername,
  reply,
  run,
  runName,
  signInWithEmail,
  signInWithGoogle,
  signOut,
  signUpByQuestionnaire,
  writePost,
} from './roads';

test('sign-out leaves nothing of her in the browser, with the cycle tracker open too; a Google member deletes first, told within seconds that storage could not be reached, and a retry finishes; then the e-mail member; nothing of either stays', async ({ page, context, browser }) => {
  await holdBackMidnight(page);
  await serveGoogleSignIn(context);
  const storage = await StorageStandIn.serve(context);
  const pageConsole = collectConsole(page);
  await closeTourWhenOffered(page);

  // An e-mail member signs up, takes her name, posts, and sets up her cycle from today.
  const cassia = { first: runName('Cassia'), last: runName('Lindqvist'), email: `cassia.${run}@example.com`, password: 'a sound password', userName: `cassia${run}` };
  await signUpByQuestionnaire(page, cassia.first, cassia.last, cassia.email, cassia.password);
  const cassiaUid = await uidOf(cassia.email);
  await registerUsername(page, cassia.userName);
  const postTitle = `Rest day stretches (${run})`;
  await writePost(page, `${cassia.first} ${cassia.last}`, postTitle, 'Ten minutes for the hips');
  const home = new HomePage(page);
  await home.tab('Home').tap();
  await home.expectTab('Home');
  const tracker = new CycleTrackerPage(page);
  await tracker.card.scrollIntoViewIfNeeded();
  await tracker.open();
  const day0 = today();
  await tracker.setUp(dayName(day0.getFullYear(), day0.getMonth() + 1, day0.getDate()));
  await tracker.expectGauge('Day 1', 'Menstruation Phase');
  await tracker.root.getByRole('button', { name: 'Back' }).tap();
  await tracker.expectCard('1st', 'Cycle Day');
  await expect.poll(async () => (await serverCollection(`users/${cassiaUid}/menstruationTracking`)).length).toBeGreaterThan(0);
  // the tracker's records are in this browser's cache while she is signed in
  await expect.poll(async () => (await cachedTraces(page, `users/${cassiaUid}/menstruationTracking/`)).length).toBeGreaterThan(0);

  // She signs out with the tracker's listeners open. The next member of this browser signs in
  // with Google in the same session; while she is signed in, nothing of the first member is in the
  // browser's cache: not her documents, not her queued writes, and no listener of hers (its query
  // names her path) attached to the new cache.
  await signOut(page);
  const gwendel = { name: `${runName('Gwendel')} ${runName('Ferrow')}`, email: `gwendel.${run}@example.com`, photoUrl: googlePhotoUrl(`kestrin-road-${run}-gwendel`) };
  const [gwendelFirst, gwendelLast] = gwendel.name.split(' ');
  const gwendelUid = await createGoogleAccount(gwendel);
  const cassiaUser = (await serverDocument(`users/${cassiaUid}`))!;
  await writeServerDocument(`users/${gwendelUid}`, { ...cassiaUser, userID: gwendelUid, firstName: gwendelFirst, lastName: gwendelLast, email: gwendel.email, avatar: gwendel.photoUrl, menstruationTracking: null, fcmToken: '' });
  await signInWithGoogle(page, gwendel);
  await expect.poll(() => cachesDocument(page, `users/${gwendelUid}`)).toBe(true);
  expect(await cachedTraces(page, cassiaUid)).toEqual([]);

  // Gwendel takes her name (her Google photo as her community photo), reacts to Cassia's post and comments on it.
  const gwendelName = `gwendel${run}`;
  await registerUsername(page, gwendelName);
  await expect.poll(() => serverDocument(`communityUsers/${gwendelUid}`)).toMatchObject({ userName: gwendelName, profileUrl: gwendel.photoUrl });
  const card = page.getByRole('article', { name: postTitle });
  await pickEmoji(page, () => card.getByRole('button', { name: 'Add reaction' }).tap(), 'Grinning Face');
  await expect(card.getByRole('group', { name: 'Reactions' }).getByRole('button', { name: /^😀 1$/ })).toBeVisible();
  const post = await openPost(page, postTitle);
  const commentText = 'Pigeon pose every evening';
  await post.write(commentText);
  await expect(post.heading(1)).toBeVisible();
  await post.back.tap();

  // She signs out: the landing shows once she is signed out, so a reload right then finds nobody
  // signed in, and nothing of hers in the browser's cache. Then she is back.
  await signOut(page);
  await page.reload();
  await new LandingPage(page).waitUntilShown();
  await expect(page).toHaveURL(/#\/landing$/);
  expect(await cachedTraces(page, gwendelUid)).toEqual([]);
  await signInWithGoogle(page, gwendel);

  const { context: second, page: other } = await otherBrowser(browser);
  const otherStorage = await StorageStandIn.serve(second);
  try {
    // Cassia, in a browser of her own, replies to the comment.
    const cassiaConsole = collectConsole(other);
    const cassiaHome = await signInWithEmail(other, cassia.email, cassia.password);
    await cassiaHome.tab('Community').tap();
    const herView = await openPost(other, postTitle);
    await reply(herView, commentText, 'and a long hold');
    // every notification in her list is from the other member
    const senders = async (of: string) => new Set((await serverCollection(`communityUsers/${of}/notifications`)).map((n) => n.senderUID));
    await expect.poll(() => senders(cassiaUid)).toEqual(new Set([gwendelUid]));
    await expect.poll(() => senders(gwendelUid)).toEqual(new Set([cassiaUid]));

    // Gwendel deletes her account first, while the storage service cannot be reached: within
    // seconds she is told what is left, and her sign-in account is still there to try again.
    await openProfile(page);
    storage.state = 'unreachable';
    await confirmDeletion(page, { google: gwendel });
    // her records go first (read through on a busy machine); the unreachable files fail at once
    await expect(page.getByText(deletionLeftTitle, { exact: true })).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText(/your photos/)).toBeVisible();
    expect(await accountsOf([gwendelUid], [])).toHaveLength(1);
    await expect(page.getByRole('button', { name: 'Delete Account' })).toBeVisible();

    // The retry, with the service back, finishes.
    storage.state = 'empty bucket';
    const retried = pageConsole.length;
    await confirmDeletion(page, { google: gwendel });
    await expectDeletionFinished(page, pageConsole, retried);
    expect(storage.asked).toEqual(expect.arrayContaining([`list users/${gwendelUid}/`, `DELETE profile-images/${gwendelUid}.jpg`]));

    // Then Cassia, though the notification she sent Gwendel is gone already.
    await herView.back.tap();
    await openProfile(other);
    await confirmDeletion(other, { password: cassia.password });
    await expectDeletionFinished(other, cassiaConsole);
    expect(otherStorage.asked).toEqual(expect.arrayContaining([`list users/${cassiaUid}/`, `DELETE profile-images/${cassiaUid}.jpg`]));
    expect(policyRefusals(cassiaConsole)).toEqual([]);
  } finally {
    await second.close();
  }

  const traces = [cassiaUid, cassia.email, cassia.first, cassia.last, cassia.userName, gwendelUid, gwendel.email, gwendelFirst, gwendelLast, gwendelName, `kestrin-road-${run}-gwendel`];
  await expect.poll(() => documentsNaming(traces)).toEqual([`deletedUsers/${cassiaUid}`, `deletedUsers/${gwendelUid}`].sort());
  expect(await serverDocument(`deletedUsers/${gwendelUid}`)).toEqual({ userID: gwendelUid, email: gwendel.email, createdAt: expect.anything(), deletedAt: expect.anything() });
  expect(await serverDocument(`deletedUsers/${cassiaUid}`)).toEqual({ userID: cassiaUid, email: cassia.email, createdAt: expect.anything(), deletedAt: expect.anything() });
  expect(await accountsOf([cassiaUid, gwendelUid], [cassia.email, gwendel.email])).toEqual([]);
  expect(policyRefusals(pageConsole)).toEqual([]);
});
