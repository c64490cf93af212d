import { Timestamp } from '@platform/firestore';
import {
  ConversionContext,
  type Context,
  type DataMap,
  type SnapshotLike,
  hasKey,
  optionalBool,
  optionalMapList,
  optionalString,
  optionalStringList,
  requireString,
  requireStringList,
  requireTimestamp,
  snapshotData,
  snapshotWhere,
  toContext,
} from '@app/models/model_conversion';
import { type CommunityAuthor, communityAuthor, signedInBlockedList } from '../helpers/community_author';
import { EmojisModel } from './emojis_model';
import { ReportModel } from './report_model';

/** A reply: one map inside its comment's `commentReplies` (replies have no document). */
export class RepliesModel {
  replyID = '';
  replyDescription = '';
  replyAuthorID = '';
  replyAuthorUsername = '';
  replyAuthorFirstName = '';
  replyAuthorLastName = '';
  replyAuthorImageUrl = '';
  replyEmojiList: EmojisModel[] = [];
  replyAttachments: string[] = [];
  reports: ReportModel[] = [];
  createdAt: Timestamp = Timestamp.now();
  updatedAt: Timestamp = Timestamp.now();
  blocked = false;

  static fromMap(map: DataMap, ctx: Context = 'RepliesModel'): RepliesModel {
    const c = toContext(ctx);
    const reply = new RepliesModel();
    reply.replyID = optionalString(map, 'replyID', c, '');
    reply.replyDescription = optionalString(map, 'replyDescription', c, '');
    reply.replyAuthorID = optionalString(map, 'replyAuthorID', c, '');
    reply.replyAuthorUsername = requireString(map, 'replyAuthorUsername', c);
    reply.replyAuthorFirstName = requireString(map, 'replyAuthorFirstName', c);
    reply.replyAuthorLastName = requireString(map, 'replyAuthorLastName', c);
    reply.replyAuthorImageUrl = optionalString(map, 'replyAuthorImageUrl', c, '');
    reply.replyEmojiList = optionalMapList(map, 'replyEmojiList', c, EmojisModel.fromMap, []);
    reply.replyAttachments = optionalStringList(map, 'replyAttachments', c);
    reply.blocked = optionalBool(map, 'blocked', c, false);
    reply.reports = optionalMapList(map, 'reports', c, ReportModel.fromMap, []);
    reply.createdAt = requireTimestamp(map, 'createdAt', c);
    reply.updatedAt = requireTimestamp(map, 'updatedAt', c);
    return reply;
  }

  toMap(): DataMap {
    return {
      replyID: this.replyID,
      replyDescription: this.replyDescription,
      replyAuthorID: this.replyAuthorID,
      replyAuthorUsername: this.replyAuthorUsername,
      replyAuthorFirstName: this.replyAuthorFirstName,
      replyAuthorLastName: this.replyAuthorLastName,
      replyAuthorImageUrl: this.replyAuthorImageUrl,
      replyEmojiList: this.replyEmojiList.map((e) => e.toMap()),
      replyAttachments: [...this.replyAttachments],
      blocked: this.blocked,
      reports: this.reports.map((r) => r.toMap()),
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }

  /** A new reply by the signed-in member; nothing is stored. */
  static createNewReply(attachments: string[], description: string, replyID: string, author: CommunityAuthor = communityAuthor()): RepliesModel {
    const reply = new RepliesModel();
    reply.replyID = replyID;
    reply.replyDescription = description;
    reply.replyAttachments = [...attachments];
    reply.replyAuthorID = author.uid;
    reply.replyAuthorUsername = author.userName;
    reply.replyAuthorFirstName = author.firstName;
    reply.replyAuthorLastName = author.lastName;
    reply.replyAuthorImageUrl = author.imageUrl;
    const now = Timestamp.now();
    reply.createdAt = now;
    reply.updatedAt = now;
    return reply;
  }
}

/**
 * A comment, document `communityPosts/{postID}/comments/{commentID}`.
 *
 * `commentReplies` is what the signed-in member sees: replies by members she blocked are left
 * out, the rest newest first. `storedReplies` keeps every stored reply in stored order (the same
 * reply objects), and it is what `toMap` writes, so a comment written back never loses a hidden
 * reply nor flips their order.
 */
export class CommentsModel {
  commentID = '';
  commentDescription = '';
  commentAuthorID = '';
  commentAuthorUsername = '';
  commentAuthorFirstName = '';
  commentAuthorLastName = '';
  commentAuthorImageUrl = '';
  commentEmojiList: EmojisModel[] = [];
  commentReplies: RepliesModel[] = [];
  storedReplies: RepliesModel[] = [];
  commentAttachments: string[] = [];
  reports: ReportModel[] = [];
  createdAt: Timestamp = Timestamp.now();
  updatedAt: Timestamp = Timestamp.now();
  blocked = false;

  static fromDocument(snapshot: SnapshotLike, blockedList: readonly string[] = signedInBlockedList()): CommentsModel {
    return CommentsModel.fromMap(snapshotData(snapshot), blockedList, new ConversionContext(snapshotWhere(snapshot)));
  }

  static fromMap(map: DataMap, blockedList: readonly string[] = signedInBlockedList(), ctx: Context = 'CommentsModel'): CommentsModel {
    const c = toContext(ctx);
    const comment = new CommentsModel();
    comment.commentID = requireString(map, 'commentID', c);
    comment.commentDescription = requireString(map, 'commentDescription', c);
    comment.commentAuthorID = requireString(map, 'commentAuthorID', c);
    comment.commentAuthorUsername = requireString(map, 'commentAuthorUsername', c);
    comment.commentAuthorFirstName = requireString(map, 'commentAuthorFirstName', c);
    comment.commentAuthorLastName = requireString(map, 'commentAuthorLastName', c);
    comment.commentAuthorImageUrl = requireString(map, 'commentAuthorImageUrl', c);
    if (!hasKey(map, 'commentEmojiList')) c.fail('commentEmojiList', 'is missing');
    comment.commentEmojiList = optionalMapList(map, 'commentEmojiList', c, EmojisModel.fromMap, []);
    if (!hasKey(map, 'commentReplies')) c.fail('commentReplies', 'is missing');
    comment.storedReplies = optionalMapList(map, 'commentReplies', c, RepliesModel.fromMap, []);
    comment.commentAttachments = requireStringList(map, 'commentAttachments', c);
    comment.reports = optionalMapList(map, 'reports', c, ReportModel.fromMap, []);
    comment.createdAt = requireTimestamp(map, 'createdAt', c);
    comment.updatedAt = requireTimestamp(map, 'updatedAt', c);
    comment.blocked = optionalBool(map, 'blocked', c, false);
    comment.refreshVisibleReplies(blockedList);
    return comment;
  }

  /** Rebuilds the visible view from the stored replies (after a reply is added or removed here). */
  refreshVisibleReplies(blockedList: readonly string[] = signedInBlockedList()): void {
    const blocked = new Set(blockedList);
    this.commentReplies = this.storedReplies
      .filter((reply) => !blocked.has(reply.replyAuthorID))
      .sort((a, b) => b.createdAt.compareTo(a.createdAt));
  }

  /** Drops a reply from both the stored list and the view. */
  removeReply(replyID: string): void {
    this.storedReplies = this.storedReplies.filter((reply) => reply.replyID !== replyID);
    this.commentReplies = this.commentReplies.filter((reply) => reply.replyID !== replyID);
  }

  /** The stored map: every stored reply, in stored order. */
  toMap(): DataMap {
    return {
      commentID: this.commentID,
      commentDescription: this.commentDescription,
      commentAuthorID: this.commentAuthorID,
      commentAuthorUsername: this.commentAuthorUsername,
      commentAuthorFirstName: this.commentAuthorFirstName,
      commentAuthorLastName: this.commentAuthorLastName,
      commentAuthorImageUrl: this.commentAuthorImageUrl,
      commentEmojiList: this.commentEmojiList.map((e) => e.toMap()),
      commentReplies: this.storedReplies.map((r) => r.toMap()),
      commentAttachments: [...this.commentAttachments],
      reports: this.reports.map((r) => r.toMap()),
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      blocked: this.blocked,
    };
  }

  /** A new comment by the signed-in member; nothing is stored. */
  static createNewComment(attachments: string[], description: string, commentID: string, author: CommunityAuthor = communityAuthor()): CommentsModel {
    const comment = new CommentsModel();
    comment.commentID = commentID;
    comment.commentDescription = description;
    comment.commentAttachments = [...attachments];
    comment.commentAuthorID = author.uid;
    comment.commentAuthorUsername = author.userName;
    comment.commentAuthorFirstName = author.firstName;
    comment.commentAuthorLastName = author.lastName;
    comment.commentAuthorImageUrl = author.imageUrl;
    const now = Timestamp.now();
    comment.createdAt = now;
    comment.updatedAt = now;
    return comment;
  }
}
