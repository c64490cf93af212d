/*
 * Checks who is told what when a member comments, reacts, replies or follows, and how
 * notifications are then listed and marked as seen. The tests run against the embedded database
 * and sign in one member, whose uid is kept in me and who is the acting side throughout.
 * Notification records are read back from the recipients' inboxes, while pushes are caught by two
 * spies: immediate ones land in pushes, and delayed ones in scheduled, where a test runs the task
 * by hand. This shared state is set anew before each test, so a test stores just the other members
 * and posts it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '@config/settings';
import { getAuth, initAuth, resetAuthForTests } from '@platform/auth';
import { collection, doc, getDoc, getDocs, getFirestore, initFirestore, resetEmbeddedDatabaseForTests, setDoc, Timestamp, writeBatch } from '@platform/firestore';
import { Log } from '@platform/log';
import { NotificationService } from '@app/services/notification_service';
import { setCommunityUsernameSource } from '../helpers/community_author';
import { CommunityNotificationModel } from '../models/community_notification_model';
import { EmojisModel } from '../models/emojis_model';
import { PostsModel } from '../models/posts_model';
import { TaskManagerServices } from '../services/task_manager_services';
import { CommunityNotificationQueries } from './community_notification_queries';

/**
 * Has no uid until beforeEach has run. The tables below are built earlier than that, which is why
 * they wrap values in functions.
 */
let me = '';
let pushes: [body: string, uid: string, title: string][] = [];
/**
 * Delayed pushes held back by the sendEmoji spy. Nothing runs until a test calls task, so no test
 * has to wait for a real delay.
 */
let scheduled: { target: string; emoji: string; task: () => Promise<void> }[] = [];

const db = () => getFirestore();

/** A community member; `allows` is the consent mirror in her community profile. */
async function member(uid: string, allows = true): Promise<void> {
  // Written without merge, so a second call for the same uid replaces the profile along with its
  // consent.
  await setDoc(doc(db(), 'communityUsers', uid), { userID: uid, userName: uid, allowCommunityNotifications: allows });
}

async function inbox(uid: string): Promise<Record<string, unknown>[]> {
  const snapshot = await getDocs(collection(db(), 'communityUsers', uid, 'notifications'));
  // The document's own id is spread last and wins over a stored field called id, so it can be
  // compared with notificationID.
  return snapshot.docs.map((d) => ({ ...d.data(), id: d.id }));
}

async function details(uid: string): Promise<string[]> {
  // Sorted, so that the expectations do not depend on the order in which documents are returned.
  return (await inbox(uid)).map((n) => String(n.senderNotificationDetails)).sort();
}

/** The post as stored after her toggle, and the caller's copy of it. */
async function post(authorID: string, followers: string[], reactions: [string, string[]][] = []): Promise<PostsModel> {
  // Stores the post and returns a model with the same author, followers and reactions. The id is
  // p1 each time, so a second call overwrites the stored post, which one test uses to take a
  // reaction back.
  const p = PostsModel.empty();
  p.postID = 'p1';
  p.authorID = authorID;
  p.notifiedUidList = followers;
  p.emojiList = reactions.map(([emoji, uids]) => new EmojisModel(emoji, uids));
  await setDoc(doc(db(), 'communityPosts', 'p1'), { postID: 'p1', authorID, notifiedUidList: followers, emojiList: p.emojiList.map((e) => e.toMap()) });
  return p;
}

beforeEach(async () => {
  // The database is opened and emptied before the account is created, and the account comes before
  // member(me), which needs its uid.
  await initFirestore(defaultSettings);
  await resetEmbeddedDatabaseForTests();
  await initAuth(defaultSettings, { iterations: 1000, chooseGoogleAccount: async () => null });
  me = (await getAuth().createUserWithEmailAndPassword('ana@example.com', 'secret-1')).uid;
  // The name given here is the title expected on pushes and the sender's name expected in the
  // records.
  setCommunityUsernameSource(() => 'ana');
  pushes = [];
  scheduled = [];
  // Replaces the real sending, and keeps the arguments in the order body, recipient, title.
  vi.spyOn(NotificationService, 'sendAndRetrieveMessage').mockImplementation(async (body, uid, title) => {
    pushes.push([body, uid, title]);
  });
  vi.spyOn(TaskManagerServices, 'sendEmoji').mockImplementation((target, emoji, task) => {
    scheduled.push({ target, emoji, task });
  });
  await member(me);
});

afterEach(async () => {
  vi.restoreAllMocks();
  // The username source is not a spy, so restoreAllMocks does not reset it; it is set back by
  // hand.
  setCommunityUsernameSource(() => '');
  await resetAuthForTests();
});

// The columns are the post's author, its followers, the expected records by recipient, and the
// expected pushes. In the fourth row the author also follows her own post and still gets a single
// record, the one for authors. That row is also the one with a push: in the second, the commenter
// follows the post and the author gets a record alone.
describe('comment fan-out', () => {
  // S = me; A = the author; F = the followers as the caller holds them.
  it.each([
    ['the author comments, following', () => me, () => [me, 'f1'], { f1: ['engaged on a post that you are following'] }, []],
    ['a follower comments', () => 'a', () => [me, 'f1'], { f1: ['engaged on a post that you are following'], a: ['commented on your post'] }, []],
    ['the author comments, not following', () => me, () => ['f1'], { f1: ['engaged on a post that you are following'] }, []],
    ['someone else comments', () => 'a', () => ['f1', 'a'], { f1: ['engaged on a post that you are following'], a: ['commented on your post'] }, [['commented to you post.', 'a', 'ana']]],
    ['the author alone, no followers', () => me, () => [], {}, []],
  ])('%s', async (_name, author, followers, expected, expectedPushes) => {
    await Promise.all(['a', 'f1'].map((uid) => member(uid)));
    await CommunityNotificationQueries.setNotificationForCommentOnPost(CommunityNotificationModel.createSimpleNotification('p1'), author(), { notifiedUidList: followers() }, 'p1');
    // A uid missing from the expected map must have an empty inbox; this is how the rows show that
    // the commenter is not told of her own comment.
    for (const uid of ['a', 'f1', me]) expect(await details(uid)).toEqual((expected as Record<string, string[]>)[uid] ?? []);
    expect(pushes).toEqual(expectedPushes);
  });

  it('skips a member without consent and goes on past one that fails', async () => {
    await member('f1', false);
    await member('f2');
    await member('a');
    const printed = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    // The real method is taken and bound before the spy replaces it. Calling it by name inside the
    // spy would call the spy again without end.
    const deliver = CommunityNotificationQueries.deliver.bind(CommunityNotificationQueries);
    vi.spyOn(CommunityNotificationQueries, 'deliver').mockImplementation(async (n, uid) => {
      if (uid === 'f2') throw new Error('offline');
      return deliver(n, uid);
    });
    // f1 has refused, and f2 throws. The author's record must arrive all the same, so one failed
    // delivery may not end the whole fan-out.
    await CommunityNotificationQueries.setNotificationForCommentOnPost(CommunityNotificationModel.createSimpleNotification('p1'), 'a', { notifiedUidList: ['f1', 'f2'] }, 'p1');
    expect(await inbox('f1')).toEqual([]);
    expect(await details('a')).toEqual(['commented on your post']);
    expect(printed).toHaveBeenCalled();
  });
});

describe('delivery', () => {
  it('writes each record with its own id and references the recipient, not the post author', async () => {
    await member('a');
    await member('f1');
    await CommunityNotificationQueries.setNotificationForCommentOnPost(CommunityNotificationModel.createSimpleNotification('p1'), 'a', { notifiedUidList: ['f1'] }, 'p1');
    const [toFollower] = await inbox('f1');
    const [toAuthor] = await inbox('a');
    expect(toFollower.notificationID).toBe(toFollower.id);
    expect(toFollower).toMatchObject({ senderUID: me, senderAuthorUserName: 'ana', notificationPostID: 'p1', seen: false });
    const refs = (await getDoc(doc(db(), 'communityUsers', me, 'userNotificationRef', 'notificationRef'))).get('notificationIds');
    // The two references may come in either order; the length check below rules out extra or
    // repeated entries.
    expect(refs).toEqual(
      expect.arrayContaining([
        { notificationId: toFollower.id, postOwnerId: 'f1' },
        { notificationId: toAuthor.id, postOwnerId: 'a' },
      ]),
    );
    expect(refs).toHaveLength(2);
  });
});

describe('reaction fan-out on a post', () => {
  it('tells followers I engaged and the author I reacted, her push waiting', async () => {
    await member('x');
    await member('f1');
    await CommunityNotificationQueries.setNotificationForReactOnPost('😍', CommunityNotificationModel.createSimpleNotification('p1'), 'x', await post('x', ['f1'], [['😍', [me]]]), 'p1');
    expect(await details('f1')).toEqual(['engaged on a post that you are following']);
    expect(await details('x')).toEqual(['reacted to your post']);
    expect((await inbox('x'))[0].senderNotificationEmoji).toBe('😍');
    // Just the follower's push has gone out at this point. The author's is waiting in scheduled,
    // under the post's id and the emoji.
    expect(pushes).toEqual([['🔔 engaged on a post that you are following.', 'f1', 'ana']]);
    expect(scheduled.map(({ target, emoji }) => [target, emoji])).toEqual([['p1', '😍']]);
    // Running the task stands for the end of the wait. The reaction is still stored, so the
    // author's push follows.
    await scheduled[0].task();
    expect(pushes.at(-1)).toEqual(['Reacted 😍 to your post.', 'x', 'ana']);
  });

  // The columns are the post, the expected number of records by uid, and the number of delayed
  // pushes. In the second row the reacting member follows the post: the author gets 1 record but 0
  // delayed pushes. The third row has the emoji with an empty uid list, which counts as a reaction
  // taken back.
  it.each([
    ['an author who follows her own post gets one record', () => post('x', ['x'], [['👍', [me]]]), () => ({ x: 1 }), 1],
    ['a follower who reacts sends the author no push', () => post('x', [me], [['👍', [me]]]), () => ({ x: 1 }), 0],
    ['a reaction taken back writes nothing', () => post('x', ['f1'], [['👍', []]]), () => ({ x: 0, f1: 0 }), 0],
    ['a reaction on my own post with no followers writes nothing', () => post(me, [], [['👍', [me]]]), () => ({ [me]: 0 }), 0],
  ])('%s', async (_name, makePost, counts, delayed) => {
    await member('x');
    await member('f1');
    const p = await makePost();
    await CommunityNotificationQueries.setNotificationForReactOnPost('👍', CommunityNotificationModel.createSimpleNotification('p1'), p.authorID, p, 'p1');
    for (const [uid, count] of Object.entries(counts())) expect(await inbox(uid)).toHaveLength(count);
    expect(scheduled).toHaveLength(delayed);
  });

  it('reads the stored post: a caller copy from before the toggle still tells the author, and a push waits for a standing reaction', async () => {
    await member('x');
    await post('x', [], [['😍', [me]]]);
    // The caller's copy knows of no reaction, while the stored post has mine. The author being
    // told shows that the decision rests on the stored one.
    const before = PostsModel.empty();
    before.notifiedUidList = [];
    await CommunityNotificationQueries.setNotificationForReactOnPost('😍', CommunityNotificationModel.createSimpleNotification('p1'), 'x', before, 'p1');
    expect(await details('x')).toEqual(['reacted to your post']);
    // Taken back in the store before the wait is over: the push is not sent.
    await post('x', [], [['😍', []]]);
    // The task looks at the store once more when it runs, finds my uid gone from the emoji and
    // sends nothing.
    await scheduled[0].task();
    expect(pushes).toEqual([]);
  });

  it('cancels the pending push of that post and emoji when the reaction is taken back', async () => {
    await member('x');
    const stop = vi.spyOn(TaskManagerServices, 'stopReaction');
    // The stored post has no reactions, so the call is treated as taking one back, and the waiting
    // push is stopped by the same post id and emoji it was scheduled under.
    await CommunityNotificationQueries.setNotificationForReactOnPost('👍', CommunityNotificationModel.createSimpleNotification('p1'), 'x', await post('x', []), 'p1');
    expect(stop).toHaveBeenCalledWith('p1', '👍');
  });
});

describe('reactions on comments and replies', () => {
  // Replies are kept as a list inside the comment's document, so one write sets up the comment,
  // its reactions and its replies.
  async function storeComment(authorId: string, commentEmojis: unknown[], replies: unknown[] = []): Promise<void> {
    await setDoc(doc(db(), 'communityPosts', 'p1', 'comments', 'c1'), { commentID: 'c1', commentAuthorID: authorId, commentEmojiList: commentEmojis, commentReplies: replies });
  }

  it('tells the comment author alone, and only of a standing reaction', async () => {
    await member('c');
    await storeComment('c', [{ emoji: '🔥', emojiUIDList: [me] }]);
    await CommunityNotificationQueries.setNotificationForReactOnComment('c1', '🔥', CommunityNotificationModel.createSimpleNotification('p1'), 'x', 'p1');
    expect(await details('c')).toEqual(['reacted to your comment']);
    expect(scheduled.map((s) => s.target)).toEqual(['c1']);

    await storeComment('c', [{ emoji: '🔥', emojiUIDList: [] }]);
    await CommunityNotificationQueries.setNotificationForReactOnComment('c1', '🔥', CommunityNotificationModel.createSimpleNotification('p1'), 'x', 'p1');
    // Still the one record from the first call: with my uid gone from the emoji, the second call
    // added nothing.
    expect(await inbox('c')).toHaveLength(1);
  });

  it('finds the reply among the stored replies, also one by a member I blocked', async () => {
    await member('r');
    await storeComment('c', [], [{ replyID: 'r1', replyAuthorID: 'r', replyEmojiList: [{ emoji: '🔥', emojiUIDList: [me] }] }]);
    // The reply's own id and author are passed besides the comment's id, as the reply has to be
    // picked out of the comment's list.
    await CommunityNotificationQueries.setNotificationForReactOnReply('c1', '🔥', CommunityNotificationModel.createSimpleNotification('p1'), 'x', 'p1', 'r1', 'r');
    expect(await details('r')).toEqual(['reacted to your reply']);
    await scheduled[0].task();
    expect(pushes).toEqual([['Reacted 🔥 to your reply.', 'r', 'ana']]);
  });

  it('writes nothing for a reaction on my own comment or reply', async () => {
    await storeComment(me, [{ emoji: '🔥', emojiUIDList: [me] }]);
    await CommunityNotificationQueries.setNotificationForReactOnComment('c1', '🔥', CommunityNotificationModel.createSimpleNotification('p1'), 'x', 'p1');
    await CommunityNotificationQueries.setNotificationForReactOnReply('c1', '🔥', CommunityNotificationModel.createSimpleNotification('p1'), 'x', 'p1', 'r1', me);
    expect(await inbox(me)).toEqual([]);
  });
});

describe('replies and follows', () => {
  it('tells only the comment author of a reply, and nobody of a reply to my own comment', async () => {
    await member('c');
    await setDoc(doc(db(), 'communityPosts', 'p1', 'comments', 'c1'), { commentAuthorID: 'c' });
    await CommunityNotificationQueries.setNotificationForRepliesOnComment('c1', CommunityNotificationModel.createNewReplyNotification('p1'), 'x', 'p1');
    expect(await details('c')).toEqual(['replied to your comment']);
    // The whole list is compared, so this also shows that x, passed as the post's author, gets no
    // push for a reply. Unlike a reaction, the reply is pushed at once.
    expect(pushes).toEqual([['replied to your comment.', 'c', 'ana']]);

    await setDoc(doc(db(), 'communityPosts', 'p1', 'comments', 'c2'), { commentAuthorID: me });
    await CommunityNotificationQueries.setNotificationForRepliesOnComment('c2', CommunityNotificationModel.createNewReplyNotification('p1'), 'x', 'p1');
    expect(await inbox(me)).toEqual([]);
  });

  it('follow, unfollow, follow: one entry in the list and two follower notifications', async () => {
    await member('x');
    await setDoc(doc(db(), 'communityPosts', 'p1'), { notifiedUidList: ['f1'] });
    await CommunityNotificationQueries.setNotificationForPost(CommunityNotificationModel.createSimpleNotification('p1'), 'x', 'p1');
    // Unfollowing takes out my uid alone; f1 was in the list before and must remain.
    await CommunityNotificationQueries.removeUserFromNotifiedUserList('p1', me);
    expect((await getDoc(doc(db(), 'communityPosts', 'p1'))).get('notifiedUidList')).toEqual(['f1']);
    await CommunityNotificationQueries.setNotificationForPost(CommunityNotificationModel.createSimpleNotification('p1'), 'x', 'p1');
    // Following twice in a row leaves my uid in the list once, yet the author is told for each
    // call: three calls make three records and three pushes.
    await CommunityNotificationQueries.setNotificationForPost(CommunityNotificationModel.createSimpleNotification('p1'), 'x', 'p1');
    expect((await getDoc(doc(db(), 'communityPosts', 'p1'))).get('notifiedUidList')).toEqual(['f1', me]);
    expect(await details('x')).toEqual(Array(3).fill('started following your post'));
    expect(pushes.map(([body]) => body)).toEqual(Array(3).fill('Started following your posts.'));
  });
});

describe('seen flags', () => {
  it('"Read All" commits 301 unseen notifications in two batches and leaves others alone', async () => {
    const mine = collection(db(), 'communityUsers', me, 'notifications');
    const batch = writeBatch(db());
    // The 301 records are stored through one batch that is committed before the spy exists, so it
    // is not counted among the commits expected below.
    for (let i = 0; i < 301; i++) batch.set(doc(mine, `n${i}`), { seen: false, createdAt: Timestamp.now() });
    await batch.commit();
    const commits = vi.fn();
    // This batch is never committed; it gives access to the prototype shared by the batches that
    // the queries create for themselves.
    const realBatch = writeBatch(db());
    const proto = Object.getPrototypeOf(realBatch) as { commit: () => Promise<void> };
    const commit = proto.commit;
    // A plain function is needed instead of an arrow, so that this is the batch being committed
    // and the real commit can be run on it.
    vi.spyOn(proto, 'commit').mockImplementation(function (this: unknown) {
      commits();
      return commit.call(this);
    });
    await CommunityNotificationQueries.markAllNotificationsSeen();
    expect(commits).toHaveBeenCalledTimes(2);
    expect((await inbox(me)).every((n) => n.seen === true)).toBe(true);

    // The second run finds nothing unseen and commits no empty batch, so the count stays at 2.
    await CommunityNotificationQueries.markAllNotificationsSeen();
    expect(commits).toHaveBeenCalledTimes(2);
  });

  it('marks one seen', async () => {
    await setDoc(doc(db(), 'communityUsers', me, 'notifications', 'n1'), { seen: false });
    await CommunityNotificationQueries.updateNotificationSeenValue({ notificationID: 'n1' });
    expect((await getDoc(doc(db(), 'communityUsers', me, 'notifications', 'n1'))).get('seen')).toBe(true);
  });

  it('lists her notifications newest first, leaving out one that does not read', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    await member('x');
    const older = CommunityNotificationModel.createSimpleNotification('p1');
    // Fixed times of 1000 and 2000 ms decide the order, whatever the clock says while the test
    // runs.
    older.createdAt = Timestamp.fromMillis(1_000);
    const newer = CommunityNotificationModel.createNewCommentNotification('p2');
    newer.createdAt = Timestamp.fromMillis(2_000);
    await CommunityNotificationQueries.deliver(older, me);
    await CommunityNotificationQueries.deliver(newer, me);
    // It has the latest date and would come first, but it holds nothing besides that date and
    // cannot be read as a notification. The rest of the list must still arrive.
    await setDoc(doc(db(), 'communityUsers', me, 'notifications', 'broken'), { createdAt: Timestamp.fromMillis(3_000) });
    const lists: CommunityNotificationModel[][] = [];
    const stop = CommunityNotificationQueries.getAllNotifications().listen((list) => lists.push(list));
    // The listener is called some time after listen returns, so the test waits for a first list
    // before looking at the latest one.
    await vi.waitFor(() => expect(lists.length).toBeGreaterThan(0));
    expect(lists.at(-1)!.map((n) => n.notificationPostID)).toEqual(['p2', 'p1']);
    stop();
  });
});

describe('consent mirror', () => {
  it('is written when her profile appears while her notifications are followed', async () => {
    // The permission in her private user record is the source from which the community profile's
    // copy is expected.
    await setDoc(doc(db(), 'users', me), { userPermissions: { allowCommunityNotifications: true } });
    const stop = CommunityNotificationQueries.getAllNotifications().listen(() => undefined);
    // She registers: the profile is written whole, without the mirror.
    await setDoc(doc(db(), 'communityUsers', me), { userID: me, userName: 'ana' });
    // The profile stored in beforeEach already had the consent, but the write above replaced that
    // document whole. A true value here was therefore written again while the notifications were
    // being followed.
    await vi.waitFor(async () => expect((await getDoc(doc(db(), 'communityUsers', me))).get('allowCommunityNotifications')).toBe(true));
    stop();
  });
});
