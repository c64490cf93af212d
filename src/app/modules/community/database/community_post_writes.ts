import {
  type DocumentData,
  type Firestore,
  type Transaction,
  FirestoreError,
  Timestamp,
  arrayRemove,
  arrayUnion,
  collection,
  deleteDoc,
  doc,
  getCountFromServer,
  getDoc,
  getDocs,
  increment,
  query,
  runTransaction,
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
// through the view that hides the replies of blocked members.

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

  /** Stores a new post, then counts it for its author and lists it among her posts. */
  async addPost(post: PostsModel): Promise<void> {
    const me = this.me();
    await setDoc(this.ref(postPath(post.postID)), post.toMap());
    await Promise.all([
      this.follow('count the new post', updateDoc(this.ref(communityUserPath(me.uid)), { noOfPosts: increment(1) })),
      this.follow('list the new post', setDoc(this.ref(postReferencesPath(me.uid)), { posts: arrayUnion(post.postID) }, { merge: true })),
    ]);
  }

  /**
   * Stores an edit: only what the editor changes. Reactions, reports and followers are left as
   * stored, so an edit never takes back what others did meanwhile.
   */
  async updatePost(post: PostsModel): Promise<void> {
    await updateDoc(this.ref(postPath(post.postID)), {
      postTitle: post.postTitle,
      postDescription: post.postDescription,
      hash: post.hash,
      attachments: [...post.attachments],
      assignedSpace: post.assignedSpace,
      updatedAt: Timestamp.now(),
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
   * comment count once by her number of comments, and takes the post out of its author's lists.
   * The post's images are removed by the caller.
   */
  async deletePost(authorUid: string, postID: string): Promise<void> {
    const comments = await getDocs(collection(this.db, commentsPath(postID)));
    const tally = new Map<string, number>();
    for (let start = 0; start < comments.docs.length; start += 400) {
      const batch = writeBatch(this.db);
      for (const snapshot of comments.docs.slice(start, start + 400)) {
        const author = snapshot.get('commentAuthorID');
        if (typeof author === 'string' && author !== '') tally.set(author, (tally.get(author) ?? 0) + 1);
        batch.delete(snapshot.ref);
      }
      await batch.commit();
    }
    const lowered = [...tally].map(([uid, count]) => this.follow('lower a comment count', updateDoc(this.ref(communityUserPath(uid)), { noOfComments: increment(-count) })));
    await deleteDoc(this.ref(postPath(postID)));
    // The post is gone: what follows only tidies up, and its failure does not undo the deletion.
    await Promise.all([
      ...lowered,
      this.follow('unlist the deleted post', this.deletePostRefFromUsers(authorUid, postID)),
      this.follow('lower the post count', updateDoc(this.ref(communityUserPath(authorUid)), { noOfPosts: increment(-1) })),
    ]);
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

  /**
   * Moves a space's post count by `delta` (never below 0). The stored array is changed in a
   * transaction, entry by title, so other members' counts and spaces not shown stay as they are.
   */
  async changeCountToSpace(title: string, delta: number): Promise<void> {
    await runTransaction(this.db, async (tx) => {
      const snapshot = await tx.get(this.ref(spacesDocumentPath));
      const spaces: unknown = snapshot.get('spaces');
      if (!Array.isArray(spaces)) return;
      let changed = false;
      const next = spaces.map((entry: unknown) => {
        if (typeof entry !== 'object' || entry === null || (entry as DataMap).title !== title) return entry;
        changed = true;
        const count = typeof (entry as DataMap).count === 'number' ? ((entry as DataMap).count as number) : 0;
        return { ...(entry as DataMap), count: Math.max(0, count + delta) };
      });
      if (changed) tx.update(this.ref(spacesDocumentPath), { spaces: next });
    });
  }

  // Comments and replies.

  /** Stores a new comment, counts it on the post and for its author, and lists it among hers. */
  async addCommentToPost(comment: CommentsModel, postID: string): Promise<void> {
    const me = this.me();
    const batch = writeBatch(this.db);
    batch.set(this.ref(commentPath(postID, comment.commentID)), comment.toMap());
    batch.update(this.ref(postPath(postID)), { commentsCount: increment(1) });
    batch.update(this.ref(communityUserPath(me.uid)), { noOfComments: increment(1) });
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
    batch.update(this.ref(postPath(postID)), { commentsCount: increment(1) });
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
    await this.changeReply(postID, commentID, replyID, (reply) => {
      reply.replyDescription = text;
      reply.replyAttachments = [...attachments];
      reply.updatedAt = Timestamp.now();
      return true;
    });
  }

  /**
   * Deletes a comment with its replies: the post's count goes down by the comment and every
   * stored reply, the author's comment count by one, and the comment leaves her lists.
   */
  async deleteComment(postID: string, commentID: string): Promise<void> {
    const removed = await runTransaction(this.db, async (tx) => {
      const snapshot = await tx.get(this.ref(commentPath(postID, commentID)));
      const data = snapshot.data();
      if (!snapshot.exists() || !data) return null;
      const comment = CommentsModel.fromMap(data, [], commentPath(postID, commentID));
      tx.delete(this.ref(commentPath(postID, commentID)));
      tx.update(this.ref(postPath(postID)), { commentsCount: increment(-(1 + comment.storedReplies.length)) });
      return comment;
    });
    if (!removed) return;
    const authorUid = removed.commentAuthorID;
    await Promise.all([
      this.follow('lower the comment count', updateDoc(this.ref(communityUserPath(authorUid)), { noOfComments: increment(-1) })),
      this.follow('unlist the comment', ignoreMissing(updateDoc(this.ref(commentReferencesPath(authorUid)), { comments: arrayRemove(commentReferenceMap({ commentID, postID })) }))),
      ...[...new Set(removed.storedReplies.map((r) => r.replyAuthorID).filter((uid) => uid !== ''))].map((uid) =>
        this.follow('unlist the replies of a deleted comment', this.removeStoredEntries(replyReferencesPath(uid), 'replies', (e) => e.commentID === commentID && e.postID === postID)),
      ),
    ]);
  }

  /** Deletes one reply from the stored replies and lowers the post's count. */
  async deleteReply(postID: string, commentID: string, replyID: string): Promise<void> {
    const removed = await runTransaction(this.db, async (tx) => {
      const snapshot = await tx.get(this.ref(commentPath(postID, commentID)));
      const data = snapshot.data();
      if (!snapshot.exists() || !data) return null;
      const replies = storedReplies(data, commentPath(postID, commentID));
      const reply = replies.find((r) => r.replyID === replyID);
      if (!reply) return null;
      tx.update(this.ref(commentPath(postID, commentID)), { commentReplies: replies.filter((r) => r !== reply).map((r) => r.toMap()) });
      tx.update(this.ref(postPath(postID)), { commentsCount: increment(-1) });
      return reply;
    });
    if (!removed || removed.replyAuthorID === '') return;
    await this.follow(
      'unlist the reply',
      ignoreMissing(updateDoc(this.ref(replyReferencesPath(removed.replyAuthorID)), { replies: arrayRemove(replyReferenceMap({ commentID, postID, replyID })) })),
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
      reply.replyEmojiList = withReaction(reply.replyEmojiList, emoji, uid, on, true);
      return true;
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
    await this.changeReply(postID, commentID, replyID, (reply) => {
      const result = addReport(reply.reports.map((r) => r.toMap()), reply.blocked, me.uid, reason);
      outcome = result.outcome;
      if (!outcome.added) return false;
      reply.reports = result.reports.map((map) => ReportModel.fromMap(map));
      reply.blocked = outcome.blocked;
      return true;
    });
    return outcome;
  }

  /** Changes one stored reply inside a transaction; `change` answers whether to write. */
  private async changeReply(postID: string, commentID: string, replyID: string, change: (reply: RepliesModel) => boolean): Promise<void> {
    const path = commentPath(postID, commentID);
    await runTransaction(this.db, async (tx) => {
      const replies = storedReplies(await this.read(tx, path), path);
      const reply = replies.find((r) => r.replyID === replyID);
      if (!reply) throw new FirestoreError('not-found', `No reply ${replyID} in ${path}.`);
      if (change(reply)) tx.update(this.ref(path), { commentReplies: replies.map((r) => r.toMap()) });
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

/** Every stored reply, in stored order; none are left out for anyone's blocked list. */
function storedReplies(data: DataMap, where: string): RepliesModel[] {
  const value: unknown = data.commentReplies;
  if (!Array.isArray(value)) return [];
  return value.map((map, i) => RepliesModel.fromMap(map as DataMap, `${where} commentReplies[${i}]`));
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

