import {
  type DocumentData,
  type DocumentReference,
  type Firestore,
  arrayRemove,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  increment,
  query,
  runTransaction,
  updateDoc,
  where,
  writeBatch,
} from '@platform/firestore';
import { Log } from '@platform/log';
import type { AccountDeletionSteps } from '@app/database/account_deletion';
import { ModelConversionError } from '@app/models/model_conversion';
import { catalogueReady } from '@app/start_up/catalogue_ready';

/** A trainer's team program is `workouts/{this + her full name}`. */
const teamProgramPrefix = 'Kestrin Games*';

// What a member leaves in documents that others share: her words, reactions, follows and reports
// in the community, the notifications she sent, her seat in a circle, her participant records and
// her avatar in program rows. Deleting her account takes each out, one own entry per write, as the
// rules allow a member to change a shared list. Her words on others' posts are removed, not kept
// without a name: a reply with nobody behind it cannot be answered, and its text may still say
// who she is.

/** The launch challenges that keep a participant record under `launchConfiguration/{id}/participants/{uid}`. */
export const launchParticipantConfigurations = ['kestrinOlympics2024', 'nuptialBootcamp2024', 'CorvaleAndRebirthChallenges2024', 'Stride4GoodChallenge2024', 'newYearChallenge2024'] as const;

/** Append-only records that name their writer: collection and the field holding her uid. */
export const writerStampedCollections = [
  ['ratings', 'userID'],
  ['feedbacks', 'userID'],
  ['bugs', 'uid'],
] as const;

type Map = Record<string, unknown>;

function isMap(value: unknown): value is Map {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function maps(value: unknown): Map[] {
  return Array.isArray(value) ? value.filter(isMap) : [];
}

/** The emojis of a reaction list that she chose. */
function herEmojis(list: unknown, uid: string): string[] {
  return maps(list)
    .filter((entry) => Array.isArray(entry.emojiUIDList) && entry.emojiUIDList.includes(uid) && typeof entry.emoji === 'string')
    .map((entry) => entry.emoji as string);
}

function reportedBy(list: unknown, uid: string): boolean {
  return maps(list).some((report) => report.reporterUID === uid);
}

/** The stored list without her reports; every other entry exactly as stored. */
function withoutHerReports(list: unknown, uid: string): unknown[] {
  return (Array.isArray(list) ? list : []).filter((report) => !(isMap(report) && report.reporterUID === uid));
}

/**
 * Removes her reports from a post or comment (`reports`), then from a comment's replies when
 * `inReplies`: each list in its own transaction over what is stored; a hidden item stays hidden.
 */
async function removeReports(db: Firestore, path: string, uid: string, inReplies: boolean): Promise<void> {
  const ref = doc(db, path);
  await runTransaction(db, async (tx) => {
    const data = (await tx.get(ref)).data();
    if (data && reportedBy(data.reports, uid)) tx.update(ref, { reports: withoutHerReports(data.reports, uid) });
  });
  if (!inReplies) return;
  // One reply a write, as the rules take a change of the replies.
  for (;;) {
    const changed = await runTransaction(db, async (tx) => {
      const replies: unknown = (await tx.get(ref)).get('commentReplies');
      if (!Array.isArray(replies)) return false;
      const index = replies.findIndex((reply) => isMap(reply) && reportedBy(reply.reports, uid));
      if (index < 0) return false;
      const reply = replies[index] as Record<string, unknown>;
      tx.update(ref, { commentReplies: replies.map((entry: unknown, i) => (i === index ? { ...reply, reports: withoutHerReports(reply.reports, uid) } : entry)) });
      return true;
    });
    if (!changed) return;
  }
}

/**
 * Runs a write on a shared record; when it fails because the record (or the entry it changes) is
 * gone already, deleted by its owner or by her own deletion since it was read, there is nothing
 * left to take out, so the deletion goes on. Any other failure stops it, to be tried again.
 */
async function unlessGone(ref: DocumentReference, write: () => Promise<unknown>): Promise<void> {
  try {
    await write();
  } catch (error) {
    if (isNotFound(error) || !(await getDoc(ref)).exists()) return;
    throw error;
  }
}

function isNotFound(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'not-found';
}

/**
 * Her part of the community: her posts (with the comments on them), her comments and replies on
 * others' posts, her reactions, follows and reports, the notifications she sent, and last her
 * community profile with the claim of its name. Every post and comment is read, since reactions
 * and reports are entries of lists that no query can find. What others deleted meanwhile (their
 * posts, their accounts with the notifications she sent them) is skipped, so her deletion
 * finishes in whatever order members leave.
 */
export async function removeCommunityTraces(uid: string, db: Firestore): Promise<void> {
  await catalogueReady();
  const { CommunityPostWrites, deleteCommunityProfile } = await import('@app/modules/community');
  const profile = (await getDoc(doc(db, 'communityUsers', uid))).data() ?? {};
  const writes = new CommunityPostWrites({
    db,
    author: () => ({ uid, userName: typeof profile.userName === 'string' ? profile.userName : '', firstName: '', lastName: '', imageUrl: '' }),
  });

  const posts = await getDocs(collection(db, 'communityPosts'));
  for (const post of posts.docs) {
    const data: DocumentData = post.data();
    const postID = post.id;
    if (data.authorID === uid) {
      // Counted off her profile and its space in the write that deletes it.
      await writes.deletePost(uid, postID);
      continue;
    }
    for (const emoji of herEmojis(data.emojiList, uid)) await unlessGone(post.ref, () => writes.setPostReaction(postID, emoji, uid, false));
    if (Array.isArray(data.notifiedUidList) && data.notifiedUidList.includes(uid)) {
      await unlessGone(post.ref, () => updateDoc(post.ref, { notifiedUidList: arrayRemove(uid) }));
    }
    if (reportedBy(data.reports, uid)) await removeReports(db, post.ref.path, uid, false);

    const comments = await getDocs(collection(db, 'communityPosts', postID, 'comments'));
    for (const comment of comments.docs) {
      const stored: DocumentData = comment.data();
      if (stored.commentAuthorID === uid) {
        try {
          await writes.deleteComment(postID, comment.id);
        } catch (error) {
          if (!(error instanceof ModelConversionError)) throw error;
          // A comment the app can no longer read still goes, or her deletion could never finish;
          // her comment count goes one down with it, the post's count stays as it is.
          Log.error('Account deletion: an unreadable comment of hers is deleted as it is:', error);
          await writes.deleteUnreadableComment(postID, comment.id);
        }
        continue;
      }
      for (const emoji of herEmojis(stored.commentEmojiList, uid)) await unlessGone(comment.ref, () => writes.toggleCommentReaction(postID, comment.id, emoji, uid));
      for (const reply of maps(stored.commentReplies)) {
        const replyID = typeof reply.replyID === 'string' ? reply.replyID : '';
        if (replyID === '') continue;
        if (reply.replyAuthorID === uid) {
          await writes.deleteReply(postID, comment.id, replyID);
          continue;
        }
        for (const emoji of herEmojis(reply.replyEmojiList, uid)) await unlessGone(comment.ref, () => writes.toggleReplyReaction(postID, comment.id, replyID, emoji, uid));
      }
      const reportsInReplies = maps(stored.commentReplies).some((reply) => reply.replyAuthorID !== uid && reportedBy(reply.reports, uid));
      if (reportedBy(stored.reports, uid) || reportsInReplies) await removeReports(db, comment.ref.path, uid, true);
    }
  }

  // The notifications she sent, each listed with its recipient in her notification references;
  // one the recipient's own deletion took already is deleted again, which the rules let pass.
  const sent = (await getDoc(doc(db, 'communityUsers', uid, 'userNotificationRef', 'notificationRef'))).get('notificationIds');
  for (const entry of maps(sent)) {
    if (typeof entry.notificationId !== 'string' || typeof entry.postOwnerId !== 'string' || entry.notificationId === '' || entry.postOwnerId === '') continue;
    if (entry.postOwnerId === uid) continue;
    await deleteDoc(doc(db, 'communityUsers', entry.postOwnerId, 'notifications', entry.notificationId));
  }

  // Her profile and the name it holds go together, so no claim of hers outlives it.
  await deleteCommunityProfile(uid, db);
}

/**
 * Her circles: her requests to join one, her progress copy and her seat. A circle she is alone in
 * goes with her; a circle she leads passes to the member in the first seat left. Every circle is
 * looked at, since a request filed before she joined another is not on her link.
 */
export async function removeCircleTraces(uid: string, db: Firestore): Promise<void> {
  const link = (await getDoc(doc(db, 'users', uid, 'userCircle', 'currentCircle'))).get('circleId');
  const circles = await getDocs(collection(db, 'circles'));
  for (const circle of circles.docs) {
    const requestRef = doc(db, 'circles', circle.id, 'circleRequest', uid);
    if ((await getDoc(requestRef)).exists()) await deleteDoc(requestRef);
    const members = maps(circle.get('listOfCircleMembers'));
    if (circle.id === link || members.some((member) => member.userId === uid)) await deleteDoc(doc(db, 'circles', circle.id, 'progress', uid));
    if (members.some((member) => member.userId === uid)) await leaveCircle(db, circle.id, uid);
  }
}

async function leaveCircle(db: Firestore, circleId: string, uid: string): Promise<void> {
  const circleRef = doc(db, 'circles', circleId);
  await runTransaction(db, async (tx) => {
    const circle = await tx.get(circleRef);
    const data = circle.data();
    if (!circle.exists() || !data) return;
    const members: unknown[] = Array.isArray(data.listOfCircleMembers) ? data.listOfCircleMembers : [];
    const left = members.filter((member) => !(isMap(member) && member.userId === uid));
    if (left.length === members.length) return;
    // Her link goes in the same commit: the rules let only a member who is leaving for good out.
    tx.delete(doc(db, 'users', uid, 'userCircle', 'currentCircle'));
    if (left.length === 0) {
      tx.delete(circleRef);
      return;
    }
    const next = isMap(left[0]) && typeof left[0].userId === 'string' ? left[0].userId : '';
    const change: Map = { listOfCircleMembers: left };
    if (data.adminId === uid) change.adminId = next;
    if (data.createdBy === uid) change.createdBy = next;
    tx.update(circleRef, change);
  });
}

/**
 * Her participant records: of the launch challenges, and of every program she enrolled in (with
 * her avatar taken out of its row and the figure one down) or joined as a team.
 */
export async function removeParticipantTraces(uid: string, avatar: string, db: Firestore): Promise<void> {
  // Her team record sits under her trainer's team program, which her challenge record names.
  const trainer = (await getDoc(doc(db, 'launchConfiguration', 'kestrinOlympics2024', 'participants', uid))).get('trainerName');
  if (typeof trainer === 'string' && trainer !== '') await deleteDoc(doc(db, 'workouts', `${teamProgramPrefix}${trainer}`, 'participants', uid));
  for (const id of launchParticipantConfigurations) {
    const ref = doc(db, 'launchConfiguration', id, 'participants', uid);
    if ((await getDoc(ref)).exists()) await deleteDoc(ref);
  }
  await catalogueReady();
  const programs = await getDocs(collection(db, 'workouts'));
  for (const program of programs.docs) {
    const participantRef = doc(db, 'workouts', program.id, 'participants', uid);
    const participant = await getDoc(participantRef);
    if (!participant.exists()) continue;
    // A team record (`uid`) is not counted on the program; an enrolment (`userID`) is.
    if (participant.get('userID') !== uid) {
      await deleteDoc(participantRef);
      continue;
    }
    const row = Array.isArray(program.get('participants')) ? (program.get('participants') as unknown[]) : [];
    const hers = (entry: unknown) => typeof entry === 'string' && ((avatar !== '' && entry === avatar) || entry.includes(uid));
    const batch = writeBatch(db);
    const change: Map = { numberOfParticipants: increment(-1) };
    if (row.some(hers)) change.participants = row.filter((entry) => !hers(entry));
    if (typeof program.get('numberOfParticipants') === 'number' && (program.get('numberOfParticipants') as number) > 0) batch.update(program.ref, change);
    else if (change.participants) batch.update(program.ref, { participants: change.participants });
    batch.delete(participantRef);
    await batch.commit();
  }
}

/** Her ratings, workout feedback and crash records, and the notice a service left for her. */
export async function removeStampedRecords(uid: string, db: Firestore): Promise<void> {
  for (const [name, field] of writerStampedCollections) {
    const records = await getDocs(query(collection(db, name), where(field, '==', uid)));
    for (const record of records.docs) await deleteDoc(record.ref);
  }
  await deleteDoc(doc(db, 'iosNotification', uid));
}

/**
 * Everything she left among others, before her own records go (they still say where: her
 * community profile, her circle link, her avatar on her user document).
 */
export async function removeAccountTraces(uid: string, db: Firestore = getFirestore()): Promise<void> {
  const avatar = (await getDoc(doc(db, 'users', uid))).get('avatar');
  await removeCommunityTraces(uid, db);
  await removeCircleTraces(uid, db);
  await removeParticipantTraces(uid, typeof avatar === 'string' ? avatar : '', db);
  await removeStampedRecords(uid, db);
}

/**
 * The deletion's steps with her traces among others removed first among her records, and the
 * questionnaire answers this device kept for her forgotten with the account.
 */
export function withHerTraces(steps: AccountDeletionSteps, uid: string): AccountDeletionSteps {
  return {
    ...steps,
    records: async () => {
      await removeAccountTraces(uid);
      await steps.records();
    },
    account: async () => {
      await steps.account();
      const { clearOnboardingProgress } = await import('@app/modules/onboarding');
      await clearOnboardingProgress(uid);
    },
  };
}
