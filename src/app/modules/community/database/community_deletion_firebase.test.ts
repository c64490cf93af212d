// @vitest-environment node
// Two members who met in the community delete their accounts one after the other, in either
// order, on the Firebase adapter against the Firestore and Auth emulators with this repository's
// rules (started by `node scripts/with_emulators.mjs`). Each writes through her own signed-in
// client; one signed in with a Google account photo, which her community records carry.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { type FirebaseApp, deleteApp, initializeApp } from 'firebase/app';
import * as fa from 'firebase/auth';
import * as sdk from 'firebase/firestore';
import { initializeTestEnvironment } from '@firebase/rules-unit-testing';
import { FirebaseBackend } from '@platform/firestore/firebase';
import { Firestore, arrayUnion, doc, getDoc, serverTimestamp, setDoc } from '@platform/firestore';
import { deleteUserRecords } from '@app/database/account_deletion';
import { removeAccountTraces } from '@app/modules/profile/helpers/account_traces';
import { storedUser } from '@app/test_support/stored_user';
import type { CommunityAuthor } from '../helpers/community_author';
import { CommentsModel, RepliesModel } from '../models/comments_model';
import { CommunityNotificationModel } from '../models/community_notification_model';
import { PostsModel } from '../models/posts_model';
import { CommunityPostWrites } from './community_post_writes';
import { claimUsername } from './community_username_queries';
import { liveNotificationReferences } from './notification_references';

const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST ?? '';
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '';
/**
 * Serves twice: an empty text lets the suite run, and a filled one both skips it and is appended
 * to its title as the reason.
 */
const skipped = firestoreHost && authHost ? '' : ' (skipped: FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST are unset; run it with `node scripts/with_emulators.mjs -- npx vitest run ...`)';
/**
 * Process id and time in base 36 make the project ids and usernames of this run differ from those
 * of earlier runs on the same emulators.
 */
const run = `${process.pid}-${Date.now().toString(36)}`;

/**
 * One signed-in person with her own client. What goes through db or writes reaches the emulator
 * under her account, so the rules judge it as hers.
 */
interface Member {
  uid: string;
  db: Firestore;
  author: CommunityAuthor;
  writes: CommunityPostWrites;
}

/**
 * Filled by member and emptied of its connections in afterAll, so apps are deleted even when a
 * test stops halfway.
 */
const apps: FirebaseApp[] = [];

/**
 * Builds a member from nothing: an app, an account, a Firestore client on the emulator, the
 * private user record and lastly the claimed community profile. The order matters, because the
 * later writes need the uid and the signed-in client.
 */
async function member(projectId: string, name: string, photo: string): Promise<Member> {
  const app = initializeApp({ projectId, apiKey: 'demo-key', appId: `demo-${name}` }, `${name}-${projectId}`);
  apps.push(app);
  const auth = fa.getAuth(app);
  fa.connectAuthEmulator(auth, `http://${authHost}`, { disableWarnings: true });
  // The Auth emulator keeps one list of accounts for every project.
  const email = `${name}.${projectId}@example.com`;
  const { user } = await fa.createUserWithEmailAndPassword(auth, email, 'secret-123');
  if (photo !== '') {
    // Her account photo, as a Google sign-in leaves it: her token carries it from now on.
    await fa.updateProfile(user, { photoURL: photo });
    // Passing true forces a new token; the cached one was issued before the photo was set and
    // would not carry it.
    await user.getIdToken(true);
  }
  // The cache lives in memory, so the two clients share no local data and learn of each other's
  // writes through the emulator.
  const firestore = sdk.initializeFirestore(app, { localCache: sdk.memoryLocalCache() });
  const [host, port] = firestoreHost.split(':');
  sdk.connectFirestoreEmulator(firestore, host, Number(port));
  const db = new Firestore();
  db._backend = new FirebaseBackend(db, sdk, app, firestore);
  // The name ends in the last six characters of the run: a run of 4242-mabc1234 gives ava.bc1234.
  // The replace keeps digits, lower-case letters and dots. The first names are unusual words, so
  // the final search cannot hit them by chance.
  const author: CommunityAuthor = { uid: user.uid, userName: `${name}.${run.slice(-6)}`.replace(/[^0-9a-z.]/g, ''), firstName: name === 'ava' ? 'Avalind' : 'Borghild', lastName: 'Quenby', imageUrl: photo };
  await setDoc(doc(db, 'users', user.uid), storedUser({ userID: user.uid, firstName: author.firstName, lastName: author.lastName, email, avatar: photo }));
  const profile = { userID: user.uid, firstName: author.firstName, lastName: author.lastName, profileUrl: photo, userFitnessGoal: 'Tone Up', noOfPosts: 0, noOfComments: 0, userRole: 'user', allowCommunityNotifications: true };
  // Claiming also takes the profile to be stored. Any answer but 'claimed' stops the setup here,
  // before a later step fails for a less obvious reason.
  expect(await claimUsername(user.uid, author.userName, profile, db)).toBe('claimed');
  return { uid: user.uid, db, author, writes: new CommunityPostWrites({ db, author: () => author }) };
}

/** A notification from `from` to `to`, delivered as the app delivers one: dated by the database, listed with its recipient. */
async function notify(from: Member, to: Member, postID: string): Promise<void> {
  // One id for each sender, such as n-Avalind, which is enough because each member sends one
  // notification in a project.
  const id = `n-${from.author.firstName}`;
  await setDoc(doc(from.db, 'communityUsers', to.uid, 'notifications', id), { ...CommunityNotificationModel.createNewCommentNotification(postID, from.author).toMap(), notificationID: id, createdAt: serverTimestamp() });
  // The sender keeps a list of what she sent and to whom. Merge creates the document when it is
  // absent, and arrayUnion adds the entry without dropping those already there.
  await setDoc(doc(from.db, 'communityUsers', from.uid, 'userNotificationRef', 'notificationRef'), { notificationIds: arrayUnion({ notificationId: id, postOwnerId: to.uid }) }, { merge: true });
}

const newPost = (id: string, by: Member) => PostsModel.createNewPost({ postID: id, postTitle: 'Week one', postDescription: 'Done', hash: '', attachments: [], assignedSpace: 'General' }, by.author);

/** Every document of the project, read past the rules with the emulator's owner credential. */
async function everyDocument(projectId: string): Promise<{ path: string; text: string }[]> {
  // Document names returned by the REST interface start with this root, which is why the walk can
  // cut it off to get a short path.
  const root = `projects/${projectId}/databases/(default)/documents`;
  const call = async (url: string, init?: RequestInit) => {
    const response = await fetch(`http://${firestoreHost}/v1/${url}`, { ...init, headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' } });
    if (!response.ok) throw new Error(`${url}: ${response.status} ${await response.text()}`);
    return (await response.json()) as Record<string, unknown>;
  };
  const found: { path: string; text: string }[] = [];
  // Goes down from a parent through its collections to their documents and calls itself on each
  // document, so nested comments and notifications are found as well.
  const walk = async (parent: string): Promise<void> => {
    const ids = ((await call(`${parent}:listCollectionIds`, { method: 'POST', body: JSON.stringify({ pageSize: 1000 }) })).collectionIds ?? []) as string[];
    for (const id of ids) {
      // With showMissing, a deleted document that still has subcollections is listed too, without
      // fields. Leaving it out would hide orphans, such as notifications under a profile that is
      // gone.
      const listed = (await call(`${parent}/${encodeURIComponent(id)}?pageSize=1000&showMissing=true`)).documents as { name: string; fields?: Record<string, unknown> }[] | undefined;
      for (const document of listed ?? []) {
        const path = decodeURIComponent(document.name.slice(root.length + 1));
        if (document.fields) found.push({ path, text: JSON.stringify(document.fields) });
        // The segments are encoded one by one, so that the slashes between them stay separators
        // while unusual characters in an id are escaped.
        await walk(`${root}/${path.split('/').map(encodeURIComponent).join('/')}`);
      }
    }
  };
  await walk(root);
  return found;
}

/**
 * Takes the community traces away before the user's own records, both through her own client and
 * therefore under the rules.
 */
async function deleteAccountRecords(m: Member): Promise<void> {
  await removeAccountTraces(m.uid, m.db);
  await deleteUserRecords(m.uid, m.db);
}

describe.skipIf(Boolean(skipped))(`two members who met in the community delete their accounts${skipped}`, () => {
  afterAll(async () => {
    // A failing deletion is swallowed so that the loop still reaches the remaining apps.
    for (const app of apps) await deleteApp(app).catch(() => undefined);
  });

  it.each([
    ['ava', 'bo'],
    ['bo', 'ava'],
  ] as const)('%s first, then %s: both deletions finish and leave nothing of either', async (first, second) => {
    // A project of its own for each order, so the scans see only its documents.
    const projectId = `demo-kestrin-order-${first}-${run}`;
    const [host, port] = firestoreHost.split(':');
    const operator = await initializeTestEnvironment({ projectId, firestore: { host, port: Number(port), rules: readFileSync(join(process.cwd(), 'firestore.rules'), 'utf8') } });
    try {
      // The list of spaces is set up with the rules switched off, since no member is signed in
      // yet. The count starts at 0, and the last assertion expects it back there.
      await operator.withSecurityRulesDisabled(async (context) => {
        await context.firestore().doc('appConfiguration/spaces').set({ spaces: [{ title: 'General', count: 0 }] });
      });
      const ava = await member(projectId, 'ava', 'https://lh3.googleusercontent.com/a/ACg8ocAvaPhoto=s96-c');
      const bo = await member(projectId, 'bo', '');
      const members = { ava, bo };

      // Each posts, comments on the other's post, replies there and reacts; each tells the other.
      await ava.writes.addPost(newPost('p-ava', ava));
      await bo.writes.addPost(newPost('p-bo', bo));
      // Both posts must exist before the comments, and both comments before the replies that name
      // them.
      await ava.writes.addCommentToPost(CommentsModel.createNewComment([], 'Well done', 'c-ava', ava.author), 'p-bo');
      await bo.writes.addCommentToPost(CommentsModel.createNewComment([], 'Thanks!', 'c-bo', bo.author), 'p-ava');
      await bo.writes.addReplyToComment('c-ava', RepliesModel.createNewReply([], 'Same to you', 'r-bo', bo.author), 'p-bo');
      await ava.writes.addReplyToComment('c-bo', RepliesModel.createNewReply([], 'Keep going', 'r-ava', ava.author), 'p-ava');
      await ava.writes.setPostReaction('p-bo', '🔥', ava.uid, true);
      await bo.writes.setPostReaction('p-ava', '💜', bo.uid, true);
      await notify(ava, bo, 'p-bo');
      await notify(bo, ava, 'p-ava');
      // Ava has written a comment and a reply, yet noOfComments is 1: the reply does not raise it.
      expect((await getDoc(doc(ava.db, 'communityUsers', ava.uid))).data()).toMatchObject({ noOfPosts: 1, noOfComments: 1 });
      expect(((await getDoc(doc(ava.db, 'appConfiguration/spaces'))).get('spaces') as { count: number }[])[0].count).toBe(2);

      await deleteAccountRecords(members[first]);
      // The one who stays drops the reference to the notification she sent the member who left.
      expect(await liveNotificationReferences(members[second].db, members[second].uid)).toEqual([]);
      // The stored list is read again, to show that the stale entry was removed from the document
      // and not merely left out of the answer.
      expect((await getDoc(doc(members[second].db, 'communityUsers', members[second].uid, 'userNotificationRef', 'notificationRef'))).get('notificationIds')).toEqual([]);
      // The second deletion runs when the other account is already gone, so it has to cope with
      // records that once pointed to that member.
      await deleteAccountRecords(members[second]);

      // Anything that still names either member counts as a leftover, whether it is in a
      // document's path or in its fields.
      const needles = [ava.uid, bo.uid, ava.author.userName, bo.author.userName, 'Avalind', 'Borghild'];
      const left = (await everyDocument(projectId)).filter(({ path, text }) => needles.some((needle) => path.includes(needle) || text.includes(needle)));
      // Comparing paths makes a failure print where the leftovers are.
      expect(left.map(({ path }) => path)).toEqual([]);
      const spaces = (await everyDocument(projectId)).find(({ path }) => path === 'appConfiguration/spaces');
      // The REST form writes integers as strings, hence the quoted 0. Two posts had raised the
      // count to 2, and each deletion must have taken its own off.
      expect(spaces?.text).toContain('"count":{"integerValue":"0"}');
    } finally {
      await operator.cleanup();
    }
  }, 120_000);
});
