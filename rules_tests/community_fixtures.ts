import firebase from 'firebase/compat/app';
import 'firebase/compat/firestore';

// The community's stored shapes and the writes the app makes, for the rules suites: each write
// here is the form the app sends (the same documents together in one batch or transaction), so a
// case built on it is a write the rules must let through, and a change of it a forgery.

export type Db = firebase.firestore.Firestore;
export type Entry = Record<string, unknown>;

export const FieldValue = firebase.firestore.FieldValue;
export const now = () => firebase.firestore.Timestamp.now();

export const read = (path: string) => (db: Db) => db.doc(path).get();
export const write = (path: string, data: Entry) => (db: Db) => db.doc(path).set(data);
export const update = (path: string, data: Entry) => (db: Db) => db.doc(path).update(data);
export const remove = (path: string) => (db: Db) => db.doc(path).delete();
export const list = (collection: string) => (db: Db) => db.collection(collection).get();

export function profile(uid: string, userName: string, extra: Entry = {}): Entry {
  return {
    userID: uid,
    userName,
    firstName: 'F',
    lastName: 'L',
    profileUrl: '',
    userFitnessGoal: 'none',
    noOfPosts: 0,
    noOfComments: 0,
    socialConnections: {},
    userRole: 'user',
    ...extra,
  };
}

/** A post as stored; a new one the app writes carries the server's time (`addPost`). */
export function post(postID: string, authorID: string, extra: Entry = {}): Entry {
  return {
    postID,
    postTitle: 'Title',
    postDescription: 'Text',
    authorID,
    authorUsername: authorID,
    authorFirstName: 'F',
    authorLastName: 'L',
    authorImageUrl: '',
    hash: '',
    attachments: [],
    emojiList: [],
    reports: [],
    notifiedUidList: [],
    blocked: false,
    assignedSpace: 'KO Games',
    createdAt: now(),
    pinned: false,
    updatedAt: now(),
    ...extra,
  };
}

export function comment(commentID: string, authorID: string, extra: Entry = {}): Entry {
  return {
    commentID,
    commentDescription: 'Nice',
    commentAuthorID: authorID,
    commentAuthorUsername: authorID,
    commentAuthorFirstName: 'F',
    commentAuthorLastName: 'L',
    commentAuthorImageUrl: '',
    commentEmojiList: [],
    commentReplies: [],
    commentAttachments: [],
    blocked: false,
    reports: [],
    createdAt: now(),
    updatedAt: now(),
    ...extra,
  };
}

/** A reply as the app stores it: every key, under the names and photo of her own records. */
export const reply = (replyID: string, authorID: string, extra: Entry = {}): Entry => ({
  replyID,
  replyDescription: 'Yes',
  replyAuthorID: authorID,
  replyAuthorUsername: authorID,
  replyAuthorFirstName: 'F',
  replyAuthorLastName: 'L',
  replyAuthorImageUrl: '',
  replyEmojiList: [],
  replyAttachments: [],
  blocked: false,
  reports: [],
  createdAt: now(),
  updatedAt: now(),
  ...extra,
});

export const report = (reporterUID: string, reason = 'Spam Content'): Entry => ({ reporterUID, reason, createdAt: now(), updatedAt: now() });

/** A notification as stored; a new one the app writes carries the server's time (`notify`). */
export function notification(senderUID: string, extra: Entry = {}): Entry {
  return {
    notificationID: '',
    notificationPostID: 'p1',
    senderUID,
    senderAuthorFirstName: 'F',
    senderAuthorLastName: 'L',
    senderAuthorUserName: senderUID,
    senderAuthorImageUrl: '',
    senderNotificationType: 'Direct',
    senderNotificationDetails: 'reacted to your post',
    senderNotificationEmoji: '😍',
    seen: false,
    createdAt: now(),
    ...extra,
  };
}

/** The time a new record is written with: the server's, unless a case forges one. */
const serverTime = (at?: unknown) => (at === undefined ? FieldValue.serverTimestamp() : at);

/** A notification left for `recipient` as the app writes it: its own id in it, dated by the server (or `at`). */
export const notify = (recipient: string, id: string, data: Entry, at?: unknown) => (db: Db) =>
  db.doc(`communityUsers/${recipient}/notifications/${id}`).set({ ...data, notificationID: id, createdAt: serverTime(at) });

/** Claims a name and writes the profile that carries it, in one transaction, as the app does. */
export const register = (uid: string, name: string, data: Entry = profile(uid, name)) => (db: Db) =>
  db.runTransaction(async (transaction) => {
    transaction.set(db.doc(`usernames/${name}`), { uid, createdAt: now() });
    transaction.set(db.doc(`communityUsers/${uid}`), data);
  });

/** Takes a new name: the new claim, the profile, the old claim given up. */
export const rename = (uid: string, from: string, to: string, claimant = uid, release = true) => (db: Db) => {
  const batch = db.batch();
  batch.set(db.doc(`usernames/${to}`), { uid: claimant, createdAt: now() });
  batch.update(db.doc(`communityUsers/${uid}`), { userName: to });
  if (release) batch.delete(db.doc(`usernames/${from}`));
  return batch.commit();
};

/** Her profile and the claim of the name it carries, deleted in one write, as her account's deletion does. */
export const leaveCommunity = (uid: string, name: string) => (db: Db) => {
  const batch = db.batch();
  batch.delete(db.doc(`communityUsers/${uid}`));
  batch.delete(db.doc(`usernames/${name}`));
  return batch.commit();
};

/** The stored spaces list with the count of `title` moved by `delta` (never below 0). */
function movedSpaces(stored: unknown, title: string, delta: number): Entry[] | null {
  if (!Array.isArray(stored)) return null;
  let changed = false;
  const next = (stored as Entry[]).map((entry) => {
    if (entry.title !== title) return entry;
    changed = true;
    return { ...entry, count: Math.max(0, (typeof entry.count === 'number' ? entry.count : 0) + delta) };
  });
  return changed ? next : null;
}

interface PostWriteOptions {
  /** Leave the author's post count as it is. */
  uncounted?: boolean;
  /** Leave the spaces' counts as they are. */
  spaceLeft?: boolean;
  /** A time of the caller's own in place of the server's. */
  at?: unknown;
}

/**
 * A new post as the app writes it: the post dated by the server, counted for its author and in
 * its space, naming it, in one transaction.
 */
export const addPost = (data: Entry, options: PostWriteOptions = {}) => (db: Db) =>
  db.runTransaction(async (transaction) => {
    const id = String(data.postID);
    const spaces = await transaction.get(db.doc('appConfiguration/spaces'));
    transaction.set(db.doc(`communityPosts/${id}`), { ...data, createdAt: serverTime(options.at) });
    if (!options.uncounted) transaction.update(db.doc(`communityUsers/${String(data.authorID)}`), { noOfPosts: FieldValue.increment(1), lastCountedPostID: id });
    const next = movedSpaces(spaces.get('spaces'), String(data.assignedSpace), 1);
    if (!options.spaceLeft && spaces.exists) transaction.update(spaces.ref, { ...(next ? { spaces: next } : {}), lastCountedPost: { postID: id, from: '', to: String(data.assignedSpace) } });
  });

/** A post deleted as the app deletes it: counted off its author and its space, in one transaction. */
export const deletePost = (postID: string, options: PostWriteOptions = {}) => (db: Db) =>
  db.runTransaction(async (transaction) => {
    const ref = db.doc(`communityPosts/${postID}`);
    const stored = await transaction.get(ref);
    const spaces = await transaction.get(db.doc('appConfiguration/spaces'));
    const author = db.doc(`communityUsers/${String(stored.get('authorID'))}`);
    const profileNow = await transaction.get(author);
    transaction.delete(ref);
    if (!options.uncounted && profileNow.exists) transaction.update(author, { noOfPosts: Math.max(0, Number(profileNow.get('noOfPosts') ?? 0) - 1), lastCountedPostID: postID });
    const next = movedSpaces(spaces.get('spaces'), String(stored.get('assignedSpace')), -1);
    if (!options.spaceLeft && spaces.exists && String(stored.get('assignedSpace') ?? '') !== '') transaction.update(spaces.ref, { ...(next ? { spaces: next } : {}), lastCountedPost: { postID, from: String(stored.get('assignedSpace')), to: '' } });
  });

/** Her post moved to another space by an edit: both counts moved in the same transaction. */
export const movePost = (postID: string, to: string, options: PostWriteOptions = {}) => (db: Db) =>
  db.runTransaction(async (transaction) => {
    const ref = db.doc(`communityPosts/${postID}`);
    const from = String((await transaction.get(ref)).get('assignedSpace'));
    const spaces = await transaction.get(db.doc('appConfiguration/spaces'));
    transaction.update(ref, { assignedSpace: to, updatedAt: now() });
    const next = movedSpaces(movedSpaces(spaces.get('spaces'), from, -1) ?? spaces.get('spaces'), to, 1);
    if (!options.spaceLeft && spaces.exists) transaction.update(spaces.ref, { ...(next ? { spaces: next } : {}), lastCountedPost: { postID, from, to } });
  });

/**
 * A new comment as the app writes it: the comment dated by the server, counted on the post and for
 * its author, each count naming it, in one batch.
 */
export const addComment = (postID: string, data: Entry, countedFor: string = String(data.commentAuthorID), at?: unknown) => (db: Db) => {
  const batch = db.batch();
  const id = String(data.commentID);
  batch.set(db.doc(`communityPosts/${postID}/comments/${id}`), { ...data, createdAt: serverTime(at) });
  batch.update(db.doc(`communityPosts/${postID}`), { commentsCount: FieldValue.increment(1), lastCountedCommentID: id });
  batch.update(db.doc(`communityUsers/${countedFor}`), { noOfComments: FieldValue.increment(1), lastCountedComment: { postID, commentID: id } });
  return batch.commit();
};

/** A new reply as the app writes it: appended to its comment and counted on the post, in one batch. */
export const addReply = (postID: string, commentID: string, data: Entry) => (db: Db) => {
  const batch = db.batch();
  batch.update(db.doc(`communityPosts/${postID}/comments/${commentID}`), { commentReplies: FieldValue.arrayUnion(data) });
  batch.update(db.doc(`communityPosts/${postID}`), { commentsCount: FieldValue.increment(1), lastCountedCommentID: commentID });
  return batch.commit();
};

/**
 * A comment deleted as the app deletes it: the post's count down by the comment and its replies,
 * and its author's count down by one, each naming the comment, in one transaction.
 */
export const deleteComment =
  (postID: string, commentID: string, authorUid: string, options: { replies?: number; uncount?: Entry | null } = {}) =>
  (db: Db) =>
    db.runTransaction(async (transaction) => {
      transaction.delete(db.doc(`communityPosts/${postID}/comments/${commentID}`));
      transaction.update(db.doc(`communityPosts/${postID}`), { commentsCount: FieldValue.increment(-(1 + (options.replies ?? 0))), lastCountedCommentID: commentID });
      if (options.uncount !== null) {
        transaction.update(db.doc(`communityUsers/${authorUid}`), { noOfComments: FieldValue.increment(-1), lastUncountedComment: options.uncount ?? { postID, commentID } });
      }
    });

/**
 * Rewrites a comment's stored replies through `change` inside a transaction, as the app does, with
 * the post's count moved by `count` (naming the comment) in the same write when given.
 */
export const changeReplies = (postID: string, commentID: string, change: (replies: Entry[]) => Entry[], count?: number) => (db: Db) =>
  db.runTransaction(async (transaction) => {
    const path = `communityPosts/${postID}/comments/${commentID}`;
    const stored = ((await transaction.get(db.doc(path))).get('commentReplies') ?? []) as Entry[];
    transaction.update(db.doc(path), { commentReplies: change(stored) });
    if (count !== undefined) transaction.update(db.doc(`communityPosts/${postID}`), { commentsCount: FieldValue.increment(count), lastCountedCommentID: commentID });
  });

/** The reply `replyID` of the stored list changed by `change`, the others as stored. */
export const inReply = (replyID: string, change: (reply: Entry) => Entry) => (replies: Entry[]) => replies.map((entry) => (entry.replyID === replyID ? change(entry) : entry));

/** A stored reaction list rewritten through `change` inside a transaction, as the app does. */
export const changeReactions = (path: string, key: string, change: (list: Entry[]) => Entry[]) => (db: Db) =>
  db.runTransaction(async (transaction) => {
    const stored = ((await transaction.get(db.doc(path))).get(key) ?? []) as Entry[];
    transaction.update(db.doc(path), { [key]: change(stored) });
  });

export const storage = (object: string) => `https://firebasestorage.googleapis.com/v0/b/demo-kestrin.appspot.com/o/${encodeURIComponent(object)}?alt=media&token=1f2e`;

export const space = (title: string, count: number): Entry => ({ title, emoji: '🥊', count, banner: '', description: 'd', order: 0, isLive: true, coverImage: '', icon: '', logo: '' });
export const spaces = (first: number, second: number) => [space('KO Games', first), space('Glow', second)];
