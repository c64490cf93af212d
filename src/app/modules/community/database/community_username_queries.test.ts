/*
 * Checks the rules for community usernames: which characters are kept, which names are reserved,
 * how a name is claimed and changed, and how a new name is carried into older writings. A claim is
 * a document in `usernames` whose id is the name and whose `uid` is the holder, and the holder's
 * profile in `communityUsers` repeats the name. Most tests work on the app's own database, emptied
 * before each one; the race for one name opens two instances of a separate database. The carrying
 * tests share a fixture that mixes live documents with references to deleted ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '@config/settings';
import {
  type Firestore,
  doc,
  getDoc,
  getDocs,
  collection,
  getFirestore,
  initFirestore,
  openEmbeddedFirestore,
  resetEmbeddedDatabaseForTests,
  setDoc,
  terminate,
} from '@platform/firestore';
import { CommunityUsernameQueries, claimUsername, filterUsernameInput, isReservedUsername, usernameNeedsLetterMessage, usernameTakenMessage } from './community_username_queries';

/**
 * claimUsername stores the claimed name over the userName given here, so tests can pass this bare
 * profile and still read back 'joann'.
 */
const profile = (uid: string) => ({ userID: uid, userName: '', firstName: 'F', lastName: 'L', noOfPosts: 0, noOfComments: 0, userRole: 'user' });

beforeEach(async () => {
  // The database has to be set up before it can be reset. The reset lets several tests claim
  // 'joann' afresh.
  await initFirestore(defaultSettings);
  await resetEmbeddedDatabaseForTests();
});

// Letters without accents, digits and dots stay, in the case typed; the rest is removed, not
// replaced. 'émile_42' loses the é and the underscore and becomes 'mile42', and 40 letters are cut
// to 30.
describe('the username field', () => {
  it.each([
    ['Jo Ann!', 'JoAnn'],
    ['anna.b', 'anna.b'],
    ['émile_42', 'mile42'],
    ['👩‍👩‍👧x', 'x'],
    ['a'.repeat(40), 'a'.repeat(30)],
  ])('%s is kept as %s', (typed, kept) => {
    expect(filterUsernameInput(typed)).toBe(kept);
  });
});

// Dots and capitals make no difference: 'ad.min' and 'Admin' are both reserved. 'support' and
// 'admin' count only as the whole name, so 'supporter' and 'anna.admin' pass, while the first two
// rows are reserved although the word is part of a longer name.
describe("names kept for the app's own voice", () => {
  it.each([
    ['kestrin.team', true],
    ['thekestrinapp', true],
    ['ke.strin', true],
    ['support', true],
    ['ad.min', true],
    ['Admin', true],
    ['supporter', false],
    ['anna.admin', false],
    ['kes.trel', false],
  ])('%s reserved: %s', (name, reserved) => {
    expect(isReservedUsername(name)).toBe(reserved);
  });

  it('a registration or change to one is refused as taken, and nothing is claimed', async () => {
    expect(await CommunityUsernameQueries.createCommunityUserDocument({ ...profile('ann'), userName: 'kestrin.team' })).toBe('taken');
    // Ann gets a name of her own first, so that the refused change can be seen to leave 'joann' in
    // her profile.
    await claimUsername('ann', 'joann', profile('ann'));
    expect(await CommunityUsernameQueries.updateUsername('support', 'ann')).toBe(usernameTakenMessage);
    const db = getFirestore();
    expect((await getDoc(doc(db, 'usernames', 'kestrin.team'))).exists()).toBe(false);
    expect((await getDoc(doc(db, 'usernames', 'support'))).exists()).toBe(false);
    expect((await getDoc(doc(db, 'communityUsers', 'ann'))).get('userName')).toBe('joann');
  });
});

describe('claiming a name', () => {
  // Kept outside the test so that afterEach can terminate the instances even when an expectation
  // fails. For the other tests here the list is empty.
  let tabs: Firestore[] = [];
  let opened = 0;

  afterEach(async () => {
    for (const tab of tabs) await terminate(tab);
    tabs = [];
  });

  it('two members registering one name at once: one gets it, the other is told', async () => {
    const name = `claim_tabs_${++opened}`;
    tabs = await Promise.all([openEmbeddedFirestore({ name }), openEmbeddedFirestore({ name })]);
    const [one, two] = tabs;
    // Both claims start before either is awaited, each through its own instance of the same
    // database. Either member may win, so the outcomes are sorted before comparing and the winner
    // is worked out from them.
    const outcomes = await Promise.all([claimUsername('ann', 'joann', profile('ann'), one), claimUsername('bea', 'joann', profile('bea'), two)]);
    expect([...outcomes].sort()).toEqual(['claimed', 'taken']);
    const winner = outcomes[0] === 'claimed' ? 'ann' : 'bea';
    // The claim may have been made through the other instance, so this read is retried until it
    // shows up here.
    await vi.waitFor(async () => expect((await getDoc(doc(two, 'usernames', 'joann'))).get('uid')).toBe(winner));
    const profiles = await getDocs(collection(one, 'communityUsers'));
    expect(profiles.docs.map((d) => [d.id, d.get('userName')])).toEqual([[winner, 'joann']]);
  });

  it('a registration writes the profile whole under her uid with the claimed name', async () => {
    const outcome = await CommunityUsernameQueries.createCommunityUserDocument({ ...profile('ann'), userName: 'joann' });
    expect(outcome).toBe('created');
    expect((await getDoc(doc(getFirestore(), 'communityUsers', 'ann'))).data()).toEqual({ ...profile('ann'), userName: 'joann' });
    expect(await CommunityUsernameQueries.createCommunityUserDocument({ ...profile('bea'), userName: 'joann' })).toBe('taken');
    expect((await getDoc(doc(getFirestore(), 'communityUsers', 'bea'))).exists()).toBe(false);
  });

  it('a change takes the new name, gives up the old one, and refuses her current name and names held before claims', async () => {
    await claimUsername('ann', 'joann', profile('ann'));
    // This profile is stored directly, with no document in `usernames`. Refusing 'legacy'
    // therefore takes a look at the profiles, not just at the claims.
    await setDoc(doc(getFirestore(), 'communityUsers', 'old'), { ...profile('old'), userName: 'legacy' });

    expect(await CommunityUsernameQueries.updateUsername('joann', 'ann')).toBe(usernameTakenMessage);
    expect(await CommunityUsernameQueries.updateUsername('legacy', 'ann')).toBe(usernameTakenMessage);
    expect(await CommunityUsernameQueries.updateUsername('...', 'ann')).toBe(usernameNeedsLetterMessage);
    // An empty answer means the change went through; a refusal answers with the message to show.
    expect(await CommunityUsernameQueries.updateUsername('anna.b', 'ann')).toBe('');

    const db = getFirestore();
    expect((await getDoc(doc(db, 'communityUsers', 'ann'))).get('userName')).toBe('anna.b');
    expect((await getDoc(doc(db, 'usernames', 'anna.b'))).get('uid')).toBe('ann');
    expect((await getDoc(doc(db, 'usernames', 'joann'))).exists()).toBe(false);
    // The name she gave up is free again.
    expect(await claimUsername('bea', 'joann', profile('bea'))).toBe('claimed');
  });
});

describe('carrying a new name into her writings', () => {
  const reply = (replyID: string, author: string, name: string) => ({ replyID, replyAuthorID: author, replyAuthorUsername: name, replyDescription: `text ${replyID}` });

  // Ann's profile already has the new name while her writings still have 'joann', which is the
  // state between a change of name and carrying it on.
  async function fixture() {
    const db = getFirestore();
    const put = (path: string, data: Record<string, unknown>) => setDoc(doc(db, path), data);
    await put('communityUsers/ann', { ...profile('ann'), userName: 'anna.b' });
    await put('communityPosts/p1', { postID: 'p1', authorID: 'ann', authorUsername: 'joann' });
    await put('communityPosts/p2', { postID: 'p2', authorID: 'kim', authorUsername: 'kim' });
    await put('communityPosts/p1/comments/c1', { commentID: 'c1', commentAuthorID: 'ann', commentAuthorUsername: 'joann', commentReplies: [] });
    // Kim's comment: Lee's reply (hidden from Ann if she blocked Lee), Ann's two replies, Kim's.
    await put('communityPosts/p2/comments/c2', {
      commentID: 'c2',
      commentAuthorID: 'kim',
      commentAuthorUsername: 'kim',
      commentReplies: [reply('r1', 'lee', 'lee'), reply('r2', 'ann', 'joann'), reply('r3', 'kim', 'kim'), reply('r4', 'ann', 'joann')],
    });
    await put('communityUsers/ann/communityReferences/postReferences', { posts: ['p1', 'gone'] });
    await put('communityUsers/ann/communityReferences/commentReferences', {
      // "removed": a comment someone else deleted from a post that is still there.
      comments: [{ commentID: 'c1', postID: 'p1' }, { commentID: 'x', postID: 'gone' }, { commentID: 'y', postID: 'gone' }, { commentID: 'removed', postID: 'p1' }],
    });
    // 'r2' and 'r4' lie in the same comment's array, so both changes must land in one document
    // without undoing each other.
    await put('communityUsers/ann/communityReferences/replyReferences', {
      replies: [{ commentID: 'c2', postID: 'p2', replyID: 'r2' }, { commentID: 'c2', postID: 'p2', replyID: 'r4' }, { commentID: 'z', postID: 'gone', replyID: 'r9' }],
    });
    // A notification she caused went to Lee, a follower; one to Kim was deleted since; Mo, who had
    // one, has left the community (her account deleted with her profile and notifications).
    await put('communityUsers/lee', { ...profile('lee'), userName: 'lee' });
    // Kim's profile is what marks her as still a member: the reference to her deleted notification
    // stays listed, whereas the one to Mo, who has no profile, is dropped.
    await put('communityUsers/kim', { ...profile('kim'), userName: 'kim' });
    await put('communityUsers/lee/notifications/n1', { senderUID: 'ann', senderAuthorUserName: 'joann' });
    await put('communityUsers/ann/userNotificationRef/notificationRef', {
      notificationIds: [{ notificationId: 'deleted', postOwnerId: 'kim' }, 'not a reference', { notificationId: 'n1', postOwnerId: 'lee' }, { notificationId: 'n7', postOwnerId: 'mo' }],
    });
    return db;
  }

  it('renames her posts, comments and replies, keeping every other reply and the order', async () => {
    const db = await fixture();
    const report = await CommunityUsernameQueries.updateUsernameInPosts('anna.b', 'ann');
    // References to missing documents do not count as failures, although the fixture has them in
    // all three lists.
    expect(report.failed).toEqual([]);

    expect((await getDoc(doc(db, 'communityPosts/p1'))).get('authorUsername')).toBe('anna.b');
    expect((await getDoc(doc(db, 'communityPosts/p2'))).get('authorUsername')).toBe('kim');
    expect((await getDoc(doc(db, 'communityPosts/p1/comments/c1'))).get('commentAuthorUsername')).toBe('anna.b');
    expect((await getDoc(doc(db, 'communityPosts/p2/comments/c2'))).get('commentReplies')).toEqual([
      reply('r1', 'lee', 'lee'),
      reply('r2', 'ann', 'anna.b'),
      reply('r3', 'kim', 'kim'),
      reply('r4', 'ann', 'anna.b'),
    ]);
    // References to a deleted post or comment leave the comment and reply lists; the post list is kept.
    const refs = (name: string) => getDoc(doc(db, `communityUsers/ann/communityReferences/${name}`));
    expect((await refs('commentReferences')).get('comments')).toEqual([{ commentID: 'c1', postID: 'p1' }]);
    expect((await refs('replyReferences')).get('replies')).toHaveLength(2);
    expect((await refs('postReferences')).get('posts')).toEqual(['p1', 'gone']);
  });

  it('renames the notifications she caused at their recipients, past one that is gone', async () => {
    const db = await fixture();
    const report = await CommunityUsernameQueries.updateNameInNotifications('anna.b', 'ann');
    // Only 'n1' is counted. The deleted notification at Kim's is neither updated nor failed,
    // unlike in the picture update, which answers the path of a missing notification.
    expect(report).toEqual({ updated: 1, failed: [] });
    expect((await getDoc(doc(db, 'communityUsers/lee/notifications/n1'))).get('senderAuthorUserName')).toBe('anna.b');
    // The entry naming Mo leaves her list; the others stay as stored.
    expect((await getDoc(doc(db, 'communityUsers/ann/userNotificationRef/notificationRef'))).get('notificationIds')).toEqual([
      { notificationId: 'deleted', postOwnerId: 'kim' },
      'not a reference',
      { notificationId: 'n1', postOwnerId: 'lee' },
    ]);
  });

  // No reference documents exist for this uid, so missing lists have to be read as empty ones.
  it('a member who never wrote anything has nothing to carry', async () => {
    expect(await CommunityUsernameQueries.updateUsernameInPosts('x', 'nobody')).toEqual({ updated: 0, failed: [] });
    expect(await CommunityUsernameQueries.updateNameInNotifications('x', 'nobody')).toEqual({ updated: 0, failed: [] });
  });
});
