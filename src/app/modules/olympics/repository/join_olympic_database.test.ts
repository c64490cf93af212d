/*
 * Exercises joining, requesting and withdrawing against the embedded database, checking both the
 * returned outcome and the documents left behind. Helpers seed circles and links directly, and
 * others read back the seats, the link and the request. The first two groups use the default
 * database handle; the races open several handles on one named database and let them compete for
 * the same circle. Those tests wait until every handle sees the seeded circle before starting, and
 * wait again for the result to reach them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '@config/settings';
import {
  type Firestore,
  doc,
  getDoc,
  getFirestore,
  initFirestore,
  openEmbeddedFirestore,
  resetEmbeddedDatabaseForTests,
  setDoc,
  terminate,
  Timestamp,
} from '@platform/firestore';
import { CircleRequestQueries } from './circle_request_queries';
import { JoinOlympicDatabase, type CircleJoinOutcome } from './join_olympic_database';

/**
 * Also serves as a map callback, so the array position becomes the seat number. The fixed join
 * time keeps stored members identical between runs.
 */
const member = (userId: string, index: number) => ({
  memberName: `Member ${index}`,
  userId,
  memberIndex: index,
  joinedAt: Timestamp.fromMillis(1_700_000_000_000),
  userImage: '',
});

/**
 * Seats follow the order of the ids: ['a', 'b'] gives a seat 0 and b seat 1. The first id is also
 * creator and admin. The db option lets a race seed through one of its own handles instead of the
 * default one.
 */
async function storeCircle(id: string, members: string[], { isPublic = true, db = getFirestore() }: { isPublic?: boolean; db?: Firestore } = {}) {
  await setDoc(doc(db, 'circles', id), {
    id,
    name: `Circle ${id}`,
    createdAt: Timestamp.fromMillis(1_700_000_000_000),
    createdBy: members[0] ?? 'admin',
    adminId: members[0] ?? 'admin',
    state: '',
    city: '',
    ageGroup: '',
    goals: '',
    isCirclePublic: isPublic,
    listOfCircleMembers: members.map(member),
  });
}

/**
 * The path is fixed for each user, so there is one current link, and storing another replaces it.
 */
async function storeLink(uid: string, circleId: string, status: string, db: Firestore = getFirestore()) {
  await setDoc(doc(db, 'users', uid, 'userCircle', 'currentCircle'), {
    userId: uid,
    circleId,
    circleName: `Circle ${circleId}`,
    joinedAt: Timestamp.fromMillis(1_700_000_000_000),
    trainerName: '',
    circleRequestStatus: status,
  });
}

const joiner = (uid: string) => ({ uid, memberName: `Joiner ${uid}`, userImage: '' });
/**
 * Reduces the member list to id and seat pairs in stored order, so one comparison checks
 * membership, order and numbering. The circle must exist, as a missing document has no list to
 * map.
 */
const seats = async (db: Firestore, id = 'c1') =>
  ((await getDoc(doc(db, 'circles', id))).get('listOfCircleMembers') as { userId: string; memberIndex: number }[]).map((entry) => [entry.userId, entry.memberIndex]);
/**
 * Gives undefined when she has no link, which the tests use as proof that nothing was written.
 */
const link = async (db: Firestore, uid: string) => (await getDoc(doc(db, 'users', uid, 'userCircle', 'currentCircle'))).data();
const requestExists = async (db: Firestore, circleId: string, uid: string) => (await getDoc(doc(db, 'circles', circleId, 'circleRequest', uid))).exists();

beforeEach(async () => {
  await initFirestore(defaultSettings);
  await resetEmbeddedDatabaseForTests();
});

describe('joining a circle as a member', () => {
  // Each row gives a title, the seeding step, the expected outcome and the seats afterwards.
  // Together the rows fix the capacity at three: with two members she takes seat 2, with three the
  // circle is full.
  it.each<[string, () => Promise<void>, CircleJoinOutcome, [string, number][]]>([
    ['a public circle with room takes her at the next seat', () => storeCircle('c1', ['a', 'b']), 'joined', [['a', 0], ['b', 1], ['me', 2]]],
    ['a full circle', () => storeCircle('c1', ['a', 'b', 'c']), 'full', [['a', 0], ['b', 1], ['c', 2]]],
    ['a circle she already sits in', () => storeCircle('c1', ['a', 'me']), 'member', [['a', 0], ['me', 1]]],
    ['a private circle (only a request)', () => storeCircle('c1', ['a'], { isPublic: false }), 'private', [['a', 0]]],
    [
      'while she is a member of another circle',
      async () => {
        await storeCircle('c1', ['a']);
        // Both sides of her membership are seeded, the seat in c2 and the link naming it, so the
        // state is consistent before she tries c1.
        await storeCircle('c2', ['me']);
        await storeLink('me', 'c2', 'joined');
      },
      'inAnotherCircle',
      [['a', 0]],
    ],
  ])('%s', async (_, arrange, outcome, after) => {
    await arrange();
    // Taken after seeding, because one row stores a link of its own. For any outcome but a join,
    // the link must equal this snapshot, which is undefined in the rows without one.
    const before = await link(getFirestore(), 'me');
    expect(await new JoinOlympicDatabase().joinAsMember('c1', joiner('me'), 'Tamsin Marlow')).toBe(outcome);
    expect(await seats(getFirestore())).toEqual(after);
    if (outcome === 'joined') {
      expect(await link(getFirestore(), 'me')).toMatchObject({ userId: 'me', circleId: 'c1', circleName: 'Circle c1', trainerName: 'Tamsin Marlow', circleRequestStatus: 'joined' });
    } else {
      expect(await link(getFirestore(), 'me')).toEqual(before);
    }
  });

  it('a circle that does not exist takes nobody and writes no link', async () => {
    expect(await new JoinOlympicDatabase().joinAsMember('none', joiner('me'), '')).toBe('missing');
    expect(await link(getFirestore(), 'me')).toBeUndefined();
  });

  it('her pending request elsewhere goes in the same commit as the join', async () => {
    await storeCircle('c1', ['a']);
    await storeCircle('p1', ['b'], { isPublic: false });
    // The request and the link are seeded as a pair, the state that asking to join p1 leaves
    // behind. The join must then clear the request and point the link at c1.
    await setDoc(doc(getFirestore(), 'circles', 'p1', 'circleRequest', 'me'), member('me', 0));
    await storeLink('me', 'p1', 'awaitingApproval');
    expect(await new JoinOlympicDatabase().joinAsMember('c1', joiner('me'), '')).toBe('joined');
    expect(await requestExists(getFirestore(), 'p1', 'me')).toBe(false);
    expect(await link(getFirestore(), 'me')).toMatchObject({ circleId: 'c1', circleRequestStatus: 'joined' });
  });

  it('a full circle leaves her earlier request and link as they were', async () => {
    await storeCircle('c1', ['a', 'b', 'c']);
    // Only the request is stored, not the circle p1 above it; Firestore allows a document under a
    // parent that does not exist.
    await setDoc(doc(getFirestore(), 'circles', 'p1', 'circleRequest', 'me'), member('me', 0));
    await storeLink('me', 'p1', 'awaitingApproval');
    expect(await new JoinOlympicDatabase().joinAsMember('c1', joiner('me'), '')).toBe('full');
    expect(await requestExists(getFirestore(), 'p1', 'me')).toBe(true);
    expect(await link(getFirestore(), 'me')).toMatchObject({ circleId: 'p1', circleRequestStatus: 'awaitingApproval' });
  });
});

describe('asking to join a private circle', () => {
  it('writes her request (seat 0) and her link awaiting approval together; the member list stays', async () => {
    await storeCircle('p1', ['a'], { isPublic: false });
    expect(await new JoinOlympicDatabase().requestToJoin('p1', joiner('me'), 'Tamsin Marlow')).toBe('requested');
    // Seat 0 in a request is not a claim on a's seat: the member list checked below still holds
    // only a.
    expect((await getDoc(doc(getFirestore(), 'circles', 'p1', 'circleRequest', 'me'))).data()).toMatchObject({ userId: 'me', memberIndex: 0, memberName: 'Joiner me' });
    expect(await link(getFirestore(), 'me')).toMatchObject({ circleId: 'p1', circleRequestStatus: 'awaitingApproval' });
    expect(await seats(getFirestore(), 'p1')).toEqual([['a', 0]]);
  });

  it('a full private circle takes no request', async () => {
    await storeCircle('p1', ['a', 'b', 'c'], { isPublic: false });
    expect(await new JoinOlympicDatabase().requestToJoin('p1', joiner('me'), '')).toBe('full');
    expect(await requestExists(getFirestore(), 'p1', 'me')).toBe(false);
  });

  it('withdrawing a pending request removes the request and her link to it together', async () => {
    await storeCircle('p1', ['a'], { isPublic: false });
    // The pending state comes from the real request call rather than from seeded documents, so the
    // withdrawal is checked against what that call writes. The link goes because it names p1 and
    // awaits approval.
    await new JoinOlympicDatabase().requestToJoin('p1', joiner('me'), '');
    await new CircleRequestQueries().cancelPendingRequest('p1', 'me');
    expect(await requestExists(getFirestore(), 'p1', 'me')).toBe(false);
    expect(await link(getFirestore(), 'me')).toBeUndefined();
  });
});

describe('the last seat raced from four devices', () => {
  // Shared with the cleanup, which closes whatever handles the last test opened and then empties
  // the list so none is closed twice.
  let handles: Firestore[] = [];
  // Raised before each use, so every race gets a database name of its own and sees no circle left
  // by another.
  let opened = 0;

  afterEach(async () => {
    for (const handle of handles) await terminate(handle);
    handles = [];
  });

  it('exactly one joins; the other three find the circle full and keep no link', async () => {
    const name = `join_race_${++opened}`;
    // Opening the same name several times gives separate handles on one database, standing in for
    // separate devices.
    handles = await Promise.all([0, 1, 2, 3].map(() => openEmbeddedFirestore({ name })));
    await storeCircle('c1', ['a', 'b'], { db: handles[0] });
    // Every handle has the two-member circle in memory before the race starts.
    for (const handle of handles) await vi.waitFor(async () => expect(await seats(handle)).toHaveLength(2));
    const racers = ['w', 'x', 'y', 'z'];
    // All joins start before any is awaited. Promise.all keeps the order of the handles, so
    // outcome i belongs to racer i.
    const outcomes = await Promise.all(handles.map((handle, i) => new JoinOlympicDatabase(handle).joinAsMember('c1', joiner(racers[i]), '')));
    // Sorted as a copy, because the next line needs the original order to find the winner by
    // position.
    expect([...outcomes].sort()).toEqual(['full', 'full', 'full', 'joined']);
    const winner = racers[outcomes.indexOf('joined')];
    for (const handle of handles) {
      // The other handles learn of the commit a little later, so the check is repeated until each
      // shows the same three seats.
      await vi.waitFor(async () => expect(await seats(handle)).toEqual([['a', 0], ['b', 1], [winner, 2]]));
    }
    // A loser has no link, and the fallback turns that into an empty text: if x wins, x must have
    // c1 and the other three nothing.
    for (const uid of racers) expect((await link(handles[0], uid))?.circleId ?? '').toBe(uid === winner ? 'c1' : '');
  });

  it('two joins of the last two seats both land, one seat each', async () => {
    const name = `join_race_${++opened}`;
    handles = await Promise.all([0, 1].map(() => openEmbeddedFirestore({ name })));
    await storeCircle('c1', ['a'], { db: handles[0] });
    await vi.waitFor(async () => expect(await seats(handles[1])).toHaveLength(1));
    // One seat is taken and two are free, so both can succeed, but only if the later commit builds
    // on the earlier one instead of overwriting it.
    const outcomes = await Promise.all([new JoinOlympicDatabase(handles[0]).joinAsMember('c1', joiner('x'), ''), new JoinOlympicDatabase(handles[1]).joinAsMember('c1', joiner('y'), '')]);
    expect(outcomes).toEqual(['joined', 'joined']);
    for (const handle of handles) {
      // Either racer may land first, so the ids are compared sorted. The seats are compared in
      // stored order and must be 0, 1, 2, which rules out a shared number.
      await vi.waitFor(async () => expect((await seats(handle)).map(([uid]) => uid).sort()).toEqual(['a', 'x', 'y']));
      expect((await seats(handle)).map(([, seat]) => seat)).toEqual([0, 1, 2]);
    }
  });

  it('the same member joining from two devices takes one seat', async () => {
    const name = `join_race_${++opened}`;
    handles = await Promise.all([0, 1].map(() => openEmbeddedFirestore({ name })));
    await storeCircle('c1', ['a'], { db: handles[0] });
    await vi.waitFor(async () => expect(await seats(handles[1])).toHaveLength(1));
    // Both handles join with the same user id, so the later commit finds her already seated and
    // reports her as a member instead of giving her seat 2.
    const outcomes = await Promise.all(handles.map((handle) => new JoinOlympicDatabase(handle).joinAsMember('c1', joiner('me'), '')));
    expect([...outcomes].sort()).toEqual(['joined', 'member']);
    await vi.waitFor(async () => expect(await seats(handles[0])).toEqual([['a', 0], ['me', 1]]));
  });
});
