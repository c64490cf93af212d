/*
 * Exercises updateUserFields against Firestore documents: each test seeds them with setDoc, makes
 * the call, then checks its boolean answer and what `read` finds stored. The uid arrives through
 * the callback below, so it is used only inside the tests, not while the file loads.
 */
import { describe, expect, it } from 'vitest';
import { doc, getDoc, getFirestore, setDoc } from '@platform/firestore';
import { signedInOnEmptyDatabase } from '@app/database/workout_test_fixtures';
import { ProfileChangeQueries } from './profile_change_queries';

let uid = '';
signedInOnEmptyDatabase((signedIn) => (uid = signedIn));

const read = async (path: string) => (await getDoc(doc(getFirestore(), path))).data();

describe('ProfileChangeQueries.updateUserFields', () => {
  it('writes only the given fields, so a value changed meanwhile elsewhere stays, and copies the goal and names', async () => {
    await setDoc(doc(getFirestore(), 'users', uid), { userID: uid, firstName: 'Ada', lastName: 'Lee', weight: 61.5, fitnessGoal: 'Maintain Weight', stepsGoal: 8000 });
    await setDoc(doc(getFirestore(), 'communityUsers', uid), { userID: uid, firstName: 'Ada', lastName: 'Lee', userFitnessGoal: 'Maintain Weight' });
    // Another page saved new steps after this page read her record.
    await setDoc(doc(getFirestore(), 'users', uid), { stepsGoal: 10000 }, { merge: true });

    expect(await ProfileChangeQueries.updateUserFields(uid, { fitnessGoal: 'Gain Weight', firstName: 'Adah' })).toBe(true);
    // toMatchObject ignores extra keys, so the `updatedAt` that the call adds needs no expected
    // value.
    expect(await read(`users/${uid}`)).toMatchObject({ fitnessGoal: 'Gain Weight', firstName: 'Adah', stepsGoal: 10000, weight: 61.5 });
    // `fitnessGoal` lands here under its other name, `userFitnessGoal`; lastName was not passed,
    // so it keeps its stored value.
    expect(await read(`communityUsers/${uid}`)).toMatchObject({ userFitnessGoal: 'Gain Weight', firstName: 'Adah', lastName: 'Lee' });
  });

  it('makes no community profile where she has none, and answers false when her document is missing', async () => {
    await setDoc(doc(getFirestore(), 'users', uid), { userID: uid, firstName: 'Ada' });
    expect(await ProfileChangeQueries.updateUserFields(uid, { firstName: 'Adah' })).toBe(true);
    expect(await read(`communityUsers/${uid}`)).toBeUndefined();
    // updateDoc fails on a document that does not exist instead of creating it; the caught
    // FirestoreError becomes false.
    expect(await ProfileChangeQueries.updateUserFields('nobody-here', { firstName: 'X' })).toBe(false);
  });
});
