import {
  arrayRemove,
  arrayUnion,
  collection,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type DocumentData,
  type QueryDocumentSnapshot,
} from '@platform/firestore';
import { Log } from '@platform/log';
import { signedInUid } from '@app/database/signed_in_uid';
import { failedStream, queryStream, type Stream } from '@app/database/stream';
import { communityConsentKey, UserQueries } from '@app/database/user_queries';
import { NotificationService } from '@app/services/notification_service';
import { CommunityNotificationModel } from '../models/community_notification_model';
import type { PostsModel } from '../models/posts_model';
import { TaskManagerServices } from '../services/task_manager_services';
import { communityAuthor } from '../helpers/community_author';
import { liveNotificationReferences } from './notification_references';

/** "Read All" writes at most this many documents per batch. */
export const seenBatchSize = 300;

const engagedPushBody = '🔔 engaged on a post that you are following.';

function db() {
  return getFirestore();
}

function notificationsOf(uid: string) {
  return collection(db(), 'communityUsers', uid, 'notifications');
}

function notificationRefDoc(uid: string) {
  return doc(db(), 'communityUsers', uid, 'userNotificationRef', 'notificationRef');
}

function postDoc(postID: string) {
  return doc(db(), 'communityPosts', postID);
}

function commentDoc(postID: string, commentID: string) {
  return doc(db(), 'communityPosts', postID, 'comments', commentID);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a stored reaction list (raw maps) has `uid` under `emoji`. */
function reactionStands(list: unknown, emoji: string, uid: string): boolean {
  if (!Array.isArray(list)) return false;
  return list.some((entry) => isMap(entry) && entry.emoji === emoji && Array.isArray(entry.emojiUIDList) && entry.emojiUIDList.includes(uid));
}

/** Whether her reaction under `emoji` stands on the stored post (written before the fan-out starts). */
async function postReactionStands(postID: string, emoji: string, uid: string): Promise<boolean> {
  const snapshot = await getDoc(postDoc(postID));
  return snapshot.exists() && reactionStands(snapshot.get('emojiList'), emoji, uid);
}

async function commentReactionStands(postID: string, commentID: string, emoji: string, uid: string): Promise<boolean> {
  const snapshot = await getDoc(commentDoc(postID, commentID));
  return snapshot.exists() && reactionStands(snapshot.get('commentEmojiList'), emoji, uid);
}

/** The stored reply (not the view with blocked members left out), or undefined. */
function storedReply(replies: unknown, replyID: string): Record<string, unknown> | undefined {
  const reply = Array.isArray(replies) ? replies.find((entry) => isMap(entry) && entry.replyID === replyID) : undefined;
  return isMap(reply) ? reply : undefined;
}

async function replyReactionStands(postID: string, commentID: string, replyID: string, emoji: string, uid: string): Promise<boolean> {
  const snapshot = await getDoc(commentDoc(postID, commentID));
  return snapshot.exists() && reactionStands(storedReply(snapshot.get('commentReplies'), replyID)?.replyEmojiList, emoji, uid);
}

/** Starts a push to a member by uid; never waited for, and its failure touches no record. */
function pushTo(recipientUid: string, body: string): void {
  NotificationService.sendAndRetrieveMessage(body, recipientUid, communityAuthor().userName).catch((error: unknown) =>
    Log.error('The community push failed:', error),
  );
}

/** The notification documents, each read on its own: one that does not convert is left out, not the whole list. */
function convertNotifications(docs: QueryDocumentSnapshot<DocumentData>[]): CommunityNotificationModel[] {
  const list: CommunityNotificationModel[] = [];
  for (const snapshot of docs) {
    try {
      list.push(CommunityNotificationModel.fromDocument(snapshot));
    } catch (error) {
      Log.error(`Notification ${snapshot.id} is unreadable:`, error);
    }
  }
  return list;
}

/** The members whose notification list this session has tidied already. */
const tidied = new Set<string>();

/**
 * Once a session, the entries of her list of sent notifications that name a member who left the
 * community leave it (in the background; a failure is logged and tried again next session).
 */
function dropStaleReferencesOnce(uid: string): void {
  if (tidied.has(uid)) return;
  tidied.add(uid);
  liveNotificationReferences(db(), uid).catch((error: unknown) => {
    tidied.delete(uid);
    Log.error('Her notification references could not be tidied:', error);
  });
}

/**
 * The community's notifications: who is told of a reaction, comment, reply or follow, the records
 * written into each recipient's list, and her own list's seen flags.
 */
export class CommunityNotificationQueries {
  /** Her notifications, newest first, live. */
  static getAllNotifications(): Stream<CommunityNotificationModel[]> {
    let uid: string;
    try {
      uid = signedInUid();
    } catch (error) {
      return failedStream(error);
    }
    const live = queryStream(query(notificationsOf(uid), orderBy('createdAt', 'desc')), (snapshot) => convertNotifications(snapshot.docs));
    return {
      listen(onData, onError) {
        // While she follows her notifications she is in the community: her consent mirror is brought in
        // step now, and again when her profile appears without it (she has just registered).
        const sync = () => UserQueries.syncCommunityConsentMirror().catch((error: unknown) => Log.error('The consent mirror could not be updated:', error));
        void sync();
        dropStaleReferencesOnce(uid);
        const stopProfile = onSnapshot(
          doc(db(), 'communityUsers', uid),
          (profile) => {
            if (profile.exists() && typeof profile.get(communityConsentKey) !== 'boolean') void sync();
          },
          (error: unknown) => Log.error('Her community profile could not be read:', error),
        );
        const stopList = live.listen(onData, onError);
        return () => {
          stopProfile();
          stopList();
        };
      },
    };
  }

  /**
   * Writes `notification` into the recipient's list, with its own id already in it (one write, so no
   * record is ever seen without its id) and dated by the database, and enters the reference naming
   * the recipient.
   */
  static async deliver(notification: CommunityNotificationModel, recipientUid: string): Promise<string> {
    const ref = doc(notificationsOf(recipientUid));
    await setDoc(ref, { ...notification.toMap(), notificationID: ref.id, createdAt: serverTimestamp() });
    await CommunityNotificationQueries.setNotificationReferences(ref.id, recipientUid);
    return ref.id;
  }

  /**
   * Records one notification she sent: the id and the uid of the member whose list holds it. One merged
   * array union, so the first reference creates the document and two at once both stay.
   */
  static async setNotificationReferences(notificationId: string, recipientUid: string): Promise<void> {
    await setDoc(notificationRefDoc(signedInUid()), { notificationIds: arrayUnion({ notificationId, postOwnerId: recipientUid }) }, { merge: true });
  }

  /**
   * Serves recipients one after another, each behind her consent; a failure with one is printed and the
   * others are still served.
   */
  private static async serve(recipients: string[], serveOne: (uid: string) => Promise<void>): Promise<void> {
    for (const uid of recipients) {
      try {
        if (!(await UserQueries.checkIfUserAllowedCommunityNotifications(uid))) continue;
        await serveOne(uid);
      } catch (error) {
        Log.error(`A community notification to ${uid} failed:`, error);
      }
    }
  }

  // --- reactions ---

  /**
   * After she toggled `emoji` on a post (the post as she holds it after the toggle). Only an added
   * reaction is announced; taking it back cancels the author's pending push and writes nothing.
   */
  static async setNotificationForReactOnPost(
    emoji: string,
    notification: CommunityNotificationModel,
    postAuthorId: string,
    post: PostsModel,
    postID: string,
  ): Promise<void> {
    const me = signedInUid();
    // The stored post says whether her toggle added the reaction; the caller's copy may be from before it.
    const added = await postReactionStands(postID, emoji, me);
    if (!added) {
      TaskManagerServices.stopReaction(postID, emoji);
      return;
    }
    const recipients = post.notifiedUidList.filter((uid) => uid !== me);
    const iFollow = recipients.length !== post.notifiedUidList.length;
    if (postAuthorId !== me && !recipients.includes(postAuthorId)) recipients.push(postAuthorId);
    await CommunityNotificationQueries.serve(recipients, async (uid) => {
      if (uid === postAuthorId) {
        const direct = CommunityNotificationModel.createReactedPostNotification(postID, emoji);
        if (!iFollow) {
          // Sent only if the reaction still stands when the wait is over.
          TaskManagerServices.sendEmoji(postID, emoji, async () => {
            if (await postReactionStands(postID, emoji, me)) pushTo(uid, `Reacted ${emoji} to your post.`);
          });
        }
        await CommunityNotificationQueries.deliver(direct, uid);
      } else {
        pushTo(uid, engagedPushBody);
        await CommunityNotificationQueries.deliver(notification, uid);
      }
    });
  }

  /** After she toggled `emoji` on a comment: only its author is told, and only of an added reaction. */
  static async setNotificationForReactOnComment(
    commentID: string,
    emoji: string,
    _notification: CommunityNotificationModel,
    _postAuthorId: string,
    postID: string,
  ): Promise<void> {
    const me = signedInUid();
    const snapshot = await getDoc(commentDoc(postID, commentID));
    if (!snapshot.exists()) throw new Error(`Comment ${commentID} does not exist.`);
    const authorId = snapshot.get('commentAuthorID');
    if (typeof authorId !== 'string' || authorId === me) return;
    if (!reactionStands(snapshot.get('commentEmojiList'), emoji, me)) {
      TaskManagerServices.stopReaction(commentID, emoji);
      return;
    }
    await CommunityNotificationQueries.serve([authorId], async (uid) => {
      TaskManagerServices.sendEmoji(commentID, emoji, async () => {
        if (await commentReactionStands(postID, commentID, emoji, me)) pushTo(uid, `Reacted ${emoji} to your comment.`);
      });
      await CommunityNotificationQueries.deliver(CommunityNotificationModel.createReactedCommentNotification(postID, emoji), uid);
    });
  }

  /** After she toggled `emoji` on a reply: only its author is told, and only of an added reaction. */
  static async setNotificationForReactOnReply(
    commentID: string,
    emoji: string,
    _notification: CommunityNotificationModel,
    _postAuthorId: string,
    postID: string,
    replyID: string,
    replyAuthorId: string,
  ): Promise<void> {
    const me = signedInUid();
    if (replyAuthorId === me) return;
    const snapshot = await getDoc(commentDoc(postID, commentID));
    if (!snapshot.exists()) throw new Error(`Comment ${commentID} does not exist.`);
    const reply = storedReply(snapshot.get('commentReplies'), replyID);
    if (!reactionStands(reply?.replyEmojiList, emoji, me)) {
      TaskManagerServices.stopReaction(replyID, emoji);
      return;
    }
    // The stored reply names its author when the caller could not.
    const authorId = replyAuthorId || (typeof reply?.replyAuthorID === 'string' ? reply.replyAuthorID : '');
    if (authorId === '' || authorId === me) return;
    await CommunityNotificationQueries.serve([authorId], async (uid) => {
      TaskManagerServices.sendEmoji(replyID, emoji, async () => {
        if (await replyReactionStands(postID, commentID, replyID, emoji, me)) pushTo(uid, `Reacted ${emoji} to your reply.`);
      });
      await CommunityNotificationQueries.deliver(CommunityNotificationModel.createReactedReplyNotification(postID, emoji), uid);
    });
  }

  // --- comments, replies, follows ---

  /**
   * After her comment was stored: the post's followers get `followerNotification`, the author (when it is
   * not her) "commented on your post", with a push only when she does not follow the post herself.
   */
  static async setNotificationForCommentOnPost(
    followerNotification: CommunityNotificationModel,
    postAuthorId: string,
    post: Pick<PostsModel, 'notifiedUidList'>,
    postID: string,
  ): Promise<void> {
    const me = followerNotification.senderUID;
    const recipients = post.notifiedUidList.filter((uid) => uid !== me);
    const iFollow = recipients.length !== post.notifiedUidList.length;
    if (postAuthorId !== me && !recipients.includes(postAuthorId)) recipients.push(postAuthorId);
    await CommunityNotificationQueries.serve(recipients, async (uid) => {
      if (uid === postAuthorId) {
        if (!iFollow) pushTo(uid, 'commented to you post.');
        await CommunityNotificationQueries.deliver(CommunityNotificationModel.createNewCommentNotification(postID), uid);
      } else {
        await CommunityNotificationQueries.deliver(followerNotification, uid);
      }
    });
  }

  /** After her reply was stored: the comment's author alone is told, unless the comment is hers. */
  static async setNotificationForRepliesOnComment(
    commentID: string,
    replyNotification: CommunityNotificationModel,
    _postAuthorId: string,
    postID: string,
  ): Promise<void> {
    const snapshot = await getDoc(commentDoc(postID, commentID));
    const authorId: unknown = snapshot.exists() ? snapshot.get('commentAuthorID') : undefined;
    if (typeof authorId !== 'string') throw new Error(`Comment ${commentID} has no author.`);
    if (authorId === replyNotification.senderUID) return;
    await CommunityNotificationQueries.serve([authorId], async (uid) => {
      pushTo(uid, 'replied to your comment.');
      await CommunityNotificationQueries.deliver(replyNotification, uid);
    });
  }

  /** Follow: her uid joins the post's followers (an array union), and the author is told. */
  static async setNotificationForPost(notification: CommunityNotificationModel, postAuthorId: string, postID: string): Promise<void> {
    await updateDoc(postDoc(postID), { notifiedUidList: arrayUnion(notification.senderUID) });
    if (postAuthorId === notification.senderUID) return;
    if (!(await UserQueries.checkIfUserAllowedCommunityNotifications(postAuthorId))) return;
    await CommunityNotificationQueries.deliver(CommunityNotificationModel.createFollowerNotification(postID), postAuthorId);
    pushTo(postAuthorId, 'Started following your posts.');
  }

  /** Unfollow: the uid leaves the post's followers (an array removal); nobody is told. */
  static async removeUserFromNotifiedUserList(postID: string, uid: string): Promise<void> {
    await updateDoc(postDoc(postID), { notifiedUidList: arrayRemove(uid) });
  }

  // --- her own list ---

  /** Marks every unseen notification of hers seen, in batches of 300 committed one after another. */
  static async markAllNotificationsSeen(): Promise<void> {
    const unseen = await getDocs(query(notificationsOf(signedInUid()), where('seen', '==', false)));
    for (let start = 0; start < unseen.docs.length; start += seenBatchSize) {
      const batch = writeBatch(db());
      for (const snapshot of unseen.docs.slice(start, start + seenBatchSize)) batch.update(snapshot.ref, { seen: true });
      await batch.commit();
    }
  }

  static async updateNotificationSeenValue(notification: Pick<CommunityNotificationModel, 'notificationID'>): Promise<void> {
    await updateDoc(doc(notificationsOf(signedInUid()), notification.notificationID), { seen: true });
  }
}
