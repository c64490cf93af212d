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

/** The fields a comment and a reply both hold, each under its own prefix. */
type PostedFields<P extends 'comment' | 'reply'> = Record<
  `${P}ID` | `${P}Description` | `${P}AuthorID` | `${P}AuthorUsername` | `${P}AuthorFirstName` | `${P}AuthorLastName` | `${P}AuthorImageUrl`,
  string
> &
  Record<`${P}EmojiList`, EmojisModel[]> &
  Record<`${P}Attachments`, string[]> & { createdAt: Timestamp; updatedAt: Timestamp };

/** The stored text, author and emoji fields, in stored order. */
function postedFieldsMap<P extends 'comment' | 'reply'>(prefix: P, entry: PostedFields<P>): DataMap {
  return {
    [`${prefix}ID`]: entry[`${prefix}ID`],
    [`${prefix}Description`]: entry[`${prefix}Description`],
    [`${prefix}AuthorID`]: entry[`${prefix}AuthorID`],
    [`${prefix}AuthorUsername`]: entry[`${prefix}AuthorUsername`],
    [`${prefix}AuthorFirstName`]: entry[`${prefix}AuthorFirstName`],
    [`${prefix}AuthorLastName`]: entry[`${prefix}AuthorLastName`],
    [`${prefix}AuthorImageUrl`]: entry[`${prefix}AuthorImageUrl`],
    [`${prefix}EmojiList`]: entry[`${prefix}EmojiList`].map((e) => e.toMap()),
  };
}

/** Fills a new comment or reply by `author`, created and updated now. */
function fillNew<P extends 'comment' | 'reply'>(
  prefix: P,
  entry: PostedFields<P>,
  attachments: string[],
  description: string,
  id: string,
  author: CommunityAuthor,
): void {
  // The prefixed keys are known only per call, so they are written through a plain record.
  const fields = entry as Record<string, unknown>;
  fields[`${prefix}ID`] = id;
  fields[`${prefix}Description`] = description;
  fields[`${prefix}Attachments`] = [...attachments];
  fields[`${prefix}AuthorID`] = author.uid;
  fields[`${prefix}AuthorUsername`] = author.userName;
  fields[`${prefix}AuthorFirstName`] = author.firstName;
  fields[`${prefix}AuthorLastName`] = author.lastName;
  fields[`${prefix}AuthorImageUrl`] = author.imageUrl;
  const now = Timestamp.now();
  entry.createdAt = now;
  entry.updatedAt = now;
}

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
      ...postedFieldsMap('reply', this),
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
    fillNew('reply', reply, attachments, description, replyID, author);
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
      ...postedFieldsMap('comment', this),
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
    fillNew('comment', comment, attachments, description, commentID, author);
    return comment;
  }
}
