import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import type firebase from 'firebase/compat/app';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import { type Who, as, expectAnswer, rulesEnvironment } from './rules_environment';

// The team challenge beyond the circle document itself: joining and creating go with her link,
// one circle at a time; the progress copies the grid reads; the participant records.

type Db = firebase.firestore.Firestore;
type Case = [who: Who, what: string, request: (db: Db) => Promise<unknown>, allowed: boolean];

let environment: RulesTestEnvironment;

function runCases(cases: Case[]) {
  const titled = cases.map(([who, what, request, allowed]) => [who, what, allowed, request] as const);
  it.each(titled)('%s: %s (allowed: %s)', async (who, _what, allowed, request) => {
    await expectAnswer(allowed, () => request(as(environment, who).firestore()));
  });
}

const when = new Date(1_700_000_000_000);
const seat = (userId: string, memberIndex: number) => ({ memberName: `Member ${userId}`, userId, memberIndex, joinedAt: when, userImage: '' });
const circle = (id: string, admin: string, members: ReturnType<typeof seat>[]) => ({
  id, name: 'Sunrise Squad', createdAt: when, createdBy: admin, adminId: admin,
  state: 'Ohio', city: 'Akron', ageGroup: '25-34', goals: 'Lose Weight', isCirclePublic: true, listOfCircleMembers: members,
});
const link = (uid: string, circleId: string, status = 'joined') => ({
  userId: uid, circleId, circleName: 'Sunrise Squad', joinedAt: new Date(), trainerName: 'Tamsin Marlow', circleRequestStatus: status,
});
const progress = (uid: string, extra: Record<string, unknown> = {}) => ({
  programName: 'Kestrin Games', workouts: [{ workoutName: 'Day 1', dayNumber: 1, weekNumber: 1, done: true, doneTimeStamp: null }],
  dayNumber: 2, started: true, firstWorkout: false, weekNumber: 1, userId: uid, ...extra,
});
const participant = (uid: string, extra: Record<string, unknown> = {}) => ({
  uid, image: '', trainerName: 'Tamsin Marlow', name: `Member ${uid}`, createdAt: new Date(), updatedAt: new Date(), ...extra,
});

/** Her seat and her link in one transaction, as the join does it. */
const join = (uid: string, circleId: string, linkTo = circleId) => (db: Db) =>
  db.runTransaction(async (transaction) => {
    const stored = await transaction.get(db.doc(`circles/${circleId}`));
    const list = (stored.get('listOfCircleMembers') as unknown[]) ?? [];
    transaction.set(db.doc(`users/${uid}/userCircle/currentCircle`), link(uid, linkTo));
    transaction.update(db.doc(`circles/${circleId}`), { listOfCircleMembers: [...list, seat(uid, list.length)] });
  });

/** The circle and her link in one batch, as creation does it. */
const create = (uid: string, circleId: string, linkTo = circleId) => (db: Db) => {
  const batch = db.batch();
  batch.set(db.doc(`circles/${circleId}`), circle(circleId, uid, [seat(uid, 0)]));
  batch.set(db.doc(`users/${uid}/userCircle/currentCircle`), link(uid, linkTo));
  return batch.commit();
};

beforeAll(async () => {
  environment = await rulesEnvironment();
  await environment.clearFirestore();
});

afterAll(async () => {
  await environment?.cleanup();
});

beforeEach(async () => {
  await environment.clearFirestore();
  await environment.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    await Promise.all([
      db.doc('circles/open').set(circle('open', 'carol', [seat('carol', 0)])),
      db.doc('circles/two').set(circle('two', 'carol', [seat('carol', 0), seat('alice', 1)])),
      db.doc('users/carol/userCircle/currentCircle').set(link('carol', 'two')),
      db.doc('users/alice/userCircle/currentCircle').set(link('alice', 'two')),
      // Erin asked to join a private circle and waits: she is in no circle yet.
      db.doc('users/erin/userCircle/currentCircle').set(link('erin', 'open', 'awaitingApproval')),
      db.doc('circles/two/progress/alice').set(progress('alice')),
      db.doc('launchConfiguration/kestrinOlympics2024/participants/alice').set(participant('alice')),
    ]);
  });
});

describe('joining and creating: one circle at a time, with her link', () => {
  runCases([
    ['bob', 'joins with his link in the same commit', join('bob', 'open'), true],
    ['erin', 'joins while her request elsewhere waits', join('erin', 'open'), true],
    ['bob', 'joins with a link that names another circle', join('bob', 'open', 'two'), false],
    ['alice', 'joins a second circle without leaving hers', join('alice', 'open'), false],
    ['bob', 'creates a circle with his link in the same batch', create('bob', 'fresh'), true],
    ['alice', 'creates a circle while in one', create('alice', 'fresh'), false],
    ['bob', 'creates a circle whose link names another', create('bob', 'fresh', 'open'), false],
  ]);
});

describe("the circle's progress copies", () => {
  runCases([
    ['carol', "reads a member's progress copy", (db) => db.doc('circles/two/progress/alice').get(), true],
    ['bob', 'reads the progress of a circle he is not in', (db) => db.doc('circles/two/progress/alice').get(), false],
    ['carol', 'writes her own progress copy', (db) => db.doc('circles/two/progress/carol').set(progress('carol')), true],
    ['carol', "writes alice's progress copy", (db) => db.doc('circles/two/progress/alice').set(progress('alice')), false],
    ['bob', 'writes a copy into a circle he is not in', (db) => db.doc('circles/two/progress/bob').set(progress('bob')), false],
    ['carol', 'writes a copy with extra keys', (db) => db.doc('circles/two/progress/carol').set(progress('carol', { email: 'c@example.com' })), false],
  ]);
});

describe('team participants', () => {
  const own = (uid: string, extra: Record<string, unknown> = {}) => (db: Db) => db.doc(`launchConfiguration/kestrinOlympics2024/participants/${uid}`).set(participant(uid, extra));
  const inProgram = (uid: string, programId: string) => (db: Db) => db.doc(`workouts/${programId}/participants/${uid}`).set(participant(uid));
  runCases([
    ['bob', 'registers himself', own('bob'), true],
    ['bob', 'registers with his e-mail address', own('bob', { email: 'bob@example.com' }), false],
    ['bob', 'registers in the name of another', (db) => db.doc('launchConfiguration/kestrinOlympics2024/participants/alice').set(participant('bob')), false],
    ['bob', "reads another participant's record", (db) => db.doc('launchConfiguration/kestrinOlympics2024/participants/alice').get(), true],
    ['signed out', 'reads a participant record', (db) => db.doc('launchConfiguration/kestrinOlympics2024/participants/alice').get(), false],
    ['bob', "joins his trainer's team program", inProgram('bob', 'Kestrin Games*Tamsin Marlow'), true],
    ['bob', 'writes a team record into another program', inProgram('bob', 'Glow Up'), false],
  ]);
});
