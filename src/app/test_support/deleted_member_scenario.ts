import { expect } from 'vitest';
import { type DocumentData, type Firestore, Timestamp, addDoc, arrayUnion, collection, doc, getDoc, serverTimestamp, setDoc, updateDoc, writeBatch } from '@platform/firestore';
import { backupKeys, backupUserData, deleteUserRecords } from '../database/account_deletion';
import { ProgramParticipantQueries } from '../database/program_participant_queries';
import { removeAccountTraces } from '../modules/profile/helpers/account_traces';
import { UserData } from '../models/user_data';
import { claimUsername } from '../modules/community/database/community_username_queries';
import { CommunityPostWrites } from '../modules/community/database/community_post_writes';
import type { CommunityAuthor } from '../modules/community/helpers/community_author';
import { CommentsModel, RepliesModel } from '../modules/community/models/comments_model';
import { CommunityNotificationModel } from '../modules/community/models/community_notification_model';
import { PostsModel } from '../modules/community/models/posts_model';
import { storedUser } from './stored_user';

// A member who has used every shared corner of the app (the community, a circle, the challenges,
// a program, ratings and feedback), another member she met there, her account's deletion, and a
// scan of every stored document for anything of hers. The same scenario runs on the embedded
// engine and on the Firebase adapter against the emulator: each member writes through her own
// database handle (on Firebase, her own signed-in client, so the rules judge every write).

export interface Member {
  uid: string;
  db: Firestore;
}

export interface Scenario {
  her: Member;
  other: Member;
  /** Writes what the seed or a service outside the app writes (the catalogue, a push notice). */
  asOperator(path: string, data: DocumentData): Promise<void>;
  /** Every stored document: its path, its field names and its fields as JSON-like text. */
  everyDocument(): Promise<{ path: string; keys: string[]; text: string }[]>;
}

/**
 * Her names are distinctive, so a scan for them finds nothing by chance; her address is new with
 * every run, since an auth emulator keeps its accounts between runs.
 */
export const her = { firstName: 'Zephyrine', lastName: 'Quillbrook', userName: 'zephy.quill', email: `zephyrine.q.${Math.random().toString(36).slice(2, 10)}@example.com` };
const other = { firstName: 'Bea', lastName: 'Lind', userName: 'bea.lind' };

const avatarOf = (uid: string) => `https://firebasestorage.googleapis.com/v0/b/demo-kestrin.appspot.com/o/profile-images%2F${uid}.jpg?alt=media`;

function author(member: Member, names: { firstName: string; lastName: string; userName: string }): CommunityAuthor {
  return { uid: member.uid, userName: names.userName, firstName: names.firstName, lastName: names.lastName, imageUrl: avatarOf(member.uid) };
}

function profile(member: Member, names: { firstName: string; lastName: string }): DocumentData {
  return { userID: member.uid, firstName: names.firstName, lastName: names.lastName, profileUrl: avatarOf(member.uid), userFitnessGoal: 'Tone Up', noOfPosts: 0, noOfComments: 0, userRole: 'user', allowCommunityNotifications: true };
}

function seat(member: Member, name: string, index: number): DocumentData {
  return { memberName: name, userId: member.uid, memberIndex: index, joinedAt: Timestamp.fromMillis(1_760_000_000_000 + index), userImage: avatarOf(member.uid) };
}

function content(postID: string, title: string): { postID: string; postTitle: string; postDescription: string; hash: string; attachments: string[]; assignedSpace: string } {
  return { postID, postTitle: title, postDescription: 'A walk before work.', hash: '', attachments: [], assignedSpace: 'General' };
}

/** Fills the database with her traces and the other member's things around them. */
export async function seedScenario(s: Scenario): Promise<void> {
  const { her: h, other: o } = s;
  const herFullName = `${her.firstName} ${her.lastName}`;
  await s.asOperator('workouts/strongStart', { programName: 'Strong Start', numberOfParticipants: 3, participants: ['https://files.example.test/a.jpg', 'https://files.example.test/b.jpg'] });
  await s.asOperator('workouts/Kestrin Games*Coach Rae', { programName: 'Team Rae', numberOfParticipants: 0 });
  await s.asOperator('appConfiguration/spaces', { spaces: [{ title: 'General', count: 0 }] });
  await s.asOperator(`iosNotification/${h.uid}`, { title: 'A new workout is waiting' });
  await s.asOperator('circles/quiet', { id: 'quiet', name: 'Quiet', adminId: 'someone', createdBy: 'someone', isCirclePublic: false, listOfCircleMembers: [] });

  // Her own records.
  await setDoc(
    doc(h.db, 'users', h.uid),
    storedUser({ userID: h.uid, firstName: her.firstName, lastName: her.lastName, email: her.email, avatar: avatarOf(h.uid), fcmToken: 'token-of-her-phone', deviceID: 'device-7', finishedOnboarding: true }),
  );
  await setDoc(doc(h.db, 'userStats', h.uid), { uid: h.uid, email: her.email, name: herFullName, timeOnApp: 5 });
  // The rules show a member's words under the names and photo of her user document.
  await setDoc(doc(o.db, 'users', o.uid), storedUser({ userID: o.uid, firstName: other.firstName, lastName: other.lastName, email: 'bea.lind@example.com', avatar: avatarOf(o.uid), finishedOnboarding: true }));

  // Both members in the community.
  expect(await claimUsername(o.uid, other.userName, profile(o, other), o.db)).toBe('claimed');
  expect(await claimUsername(h.uid, her.userName, profile(h, her), h.db)).toBe('claimed');
  const hers = new CommunityPostWrites({ db: h.db, author: () => author(h, her) });
  const others = new CommunityPostWrites({ db: o.db, author: () => author(o, other) });
  await others.addPost(PostsModel.createNewPost(content('p-other', 'Morning run'), author(o, other)));
  await others.addCommentToPost(CommentsModel.createNewComment([], 'Who joins tomorrow?', 'c-other', author(o, other)), 'p-other');
  await others.addReplyToComment('c-other', RepliesModel.createNewReply([], 'Six sharp.', 'r-other', author(o, other)), 'p-other');
  await hers.addPost(PostsModel.createNewPost(content('p-her', 'My first week'), author(h, her)));
  await others.addCommentToPost(CommentsModel.createNewComment([], 'Well done!', 'c-other-on-hers', author(o, other)), 'p-her');

  // Her words, reactions, follow and reports on the other member's post.
  await hers.addCommentToPost(CommentsModel.createNewComment([], 'Count me in', 'c-her', author(h, her)), 'p-other');
  await hers.addReplyToComment('c-other', RepliesModel.createNewReply([], 'Me too', 'r-her', author(h, her)), 'p-other');
  await hers.setPostReaction('p-other', '🔥', h.uid, true);
  await others.setPostReaction('p-other', '🔥', o.uid, true);
  await hers.toggleCommentReaction('p-other', 'c-other', '👍', h.uid);
  await hers.toggleReplyReaction('p-other', 'c-other', 'r-other', '💜', h.uid);
  await updateDoc(doc(h.db, 'communityPosts', 'p-other'), { notifiedUidList: arrayUnion(h.uid) });
  await hers.reportPost('p-other', 'Spam Content');
  await hers.reportComment('p-other', 'c-other', 'Other');
  await hers.reportReply('p-other', 'c-other', 'r-other', 'Harassment');

  // A notification she sent (and its reference), and one she received.
  const sent = CommunityNotificationModel.createSimpleNotification('p-other', author(h, her));
  // Dated by the database, as the app delivers them.
  await setDoc(doc(h.db, 'communityUsers', o.uid, 'notifications', 'n-her'), { ...sent.toMap(), notificationID: 'n-her', createdAt: serverTimestamp() });
  await setDoc(doc(h.db, 'communityUsers', h.uid, 'userNotificationRef', 'notificationRef'), { notificationIds: arrayUnion({ notificationId: 'n-her', postOwnerId: o.uid }) }, { merge: true });
  const received = CommunityNotificationModel.createSimpleNotification('p-her', author(o, other));
  await setDoc(doc(o.db, 'communityUsers', h.uid, 'notifications', 'n-other'), { ...received.toMap(), notificationID: 'n-other', createdAt: serverTimestamp() });

  // A circle she leads, the other member in its second seat, her progress copy, and a request
  // she once filed with another circle.
  const herSeat = seat(h, herFullName, 0);
  const create = writeBatch(h.db);
  create.set(doc(h.db, 'circles', 'dawn'), {
    id: 'dawn',
    name: 'Dawn',
    createdAt: Timestamp.fromMillis(1_760_000_000_000),
    createdBy: h.uid,
    adminId: h.uid,
    state: 'Oregon',
    city: 'Bend',
    ageGroup: '25-34',
    goals: ['Tone Up'],
    isCirclePublic: true,
    listOfCircleMembers: [herSeat],
    trainerName: 'Coach Rae',
  });
  create.set(doc(h.db, 'users', h.uid, 'userCircle', 'currentCircle'), { circleId: 'dawn', circleRequestStatus: 'joined' });
  await create.commit();
  const join = writeBatch(o.db);
  join.update(doc(o.db, 'circles', 'dawn'), { listOfCircleMembers: arrayUnion(seat(o, 'Bea Lind', 1)) });
  join.set(doc(o.db, 'users', o.uid, 'userCircle', 'currentCircle'), { circleId: 'dawn', circleRequestStatus: 'joined' });
  await join.commit();
  await setDoc(doc(h.db, 'circles', 'dawn', 'progress', h.uid), { programName: 'Team Rae', workouts: [], dayNumber: 2, started: true, firstWorkout: false, weekNumber: 1, userId: h.uid });
  await setDoc(doc(h.db, 'circles', 'quiet', 'circleRequest', h.uid), seat(h, herFullName, 0));

  // Her challenge and program records.
  const now = Timestamp.now();
  await setDoc(doc(h.db, 'launchConfiguration', 'nuptialBootcamp2024', 'participants', h.uid), {
    uid: h.uid,
    image: avatarOf(h.uid),
    hasImage: true,
    trainer: 'Coach Rae',
    programName: 'Bootcamp',
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
  });
  const team = { uid: h.uid, image: avatarOf(h.uid), trainerName: 'Coach Rae', name: herFullName, createdAt: now, updatedAt: now };
  await setDoc(doc(h.db, 'launchConfiguration', 'kestrinOlympics2024', 'participants', h.uid), team);
  await setDoc(doc(h.db, 'workouts', 'Kestrin Games*Coach Rae', 'participants', h.uid), team);
  const enrolment = await ProgramParticipantQueries.enrolParticipant('strongStart', { userID: h.uid, userName: herFullName, avatar: avatarOf(h.uid) });
  expect(enrolment.participants).toContain(avatarOf(h.uid));

  // What she told the app's makers, and a crash of hers.
  await addDoc(collection(h.db, 'ratings'), { userID: h.uid, userEmail: her.email, userName: herFullName, createdAt: now, rating: 5, feedbackNote: 'Love it' });
  await addDoc(collection(h.db, 'feedbacks'), { userID: h.uid, userEmail: her.email, userName: herFullName, createdAt: now, programName: 'Strong Start', week: 1, day: 1, feedbackTag: 'Just Right' });
  await addDoc(collection(h.db, 'bugs'), { exception: 'TypeError', context: null, informationCollector: null, stack: null, uid: h.uid, timeStamp: now, email: her.email });
}

/** Her account's records and traces deleted by the app's own deletion steps (backup, then records with her traces first). */
export async function deleteHer(s: Scenario): Promise<void> {
  const user = UserData.empty();
  user.userID = s.her.uid;
  user.email = her.email;
  await backupUserData(user, s.her.db);
  await removeAccountTraces(s.her.uid, s.her.db);
  await deleteUserRecords(s.her.uid, s.her.db);
}

/** The documents that still name her by uid, e-mail, name or username, the allowed backup apart. */
export async function herLeftovers(s: Scenario): Promise<string[]> {
  const needles = [s.her.uid, her.email, her.firstName, her.lastName, her.userName];
  const found: string[] = [];
  for (const { path, text } of await s.everyDocument()) {
    const hits = needles.filter((needle) => path.includes(needle) || text.includes(needle));
    if (hits.length === 0) continue;
    if (path === `deletedUsers/${s.her.uid}`) continue;
    found.push(`${path}: ${hits.join(', ')}`);
  }
  return found;
}

/** The backup keeps her uid, e-mail and dates only. */
export async function expectLeanBackup(s: Scenario): Promise<void> {
  const backup = (await s.everyDocument()).find((d) => d.path === `deletedUsers/${s.her.uid}`);
  expect(backup?.keys.sort()).toEqual([...backupKeys].sort());
  expect(backup?.text).toContain(her.email);
}

/** What the other member keeps: her own post, comment and reply, her reaction, her circle, now led by her. */
export async function expectOthersIntact(s: Scenario): Promise<void> {
  const { other: o } = s;
  const post = (await getDoc(doc(o.db, 'communityPosts', 'p-other'))).data();
  expect(post?.emojiList).toEqual([{ emoji: '🔥', emojiUIDList: [o.uid] }]);
  expect(post?.reports ?? []).toEqual([]);
  // The other member's comment and its remaining reply.
  expect(post?.commentsCount).toBe(2);
  const comment = (await getDoc(doc(o.db, 'communityPosts', 'p-other', 'comments', 'c-other'))).data();
  expect((comment?.commentReplies as DocumentData[]).map((reply) => reply.replyID)).toEqual(['r-other']);
  expect((await getDoc(doc(o.db, 'communityPosts', 'p-her'))).exists()).toBe(false);
  const circle = (await getDoc(doc(o.db, 'circles', 'dawn'))).data();
  expect(circle).toMatchObject({ adminId: o.uid, createdBy: o.uid });
  expect((circle?.listOfCircleMembers as DocumentData[]).map((m) => m.userId)).toEqual([o.uid]);
  const program = (await getDoc(doc(o.db, 'workouts', 'strongStart'))).data();
  expect(program?.numberOfParticipants).toBe(3);
  expect((await getDoc(doc(o.db, 'communityUsers', o.uid))).get('noOfComments')).toBe(1);
}
