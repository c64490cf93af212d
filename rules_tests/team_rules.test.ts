/*
 * Checks the writes of a team challenge that span several Firestore documents: a circle's member
 * list, the members' links at userCircle/currentCircle, the progress copies and the participant
 * records. Small builders make whole documents, and join, create, request and leave combine them
 * in one transaction or batch, so that seat and link change together or not at all. Before each
 * test the same circles are stored with the rules off. Most requests stand in tables that runCases
 * turns into tests, each sent as its named user.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import type firebase from 'firebase/compat/app';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import { type Who, as, expectAnswer, rulesEnvironment } from './rules_environment';
import { signedInWithGoogle, googlePhoto, storagePhoto, trackingPixel } from './member_photos';

// The team challenge beyond the circle document itself: joining and creating go with her link,
// one circle at a time; the progress copies the grid reads; the participant records.

type Db = firebase.firestore.Firestore;
/**
 * The request takes the database as a parameter because the tables are built before beforeAll has
 * set the environment; runCases passes in the client of `who` when the case runs.
 */
type Case = [who: Who, what: string, request: (db: Db) => Promise<unknown>, allowed: boolean];

let environment: RulesTestEnvironment;

function runCases(cases: Case[]) {
  // The title's placeholders are filled in order, so `allowed` moves ahead of the request: the
  // third one prints true or false, and the function stays out of the title.
  const titled = cases.map(([who, what, request, allowed]) => [who, what, allowed, request] as const);
  it.each(titled)('%s: %s (allowed: %s)', async (who, _what, allowed, request) => {
    await expectAnswer(allowed, () => request(as(environment, who).firestore()));
  });
}

/**
 * A fixed time, because requests build the other members' seats anew with seat() and these must
 * equal the stored ones. With the current time in each call, a leave that touches nobody else
 * would look like a change to every seat.
 */
const when = new Date(1_700_000_000_000);
/**
 * The index is whatever the caller passes and is not worked out from the list. When dora leaves
 * trio, bob's seat keeps index 2 although it is then the second in the list.
 */
const seat = (userId: string, memberIndex: number, fields: Record<string, unknown> = {}) => ({ memberName: `Member ${userId}`, userId, memberIndex, joinedAt: when, userImage: '', ...fields });
/**
 * The admin is also the creator. `fields` is spread last, so it can override a default, as the
 * circle "shut" does with isCirclePublic.
 */
const circle = (id: string, admin: string, members: ReturnType<typeof seat>[], fields: Record<string, unknown> = {}) => ({
  id, name: 'Sunrise Squad', createdAt: when, createdBy: admin, adminId: admin,
  state: 'Ohio', city: 'Akron', ageGroup: '25-34', goals: 'Lose Weight', isCirclePublic: true, listOfCircleMembers: members, ...fields,
});
/**
 * The status says what stands behind the link: "joined" goes with a seat in the circle,
 * "awaitingApproval" with a circleRequest document. Unlike a seat, a link takes the time of the
 * call.
 */
const link = (uid: string, circleId: string, status = 'joined') => ({
  userId: uid, circleId, circleName: 'Sunrise Squad', joinedAt: new Date(), trainerName: 'Tamsin Marlow', circleRequestStatus: status,
});
/**
 * `extra` can add a key as well as replace one; the case with an e-mail address uses this to send
 * a key the copy should not have.
 */
const progress = (uid: string, extra: Record<string, unknown> = {}) => ({
  programName: 'Kestrin Games', workouts: [{ workoutName: 'Day 1', dayNumber: 1, weekNumber: 1, done: true, doneTimeStamp: null }],
  dayNumber: 2, started: true, firstWorkout: false, weekNumber: 1, userId: uid, ...extra,
});
/**
 * The default name matches the user document that beforeEach stores, first name "Member" and the
 * uid as last name. A case that passes another name therefore tests that match.
 */
const participant = (uid: string, extra: Record<string, unknown> = {}) => ({
  uid, image: '', trainerName: 'Tamsin Marlow', name: `Member ${uid}`, createdAt: new Date(), updatedAt: new Date(), ...extra,
});

/** Her seat and her link in one transaction, as the join does it. */
const join = (uid: string, circleId: string, linkTo = circleId) => (db: Db) =>
  db.runTransaction(async (transaction) => {
    // The read has to come first: a Firestore transaction does not accept reads after its writes.
    const stored = await transaction.get(db.doc(`circles/${circleId}`));
    // A circle without the field counts as empty, so the first seat would get index 0.
    const list = (stored.get('listOfCircleMembers') as unknown[]) ?? [];
    // `linkTo` differs from the circle only where a refusal is expected, as when bob takes a seat
    // in open with a link that names two.
    transaction.set(db.doc(`users/${uid}/userCircle/currentCircle`), link(uid, linkTo));
    // The whole list is written back with the new seat at its end. For open, [carol 0] becomes
    // [carol 0, bob 1], as the old length is the new index.
    transaction.update(db.doc(`circles/${circleId}`), { listOfCircleMembers: [...list, seat(uid, list.length)] });
  });

/** The circle and her link in one batch, as creation does it. */
const create = (uid: string, circleId: string, linkTo = circleId) => (db: Db) => {
  const batch = db.batch();
  // The creator is the admin and takes the first seat, index 0, so a new circle is never stored
  // without a member.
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
    // Seats and links do not match one to one: carol sits in open, two and trio while her link
    // names only two, and dora runs shut while her link names trio. A new case that moves either
    // of them has to reckon with those extra seats. With the rules off, the order of these writes
    // does not matter.
    await Promise.all([
      db.doc('circles/open').set(circle('open', 'carol', [seat('carol', 0)])),
      db.doc('circles/two').set(circle('two', 'carol', [seat('carol', 0), seat('alice', 1)])),
      db.doc('circles/trio').set(circle('trio', 'carol', [seat('carol', 0), seat('dora', 1), seat('bob', 2)])),
      db.doc('circles/shut').set(circle('shut', 'dora', [seat('dora', 0)], { isCirclePublic: false })),
      db.doc('users/carol/userCircle/currentCircle').set(link('carol', 'two')),
      db.doc('users/alice/userCircle/currentCircle').set(link('alice', 'two')),
      db.doc('users/bob/userCircle/currentCircle').set(link('bob', 'trio')),
      db.doc('users/dora/userCircle/currentCircle').set(link('dora', 'trio')),
      // Erin asked to join a private circle and waits: she is in no circle yet.
      db.doc('users/erin/userCircle/currentCircle').set(link('erin', 'shut', 'awaitingApproval')),
      db.doc('circles/shut/circleRequest/erin').set(seat('erin', 0)),
      db.doc('circles/two/progress/alice').set(progress('alice')),
      db.doc('launchConfiguration/kestrinOlympics2024/participants/alice').set(participant('alice')),
      // An enrolment in a team program, counted on its figure.
      db.doc('workouts/Kestrin Games*Tamsin Marlow').set({ programName: 'Kestrin Games', numberOfParticipants: 4, participants: [] }),
      db.doc('workouts/Kestrin Games*Tamsin Marlow/participants/dora').set({ userID: 'dora', userName: 'Member dora', createdAt: when }),
      // Each seat and record shows the names of its member's user document.
      ...['alice', 'bob', 'carol', 'dora', 'erin'].map((uid) => db.doc(`users/${uid}`).set({ userID: uid, firstName: 'Member', lastName: uid })),
    ]);
  });
});

/** Her request to a private circle and her link awaiting it, in one transaction, as the request does it. */
const request = (uid: string, circleId: string) => (db: Db) =>
  db.runTransaction(async (transaction) => {
    transaction.set(db.doc(`users/${uid}/userCircle/currentCircle`), link(uid, circleId, 'awaitingApproval'));
    // A request has the shape of a seat, but its index is always 0, whatever the length of the
    // circle's list; it is no position.
    transaction.set(db.doc(`circles/${circleId}/circleRequest/${uid}`), seat(uid, 0));
  });

/** Her seat out of the circle and her link deleted, in one batch, as her account's deletion leaves. */
const leave = (uid: string, circleId: string, members: ReturnType<typeof seat>[]) => (db: Db) => {
  const batch = db.batch();
  // The caller passes the list that is to remain instead of having it computed here, so that cases
  // can also send a wrong one.
  batch.update(db.doc(`circles/${circleId}`), { listOfCircleMembers: members });
  batch.delete(db.doc(`users/${uid}/userCircle/currentCircle`));
  return batch.commit();
};

/**
 * The last part of the path is fixed, so a user has one link here and setting it again replaces
 * the one before. Cases that need "one circle at a time" rest on this.
 */
const linkPath = (uid: string) => `users/${uid}/userCircle/currentCircle`;

describe('joining and creating: one circle at a time, with her link', () => {
  // Where a case has several steps, a refusal at any of them rejects the whole request. An allowed
  // case thus proves its preparing steps too.
  runCases([
    ['bob', 'leaves trio for good, then joins open', async (db) => {
      // The leave must be complete before the join starts: a join by someone who still has a seat
      // and a joined link is refused, as alice's case below expects.
      await leave('bob', 'trio', [seat('carol', 0), seat('dora', 1)])(db);
      await join('bob', 'open')(db);
    }, true],
    ['erin', 'joins while her request elsewhere waits', join('erin', 'open'), true],
    ['erin', 'asks to join another private circle while her request waits', async (db) => {
      // Only the request document goes first. The link still waits on shut until request()
      // overwrites it with one that waits on open.
      await db.doc('circles/shut/circleRequest/erin').delete();
      await request('erin', 'open')(db);
    }, true],
    ['erin', 'withdraws her request with her link', (db) => {
      // Request and link go in one batch, so neither is left behind without the other.
      const batch = db.batch();
      batch.delete(db.doc('circles/shut/circleRequest/erin'));
      batch.delete(db.doc(linkPath('erin')));
      return batch.commit();
    }, true],
    ['carol', "declines erin's pending request", (db) => db.doc(linkPath('erin')).update({ circleRequestStatus: 'denied' }), false],
    ['dora', "declines erin's pending request to her circle", (db) => db.doc(linkPath('erin')).update({ circleRequestStatus: 'denied' }), true],
    ['alice', "names her team program's trainer on her link", (db) => db.doc(linkPath('alice')).update({ trainerName: 'Rae Okafor' }), true],
    // A request she files with her own circle gives its admin no way to free her link.
    ['carol', "marks alice's link declined through a request alice filed with her own circle", async (db) => {
      // Filed with the rules off, so the refusal has to come from the update that follows. Alice's
      // link is joined to two, whereas erin's, which dora may decline, is still waiting.
      await environment.withSecurityRulesDisabled((context) => context.firestore().doc('circles/two/circleRequest/alice').set(seat('alice', 0)));
      await db.doc(linkPath('alice')).update({ circleRequestStatus: 'denied' });
    }, false],
    ['alice', 'joins a second circle without leaving hers', join('alice', 'open'), false],
    ['alice', 'creates a circle while in one', create('alice', 'fresh'), false],
    ['bob', 'joins with a link that names another circle', join('bob', 'open', 'two'), false],
    ['bob', 'creates a circle whose link names another', create('bob', 'fresh', 'open'), false],
    // Her link tells the rules whether she holds a seat: it changes only with the seat it describes.
    ['alice', 'resets her link to "preRegisterNow" while she holds a seat', (db) => db.doc(linkPath('alice')).set(link('alice', '', 'preRegisterNow')), false],
    ['alice', 'empties the circle of her link while she holds a seat', (db) => db.doc(linkPath('alice')).update({ circleId: '' }), false],
    ['alice', 'deletes her link while she holds a seat', (db) => db.doc(linkPath('alice')).delete(), false],
    ['alice', 'turns her link into a request elsewhere while she holds a seat', request('alice', 'shut'), false],
    ['erin', 'marks herself joined without a seat', (db) => db.doc(linkPath('erin')).update({ circleRequestStatus: 'joined' }), false],
    ['erin', "links herself to carol's circle as joined", (db) => db.doc(linkPath('erin')).set(link('erin', 'two')), false],
    ['erin', 'links herself as awaiting without a request', (db) => db.doc(linkPath('erin')).set(link('erin', 'open', 'awaitingApproval')), false],
    ['erin', 'writes another document under her circle link', (db) => db.doc('users/erin/userCircle/spare').set(link('erin', 'two')), false],
  ]);

  it('a reset link never takes her into a second circle', async () => {
    // The three attempts run in turn with no new seeding between them. Since the reset is refused,
    // her link still says joined to two when the join and the creation are tried.
    const alice = as(environment, 'alice').firestore();
    await expectAnswer(false, () => alice.doc(linkPath('alice')).set(link('alice', '', 'preRegisterNow')));
    await expectAnswer(false, () => join('alice', 'open')(alice));
    await expectAnswer(false, () => create('alice', 'fresh')(alice));
  });

  it('a new member creates a circle with her link in the same batch', async () => {
    // Erin has no seat, only a link that waits on shut; the batch overwrites it with a joined one
    // for fresh.
    await expectAnswer(true, () => create('erin', 'fresh')(as(environment, 'erin').firestore()));
  });
});

describe('leaving for good: exactly her seat', () => {
  // Trio is stored as [carol 0, dora 1, bob 2], so dora's only valid remainder is [carol 0, bob
  // 2]. The three refused lists also have two seats: one repeats carol, one swaps the order, one
  // drops bob instead. Comparing lengths alone would let them all through.
  runCases([
    ['dora', 'leaves trio: her seat out, the others as they were', leave('dora', 'trio', [seat('carol', 0), seat('bob', 2)]), true],
    ['bob', 'leaves trio from the last seat', leave('bob', 'trio', [seat('carol', 0), seat('dora', 1)]), true],
    ['alice', 'leaves a circle of two from the second seat', leave('alice', 'two', [seat('carol', 0)]), true],
    ['dora', "leaves with the list [carol, carol]: bob's seat goes too", leave('dora', 'trio', [seat('carol', 0), seat('carol', 0)]), false],
    ['dora', 'leaves and puts the others in a new order', leave('dora', 'trio', [seat('bob', 2), seat('carol', 0)]), false],
    ['dora', "leaves and takes bob's seat instead of hers", leave('dora', 'trio', [seat('carol', 0), seat('dora', 1)]), false],
  ]);
});

describe("the circle's progress copies", () => {
  // Two holds carol and alice. A seat there is enough to read another member's copy but not to
  // write it: carol is refused even though she sends the same content that is stored for alice.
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
  // Path and record carry the same uid here, so the case that registers under another's name has
  // to write its path out by hand.
  const own = (uid: string, extra: Record<string, unknown> = {}) => (db: Db) => db.doc(`launchConfiguration/kestrinOlympics2024/participants/${uid}`).set(participant(uid, extra));
  // The team program's id joins the program name and the trainer with "*", and that trainer is the
  // one bob's link names. "Glow Up" has no trainer part and no stored document.
  const inProgram = (uid: string, programId: string, extra: Record<string, unknown> = {}) => (db: Db) => db.doc(`workouts/${programId}/participants/${uid}`).set(participant(uid, extra));
  // Bob's registrations create a record, while alice's replaces the one stored by beforeEach.
  // Dora's enrolment has other fields than a team record, and a plain set would replace them all,
  // which is why that case expects a refusal.
  runCases([
    ['bob', 'registers himself', own('bob'), true],
    ['bob', 'registers with his own photo', own('bob', { image: storagePhoto('bob') }), true],
    ['alice', 'writes her record again as stored', own('alice'), true],
    ['bob', 'registers with his e-mail address', own('bob', { email: 'bob@example.com' }), false],
    ['bob', 'registers in the name of another', (db) => db.doc('launchConfiguration/kestrinOlympics2024/participants/alice').set(participant('bob')), false],
    ['bob', 'registers with a tracking pixel as his photo', own('bob', { image: trackingPixel }), false],
    ['bob', "registers with alice's photo", own('bob', { image: storagePhoto('alice') }), false],
    ['bob', 'registers as "Kestrin Team"', own('bob', { name: 'Kestrin Team' }), false],
    ['bob', 'registers under a name his user document does not hold', own('bob', { name: 'Member alice' }), false],
    ['bob', "reads another participant's record", (db) => db.doc('launchConfiguration/kestrinOlympics2024/participants/alice').get(), true],
    ['signed out', 'reads a participant record', (db) => db.doc('launchConfiguration/kestrinOlympics2024/participants/alice').get(), false],
    ['bob', "joins his trainer's team program", inProgram('bob', 'Kestrin Games*Tamsin Marlow'), true],
    ['bob', "joins his trainer's team program with a tracking pixel", inProgram('bob', 'Kestrin Games*Tamsin Marlow', { image: trackingPixel }), false],
    ['bob', 'writes a team record into another program', inProgram('bob', 'Glow Up'), false],
    // An enrolment there counts on the figure: it never becomes a team record deleted alone.
    ['dora', 'turns her enrolment in the team program into a team record', inProgram('dora', 'Kestrin Games*Tamsin Marlow'), false],
    ['dora', 'deletes her enrolment in the team program alone', (db) => db.doc('workouts/Kestrin Games*Tamsin Marlow/participants/dora').delete(), false],
  ]);

  it('registers with the Google photo she signed in with', async () => {
    // This stands outside the table because runCases signs everyone in through as(), and the photo
    // has to go with the sign-in made by signedInWithGoogle.
    await expectAnswer(true, () => own('bob', { image: googlePhoto('bob') })(signedInWithGoogle(environment, 'bob').firestore()));
  });
});
