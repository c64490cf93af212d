/*
 * Checks the Firestore security rules for the community data by sending requests as different
 * members and comparing the answer, accepted or refused, with the one written beside each request.
 * Most checks are rows of a table that runCases turns into separate tests, while sequences that
 * need several callers or steps are written out as tests of their own. One rules environment is
 * created before the tests, shared through a module variable and cleaned up at the end. Before
 * each test the database is cleared and seeded again with the rules switched off, so an accepted
 * write in one test can't influence the next. The last group adds further records on top of the
 * common seed.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import { type Who, as, expectAnswer, rulesEnvironment } from './rules_environment';
import {
  type Db,
  type Entry,
  FieldValue,
  addComment,
  addPost,
  addReply,
  changeReactions,
  changeReplies,
  comment,
  deleteComment,
  deletePost,
  inReply,
  list,
  notification,
  notify,
  now,
  post,
  profile,
  read,
  register,
  remove,
  rename,
  reply,
  report,
  spaces,
  storage,
  update,
  write,
} from './community_fixtures';

/**
 * The request is a function of the database, so building a table sends nothing; the call happens
 * inside the test, once the caller's own connection exists. The last member is the expected
 * answer: true means the rules must accept the request, false that they must refuse it.
 */
type Case = [who: Who, what: string, request: (db: Db) => Promise<unknown>, allowed: boolean];

/**
 * Assigned in beforeAll, which runs after the describe bodies have been collected. Code that runs
 * while tests are being registered, such as the body of runCases, must therefore read it only
 * inside a test or hook callback, where it is set.
 */
let environment: RulesTestEnvironment;

/**
 * Registers one test for each row in the describe block that calls it, so that block's beforeEach
 * hooks run before every row. Rows don't build on each other: a name registered by one row is gone
 * again when the next starts.
 */
function runCases(cases: Case[]) {
  // The title pattern takes its values by position, so the expected answer is moved ahead of the
  // request. In the order of Case, the third placeholder would print the request function instead
  // of true or false.
  const titled = cases.map(([who, what, request, allowed]) => [who, what, allowed, request] as const);
  // The row is spread over the parameters in order. The description is needed only by the title,
  // but its parameter has to stay, or allowed and request would each receive the wrong value.
  it.each(titled)('%s: %s (allowed: %s)', async (who, _what, allowed, request) => {
    // The request is passed as a function rather than as a promise already started, which leaves
    // expectAnswer to start it and to judge its outcome. The database handle belongs to the row's
    // caller, so the rules see that member, or nobody for the signed out rows.
    await expectAnswer(allowed, () => request(as(environment, who).firestore()));
  });
}

/**
 * Many expected answers depend on the numbers and names here. Alice has 3 comments counted, p1
 * counts 2 (comment c1 and its reply r1), and p5 holds four reports by four different members, so
 * the next one is the fifth. Carol and dora have a users record but no claimed name or community
 * profile, which is what lets them register. Changing a value here can turn a row's answer for a
 * reason its title doesn't mention.
 */
async function seed() {
  // Has to finish before the writes below. Setting a document replaces only that document, so
  // without the clearing a claim such as usernames/carol.k from an earlier test would survive and
  // make a free name look taken.
  await environment.clearFirestore();
  // The seed holds records of several members, reports by four people and ready-made counts, which
  // no single member could write under the rules being tested. This context bypasses them for the
  // length of the callback.
  await environment.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    // The documents can be written in any order because the rules, which compare records with each
    // other, are not applied here. Awaiting them all together keeps a test from starting on half a
    // seed.
    await Promise.all([
      db.doc('usernames/alice').set({ uid: 'alice' }),
      db.doc('communityUsers/alice').set(profile('alice', 'alice', { noOfComments: 3 })),
      db.doc('usernames/bob').set({ uid: 'bob' }),
      db.doc('communityUsers/bob').set(profile('bob', 'bob')),
      db.doc('communityUsers/alice/notifications/n1').set(notification('bob')),
      db.doc('communityUsers/alice/communityReferences/postReferences').set({ posts: ['p1'] }),
      db.doc('communityUsers/alice/userNotificationRef/notificationRef').set({ notificationIds: [] }),
      db.doc('communityPosts/p1').set(post('p1', 'alice', { emojiList: [{ emoji: '😍', emojiUIDList: ['carol'] }], notifiedUidList: ['carol'], commentsCount: 2 })),
      db.doc('communityPosts/p5').set(post('p5', 'alice', { reports: ['bob', 'carol', 'dora', 'fay'].map((uid) => report(uid)) })),
      ...['alice', 'bob', 'carol', 'dora', 'erin'].map((uid) => db.doc(`users/${uid}`).set({ userID: uid, firstName: 'F', lastName: 'L', avatar: '' })),
      db.doc('communityPosts/b1').set(post('b1', 'bob', { commentsCount: 1 })),
      db.doc('communityPosts/b1/comments/a1').set(comment('a1', 'alice')),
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
  // If creating the environment failed, the variable is still undefined. The optional call then
  // does nothing, so the original failure isn't followed by a second error from the cleanup.
  await environment?.cleanup();
});

// A name is held through a document usernames/<name> containing the holder's uid, and the profile
// repeats the name. The rows check that the two can't drift apart: a profile without its claim, a
// claim for someone else, and giving up a claim the profile still carries are all refused.
describe('usernames', () => {
  beforeEach(seed);

  // The length limit is tested on both sides: 30 characters pass and 31 are refused. For counts,
  // another member may lower alice's noOfComments only together with the removal of her comment:
  // the bare decrement is refused, while deleteComment on a1, which sits under bob's post b1, is
  // accepted. Looking up one name is allowed to a signed-in member, but listing the collection is
  // not.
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
    ['bob', "lowers alice's comment count with no comment of hers removed", update('communityUsers/alice', { noOfComments: FieldValue.increment(-1) }), false],
    ['bob', "lowers alice's comment count as he removes her comment on his post, in one write", deleteComment('b1', 'a1', 'alice'), true],
    ['bob', "changes alice's post count", update('communityUsers/alice', { noOfPosts: 7 }), false],
  ]);

  // Written out because it needs two callers one after the other on the same data, which a table
  // row with a single caller and a fresh seed can't express.
  it('two members claiming one name: the second is refused', async () => {
    await expectAnswer(true, () => register('carol', 'same.name')(as(environment, 'carol').firestore()));
    // Dora's request has the same form as carol's, and neither holds a name in the seed. What
    // differs is that the claim document for same.name now exists, so the first request must have
    // been accepted for this refusal to mean anything.
    await expectAnswer(false, () => register('dora', 'same.name')(as(environment, 'dora').firestore()));
  });
});

// The seeded notification n1 was sent by bob and lies under alice's profile, so both have a say
// over it, but over different fields. Alice may mark it seen but not rewrite its text; bob may
// fill in its id and his current username but not mark it seen. The reference documents are
// alice's alone to read and write.
describe('notifications and references', () => {
  beforeEach(seed);
  const path = 'communityUsers/alice/notifications';

  // The row in which bob takes a new name makes two requests in order. The rename has to be
  // complete first, because "bobby" is accepted as sender name only once it is the name bob holds;
  // if the rename were refused, the chain would stop there and the row would fail.
  runCases([
    ['alice', 'reads her notifications', list(path), true],
    ['bob', "reads alice's notifications", list(path), false],
    ['bob', 'leaves alice a notification as its sender', notify('alice', 'n2', notification('bob')), true],
    ['bob', 'leaves alice a notification in carol\'s name', notify('alice', 'n2', notification('carol')), false],
    ['bob', 'leaves alice a notification already seen', notify('alice', 'n2', notification('bob', { seen: true })), false],
    ['bob', 'leaves alice a notification with a field of his own', notify('alice', 'n2', notification('bob', { link: 'x' })), false],
    ['alice', 'marks one seen', update(`${path}/n1`, { seen: true }), true],
    ['alice', 'rewrites its text', update(`${path}/n1`, { senderNotificationDetails: 'x' }), false],
    ['bob', 'fills in the id of his notification', update(`${path}/n1`, { notificationID: 'n1' }), true],
    ['bob', 'takes a new name and carries it into his notification', (db) => rename('bob', 'bob', 'bobby')(db).then(() => update(`${path}/n1`, { senderAuthorUserName: 'bobby' })(db)), true],
    ['bob', 'marks his notification to alice seen', update(`${path}/n1`, { seen: true }), false],
    ['carol', "carries a name into bob's notification", update(`${path}/n1`, { senderAuthorUserName: 'carol' }), false],
    ['alice', 'reads her post references', read('communityUsers/alice/communityReferences/postReferences'), true],
    ['bob', "reads alice's post references", read('communityUsers/alice/communityReferences/postReferences'), false],
    ['bob', "writes alice's notification references", write('communityUsers/alice/userNotificationRef/notificationRef', { notificationIds: [] }), false],
    ['alice', 'appends to her notification references', update('communityUsers/alice/userNotificationRef/notificationRef', { notificationIds: FieldValue.arrayUnion({ notificationId: 'n9', postOwnerId: 'bob' }) }), true],
  ]);
});

// One post document mixes fields that belong to its author with fields that other members may
// touch, so the rows go field by field. Bob can't change the title of p1, yet he can add himself
// to its reactions, followers and reports, as long as the entries of others stay and the entry he
// adds carries his own uid.
describe('posts, comments and replies', () => {
  beforeEach(seed);
  const p1 = 'communityPosts/p1';
  const c1 = `${p1}/comments/c1`;

  // Hiding a post depends on how many reports it has. Erin's report on p5 joins the four seeded
  // ones, making five, and may set blocked in the same update; bob's single report on p1 may not.
  // Counts are tied to real comments in the same way: addComment and addReply pass, but raising
  // commentsCount on its own is refused.
  runCases([
    ['bob', 'reads a post', read(p1), true],
    ['signed out', 'reads a post', read(p1), false],
    ['bob', 'writes a post of his own', addPost(post('p2', 'bob')), true],
    ['bob', 'writes a post in alice\'s name', addPost(post('p2', 'alice')), false],
    ['bob', 'writes a post already pinned', addPost(post('p2', 'bob', { pinned: true })), false],
    ['bob', 'writes a post with five pictures', addPost(post('p2', 'bob', { attachments: ['a', 'b', 'c', 'd', 'e'] })), false],
    ['alice', 'edits her post', update(p1, { postTitle: 'New', updatedAt: now() }), true],
    ['bob', "edits alice's post", update(p1, { postTitle: 'Mine' }), false],
    ['bob', "reacts on alice's post", update(p1, { emojiList: [{ emoji: '😍', emojiUIDList: ['carol', 'bob'] }] }), true],
    ['bob', "empties alice's reactions", update(p1, { emojiList: [] }), false],
    ['bob', 'follows the post', update(p1, { notifiedUidList: FieldValue.arrayUnion('bob') }), true],
    ['bob', 'stops following it', update(p1, { notifiedUidList: FieldValue.arrayRemove('bob') }), true],
    ['bob', 'takes carol off the followers', update(p1, { notifiedUidList: FieldValue.arrayRemove('carol') }), false],
    ['bob', 'adds dora to the followers with himself', update(p1, { notifiedUidList: FieldValue.arrayUnion('dora', 'bob') }), false],
    ['bob', 'counts a comment he did not write', update(p1, { commentsCount: FieldValue.increment(1) }), false],
    ['bob', 'sets the comment count to a text', update(p1, { commentsCount: 'many' }), false],
    ['bob', 'reports the post', update(p1, { reports: FieldValue.arrayUnion(report('bob')) }), true],
    ['bob', 'reports it in carol\'s name', update(p1, { reports: FieldValue.arrayUnion(report('carol')) }), false],
    ['bob', 'reports it with a reason of his own', update(p1, { reports: FieldValue.arrayUnion(report('bob', 'Because')) }), false],
    ['bob', 'reports and blocks it with one report', update(p1, { reports: FieldValue.arrayUnion(report('bob')), blocked: true }), false],
    ['erin', 'files the fifth report and blocks the post', update('communityPosts/p5', { reports: FieldValue.arrayUnion(report('erin', 'Harassment')), blocked: true }), true],
    ['alice', 'reports her own post', update(p1, { reports: FieldValue.arrayUnion(report('alice')) }), false],
    ['alice', 'pins her post', update(p1, { pinned: true, pinnedTime: now() }), false],
    ['bob', "deletes alice's post", remove(p1), false],
    ['alice', 'deletes her post', deletePost('p1'), true],
    ['bob', 'comments, counted on the post and for himself', addComment('p1', comment('c2', 'bob')), true],
    ['bob', 'comments in carol\'s name', addComment('p1', comment('c2', 'carol'), 'bob'), false],
    ['bob', 'comments on a post that does not exist', write('communityPosts/none/comments/c2', comment('c2', 'bob')), false],
    ['bob', 'replies, counted on the post', addReply('p1', 'c1', reply('r2', 'bob')), true],
    ['bob', 'replies in carol\'s name', addReply('p1', 'c1', reply('r2', 'carol')), false],
    ['bob', 'replaces the replies with two of his own', update(c1, { commentReplies: [reply('r2', 'bob'), reply('r3', 'bob')] }), false],
    ['bob', "edits alice's comment", update(c1, { commentDescription: 'Bad' }), false],
    ['alice', 'edits her comment', update(c1, { commentDescription: 'Better', updatedAt: now() }), true],
    ['bob', 'reacts on the comment', update(c1, { commentEmojiList: [{ emoji: '👍', emojiUIDList: ['bob'] }] }), true],
    ['bob', 'reports the comment', update(c1, { reports: FieldValue.arrayUnion(report('bob', 'Other')) }), true],
    ['bob', "deletes alice's comment", remove(c1), false],
    ['alice', 'deletes a comment on her post', deleteComment('p1', 'c1', 'alice', { replies: 1 }), true],
  ]);

  // The four requests run in order against one database. Together they show that the claim opens
  // posts and comments to the moderator without opening other members' profiles.
  it('a moderator pins a post and removes a comment, with the claim set by the operator', async () => {
    // The second argument puts custom claims into the caller's auth token. The rules thus learn of
    // the moderator from the token and not from userRole, which a member can't set to admin on her
    // own profile anyway.
    const moderator = environment.authenticatedContext('dora', { communityAdmin: true }).firestore();
    await expectAnswer(true, () => moderator.doc(p1).update({ pinned: true, pinnedTime: now() }));
    // Runs while c1 still exists. Even with the claim, a bare decrement of alice's count is
    // refused; the next request is accepted because the comment goes with it.
    await expectAnswer(false, () => moderator.doc('communityUsers/alice').update({ noOfComments: FieldValue.increment(-1) }));
    // The option says that c1 takes one reply with it. The post counts replies too, so its seeded
    // count of 2 covers c1 and r1.
    await expectAnswer(true, () => deleteComment('p1', 'c1', 'alice', { replies: 1 })(moderator));
    await expectAnswer(false, () => moderator.doc('communityUsers/alice').update({ userName: 'dora' }));
  });
});

describe('each member changes only what is hers', () => {
  const p1 = 'communityPosts/p1';
  const c1 = `${p1}/comments/c1`;
  // The seed below stores this same address as bob's avatar in his users record. Rows that use it
  // as author photo therefore match his own records, and any other photo does not.
  const bobPhoto = storage('profile-images/bob.jpg');
  const bobPicture = storage('posts/bob/p21700000000000000/1.jpg');

  beforeEach(async () => {
    // The common seed clears the database and writes its own versions of users/bob and c1. It has
    // to finish first, or it would wipe the additions below and put the simpler documents back.
    await seed();
    await environment.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore();
      // Each set replaces the whole document, so users/bob and c1 keep nothing of the common seed.
      // Carol now holds the name "carol" while her reply r1 still shows "carol.old", which gives
      // her a name to carry over. On p6 all four reports come from bob, so the length of the list
      // and the number of reporters differ. On c1 bob alone holds 👍 but shares 🎉 with carol.
      await Promise.all([
        db.doc('users/bob').set({ userID: 'bob', firstName: 'F', lastName: 'L', avatar: bobPhoto }),
        db.doc('usernames/carol').set({ uid: 'carol' }),
        db.doc('communityUsers/carol').set(profile('carol', 'carol')),
        db.doc('communityPosts/p6').set(post('p6', 'alice', { reports: [1, 2, 3, 4].map(() => report('bob')), emojiList: [{ emoji: '😍', emojiUIDList: ['carol', 'bob'] }, { emoji: '🔥', emojiUIDList: [] }] })),
        db.doc('communityPosts/p1/comments/c1').set(comment('c1', 'alice', {
          commentReplies: [reply('r1', 'carol', { replyAuthorUsername: 'carol.old', reports: [report('bob')], replyEmojiList: [{ emoji: '👍', emojiUIDList: ['carol'] }] }), reply('r0', 'dora')],
          commentEmojiList: [{ emoji: '👍', emojiUIDList: ['bob'] }, { emoji: '🎉', emojiUIDList: ['carol', 'bob'] }],
        })),
      ]);
    });
  });

  // Replies live in an array inside the comment document, so an edit to one of them rewrites the
  // entire list. What counts is therefore the difference between the stored and the new list, not
  // who sends the update.
  describe('replies: one changed entry, its author the caller', () => {
    // The stored list is r1 by carol and r0 by dora. Filtering out r1 leaves r0 alone, and carol,
    // its author, or alice, who owns the post, may do that only when -1 is passed so that the
    // post's count drops from 2 to 1 in the same write. Swapping r1 for a reply by bob keeps the
    // length at two and is still refused, so an unchanged length is not enough.
    runCases([
      ['bob', "rewrites carol's reply under his name, the list as long as before", changeReplies('p1', 'c1', inReply('r1', (r) => ({ ...r, replyDescription: 'Mine', replyAuthorID: 'bob', replyAuthorUsername: 'bob' }))), false],
      ['bob', "rewrites carol's words, her name left on them", changeReplies('p1', 'c1', inReply('r1', (r) => ({ ...r, replyDescription: 'Bad words' }))), false],
      ['bob', "removes carol's reply", changeReplies('p1', 'c1', (replies) => replies.filter((r) => r.replyID !== 'r1')), false],
      ['bob', "removes carol's reply, the count lowered", changeReplies('p1', 'c1', (replies) => replies.filter((r) => r.replyID !== 'r1'), -1), false],
      ['bob', "swaps carol's reply for one of his own", changeReplies('p1', 'c1', (replies) => replies.map((r) => (r.replyID === 'r1' ? reply('r9', 'bob') : r))), false],
      ['carol', 'edits her reply (text, pictures, time), the others as stored', changeReplies('p1', 'c1', inReply('r1', (r) => ({ ...r, replyDescription: 'Better', replyAttachments: [], updatedAt: now() }))), true],
      ['carol', "edits her reply and dora's in one write", changeReplies('p1', 'c1', (replies) => replies.map((r) => ({ ...r, replyDescription: 'Both' }))), false],
      ['carol', 'carries her username into her reply', changeReplies('p1', 'c1', inReply('r1', (r) => ({ ...r, replyAuthorUsername: 'carol' }))), true],
      ['carol', 'puts a name she does not hold on her reply', changeReplies('p1', 'c1', inReply('r1', (r) => ({ ...r, replyAuthorUsername: 'kestrin.team' }))), false],
      ['carol', 'removes her reply, the count lowered in the same write', changeReplies('p1', 'c1', (replies) => replies.filter((r) => r.replyID !== 'r1'), -1), true],
      ['carol', 'removes her reply, the count left as it was', changeReplies('p1', 'c1', (replies) => replies.filter((r) => r.replyID !== 'r1')), false],
      ['alice', "removes carol's reply on her post, the count lowered", changeReplies('p1', 'c1', (replies) => replies.filter((r) => r.replyID !== 'r1'), -1), true],
      ['bob', "reacts on carol's reply", changeReplies('p1', 'c1', inReply('r1', (r) => ({ ...r, replyEmojiList: [{ emoji: '👍', emojiUIDList: ['carol', 'bob'] }] }))), true],
      ['bob', "takes carol's reaction off her reply", changeReplies('p1', 'c1', inReply('r1', (r) => ({ ...r, replyEmojiList: [{ emoji: '👍', emojiUIDList: [] }] }))), false],
      ['dora', "reports carol's reply", changeReplies('p1', 'c1', inReply('r1', (r) => ({ ...r, reports: [...(r.reports as Entry[]), report('dora')] }))), true],
      ['bob', "reports carol's reply a second time", changeReplies('p1', 'c1', inReply('r1', (r) => ({ ...r, reports: [...(r.reports as Entry[]), report('bob')] }))), false],
    ]);
  });

  // The threshold counts members, not entries. On p5 bob, carol, dora and fay have reported, so
  // erin is the fifth member and may hide the post. On p6 a fifth entry by bob would also make the
  // list five long, but with one reporter, and is refused.
  describe('reports: one a member, five members to hide', () => {
    // Firestore's arrayUnion drops an element that equals a stored one in every field. A second
    // report by the same member reaches the list only if some field differs, such as the reason,
    // which is why the repeated report is sent with a reason given explicitly.
    runCases([
      ['bob', 'reports a post he reported already', update('communityPosts/p5', { reports: FieldValue.arrayUnion(report('bob', 'Harassment')) }), false],
      ['bob', 'files his fifth report on one post and hides it', update('communityPosts/p6', { reports: FieldValue.arrayUnion(report('bob', 'Other')), blocked: true }), false],
      ['erin', 'files the fifth report, the first of hers, and hides the post', update('communityPosts/p5', { reports: FieldValue.arrayUnion(report('erin')), blocked: true }), true],
      ['dora', 'reports the comment with a key of her own', update(c1, { reports: FieldValue.arrayUnion({ ...report('dora'), note: 'x' }) }), false],
    ]);
  });

  // Author names and photos are copied into posts, comments, replies and notifications, so each
  // copy has to agree with the writer's records at the time of writing. Bob's are the username
  // "bob", the names F and L, and bobPhoto.
  describe('authors: the names and photo of her own records, pictures from the app storage', () => {
    // The rows refusing a false username or first name keep bobPhoto as the photo, so the name is
    // the one value out of step with his records. In the two emulator rows the host and object
    // path are the same; the bucket decides, with demo-kestrin accepted and kestrin-prod refused.
    // The %2F in the path is an encoded slash, so the object is profile-images/bob.jpg.
    runCases([
      ['bob', 'posts under his own names and storage photo, with a picture of his', addPost(post('p2', 'bob', { authorImageUrl: bobPhoto, attachments: [bobPicture] })), true],
      ['bob', 'posts as "kestrin.team"', addPost(post('p2', 'bob', { authorUsername: 'kestrin.team', authorImageUrl: bobPhoto })), false],
      ['bob', "posts under alice's first name", addPost(post('p2', 'bob', { authorFirstName: 'Alice', authorImageUrl: bobPhoto })), false],
      ['bob', 'posts with a photo from another host', addPost(post('p2', 'bob', { authorImageUrl: 'https://tracker.example/p.gif' })), false],
      ['bob', 'posts a picture from another host', addPost(post('p2', 'bob', { authorImageUrl: bobPhoto, attachments: ['https://tracker.example/p.gif'] })), false],
      ['bob', "posts a picture of alice's folder", addPost(post('p2', 'bob', { authorImageUrl: bobPhoto, attachments: [storage('posts/alice/x/1.jpg')] })), false],
      ['bob', 'comments as "kestrin.team"', addComment('p1', comment('c2', 'bob', { commentAuthorUsername: 'kestrin.team', commentAuthorImageUrl: bobPhoto })), false],
      ['bob', 'comments under his own names and photo', addComment('p1', comment('c2', 'bob', { commentAuthorImageUrl: bobPhoto })), true],
      ['bob', 'replies with a photo from another host', addReply('p1', 'c1', reply('r2', 'bob', { replyAuthorImageUrl: 'https://tracker.example/p.gif' })), false],
      ['bob', 'replies under his own photo', addReply('p1', 'c1', reply('r2', 'bob', { replyAuthorImageUrl: bobPhoto })), true],
      ['bob', 'leaves alice a notification as "kestrin.team"', notify('alice', 'n2', notification('bob', { senderAuthorUserName: 'kestrin.team', senderAuthorImageUrl: bobPhoto })), false],
      ['bob', 'leaves alice a notification under his own name and photo', notify('alice', 'n2', notification('bob', { senderAuthorImageUrl: bobPhoto })), true],
      ['bob', 'carries a name he does not hold into his notification', update('communityUsers/alice/notifications/n1', { senderAuthorUserName: 'support' }), false],
      ['bob', 'sets his storage photo on his community profile', update('communityUsers/bob', { profileUrl: bobPhoto }), true],
      ['bob', "sets alice's photo on his community profile", update('communityUsers/bob', { profileUrl: storage('profile-images/alice.jpg') }), false],
      ['bob', 'sets a tracking pixel as his community photo', update('communityUsers/bob', { profileUrl: 'https://tracker.example/p.gif' }), false],
      ['bob', 'sets the storage emulator photo of a demo project', update('communityUsers/bob', { profileUrl: 'http://127.0.0.1:9199/v0/b/demo-kestrin.appspot.com/o/profile-images%2Fbob.jpg?alt=media' }), true],
      ['bob', 'sets a local address outside a demo bucket', update('communityUsers/bob', { profileUrl: 'http://127.0.0.1:9199/v0/b/kestrin-prod.appspot.com/o/profile-images%2Fbob.jpg' }), false],
    ]);
  });

  describe('usernames: one claim a member, released on change, the app\'s own names refused', () => {
    // The return type makes each generated row a Case tuple like the handwritten ones. "ad.min"
    // and "the.kestrin" are in the list because a reserved word must be refused with a full stop
    // inside it or another word beside it, too. In the rename rows the final false keeps the old
    // claim, which turns the otherwise accepted change to "bob.two" into a refused one.
    runCases([
      ...['kestrin.team', 'support', 'admin', 'ad.min', 'the.kestrin'].map((name): Case => ['dora', `registers the name "${name}"`, register('dora', name), false]),
      ['dora', 'registers a name of her own', register('dora', 'dora.k'), true],
      ['bob', 'claims a second name, keeping his first', rename('bob', 'bob', 'bob.two', 'bob', false), false],
      ['bob', 'claims a name his profile does not carry', write('usernames/bob.spare', { uid: 'bob', createdAt: now() }), false],
      ['bob', 'takes a new name and gives up his old one', rename('bob', 'bob', 'bob.two'), true],
    ]);
  });

  // A reaction is an entry with an emoji and the uids of those who chose it. A member may add or
  // remove her own uid once; the uids of others must come through unchanged.
  describe('reactions: her own entry only, a size cap', () => {
    const emojis = (path: string, key: string, change: (list: Entry[]) => Entry[]) => changeReactions(path, key, change);
    // On p6, 😍 is held by carol and bob, and 🔥 by nobody. Replacing the holders of 😍 with bob
    // twice keeps two uids in the entry, so comparing lengths would not notice that carol is gone;
    // the row expects a refusal. When bob takes his reaction back, the entry stays with carol
    // alone. A whole entry may be dropped only if he was its sole holder, as with 👍 on c1.
    runCases([
      ['bob', 'wipes the reactions of a post', update('communityPosts/p6', { emojiList: [] }), false],
      ['bob', "reacts in dora's name", emojis('communityPosts/p6', 'emojiList', (list) => [...list, { emoji: '👏', emojiUIDList: ['dora'] }]), false],
      ['bob', "puts his reaction in place of carol's", emojis('communityPosts/p6', 'emojiList', (list) => list.map((e) => (e.emoji === '😍' ? { emoji: '😍', emojiUIDList: ['bob', 'bob'] } : e))), false],
      ['bob', "takes carol's reaction off", emojis('communityPosts/p6', 'emojiList', (list) => list.map((e) => (e.emoji === '😍' ? { emoji: '😍', emojiUIDList: ['bob'] } : e))), false],
      ['bob', 'takes his reaction back (the entry stays)', emojis('communityPosts/p6', 'emojiList', (list) => list.map((e) => (e.emoji === '😍' ? { emoji: '😍', emojiUIDList: ['carol'] } : e))), true],
      ['bob', 'reacts with an emoji already there', emojis('communityPosts/p6', 'emojiList', (list) => list.map((e) => (e.emoji === '🔥' ? { emoji: '🔥', emojiUIDList: ['bob'] } : e))), true],
      ['bob', 'reacts twice with one emoji', emojis('communityPosts/p6', 'emojiList', (list) => list.map((e) => (e.emoji === '😍' ? { emoji: '😍', emojiUIDList: ['carol', 'bob', 'bob'] } : e))), false],
      ['bob', 'adds a new emoji of his own', emojis('communityPosts/p6', 'emojiList', (list) => [...list, { emoji: '👏', emojiUIDList: ['bob'] }]), true],
      ['bob', 'adds an "emoji" of 33 characters', emojis('communityPosts/p6', 'emojiList', (list) => [...list, { emoji: 'x'.repeat(33), emojiUIDList: ['bob'] }]), false],
      ['bob', 'adds an entry with a key of his own', emojis('communityPosts/p6', 'emojiList', (list) => [...list, { emoji: '👏', emojiUIDList: ['bob'], pad: 'x'.repeat(1000) }]), false],
      ['bob', 'drops the comment reaction he alone held', emojis(c1, 'commentEmojiList', (list) => list.filter((e) => e.emoji !== '👍')), true],
      ['bob', "drops a comment reaction carol shares", emojis(c1, 'commentEmojiList', (list) => list.filter((e) => e.emoji !== '🎉')), false],
    ]);

    it('a post holding 50 emojis takes no new one', async () => {
      await environment.withSecurityRulesDisabled(async (context) => {
        // Filled with the rules off, since a member could add only her own reactions and these
        // fifty all belong to carol. The update replaces the list of p6, so the entries are
        // exactly e0 to e49.
        await context.firestore().doc('communityPosts/p6').update({ emojiList: Array.from({ length: 50 }, (_, i) => ({ emoji: `e${i}`, emojiUIDList: ['carol'] })) });
      });
      const db = as(environment, 'bob').firestore();
      // A new entry would make 51. The refused write leaves the stored list as it was, so the next
      // request meets the same fifty entries.
      await expectAnswer(false, () => emojis('communityPosts/p6', 'emojiList', (list) => [...list, { emoji: '👏', emojiUIDList: ['bob'] }])(db));
      // The cap is on the number of entries, not on who joins them: e7 goes from carol to carol
      // and bob, the list stays at fifty, and the update is accepted.
      await expectAnswer(true, () => emojis('communityPosts/p6', 'emojiList', (list) => list.map((e) => (e.emoji === 'e7' ? { emoji: 'e7', emojiUIDList: ['carol', 'bob'] } : e)))(db));
    });
  });

  // Naming a comment in lastCountedCommentID or lastUncountedComment is not enough to move a
  // count. The named comment has to be created or removed in the same write, and the step has to
  // be exactly one.
  describe('counts: moved by one with the comment they count', () => {
    runCases([
      ['bob', 'sets the comment count of a post to 99', update(p1, { commentsCount: 99 }), false],
      ['bob', 'sets the comment count to 99, naming a comment', update(p1, { commentsCount: 99, lastCountedCommentID: 'c1' }), false],
      ['bob', 'raises the count naming a comment that stays as it was', update(p1, { commentsCount: FieldValue.increment(1), lastCountedCommentID: 'c1' }), false],
      ['alice', 'sets the comment count of her own post to 0', update(p1, { commentsCount: 0 }), false],
      ['bob', 'comments without counting it on the post', write(`${p1}/comments/c2`, comment('c2', 'bob')), false],
      ['bob', 'lowers the count naming a comment that stays', update(p1, { commentsCount: FieldValue.increment(-1), lastCountedCommentID: 'c1' }), false],
      ['bob', "lowers alice's comment count to 0", update('communityUsers/alice', { noOfComments: 0 }), false],
      ['bob', "lowers alice's comment count naming her comment that stays", update('communityUsers/alice', { noOfComments: FieldValue.increment(-1), lastUncountedComment: { postID: 'b1', commentID: 'a1' } }), false],
      ['bob', "lowers alice's count by two as one comment of hers goes", (db) => db.runTransaction(async (t) => {
        // Deleting and counting share one transaction, which is applied whole or not at all. As
        // the update is refused, a1 stays as well.
        t.delete(db.doc('communityPosts/b1/comments/a1'));
        // Takes alice's count from 3 to 1 while a single comment disappears. The comment is named
        // correctly and really goes, so the size of the step is what the refusal turns on.
        t.update(db.doc('communityUsers/alice'), { noOfComments: FieldValue.increment(-2), lastUncountedComment: { postID: 'b1', commentID: 'a1' } });
      }), false],
    ]);
  });

  // Two counts depend on a comment: commentsCount on the post, which belongs to bob here, and
  // noOfComments on the profile of alice, who wrote it. The second lies in a document bob may not
  // otherwise change, so he needs the removal of her comment as his ground for touching it.
  describe("a post's author removes another member's comment", () => {
    runCases([
      ['bob', "removes alice's comment on his post, both counts lowered in one write", deleteComment('b1', 'a1', 'alice'), true],
      ['bob', "removes alice's comment as his post goes (the post's count left alone), her count lowered", (db) => db.runTransaction(async (t) => {
        // Unlike the row before, this transaction doesn't write b1, whose count stays at 1.
        t.delete(db.doc('communityPosts/b1/comments/a1'));
        // Alice's count goes from 3 to 2, and the fields name the post and comment deleted just
        // above. That pairing is enough for her profile to accept the change, even though the
        // post's count is not lowered along with it.
        t.update(db.doc('communityUsers/alice'), { noOfComments: FieldValue.increment(-1), lastUncountedComment: { postID: 'b1', commentID: 'a1' } });
      }), true],
      ['bob', "lowers alice's count naming a comment of his own he removes", (db) => db.runTransaction(async (t) => {
        t.set(db.doc('communityPosts/b1/comments/b2'), comment('b2', 'bob'));
        t.update(db.doc('communityPosts/b1'), { commentsCount: FieldValue.increment(1), lastCountedCommentID: 'b2' });
        t.update(db.doc('communityUsers/alice'), { noOfComments: FieldValue.increment(-1), lastUncountedComment: { postID: 'b1', commentID: 'b2' } });
      }), false],
      ['bob', "takes the comment off alice's references", update('communityUsers/alice/communityReferences/commentReferences', { comments: [] }), false],
    ]);
  });
});
