/*
 * Checks who may create, read, list and delete launch challenge registrations, by sending requests
 * to Firestore under its security rules and comparing each outcome with an expected yes or no.
 * Cases are rows of data that runCases turns into tests, while the Google sign-in test builds its
 * own member and sends its requests directly. One environment is opened before the tests and
 * closed after them. Before each test, seed empties the database and stores alice's registration
 * in two challenges, so a request always meets the same starting state.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import firebase from 'firebase/compat/app';
import 'firebase/compat/firestore';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import { type Who, as, expectAnswer, rulesEnvironment } from './rules_environment';
import { googlePhoto, signedInWithGoogle, storagePhoto, trackingPixel } from './member_photos';

type Db = firebase.firestore.Firestore;
/**
 * The request takes its database as an argument because the rows are built while tests are being
 * collected, when environment is still unset. The member's handle can be made only once a test
 * runs.
 */
type Case = [who: Who, what: string, request: (db: Db) => Promise<unknown>, allowed: boolean];

let environment: RulesTestEnvironment;

const FieldValue = firebase.firestore.FieldValue;
const read = (path: string) => (db: Db) => db.doc(path).get();
/**
 * Without a merge option, set replaces the whole document. At alice's seeded paths it therefore
 * counts as an update, and at bob's paths as a create.
 */
const write = (path: string, data: Record<string, unknown>) => (db: Db) => db.doc(path).set(data);
const remove = (path: string) => (db: Db) => db.doc(path).delete();
const list = (collection: string) => (db: Db) => db.collection(collection).get();
/**
 * Fetches the matching records themselves, not a number; the filter keeps those with hasImage
 * true.
 */
const count = (collection: string) => (db: Db) => db.collection(collection).where('hasImage', '==', true).get();

function runCases(cases: Case[]) {
  // The title fills its three %s in argument order, so the expected answer has to come third. In
  // the original order the request function would be printed there.
  const titled = cases.map(([who, what, request, allowed]) => [who, what, allowed, request] as const);
  it.each(titled)('%s: %s (allowed: %s)', async (who, _what, allowed, request) => {
    await expectAnswer(allowed, () => request(as(environment, who).firestore()));
  });
}

const running = 'launchConfiguration/Stride4GoodChallenge2024/participants';
const twoProgram = 'launchConfiguration/CorvaleAndRebirthChallenges2024/participants';
const newYear = 'launchConfiguration/newYearChallenge2024/participants';

/** A registration as the app writes it: both times the database's own. */
function registration(uid: string, extra: Record<string, unknown> = {}) {
  // extra is spread last, so a case can spoil one field of an otherwise accepted record: passing
  // only image leaves uid, times and the rest as they were. The server timestamps are placeholders
  // the database fills in when the write arrives, so a record can be built well before its test
  // runs.
  return {
    uid,
    image: storagePhoto(uid),
    hasImage: true,
    trainer: 'Nadia Quist',
    programName: 'Stride4Good Challenge',
    createdAt: FieldValue.serverTimestamp(),
    updatedAt: FieldValue.serverTimestamp(),
    ...extra,
  };
}

function newYearRegistration(uid: string, extra: Record<string, unknown> = {}) {
  // One client clock reading serves both fields, so createdAt and updatedAt are equal. For the
  // case list it is taken when the list is built, not when the request is sent.
  const now = firebase.firestore.Timestamp.now();
  return { uid, image: '', hasImage: false, trainer: 'Nadia Quist', trainingMode: 'Gym', createdAt: now, updatedAt: now, ...extra };
}

async function seed() {
  await environment.clearFirestore();
  // Seeding bypasses the rules, so a change in them can't break the starting state and blur which
  // request failed.
  await environment.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    const stored = firebase.firestore.Timestamp.now();
    await Promise.all([
      db.doc(`${running}/alice`).set({ ...registration('alice'), createdAt: stored, updatedAt: stored }),
      db.doc(`${newYear}/alice`).set(newYearRegistration('alice')),
    ]);
  });
}

beforeAll(async () => {
  environment = await rulesEnvironment();
});

afterAll(async () => {
  await environment?.cleanup();
});

describe('launch challenge registrations', () => {
  // Accepted cases change what is stored, such as alice cancelling; without a fresh seed, later
  // cases would depend on the order they run in.
  beforeEach(seed);

  // Several refusals sit beside an accepted twin. Registering without a photo passes, while the
  // same record with hasImage turned to true is refused. The backdated case sends millisecond 0 in
  // place of the server's time.
  runCases([
    ['bob', 'registers for the running challenge', write(`${running}/bob`, registration('bob')), true],
    ['bob', 'registers for the two-program challenge', write(`${twoProgram}/bob`, registration('bob', { trainer: 'Tamsin Marlow', programName: 'Corvale Challenge' })), true],
    ['bob', 'registers without a photo', write(`${running}/bob`, registration('bob', { image: '', hasImage: false })), true],
    ['bob', 'registers alice', write(`${running}/alice`, registration('alice')), false],
    ['bob', 'writes a record naming alice under his id', write(`${running}/bob`, registration('alice')), false],
    ['bob', 'registers with his e-mail address', write(`${running}/bob`, registration('bob', { email: 'bob@example.com' })), false],
    ['bob', 'claims a photo he has not got', write(`${running}/bob`, registration('bob', { image: '', hasImage: true })), false],
    ['bob', 'registers with a tracking pixel as his photo', write(`${running}/bob`, registration('bob', { image: trackingPixel })), false],
    ["bob", "registers with alice's photo", write(`${running}/bob`, registration('bob', { image: storagePhoto('alice') })), false],
    ['bob', 'registers with a Google photo he did not sign in with', write(`${running}/bob`, registration('bob', { image: googlePhoto('bob') })), false],
    ['alice', 'registers again with the photo her record holds', write(`${running}/alice`, registration('alice')), true],
    ['bob', 'dates his registration back', write(`${running}/bob`, registration('bob', { createdAt: firebase.firestore.Timestamp.fromMillis(0) })), false],
    ['signed out', 'registers', write(`${running}/bob`, registration('bob')), false],
    ['bob', 'registers for a challenge of no launch', write('launchConfiguration/liveEventConfig/participants/bob', registration('bob')), false],
    ['bob', 'reads the latest photos', count(running), true],
    ['bob', "reads alice's registration", read(`${running}/alice`), true],
    ['signed out', 'lists the registrations', list(running), false],
    ['alice', 'cancels her registration', remove(`${running}/alice`), true],
    ['bob', "cancels alice's registration", remove(`${running}/alice`), false],
  ]);
});

describe('a registration of a member signed in with Google', () => {
  beforeEach(seed);

  it('shows the Google photo she signed in with', async () => {
    // This token's picture claim equals the address in both records. The table above sends the
    // same running-challenge record without this sign-in and expects a refusal.
    const db = signedInWithGoogle(environment, 'bob').firestore();
    await expectAnswer(true, () => write(`${running}/bob`, registration('bob', { image: googlePhoto('bob') }))(db));
    await expectAnswer(true, () => write(`${newYear}/bob`, newYearRegistration('bob', { image: googlePhoto('bob'), hasImage: true }))(db));
  });
});

describe('new-year challenge registrations', () => {
  beforeEach(seed);

  // Alice is already registered here, so bob's attempt to register her is an overwrite of her
  // record, not a create.
  runCases([
    ['bob', 'registers with a trainer and a mode', write(`${newYear}/bob`, newYearRegistration('bob')), true],
    ['bob', 'registers alice', write(`${newYear}/alice`, newYearRegistration('alice')), false],
    ['bob', 'registers with his e-mail address', write(`${newYear}/bob`, newYearRegistration('bob', { email: 'bob@example.com' })), false],
    ['bob', 'registers with a tracking pixel as his photo', write(`${newYear}/bob`, newYearRegistration('bob', { image: trackingPixel, hasImage: true })), false],
    ['bob', "reads alice's registration", read(`${newYear}/alice`), true],
    ['bob', "deletes alice's registration", remove(`${newYear}/alice`), false],
    ['alice', 'deletes her own', remove(`${newYear}/alice`), true],
  ]);
});
