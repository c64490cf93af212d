/*
 * Exercises addAccessGuard through the public Firestore calls. Each test stores a document while
 * no guard is active, installs one through the guard helper, then checks what is refused and what
 * still passes. The removal function is kept in a shared variable because guards live in a
 * module-wide set: one left behind by a failed assertion would also refuse the next test's
 * accesses.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  type Access,
  addAccessGuard,
  collection,
  doc,
  getCountFromServer,
  getDoc,
  getDocs,
  getFirestore,
  onSnapshot,
  runTransaction,
  setDoc,
  updateDoc,
  writeBatch,
} from './index';

// A guard refuses before any backend sees the access: a refused write changes nothing (a batch or
// a transaction not in part), a refused read or listener is told with the error and sees nothing.

const db = () => getFirestore();
let removeGuard: (() => void) | null = null;

function guard(refuses: (access: Access) => boolean): void {
  removeGuard = addAccessGuard((access) => (refuses(access) ? `refused ${access.kind} ${access.path}` : null));
}

afterEach(() => {
  removeGuard?.();
  removeGuard = null;
});

/**
 * Goes through getDoc, so an active guard can refuse it too. A missing document reads as null.
 */
const stored = async (path: string) => (await getDoc(doc(db(), path))).data() ?? null;

describe('a guard on the writes', () => {
  it.each([
    ['setDoc', () => setDoc(doc(db(), 'users/u1/journal/j1'), { text: 'later' })],
    ['a batch, with a write it lets through', () => writeBatch(db()).set(doc(db(), 'notes/n1'), { text: 'later' }).set(doc(db(), 'users/u1/journal/j1'), { text: 'later' }).commit()],
    ['a transaction', () => runTransaction(db(), async (tx) => void tx.set(doc(db(), 'notes/n1'), { text: 'later' }).set(doc(db(), 'users/u1/journal/j1'), { text: 'later' }))],
  ])('refuses %s as a whole; what it does not refuse still goes', async (_name, write) => {
    await setDoc(doc(db(), 'users/u1/journal/j1'), { text: 'before' });
    // Only 'set' is refused, so the reads in stored and the later updateDoc on the same path pass.
    guard(({ kind, path }) => kind === 'set' && path.startsWith('users/u1/'));

    await expect(write()).rejects.toMatchObject({ code: 'failed-precondition', message: 'refused set users/u1/journal/j1' });

    // notes/n1 is written first and is allowed by itself; null shows it was not applied before the
    // second write was refused.
    expect([await stored('users/u1/journal/j1'), await stored('notes/n1')]).toEqual([{ text: 'before' }, null]);
    await updateDoc(doc(db(), 'users/u1/journal/j1'), { text: 'updated' });
    expect(await stored('users/u1/journal/j1')).toEqual({ text: 'updated' });
  });
});

describe('a guard on the reads', () => {
  it('refuses reads, counts and listeners of what it names (the listener told, soon), and lets the rest and, once removed, everything through', async () => {
    await setDoc(doc(db(), 'users/u1/journal/j1'), { text: 'hers' });
    // Compares whole path segments: users/u1/journal matches, users/u2/journal does not.
    guard(({ path }) => path.split('/').includes('u1'));

    await expect(getDoc(doc(db(), 'users/u1/journal/j1'))).rejects.toMatchObject({ code: 'failed-precondition' });
    await expect(getDocs(collection(db(), 'users/u1/journal'))).rejects.toMatchObject({ code: 'failed-precondition' });
    await expect(getCountFromServer(collection(db(), 'users/u1/journal'))).rejects.toMatchObject({ code: 'failed-precondition' });
    const heard: unknown[] = [];
    const told: string[] = [];
    onSnapshot(doc(db(), 'users/u1/journal/j1'), (s) => heard.push(s.data()), (e: { code: string }) => told.push(e.code));
    // The refusal must not arrive inside the onSnapshot call itself, hence the empty list here and
    // the poll after it.
    expect(told).toEqual([]);
    await expect.poll(() => told).toEqual(['failed-precondition']);
    expect(heard).toEqual([]);
    await expect(getDocs(collection(db(), 'users/u2/journal'))).resolves.toMatchObject({ size: 0 });

    removeGuard!();
    // Cleared so that afterEach does not call the removal again.
    removeGuard = null;
    expect(await stored('users/u1/journal/j1')).toEqual({ text: 'hers' });
  });
});
