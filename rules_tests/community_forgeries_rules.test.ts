/*
 * Sends writes to the community's Firestore documents as different members and checks that the
 * security rules admit or refuse each one as expected. One environment, started before the tests,
 * is shared by them, so every group clears and reseeds the database before each test with the
 * rules switched off. Cases with a single answer are rows handed to `runCases`, which sends the
 * row's request through the named member's own context. Sequences whose steps depend on one
 * another are written as tests of their own, and `stored` reads the outcome back past the rules.
 * Refused cases usually differ from an admitted write in one detail, so that the refusal can be
 * put down to that detail.
 */
import type { RulesTestContext, RulesTestEnvironment } from '@firebase/rules-unit-testing';
import firebase from 'firebase/compat/app';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { as, expectAnswer, rulesEnvironment } from './rules_environment';
import {
  type Db,
  type Entry,
  FieldValue,
  addComment,
  addPost,
  addReply,
  changeReplies,
  comment,
  deleteComment,
  deletePost,
  inReply,
  leaveCommunity,
  movePost,
  notification,
  notify,
  now,
  post,
  profile,
  register,
  remove,
  reply,
  report,
  space,
  update,
  write,
} from './community_fixtures';

// What a member could forge in the community, each beside the write the app itself makes: a
// Google member's own sign-in photo, deletions that finish in any order, one name a member, the
// shapes and times of posts, comments and replies, the figures every member sees, and the texts
// of notifications.

type Member = 'alice' | 'bob' | 'carol' | 'dora' | 'gina' | 'hana';
/**
 * The request is a function of the database, not a promise already under way: rows are built while
 * the tests are being collected, before any environment or seeded data exists, and the write must
 * start only inside its own test.
 */
type Case = [who: Member, what: string, request: (db: Db) => Promise<unknown>, allowed: boolean];

/**
 * Assigned in `beforeAll`, so it is still undefined while the `describe` bodies run. Code in those
 * bodies may mention it only inside functions called later, as `member` is from a running test.
 */
let environment: RulesTestEnvironment;

/** Her Google account photo, as her sign-in token carries it and the questionnaire stores it. */
const ginaPhoto = 'https://lh3.googleusercontent.com/a/ACg8ocJginaPhoto=s96-c';
/**
 * On the same host as gina's photo but not the picture in her token, so a rule that looked at the
 * host alone would let it through and the cases that use it would fail.
 */
const bobGooglePhoto = 'https://lh3.googleusercontent.com/a/ACg8ocJbobPhoto=s96-c';
/** An address a member set on her sign-in account herself: her token carries it, but it is no Google photo. */
const hanaPixel = 'https://tracker.example/p.gif';

/**
 * Builds the signed-in context whose token claims the rules see. Gina has both a picture and the
 * Google provider; hana has a picture but no Google provider set here, which sets a photo from
 * Google apart from an address that merely sits in a token. Dora carries the `communityAdmin`
 * claim for the moderator cases. The other members need no special claims here and go through
 * `as`.
 */
function member(who: Member): RulesTestContext {
  if (who === 'gina') return environment.authenticatedContext('gina', { email: 'gina@example.com', picture: ginaPhoto, firebase: { sign_in_provider: 'google.com' } });
  if (who === 'hana') return environment.authenticatedContext('hana', { email: 'hana@example.com', picture: hanaPixel });
  if (who === 'dora') return environment.authenticatedContext('dora', { email: 'dora@example.com', communityAdmin: true });
  return as(environment, who);
}

/**
 * Registers one test for each row, so it has to be called straight from a `describe` body. The
 * `beforeEach` hooks around it run before every row, which means that rows never see one another's
 * writes and can stand in any order.
 */
function runCases(cases: Case[]) {
  // The title's three `%s` take the arguments in order, so `allowed` is moved ahead of `request`;
  // left in the order of `Case`, the title would print the function in place of the expected
  // answer.
  const titled = cases.map(([who, what, request, allowed]) => [who, what, allowed, request] as const);
  it.each(titled)('%s: %s (allowed: %s)', async (who, _what, allowed, request) => {
    // The context is made inside the callback, when `environment` is set. Where a request chains
    // several writes, the answer covers the whole chain: a row expected to be allowed fails if an
    // earlier step is refused.
    await expectAnswer(allowed, () => request(member(who).firestore()));
  });
}

/**
 * A fixed moment as a Firestore timestamp, for forged dates. The `Z` in the strings passed to it
 * keeps them in UTC, so they mean the same on any machine.
 */
const at = (iso: string) => firebase.firestore.Timestamp.fromDate(new Date(iso));
const p1 = 'communityPosts/p1';
const c1 = `${p1}/comments/c1`;
const spacesPath = 'appConfiguration/spaces';

/**
 * Reads a document with the rules off, so a check shows what the database holds even where the
 * member could not read it. The result is undefined when the document does not exist, which the
 * deletion tests rely on.
 */
async function stored(path: string): Promise<Entry | undefined> {
  let data: Entry | undefined;
  await environment.withSecurityRulesDisabled(async (context) => {
    // The callback given to `withSecurityRulesDisabled` returns nothing to the caller, so the data
    // is carried out through the outer variable.
    data = (await context.firestore().doc(path).get()).data();
  });
  return data;
}

/**
 * Two members in the community, alice's post with her comment and bob's reply, bob's post; and,
 * unless `withSpaces` is false, the spaces with their counts (without it a post moves no space's
 * count, so a case shows what a post itself may hold).
 */
async function seed(withSpaces = true) {
  // Documents from the previous test have to go first: a leftover claim of a name or a leftover
  // `p2` would turn a later creation into a change of an existing document, which may be judged
  // differently.
  await environment.clearFirestore();
  await environment.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    // The writes do not depend on each other, so they can run together. The figures agree with the
    // records: `commentsCount` is 2 for the comment c1 and its reply r1, alice and bob have one
    // post each, and each space holds one post, p1 in KO Games and b1 in Glow. Bob's reply adds
    // nothing to his `noOfComments`, just as `addReply` leaves the author's count alone. Carol,
    // dora, gina and hana have a `users` record but no community profile or claimed name.
    await Promise.all([
      ...['alice', 'bob', 'carol', 'dora', 'hana'].map((uid) => db.doc(`users/${uid}`).set({ userID: uid, firstName: 'F', lastName: 'L', avatar: uid === 'hana' ? hanaPixel : '' })),
      db.doc('users/gina').set({ userID: 'gina', firstName: 'F', lastName: 'L', avatar: ginaPhoto }),
      ...['alice', 'bob'].map((uid) => db.doc(`usernames/${uid}`).set({ uid })),
      db.doc('communityUsers/alice').set(profile('alice', 'alice', { noOfPosts: 1, noOfComments: 1 })),
      db.doc('communityUsers/bob').set(profile('bob', 'bob', { noOfPosts: 1 })),
      db.doc(p1).set(post('p1', 'alice', { commentsCount: 2 })),
      db.doc(c1).set(comment('c1', 'alice', { commentReplies: [reply('r1', 'bob')] })),
      db.doc('communityPosts/b1').set(post('b1', 'bob', { assignedSpace: 'Glow' })),
      ...(withSpaces ? [db.doc(spacesPath).set({ spaces: [space('KO Games', 1), space('Glow', 1)] })] : []),
    ]);
  });
}

/** Gina in the community: her name claimed with her profile, as the app registers her. */
async function ginaRegistered() {
  // Goes through the rules as gina herself, not past them, so a refused registration fails here in
  // the setup and is not mistaken for the answer of the case that follows.
  await expectAnswer(true, () => register('gina', 'gina.g', profile('gina', 'gina.g', { profileUrl: ginaPhoto }))(member('gina').firestore()));
}

beforeAll(async () => {
  environment = await rulesEnvironment();
});

afterAll(async () => {
  // If `beforeAll` failed, `environment` is still undefined; the `?.` keeps this hook from adding
  // a second error that would hide the first.
  await environment?.cleanup();
});

describe('a member who signed in with Google, under her Google photo', () => {
  beforeEach(() => seed());

  // Gina's rows go from the photo her token carries to variations of it: another person's photo on
  // the same host, her own with a query added, and another host altogether. Hana's row shows that
  // a picture in the token is not enough by itself, and bob's rows that a genuine photo belongs to
  // one member only.
  runCases([
    ['gina', 'registers her name with her Google photo on her profile', register('gina', 'gina.g', profile('gina', 'gina.g', { profileUrl: ginaPhoto })), true],
    ['gina', "registers with bob's Google photo", register('gina', 'gina.g', profile('gina', 'gina.g', { profileUrl: bobGooglePhoto })), false],
    ['gina', 'registers with her Google photo with a tracking query added', register('gina', 'gina.g', profile('gina', 'gina.g', { profileUrl: `${ginaPhoto}?u=1` })), false],
    ['gina', 'registers with a photo from another host', register('gina', 'gina.g', profile('gina', 'gina.g', { profileUrl: hanaPixel })), false],
    ['hana', 'registers with the outside address her sign-in account carries', register('hana', 'hana.h', profile('hana', 'hana.h', { profileUrl: hanaPixel })), false],
    ['bob', "sets gina's Google photo on his profile", update('communityUsers/bob', { profileUrl: ginaPhoto }), false],
    ['bob', "posts under gina's Google photo", addPost(post('p2', 'bob', { authorImageUrl: ginaPhoto })), false],
  ]);

  describe('once registered', () => {
    // Runs after the outer hook, so gina registers into a freshly seeded database. In the other
    // order the seed would wipe her profile and the cases below would be sent by someone outside
    // the community.
    beforeEach(ginaRegistered);

    // Her name here is `gina.g`, while her uid is `gina`. The fixtures fill the username from the
    // uid, so each row overrides it; otherwise a row would differ from her profile in the name as
    // well as in the photo.
    runCases([
      ['gina', 'posts under her Google photo', addPost(post('g1', 'gina', { authorUsername: 'gina.g', authorImageUrl: ginaPhoto })), true],
      ['gina', 'posts under a Google photo her token does not carry', addPost(post('g1', 'gina', { authorUsername: 'gina.g', authorImageUrl: bobGooglePhoto })), false],
      ['gina', 'comments under her Google photo', addComment('p1', comment('g2', 'gina', { commentAuthorUsername: 'gina.g', commentAuthorImageUrl: ginaPhoto })), true],
      ['gina', 'comments under a photo from another host', addComment('p1', comment('g2', 'gina', { commentAuthorUsername: 'gina.g', commentAuthorImageUrl: hanaPixel })), false],
      ['gina', 'replies under her Google photo', addReply('p1', 'c1', reply('g3', 'gina', { replyAuthorUsername: 'gina.g', replyAuthorImageUrl: ginaPhoto })), true],
      ['gina', 'leaves alice a notification under her Google photo', notify('alice', 'g4', notification('gina', { senderAuthorUserName: 'gina.g', senderAuthorImageUrl: ginaPhoto })), true],
      ['gina', 'leaves alice a notification under bob\'s Google photo', notify('alice', 'g4', notification('gina', { senderAuthorUserName: 'gina.g', senderAuthorImageUrl: bobGooglePhoto })), false],
      ['gina', 'carries her Google photo into her profile again', update('communityUsers/gina', { profileUrl: ginaPhoto, firstName: 'Gina' }), true],
    ]);
  });
});

describe('two members who exchanged notifications delete their traces, in either order', () => {
  beforeEach(async () => {
    await seed();
    // Each member has left one notification with the other, and keeps in `notificationRef` the id
    // of the one sent and whose profile it lies under. That makes four documents whose deletion
    // crosses between the two accounts.
    await environment.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore();
      await Promise.all([
        db.doc('communityUsers/bob/notifications/from-alice').set(notification('alice', { notificationID: 'from-alice' })),
        db.doc('communityUsers/alice/userNotificationRef/notificationRef').set({ notificationIds: [{ notificationId: 'from-alice', postOwnerId: 'bob' }] }),
        db.doc('communityUsers/alice/notifications/from-bob').set(notification('bob', { notificationID: 'from-bob' })),
        db.doc('communityUsers/bob/userNotificationRef/notificationRef').set({ notificationIds: [{ notificationId: 'from-bob', postOwnerId: 'alice' }] }),
      ]);
    });
  });

  /** What her account's deletion deletes in the community, in its order, each write on its own. */
  async function deleteTraces(who: 'alice' | 'bob') {
    const db = member(who).firestore();
    const other = who === 'alice' ? 'bob' : 'alice';
    const sent = who === 'alice' ? 'from-alice' : 'from-bob';
    // For the second member to leave, this document is already gone: when alice goes first she
    // deletes `from-bob` among her own notifications, and bob's run then starts by deleting it
    // again. The rules have to let that pass or the second deletion would stop here.
    await db.doc(`communityUsers/${other}/notifications/${sent}`).delete();
    // From here on the member has no profile. Deleting a document in Firestore does not delete its
    // subcollections, so the notifications and `notificationRef` below still have to be deleted
    // one by one, and the rules must allow it without a profile to look at.
    await leaveCommunity(who, who)(db);
    for (const path of [`communityUsers/${who}/notifications/${who === 'alice' ? 'from-bob' : 'from-alice'}`, `communityUsers/${who}/userNotificationRef/notificationRef`]) await db.doc(path).delete();
    // Her account's own deletion deletes the profile again, as it cannot know her traces went first.
    await db.doc(`communityUsers/${who}`).delete();
  }

  // Both orders are run because the second member meets a different state from the first: the
  // other's profile and the notifications between them are already gone.
  it.each([
    ['alice', 'bob'],
    ['bob', 'alice'],
  ] as const)('%s first, then %s: both deletions finish', async (first, second) => {
    await deleteTraces(first);
    await deleteTraces(second);
    // The path is passed to `expect` as its message, so a failure names the document that was left
    // behind.
    for (const path of ['communityUsers/alice', 'communityUsers/bob', 'usernames/alice', 'usernames/bob', 'communityUsers/alice/notifications/from-bob', 'communityUsers/bob/notifications/from-alice']) {
      expect(await stored(path), path).toBeUndefined();
    }
  });

  // In bob's row the first delete really removes the notification, and alice's then meets a
  // missing document through a context of her own. Carol's row keeps the allowance narrow: the
  // notification there still exists, and she neither sent nor received it.
  runCases([
    ['bob', "deletes alice's notification to bob that is already gone", (db) => remove('communityUsers/bob/notifications/from-alice')(db).then(() => remove('communityUsers/bob/notifications/from-alice')(member('alice').firestore())), true],
    ['carol', "deletes alice's notification from bob", remove('communityUsers/alice/notifications/from-bob'), false],
  ]);
});

describe('one name a member: her profile goes only with the claim of its name', () => {
  beforeEach(() => seed());

  // The chained rows depend on `leaveCommunity` succeeding first, since only then is the profile
  // or claim really missing. The last row shows that giving up the old claim makes room for a new
  // one.
  runCases([
    ['alice', 'deletes her profile and keeps its name', remove('communityUsers/alice'), false],
    ['alice', 'deletes her profile and its name in one write', leaveCommunity('alice', 'alice'), true],
    ['alice', 'deletes a profile that is already gone', (db) => leaveCommunity('alice', 'alice')(db).then(() => remove('communityUsers/alice')(db)), true],
    ['alice', 'deletes a claim that is already gone', (db) => leaveCommunity('alice', 'alice')(db).then(() => remove('usernames/alice')(db)), true],
    ['bob', "deletes alice's profile and name", leaveCommunity('alice', 'alice'), false],
    ['alice', 'leaves and registers anew under another name', (db) => leaveCommunity('alice', 'alice')(db).then(() => register('alice', 'alice.two')(db)), true],
  ]);

  // Follows the refusal to its consequence, using one database for both steps. As the profile is
  // still there, registering again is refused too, and because the claim and the profile are
  // written in one transaction, the claim of `alice.two` must not be left behind on its own.
  it('deleting the profile alone fails, so a second name is never hers beside the first', async () => {
    const db = member('alice').firestore();
    await expectAnswer(false, () => remove('communityUsers/alice')(db));
    await expectAnswer(false, () => register('alice', 'alice.two')(db));
    expect(await stored('usernames/alice.two')).toBeUndefined();
    expect((await stored('communityUsers/alice'))?.userName).toBe('alice');
  });
});

describe('posts, comments and replies in the app\'s shapes, dated by the database', () => {
  // With no spaces document, `addPost` finds `spaces.exists` false and writes just the post and
  // its author's count, leaving fewer reasons for a refusal.
  beforeEach(() => seed(false));

  // How a date is forged depends on the record. `addPost` and `addComment` overwrite `createdAt`,
  // so a false time has to go in through their `at` argument; one put in the extras would be lost.
  // A reply goes unchanged into an array, where Firestore does not accept a server timestamp, so
  // its time comes from the fixture. That time is taken while the rows are built, a little before
  // the write, and the rules must tolerate the gap.
  runCases([
    ['bob', 'posts, dated by the database', addPost(post('p2', 'bob')), true],
    ['bob', 'posts dated 2099, to stay first in every feed', addPost(post('p2', 'bob'), { at: at('2099-01-01T00:00:00Z') }), false],
    ['bob', 'posts dated 1970', addPost(post('p2', 'bob'), { at: at('1970-01-02T00:00:00Z') }), false],
    ['bob', 'posts with a key of his own', addPost(post('p2', 'bob', { pad: 'x'.repeat(1000) })), false],
    ['bob', 'posts with a text for its reports', addPost(post('p2', 'bob', { reports: '' })), false],
    ['bob', 'posts with a text for its reactions', addPost(post('p2', 'bob', { emojiList: '' })), false],
    ['bob', 'posts with a placeholder of 201 characters', addPost(post('p2', 'bob', { hash: 'x'.repeat(201) })), false],
    ['bob', 'posts with a number for its space', addPost(post('p2', 'bob', { assignedSpace: 7 })), false],
    ['bob', 'posts with a text for its update time', addPost(post('p2', 'bob', { updatedAt: 'x'.repeat(1000) })), false],
    ['bob', 'posts with a key left out', addPost(Object.fromEntries(Object.entries(post('p2', 'bob')).filter(([key]) => key !== 'notifiedUidList'))), false],
    ['alice', 'edits her post with a text for its update time', update(p1, { postTitle: 'New', updatedAt: 'later' }), false],
    ['alice', 'edits her post with a placeholder of 300 characters', update(p1, { hash: 'x'.repeat(300) }), false],
    ['bob', 'comments, dated by the database', addComment('p1', comment('c2', 'bob')), true],
    ['bob', 'comments dated 1970, to stay first under the post', addComment('p1', comment('c2', 'bob'), 'bob', at('1970-01-02T00:00:00Z')), false],
    ['bob', 'comments with a key of his own', addComment('p1', comment('c2', 'bob', { pad: 'x' })), false],
    ['bob', 'comments with a text for its reports', addComment('p1', comment('c2', 'bob', { reports: '' })), false],
    ['bob', 'comments with a text for its replies', addComment('p1', comment('c2', 'bob', { commentReplies: '' })), false],
    ['alice', 'edits her comment with a text for its update time', update(c1, { commentDescription: 'Better', updatedAt: 'later' }), false],
    ['bob', 'replies, dated by his app', addReply('p1', 'c1', reply('r2', 'bob')), true],
    ['bob', 'replies dated 2099, to stay first under the comment', addReply('p1', 'c1', reply('r2', 'bob', { createdAt: at('2099-01-01T00:00:00Z') })), false],
    ['bob', 'replies with a text for its time', addReply('p1', 'c1', reply('r2', 'bob', { createdAt: 'now' })), false],
    ['bob', 'replies with a text for its reports', addReply('p1', 'c1', reply('r2', 'bob', { reports: '' })), false],
    ['bob', 'replies with a text for its reactions', addReply('p1', 'c1', reply('r2', 'bob', { replyEmojiList: '' })), false],
    ['bob', 'edits his reply dated 2099', changeReplies('p1', 'c1', inReply('r1', (r) => ({ ...r, replyDescription: 'Later', updatedAt: at('2099-01-01T00:00:00Z') }))), false],
    ['bob', 'edits his reply, dated now', changeReplies('p1', 'c1', inReply('r1', (r) => ({ ...r, replyDescription: 'Later', updatedAt: now() }))), true],
    ['bob', 'reports a post with a text of 10,000 characters for its time', update(p1, { reports: FieldValue.arrayUnion({ ...report('bob'), createdAt: 'x'.repeat(10_000) }) }), false],
  ]);
});

describe('a member\'s post and comment counts move only with what they count', () => {
  beforeEach(() => seed(false));

  // A count may move only together with the record it names, so the rows split the two: a count
  // moved while the post or comment stays, or a record written or deleted with the count left
  // alone. In the last row `replies: 1` lowers the post's `commentsCount` by 1 + 1, from 2 to 0,
  // and alice's `noOfComments` goes from 1 to 0. Dora's row lowers alice's count, not her own,
  // because `deletePost` takes the author from the stored post.
  runCases([
    ['bob', 'sets his post count to a billion', update('communityUsers/bob', { noOfPosts: 1e9 }), false],
    ['bob', 'raises his post count by one, naming a post of his that stays', update('communityUsers/bob', { noOfPosts: FieldValue.increment(1), lastCountedPostID: 'b1' }), false],
    ['bob', 'posts without counting it for himself', addPost(post('p2', 'bob'), { uncounted: true }), false],
    ['bob', 'deletes his post and keeps it counted for himself', deletePost('b1', { uncounted: true }), false],
    ['bob', 'deletes his post, counted off him', deletePost('b1'), true],
    ['dora', "removes alice's post as a moderator, counted off alice", deletePost('p1'), true],
    ['bob', "lowers alice's post count, naming her post that stays", update('communityUsers/alice', { noOfPosts: 0, lastCountedPostID: 'p1' }), false],
    ['bob', 'sets his comment count to 99', update('communityUsers/bob', { noOfComments: 99 }), false],
    ['alice', 'raises her comment count naming her comment that stays', update('communityUsers/alice', { noOfComments: FieldValue.increment(1), lastCountedComment: { postID: 'p1', commentID: 'c1' } }), false],
    ['bob', 'comments without counting it for himself', (db) => {
      // Written out by hand because `addComment` has no option to leave out the author's count.
      // The comment and the post's count are as the app sends them, so the missing profile update
      // is the one difference.
      const batch = db.batch();
      batch.set(db.doc(`${p1}/comments/c2`), { ...comment('c2', 'bob'), createdAt: FieldValue.serverTimestamp() });
      batch.update(db.doc(p1), { commentsCount: FieldValue.increment(1), lastCountedCommentID: 'c2' });
      return batch.commit();
    }, false],
    ['alice', 'deletes her comment and keeps it counted for herself', deleteComment('p1', 'c1', 'alice', { replies: 1, uncount: null }), false],
    ['alice', 'deletes her comment, counted off the post and herself', deleteComment('p1', 'c1', 'alice', { replies: 1 }), true],
  ]);
});

describe("a space's post count moves only with a post that enters or leaves it", () => {
  beforeEach(() => seed());

  // Gives the whole list, in the seed's order and with the same details, so that only the counts
  // differ from what is stored. Against the seeded 1 and 1, `spacesNow(2, 1)` is KO Games raised
  // by one.
  const spacesNow = (ko: number, glow: number) => ({ spaces: [space('KO Games', ko), space('Glow', glow)] });

  // `movePost` from KO Games to Glow turns the counts 1 and 1 into 0 and 2. For the space
  // `Elsewhere`, `movedSpaces` finds no matching title and returns null, so the spaces document
  // gets a new `lastCountedPost` and keeps its list; the rules must allow that, or nobody could
  // post in a space missing from the list.
  runCases([
    ['bob', "raises a space's count with no post", update(spacesPath, spacesNow(2, 1)), false],
    ['bob', "lowers a space's count with no post", update(spacesPath, spacesNow(0, 1)), false],
    ['bob', "raises a space's count naming a post that stays", update(spacesPath, { ...spacesNow(1, 2), lastCountedPost: { postID: 'b1', from: '', to: 'Glow' } }), false],
    ['bob', 'posts without counting it in its space', addPost(post('p2', 'bob'), { spaceLeft: true }), false],
    ['bob', 'posts, counted one up in another space than its own', (db) =>
      db.runTransaction(async (transaction) => {
        transaction.set(db.doc('communityPosts/p2'), { ...post('p2', 'bob'), createdAt: FieldValue.serverTimestamp() });
        transaction.update(db.doc('communityUsers/bob'), { noOfPosts: FieldValue.increment(1), lastCountedPostID: 'p2' });
        // The post lies in KO Games, the fixture's default, and `lastCountedPost` says so, but the
        // count raised is Glow's, from 1 to 2. The post and bob's own count are in order, which
        // leaves the mismatch in the list as the thing to refuse.
        transaction.update(db.doc(spacesPath), { ...spacesNow(1, 2), lastCountedPost: { postID: 'p2', from: '', to: 'KO Games' } });
      }), false],
    ['bob', 'posts, counted ten up in its space', (db) =>
      db.runTransaction(async (transaction) => {
        transaction.set(db.doc('communityPosts/p2'), { ...post('p2', 'bob'), createdAt: FieldValue.serverTimestamp() });
        transaction.update(db.doc('communityUsers/bob'), { noOfPosts: FieldValue.increment(1), lastCountedPostID: 'p2' });
        // The right space is named and raised, but from 1 to 11 where one post accounts for 2.
        transaction.update(db.doc(spacesPath), { ...spacesNow(11, 1), lastCountedPost: { postID: 'p2', from: '', to: 'KO Games' } });
      }), false],
    ['bob', 'deletes his post and keeps it counted in its space', deletePost('b1', { spaceLeft: true }), false],
    ['dora', "removes alice's post as a moderator, counted off alice and its space", deletePost('p1'), true],
    ['alice', 'moves her post to another space, both counts moved', movePost('p1', 'Glow'), true],
    ['alice', 'moves her post to another space, the counts left', movePost('p1', 'Glow', { spaceLeft: true }), false],
    ['bob', 'posts in a space the list does not hold', addPost(post('p2', 'bob', { assignedSpace: 'Elsewhere' })), true],
    ['bob', 'renames a space as he posts', (db) =>
      db.runTransaction(async (transaction) => {
        transaction.set(db.doc('communityPosts/p2'), { ...post('p2', 'bob'), createdAt: FieldValue.serverTimestamp() });
        transaction.update(db.doc('communityUsers/bob'), { noOfPosts: FieldValue.increment(1), lastCountedPostID: 'p2' });
        // The count is the right one, 2 for the first space, but its title has changed from KO
        // Games to Mine. Counting a post must not serve to change anything else in the list.
        transaction.update(db.doc(spacesPath), { spaces: [space('Mine', 2), space('Glow', 1)], lastCountedPost: { postID: 'p2', from: '', to: 'KO Games' } });
      }), false],
    ['bob', 'adds a key to the spaces document', update(spacesPath, { note: 'x' }), false],
    ['bob', 'changes another configuration', write('appConfiguration/android', { version: '2' }), false],
  ]);

  // Bob's count goes from 1 to 2 and back to 1, and KO Games does the same while Glow stays at 1.
  // The figures are read after each stage, so a write that was allowed but counted wrongly is
  // noticed too.
  it('a post written and deleted again leaves every figure as it was', async () => {
    const db = member('bob').firestore();
    await expectAnswer(true, () => addPost(post('p2', 'bob'))(db));
    expect((await stored('communityUsers/bob'))?.noOfPosts).toBe(2);
    expect(((await stored(spacesPath))?.spaces as Entry[]).map((entry) => entry.count)).toEqual([2, 1]);
    // This attempt must leave nothing behind: its transaction would also delete the post and lower
    // bob's count, and the deletion on the next line needs both still in place to arrive at 1 and
    // [1, 1].
    await expectAnswer(false, () => deletePost('p2', { spaceLeft: true })(db));
    await expectAnswer(true, () => deletePost('p2')(db));
    expect((await stored('communityUsers/bob'))?.noOfPosts).toBe(1);
    expect(((await stored(spacesPath))?.spaces as Entry[]).map((entry) => entry.count)).toEqual([1, 1]);
  });

  // Firestore limits how many expressions the rules may evaluate for one request and refuses the
  // request beyond that, so a check that walks the list costs more as it grows. Posting to the
  // last space and moving to the first makes the rules handle a change at either end.
  it('a full list of twelve spaces stays within what the engine evaluates for one write', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => space(`Space ${i}`, 1));
    // `set` without merging replaces the two seeded spaces with these twelve.
    await environment.withSecurityRulesDisabled((context) => context.firestore().doc(spacesPath).set({ spaces: twelve }));
    const db = member('bob').firestore();
    await expectAnswer(true, () => addPost(post('p2', 'bob', { assignedSpace: 'Space 11' }))(db));
    await expectAnswer(true, () => movePost('p2', 'Space 0')(db));
    await expectAnswer(true, () => deletePost('p2')(db));
    // Space 11 goes from 1 to 2 and back by the move, and Space 0 from 1 to 2 and back by the
    // deletion, so every count ends at 1.
    expect(((await stored(spacesPath))?.spaces as Entry[]).map((entry) => entry.count)).toEqual(twelve.map(() => 1));
  });

  it('an older post without a space is deleted with its author count alone', async () => {
    // Put in place past the rules, since the case is about deleting such a post and not about
    // whether a member could write one today.
    await environment.withSecurityRulesDisabled((context) => context.firestore().doc('communityPosts/b2').set(post('b2', 'bob', { assignedSpace: '' })));
    await expectAnswer(true, () => deletePost('b2')(member('bob').firestore()));
    // `deletePost` skips the spaces document when the stored post names no space, so both counts
    // must stand as seeded.
    expect(((await stored(spacesPath))?.spaces as Entry[]).map((entry) => entry.count)).toEqual([1, 1]);
  });
});

describe("notifications say the app's own texts, dated by the database, about a post that exists", () => {
  beforeEach(() => seed());
  // The type, the text and the emoji belong together: the refused rows below take a text from this
  // table and pair it with the other type or with an emoji that does not go with it.
  const texts: [type: string, details: string, emoji: string][] = [
    ['Engaged', 'engaged on a post that you are following', '🔔'],
    ['Engaged', 'started following your post', '🔔'],
    ['Direct', 'reacted to your post', '😍'],
    ['Direct', 'reacted to your comment', '👍'],
    ['Direct', 'reacted to your reply', '🔥'],
    ['Direct', 'commented on your post', '💬'],
    ['Direct', 'replied to your comment', '💬'],
  ];
  // Sent by bob and, through the fixture's default, about p1, which the seed holds. `extra` is
  // spread last, so a row can point the notification at another post.
  const said = (type: string, details: string, emoji: string, extra: Entry = {}) =>
    notification('bob', { senderNotificationType: type, senderNotificationDetails: details, senderNotificationEmoji: emoji, ...extra });

  // The `: Case` annotation keeps the mapped rows as tuples; without it they could be inferred as
  // plain arrays of mixed values. Carol is the recipient without a profile because the seed gives
  // her just a `users` record. The last row bypasses `notify`, which overwrites `notificationID`
  // with the document's own id and so cannot produce the mismatch.
  runCases([
    ...texts.map(([type, details, emoji]): Case => ['bob', `tells alice "${details}"`, notify('alice', 'n2', said(type, details, emoji)), true]),
    ['bob', 'tells alice a text of his own', notify('alice', 'n2', said('Direct', 'your account will be closed today, confirm your password at evil.example', '⚠️')), false],
    ['bob', 'tells alice an app text under the other type', notify('alice', 'n2', said('Engaged', 'reacted to your post', '😍')), false],
    ['bob', 'tells alice of a comment beside an emoji of his own', notify('alice', 'n2', said('Direct', 'commented on your post', '🔥')), false],
    ['bob', 'dates his notification 2099', notify('alice', 'n2', said('Direct', 'reacted to your post', '😍'), at('2099-01-01T00:00:00Z')), false],
    ['bob', 'dates his notification a minute ago', notify('alice', 'n2', said('Direct', 'reacted to your post', '😍'), firebase.firestore.Timestamp.fromMillis(Date.now() - 60_000)), false],
    ['bob', 'tells alice of a post that does not exist', notify('alice', 'n2', said('Direct', 'reacted to your post', '😍', { notificationPostID: 'nothing' })), false],
    ['bob', 'leaves a notification for a member with no community profile', notify('carol', 'n2', said('Direct', 'reacted to your post', '😍')), false],
    ['bob', "names another notification's id in his", (db) => db.doc('communityUsers/alice/notifications/n2').set({ ...said('Direct', 'reacted to your post', '😍'), notificationID: 'n9', createdAt: FieldValue.serverTimestamp() }), false],
  ]);
});
