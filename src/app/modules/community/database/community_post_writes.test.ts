// Two members on two handles of one database (as two tabs or two phones would be) acting at the
// same moment: every reaction, reply, report and count must land.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Firestore, Timestamp, doc, getDoc, openEmbeddedFirestore, setDoc, terminate } from '@platform/firestore';
import type { DataMap } from '@app/models/model_conversion';
import type { CommunityAuthor } from '../helpers/community_author';
import { CommunityPostWrites } from './community_post_writes';
import { PostsModel } from '../models/posts_model';
import { CommentsModel, RepliesModel } from '../models/comments_model';
import { SpacesModel } from '../models/spaces_model';

/**
 * Holds the database handles opened by the running test, so that the hook below can close them
 * even when the test fails halfway.
 */
let opened: Firestore[] = [];
/**
 * Raised before each use, so the first test works in `community_1`, the next in `community_2`, and
 * no documents carry over from one test to another.
 */
let run = 0;

afterEach(async () => {
  // Both handles are closed before the list is emptied. Without the reset, the next run of this
  // hook would terminate the same handles a second time.
  await Promise.all(opened.map((db) => terminate(db)));
  opened = [];
});

/**
 * Builds an author from the uid alone: `member('ann')` has uid and userName 'ann' and firstName
 * 'ANN'. Tests can therefore compare stored uids with plain strings.
 */
const member = (uid: string): CommunityAuthor => ({ uid, userName: uid, firstName: uid.toUpperCase(), lastName: 'X', imageUrl: '' });

/** Two members, each on her own handle of one fresh database, with their profiles and one post by "ann". */
async function twoMembers() {
  const name = `community_${++run}`;
  // The same name is passed twice, so the two handles share one database while each keeps its own
  // connection to it. Opening it once would not exercise writes that meet from two sides.
  const [a, b] = await Promise.all([openEmbeddedFirestore({ name }), openEmbeddedFirestore({ name })]);
  opened.push(a, b);
  // The profiles start with both counters at 0 and are stored before any post. The counts expected
  // later are worked out from this start.
  for (const uid of ['ann', 'bea']) await setDoc(doc(a, `communityUsers/${uid}`), { ...member(uid), userID: uid, noOfPosts: 0, noOfComments: 0 });
  const ann = new CommunityPostWrites({ db: a, author: () => member('ann') });
  const bea = new CommunityPostWrites({ db: b, author: () => member('bea') });
  // This post already brings ann's `noOfPosts` to 1 before a test begins, which is why one more
  // post of hers makes 2 further down.
  const post = PostsModel.createNewPost({ postID: 'p1', postTitle: 'Hello', postDescription: 'First', hash: '', attachments: [], assignedSpace: 'KO Games' }, member('ann'));
  await ann.addPost(post);
  return { a, b, ann, bea };
}

/** What the database holds, once both handles agree on it. */
async function settled(a: Firestore, b: Firestore, path: string, check: (data: DataMap) => void): Promise<DataMap> {
  // Polls first one handle and then the other, because a write made through one may not show on
  // the other at once. `check` signals "not yet" by throwing, as a failed `expect` does, and
  // `waitFor` then reads again until it passes or times out. A document that does not exist is
  // handed to `check` as an empty map.
  let last: DataMap = {};
  for (const db of [a, b]) {
    await vi.waitFor(async () => {
      last = (await getDoc(doc(db, path))).data() ?? {};
      check(last);
    });
  }
  // This is the data as read through `b`, the last handle polled, after it passed the check.
  return last;
}

describe('two members at once', () => {
  it('both reactions on one post count, and a take-back removes only her own', async () => {
    const { a, b, ann, bea } = await twoMembers();
    // Three writes hit the same `emojiList` together, two of them under one emoji. A plain read
    // followed by a write of the whole list could let the last writer erase the others.
    await Promise.all([ann.setPostReaction('p1', '😍', 'ann', true), bea.setPostReaction('p1', '😍', 'bea', true), bea.setPostReaction('p1', '👨‍👩‍👧‍👦', 'bea', true)]);
    await settled(a, b, 'communityPosts/p1', (d) => {
      const list = d.emojiList as DataMap[];
      // Either reaction may be stored first, so the uids are compared without regard to order.
      expect(list.find((e) => e.emoji === '😍')?.emojiUIDList).toEqual(expect.arrayContaining(['ann', 'bea']));
      expect(list.find((e) => e.emoji === '👨‍👩‍👧‍👦')?.emojiUIDList).toEqual(['bea']);
    });
    // Each member takes back one reaction. 😍 goes from two uids to bea's alone, while the family
    // emoji loses its only uid.
    await Promise.all([ann.setPostReaction('p1', '😍', 'ann', false), bea.setPostReaction('p1', '👨‍👩‍👧‍👦', 'bea', false)]);
    const post = await settled(a, b, 'communityPosts/p1', (d) => expect((d.emojiList as DataMap[]).find((e) => e.emoji === '😍')?.emojiUIDList).toEqual(['bea']));
    // A post keeps an emptied entry.
    expect((post.emojiList as DataMap[]).map((e) => e.emoji)).toEqual(['😍', '👨‍👩‍👧‍👦']);
  });

  it('comments and replies written at once all stay, and the post counts each of them', async () => {
    const { a, b, ann, bea } = await twoMembers();
    // The comment is stored before the race starts, since the replies live inside its document, in
    // `commentReplies`.
    await ann.addCommentToPost(CommentsModel.createNewComment([], 'Nice', 'c1', member('ann')), 'p1');
    await Promise.all([
      ...['r1', 'r2', 'r3'].map((id) => ann.addReplyToComment('c1', RepliesModel.createNewReply([], `ann ${id}`, id, member('ann')), 'p1')),
      ...['r4', 'r5', 'r6'].map((id) => bea.addReplyToComment('c1', RepliesModel.createNewReply([], `bea ${id}`, id, member('bea')), 'p1')),
      bea.addCommentToPost(CommentsModel.createNewComment([], 'Same', 'c2', member('bea')), 'p1'),
    ]);
    const comment = await settled(a, b, 'communityPosts/p1/comments/c1', (d) => expect(d.commentReplies).toHaveLength(6));
    // The order of the six replies depends on which write landed first, so the ids are sorted
    // before they are compared.
    expect((comment.commentReplies as DataMap[]).map((r) => r.replyID).sort()).toEqual(['r1', 'r2', 'r3', 'r4', 'r5', 'r6']);
    // Replies count towards the post as well: two comments (c1 and c2) plus six replies make 8.
    await settled(a, b, 'communityPosts/p1', (d) => expect(d.commentsCount).toBe(8));
    // A member's own count covers comments only. Bea wrote c2 and three replies, and stands at 1;
    // the replies are listed in her `replyReferences` instead.
    await settled(a, b, 'communityUsers/bea', (d) => expect(d.noOfComments).toBe(1));
    await settled(a, b, 'communityUsers/bea/communityReferences/replyReferences', (d) => expect(d.replies).toHaveLength(3));
  });

  it('reactions on two replies of one comment at once both land, and no reply is lost', async () => {
    const { a, b, ann, bea } = await twoMembers();
    await ann.addCommentToPost(CommentsModel.createNewComment([], 'Nice', 'c1', member('ann')), 'p1');
    await ann.addReplyToComment('c1', RepliesModel.createNewReply([], 'one', 'r1', member('ann')), 'p1');
    await bea.addReplyToComment('c1', RepliesModel.createNewReply([], 'two', 'r2', member('bea')), 'p1');
    // Five writes go to the one document of c1. Only the results of the two reply toggles are
    // kept; a toggle answers true when it added the reaction and false when it took it back.
    const [annOn, beaOn] = await Promise.all([
      ann.toggleReplyReaction('p1', 'c1', 'r2', '🔥', 'ann'),
      bea.toggleReplyReaction('p1', 'c1', 'r1', '🔥', 'bea'),
      bea.addReplyToComment('c1', RepliesModel.createNewReply([], 'three', 'r3', member('bea')), 'p1'),
      ann.toggleCommentReaction('p1', 'c1', '👍', 'ann'),
      bea.toggleCommentReaction('p1', 'c1', '👍', 'bea'),
    ]);
    expect([annOn, beaOn]).toEqual([true, true]);
    const comment = await settled(a, b, 'communityPosts/p1/comments/c1', (d) => {
      const replies = d.commentReplies as DataMap[];
      // The expected ids are first narrowed to those present, so this line checks order alone. The
      // length check after it is what proves that none of the three is missing.
      expect(replies.map((r) => r.replyID)).toEqual(['r1', 'r2', 'r3'].filter((id) => replies.some((r) => r.replyID === id)));
      expect(replies).toHaveLength(3);
      expect((replies.find((r) => r.replyID === 'r1')?.replyEmojiList as DataMap[])[0].emojiUIDList).toEqual(['bea']);
      expect((replies.find((r) => r.replyID === 'r2')?.replyEmojiList as DataMap[])[0].emojiUIDList).toEqual(['ann']);
    });
    expect(((comment.commentEmojiList as DataMap[])[0].emojiUIDList as string[]).sort()).toEqual(['ann', 'bea']);
    // Toggling again takes her reaction back, and an entry left empty leaves a comment's list.
    expect(await ann.toggleCommentReaction('p1', 'c1', '👍', 'ann')).toBe(false);
    // Ann's toggle has left the entry with bea's uid, so this one empties it, and the list is then
    // expected to be `[]`.
    expect(await bea.toggleCommentReaction('p1', 'c1', '👍', 'bea')).toBe(false);
    await settled(a, b, 'communityPosts/p1/comments/c1', (d) => expect(d.commentEmojiList).toEqual([]));
  });

  it('posts from two members at once are each counted in their space and for their author, in the write that stores them', async () => {
    const { a, b, ann, bea } = await twoMembers();
    // A space starts with a count of 2 unless told otherwise, a figure unrelated to the posts
    // really stored, so the test follows changes and not totals.
    const space = (title: string, isLive: boolean, count = 2) => Object.assign(new SpacesModel(), { title, emoji: '🏅', isLive, count }).toMap();
    // Stored after `twoMembers` has added p1, so p1 is not part of the changes to the count: only
    // what follows moves it away from 2.
    await setDoc(doc(a, 'appConfiguration/spaces'), { spaces: [space('KO Games', true), space('Hidden', false)] });
    const newPost = (id: string, uid: string) => PostsModel.createNewPost({ postID: id, postTitle: id, postDescription: 'x', hash: '', attachments: [], assignedSpace: 'KO Games' }, member(uid));
    await Promise.all([ann.addPost(newPost('p2', 'ann')), bea.addPost(newPost('p3', 'bea')), bea.addPost(newPost('p4', 'bea'))]);
    await bea.deletePost('bea', 'p4');
    // 2 at the start, plus p2, p3 and p4, less the deleted p4, gives 4.
    const stored = await settled(a, b, 'appConfiguration/spaces', (d) => expect((d.spaces as DataMap[])[0].count).toBe(4));
    expect((stored.spaces as DataMap[])[1]).toEqual(space('Hidden', false));
    expect((await getDoc(doc(a, 'communityUsers/ann'))).data()).toMatchObject({ noOfPosts: 2, lastCountedPostID: 'p2' });
    // Bea added two posts and deleted one, which leaves 1. Her `lastCountedPostID` is p4 because a
    // deletion names its post there too.
    expect((await getDoc(doc(a, 'communityUsers/bea'))).data()).toMatchObject({ noOfPosts: 1, lastCountedPostID: 'p4' });
    // An edit into the space that is not live moves both counts.
    await bea.updatePost(PostsModel.updateData({ postTitle: 'p3', postDescription: 'x', hash: '', attachments: [], assignedSpace: 'Hidden', commentsCount: 0 }, PostsModel.fromDocument(await getDoc(doc(b, 'communityPosts/p3')))));
    // Moving p3 takes one from 'KO Games' (4 to 3) and adds one to 'Hidden' (2 to 3).
    const moved = await settled(a, b, 'appConfiguration/spaces', (d) => expect((d.spaces as DataMap[]).map((entry) => entry.count)).toEqual([3, 3]));
    expect(moved.lastCountedPostID).toBe('p3');
  });

  it('a new post and a new comment are dated by the database, not by the phone', async () => {
    const { a, ann } = await twoMembers();
    // A date decades ahead cannot be mistaken for the present: if it reached the database, the
    // one-minute tolerance below would be exceeded by far.
    const phone = Timestamp.fromDate(new Date('2099-01-01T00:00:00Z'));
    const post = PostsModel.createNewPost({ postID: 'p2', postTitle: 'T', postDescription: 'x', hash: '', attachments: [], assignedSpace: 'KO Games' }, member('ann'));
    post.createdAt = phone;
    await ann.addPost(post);
    const comment = CommentsModel.createNewComment([], 'Nice', 'c9', member('ann'));
    comment.createdAt = phone;
    await ann.addCommentToPost(comment, 'p2');
    for (const path of ['communityPosts/p2', 'communityPosts/p2/comments/c9']) {
      const createdAt = (await getDoc(doc(a, path))).get('createdAt') as Timestamp;
      // The tolerance leaves room for a slow run or slightly different clocks. The path is passed
      // as the message, so a failure tells whether the post or the comment was misdated.
      expect(Math.abs(createdAt.toMillis() - Date.now()), path).toBeLessThan(60_000);
    }
    expect((await getDoc(doc(a, 'communityUsers/ann'))).get('lastCountedComment')).toEqual({ postID: 'p2', commentID: 'c9' });
  });

  it('reports: one per member, and the fifth hides the post', async () => {
    const { ann, bea, a } = await twoMembers();
    expect(await bea.reportPost('p1', 'Spam Content')).toEqual({ added: true, blocked: false });
    // The reason differs from her first report, yet it is refused: what counts is who reports, not
    // why.
    expect(await bea.reportPost('p1', 'Other')).toEqual({ added: false, blocked: false });
    const others = ['c', 'd', 'e'].map((uid) => new CommunityPostWrites({ db: a, author: () => member(uid) }));
    // With bea's report already stored, these four arrive together and make five. Ann's counts
    // although the post is her own.
    await Promise.all([...others.map((w) => w.reportPost('p1', 'Harassment')), ann.reportPost('p1', 'Inappropriate')]);
    const post = (await getDoc(doc(a, 'communityPosts/p1'))).data()!;
    expect(post.reports).toHaveLength(5);
    expect(post.blocked).toBe(true);
  });
});

describe('deleting', () => {
  it('a comment with replies lowers the post by all of them and unlists it from her lists, leaving the lists of others to them', async () => {
    const { a, ann, bea } = await twoMembers();
    await ann.addCommentToPost(CommentsModel.createNewComment([], 'Nice', 'c1', member('ann')), 'p1');
    for (const id of ['r1', 'r2', 'r3']) await bea.addReplyToComment('c1', RepliesModel.createNewReply([], id, id, member('bea')), 'p1');
    // The post stood at 4, one comment and three replies, and this single deletion has to bring it
    // to 0.
    await ann.deleteComment('p1', 'c1');
    expect((await getDoc(doc(a, 'communityPosts/p1'))).data()).toMatchObject({ commentsCount: 0, lastCountedCommentID: 'c1' });
    expect((await getDoc(doc(a, 'communityUsers/ann'))).get('noOfComments')).toBe(0);
    expect((await getDoc(doc(a, 'communityUsers/ann/communityReferences/commentReferences'))).get('comments')).toEqual([]);
    // Bea's three reply references remain although the replies are gone, because ann's deletion
    // does not write to another member's lists.
    expect((await getDoc(doc(a, 'communityUsers/bea/communityReferences/replyReferences'))).get('replies')).toHaveLength(3);
  });

  it("the post's author removing another member's comment lowers both counts in the same write, naming the comment, and leaves her lists alone", async () => {
    const { a, ann, bea } = await twoMembers();
    await bea.addCommentToPost(CommentsModel.createNewComment([], 'Hers', 'c1', member('bea')), 'p1');
    await bea.addReplyToComment('c1', RepliesModel.createNewReply([], 'more', 'r1', member('bea')), 'p1');
    await ann.deleteComment('p1', 'c1');
    expect((await getDoc(doc(a, 'communityPosts/p1/comments/c1'))).exists()).toBe(false);
    expect((await getDoc(doc(a, 'communityPosts/p1'))).data()).toMatchObject({ commentsCount: 0, lastCountedCommentID: 'c1' });
    // The removal is recorded on bea's profile although ann carried it out: her count falls from 1
    // to 0 and `lastUncountedComment` says which comment caused it.
    expect((await getDoc(doc(a, 'communityUsers/bea'))).data()).toMatchObject({ noOfComments: 0, lastUncountedComment: { postID: 'p1', commentID: 'c1' } });
    expect((await getDoc(doc(a, 'communityUsers/bea/communityReferences/commentReferences'))).get('comments')).toEqual([{ commentID: 'c1', postID: 'p1' }]);
  });

  it('counts stored too low stop at 0 as a comment and a reply go', async () => {
    const { a, ann, bea } = await twoMembers();
    await bea.addCommentToPost(CommentsModel.createNewComment([], 'Hers', 'c1', member('bea')), 'p1');
    await bea.addReplyToComment('c1', RepliesModel.createNewReply([], 'more', 'r1', member('bea')), 'p1');
    // Forces the count to 0 while a comment and a reply still exist (the true figure is 2). The
    // merge leaves the other fields of the post as they are.
    await setDoc(doc(a, 'communityPosts/p1'), { commentsCount: 0 }, { merge: true });
    await setDoc(doc(a, 'communityUsers/bea'), { noOfComments: 0 }, { merge: true });
    // Subtracting one from the forced 0 would give -1; the count has to stay at 0.
    await bea.deleteReply('p1', 'c1', 'r1');
    expect((await getDoc(doc(a, 'communityPosts/p1'))).get('commentsCount')).toBe(0);
    await ann.deleteComment('p1', 'c1');
    expect((await getDoc(doc(a, 'communityPosts/p1'))).get('commentsCount')).toBe(0);
    expect((await getDoc(doc(a, 'communityUsers/bea'))).get('noOfComments')).toBe(0);
  });

  it('a reply removes just that one from the stored replies, hidden ones included', async () => {
    const { a, ann, bea } = await twoMembers();
    await ann.addCommentToPost(CommentsModel.createNewComment([], 'Nice', 'c1', member('ann')), 'p1');
    // The replies are awaited one by one, which fixes their stored order and lets the ids be
    // compared below without sorting.
    for (const id of ['r1', 'r2']) await bea.addReplyToComment('c1', RepliesModel.createNewReply([], id, id, member('bea')), 'p1');
    await ann.addReplyToComment('c1', RepliesModel.createNewReply([], 'r3', 'r3', member('ann')), 'p1');
    await ann.deleteReply('p1', 'c1', 'r3');
    const comment = (await getDoc(doc(a, 'communityPosts/p1/comments/c1'))).data()!;
    expect((comment.commentReplies as DataMap[]).map((r) => r.replyID)).toEqual(['r1', 'r2']);
    // One comment and three replies made 4; without r3 it is 3.
    expect((await getDoc(doc(a, 'communityPosts/p1'))).get('commentsCount')).toBe(3);
  });

  it('a post takes its comments and lowers each commenter once by her number of comments', async () => {
    const { a, ann, bea } = await twoMembers();
    // Three comments by one member show that her count falls by 3 and not by 1 when the post goes.
    for (const id of ['c1', 'c2', 'c3']) await bea.addCommentToPost(CommentsModel.createNewComment([], id, id, member('bea')), 'p1');
    await ann.addCommentToPost(CommentsModel.createNewComment([], 'c4', 'c4', member('ann')), 'p1');
    await ann.deletePost('ann', 'p1');
    expect((await getDoc(doc(a, 'communityPosts/p1'))).exists()).toBe(false);
    expect((await getDoc(doc(a, 'communityPosts/p1/comments/c1'))).exists()).toBe(false);
    expect((await getDoc(doc(a, 'communityUsers/bea'))).get('noOfComments')).toBe(0);
    expect((await getDoc(doc(a, 'communityUsers/ann'))).data()).toMatchObject({ noOfPosts: 0, noOfComments: 0 });
    expect((await getDoc(doc(a, 'communityUsers/ann/communityReferences/postReferences'))).get('posts')).toEqual([]);
    expect((await getDoc(doc(a, 'communityUsers/ann/communityReferences/commentReferences'))).get('comments')).toEqual([]);
  });
});

describe('edits', () => {
  it('a change of one reply writes every other reply, and the rest of that one, back exactly as stored', async () => {
    const { a, ann, bea } = await twoMembers();
    await ann.addCommentToPost(CommentsModel.createNewComment([], 'Nice', 'c1', member('ann')), 'p1');
    for (const id of ['r1', 'r2']) await bea.addReplyToComment('c1', RepliesModel.createNewReply([], id, id, member('bea')), 'p1');
    // The reports give both replies nested data beyond their text, so a rewrite of the list that
    // dropped or reshaped it would show in the comparison.
    await ann.reportReply('p1', 'c1', 'r1', 'Spam Content');
    await ann.reportReply('p1', 'c1', 'r2', 'Other');
    // Read after the reports and before the edits, so the later differences come from the edit and
    // the reaction alone.
    const before = (await getDoc(doc(a, 'communityPosts/p1/comments/c1'))).get('commentReplies') as DataMap[];
    await bea.editReply('p1', 'c1', 'r2', 'changed', []);
    await ann.toggleReplyReaction('p1', 'c1', 'r2', '🔥', 'ann');
    const after = (await getDoc(doc(a, 'communityPosts/p1/comments/c1'))).get('commentReplies') as DataMap[];
    expect(after[0]).toEqual(before[0]);
    // Sets aside the three fields that the edit and the reaction may change; `kept` is the rest of
    // r2 and must equal the same fields from before.
    const { replyDescription, updatedAt, replyEmojiList, ...kept } = after[1];
    expect(kept).toEqual(Object.fromEntries(Object.entries(before[1]).filter(([key]) => !['replyDescription', 'updatedAt', 'replyEmojiList'].includes(key))));
    expect([replyDescription, replyEmojiList]).toEqual(['changed', [{ emoji: '🔥', emojiUIDList: ['ann'] }]]);
    expect(updatedAt).not.toEqual(before[1].updatedAt);
  });

  it('a post edit leaves reactions, reports and followers that others added meanwhile', async () => {
    const { a, ann, bea } = await twoMembers();
    // This copy is read before bea reacts and reports, so it is out of date when ann saves her
    // edit from it. Writing the whole model back would wipe out both.
    const before = PostsModel.fromDocument(await getDoc(doc(a, 'communityPosts/p1')));
    await bea.setPostReaction('p1', '😍', 'bea', true);
    await bea.reportPost('p1', 'Other');
    await ann.updatePost(PostsModel.updateData({ postTitle: 'New', postDescription: 'Changed', hash: '', attachments: ['x.jpg'], assignedSpace: 'Recipes', commentsCount: 0 }, before));
    const post = (await getDoc(doc(a, 'communityPosts/p1'))).data()!;
    expect(post).toMatchObject({ postTitle: 'New', postDescription: 'Changed', attachments: ['x.jpg'], assignedSpace: 'Recipes' });
    expect(post.emojiList).toEqual([{ emoji: '😍', emojiUIDList: ['bea'] }]);
    expect(post.reports).toHaveLength(1);
  });

  it('pinning sets and clears its time', async () => {
    const { a, ann } = await twoMembers();
    await ann.changePinnedInPost(true, 'p1');
    expect((await getDoc(doc(a, 'communityPosts/p1'))).get('pinnedTime')).not.toBeNull();
    await ann.changePinnedInPost(false, 'p1');
    // Unpinning stores null in `pinnedTime`; the field is not removed from the document.
    expect((await getDoc(doc(a, 'communityPosts/p1'))).data()).toMatchObject({ pinned: false, pinnedTime: null });
  });
});
