/*
 * Sends Firestore requests as named or signed-out users and states for each whether the security
 * rules should allow it. A request is a function that takes a database handle, so the tables can
 * be built before any connection exists and each request runs inside its own test under the user
 * it names. One rules environment is shared by the tests: it is created and filled once with the
 * rules switched off, and the groups whose requests depend on earlier state put their documents
 * back before each test. Most expectations are table rows, while sequences that need several
 * requests on the same state, or a Google sign-in, are separate tests. Many writes touch two
 * documents in one batch or transaction, because a figure or a public copy may change only
 * together with the record behind it.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import firebase from 'firebase/compat/app';
import 'firebase/compat/firestore';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import { type Who, as, expectAnswer, rulesEnvironment } from './rules_environment';
import { googlePhoto, signedInWithGoogle, storagePhoto, trackingPixel } from './member_photos';

/**
 * The compat Firestore type, which gives the builders below the chained form db.doc(path).get().
 */
type Db = firebase.firestore.Firestore;
/**
 * One table row. The request takes the database instead of holding one, so the same builder can
 * serve alice, bob and a signed-out visitor, and nothing is sent while the table is being written.
 */
type Case = [who: Who, what: string, request: (db: Db) => Promise<unknown>, allowed: boolean];

/**
 * Assigned in beforeAll, so it is still undefined while the describe bodies run and register their
 * tests. Read it inside a test, a hook or a function that one of them calls, not directly in a
 * describe body.
 */
let environment: RulesTestEnvironment;

/**
 * Like the builders after it, this returns a function and sends nothing itself. A permitted read
 * of a missing document succeeds with an empty snapshot, so an expected refusal has to come from
 * the rules and not from absent data.
 */
const read = (path: string) => (db: Db) => db.doc(path).get();
/**
 * A set without merge replaces the whole document. The rules see a create when the path is empty
 * and an update when a document is there: 'workouts/New Program' is a create, 'workouts/Glow Up'
 * an update of the seeded program. The default data suits cases where the content is not the
 * point.
 */
const write = (path: string, data: Record<string, unknown> = { note: 'x' }) => (db: Db) => db.doc(path).set(data);
/**
 * Firestore picks a new id for each call, so this is a create each time and repeated cases do not
 * meet each other's documents.
 */
const add = (collection: string, data: Record<string, unknown>) => (db: Db) => db.collection(collection).add(data);
/**
 * Changes just the named fields, but a list or map given here replaces the stored one whole. The
 * circle cases therefore have to pass the complete list of seats.
 */
const update = (path: string, data: Record<string, unknown>) => (db: Db) => db.doc(path).update(data);
const remove = (path: string) => (db: Db) => db.doc(path).delete();
/**
 * Reads the collection with no filter. Rules do not filter results: the query is refused as a
 * whole unless the rules permit it for whatever it could return.
 */
const list = (collection: string) => (db: Db) => db.collection(collection).get();

/**
 * Call this in a describe body, since it registers one test per row and does not run the requests
 * itself. The rows run in the order written, and an allowed write stays in the database for the
 * rows after it unless a beforeEach restores the document.
 */
function runCases(cases: Case[]) {
  // The %s marks in the title are filled from the row in order, so the expected answer has to move
  // ahead of the request. A row for alice that reads a program becomes "alice: reads a program
  // (allowed: true)".
  const titled = cases.map(([who, what, request, allowed]) => [who, what, allowed, request] as const);
  it.each(titled)('%s: %s (allowed: %s)', async (who, _what, allowed, request) => {
    // The environment is looked up here, when the test runs and beforeAll has finished. The
    // request goes in as a function so that expectAnswer starts it and can judge how it ends.
    await expectAnswer(allowed, () => request(as(environment, who).firestore()));
  });
}

// Order matters here: the environment must exist before it can be cleared, and clearing must
// finish before the seed is written or it could remove part of it.
beforeAll(async () => {
  environment = await rulesEnvironment();
  // Documents left in the emulator by an earlier run would otherwise turn a create into an update
  // and change what the rules are asked.
  await environment.clearFirestore();
  // The seed includes documents that the cases below expect clients to be refused, such as
  // programs, trainers and notices, so it has to be written with the rules off.
  await environment.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    // Each write has its own path and none depends on another, so they can go out together. This
    // seed is laid once: a case that changes one of these documents changes it for later tests
    // too, unless a group's beforeEach sets it again.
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
  // If creating the environment failed, the variable is still undefined. The optional call then
  // does nothing, so the first error is not joined by a second one from here.
  await environment?.cleanup();
});

describe("a user's own data", () => {
  // The same paths are asked for by their owner, by another user and by nobody, so the user id in
  // the path is what separates allowed from refused. The six-segment path under workoutProgress
  // checks that her access reaches below the first subcollection.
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

  // Listing is judged separately from reading one document, so the subcollection gets its own
  // test. Both users send the same query, and the signed-in user is the one difference between the
  // two answers.
  it('lists only her own records', async () => {
    await expectAnswer(true, () => as(environment, 'alice').firestore().collection('users/alice/workoutHistory').get());
    await expectAnswer(false, () => as(environment, 'bob').firestore().collection('users/alice/workoutHistory').get());
  });
});

describe('the community copy and the deleted-account copy', () => {
  // Three kinds of access meet here. The community copy can be read by another signed-in user and
  // changed by its owner, but not to hold an e-mail. The deleted-account copy can be written by
  // its owner and not read back by her. The notice can be read and removed by the user it
  // concerns, but she can neither write it nor list the collection. The rows share one seed, so
  // alice reads her notice before the row that removes it.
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
  // A rule for a document does not reach into its subcollections, so the nested paths (a program
  // day, an overview entry, a library exercise, workout data) are asked for one by one. Signed-in
  // users may read the catalogue, and the trainers can be read without signing in as well. The
  // writes cover creating a new document as well as replacing seeded ones, and alice is refused in
  // each.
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

  // Covers collection reads, which the single-document rows above do not. The second query filters
  // on programName, yet it passes because the rules permit the query itself and not because of the
  // one program it finds.
  it('lets a signed-in user list a week and run a catalogue query', async () => {
    const db = as(environment, 'alice').firestore();
    await expectAnswer(true, () => db.collection('workouts/Glow Up/week1').get());
    await expectAnswer(true, () => db.collection('workouts').where('programName', '==', 'Glow Up').get());
  });
});

describe('enrolment in a program', () => {
  const program = 'workouts/Glow Up';
  // The default name for bob is "User bob", which matches the first and last name stored for him
  // in beforeEach. Extra fields are spread last, so a case can add a field, such as userEmail, or
  // replace a default, such as userName.
  const record = (userID: string, extra: Record<string, unknown> = {}) => ({ userID, userName: `User ${userID}`, createdAt: new Date(), ...extra });
  // The enrolment as the app writes it: her record and the figure raised by one, together.
  const enrol = (programPath: string, uid: string, data: Record<string, unknown>, change: Record<string, unknown>) => (db: Db) => {
    // A batch is applied whole or not at all. If the rules refuse either the record or the raised
    // figure, neither is stored, and the next expectation in the same test still starts from the
    // old state.
    const batch = db.batch();
    // The id in the path and the id in the data are given separately, so a case can make them
    // disagree: path 'bob' with record('carol') must be refused.
    batch.set(db.doc(`${programPath}/participants/${uid}`), data);
    // An update leaves the program's other fields alone and needs the program to exist already.
    batch.update(db.doc(programPath), change);
    return batch.commit();
  };

  // These rows use Glow Up from the file-wide seed, which the beforeEach below does not touch. The
  // reads show that a participant document belongs to its user: bob can neither open alice's nor
  // list the collection.
  runCases([
    ['alice', 'reads her participant document', read(`${program}/participants/alice`), true],
    ['bob', "reads alice's participant document", read(`${program}/participants/alice`), false],
    ['bob', 'lists the participants', (db) => db.collection(`${program}/participants`).get(), false],
    ['signed out', 'enrols', write(`${program}/participants/x`, record('')), false],
  ]);

  // Runs before each test in this describe, including the rows registered above it. Without it the
  // first allowed enrolment would leave the figure at 13 and bob's record in place, and later
  // cases would no longer start from 12 with bob outside the program.
  beforeEach(async () => {
    await environment.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore();
      // The figure is larger than the avatar row on purpose of the cases: 12 participants with two
      // avatars, so the count cannot be read off the length of the row. The field live is there so
      // that a case can try to change it.
      await db.doc('workouts/Enrol').set({ programName: 'Enrol', live: true, numberOfParticipants: 12, participants: ['a', 'b'] });
      // Deleting a document that is not there succeeds, so this works on the first run as well as
      // after an allowed enrolment.
      await db.doc('workouts/Enrol/participants/bob').delete();
      // Alice starts out enrolled, which the tests on enrolling twice and on withdrawing rely on.
      await db.doc('workouts/Enrol/participants/alice').set(record('alice'));
      // A row of one, which may grow: ['a'] becomes ['a', me] while the figure goes from 1 to 2.
      await db.doc('workouts/Small').set({ programName: 'Small', numberOfParticipants: 1, participants: ['a'] });
      await db.doc('workouts/Small/participants/bob').delete();
      // A row of four, where the change must stay within the first two places: ['a','b','c','d']
      // becomes ['b', me, 'c', 'd'] and the figure goes from 30 to 31.
      await db.doc('workouts/Wide').set({ programName: 'Wide', numberOfParticipants: 30, participants: ['a', 'b', 'c', 'd'] });
      await db.doc('workouts/Wide/participants/bob').delete();
      // The names that the enrolment record must match. They join to "User bob", so record('bob')
      // passes, and the same record under "Kestrin Team" does not.
      await db.doc('users/bob').set({ userID: 'bob', firstName: 'User', lastName: 'bob' });
    });
  });

  const me = storagePhoto('bob');
  // The correct change for the Enrol program: 12 becomes 13, and ['a','b'] becomes ['b', me], with
  // the oldest avatar dropped and his own put last. Most cases below alter one part of this and
  // expect a refusal.
  const counted = { numberOfParticipants: 13, participants: ['b', me] };
  // The figure must rise by exactly one and stay a number, so 12, 18 and the text '13' are
  // refused. The avatar row may stay as it was or take in his own photo at its second place: [me,
  // 'b'] has the wrong order, [me] is too short, and ['x','y'] keeps nothing of the stored row.
  // Record and figure must also come together, as the two rows that send one without the other
  // show.
  it.each([
    ['enrols himself: his record and the figure up by one', enrol('workouts/Enrol', 'bob', record('bob'), counted), true],
    ['enrols with his e-mail in the record', enrol('workouts/Enrol', 'bob', record('bob', { userEmail: 'bob@example.com' }), counted), false],
    ['enrols with a field of his own', enrol('workouts/Enrol', 'bob', record('bob', { admin: true }), counted), false],
    ['enrols someone else', enrol('workouts/Enrol', 'carol', record('carol'), counted), false],
    ['enrols under his id with another userID', enrol('workouts/Enrol', 'bob', record('carol'), counted), false],
    ['writes his record without being counted', write('workouts/Enrol/participants/bob', record('bob')), false],
    ['raises the figure without his record', update('workouts/Enrol', counted), false],
    ['raises the figure by 6', enrol('workouts/Enrol', 'bob', record('bob'), { numberOfParticipants: 18, participants: ['b', me] }), false],
    ['leaves the figure as it is', enrol('workouts/Enrol', 'bob', record('bob'), { numberOfParticipants: 12, participants: ['b', me] }), false],
    ['sets the figure as a text', enrol('workouts/Enrol', 'bob', record('bob'), { numberOfParticipants: '13', participants: ['b', me] }), false],
    ['adds many avatars', enrol('workouts/Enrol', 'bob', record('bob'), { numberOfParticipants: 13, participants: ['a', 'b', 'c', 'd'] }), false],
    ['changes another field', enrol('workouts/Enrol', 'bob', record('bob'), { numberOfParticipants: 13, live: false }), false],
    ['enrols without an avatar: the row stays', enrol('workouts/Enrol', 'bob', record('bob'), { numberOfParticipants: 13, participants: ['a', 'b'] }), true],
    ['replaces the avatar row with strings of his own', enrol('workouts/Enrol', 'bob', record('bob'), { numberOfParticipants: 13, participants: ['x', 'y'] }), false],
    ['puts his avatar first', enrol('workouts/Enrol', 'bob', record('bob'), { numberOfParticipants: 13, participants: [me, 'b'] }), false],
    ['shortens the row', enrol('workouts/Enrol', 'bob', record('bob'), { numberOfParticipants: 13, participants: [me] }), false],
    ['shows an avatar of 3,000 characters', enrol('workouts/Enrol', 'bob', record('bob'), { numberOfParticipants: 13, participants: ['b', 'x'.repeat(3000)] }), false],
    ['shows an empty avatar', enrol('workouts/Enrol', 'bob', record('bob'), { numberOfParticipants: 13, participants: ['b', ''] }), false],
    ['shows an avatar that is not a text', enrol('workouts/Enrol', 'bob', record('bob'), { numberOfParticipants: 13, participants: ['b', 7] }), false],
    ['shows his avatar in a row of four, the last two kept', enrol('workouts/Wide', 'bob', record('bob'), { numberOfParticipants: 31, participants: ['b', me, 'c', 'd'] }), true],
    ['shows his avatar in a row of four and changes the last', enrol('workouts/Wide', 'bob', record('bob'), { numberOfParticipants: 31, participants: ['b', me, 'c', 'x'] }), false],
    ['grows a row of one by his avatar', enrol('workouts/Small', 'bob', record('bob'), { numberOfParticipants: 2, participants: ['a', me] }), true],
    ['grows a row of one and changes its avatar', enrol('workouts/Small', 'bob', record('bob'), { numberOfParticipants: 2, participants: ['z', me] }), false],
    ['shows a tracking pixel in the avatar row', enrol('workouts/Enrol', 'bob', record('bob'), { numberOfParticipants: 13, participants: ['b', trackingPixel] }), false],
    ["shows another member's photo in the avatar row", enrol('workouts/Enrol', 'bob', record('bob'), { numberOfParticipants: 13, participants: ['b', storagePhoto('carol')] }), false],
    ['enrols under a name that is not his', enrol('workouts/Enrol', 'bob', record('bob', { userName: 'Kestrin Team' }), counted), false],
  ] as const)('bob %s: allowed %s', async (_, request, allowed) => {
    // The sender is bob in each row, even where the path names carol, so "enrols someone else" is
    // bob writing carol's record.
    await expectAnswer(allowed, () => request(as(environment, 'bob').firestore()));
  });

  // Alice's record is already there from beforeEach. The first request raises the figure without
  // touching that record, the second writes the record again beside the raise; neither may count
  // her twice. A refused request stores nothing, so both start from 12.
  it('a user already enrolled is not counted again', async () => {
    await expectAnswer(false, () => update('workouts/Enrol', counted)(as(environment, 'alice').firestore()));
    await expectAnswer(false, () => enrol('workouts/Enrol', 'alice', record('alice'), counted)(as(environment, 'alice').firestore()));
  });

  // Needs its own test because the table above signs bob in with as(), while here the photo has to
  // belong to the Google sign-in of the session.
  it('shows the Google photo he signed in with in the avatar row', async () => {
    const db = signedInWithGoogle(environment, 'bob').firestore();
    await expectAnswer(true, () => enrol('workouts/Enrol', 'bob', record('bob'), { numberOfParticipants: 13, participants: ['b', googlePhoto('bob')] })(db));
  });

  // Her participant record goes only with her place in the figure, so the figure counts her once.
  it('a participant record is deleted only with the figure one down', async () => {
    const alice = as(environment, 'alice').firestore();
    // Puts the new figure and the removal of her record in one batch, so the two are allowed or
    // refused together.
    const withdraw = (figure: number) => {
      const batch = alice.batch();
      batch.update(alice.doc('workouts/Enrol'), { numberOfParticipants: figure });
      batch.delete(alice.doc('workouts/Enrol/participants/alice'));
      return batch.commit();
    };
    // The refused attempts come first so that her record and the figure of 12 are still in place
    // for the last one. Deleting alone is refused, deleting while the figure stays 12 is refused,
    // and deleting with 12 lowered to 11 passes.
    await expectAnswer(false, () => alice.doc('workouts/Enrol/participants/alice').delete());
    await expectAnswer(false, () => withdraw(12));
    await expectAnswer(true, () => withdraw(11));
  });

  // If the lone delete passed, the enrolment after it would look like a first one and lift the
  // figure to 13 although she had been counted before. With the delete refused, her record still
  // stands and the enrolment is refused as a repeat.
  it('deleting her record alone and enrolling again does not grow the figure', async () => {
    const alice = as(environment, 'alice').firestore();
    await expectAnswer(false, () => alice.doc('workouts/Enrol/participants/alice').delete());
    await expectAnswer(false, () => enrol('workouts/Enrol', 'alice', record('alice'), counted)(alice));
  });

  // Glow Up is seeded with 12, so 13 is the right next value. The sum is therefore not what is
  // wrong with this request.
  it('a signed-out visitor cannot change the participant figure', async () => {
    await expectAnswer(false, () => as(environment, 'signed out').firestore().doc(program).update({ numberOfParticipants: 13 }));
  });
});

describe('configuration', () => {
  // Configuration is readable before sign-in and not writable by a signed-in user. The last two
  // rows check the default: a path that no rule matches is refused, even under a document that can
  // itself be read. Neither of those documents is seeded, and a permitted read would still succeed
  // with an empty snapshot.
  runCases([
    ['signed out', 'reads the app configuration', read('appConfiguration/android'), true],
    ['signed out', 'reads a launch configuration', read('launchConfiguration/liveEventConfig'), true],
    ['alice', 'changes the app configuration', write('appConfiguration/android'), false],
    ['alice', 'changes a launch configuration', write('launchConfiguration/liveEventConfig'), false],
    ['alice', "reads under a launch configuration that has no rule of its own", read('launchConfiguration/liveEventConfig/extras/alice'), false],
    ['alice', 'reads a collection no rule names', read('somethingElse/x'), false],
  ]);
});

describe('records clients only add', () => {
  // The parts of a report that the cases have in common. The uid and e-mail are left out and must
  // be passed by each case, since they decide whose report it is. Fields given by the case come
  // last, so they can also replace a default, as the huge stack does.
  const bug = (fields: Record<string, unknown>) => ({
    exception: 'TypeError: x is undefined',
    context: null,
    informationCollector: null,
    stack: 'at x',
    timeStamp: new Date(),
    ...fields,
  });
  // The e-mail follows from the user id, so stamped('bob', ...) sent by alice is a complete and
  // consistent record of someone else. That leaves the identity as the reason to refuse it.
  const stamped = (userID: string, fields: Record<string, unknown>) => ({ userID, userEmail: `${userID}@example.com`, userName: 'A B', createdAt: new Date(), ...fields });

  // A report must carry the sender's own uid, or the empty uid and a null e-mail when nobody is
  // signed in; alice may not use the empty form. Ratings and feedback need a signed-in user who
  // writes as herself. The seeded bug and rating both carry alice's id, and she still may not read
  // them back or change the bug.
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
  // The claim time is fixed, so an award built twice under the same name and reward has equal
  // contents. A list rebuilt by a test then matches the stored one except where the test means it
  // to differ.
  const award = (name: string, reward: number, fields: Record<string, unknown> = {}) => ({ name, reward, claimedAt: new Date(1_760_000_000_000), isSeen: false, ...fields });
  // Its 25 points are the 25 that the default record holds, so that record's total and its list of
  // awards agree.
  const firstAward = award('Breaking Kestrin', 25);
  // Works as a set of names: the same award listed twice gives one key, and an empty list gives an
  // empty map. This is why a repeated award leaves the map as it was.
  const namesOf = (awards: unknown[]) => Object.fromEntries(awards.map((held) => [(held as { name: string }).name, true]));
  // A record as this version stores it: her award names beside the list, unless given.
  const record = (docId: string, fields: Record<string, unknown> = {}) => {
    // The case's fields are merged before the names are derived, so the names follow the list the
    // case gave: achievedBadges: [] leads to an empty awardNames.
    const data = { docId, name: 'A B', userImage: '', kestrelPoints: 25, monthlyKP: 25, achievedBadges: [firstAward], stepsStreak: 3, isMonthlyPosition: true, isAllTimePosition: true, ...fields };
    // The derived names come first and the data after them, so an awardNames passed by the case
    // wins. The cases with mismatched names depend on this order.
    return { awardNames: namesOf(data.achievedBadges), ...data };
  };
  // A record stored before the names were kept: the list alone.
  const olderRecord = (docId: string, fields: Record<string, unknown> = {}) => {
    // Builds the full record first and then takes the names off, so an older record differs from a
    // current one in nothing else.
    const { awardNames: _names, ...data } = record(docId, fields);
    return data;
  };
  // The public part of a record: name, photo, points and board flags. The awards, their names and
  // the steps streak are missing, and a case that adds stepsStreak to the copy expects a refusal.
  const copy = (docId: string, fields: Record<string, unknown> = {}) => ({
    docId, name: 'A B', userImage: '', kestrelPoints: 25, monthlyKP: 25, isMonthlyPosition: true, isAllTimePosition: true, ...fields,
  });
  // Keeps the fields that are not named and creates the document if there is none. Maps are merged
  // key by key, while a list is replaced whole, so a new award has to be sent with the complete
  // list.
  const merge = (path: string, data: Record<string, unknown>) => (db: Db) => db.doc(path).set(data, { merge: true });
  // The monthly board query, shared by the signed-in and signed-out rows so that both ask for
  // exactly the same thing.
  const board = (db: Db) => db.collection('leaderboard').where('isMonthlyPosition', '==', true).orderBy('monthlyKP', 'desc').limit(10).get();
  // A change of what the boards show, as the app writes it: the record and its copy together.
  const withCopy = (uid: string, recordChange: Record<string, unknown>, copyFields: Record<string, unknown>) => (db: Db) => {
    // Record and copy travel in one batch because each is checked against the other. Sent one
    // after the other, there would be a moment when the board showed something the record does not
    // hold.
    const batch = db.batch();
    // Merged into the record, so a case names just the fields that change and the rest of the
    // record stays as stored.
    batch.set(db.doc(`usersAchievements/${uid}`), recordChange, { merge: true });
    // The copy is replaced whole, from the defaults of 25 points and the name 'A B'. Whatever
    // changes in the record must therefore be given in copyFields too, or the copy falls back to
    // the default and no longer agrees.
    batch.set(db.doc(`leaderboard/${uid}`), copy(uid, copyFields));
    return batch.commit();
  };
  // A grant as the app writes it: the award appended, its name and her points with it, record and copy.
  const grant = (uid: string, awards: unknown[], points: { kestrelPoints: number; monthlyKP: number }) =>
    withCopy(uid, { achievedBadges: [firstAward, ...awards], awardNames: namesOf([firstAward, ...awards]), ...points }, points);
  // Worth 300 points, so on a starting record of 25 a correct grant ends at 325.
  const gymRat = award('Gym Rat', 300);
  // A grant as the app's transaction makes it, less the app's own look at what she holds: the
  // award appended, its name added to hers (all her list's names on an older record), its points.
  const appGrant = (uid: string, given: { name: string; reward: number }) => (db: Db) =>
    db.runTransaction(async (transaction) => {
      const ref = db.doc(`usersAchievements/${uid}`);
      // A Firestore transaction must do its reads before its writes. It also runs the function
      // again if the record changed in the meantime, so the list, names and points below must come
      // from this read and not from outside.
      const stored = await transaction.get(ref);
      const held = stored.get('achievedBadges') as unknown[];
      // An older record has no names yet, so they are taken from its whole list. Starting from an
      // empty map would leave out the awards she already holds, which the rules refuse (see olga's
      // grant that names the new award alone).
      const names = (stored.get('awardNames') as Record<string, true> | undefined) ?? namesOf(held);
      // Adds to what is stored instead of using fixed figures: the first Gym Rat turns 25 into
      // 325, and a second attempt would ask for 625.
      const points = { kestrelPoints: (stored.get('kestrelPoints') as number) + given.reward, monthlyKP: (stored.get('monthlyKP') as number) + given.reward };
      // Granting a held award lengthens the list but sets a key that is already in the map, so the
      // names do not grow. That difference is what marks the grant as a repeat.
      transaction.update(ref, { achievedBadges: [...held, given], awardNames: { ...names, [given.name]: true }, ...points });
      // Writes the copy whole with the same points, so record and board agree once the transaction
      // commits.
      transaction.set(db.doc(`leaderboard/${uid}`), copy(uid, points));
    });

  // Each test starts from the same set of members, one for each situation the cases need. Allowed
  // grants and deletions below really change these documents, so without the reset the points and
  // names would carry over from test to test.
  beforeEach(async () => {
    await environment.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore();
      // These names join to "Alice Lee", the one new name that alice may carry to the board in the
      // cases below.
      await db.doc('users/alice').set({ userID: 'alice', firstName: 'Alice', lastName: 'Lee' });
      // Erin's user document really holds the names "Kestrin" and "Team", so her case shows that
      // matching the user document is not enough for this name.
      await db.doc('users/erin').set({ userID: 'erin', firstName: 'Kestrin', lastName: 'Team' });
      await db.doc('usersAchievements/alice').set(record('alice'));
      await db.doc('leaderboard/alice').set(copy('alice'));
      // Stands for an older record that already holds an e-mail, to show that it does not block
      // her other writes.
      await db.doc('usersAchievements/carol').set(record('carol', { email: 'carol@example.com' }));
      // Her total and this month's points differ, 400 against 0, and her copy is removed below.
      // She can then try to lift the month to her total, or create the missing copy.
      await db.doc('usersAchievements/dora').set(record('dora', { kestrelPoints: 400, monthlyKP: 0 }));
      await db.doc('leaderboard/dora').delete();
      await db.doc('usersAchievements/erin').set(record('erin', { name: 'Kestrin Team' }));
      await db.doc('leaderboard/erin').delete();
      // Bob starts with neither record nor copy, so his writes to these two paths are creates.
      await db.doc('usersAchievements/bob').delete();
      await db.doc('leaderboard/bob').delete();
      // The record without award names, with a matching copy, for grants that have to bring the
      // names along.
      await db.doc('usersAchievements/olga').set(olderRecord('olga'));
      await db.doc('leaderboard/olga').set(copy('olga'));
    });
  });

  describe('her full record', () => {
    // Other users cannot open or list the full records; the board copy exists for them. New
    // records may not bring an e-mail under either field name. Carol's older record may keep the
    // one it has: the merge that adds a counter leaves the e-mail unchanged and passes, the one
    // that changes it does not. Marking an award as seen sends the whole list with just isSeen
    // changed, and the points stay at 25.
    runCases([
      ['alice', 'reads her record', read('usersAchievements/alice'), true],
      ['bob', "reads alice's record (her steps, streaks and counters)", read('usersAchievements/alice'), false],
      ['bob', 'lists the records', list('usersAchievements'), false],
      ['signed out', 'reads a record', read('usersAchievements/alice'), false],
      ['bob', 'creates his record', write('usersAchievements/bob', record('bob', { kestrelPoints: 0, monthlyKP: 0, achievedBadges: [] })), true],
      ['bob', 'creates a record for someone else', write('usersAchievements/erin', record('erin', { kestrelPoints: 0, monthlyKP: 0, achievedBadges: [] })), false],
      ['bob', 'creates his record under another docId', write('usersAchievements/bob', record('alice', { kestrelPoints: 0, monthlyKP: 0, achievedBadges: [] })), false],
      ['bob', 'creates his record with his e-mail address', write('usersAchievements/bob', record('bob', { kestrelPoints: 0, monthlyKP: 0, achievedBadges: [], email: 'bob@example.com' })), false],
      ['bob', 'creates his record with userEmail', write('usersAchievements/bob', record('bob', { kestrelPoints: 0, monthlyKP: 0, achievedBadges: [], userEmail: 'bob@example.com' })), false],
      ['alice', 'updates a counter', update('usersAchievements/alice', { completedWorkouts: 4 }), true],
      ['alice', 'adds her e-mail address later', merge('usersAchievements/alice', { email: 'alice@example.com' }), false],
      ['carol', 'writes a counter to an older record that still holds her e-mail', merge('usersAchievements/carol', { completedWorkouts: 2 }), true],
      ['carol', 'changes the e-mail an older record holds', merge('usersAchievements/carol', { email: 'new@example.com' }), false],
      ['alice', 'marks her awards seen, her points as they are', update('usersAchievements/alice', { achievedBadges: [{ ...firstAward, isSeen: true }] }), true],
      ['alice', 'stores awards that are not a list', merge('usersAchievements/alice', { achievedBadges: 'Gym Rat' }), false],
      ['alice', 'deletes her record', remove('usersAchievements/alice'), true],
      ['bob', "changes alice's record", merge('usersAchievements/alice', { completedWorkouts: 99 }), false],
    ]);
  });

  // Her points move only with the award the same write adds, by the catalogue's points for it.
  describe('her points', () => {
    // With 25 points stored and Gym Rat worth 300, the total must become 325. The month may become
    // 325, or 300 if it starts afresh, but not 326. Restarting the month at 0 needs no award. A
    // grant adds one award: Gym Rat and Night Owl together would correctly give 25 + 300 + 100 =
    // 425, and are still refused. The reward in the list does not decide either, since a Gym Rat
    // that claims 5000 points is refused with a matching total of 5025.
    runCases([
      ['alice', 'is granted an award: it and its points, with her copy', grant('alice', [gymRat], { kestrelPoints: 325, monthlyKP: 325 }), true],
      ['alice', "is granted an award in a new month: this month's points are the award's alone", grant('alice', [gymRat], { kestrelPoints: 325, monthlyKP: 300 }), true],
      ['alice', "starts this month's points again (a new month)", withCopy('alice', { monthlyKP: 0 }, { monthlyKP: 0 }), true],
      ['bob', 'creates his record with his first award and its points', write('usersAchievements/bob', record('bob', { kestrelPoints: 300, monthlyKP: 300, achievedBadges: [gymRat] })), true],
      ['alice', "raises her points to the catalogue's total with no award", withCopy('alice', { kestrelPoints: 78350, monthlyKP: 300 }, { kestrelPoints: 78350, monthlyKP: 300 }), false],
      ['alice', 'raises her points with no award', withCopy('alice', { kestrelPoints: 325, monthlyKP: 325 }, { kestrelPoints: 325, monthlyKP: 325 }), false],
      ['dora', "raises this month's points to her total with no award", withCopy('dora', { monthlyKP: 400 }, { kestrelPoints: 400, monthlyKP: 400 }), false],
      ['alice', 'is granted an award and takes more points than it gives', grant('alice', [gymRat], { kestrelPoints: 1325, monthlyKP: 1325 }), false],
      ['alice', "is granted an award and raises this month's points past it", grant('alice', [gymRat], { kestrelPoints: 325, monthlyKP: 326 }), false],
      ['alice', 'grants herself an award of her own points', grant('alice', [award('Gym Rat', 5000)], { kestrelPoints: 5025, monthlyKP: 5025 }), false],
      ['alice', 'grants herself an award the catalogue has not got', grant('alice', [award('Queen Of Everything', 9000)], { kestrelPoints: 9025, monthlyKP: 9025 }), false],
      ['alice', 'grants herself two awards and their points in one write', grant('alice', [gymRat, award('Night Owl', 100)], { kestrelPoints: 425, monthlyKP: 425 }), false],
      ['alice', 'grants herself an award with a key of her own', grant('alice', [{ ...gymRat, note: 'x'.repeat(1000) }], { kestrelPoints: 325, monthlyKP: 325 }), false],
      ['bob', 'creates his record with points and no award', write('usersAchievements/bob', record('bob', { kestrelPoints: 25, monthlyKP: 25, achievedBadges: [] })), false],
      ['bob', 'creates his record with more points than his award gives', write('usersAchievements/bob', record('bob', { kestrelPoints: 78350, monthlyKP: 0, achievedBadges: [gymRat] })), false],
      ['alice', 'lowers her points', withCopy('alice', { kestrelPoints: 10, monthlyKP: 10 }, { kestrelPoints: 10, monthlyKP: 10 }), false],
      ['alice', "puts this month's points above her total", grant('alice', [gymRat], { kestrelPoints: 325, monthlyKP: 326 }), false],
      ['alice', "sets this month's points below zero", withCopy('alice', { monthlyKP: -5 }, { monthlyKP: -5 }), false],
      ['alice', 'stores fractional points', merge('usersAchievements/alice', { kestrelPoints: 30.5 }), false],
      ['alice', 'stores monthly points as text', merge('usersAchievements/alice', { monthlyKP: '20' }), false],
      ['bob', "raises alice's points", merge('usersAchievements/alice', { kestrelPoints: 99999 }), false],
    ]);

    // The rows above send ready-made values in a batch. This one reads the stored record first and
    // derives the values from it, and ends at the same 325 points.
    it('a grant in a transaction moves the record and the copy together', async () => {
      await expectAnswer(true, () => appGrant('alice', gymRat)(as(environment, 'alice').firestore()));
    });
  });

  // Each award counts once: her award names beside the list tell a new award from one she holds,
  // and only a grant adds to them.
  describe('an award counted once', () => {
    // Used for its name alone in the cases below: a name that does not belong to the award being
    // granted.
    const nightOwl = award('Night Owl', 100);
    // 25 stored plus 300 for Gym Rat, the right points for a new award. A refusal with these
    // points is therefore about the names.
    const withGymRat = { kestrelPoints: 325, monthlyKP: 325 };
    // 25 stored plus 25 for the first award once more. The sum is right for a grant, so what is
    // left to refuse is that she already holds the award.
    const twice = { kestrelPoints: 50, monthlyKP: 50 };
    const FieldValue = firebase.firestore.FieldValue;
    // A grant must add exactly the new award's name to the names she has. Taking an award out of
    // the list is allowed because its name stays behind, whereas dropping the names or adding one
    // without an award is refused. On olga's older record the first grant must bring the names of
    // the whole list, old and new. Her writes without a grant, such as marking awards seen, pass
    // without names, and so does a new record that holds counters alone.
    runCases([
      ['alice', 'is granted an award she holds again, her names as stored', grant('alice', [firstAward], twice), false],
      ['alice', 'is granted an award she holds again, its name taken out', withCopy('alice', { achievedBadges: [firstAward, firstAward], awardNames: {}, ...twice }, twice), false],
      ['alice', 'is granted a new award without its name', withCopy('alice', { achievedBadges: [firstAward, gymRat], ...withGymRat }, withGymRat), false],
      ['alice', 'is granted an award with the name of another one too', withCopy('alice', { achievedBadges: [firstAward, gymRat], awardNames: namesOf([firstAward, gymRat, nightOwl]), ...withGymRat }, withGymRat), false],
      ['alice', 'adds a name with no award', update('usersAchievements/alice', { awardNames: namesOf([firstAward, gymRat]) }), false],
      ['alice', 'drops her names', update('usersAchievements/alice', { awardNames: FieldValue.delete() }), false],
      ['alice', 'takes an award out of her list, her names as stored', update('usersAchievements/alice', { achievedBadges: [] }), true],
      ['olga', 'is granted an award on an older record, with all her names', grant('olga', [gymRat], withGymRat), true],
      ['olga', 'marks her awards seen on an older record', update('usersAchievements/olga', { achievedBadges: [{ ...firstAward, isSeen: true }] }), true],
      ['olga', 'is granted an award she holds again on an older record, without names', withCopy('olga', { achievedBadges: [firstAward, firstAward], ...twice }, twice), false],
      ['olga', 'is granted an award she holds again on an older record, its name once', grant('olga', [firstAward], twice), false],
      ['olga', 'is granted a new award on an older record without names', withCopy('olga', { achievedBadges: [firstAward, gymRat], ...withGymRat }, withGymRat), false],
      ['olga', 'is granted a new award on an older record, naming it alone', withCopy('olga', { achievedBadges: [firstAward, gymRat], awardNames: namesOf([gymRat]), ...withGymRat }, withGymRat), false],
      ['bob', 'creates his record with counters alone (no awards, no names)', write('usersAchievements/bob', { docId: 'bob', completedWorkouts: 1 }), true],
      ['bob', 'creates his record with his first award without its name', write('usersAchievements/bob', olderRecord('bob', { kestrelPoints: 300, monthlyKP: 300, achievedBadges: [gymRat] })), false],
      ['bob', 'creates his record with his first award under another name', write('usersAchievements/bob', record('bob', { kestrelPoints: 300, monthlyKP: 300, achievedBadges: [gymRat], awardNames: namesOf([nightOwl]) })), false],
      ['bob', 'creates his record with a name and no award', write('usersAchievements/bob', record('bob', { kestrelPoints: 0, monthlyKP: 0, achievedBadges: [], awardNames: namesOf([gymRat]) })), false],
    ]);

    // Both users start with the first award and 25 points, one with stored names and one without,
    // so the same three steps can run for each.
    it.each<[string, Who]>([
      ['a record of this version', 'alice'],
      ['an older record, whose first grant brings her names', 'olga'],
    ])('on %s, a first grant of an award is allowed and a second refused, as is one she held before', async (_, who) => {
      // The steps share one test because beforeEach would wipe the first grant between tests.
      // After it the record holds both awards, both names and 325 points. The second Gym Rat would
      // make the list longer and ask for 625 points without a new name. The last step tries the
      // award she had from the start, asking for 350, and fails in the same way.
      const db = as(environment, who).firestore();
      await expectAnswer(true, () => appGrant(who, gymRat)(db));
      await expectAnswer(false, () => appGrant(who, gymRat)(db));
      await expectAnswer(false, () => appGrant(who, firstAward)(db));
    });

    // Emptying the list leaves the name of the first award in the map. The transaction then finds
    // the stored names and does not rebuild them from the empty list, so the appended award brings
    // no new name and its 25 extra points are refused.
    it('an award taken out of her list and appended again is refused', async () => {
      const db = as(environment, 'alice').firestore();
      await expectAnswer(true, () => update('usersAchievements/alice', { achievedBadges: [] })(db));
      await expectAnswer(false, () => appGrant('alice', firstAward)(db));
    });
  });

  describe('her board copy', () => {
    // Returns a function without arguments, ready for expectAnswer. It is needed because runCases
    // signs users in with as(), and a Google photo is accepted just for a session that signed in
    // with it.
    const google = (uid: string, request: (db: Db) => Promise<unknown>) => () => request(signedInWithGoogle(environment, uid).firestore());
    // The copy must repeat what the record holds once the same write is done, so points or a board
    // flag that differ from the record are refused. Her stored name 'A B' may stay, but a new one
    // must be that of her user document. Photos may come from her own storage, not from another
    // member's. Dora's missing copy may be created with her record's 400 and 0 points and an empty
    // name.
    runCases([
      ['bob', "reads alice's board copy", read('leaderboard/alice'), true],
      ['bob', 'reads the monthly board', board, true],
      ['bob', 'reads the all-time board', (db) => db.collection('leaderboard').where('isAllTimePosition', '==', true).orderBy('kestrelPoints', 'desc').limit(10).get(), true],
      ['signed out', 'reads the monthly board', board, false],
      ['signed out', 'reads a board copy', read('leaderboard/alice'), false],
      ['alice', 'carries the name of her user document to the board with her record', withCopy('alice', { name: 'Alice Lee' }, { name: 'Alice Lee' }), true],
      ['alice', 'writes her copy as her record stands', write('leaderboard/alice', copy('alice')), true],
      ['alice', 'shows her own photo from the app\'s storage', withCopy('alice', { userImage: storagePhoto('alice') }, { userImage: storagePhoto('alice') }), true],
      ['dora', 'creates her missing copy from her record', write('leaderboard/dora', copy('dora', { name: '', kestrelPoints: 400, monthlyKP: 0 })), true],
      ['dora', 'creates her missing copy with more points than her record', write('leaderboard/dora', copy('dora', { name: '', kestrelPoints: 5000, monthlyKP: 0 })), false],
      ['alice', 'shows as "Kestrin Team" on the board', withCopy('alice', { name: 'Kestrin Team' }, { name: 'Kestrin Team' }), false],
      ['erin', 'shows as "Kestrin Team", the names her user document holds', write('leaderboard/erin', copy('erin', { name: 'Kestrin Team' })), false],
      ['alice', 'shows under a name her user document does not hold', withCopy('alice', { name: 'Bea Lind' }, { name: 'Bea Lind' }), false],
      ['alice', 'shows a tracking pixel as her photo', withCopy('alice', { userImage: trackingPixel }, { userImage: trackingPixel }), false],
      ['alice', "shows another member's photo", withCopy('alice', { userImage: storagePhoto('bob') }, { userImage: storagePhoto('bob') }), false],
      ['alice', 'shows a Google photo she did not sign in with', withCopy('alice', { userImage: googlePhoto('alice') }, { userImage: googlePhoto('alice') }), false],
      ['alice', 'writes more points on her copy than her record holds', write('leaderboard/alice', copy('alice', { kestrelPoints: 9000 })), false],
      ['alice', "puts herself on a board her record doesn't take part in", withCopy('alice', { isMonthlyPosition: false }, { isMonthlyPosition: true }), false],
      ['alice', 'puts her e-mail address on her copy', write('leaderboard/alice', { ...copy('alice'), email: 'alice@example.com' }), false],
      ['alice', 'puts a counter on her copy', write('leaderboard/alice', { ...copy('alice'), stepsStreak: 3 }), false],
      ['alice', 'writes a number for her name', write('leaderboard/alice', copy('alice', { name: 42 })), false],
      ['alice', 'writes her copy under another docId', write('leaderboard/alice', copy('bob')), false],
      ['bob', 'creates a copy without a record', write('leaderboard/bob', copy('bob')), false],
      ['bob', "writes alice's copy", write('leaderboard/alice', copy('alice', { name: 'Bob' })), false],
      ['alice', 'deletes her copy', remove('leaderboard/alice'), true],
    ]);

    // The same photo is refused in the table above, where alice is signed in without Google. The
    // session is the difference, not the address of the photo.
    it('shows the Google photo she signed in with', async () => {
      await expectAnswer(true, google('alice', withCopy('alice', { userImage: googlePhoto('alice') }, { userImage: googlePhoto('alice') })));
    });

    // Bob has no record at the start, and a copy without a record is refused in the table above.
    // This batch passes because the record is created in the same commit, with the same blank name
    // and the same zero points as the copy.
    it('a new member creates her record and copy in one write', async () => {
      const db = as(environment, 'bob').firestore();
      const batch = db.batch();
      batch.set(db.doc('usersAchievements/bob'), record('bob', { name: ' ', kestrelPoints: 0, monthlyKP: 0, achievedBadges: [] }));
      batch.set(db.doc('leaderboard/bob'), copy('bob', { name: ' ', kestrelPoints: 0, monthlyKP: 0 }));
      await expectAnswer(true, () => batch.commit());
    });
  });
});

describe('circles', () => {
  // The name "Member bob" matches the user document that beforeEach stores for bob. The fixed
  // joining time makes seat('carol', 0) equal to carol's stored seat, so a rebuilt list leaves her
  // unchanged unless a field is overridden.
  const seat = (userId: string, memberIndex: number, fields: Record<string, unknown> = {}) => ({
    memberName: `Member ${userId}`, userId, memberIndex, joinedAt: new Date(1_700_000_000_000), userImage: '', ...fields,
  });
  // Carol is creator and admin by default. A case in which bob creates a circle must therefore
  // override createdBy and adminId, and leaving them out gives the case of a circle created in
  // carol's name.
  const circle = (members: ReturnType<typeof seat>[], fields: Record<string, unknown> = {}) => ({
    id: 'c1', name: 'Sunrise Squad', createdAt: new Date(1_700_000_000_000), createdBy: 'carol', adminId: 'carol',
    state: '', city: '', ageGroup: '', goals: '', isCirclePublic: true, trainerName: 'Tamsin Marlow', listOfCircleMembers: members, ...fields,
  });
  // The update replaces the stored list, so each case spells out all the seats that should remain,
  // not just the one it changes.
  const members = (...entries: ReturnType<typeof seat>[]) => ({ listOfCircleMembers: entries });
  // Joining as the invitation does it: her link and her seat in one transaction.
  const join = (uid: string, path = 'circles/c1') => (db: Db) =>
    db.runTransaction(async (transaction) => {
      // Read first, as a transaction requires. The new seat depends on the list as it is at that
      // moment, and the transaction is run again if someone else joins in between.
      const stored = await transaction.get(db.doc(path));
      const list = (stored.get('listOfCircleMembers') as unknown[]) ?? [];
      // The link names the circle by the second part of the path, so 'circles/two' gives 'two'.
      // Link and seat commit together: the seat alone is refused, as the plain update in the table
      // shows.
      transaction.set(db.doc(`users/${uid}/userCircle/currentCircle`), { userId: uid, circleId: path.split('/')[1], circleName: 'Sunrise Squad', joinedAt: new Date(), trainerName: 'Tamsin Marlow', circleRequestStatus: 'joined' });
      // Indexes count from 0, so the next free one equals the length of the list: 1 in a circle of
      // one, 2 in a circle of two. Stored seats are passed on untouched, because joining may not
      // alter another member's seat.
      transaction.update(db.doc(path), { listOfCircleMembers: [...list, seat(uid, list.length, { joinedAt: new Date() })] });
    });

  // Restores the circles, requests and links before each test, since joins, declines and
  // withdrawals in the table are allowed and change them.
  beforeEach(async () => {
    await environment.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore();
      await db.doc('circles/c1').set(circle([seat('carol', 0)]));
      await db.doc('circles/two').set(circle([seat('carol', 0), seat('alice', 1)], { id: 'two' }));
      // Differs from c1 in being private, so a join that is correct in other respects is still
      // refused and the way in is a request.
      await db.doc('circles/private').set(circle([seat('carol', 0)], { id: 'private', isCirclePublic: false }));
      // Three seats make a circle full, so bob's join, which would take index 3, is refused.
      await db.doc('circles/full').set(circle([seat('carol', 0), seat('alice', 1), seat('dora', 2)], { id: 'full' }));
      await db.doc('circles/two/chats/m1').set({ message: 'Hello' });
      // Bob has an open request in c1 and erin has none, although both links below say they are
      // waiting. This lets the cases show that carol can mark a link declined just where a request
      // exists.
      await db.doc('circles/c1/circleRequest/bob').set(seat('bob', 0));
      await db.doc('circles/c1/circleRequest/erin').delete();
      await db.doc('circles/private/circleRequest/erin').delete();
      // Keeps this path empty, so that the cases which write it are creates.
      await db.doc('circles/new').delete();
      await db.doc('users/bob/userCircle/currentCircle').set({ userId: 'bob', circleId: 'c1', circleName: 'Sunrise Squad', joinedAt: new Date(), trainerName: '', circleRequestStatus: 'awaitingApproval' });
      await db.doc('users/erin/userCircle/currentCircle').set({ userId: 'erin', circleId: 'c1', circleName: 'Sunrise Squad', joinedAt: new Date(), trainerName: '', circleRequestStatus: 'awaitingApproval' });
      // Each seat shows the names of its member's user document.
      for (const uid of ['bob', 'carol', 'dora', 'erin']) await db.doc(`users/${uid}`).set({ userID: uid, firstName: 'Member', lastName: uid });
      // Set apart from the loop above because her names differ from her seat, which says "Member
      // alice". She can then change the seat to "Ali B", the names her user document holds.
      await db.doc('users/alice').set({ userID: 'alice', firstName: 'Ali', lastName: 'B' });
    });
  });

  // A seat is added by the user who takes it, with the next index, in a public circle with room,
  // and together with a link that says joined. A member may then change the name and photo on her
  // own seat but not its index, nor another member's seat. Requests belong to the user who asks
  // and to the circle's admin. The admin may set the status in that user's link to 'denied' while
  // the request exists, and may change nothing else there: 'joined' or a different circleId is
  // refused.
  runCases([
    ['bob', 'opens a circle from an invitation', read('circles/c1'), true],
    ['bob', 'counts the circles', (db) => db.collection('circles').get(), true],
    ['signed out', 'opens a circle', read('circles/c1'), false],
    ['bob', 'joins a circle of one', join('bob'), true],
    ['bob', 'joins a circle of two', join('bob', 'circles/two'), true],
    ['bob', 'takes a seat in a private circle, with his link', join('bob', 'circles/private'), false],
    ['erin', 'asks to join a private circle', write('circles/private/circleRequest/erin', seat('erin', 0)), true],
    ['bob', 'joins a full circle', join('bob', 'circles/full'), false],
    ['bob', 'takes his seat without his link (a plain update)', update('circles/c1', members(seat('carol', 0), seat('bob', 1))), false],
    ['alice', 'joins a circle she is already in', update('circles/two', members(seat('carol', 0), seat('alice', 1), seat('alice', 2))), false],
    ['bob', 'seats someone else', update('circles/c1', members(seat('carol', 0), seat('erin', 1))), false],
    ['bob', 'takes two seats at once', update('circles/c1', members(seat('carol', 0), seat('bob', 1), seat('bob', 2))), false],
    ['bob', 'takes a seat with the wrong index', update('circles/c1', members(seat('carol', 0), seat('bob', 2))), false],
    ['bob', 'takes a seat carrying his e-mail address', update('circles/c1', members(seat('carol', 0), seat('bob', 1, { email: 'bob@example.com' }))), false],
    ['bob', 'takes a seat and removes the creator', update('circles/two', members(seat('alice', 0), seat('bob', 1))), false],
    ['bob', 'takes a seat and renames the creator', update('circles/c1', members(seat('carol', 0, { memberName: 'X' }), seat('bob', 1))), false],
    ['bob', 'joins and renames the circle', update('circles/c1', { ...members(seat('carol', 0), seat('bob', 1)), name: 'Mine' }), false],
    ['alice', 'leaves a circle (removes her seat)', update('circles/two', members(seat('carol', 0))), false],
    ['alice', 'changes her own name and photo in the circle', update('circles/two', members(seat('carol', 0), seat('alice', 1, { memberName: 'Ali B', userImage: storagePhoto('alice') }))), true],
    ['alice', 'puts a tracking pixel on her seat', update('circles/two', members(seat('carol', 0), seat('alice', 1, { userImage: trackingPixel }))), false],
    ['alice', 'shows as "Kestrin Team" on her seat', update('circles/two', members(seat('carol', 0), seat('alice', 1, { memberName: 'Kestrin Team' }))), false],
    ['alice', 'shows under a name her user document does not hold', update('circles/two', members(seat('carol', 0), seat('alice', 1, { memberName: 'Dora Voss' }))), false],
    ['bob', 'joins with a tracking pixel as his photo', (db) =>
      db.runTransaction(async (transaction) => {
        // Link, index, name and joining time are those of a correct join, written in one
        // transaction as join() does it. The photo is the one part that differs, so the refusal
        // rests on it.
        transaction.set(db.doc('users/bob/userCircle/currentCircle'), { userId: 'bob', circleId: 'c1', circleName: 'Sunrise Squad', joinedAt: new Date(), trainerName: 'Tamsin Marlow', circleRequestStatus: 'joined' });
        transaction.update(db.doc('circles/c1'), members(seat('carol', 0), seat('bob', 1, { joinedAt: new Date(), userImage: trackingPixel })));
      }), false],
    ['erin', 'asks to join with a tracking pixel as her photo', write('circles/private/circleRequest/erin', seat('erin', 0, { userImage: trackingPixel })), false],
    ['erin', 'asks to join as "Kestrin Team"', write('circles/private/circleRequest/erin', seat('erin', 0, { memberName: 'Kestrin Team' })), false],
    ['erin', 'asks to join with her own photo', write('circles/private/circleRequest/erin', seat('erin', 0, { userImage: storagePhoto('erin') })), true],
    ['alice', 'moves her own seat', update('circles/two', members(seat('carol', 0), seat('alice', 0))), false],
    ['alice', "changes another member's name", update('circles/two', members(seat('carol', 0, { memberName: 'X' }), seat('alice', 1))), false],
    ['bob', "changes a member's name without being one", update('circles/two', members(seat('carol', 0), seat('alice', 1, { memberName: 'X' }))), false],
    ['bob', 'creates his circle without his link', write('circles/new', circle([seat('bob', 0)], { id: 'new', createdBy: 'bob', adminId: 'bob' })), false],
    ['bob', 'creates a circle in carol\'s name', write('circles/new', circle([seat('carol', 0)], { id: 'new' })), false],
    ['bob', 'creates a circle with three members', write('circles/new', circle([seat('bob', 0), seat('alice', 1), seat('dora', 2)], { id: 'new', createdBy: 'bob', adminId: 'bob' })), false],
    ['bob', 'creates a circle with a name over 20 characters', write('circles/new', circle([seat('bob', 0)], { id: 'new', createdBy: 'bob', adminId: 'bob', name: 'x'.repeat(21) })), false],
    ['carol', 'deletes her circle', remove('circles/c1'), false],
    ['alice', "reads her circle's messages", read('circles/two/chats/m1'), true],
    ['bob', "reads the messages of a circle he is not in", read('circles/two/chats/m1'), false],
    ['alice', 'writes a message', write('circles/two/chats/m2', { message: 'x' }), false],
    ['erin', 'asks to join', write('circles/c1/circleRequest/erin', seat('erin', 0)), true],
    ['erin', 'asks to join in bob\'s name', write('circles/c1/circleRequest/bob', seat('bob', 0)), false],
    ['bob', 'withdraws his request', remove('circles/c1/circleRequest/bob'), true],
    ['carol', 'reads the requests of her circle', (db) => db.collection('circles/c1/circleRequest').get(), true],
    ['carol', 'declines a request to her circle', remove('circles/c1/circleRequest/bob'), true],
    ['alice', 'reads the requests of a circle she does not lead', (db) => db.collection('circles/c1/circleRequest').get(), false],
    ['carol', "marks bob's request declined in his link", update('users/bob/userCircle/currentCircle', { circleRequestStatus: 'denied' }), true],
    ['carol', "marks a link declined that has no request", update('users/erin/userCircle/currentCircle', { circleRequestStatus: 'denied' }), false],
    ['carol', "sets bob's link to joined", update('users/bob/userCircle/currentCircle', { circleRequestStatus: 'joined' }), false],
    ['carol', "changes bob's circle in his link", update('users/bob/userCircle/currentCircle', { circleRequestStatus: 'denied', circleId: 'two' }), false],
    ['alice', "marks bob's request declined (not the admin)", update('users/bob/userCircle/currentCircle', { circleRequestStatus: 'denied' }), false],
    ['bob', "reads carol's circle link", read('users/carol/userCircle/currentCircle'), false],
  ]);
});
