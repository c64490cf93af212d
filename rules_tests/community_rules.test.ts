import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import firebase from 'firebase/compat/app';
import 'firebase/compat/firestore';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import { type Who, as, expectAnswer, rulesEnvironment } from './rules_environment';

type Db = firebase.firestore.Firestore;
type Case = [who: Who, what: string, request: (db: Db) => Promise<unknown>, allowed: boolean];

let environment: RulesTestEnvironment;

const FieldValue = firebase.firestore.FieldValue;
const read = (path: string) => (db: Db) => db.doc(path).get();
const write = (path: string, data: Record<string, unknown>) => (db: Db) => db.doc(path).set(data);
const update = (path: string, data: Record<string, unknown>) => (db: Db) => db.doc(path).update(data);
const remove = (path: string) => (db: Db) => db.doc(path).delete();
const list = (collection: string) => (db: Db) => db.collection(collection).get();

function runCases(cases: Case[]) {
  const titled = cases.map(([who, what, request, allowed]) => [who, what, allowed, request] as const);
  it.each(titled)('%s: %s (allowed: %s)', async (who, _what, allowed, request) => {
    await expectAnswer(allowed, () => request(as(environment, who).firestore()));
  });
}

const now = () => firebase.firestore.Timestamp.now();

function profile(uid: string, userName: string, extra: Record<string, unknown> = {}) {
  return {
    userID: uid,
    userName,
    firstName: 'F',
    lastName: 'L',
    profileUrl: '',
    userFitnessGoal: 'none',
    noOfPosts: 0,
    noOfComments: 0,
    socialConnections: {},
    userRole: 'user',
    ...extra,
  };
}

function post(postID: string, authorID: string, extra: Record<string, unknown> = {}) {
  return {
    postID,
    postTitle: 'Title',
    postDescription: 'Text',
    authorID,
    authorUsername: authorID,
    authorFirstName: 'F',
    authorLastName: 'L',
    authorImageUrl: '',
    hash: '',
    attachments: [],
    emojiList: [],
    reports: [],
    notifiedUidList: [],
    blocked: false,
    assignedSpace: 'KO Games',
    createdAt: now(),
    pinned: false,
    updatedAt: now(),
    ...extra,
  };
}

function comment(commentID: string, authorID: string, extra: Record<string, unknown> = {}) {
  return {
    commentID,
    commentDescription: 'Nice',
    commentAuthorID: authorID,
    commentAuthorUsername: authorID,
    commentAuthorFirstName: 'F',
    commentAuthorLastName: 'L',
    commentAuthorImageUrl: '',
    commentEmojiList: [],
    commentReplies: [],
    commentAttachments: [],
    blocked: false,
    reports: [],
    createdAt: now(),
    updatedAt: now(),
    ...extra,
  };
}

const reply = (replyID: string, authorID: string) => ({ replyID, replyDescription: 'Yes', replyAuthorID: authorID, replyAuthorUsername: authorID, replyEmojiList: [], createdAt: now() });
const report = (reporterUID: string, reason = 'Spam Content') => ({ reporterUID, reason, createdAt: now(), updatedAt: now() });

function notification(senderUID: string, extra: Record<string, unknown> = {}) {
  return {
    notificationID: '',
    notificationPostID: 'p1',
    senderUID,
    senderAuthorFirstName: 'F',
    senderAuthorLastName: 'L',
    senderAuthorUserName: senderUID,
    senderAuthorImageUrl: '',
    senderNotificationType: 'Direct',
    senderNotificationDetails: 'reacted to your post',
    senderNotificationEmoji: '😍',
    seen: false,
    createdAt: now(),
    ...extra,
  };
}

/** Claims a name and writes the profile that carries it, in one transaction, as the app does. */
const register = (uid: string, name: string, data: Record<string, unknown> = profile(uid, name)) => (db: Db) =>
  db.runTransaction(async (transaction) => {
    transaction.set(db.doc(`usernames/${name}`), { uid, createdAt: now() });
    transaction.set(db.doc(`communityUsers/${uid}`), data);
  });

/** Takes a new name: the new claim, the profile, the old claim given up. */
const rename = (uid: string, from: string, to: string, claimant = uid) => (db: Db) => {
  const batch = db.batch();
  batch.set(db.doc(`usernames/${to}`), { uid: claimant, createdAt: now() });
  batch.update(db.doc(`communityUsers/${uid}`), { userName: to });
  batch.delete(db.doc(`usernames/${from}`));
  return batch.commit();
};

const space = (title: string, count: number) => ({ title, emoji: '🥊', count, banner: '', description: 'd', order: 0, isLive: true, coverImage: '', icon: '', logo: '' });
const spaces = (first: number, second: number) => [space('KO Games', first), space('Glow', second)];

async function seed() {
  await environment.clearFirestore();
  await environment.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    await Promise.all([
      db.doc('usernames/alice').set({ uid: 'alice' }),
      db.doc('communityUsers/alice').set(profile('alice', 'alice', { noOfComments: 3 })),
      db.doc('usernames/bob').set({ uid: 'bob' }),
      db.doc('communityUsers/bob').set(profile('bob', 'bob')),
      db.doc('communityUsers/alice/notifications/n1').set(notification('bob')),
      db.doc('communityUsers/alice/communityReferences/postReferences').set({ posts: ['p1'] }),
      db.doc('communityUsers/alice/userNotificationRef/notificationRef').set({ notificationIds: [] }),
      db.doc('communityPosts/p1').set(post('p1', 'alice', { emojiList: [{ emoji: '😍', emojiUIDList: ['carol'] }], notifiedUidList: ['carol'], commentsCount: 2 })),
      db.doc('communityPosts/p5').set(post('p5', 'alice', { reports: ['bob', 'carol', 'dora', 'erin'].map((uid) => report(uid)) })),
      db.doc('communityPosts/p1/comments/c1').set(comment('c1', 'alice', { commentReplies: [reply('r1', 'carol')] })),
      db.doc('appConfiguration/spaces').set({ spaces: spaces(3, 0) }),
      db.doc('appConfiguration/android').set({ version: '1' }),
    ]);
  });
}

beforeAll(async () => {
  environment = await rulesEnvironment();
});

afterAll(async () => {
  await environment?.cleanup();
});

describe('usernames', () => {
  beforeEach(seed);

  runCases([
    ['carol', 'registers a free name with her profile', register('carol', 'carol.k'), true],
    ['carol', 'registers a name alice holds', register('carol', 'alice'), false],
    ['carol', 'writes a profile without claiming its name', write('communityUsers/carol', profile('carol', 'carol.k')), false],
    ['carol', 'claims a name in upper case', register('carol', 'Carol'), false],
    ['carol', 'claims a name of 31 characters', register('carol', 'c'.repeat(31)), false],
    ['carol', 'claims a name of 30 characters', register('carol', 'c'.repeat(30)), true],
    ['carol', 'claims a name of full stops only', register('carol', '...'), false],
    ['carol', 'claims a name for dora', write('usernames/dora.x', { uid: 'dora' }), false],
    ['carol', 'registers as a moderator', register('carol', 'carol.k', profile('carol', 'carol.k', { userRole: 'admin' })), false],
    ['carol', 'registers with 50 posts counted', register('carol', 'carol.k', profile('carol', 'carol.k', { noOfPosts: 50 })), false],
    ['carol', 'registers with her e-mail in the profile', register('carol', 'carol.k', profile('carol', 'carol.k', { email: 'c@example.com' })), false],
    ['bob', 'looks up whether a name is taken', read('usernames/alice'), true],
    ['bob', 'lists every claimed name', list('usernames'), false],
    ['signed out', 'looks up a name', read('usernames/alice'), false],
    ['alice', 'takes a new name and gives up her old one', rename('alice', 'alice', 'anna.b'), true],
    ['alice', "takes bob's name", rename('alice', 'alice', 'bob'), false],
    ['alice', 'sets a name on her profile she holds no claim to', update('communityUsers/alice', { userName: 'zed' }), false],
    ['alice', 'gives up the name her profile still carries', remove('usernames/alice'), false],
    ['bob', "gives up alice's name", remove('usernames/alice'), false],
    ['alice', "hands her claim to bob", update('usernames/alice', { uid: 'bob' }), false],
    ['alice', 'changes her role', update('communityUsers/alice', { userRole: 'admin' }), false],
    ['alice', 'updates her links and consent mirror', update('communityUsers/alice', { socialConnections: { instagram: { name: 'a', socialUri: 'https://instagram.com/a' } }, allowCommunityNotifications: true }), true],
    ['alice', 'sets a negative comment count', update('communityUsers/alice', { noOfComments: -1 }), false],
    ['bob', "raises alice's comment count", update('communityUsers/alice', { noOfComments: FieldValue.increment(1) }), false],
    ['bob', "lowers alice's comment count as he removes her comment on his post", update('communityUsers/alice', { noOfComments: FieldValue.increment(-1) }), true],
    ['bob', "changes alice's post count", update('communityUsers/alice', { noOfPosts: 7 }), false],
  ]);

  it('two members claiming one name: the second is refused', async () => {
    await expectAnswer(true, () => register('carol', 'same.name')(as(environment, 'carol').firestore()));
    await expectAnswer(false, () => register('dora', 'same.name')(as(environment, 'dora').firestore()));
  });
});

describe('notifications and references', () => {
  beforeEach(seed);
  const path = 'communityUsers/alice/notifications';

  runCases([
    ['alice', 'reads her notifications', list(path), true],
    ['bob', "reads alice's notifications", list(path), false],
    ['bob', 'leaves alice a notification as its sender', write(`${path}/n2`, notification('bob')), true],
    ['bob', 'leaves alice a notification in carol\'s name', write(`${path}/n2`, notification('carol')), false],
    ['bob', 'leaves alice a notification already seen', write(`${path}/n2`, notification('bob', { seen: true })), false],
    ['bob', 'leaves alice a notification with a field of his own', write(`${path}/n2`, notification('bob', { link: 'x' })), false],
    ['alice', 'marks one seen', update(`${path}/n1`, { seen: true }), true],
    ['alice', 'rewrites its text', update(`${path}/n1`, { senderNotificationDetails: 'x' }), false],
    ['bob', 'fills in the id of his notification', update(`${path}/n1`, { notificationID: 'n1' }), true],
    ['bob', 'carries his new name into his notification', update(`${path}/n1`, { senderAuthorUserName: 'bobby' }), true],
    ['bob', 'marks his notification to alice seen', update(`${path}/n1`, { seen: true }), false],
    ['carol', "carries a name into bob's notification", update(`${path}/n1`, { senderAuthorUserName: 'carol' }), false],
    ['alice', 'reads her post references', read('communityUsers/alice/communityReferences/postReferences'), true],
    ['bob', "reads alice's post references", read('communityUsers/alice/communityReferences/postReferences'), false],
    ['bob', "writes alice's notification references", write('communityUsers/alice/userNotificationRef/notificationRef', { notificationIds: [] }), false],
    ['alice', 'appends to her notification references', update('communityUsers/alice/userNotificationRef/notificationRef', { notificationIds: FieldValue.arrayUnion({ notificationId: 'n9', postOwnerId: 'bob' }) }), true],
  ]);
});

describe('posts, comments and replies', () => {
  beforeEach(seed);
  const p1 = 'communityPosts/p1';
  const c1 = `${p1}/comments/c1`;

  runCases([
    ['bob', 'reads a post', read(p1), true],
    ['signed out', 'reads a post', read(p1), false],
    ['bob', 'writes a post of his own', write('communityPosts/p2', post('p2', 'bob')), true],
    ['bob', 'writes a post in alice\'s name', write('communityPosts/p2', post('p2', 'alice')), false],
    ['bob', 'writes a post already pinned', write('communityPosts/p2', post('p2', 'bob', { pinned: true })), false],
    ['bob', 'writes a post with five pictures', write('communityPosts/p2', post('p2', 'bob', { attachments: ['a', 'b', 'c', 'd', 'e'] })), false],
    ['alice', 'edits her post', update(p1, { postTitle: 'New', updatedAt: now() }), true],
    ['bob', "edits alice's post", update(p1, { postTitle: 'Mine' }), false],
    ['bob', "reacts on alice's post", update(p1, { emojiList: [{ emoji: '😍', emojiUIDList: ['carol', 'bob'] }] }), true],
    ['bob', "empties alice's reactions", update(p1, { emojiList: [] }), true],
    ['bob', 'follows the post', update(p1, { notifiedUidList: FieldValue.arrayUnion('bob') }), true],
    ['bob', 'stops following it', update(p1, { notifiedUidList: FieldValue.arrayRemove('bob') }), true],
    ['bob', 'takes carol off the followers', update(p1, { notifiedUidList: FieldValue.arrayRemove('carol') }), false],
    ['bob', 'adds dora to the followers with himself', update(p1, { notifiedUidList: FieldValue.arrayUnion('dora', 'bob') }), false],
    ['bob', 'counts a comment', update(p1, { commentsCount: FieldValue.increment(1) }), true],
    ['bob', 'sets the comment count to a text', update(p1, { commentsCount: 'many' }), false],
    ['bob', 'reports the post', update(p1, { reports: FieldValue.arrayUnion(report('bob')) }), true],
    ['bob', 'reports it in carol\'s name', update(p1, { reports: FieldValue.arrayUnion(report('carol')) }), false],
    ['bob', 'reports it with a reason of his own', update(p1, { reports: FieldValue.arrayUnion(report('bob', 'Because')) }), false],
    ['bob', 'reports and blocks it with one report', update(p1, { reports: FieldValue.arrayUnion(report('bob')), blocked: true }), false],
    ['erin', 'files the fifth report and blocks the post', update('communityPosts/p5', { reports: FieldValue.arrayUnion(report('erin', 'Harassment')), blocked: true }), true],
    ['alice', 'reports her own post', update(p1, { reports: FieldValue.arrayUnion(report('alice')) }), false],
    ['alice', 'pins her post', update(p1, { pinned: true, pinnedTime: now() }), false],
    ['bob', "deletes alice's post", remove(p1), false],
    ['alice', 'deletes her post', remove(p1), true],
    ['bob', 'comments', write(`${p1}/comments/c2`, comment('c2', 'bob')), true],
    ['bob', 'comments in carol\'s name', write(`${p1}/comments/c2`, comment('c2', 'carol')), false],
    ['bob', 'comments on a post that does not exist', write('communityPosts/none/comments/c2', comment('c2', 'bob')), false],
    ['bob', 'replies', update(c1, { commentReplies: FieldValue.arrayUnion(reply('r2', 'bob')) }), true],
    ['bob', 'replies in carol\'s name', update(c1, { commentReplies: FieldValue.arrayUnion(reply('r2', 'carol')) }), false],
    ['bob', 'replaces the replies with two of his own', update(c1, { commentReplies: [reply('r2', 'bob'), reply('r3', 'bob')] }), false],
    ['bob', "edits alice's comment", update(c1, { commentDescription: 'Bad' }), false],
    ['alice', 'edits her comment', update(c1, { commentDescription: 'Better', updatedAt: now() }), true],
    ['bob', 'reacts on the comment', update(c1, { commentEmojiList: [{ emoji: '👍', emojiUIDList: ['bob'] }] }), true],
    ['bob', 'reports the comment', update(c1, { reports: FieldValue.arrayUnion(report('bob', 'Other')) }), true],
    ['bob', "deletes alice's comment", remove(c1), false],
    ['alice', 'deletes a comment on her post', remove(c1), true],
  ]);

  it('a moderator pins a post and removes a comment, with the claim set by the operator', async () => {
    const moderator = environment.authenticatedContext('dora', { communityAdmin: true }).firestore();
    await expectAnswer(true, () => moderator.doc(p1).update({ pinned: true, pinnedTime: now() }));
    await expectAnswer(true, () => moderator.doc(c1).delete());
    await expectAnswer(true, () => moderator.doc('communityUsers/alice').update({ noOfComments: FieldValue.increment(-1) }));
    await expectAnswer(false, () => moderator.doc('communityUsers/alice').update({ userName: 'dora' }));
  });
});

describe('space post counts', () => {
  beforeEach(seed);
  const path = 'appConfiguration/spaces';

  runCases([
    ['bob', 'counts his new post in a space', update(path, { spaces: spaces(4, 0) }), true],
    ['bob', 'counts a deleted post off a space', update(path, { spaces: spaces(2, 0) }), true],
    ['bob', 'raises a count by ten', update(path, { spaces: spaces(13, 0) }), false],
    ['bob', 'takes a count below zero', update(path, { spaces: spaces(3, -1) }), false],
    ['bob', 'renames a space', update(path, { spaces: [space('Mine', 3), space('Glow', 0)] }), false],
    ['bob', 'removes a space', update(path, { spaces: [space('KO Games', 3)] }), false],
    ['bob', 'adds a key to the document', update(path, { note: 'x' }), false],
    ['bob', 'changes another configuration', update('appConfiguration/android', { version: '2' }), false],
    ['signed out', 'counts a post', update(path, { spaces: spaces(4, 0) }), false],
  ]);
});
