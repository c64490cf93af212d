import type { DataMap } from '@app/models/model_conversion';

// Where community records live, and the reference documents that let a member's later changes
// (a new username or picture) reach what she wrote or sent.

export const communityPostsPath = 'communityPosts';
export const communityUsersPath = 'communityUsers';
/** Document `appConfiguration/spaces`, field `spaces`. */
export const spacesDocumentPath = 'appConfiguration/spaces';

export const postPath = (postID: string) => `${communityPostsPath}/${postID}`;
export const commentsPath = (postID: string) => `${communityPostsPath}/${postID}/comments`;
export const commentPath = (postID: string, commentID: string) => `${commentsPath(postID)}/${commentID}`;
export const communityUserPath = (uid: string) => `${communityUsersPath}/${uid}`;
export const notificationsPath = (uid: string) => `${communityUserPath(uid)}/notifications`;

/** `communityUsers/{uid}/communityReferences/postReferences`, field `posts`: her post ids. */
export const postReferencesPath = (uid: string) => `${communityUserPath(uid)}/communityReferences/postReferences`;
/** `…/commentReferences`, field `comments`: {commentID, postID} of each of her comments. */
export const commentReferencesPath = (uid: string) => `${communityUserPath(uid)}/communityReferences/commentReferences`;
/** `…/replyReferences`, field `replies`: {commentID, postID, replyID} of each of her replies. */
export const replyReferencesPath = (uid: string) => `${communityUserPath(uid)}/communityReferences/replyReferences`;
/**
 * `communityUsers/{sender uid}/userNotificationRef/notificationRef`, field `notificationIds`: one
 * {notificationId, postOwnerId} per notification she sent, `postOwnerId` being the RECIPIENT's uid
 * (the member whose `notifications` hold it), whoever wrote the post.
 */
export const notificationRefPath = (uid: string) => `${communityUserPath(uid)}/userNotificationRef/notificationRef`;

export interface CommentReference {
  commentID: string;
  postID: string;
}

export interface ReplyReference {
  commentID: string;
  postID: string;
  replyID: string;
}

export interface NotificationReference {
  notificationId: string;
  /** The recipient's uid. */
  postOwnerId: string;
}

// Maps written with their keys always in the same order, so that arrayRemove of an entry built
// here matches the stored one.
export const commentReferenceMap = (r: CommentReference): DataMap => ({ commentID: r.commentID, postID: r.postID });
export const replyReferenceMap = (r: ReplyReference): DataMap => ({ commentID: r.commentID, postID: r.postID, replyID: r.replyID });
export const notificationReferenceMap = (r: NotificationReference): DataMap => ({ notificationId: r.notificationId, postOwnerId: r.postOwnerId });

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Entries of a stored reference list; entries that are not maps of texts are skipped. */
export function readCommentReferences(value: unknown): CommentReference[] {
  return Array.isArray(value)
    ? value.filter((v): v is DataMap => typeof v === 'object' && v !== null).map((v) => ({ commentID: text(v.commentID), postID: text(v.postID) })).filter((r) => r.commentID !== '' && r.postID !== '')
    : [];
}

export function readReplyReferences(value: unknown): ReplyReference[] {
  return Array.isArray(value)
    ? value
        .filter((v): v is DataMap => typeof v === 'object' && v !== null)
        .map((v) => ({ commentID: text(v.commentID), postID: text(v.postID), replyID: text(v.replyID) }))
        .filter((r) => r.commentID !== '' && r.postID !== '' && r.replyID !== '')
    : [];
}

export function readNotificationReferences(value: unknown): NotificationReference[] {
  return Array.isArray(value)
    ? value
        .filter((v): v is DataMap => typeof v === 'object' && v !== null)
        .map((v) => ({ notificationId: text(v.notificationId), postOwnerId: text(v.postOwnerId) }))
        .filter((r) => r.notificationId !== '' && r.postOwnerId !== '')
    : [];
}
