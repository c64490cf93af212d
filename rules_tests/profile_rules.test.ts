import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import firebase from 'firebase/compat/app';
import 'firebase/compat/firestore';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import { type Who, as, expectAnswer, rulesEnvironment, storageEmulator, storageSkipped } from './rules_environment';

// What deleting an account needs: she removes every document and file of hers, nobody else can.

type Db = firebase.firestore.Firestore;
let environment: RulesTestEnvironment;

const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
const remove = (path: string) => (db: Db) => db.doc(path).delete();
const write = (path: string, data: Record<string, unknown>) => (db: Db) => db.doc(path).set(data);
const read = (path: string) => (db: Db) => db.doc(path).get();

const herDocuments = [
  'users/alice',
  'users/alice/journal/j1',
  'users/alice/menstruationDailyInsights/d1',
  'communityUsers/alice',
  'communityUsers/alice/notifications/n1',
  'communityUsers/alice/communityReferences/postReferences',
  'communityUsers/alice/userNotificationRef/notificationRef',
  'usersAchievements/alice',
  'leaderboard/alice',
  'userStats/alice',
];
const herFiles = ['users/alice/photo.jpg', 'profile-images/alice.jpg', 'progress-user-image/alice/front.jpg', 'posts/alice/p1/1.jpg'];

beforeAll(async () => {
  environment = await rulesEnvironment();
});

afterAll(async () => {
  await environment?.cleanup();
});

describe('deleting her documents', () => {
  beforeEach(async () => {
    await environment.clearFirestore();
    await environment.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore();
      await Promise.all(herDocuments.map((path) => db.doc(path).set({ userID: 'alice' })));
    });
  });

  const cases: [Who, string, (db: Db) => Promise<unknown>, boolean][] = [
    ...herDocuments.map((path): [Who, string, (db: Db) => Promise<unknown>, boolean] => ['alice', `deletes ${path}`, remove(path), true]),
    ...herDocuments.map((path): [Who, string, (db: Db) => Promise<unknown>, boolean] => ['bob', `deletes ${path}`, remove(path), false]),
    ['alice', 'backs up her user document', write('deletedUsers/alice', { userID: 'alice' }), true],
    ['bob', "writes alice's backup", write('deletedUsers/alice', { userID: 'alice' }), false],
    ['alice', 'reads her backup', read('deletedUsers/alice'), false],
  ];
  it.each(cases.map(([who, what, request, allowed]) => [who, what, allowed, request] as const))('%s %s (allowed: %s)', async (who, _what, allowed, request) => {
    await expectAnswer(allowed, () => request(as(environment, who).firestore()));
  });
});

describe.skipIf(!storageEmulator)(`deleting her files${storageSkipped}`, () => {
  beforeEach(async () => {
    await environment.clearStorage();
    await environment.withSecurityRulesDisabled(async (context) => {
      await Promise.all(herFiles.map((path) => context.storage().ref(path).put(picture, { contentType: 'image/jpeg' })));
    });
  });

  const storage = (who: Who) => as(environment, who).storage();
  type Case = [string, () => Promise<unknown>, boolean];
  const cases: Case[] = [
    ...herFiles.map((path): Case => [`alice deletes ${path}`, () => storage('alice').ref(path).delete(), true]),
    ...herFiles.map((path): Case => [`bob deletes ${path}`, () => storage('bob').ref(path).delete(), false]),
    ['alice lists her own folder', () => storage('alice').ref('users/alice').listAll(), true],
    ["bob lists alice's private folder", () => storage('bob').ref('users/alice').listAll(), false],
    ['alice uploads a profile photo over 10 MB', async () => storage('alice').ref('profile-images/alice.jpg').put(new Uint8Array(10 * 1024 * 1024 + 1), { contentType: 'image/jpeg' }), false],
  ];
  it.each(cases)('%s (allowed: %s)', async (_what, request, allowed) => {
    await expectAnswer(allowed, request);
  });
});

describe('her names', () => {
  const long = 'N'.repeat(51);
  const fits = 'N'.repeat(50);
  beforeEach(async () => {
    await environment.clearFirestore();
    await environment.withSecurityRulesDisabled(async (context) => {
      // An older record whose name is past today's bound.
      await context.firestore().doc('users/bob').set({ userID: 'bob', firstName: long, lastName: 'Old' });
    });
  });

  const update = (path: string, data: Record<string, unknown>) => (db: Db) => db.doc(path).update(data);
  const cases: [Who, string, (db: Db) => Promise<unknown>, boolean][] = [
    ['alice', 'creates her user document with names of 50 characters', write('users/alice', { userID: 'alice', firstName: fits, lastName: fits }), true],
    ['alice', 'creates her user document with a first name of 51', write('users/alice', { userID: 'alice', firstName: long, lastName: 'Lee' }), false],
    ['alice', 'creates her user document with a last name of 51', write('users/alice', { userID: 'alice', firstName: 'Ana', lastName: long }), false],
    ['alice', 'creates her user document with a name that is not text', write('users/alice', { userID: 'alice', firstName: 7, lastName: 'Lee' }), false],
    ['bob', 'changes another field of a record with an old long name', update('users/bob', { weight: 60 }), true],
    ['bob', 'changes his long first name to another long one', update('users/bob', { firstName: `${long}x` }), false],
    ['bob', 'changes his long first name to one that fits', update('users/bob', { firstName: 'Bo' }), true],
  ];
  it.each(cases.map(([who, what, request, allowed]) => [who, what, allowed, request] as const))('%s %s (allowed: %s)', async (who, _what, allowed, request) => {
    await expectAnswer(allowed, () => request(as(environment, who).firestore()));
  });
});
