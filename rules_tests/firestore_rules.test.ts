import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import type firebase from 'firebase/compat/app';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import { type Who, as, expectAnswer, rulesEnvironment } from './rules_environment';

type Db = firebase.firestore.Firestore;
type Case = [who: Who, what: string, request: (db: Db) => Promise<unknown>, allowed: boolean];

let environment: RulesTestEnvironment;

const read = (path: string) => (db: Db) => db.doc(path).get();
const write = (path: string, data: Record<string, unknown> = { note: 'x' }) => (db: Db) => db.doc(path).set(data);
const add = (collection: string, data: Record<string, unknown>) => (db: Db) => db.collection(collection).add(data);
const update = (path: string, data: Record<string, unknown>) => (db: Db) => db.doc(path).update(data);
const remove = (path: string) => (db: Db) => db.doc(path).delete();
const list = (collection: string) => (db: Db) => db.collection(collection).get();

function runCases(cases: Case[]) {
  const titled = cases.map(([who, what, request, allowed]) => [who, what, allowed, request] as const);
  it.each(titled)('%s: %s (allowed: %s)', async (who, _what, allowed, request) => {
    await expectAnswer(allowed, () => request(as(environment, who).firestore()));
  });
}

beforeAll(async () => {
  environment = await rulesEnvironment();
  await environment.clearFirestore();
  await environment.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    await Promise.all([
      db.doc('users/alice').set({ userID: 'alice', firstName: 'Alice' }),
      db.doc('iosNotification/alice').set({ note: 'x' }),
      db.doc('users/alice/workoutHistory/h1').set({ done: true }),
      db.doc('userStats/alice').set({ uid: 'alice' }),
      db.doc('communityUsers/alice').set({ firstName: 'Alice' }),
      db.doc('usersAchievements/alice').set({ docId: 'alice', name: 'Alice A', kestrelPoints: 25, monthlyKP: 25, achievedBadges: [], isMonthlyPosition: true }),
      db.doc('workouts/Glow Up').set({ programName: 'Glow Up', numberOfParticipants: 12, participants: ['a', 'b'] }),
      db.doc('workouts/Glow Up/week1/day1').set({ dayNumber: 1 }),
      db.doc('workouts/Glow Up/programOverview/o1').set({ weekNumber: 1 }),
      db.doc('workouts/Glow Up/participants/alice').set({ userID: 'alice', userName: 'Alice A', createdAt: new Date() }),
      db.doc('workouts/exercises/list/e1').set({ name: 'Squat' }),
      db.doc('workouts/onDemandWorkouts/workoutData/Plank Lab').set({ workoutName: 'Plank Lab' }),
      db.doc('workouts/onDemandWorkouts/workoutData/Plank Lab/exersiseData/data').set({ singleWorkoutData: [] }),
      db.doc('trainersData/t1').set({ trainerName: 'Tamsin Marlow' }),
      db.doc('appConfiguration/android').set({ version: '1' }),
      db.doc('launchConfiguration/liveEventConfig').set({ isLive: false }),
      db.doc('launchConfiguration/kestrinOlympics2024/participants/alice').set({ uid: 'alice' }),
      db.doc('sweetSelfieFrames/f1').set({ category: 'Fun' }),
      db.doc('bugs/b1').set({ uid: 'alice' }),
      db.doc('ratings/r1').set({ userID: 'alice' }),
    ]);
  });
});

afterAll(async () => {
  await environment?.cleanup();
});

describe("a user's own data", () => {
  runCases([
    ['alice', 'reads her user document', read('users/alice'), true],
    ['alice', 'writes her user document', write('users/alice', { userID: 'alice' }), true],
    ['alice', 'reads a record of hers', read('users/alice/workoutHistory/h1'), true],
    ['alice', 'writes a record of hers, deep down', write('users/alice/workoutProgress/Glow Up/extra/x'), true],
    ['alice', 'writes her statistics', write('userStats/alice', { uid: 'alice' }), true],
    ['bob', "reads alice's user document", read('users/alice'), false],
    ['bob', "writes alice's user document", write('users/alice'), false],
    ['bob', "reads alice's records", read('users/alice/workoutHistory/h1'), false],
    ['bob', "writes a progress document for alice", write('users/alice/workoutProgress/Glow Up'), false],
    ['bob', "reads alice's statistics", read('userStats/alice'), false],
    ['signed out', "reads alice's user document", read('users/alice'), false],
    ['signed out', 'writes statistics', write('userStats/alice'), false],
  ]);

  it('lists only her own records', async () => {
    await expectAnswer(true, () => as(environment, 'alice').firestore().collection('users/alice/workoutHistory').get());
    await expectAnswer(false, () => as(environment, 'bob').firestore().collection('users/alice/workoutHistory').get());
  });
});

describe('the community copy and the deleted-account copy', () => {
  runCases([
    ['bob', "reads alice's community copy", read('communityUsers/alice'), true],
    ['signed out', 'reads a community copy', read('communityUsers/alice'), false],
    ['alice', 'updates her community copy', update('communityUsers/alice', { firstName: 'Ali' }), true],
    ['alice', 'puts her e-mail into her community copy', update('communityUsers/alice', { email: 'alice@example.com' }), false],
    ['bob', "updates alice's community copy", update('communityUsers/alice', { firstName: 'Bob' }), false],
    ['alice', 'keeps a copy of her deleted account', write('deletedUsers/alice', { userID: 'alice' }), true],
    ['bob', "keeps a copy of alice's account", write('deletedUsers/alice', { userID: 'alice' }), false],
    ['alice', 'reads a deleted-account copy', read('deletedUsers/alice'), false],
    ['alice', 'reads the notice left about her', read('iosNotification/alice'), true],
    ['alice', 'clears the notice left about her', remove('iosNotification/alice'), true],
    ['alice', 'lists every notice', list('iosNotification'), false],
    ['bob', "reads alice's notice", read('iosNotification/alice'), false],
    ['bob', "clears alice's notice", remove('iosNotification/alice'), false],
    ['alice', 'leaves a notice herself', write('iosNotification/alice', { note: 'x' }), false],
  ]);
});

describe('the catalogue', () => {
  runCases([
    ['alice', 'reads a program', read('workouts/Glow Up'), true],
    ['alice', 'reads a program day', read('workouts/Glow Up/week1/day1'), true],
    ['alice', 'reads an overview entry', read('workouts/Glow Up/programOverview/o1'), true],
    ['alice', 'reads a library exercise', read('workouts/exercises/list/e1'), true],
    ['alice', 'reads an on-demand workout', read('workouts/onDemandWorkouts/workoutData/Plank Lab'), true],
    ['alice', "reads an on-demand workout's exercise data", read('workouts/onDemandWorkouts/workoutData/Plank Lab/exersiseData/data'), true],
    ['alice', 'reads the selfie frames', read('sweetSelfieFrames/f1'), true],
    ['signed out', 'reads a program', read('workouts/Glow Up'), false],
    ['signed out', 'reads a library exercise', read('workouts/exercises/list/e1'), false],
    ['signed out', 'reads the selfie frames', read('sweetSelfieFrames/f1'), false],
    ['signed out', 'reads the trainers', read('trainersData/t1'), true],
    ['alice', 'creates a program', write('workouts/New Program'), false],
    ['alice', 'rewrites a program', write('workouts/Glow Up', { programName: 'Mine' }), false],
    ['alice', 'changes a program day', write('workouts/Glow Up/week1/day1'), false],
    ['alice', 'changes a library exercise', write('workouts/exercises/list/e1'), false],
    ['alice', 'changes a trainer', write('trainersData/t1'), false],
    ['alice', 'changes a frame', write('sweetSelfieFrames/f1'), false],
  ]);

  it('lets a signed-in user list a week and run a catalogue query', async () => {
    const db = as(environment, 'alice').firestore();
    await expectAnswer(true, () => db.collection('workouts/Glow Up/week1').get());
    await expectAnswer(true, () => db.collection('workouts').where('programName', '==', 'Glow Up').get());
  });
});

describe('enrolment in a program', () => {
  const program = 'workouts/Glow Up';
  const record = (userID: string, extra: Record<string, unknown> = {}) => ({ userID, userName: `User ${userID}`, createdAt: new Date(), ...extra });
  // The enrolment as the app writes it: her record and the figure raised by one, together.
  const enrol = (programPath: string, uid: string, data: Record<string, unknown>, change: Record<string, unknown>) => (db: Db) => {
    const batch = db.batch();
    batch.set(db.doc(`${programPath}/participants/${uid}`), data);
    batch.update(db.doc(programPath), change);
    return batch.commit();
  };

  runCases([
    ['alice', 'reads her participant document', read(`${program}/participants/alice`), true],
    ['bob', "reads alice's participant document", read(`${program}/participants/alice`), false],
    ['bob', 'lists the participants', (db) => db.collection(`${program}/participants`).get(), false],
    ['signed out', 'enrols', write(`${program}/participants/x`, record('')), false],
  ]);

  beforeEach(async () => {
    await environment.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore();
      await db.doc('workouts/Enrol').set({ programName: 'Enrol', live: true, numberOfParticipants: 12, participants: ['a', 'b'] });
      await db.doc('workouts/Enrol/participants/bob').delete();
      await db.doc('workouts/Enrol/participants/alice').set(record('alice'));
    });
  });

  const counted = { numberOfParticipants: 13, participants: ['b', 'me'] };
  it.each([
    ['enrols himself: his record and the figure up by one', enrol('workouts/Enrol', 'bob', record('bob'), counted), true],
    ['enrols with his e-mail in the record', enrol('workouts/Enrol', 'bob', record('bob', { userEmail: 'bob@example.com' }), counted), false],
    ['enrols with a field of his own', enrol('workouts/Enrol', 'bob', record('bob', { admin: true }), counted), false],
    ['enrols someone else', enrol('workouts/Enrol', 'carol', record('carol'), counted), false],
    ['enrols under his id with another userID', enrol('workouts/Enrol', 'bob', record('carol'), counted), false],
    ['writes his record without being counted', write('workouts/Enrol/participants/bob', record('bob')), false],
    ['raises the figure without his record', update('workouts/Enrol', counted), false],
    ['raises the figure by 6', enrol('workouts/Enrol', 'bob', record('bob'), { numberOfParticipants: 18, participants: ['b', 'me'] }), false],
    ['leaves the figure as it is', enrol('workouts/Enrol', 'bob', record('bob'), { numberOfParticipants: 12, participants: ['b', 'me'] }), false],
    ['sets the figure as a text', enrol('workouts/Enrol', 'bob', record('bob'), { numberOfParticipants: '13', participants: ['b', 'me'] }), false],
    ['adds many avatars', enrol('workouts/Enrol', 'bob', record('bob'), { numberOfParticipants: 13, participants: ['a', 'b', 'c', 'd'] }), false],
    ['changes another field', enrol('workouts/Enrol', 'bob', record('bob'), { numberOfParticipants: 13, live: false }), false],
  ] as const)('bob %s: allowed %s', async (_, request, allowed) => {
    await expectAnswer(allowed, () => request(as(environment, 'bob').firestore()));
  });

  it('a user already enrolled is not counted again', async () => {
    await expectAnswer(false, () => update('workouts/Enrol', counted)(as(environment, 'alice').firestore()));
    await expectAnswer(false, () => enrol('workouts/Enrol', 'alice', record('alice'), counted)(as(environment, 'alice').firestore()));
  });

  it('a signed-out visitor cannot change the participant figure', async () => {
    await expectAnswer(false, () => as(environment, 'signed out').firestore().doc(program).update({ numberOfParticipants: 13 }));
  });
});

describe('configuration', () => {
  runCases([
    ['signed out', 'reads the app configuration', read('appConfiguration/android'), true],
    ['signed out', 'reads a launch configuration', read('launchConfiguration/liveEventConfig'), true],
    ['alice', 'changes the app configuration', write('appConfiguration/android'), false],
    ['alice', 'changes a launch configuration', write('launchConfiguration/liveEventConfig'), false],
    ['alice', "reads under a launch configuration (closed until that feature's rules)", read('launchConfiguration/kestrinOlympics2024/participants/alice'), false],
    ['alice', 'reads a collection no rule names', read('somethingElse/x'), false],
  ]);
});

describe('records clients only add', () => {
  const bug = (fields: Record<string, unknown>) => ({
    exception: 'TypeError: x is undefined',
    context: null,
    informationCollector: null,
    stack: 'at x',
    timeStamp: new Date(),
    ...fields,
  });
  const stamped = (userID: string, fields: Record<string, unknown>) => ({ userID, userEmail: `${userID}@example.com`, userName: 'A B', createdAt: new Date(), ...fields });

  runCases([
    ['alice', 'reports a bug as herself', add('bugs', bug({ uid: 'alice', email: 'alice@example.com' })), true],
    ['alice', 'reports a bug as bob', add('bugs', bug({ uid: 'bob', email: null })), false],
    ['alice', 'reports a bug with the empty uid', add('bugs', bug({ uid: '', email: null })), false],
    ['signed out', 'reports a bug with the empty uid and no e-mail', add('bugs', bug({ uid: '', email: null })), true],
    ['signed out', "reports a bug in a user's name", add('bugs', bug({ uid: 'alice', email: null })), false],
    ['signed out', 'reports a bug with an e-mail address', add('bugs', bug({ uid: '', email: 'someone@example.com' })), false],
    ['signed out', 'reports a bug with a field of its own', add('bugs', bug({ uid: '', email: null, extra: 1 })), false],
    ['signed out', 'reports a bug with a huge stack', add('bugs', bug({ uid: '', email: null, stack: 'x'.repeat(50001) })), false],
    ['alice', 'reads a bug', read('bugs/b1'), false],
    ['alice', 'changes a bug', update('bugs/b1', { uid: 'x' }), false],
    ['alice', 'rates the app as herself', add('ratings', stamped('alice', { rating: 5, feedbackNote: 'Lovely' })), true],
    ['alice', 'rates the app as bob', add('ratings', stamped('bob', { rating: 1, feedbackNote: '' })), false],
    ['signed out', 'rates the app', add('ratings', stamped('', { rating: 5, feedbackNote: '' })), false],
    ['alice', 'reads a rating', read('ratings/r1'), false],
    ['alice', 'leaves feedback as herself', add('feedbacks', stamped('alice', { programName: 'Glow Up', week: 1, day: 2, feedbackTag: 'Too Easy' })), true],
    ['alice', 'leaves feedback as bob', add('feedbacks', stamped('bob', { feedbackTag: 'Too Easy' })), false],
  ]);
});

describe('achievements and the leaderboards', () => {
  const record = (docId: string, fields: Record<string, unknown> = {}) => ({ docId, name: 'A B', kestrelPoints: 0, monthlyKP: 0, achievedBadges: [], ...fields });
  const merge = (path: string, data: Record<string, unknown>) => (db: Db) => db.doc(path).set(data, { merge: true });
  const board = (db: Db) => db.collection('usersAchievements').where('isMonthlyPosition', '==', true).orderBy('monthlyKP', 'desc').limit(10).get();

  runCases([
    ['alice', 'reads her record', read('usersAchievements/alice'), true],
    ['bob', "reads alice's record (a leaderboard entry)", read('usersAchievements/alice'), true],
    ['bob', 'reads the monthly leaderboard', board, true],
    ['signed out', 'reads a record', read('usersAchievements/alice'), false],
    ['signed out', 'reads the monthly leaderboard', board, false],
    ['bob', 'creates his record', write('usersAchievements/bob', record('bob')), true],
    ['alice', 'updates her points', merge('usersAchievements/alice', { kestrelPoints: 300, monthlyKP: 300 }), true],
    ['alice', 'grants herself an award', update('usersAchievements/alice', { achievedBadges: [{ name: 'Gym Rat', reward: 300, claimedAt: new Date(), isSeen: false }] }), true],
    ['bob', "changes alice's points", merge('usersAchievements/alice', { kestrelPoints: 99999 }), false],
    ['bob', 'creates a record for carol', write('usersAchievements/carol', record('carol')), false],
    ['bob', 'creates his record under another docId', write('usersAchievements/bob', record('alice')), false],
    ['bob', 'stores his e-mail address in his record', write('usersAchievements/bob', record('bob', { email: 'bob@example.com' })), false],
    ['alice', 'adds her e-mail address later', merge('usersAchievements/alice', { email: 'alice@example.com' }), false],
    ['alice', 'stores fractional points', merge('usersAchievements/alice', { kestrelPoints: 10.5 }), false],
    ['alice', 'stores monthly points as text', merge('usersAchievements/alice', { monthlyKP: '100' }), false],
    ['alice', 'stores awards that are not a list', merge('usersAchievements/alice', { achievedBadges: 'Gym Rat' }), false],
    ['alice', 'deletes her record', (db: Db) => db.doc('usersAchievements/alice').delete(), false],
  ]);
});
