import { expect, test } from '../support/test';
import { collectConsole } from '../support/journeys';
import { googlePhotoUrl, serveGoogleSignIn } from './google_sign_in';
import { StorageStandIn } from './storage_stand_in';
import { accountsOf, createAccount, documentsNaming, serverCollection, serverDocument, uidOf, writeServerDocument } from './emulators';
import {
  closeTourWhenOffered,
  confirmDeletion,
  expectDeletionFinished,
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
  signUpWithGoogle,
  writePost,
} from './roads';

test('a Google member takes her name, posts and comments; an e-mail member reacts and replies; both delete their accounts, the e-mail member first, and nothing of either stays', async ({ page, context, browser }) => {
  await serveGoogleSignIn(context);
  const storage = await StorageStandIn.serve(context);
  const ysoldeConsole = collectConsole(page);
  await closeTourWhenOffered(page);

  // Google sign-up: the questionnaire takes her name, e-mail and photo from her Google account.
  const first = runName('Ysolde');
  const last = runName('Quarrie');
  const ysolde = { name: `${first} ${last}`, email: `ysolde.${run}@example.com`, photoUrl: googlePhotoUrl(`kestrin-road-${run}-ysolde`) };
  await signUpWithGoogle(page, ysolde);
  const uid = await uidOf(ysolde.email);
  await expect.poll(() => serverDocument(`users/${uid}`)).toMatchObject({ userID: uid, firstName: first, lastName: last, email: ysolde.email, avatar: ysolde.photoUrl, finishedOnboarding: true });

  // Her name in the community, with her Google photo as her community photo, a post and a comment.
  const userName = `ysolde${run}`;
  await registerUsername(page, userName);
  await expect.poll(() => serverDocument(`communityUsers/${uid}`)).toMatchObject({ userID: uid, userName, profileUrl: ysolde.photoUrl });
  const postTitle = `Hill sprints (${run})`;
  await writePost(page, ysolde.name, postTitle, 'Six rounds up the park hill');
  // her photo on her card comes from Google's host, and the page's policy lets it show
  const photo = page.getByRole('article', { name: postTitle }).locator(`img[src="${ysolde.photoUrl}"]`).first();
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const post = await openPost(page, postTitle);
  const commentText = 'Next week: eight rounds';
  await post.write(commentText);
  await expect(post.heading(1)).toBeVisible();
  const storedPost = async () => (await serverCollection('communityPosts')).find((p) => p.postTitle === postTitle);
  await expect.poll(storedPost).toMatchObject({ authorID: uid, authorUsername: userName, authorImageUrl: ysolde.photoUrl, commentsCount: 1 });
  const postID = String((await storedPost())!.postID);

  // A second member, by e-mail, in a browser of her own, set up as the questionnaire leaves one.
  const marisol = { first: runName('Marisol'), last: runName('Tennby'), email: `marisol.${run}@example.com`, password: 'a long sound password', userName: `marisol${run}` };
  const marisolUid = await createAccount(marisol.email, marisol.password, `${marisol.first} ${marisol.last}`);
  const ysoldeUser = (await serverDocument(`users/${uid}`))!;
  await writeServerDocument(`users/${marisolUid}`, { ...ysoldeUser, userID: marisolUid, firstName: marisol.first, lastName: marisol.last, email: marisol.email, avatar: '', fcmToken: '' });
  const { context: second, page: other } = await otherBrowser(browser);
  const otherStorage = await StorageStandIn.serve(second);
  try {
    const marisolConsole = collectConsole(other);
    await signInWithEmail(other, marisol.email, marisol.password);
    await registerUsername(other, marisol.userName);
    // She reacts to the post and replies to the comment: two notifications to Ysolde.
    const card = other.getByRole('article', { name: postTitle });
    await expect(card.getByRole('button', { name: '1 Comment' })).toBeVisible({ timeout: 15_000 });
    await pickEmoji(other, () => card.getByRole('button', { name: 'Add reaction' }).tap(), 'Grinning Face');
    await expect(card.getByRole('group', { name: 'Reactions' }).getByRole('button', { name: /^😀 1$/ })).toBeVisible();
    const herView = await openPost(other, postTitle);
    const replyText = 'Count me in for the eight';
    await reply(herView, commentText, replyText);

    // Ysolde answers the reply with a reaction: a notification to Marisol.
    const theirReply = post.comment(commentText).getByTestId('reply').filter({ hasText: replyText });
    await expect(theirReply).toBeVisible({ timeout: 15_000 });
    await pickEmoji(page, () => theirReply.getByRole('button', { name: 'Add reaction' }).tap(), 'Smiling Face With Heart-Eyes');
    // every notification in her list is from the other member
    const senders = async (of: string) => new Set((await serverCollection(`communityUsers/${of}/notifications`)).map((n) => n.senderUID));
    await expect.poll(() => senders(uid)).toEqual(new Set([marisolUid]));
    await expect.poll(() => senders(marisolUid)).toEqual(new Set([uid]));
    expect(await serverDocument(`communityPosts/${postID}`)).toMatchObject({ emojiList: [{ emoji: '😀', emojiUIDList: [marisolUid] }] });

    // Marisol, who received Ysolde's notification, deletes her account first.
    await herView.back.tap();
    await openProfile(other);
    await confirmDeletion(other, { password: marisol.password });
    await expectDeletionFinished(other, marisolConsole);
    await expect.poll(() => serverDocument(`users/${marisolUid}`)).toBeNull();
    // the bucket was asked for her folders and her photo, and held none
    expect(otherStorage.asked).toEqual(expect.arrayContaining([`list users/${marisolUid}/`, `list posts/${marisolUid}/`, `DELETE profile-images/${marisolUid}.jpg`]));
    expect(policyRefusals(marisolConsole)).toEqual([]);
  } finally {
    await second.close();
  }

  // Then Ysolde, confirming with her Google account, though the notification she sent is gone already.
  await post.back.tap();
  await openProfile(page);
  await confirmDeletion(page, { google: ysolde });
  await expectDeletionFinished(page, ysoldeConsole);
  expect(storage.asked).toEqual(expect.arrayContaining([`list users/${uid}/`, `DELETE profile-images/${uid}.jpg`]));

  // Nothing in the database names either of them, but each one's trimmed backup; no sign-in account is left.
  const traces = [uid, ysolde.email, first, last, userName, `kestrin-road-${run}-ysolde`, marisolUid, marisol.email, marisol.first, marisol.last, marisol.userName];
  await expect.poll(() => documentsNaming(traces)).toEqual([`deletedUsers/${marisolUid}`, `deletedUsers/${uid}`].sort());
  expect(await serverDocument(`deletedUsers/${uid}`)).toEqual({ userID: uid, email: ysolde.email, createdAt: expect.anything(), deletedAt: expect.anything() });
  expect(await serverDocument(`deletedUsers/${marisolUid}`)).toEqual({ userID: marisolUid, email: marisol.email, createdAt: expect.anything(), deletedAt: expect.anything() });
  expect(await accountsOf([uid, marisolUid], [ysolde.email, marisol.email])).toEqual([]);
  expect(policyRefusals(ysoldeConsole)).toEqual([]);
});
