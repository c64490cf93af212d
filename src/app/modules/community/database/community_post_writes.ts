import {
  type DocumentData,
  type Firestore,
  type Transaction,
  FirestoreError,
  Timestamp,
  arrayRemove,
  arrayUnion,
  collection,
  doc,
  getCountFromServer,
  getDoc,
  getDocs,
  increment,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  writeBatch,
} from '@platform/firestore';
import { Log } from '@platform/log';
import type { DataMap } from '@app/models/model_conversion';
import type { CommunityActor, CommunityAuthor } from '../helpers/community_author';
import { type PostsModel } from '../models/posts_model';
import { CommentsModel, RepliesModel } from '../models/comments_model';
import { EmojisModel, hasReaction, withReaction } from '../models/emojis_model';
import { ReportModel, reportsToBlock } from '../models/report_model';
import {
  commentPath,
  commentReferenceMap,
  commentReferencesPath,
  commentsPath,
  communityPostsPath,
  communityUserPath,
  postPath,
  postReferencesPath,
  replyReferenceMap,
  replyReferencesPath,
  spacesDocumentPath,
} from '../models/references';

// The write side of posts, comments and replies. Every list or counter that several members
// share changes only inside a transaction (read, change, write, retried when someone else wrote
// in between) or through a field transform (arrayUnion, arrayRemove, increment), never by writing
// back a list read earlier. Comments are always changed through their stored replies, never
// through the view that hides the replies of blocked members, and a write changes one reply,
// leaving the others as stored. A change of a post's comment count names the comment it counts
// (`lastCountedCommentID`), a member's comment count names her new comment (`lastCountedComment`)
// or her removed one (`lastUncountedComment`), a member's post count names the post that the
// same write creates or deletes (`lastCountedPostID`), and the spaces' counts name the post's move
// (`lastCountedPost`), so the rules can tie each count to what it counts. New posts and comments are dated by the database.

/** What a report did: whether it was added (one per member) and whether the item is now hidden. */
export interface ReportOutcome {
  added: boolean;
  blocked: boolean;
}

export class CommunityPostWrites {
  constructor(private readonly actor: CommunityActor) {}

  private get db(): Firestore {
    return this.actor.db;
  }

  private me(): CommunityAuthor {
    const author = this.actor.author();
    if (!author.uid) throw new Error('No user is signed in.');
    return author;
  }

  private ref(path: string) {
    return doc(this.db, path);
  }

  /** A write that follows the main one; a failure is logged and does not undo what is stored. */
  private follow(what: string, write: Promise<unknown>): Promise<void> {
    return write.then(
      () => undefined,
      (error: unknown) => Log.error(`Community: could not ${what}:`, error),
    );
  }

  // Posts.

  /**
   * Stores a new post, dated by the database, counted for its author and in its space in the same
   * transaction; then lists it among her posts.
   */
  async addPost(post: PostsModel): Promise<void> {
    const me = this.me();
    await runTransaction(this.db, async (tx) => {
      const spaces = await tx.get(this.ref(spacesDocumentPath));
      tx.set(this.ref(postPath(post.postID)), { ...post.toMap(), createdAt: serverTimestamp() });
      tx.update(this.ref(communityUserPath(me.uid)), { noOfPosts: increment(1), lastCountedPostID: post.postID });
      if (spaces.exists()) tx.update(spaces.ref, spacesMove(spaces.get('spaces'), post.postID, '', post.assignedSpace));
    });
    await this.follow('list the new post', setDoc(this.ref(postReferencesPath(me.uid)), { posts: arrayUnion(post.postID) }, { merge: true }));
  }

  /**
   * Stores an edit: only what the editor changes. Reactions, reports and followers are left as
   * stored, so an edit never takes back what others did meanwhile. A post moved to another space
   * moves both spaces' counts in the same transaction.
   */
  async updatePost(post: PostsModel): Promise<void> {
    await runTransaction(this.db, async (tx) => {
      const stored = await this.read(tx, postPath(post.postID));
      const spaces = await tx.get(this.ref(spacesDocumentPath));
      tx.update(this.ref(postPath(post.postID)), {
        postTitle: post.postTitle,
        postDescription: post.postDescription,
        hash: post.hash,
        attachments: [...post.attachments],
        assignedSpace: post.assignedSpace,
        updatedAt: Timestamp.now(),
      });
      const from = typeof stored.assignedSpace === 'string' ? stored.assignedSpace : '';
      if (from !== post.assignedSpace && spaces.exists()) tx.update(spaces.ref, spacesMove(spaces.get('spaces'), post.postID, from, post.assignedSpace));
    });
  }

  async changePinnedInPost(pinned: boolean, postID: string): Promise<void> {
    await updateDoc(this.ref(postPath(postID)), { pinned, pinnedTime: pinned ? Timestamp.now() : null });
  }

  /** Sets or takes back one member's reaction on a post; an entry left empty stays. */
  async setPostReaction(postID: string, emoji: string, uid: string, add: boolean): Promise<EmojisModel[]> {
    return runTransaction(this.db, async (tx) => {
      const data = await this.read(tx, postPath(postID));
      const list = withReaction(readEmojis(data.emojiList), emoji, uid, add, false);
      tx.update(this.ref(postPath(postID)), { emojiList: list.map((e) => e.toMap()) });
      return list;
    });
  }

  /** Adds the signed-in member's report (once); the fifth report hides the post. */
  async reportPost(postID: string, reason: string): Promise<ReportOutcome> {
    const me = this.me();
    return runTransaction(this.db, async (tx) => {
      const data = await this.read(tx, postPath(postID));
      const { reports, outcome } = addReport(data.reports, data.blocked, me.uid, reason);
      if (outcome.added) tx.update(this.ref(postPath(postID)), { reports, blocked: outcome.blocked });
      return outcome;
    });
  }

  /** The number of posts the member has written, hidden ones included. */
  async getSizeOfPosts(uid: string): Promise<number> {
    return (await getCountFromServer(query(collection(this.db, communityPostsPath), where('authorID', '==', uid)))).data().count;
  }

  /**
   * Deletes a post with its comments (their replies go with them), lowers each commenter's
   * comment count once by her number of comments, counts the post off its author and its space
   * in the write that deletes it, and takes it out of its author's lists. The post's images are
   * removed by the caller. A post or comment already gone is skipped.
   */
  async deletePost(authorUid: string, postID: string): Promise<void> {
    const comments = await getDocs(collection(this.db, commentsPath(postID)));
    // Each comment goes with its author's count lowered in the same write; a few at a time.
    for (let start = 0; start < comments.docs.length; start += 10) {
      await Promise.all(
        comments.docs.slice(start, start + 10).map((snapshot) =>
          runTransaction(this.db, async (tx) => {
            const stored = await tx.get(snapshot.ref);
            if (!stored.exists()) return;
            const author: unknown = stored.get('commentAuthorID');
            const profile = typeof author === 'string' && author !== '' ? await tx.get(this.ref(communityUserPath(author))) : null;
            tx.delete(snapshot.ref);
            if (profile?.exists()) tx.update(profile.ref, uncounted(profile.get('noOfComments'), postID, snapshot.id));
          }),
        ),
      );
    }
    await runTransaction(this.db, async (tx) => {
      const post = await tx.get(this.ref(postPath(postID)));
      if (!post.exists()) return;
      const spaces = await tx.get(this.ref(spacesDocumentPath));
      const author: unknown = post.get('authorID');
      const profile = typeof author === 'string' && author !== '' ? await tx.get(this.ref(communityUserPath(author))) : null;
      tx.delete(post.ref);
      if (profile?.exists()) tx.update(profile.ref, { noOfPosts: Math.max(0, storedCount(profile.get('noOfPosts')) - 1), lastCountedPostID: postID });
      const stored: unknown = post.get('assignedSpace');
      const from = typeof stored === 'string' ? stored : '';
      // A post without a space (an older one) moves no count.
      if (from !== '' && spaces.exists()) tx.update(spaces.ref, spacesMove(spaces.get('spaces'), postID, from, ''));
    });
    // The post is gone: what follows only tidies up, and its failure does not undo the deletion.
    await this.follow('unlist the deleted post', this.deletePostRefFromUsers(authorUid, postID));
  }

  /** Takes a post out of its author's post, comment and reply lists; a missing list is skipped. */
  private async deletePostRefFromUsers(authorUid: string, postID: string): Promise<void> {
    await ignoreMissing(updateDoc(this.ref(postReferencesPath(authorUid)), { posts: arrayRemove(postID) }));
    await this.removeStoredEntries(commentReferencesPath(authorUid), 'comments', (entry) => entry.postID === postID);
    await this.removeStoredEntries(replyReferencesPath(authorUid), 'replies', (entry) => entry.postID === postID);
  }

  /** Removes the stored entries that match, each exactly as stored, by arrayRemove. */
  private async removeStoredEntries(path: string, field: string, matches: (entry: DataMap) => boolean): Promise<void> {
    const snapshot = await getDoc(this.ref(path));
    const stored: unknown = snapshot.get(field);
    if (!snapshot.exists() || !Array.isArray(stored)) return;
    const gone = stored.filter((entry): entry is DataMap => typeof entry === 'object' && entry !== null && matches(entry as DataMap));
    if (gone.length > 0) await updateDoc(this.ref(path), { [field]: arrayRemove(...gone) });
  }

  // Comments and replies.

  /** Stores a new comment, dated by the database, counts it on the post and for its author, and lists it among hers. */
  async addCommentToPost(comment: CommentsModel, postID: string): Promise<void> {
    const me = this.me();
    const batch = writeBatch(this.db);
    batch.set(this.ref(commentPath(postID, comment.commentID)), { ...comment.toMap(), createdAt: serverTimestamp() });
    batch.update(this.ref(postPath(postID)), { commentsCount: increment(1), lastCountedCommentID: comment.commentID });
    batch.update(this.ref(communityUserPath(me.uid)), { noOfComments: increment(1), lastCountedComment: { postID, commentID: comment.commentID } });
    await batch.commit();
    await this.follow(
      'list the new comment',
      setDoc(this.ref(commentReferencesPath(me.uid)), { comments: arrayUnion(commentReferenceMap({ commentID: comment.commentID, postID })) }, { merge: true }),
    );
  }

  /** Appends a reply to its comment (whoever else replies at the same time) and counts it on the post. */
  async addReplyToComment(commentID: string, reply: RepliesModel, postID: string): Promise<void> {
    const me = this.me();
    const batch = writeBatch(this.db);
    batch.update(this.ref(commentPath(postID, commentID)), { commentReplies: arrayUnion(reply.toMap()) });
    batch.update(this.ref(postPath(postID)), { commentsCount: increment(1), lastCountedCommentID: commentID });
    await batch.commit();
    await this.follow(
      'list the new reply',
      setDoc(this.ref(replyReferencesPath(me.uid)), { replies: arrayUnion(replyReferenceMap({ commentID, postID, replyID: reply.replyID })) }, { merge: true }),
    );
  }

  /** Stores an edited comment's text and images; its replies and reactions are not touched. */
  async editComment(postID: string, commentID: string, text: string, attachments: string[]): Promise<void> {
    await updateDoc(this.ref(commentPath(postID, commentID)), { commentDescription: text, commentAttachments: [...attachments], updatedAt: Timestamp.now() });
  }

  /** Stores an edited reply's text and images inside the stored replies. */
  async editReply(postID: string, commentID: string, replyID: string, text: string, attachments: string[]): Promise<void> {
    await this.changeReply(postID, commentID, replyID, () => ({ replyDescription: text, replyAttachments: [...attachments], updatedAt: Timestamp.now() }));
  }

  /**
   * Deletes a comment with its replies in one transaction: the post's count goes down by the
   * comment and every stored reply, and its author's comment count by one. Her own lists are hers
   * to change: the comment leaves them when she deletes it herself; a comment of another member
   * (removed by the post's author or a moderator) stays listed there until her own app drops it.
   */
  async deleteComment(postID: string, commentID: string): Promise<void> {
    const me = this.me();
    const removed = await runTransaction(this.db, async (tx) => {
      const snapshot = await tx.get(this.ref(commentPath(postID, commentID)));
      const data = snapshot.data();
      if (!snapshot.exists() || !data) return null;
      const comment = CommentsModel.fromMap(data, [], commentPath(postID, commentID));
      const post = await tx.get(this.ref(postPath(postID)));
      const profile = comment.commentAuthorID !== '' ? await tx.get(this.ref(communityUserPath(comment.commentAuthorID))) : null;
      tx.delete(snapshot.ref);
      if (post.exists()) tx.update(post.ref, lowered(post.get('commentsCount'), 1 + comment.storedReplies.length, commentID));
      if (profile?.exists()) tx.update(profile.ref, uncounted(profile.get('noOfComments'), postID, commentID));
      return comment;
    });
    if (!removed) return;
    await Promise.all([
      removed.commentAuthorID === me.uid
        ? this.follow('unlist the comment', ignoreMissing(updateDoc(this.ref(commentReferencesPath(me.uid)), { comments: arrayRemove(commentReferenceMap({ commentID, postID })) })))
        : Promise.resolve(),
      removed.storedReplies.some((r) => r.replyAuthorID === me.uid)
        ? this.follow('unlist the replies of a deleted comment', this.removeStoredEntries(replyReferencesPath(me.uid), 'replies', (e) => e.commentID === commentID && e.postID === postID))
        : Promise.resolve(),
    ]);
  }

  /**
   * Deletes a comment the app can no longer read, as it is stored, with its author's count one
   * down in the same write (the rules take a comment off only so); the post's count is left as
   * it is, since what the comment held cannot be read.
   */
  async deleteUnreadableComment(postID: string, commentID: string): Promise<void> {
    await runTransaction(this.db, async (tx) => {
      const snapshot = await tx.get(this.ref(commentPath(postID, commentID)));
      if (!snapshot.exists()) return;
      const author: unknown = snapshot.get('commentAuthorID');
      const profile = typeof author === 'string' && author !== '' ? await tx.get(this.ref(communityUserPath(author))) : null;
      tx.delete(snapshot.ref);
      if (profile?.exists()) tx.update(profile.ref, uncounted(profile.get('noOfComments'), postID, commentID));
    });
  }

  /** Deletes one reply from the stored replies (the others as stored) and lowers the post's count, in one transaction. */
  async deleteReply(postID: string, commentID: string, replyID: string): Promise<void> {
    const me = this.me();
    const path = commentPath(postID, commentID);
    const removed = await runTransaction(this.db, async (tx) => {
      const snapshot = await tx.get(this.ref(path));
      const data = snapshot.data();
      if (!snapshot.exists() || !data) return null;
      const stored = storedReplyMaps(data);
      const index = stored.findIndex((entry) => entry.replyID === replyID);
      if (index < 0) return null;
      const post = await tx.get(this.ref(postPath(postID)));
      tx.update(snapshot.ref, { commentReplies: stored.filter((_, i) => i !== index) });
      if (post.exists()) tx.update(post.ref, lowered(post.get('commentsCount'), 1, commentID));
      return RepliesModel.fromMap(stored[index], `${path} commentReplies[${index}]`);
    });
    if (!removed || removed.replyAuthorID !== me.uid) return;
    await this.follow(
      'unlist the reply',
      ignoreMissing(updateDoc(this.ref(replyReferencesPath(me.uid)), { replies: arrayRemove(replyReferenceMap({ commentID, postID, replyID })) })),
    );
  }

  /** Toggles one member's reaction on a comment from what is stored; true when it now stands. */
  async toggleCommentReaction(postID: string, commentID: string, emoji: string, uid: string): Promise<boolean> {
    return runTransaction(this.db, async (tx) => {
      const data = await this.read(tx, commentPath(postID, commentID));
      const stored = readEmojis(data.commentEmojiList);
      const on = !hasReaction(stored, emoji, uid);
      tx.update(this.ref(commentPath(postID, commentID)), { commentEmojiList: withReaction(stored, emoji, uid, on, true).map((e) => e.toMap()) });
      return on;
    });
  }

  /** Toggles one member's reaction on a reply; the other replies are written back as stored. */
  async toggleReplyReaction(postID: string, commentID: string, replyID: string, emoji: string, uid: string): Promise<boolean> {
    let on = false;
    await this.changeReply(postID, commentID, replyID, (reply) => {
      on = !hasReaction(reply.replyEmojiList, emoji, uid);
      return { replyEmojiList: withReaction(reply.replyEmojiList, emoji, uid, on, true).map((e) => e.toMap()) };
    });
    return on;
  }

  /** Adds the signed-in member's report on a comment (once); the fifth hides it. */
  async reportComment(postID: string, commentID: string, reason: string): Promise<ReportOutcome> {
    const me = this.me();
    return runTransaction(this.db, async (tx) => {
      const data = await this.read(tx, commentPath(postID, commentID));
      const { reports, outcome } = addReport(data.reports, data.blocked, me.uid, reason);
      if (outcome.added) tx.update(this.ref(commentPath(postID, commentID)), { reports, blocked: outcome.blocked });
      return outcome;
    });
  }

  /** Adds the signed-in member's report on a reply (once); the fifth hides it. */
  async reportReply(postID: string, commentID: string, replyID: string, reason: string): Promise<ReportOutcome> {
    const me = this.me();
    let outcome: ReportOutcome = { added: false, blocked: false };
    await this.changeReply(postID, commentID, replyID, (_reply, stored) => {
      const result = addReport(stored.reports, stored.blocked, me.uid, reason);
      outcome = result.outcome;
      return outcome.added ? { reports: result.reports, blocked: outcome.blocked } : null;
    });
    return outcome;
  }

  /**
   * Changes one stored reply inside a transaction: `change` answers the fields to set on it (null:
   * nothing to write); every other reply, and every other field of this one, is written back
   * exactly as stored.
   */
  private async changeReply(postID: string, commentID: string, replyID: string, change: (reply: RepliesModel, stored: DataMap) => DataMap | null): Promise<void> {
    const path = commentPath(postID, commentID);
    await runTransaction(this.db, async (tx) => {
      const stored = storedReplyMaps(await this.read(tx, path));
      const index = stored.findIndex((entry) => entry.replyID === replyID);
      if (index < 0) throw new FirestoreError('not-found', `No reply ${replyID} in ${path}.`);
      const fields = change(RepliesModel.fromMap(stored[index], `${path} commentReplies[${index}]`), stored[index]);
      if (fields) tx.update(this.ref(path), { commentReplies: stored.map((entry, i) => (i === index ? { ...entry, ...fields } : entry)) });
    });
  }

  private async read(tx: Transaction, path: string): Promise<DocumentData> {
    const snapshot = await tx.get(this.ref(path));
    const data = snapshot.data();
    if (!snapshot.exists() || !data) throw new FirestoreError('not-found', `No document at ${path}.`);
    return data;
  }
}

function readEmojis(value: unknown): EmojisModel[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v): v is DataMap => typeof v === 'object' && v !== null).map((map) => EmojisModel.fromMap(map));
}

/** Every stored reply map, as stored and in stored order; none are left out for anyone's blocked list. */
function storedReplyMaps(data: DataMap): DataMap[] {
  const value: unknown = data.commentReplies;
  return Array.isArray(value) ? (value as DataMap[]) : [];
}

function storedCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A post's comment count down by `by` (never below 0), naming the comment it no longer counts. */
function lowered(count: unknown, by: number, commentID: string): DataMap {
  return { commentsCount: Math.max(0, storedCount(count) - by), lastCountedCommentID: commentID };
}

/**
 * The stored spaces with one post moved from the space `from` to the space `to` ('' for none):
 * the one it left one down (never below 0), the one it entered one up, each found by title, every
 * other entry and key as stored. Null when no entry changes (or the list is not there).
 */
export function movedSpaces(stored: unknown, from: string, to: string): unknown[] | null {
  if (!Array.isArray(stored)) return null;
  let changed = false;
  const next = stored.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return entry;
    const title = (entry as DataMap).title;
    const delta = (to !== '' && title === to ? 1 : 0) - (from !== '' && title === from ? 1 : 0);
    if (delta === 0) return entry;
    changed = true;
    return { ...(entry as DataMap), count: Math.max(0, storedCount((entry as DataMap).count) + delta) };
  });
  return changed ? next : null;
}

/**
 * The spaces document's change for a post that leaves the space `from` and enters `to` ('' for
 * none): the counts moved, and the move named (`lastCountedPost`) even where no space of the list
 * is concerned, so the rules can tell a counted move from one that skipped its count.
 */
export function spacesMove(stored: unknown, postID: string, from: string, to: string): DataMap {
  const moved = movedSpaces(stored, from, to);
  return { ...(moved ? { spaces: moved } : {}), lastCountedPost: { postID, from, to } };
}

/** A member's comment count down by one (never below 0), naming her comment that was removed. */
function uncounted(count: unknown, postID: string, commentID: string): DataMap {
  return { noOfComments: Math.max(0, storedCount(count) - 1), lastUncountedComment: { postID, commentID } };
}

/** The stored reports with hers added (one per member); the fifth report hides the item. */
function addReport(stored: unknown, blocked: unknown, uid: string, reason: string): { reports: DataMap[]; outcome: ReportOutcome } {
  const reports = Array.isArray(stored) ? stored.filter((r): r is DataMap => typeof r === 'object' && r !== null) : [];
  const wasBlocked = blocked === true;
  if (reports.some((r) => r.reporterUID === uid)) return { reports, outcome: { added: false, blocked: wasBlocked } };
  const next = [...reports, new ReportModel(uid, reason).toMap()];
  return { reports: next, outcome: { added: true, blocked: wasBlocked || next.length >= reportsToBlock } };
}

/** An update of a document that is not there (a list never made) is nothing to do. */
async function ignoreMissing(write: Promise<void>): Promise<void> {
  try {
    await write;
  } catch (error) {
    if (error instanceof FirestoreError && error.code === 'not-found') return;
    throw error;
  }
}

