import {
  type DocumentSnapshot,
  type Firestore,
  type QuerySnapshot,
  collection,
  doc,
  getDoc,
  getFirestore,
  limit as limitTo,
  orderBy,
  query,
  updateDoc,
  where,
} from '@platform/firestore';
import { Log } from '@platform/log';
import { Get } from '@platform/state';
import type { DataMap } from '@app/models/model_conversion';
import { type Stream, documentStream, queryStream, streamOf } from '@app/database/stream';
import { signedInUid } from '@app/database/signed_in_uid';
import { type CommunityActor, communityAuthor, signedInBlockedList } from '../helpers/community_author';
import { PostsModel } from '../models/posts_model';
import { CommentsModel, type RepliesModel } from '../models/comments_model';
import { CommunityUserModel } from '../models/community_user_model';
import { SpacesModel, appSuggestionsSpace, liveSpaces } from '../models/spaces_model';
import {
  commentPath,
  commentReferencesPath,
  commentsPath,
  communityPostsPath,
  communityUserPath,
  postPath,
  postReferencesPath,
  readCommentReferences,
  readReplyReferences,
  replyReferencesPath,
  spacesDocumentPath,
} from '../models/references';
import { CommunityPostWrites, type ReportOutcome } from './community_post_writes';
import { changeOneReply } from './community_username_queries';
import { liveNotificationReferences } from './notification_references';

export type { ReportOutcome } from './community_post_writes';

/** The app's own member on the app's database. */
function appActor(): CommunityActor {
  return { db: getFirestore(), author: communityAuthor };
}

function writes(): CommunityPostWrites {
  return new CommunityPostWrites(appActor());
}

const idAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Posts of members she has blocked leave every list as soon as she blocks them (the list is read anew each time). */
function withoutBlockedAuthors(posts: PostsModel[], blocked: readonly string[] = signedInBlockedList()): PostsModel[] {
  if (blocked.length === 0) return posts;
  const hidden = new Set(blocked);
  return posts.filter((post) => !hidden.has(post.authorID));
}

/**
 * Each document read on its own: one that does not convert is logged and left out, so a single
 * broken record never empties a whole list.
 */
function readEach<S extends { ref: { path: string } }, T>(snapshots: readonly S[], read: (snapshot: S) => T): T[] {
  const out: T[] = [];
  for (const snapshot of snapshots) {
    try {
      out.push(read(snapshot));
    } catch (error) {
      Log.error(`Community: skipped ${snapshot.ref.path}, which does not read:`, error);
    }
  }
  return out;
}

/** What a change of picture could not reach, by document path; empty when everything was updated. */
export type NotUpdated = string[];

/**
 * The community's reads, and the entry to its writes (community_post_writes.ts). Static, no state:
 * each call acts for the member signed in at that moment.
 */
export class CommunityUserQueries {
  /** A new random id for a post, comment or reply (20 letters and digits, as the database's own ids). */
  static generateID(): string {
    const bytes = crypto.getRandomValues(new Uint8Array(20));
    return Array.from(bytes, (b) => idAlphabet[b % idAlphabet.length]).join('');
  }

  // Feed, spaces and posts.

  /**
   * The live feed: posts not hidden, pinned first, each group newest first, at most `limit`;
   * posts of members she blocked and of "App Suggestions" are left out.
   */
  static getPostsStream(limit: number, onSnapshot: () => void = () => {}, db: Firestore = getFirestore()): Stream<PostsModel[]> {
    const q = query(collection(db, communityPostsPath), where('blocked', '==', false), orderBy('pinned', 'desc'), orderBy('createdAt', 'desc'), limitTo(limit));
    return queryStream(q, (snapshot: QuerySnapshot) => {
      onSnapshot();
      const posts = readEach(snapshot.docs, (d) => PostsModel.fromDocument(d)).filter((post) => post.assignedSpace !== appSuggestionsSpace);
      return withoutBlockedAuthors(posts);
    });
  }

  /** The live spaces, by ascending order. */
  static getSpacesDetails(db: Firestore = getFirestore()): Stream<SpacesModel[]> {
    return documentStream(doc(db, spacesDocumentPath), (snapshot: DocumentSnapshot) => {
      const stored: unknown = snapshot.get('spaces');
      const spaces = Array.isArray(stored) ? stored.map((map, i) => SpacesModel.fromMap(map as DataMap, `${spacesDocumentPath} spaces[${i}]`)) : [];
      return liveSpaces(spaces);
    });
  }

  /** One space's posts, newest first; hidden posts and posts of members she blocked are left out. */
  static getAllPostsFromSpace(title: string, limit: number, db: Firestore = getFirestore()): Stream<PostsModel[]> {
    const q = query(collection(db, communityPostsPath), where('assignedSpace', '==', title), where('blocked', '==', false), orderBy('createdAt', 'desc'), limitTo(limit));
    return queryStream(q, (snapshot: QuerySnapshot) => withoutBlockedAuthors(readEach(snapshot.docs, (d) => PostsModel.fromDocument(d))));
  }

  /** One post, live; while it does not exist the stream reports an error. */
  static getPostStreamByID(postID: string, db: Firestore = getFirestore()): Stream<PostsModel> {
    return documentStream(doc(db, postPath(postID)), (snapshot) => PostsModel.fromDocument(snapshot));
  }

  /** Whether the post still exists. */
  static async postAvailable(postID: string): Promise<boolean> {
    return (await getDoc(doc(getFirestore(), postPath(postID)))).exists();
  }

  /**
   * A post's comments, oldest first; hidden comments and those of members she blocked are left
   * out, as are (in each comment's view) the replies of members she blocked.
   */
  static getAllCommentsFromPost(postID: string, onSnapshot: () => void = () => {}, db: Firestore = getFirestore()): Stream<CommentsModel[]> {
    const q = query(collection(db, commentsPath(postID)), orderBy('createdAt', 'asc'));
    return queryStream(q, (snapshot: QuerySnapshot) => {
      onSnapshot();
      const blocked = signedInBlockedList();
      const hidden = new Set(blocked);
      return readEach(snapshot.docs, (d) => CommentsModel.fromDocument(d, blocked)).filter((c) => !c.blocked && !hidden.has(c.commentAuthorID));
    });
  }

  // Community profiles.

  /** Whether her community profile exists; when it does, her username goes to the community controller. */
  static async checkMyUserDocument(): Promise<boolean> {
    const snapshot = await getDoc(doc(getFirestore(), communityUserPath(signedInUid())));
    if (!snapshot.exists()) return false;
    const userName: unknown = snapshot.get('userName');
    const { CommunityController } = await import('../controllers/community_controller');
    if (typeof userName === 'string' && Get.isRegistered(CommunityController)) Get.find(CommunityController).setUsername(userName);
    return true;
  }

  /** A member's profile read leniently; never fails (empty on no document or an error, both logged). */
  static async getMyUserCommunityDocument(uid: string): Promise<CommunityUserModel> {
    try {
      const snapshot = await getDoc(doc(getFirestore(), communityUserPath(uid)));
      const data = snapshot.data();
      if (!snapshot.exists() || !data) {
        Log.info(`Community user document: No data found for uid: ${uid}`);
        return CommunityUserModel.empty();
      }
      return CommunityUserModel.fromMap(data, communityUserPath(uid));
    } catch (error) {
      Log.error(`Error fetching community user document: ${String(error)}`);
      return CommunityUserModel.empty();
    }
  }

  /** Her own profile, live; empty while it does not exist. */
  static getMyUserDocumentStream(): Stream<CommunityUserModel> {
    return streamOf(() =>
      documentStream(doc(getFirestore(), communityUserPath(signedInUid())), (snapshot) => (snapshot.exists() ? CommunityUserModel.fromDocument(snapshot) : CommunityUserModel.empty())),
    );
  }

  /** A member's profile, live; a missing profile is a stream error. */
  static getPostAuthorDetails(uid: string): Stream<CommunityUserModel> {
    return documentStream(doc(getFirestore(), communityUserPath(uid)), (snapshot) => CommunityUserModel.fromDocument(snapshot));
  }

  // Her new picture in everything she wrote or sent. Each document is written on its own, so one
  // that cannot be written (deleted meanwhile, say) does not stop the others; what could not be
  // updated is logged and answered.

  static async updateProfile(imageUrl: string, db: Firestore = getFirestore(), uid: string = signedInUid()): Promise<void> {
    await updateDoc(doc(db, communityUserPath(uid)), { profileUrl: imageUrl });
  }

  /** Her posts, comments and replies; references to posts that are gone are dropped. */
  static async updateProfileInPosts(imageUrl: string, db: Firestore = getFirestore(), uid: string = signedInUid()): Promise<NotUpdated> {
    const [postRefs, commentRefs, replyRefs] = await Promise.all([postReferencesPath(uid), commentReferencesPath(uid), replyReferencesPath(uid)].map((p) => getDoc(doc(db, p))));
    const failed: NotUpdated = [];
    const attempt = async (path: string, write: () => Promise<void>) => {
      try {
        await write();
      } catch (error) {
        failed.push(path);
        Log.error(`Community: could not update the picture in ${path}:`, error);
      }
    };

    const postIds: unknown = postRefs.get('posts');
    if (Array.isArray(postIds)) {
      const ids = postIds.filter((id): id is string => typeof id === 'string');
      const found = await Promise.all(ids.map((id) => getDoc(doc(db, postPath(id)))));
      await Promise.all(found.filter((s) => s.exists()).map((s) => attempt(s.ref.path, () => updateDoc(s.ref, { authorImageUrl: imageUrl }))));
    }

    const comments = readCommentReferences(commentRefs.get('comments'));
    const existingComments = await Promise.all(comments.map((r) => getDoc(doc(db, commentPath(r.postID, r.commentID)))));
    await Promise.all(
      existingComments.filter((s) => s.exists()).map((s) => attempt(s.ref.path, () => updateDoc(s.ref, { commentAuthorImageUrl: imageUrl }))),
    );

    const replies = readReplyReferences(replyRefs.get('replies'));
    const commentPaths = [...new Set(replies.map((r) => commentPath(r.postID, r.commentID)))];
    await Promise.all(commentPaths.map((path) => attempt(path, () => CommunityUserQueries.setReplyImages(db, path, uid, imageUrl))));
    return failed;
  }

  /** Her replies in one comment, one reply a transaction, every other reply written back as stored. */
  private static async setReplyImages(db: Firestore, path: string, uid: string, imageUrl: string): Promise<void> {
    while (await changeOneReply(db, path, (reply) => reply.replyAuthorID === uid && reply.replyAuthorImageUrl !== imageUrl, { replyAuthorImageUrl: imageUrl }));
  }

  /** The notifications she sent, in their recipients' lists; those of members who left the community are dropped from her list. */
  static async updateNotificationsProfile(imageUrl: string, db: Firestore = getFirestore(), uid: string = signedInUid()): Promise<NotUpdated> {
    const refs = await liveNotificationReferences(db, uid);
    const failed: NotUpdated = [];
    await Promise.all(
      refs.map(async (r) => {
        const path = `${communityUserPath(r.postOwnerId)}/notifications/${r.notificationId}`;
        try {
          await updateDoc(doc(db, path), { senderAuthorImageUrl: imageUrl });
        } catch (error) {
          failed.push(path);
          Log.error(`Community: could not update the picture in ${path}:`, error);
        }
      }),
    );
    return failed;
  }

  // Writes (community_post_writes.ts), for the member signed in now.

  static addPost(post: PostsModel): Promise<void> {
    return writes().addPost(post);
  }

  static updatePost(post: PostsModel): Promise<void> {
    return writes().updatePost(post);
  }

  static changePinnedInPost(pinned: boolean, post: PostsModel | string): Promise<void> {
    return writes().changePinnedInPost(pinned, typeof post === 'string' ? post : post.postID);
  }

  static deletePost(authorUid: string, postID: string): Promise<void> {
    return writes().deletePost(authorUid, postID);
  }

  static getSizeOfPosts(uid: string): Promise<number> {
    return writes().getSizeOfPosts(uid);
  }

  static async setPostReaction(postID: string, emoji: string, uid: string, add: boolean): Promise<void> {
    await writes().setPostReaction(postID, emoji, uid, add);
  }

  static reportPost(postID: string, reason: string): Promise<ReportOutcome> {
    return writes().reportPost(postID, reason);
  }

  static addCommentToPost(comment: CommentsModel, postID: string): Promise<void> {
    return writes().addCommentToPost(comment, postID);
  }

  static addReplyToComment(commentID: string, reply: RepliesModel, postID: string): Promise<void> {
    return writes().addReplyToComment(commentID, reply, postID);
  }

  static editComment(postID: string, commentID: string, text: string, attachments: string[]): Promise<void> {
    return writes().editComment(postID, commentID, text, attachments);
  }

  static editReply(postID: string, commentID: string, replyID: string, text: string, attachments: string[]): Promise<void> {
    return writes().editReply(postID, commentID, replyID, text, attachments);
  }

  static deleteComment(postID: string, commentID: string): Promise<void> {
    return writes().deleteComment(postID, commentID);
  }

  static deleteReply(postID: string, commentID: string, replyID: string): Promise<void> {
    return writes().deleteReply(postID, commentID, replyID);
  }

  static toggleCommentReaction(postID: string, commentID: string, emoji: string, uid: string): Promise<boolean> {
    return writes().toggleCommentReaction(postID, commentID, emoji, uid);
  }

  static toggleReplyReaction(postID: string, commentID: string, replyID: string, emoji: string, uid: string): Promise<boolean> {
    return writes().toggleReplyReaction(postID, commentID, replyID, emoji, uid);
  }

  static reportComment(postID: string, commentID: string, reason: string): Promise<ReportOutcome> {
    return writes().reportComment(postID, commentID, reason);
  }

  static reportReply(postID: string, commentID: string, replyID: string, reason: string): Promise<ReportOutcome> {
    return writes().reportReply(postID, commentID, replyID, reason);
  }
}
