import {
  type DocumentData,
  type Firestore,
  arrayRemove,
  collection,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  query,
  runTransaction,
  Timestamp,
  updateDoc,
  where,
} from '@platform/firestore';
import { currentAuthUser } from '@platform/auth';
import { Log } from '@platform/log';
import type { SocialConnections } from '../models/community_user_model';
import { liveNotificationReferences } from './notification_references';

/** Registration refused: the name is held by someone. */
export const usernameExistsMessage = 'Username already exists, Please select a unique username.';
/** A change refused: the name is held by someone (also by herself). */
export const usernameTakenMessage = 'Username already taken, Please choose a unique username.';
export const unknownUsernameIssueMessage = 'There is an unknown issue while updating username, Please try again later';

/** Community names: letters, digits and full stops, stored in lower case. */
export const usernameCharacters = /[0-9a-zA-Z.]/;
/** A name longer than this is cut while typing; the rules refuse longer claims. */
export const usernameMaxLength = 30;

/** Drops every character a username cannot hold, and cuts it to the longest name allowed. */
export function filterUsernameInput(text: string): string {
  return Array.from(text)
    .filter((character) => usernameCharacters.test(character))
    .join('')
    .slice(0, usernameMaxLength);
}

/** A name needs a letter or digit: one made only of full stops cannot name its claim document. */
export const usernameNeedsLetterMessage = 'A username needs at least one letter or digit.';

export function hasLetterOrDigit(name: string): boolean {
  return /[0-9a-z]/i.test(name);
}

/**
 * Names that would pass for the app's own voice (any holding "kestrin", and a few words of
 * office), with or without full stops: never given to a member. The access rules refuse the same.
 */
const reservedUsernames = new Set(['admin', 'administrator', 'support', 'help', 'helpdesk', 'moderator', 'mod', 'official', 'staff', 'team', 'system', 'root']);

export function isReservedUsername(name: string): boolean {
  const bare = name.toLowerCase().replace(/\./g, '');
  return bare.includes('kestrin') || reservedUsernames.has(bare);
}

export type ClaimOutcome = 'claimed' | 'taken';

/** Which documents a propagation could not bring up to date (their paths). */
export interface PropagationReport {
  updated: number;
  failed: string[];
}

type Entry = Record<string, unknown>;

const claimPath = (name: string) => `usernames/${name}`;
const profilePath = (uid: string) => `communityUsers/${uid}`;
const referencePath = (uid: string, name: 'postReferences' | 'commentReferences' | 'replyReferences') =>
  `communityUsers/${uid}/communityReferences/${name}`;

function isEntry(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(entry: Entry, key: string): string {
  const value = entry[key];
  return typeof value === 'string' ? value : '';
}

function listOf(data: DocumentData | undefined, key: string): unknown[] {
  const value = data?.[key];
  return Array.isArray(value) ? value : [];
}

function isNotFound(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'not-found';
}

/** Whether another profile, stored before names were claimed, already carries the name. */
async function heldWithoutClaim(db: Firestore, name: string): Promise<boolean> {
  const found = await getDocs(query(collection(db, 'communityUsers'), where('userName', '==', name), limit(1)));
  return !found.empty;
}

/**
 * Takes `name` for `uid` in one transaction: the claim document `usernames/{name}` is created
 * only when no one holds it, and in the same transaction her profile gets the name: written
 * whole from `profile` (registration) or updated, giving up her former claim (a change). Two
 * members asking for one name at once: the transaction of the second sees the first's claim.
 * A name she holds already, or one the app keeps for itself, counts as taken. Database errors are raised.
 */
export async function claimUsername(uid: string, name: string, profile?: DocumentData, db: Firestore = getFirestore()): Promise<ClaimOutcome> {
  if (isReservedUsername(name) || (await heldWithoutClaim(db, name))) return 'taken';
  return runTransaction(db, async (transaction) => {
    const claimRef = doc(db, claimPath(name));
    const profileRef = doc(db, profilePath(uid));
    const claim = await transaction.get(claimRef);
    if (claim.exists()) return 'taken';
    const current = profile === undefined ? await transaction.get(profileRef) : null;
    const formerName = current?.exists() ? current.get('userName') : undefined;
    const formerClaim = typeof formerName === 'string' && formerName !== '' && formerName !== name ? await transaction.get(doc(db, claimPath(formerName))) : null;

    transaction.set(claimRef, { uid, createdAt: Timestamp.now() });
    if (profile !== undefined) transaction.set(profileRef, { ...profile, userID: uid, userName: name });
    else transaction.update(profileRef, { userName: name });
    if (formerClaim?.exists() && formerClaim.get('uid') === uid) transaction.delete(formerClaim.ref);
    return 'claimed';
  });
}

/** Whether `name` can be a claim's document id (the access rules' form of a community name). */
function claimable(name: unknown): name is string {
  return typeof name === 'string' && /^[0-9a-z.]*[0-9a-z][0-9a-z.]*$/.test(name) && name.length <= usernameMaxLength;
}

/**
 * Deletes her community profile and the claim of the name it carries in one transaction (her
 * account's deletion): the rules let neither outlive the other, so she is never left holding a
 * name with no profile to show it. A profile already gone is nothing to do.
 */
export async function deleteCommunityProfile(uid: string, db: Firestore = getFirestore()): Promise<void> {
  await runTransaction(db, async (transaction) => {
    const profileRef = doc(db, profilePath(uid));
    const profile = await transaction.get(profileRef);
    if (!profile.exists()) return;
    const name: unknown = profile.get('userName');
    const claim = claimable(name) ? await transaction.get(doc(db, claimPath(name))) : null;
    transaction.delete(profileRef);
    if (claim?.exists() && claim.get('uid') === uid) transaction.delete(claim.ref);
  });
}

/** Runs `write` on each item, at most `chunk` at once, and collects what failed. */
async function eachSettled<T>(items: readonly T[], write: (item: T) => Promise<'updated' | 'skipped'>, name: (item: T) => string, report: PropagationReport, chunk = 300): Promise<void> {
  for (let start = 0; start < items.length; start += chunk) {
    const results = await Promise.allSettled(items.slice(start, start + chunk).map(write));
    results.forEach((result, index) => {
      if (result.status === 'fulfilled') {
        if (result.value === 'updated') report.updated += 1;
      } else if (!isNotFound(result.reason)) {
        Log.error('Username propagation failed for', name(items[start + index]), result.reason);
        report.failed.push(name(items[start + index]));
      }
    });
  }
}

/** Updates the document when it exists; a document deleted meanwhile is skipped. */
async function updateExisting(db: Firestore, path: string, data: DocumentData): Promise<'updated' | 'skipped'> {
  const ref = doc(db, path);
  const snapshot = await getDoc(ref);
  if (!snapshot.exists()) return 'skipped';
  await updateDoc(ref, data);
  return 'updated';
}

/**
 * Keeps only the references whose post still exists; the others leave the stored list by an
 * array removal, so a reference added meanwhile (another of her devices) stays.
 */
async function pruneReferences(db: Firestore, path: string, key: 'comments' | 'replies', entries: Entry[]): Promise<Entry[]> {
  const postIds = [...new Set(entries.map((entry) => textOf(entry, 'postID')).filter((id) => id !== ''))];
  const exists = new Map<string, boolean>();
  await Promise.all(postIds.map(async (id) => exists.set(id, (await getDoc(doc(db, 'communityPosts', id))).exists())));
  const kept = entries.filter((entry) => exists.get(textOf(entry, 'postID')) === true);
  const gone = entries.filter((entry) => exists.get(textOf(entry, 'postID')) !== true);
  if (gone.length > 0) await updateDoc(doc(db, path), { [key]: arrayRemove(...gone) });
  return kept;
}

/** The community operations that carry a member's name and links. */
export class CommunityUsernameQueries {
  private constructor() {}

  /**
   * Registers her community profile under its (lower-case) name: 'created', 'taken' when any
   * member holds the name, or 'failed' on a database error (logged), which is not a clash.
   */
  static async createCommunityUserDocument(profile: DocumentData & { userID: string; userName: string }): Promise<'created' | 'taken' | 'failed'> {
    try {
      const outcome = await claimUsername(profile.userID, profile.userName, profile);
      return outcome === 'claimed' ? 'created' : 'taken';
    } catch (error) {
      Log.error('Community profile registration failed:', error);
      return 'failed';
    }
  }

  /** Claims a new name for her: "" once it is hers, else the message to show. */
  static async updateUsername(username: string, uid: string): Promise<string> {
    if (!hasLetterOrDigit(username)) return usernameNeedsLetterMessage;
    try {
      return (await claimUsername(uid, username)) === 'claimed' ? '' : usernameTakenMessage;
    } catch (error) {
      Log.error('Username change failed:', error);
      const message = error instanceof Error ? error.message : '';
      return message !== '' ? message : unknownUsernameIssueMessage;
    }
  }

  /**
   * Carries her new name into her posts, comments and replies. Each document is written on its
   * own: one that fails is named in the report and the rest go on; a document deleted meanwhile
   * is skipped. Replies change inside a transaction over the comment's stored reply list, so the
   * other members' replies, hidden or not, and their order stay as they are.
   */
  static async updateUsernameInPosts(username: string, uid: string = currentAuthUser()?.uid ?? '', db: Firestore = getFirestore()): Promise<PropagationReport> {
    const report: PropagationReport = { updated: 0, failed: [] };
    if (uid === '') return report;
    const [postRefs, commentRefs, replyRefs] = await Promise.all(
      (['postReferences', 'commentReferences', 'replyReferences'] as const).map((name) => getDoc(doc(db, referencePath(uid, name)))),
    );

    const postIds = listOf(postRefs.data(), 'posts').filter((id): id is string => typeof id === 'string' && id !== '');
    await eachSettled([...new Set(postIds)], (id) => updateExisting(db, `communityPosts/${id}`, { authorUsername: username }), (id) => `communityPosts/${id}`, report);

    const commentEntries = listOf(commentRefs.data(), 'comments').filter(isEntry);
    if (commentEntries.length > 0) {
      const kept = await pruneReferences(db, referencePath(uid, 'commentReferences'), 'comments', commentEntries);
      const pathOf = (entry: Entry) => `communityPosts/${textOf(entry, 'postID')}/comments/${textOf(entry, 'commentID')}`;
      const gone = new Set<string>();
      await eachSettled(
        [...new Set(kept.map(pathOf))],
        async (path) => {
          const outcome = await updateExisting(db, path, { commentAuthorUsername: username });
          if (outcome === 'skipped') gone.add(path);
          return outcome;
        },
        (path) => path,
        report,
      );
      // A comment of hers that someone else removed (the post's author, a moderator) is hers to unlist.
      const stale = kept.filter((entry) => gone.has(pathOf(entry)));
      if (stale.length > 0) await updateDoc(doc(db, referencePath(uid, 'commentReferences')), { comments: arrayRemove(...stale) });
    }

    const replyEntries = listOf(replyRefs.data(), 'replies').filter(isEntry);
    if (replyEntries.length > 0) {
      const kept = await pruneReferences(db, referencePath(uid, 'replyReferences'), 'replies', replyEntries);
      // A comment holding several of her replies is rewritten once.
      const paths = [...new Set(kept.map((entry) => `communityPosts/${textOf(entry, 'postID')}/comments/${textOf(entry, 'commentID')}`))];
      await eachSettled(paths, (path) => renameReplies(db, path, uid, username), (path) => path, report);
    }
    return report;
  }

  /**
   * Carries her new name into the notifications she caused. Each reference names the member who
   * received it; a notification that is gone is skipped, as are (and leave her list) those of a
   * member who left the community; an entry that is not such a reference is left alone, and the
   * others are still written when one fails.
   */
  static async updateNameInNotifications(username: string, uid: string = currentAuthUser()?.uid ?? '', db: Firestore = getFirestore()): Promise<PropagationReport> {
    const report: PropagationReport = { updated: 0, failed: [] };
    if (uid === '') return report;
    const paths = [...new Set((await liveNotificationReferences(db, uid)).map((r) => `communityUsers/${r.postOwnerId}/notifications/${r.notificationId}`))];
    // She cannot read another member's notifications, so each is updated straight away.
    await eachSettled(
      paths,
      async (path) => {
        await updateDoc(doc(db, path), { senderAuthorUserName: username });
        return 'updated';
      },
      (path) => path,
      report,
    );
    return report;
  }

  /** Writes her four social links. */
  static async updateSocialConnection(socialConnections: SocialConnections, uid: string = currentAuthUser()?.uid ?? ''): Promise<void> {
    await updateDoc(doc(getFirestore(), profilePath(uid)), { socialConnections: socialConnections.toJson() });
  }
}

/**
 * Her replies in one comment get the new name, one reply a transaction (the rules let a write
 * change one reply): the stored list keeps every other reply, and its order, as it is.
 */
async function renameReplies(db: Firestore, path: string, uid: string, username: string): Promise<'updated' | 'skipped'> {
  let outcome: 'updated' | 'skipped' = 'skipped';
  while (await changeOneReply(db, path, (reply) => reply.replyAuthorID === uid && reply.replyAuthorUsername !== username, { replyAuthorUsername: username })) outcome = 'updated';
  return outcome;
}

/**
 * Sets `fields` on the first stored reply that `matches`, inside a transaction, every other
 * reply written back as stored; false when none matches (or the comment is gone).
 */
export async function changeOneReply(db: Firestore, path: string, matches: (reply: Entry) => boolean, fields: Entry): Promise<boolean> {
  return runTransaction(db, async (transaction) => {
    const ref = doc(db, path);
    const snapshot = await transaction.get(ref);
    if (!snapshot.exists()) return false;
    const replies = listOf(snapshot.data(), 'commentReplies');
    const index = replies.findIndex((reply) => isEntry(reply) && matches(reply));
    if (index < 0) return false;
    transaction.update(ref, { commentReplies: replies.map((reply, i) => (i === index ? { ...(reply as Entry), ...fields } : reply)) });
    return true;
  });
}
