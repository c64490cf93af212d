/*
 * Stores community documents in an embedded database, then opens a stream or runs a picture update
 * and checks what arrives or what is stored afterwards. Each test gets a database under a new
 * name, so nothing carries over between tests. The signed-in member is 'me', held by a
 * UserController in the Get registry, and her blocked list decides which authors the streams leave
 * out. Streams deliver in their own time, so expectations on them are retried with vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { type Firestore, Timestamp, doc, getDoc, openEmbeddedFirestore, setDoc, terminate, updateDoc } from '@platform/firestore';
import { Get } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import { UserData } from '@app/models/user_data';
import type { DataMap } from '@app/models/model_conversion';
import type { Stream } from '@app/database/stream';
import { CommunityUserQueries } from './community_user_queries';
import { CommunityPostWrites } from './community_post_writes';
import { PostsModel } from '../models/posts_model';
import { CommentsModel, RepliesModel } from '../models/comments_model';

let db: Firestore;
let users: UserController;
let run = 0;
const stops: (() => void)[] = [];

beforeEach(async () => {
  Get.reset();
  db = await openEmbeddedFirestore({ name: `community_queries_${++run}` });
  users = Get.put(new UserController({ auth: { onUserChanged: () => () => {} } }));
  block([]);
});

afterEach(async () => {
  // splice(0) hands over the stop functions and empties the shared array in one step. Listeners
  // are stopped first, while the database they listen to is still open.
  stops.splice(0).forEach((stop) => stop());
  Get.reset();
  await terminate(db);
});

/**
 * Replaces the whole user data object inside a MobX action. The queries look the list up while
 * they map a snapshot, so an open stream shows the change with its next snapshot.
 */
function block(uids: string[]): void {
  const user = UserData.empty();
  user.userID = 'me';
  user.blockedList = uids;
  runInAction(() => (users.userData = user));
}

const author = (uid: string) => ({ uid, userName: uid, firstName: 'F', lastName: 'L', imageUrl: '' });

/**
 * The minute fixes createdAt, so the expected order does not depend on the order of writing.
 * `extra` is spread last and overwrites the model's fields, which lets a test store a document
 * that does not read.
 */
async function post(id: string, authorID: string, minute: number, extra: DataMap = {}): Promise<void> {
  const p = PostsModel.createNewPost({ postID: id, postTitle: id, postDescription: 'd', hash: '', attachments: [], assignedSpace: 'KO Games' }, author(authorID));
  p.createdAt = Timestamp.fromMillis(Date.UTC(2026, 0, 1, 0, minute));
  await setDoc(doc(db, `communityPosts/${id}`), { ...p.toMap(), ...extra });
}

/** The next value the stream delivers that passes `check`. */
function latest<T>(stream: Stream<T>): { value: () => T | undefined } {
  let last: T | undefined;
  stops.push(stream.listen((v) => (last = v)));
  return { value: () => last };
}

describe('the feed', () => {
  it('puts pinned posts first, then the newest, and leaves out hidden posts, App Suggestions and blocked authors', async () => {
    await post('old', 'ann', 1);
    await post('new', 'bea', 3);
    await post('pinned', 'ann', 0, { pinned: true });
    await post('hidden', 'ann', 4, { blocked: true });
    await post('suggestion', 'ann', 5, { assignedSpace: 'App Suggestions' });
    await post('byBlocked', 'cat', 6);
    // A document that does not read (no title) is left out; the rest still arrive.
    await post('broken', 'ann', 7, { postTitle: null });
    block(['cat']);
    // The posts from minutes 4 to 7 are newer than 'new' at minute 3, so one that slipped through
    // would stand ahead of it. The query drops just 'hidden'; the other three are removed after
    // the limit of 20 has been applied.
    const feed = latest(CommunityUserQueries.getPostsStream(20, () => {}, db));
    await vi.waitFor(() => expect(feed.value()?.map((p) => p.postID)).toEqual(['pinned', 'new', 'old']));
  });

  it('drops a member blocked after it started at its next delivery', async () => {
    await post('a', 'ann', 1);
    await post('c', 'cat', 2);
    const feed = latest(CommunityUserQueries.getPostsStream(20, () => {}, db));
    await vi.waitFor(() => expect(feed.value()?.map((p) => p.postID)).toEqual(['c', 'a']));
    block(['cat']);
    // Blocking touches no document, so this write is what brings the snapshot in which cat's post
    // is gone.
    await post('b', 'bea', 3);
    await vi.waitFor(() => expect(feed.value()?.map((p) => p.postID)).toEqual(['b', 'a']));
  });

  it("a space's page shows its App Suggestions posts but not hidden ones", async () => {
    await post('s1', 'ann', 1, { assignedSpace: 'App Suggestions' });
    await post('s2', 'ann', 2, { assignedSpace: 'App Suggestions', blocked: true });
    await post('k1', 'ann', 3);
    // This query matches the space by title and has no filter against App Suggestions; 's2' falls
    // to the blocked condition and 'k1' to the title.
    const space = latest(CommunityUserQueries.getAllPostsFromSpace('App Suggestions', 20, db));
    await vi.waitFor(() => expect(space.value()?.map((p) => p.postID)).toEqual(['s1']));
  });
});

describe('spaces', () => {
  it('lists live spaces by order, whatever their stored order', async () => {
    const space = (title: string, order: number | null, isLive: boolean) => ({ title, emoji: '', count: 0, banner: '', description: '', isLive, ...(order === null ? {} : { order }) });
    // 'A' is stored with no order key at all and is still expected ahead of 'B' with order 1.
    // 'Off' has order 0 but is not live.
    await setDoc(doc(db, 'appConfiguration/spaces'), { spaces: [space('C', 2, true), space('Off', 0, false), space('A', null, true), space('B', 1, true)] });
    const spaces = latest(CommunityUserQueries.getSpacesDetails(db));
    await vi.waitFor(() => expect(spaces.value()?.map((s) => s.title)).toEqual(['A', 'B', 'C']));
  });
});

describe('comments', () => {
  it('come oldest first without hidden comments, blocked authors or their replies, and follow changes', async () => {
    const comment = (id: string, by: string, minute: number, extra: DataMap = {}) => {
      const c = CommentsModel.createNewComment([], id, id, author(by));
      c.createdAt = Timestamp.fromMillis(Date.UTC(2026, 0, 1, 0, minute));
      return setDoc(doc(db, `communityPosts/p/comments/${id}`), { ...c.toMap(), ...extra });
    };
    await comment('c2', 'ann', 2);
    await comment('c1', 'bea', 1);
    await comment('c3', 'ann', 3, { blocked: true });
    await comment('c4', 'cat', 4);
    await updateDoc(doc(db, 'communityPosts/p/comments/c1'), { commentReplies: [RepliesModel.createNewReply([], 'r', 'r1', author('cat')).toMap(), RepliesModel.createNewReply([], 'r', 'r2', author('ann')).toMap()] });
    block(['cat']);
    let snapshots = 0;
    const comments = latest(CommunityUserQueries.getAllCommentsFromPost('p', () => snapshots++, db));
    await vi.waitFor(() => expect(comments.value()?.map((c) => c.commentID)).toEqual(['c1', 'c2']));
    expect(comments.value()?.[0].commentReplies.map((r) => r.replyID)).toEqual(['r2']);
    // Blocking hides cat's reply from commentReplies alone. storedReplies keeps both, so the full
    // stored list is still at hand beside the filtered view.
    expect(comments.value()?.[0].storedReplies.map((r) => r.replyID)).toEqual(['r1', 'r2']);
    expect(snapshots).toBeGreaterThan(0);
  });
});

describe('one post', () => {
  it('reports an error while the post does not exist', async () => {
    const errors: unknown[] = [];
    stops.push(CommunityUserQueries.getPostStreamByID('gone', db).listen(() => {}, (e) => errors.push(e)));
    await vi.waitFor(() => expect(errors).toHaveLength(1));
  });
});

describe('a new picture', () => {
  it('reaches her posts, comments, replies and sent notifications, leaves others in place and goes on past a missing document', async () => {
    // Ann needs a profile here because notification references to members without one are dropped.
    // With it, the reference to 'gone' stays in the list and its update is really tried.
    for (const uid of ['me', 'ann']) await setDoc(doc(db, `communityUsers/${uid}`), { userID: uid, userName: uid, noOfPosts: 0, noOfComments: 0 });
    // The picture update finds documents through the member's reference lists. The test never
    // stores those for posts, comments or replies, so it writes through CommunityPostWrites and
    // relies on it to record them.
    const me = new CommunityPostWrites({ db, author: () => author('me') });
    const ann = new CommunityPostWrites({ db, author: () => author('ann') });
    await me.addPost(PostsModel.createNewPost({ postID: 'mine', postTitle: 't', postDescription: 'd', hash: '', attachments: [], assignedSpace: 'KO Games' }, author('me')));
    await ann.addPost(PostsModel.createNewPost({ postID: 'hers', postTitle: 't', postDescription: 'd', hash: '', attachments: [], assignedSpace: 'KO Games' }, author('ann')));
    await me.addCommentToPost(CommentsModel.createNewComment([], 'c', 'c1', author('me')), 'hers');
    await ann.addCommentToPost(CommentsModel.createNewComment([], 'c', 'c2', author('ann')), 'hers');
    await ann.addReplyToComment('c2', RepliesModel.createNewReply([], 'a', 'ra', author('ann')), 'hers');
    await me.addReplyToComment('c2', RepliesModel.createNewReply([], 'b', 'rb', author('me')), 'hers');
    await ann.addReplyToComment('c2', RepliesModel.createNewReply([], 'c', 'rc', author('ann')), 'hers');
    await setDoc(doc(db, 'communityUsers/ann/notifications/n1'), { senderAuthorImageUrl: '' });
    await setDoc(doc(db, 'communityUsers/me/userNotificationRef/notificationRef'), {
      notificationIds: [{ notificationId: 'gone', postOwnerId: 'ann' }, { notificationId: 'n1', postOwnerId: 'ann' }],
    });

    expect(await CommunityUserQueries.updateProfileInPosts('new.jpg', db, 'me')).toEqual([]);
    // 'gone' has no document, so its updateDoc fails and its path is answered. Each write has its
    // own catch, which is why 'n1', listed after it, is still updated.
    const failed = await CommunityUserQueries.updateNotificationsProfile('new.jpg', db, 'me');
    expect(failed).toEqual(['communityUsers/ann/notifications/gone']);

    const read = async (path: string) => (await getDoc(doc(db, path))).data()!;
    expect((await read('communityPosts/mine')).authorImageUrl).toBe('new.jpg');
    expect((await read('communityPosts/hers')).authorImageUrl).toBe('');
    expect((await read('communityPosts/hers/comments/c1')).commentAuthorImageUrl).toBe('new.jpg');
    const replies = (await read('communityPosts/hers/comments/c2')).commentReplies as DataMap[];
    // The reply by 'me' sits between two of Ann's, so a rewrite that lost the order or changed a
    // neighbour would show in these pairs.
    expect(replies.map((r) => [r.replyID, r.replyAuthorImageUrl])).toEqual([['ra', ''], ['rb', 'new.jpg'], ['rc', '']]);
    expect((await read('communityUsers/ann/notifications/n1')).senderAuthorImageUrl).toBe('new.jpg');
  });
});
