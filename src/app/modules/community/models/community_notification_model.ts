/*
 * Holds one community notification and turns it into and out of its stored map. The named
 * factories fix the type, wording and emoji for one event each and hand over to create, which
 * fills in the sender and the time. What they return has an empty id and is not stored; saving it
 * and setting the id are left to the caller. Reading goes from fromDocument to fromMap, which
 * refuses a map that lacks a required key, and toMap writes the same keys that fromMap reads.
 */
import { Timestamp } from '@platform/firestore';
import { ConversionContext, type DataMap, type SnapshotLike, optionalBool, requireString, requireTimestamp, snapshotData, snapshotWhere } from '@app/models/model_conversion';
import { type CommunityAuthor, communityAuthor } from '../helpers/community_author';

/** About the recipient's own post, comment or reply. */
export const directNotification = 'Direct';
/** About a post she follows, or a new follower. */
export const engagedNotification = 'Engaged';

/** A notification, document `communityUsers/{recipient uid}/notifications/{notificationID}`. */
export class CommunityNotificationModel {
  /** "" until the document is added, then its id. */
  notificationID = '';
  /**
   * The post the notification is about. A reaction to a comment or reply also records just the
   * post, as there is no field for a comment or reply id.
   */
  notificationPostID = '';
  senderUID = '';
  /**
   * The sender's names and picture are copied in when the notification is made, so a later change
   * to her profile does not alter this object.
   */
  senderAuthorFirstName = '';
  senderAuthorLastName = '';
  senderAuthorUserName = '';
  senderAuthorImageUrl = '';
  senderNotificationType = '';
  senderNotificationDetails = '';
  senderNotificationEmoji = '';
  seen = false;
  /**
   * A starting value only: fromMap puts the stored time in its place, and create sets it again.
   */
  createdAt: Timestamp = Timestamp.now();

  static fromDocument(snapshot: SnapshotLike): CommunityNotificationModel {
    return CommunityNotificationModel.fromMap(snapshotData(snapshot), new ConversionContext(snapshotWhere(snapshot)));
  }

  static fromMap(map: DataMap, c: ConversionContext = new ConversionContext('CommunityNotificationModel')): CommunityNotificationModel {
    const n = new CommunityNotificationModel();
    // The key must be there, but a notification that was never given its id is written with "" and
    // reads back the same way.
    n.notificationID = requireString(map, 'notificationID', c);
    n.notificationPostID = requireString(map, 'notificationPostID', c);
    n.senderUID = requireString(map, 'senderUID', c);
    n.senderAuthorFirstName = requireString(map, 'senderAuthorFirstName', c);
    n.senderAuthorLastName = requireString(map, 'senderAuthorLastName', c);
    n.senderAuthorUserName = requireString(map, 'senderAuthorUserName', c);
    n.senderAuthorImageUrl = requireString(map, 'senderAuthorImageUrl', c);
    n.senderNotificationType = requireString(map, 'senderNotificationType', c);
    n.senderNotificationDetails = requireString(map, 'senderNotificationDetails', c);
    n.senderNotificationEmoji = requireString(map, 'senderNotificationEmoji', c);
    // The one key that may be missing; a notification stored without it counts as unseen.
    n.seen = optionalBool(map, 'seen', c, false);
    n.createdAt = requireTimestamp(map, 'createdAt', c);
    return n;
  }

  toMap(): DataMap {
    return {
      notificationID: this.notificationID,
      notificationPostID: this.notificationPostID,
      senderUID: this.senderUID,
      senderAuthorFirstName: this.senderAuthorFirstName,
      senderAuthorLastName: this.senderAuthorLastName,
      senderAuthorUserName: this.senderAuthorUserName,
      senderAuthorImageUrl: this.senderAuthorImageUrl,
      senderNotificationType: this.senderNotificationType,
      senderNotificationDetails: this.senderNotificationDetails,
      senderNotificationEmoji: this.senderNotificationEmoji,
      seen: this.seen,
      createdAt: this.createdAt,
    };
  }

  /**
   * A shallow copy, which is enough to set `seen` or the id without touching the original, as
   * those are plain values. Both objects share one Timestamp.
   */
  copy(): CommunityNotificationModel {
    return Object.assign(new CommunityNotificationModel(), this);
  }

  /** A new, unstored notification from the signed-in member about a post. */
  static create(postID: string, type: string, details: string, emoji: string, sender: CommunityAuthor = communityAuthor()): CommunityNotificationModel {
    // The id stays "" and `seen` stays false from the field defaults; neither is set below.
    const n = new CommunityNotificationModel();
    n.notificationPostID = postID;
    n.senderUID = sender.uid;
    n.senderAuthorFirstName = sender.firstName;
    n.senderAuthorLastName = sender.lastName;
    n.senderAuthorUserName = sender.userName;
    n.senderAuthorImageUrl = sender.imageUrl;
    n.senderNotificationType = type;
    n.senderNotificationDetails = details;
    n.senderNotificationEmoji = emoji;
    n.createdAt = Timestamp.now();
    return n;
  }

  /**
   * When `sender` is left out, undefined is passed on and create's own default supplies the
   * signed-in member. The other factories rely on this too.
   */
  static createSimpleNotification(postID: string, sender?: CommunityAuthor): CommunityNotificationModel {
    return CommunityNotificationModel.create(postID, engagedNotification, 'engaged on a post that you are following', '🔔', sender);
  }

  /**
   * The emoji she reacted with becomes the notification's emoji, in place of a fixed one such as
   * the bell.
   */
  static createReactedPostNotification(postID: string, emoji: string, sender?: CommunityAuthor): CommunityNotificationModel {
    return CommunityNotificationModel.create(postID, directNotification, 'reacted to your post', emoji, sender);
  }

  static createReactedCommentNotification(postID: string, emoji: string, sender?: CommunityAuthor): CommunityNotificationModel {
    return CommunityNotificationModel.create(postID, directNotification, 'reacted to your comment', emoji, sender);
  }

  static createReactedReplyNotification(postID: string, emoji: string, sender?: CommunityAuthor): CommunityNotificationModel {
    return CommunityNotificationModel.create(postID, directNotification, 'reacted to your reply', emoji, sender);
  }

  static createNewCommentNotification(postID: string, sender?: CommunityAuthor): CommunityNotificationModel {
    return CommunityNotificationModel.create(postID, directNotification, 'commented on your post', '💬', sender);
  }

  static createNewReplyNotification(postID: string, sender?: CommunityAuthor): CommunityNotificationModel {
    return CommunityNotificationModel.create(postID, directNotification, 'replied to your comment', '💬', sender);
  }

  /**
   * Counted as Engaged although it concerns the recipient's own post; the reaction, comment and
   * reply notices are Direct.
   */
  static createFollowerNotification(postID: string, sender?: CommunityAuthor): CommunityNotificationModel {
    return CommunityNotificationModel.create(postID, engagedNotification, 'started following your post', '🔔', sender);
  }
}
