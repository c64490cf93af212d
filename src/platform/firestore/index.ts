// The document database the app uses: Firebase's modular API on our own types. The backend is
// chosen once by initFirestore(): the embedded engine (IndexedDB) or the real Firebase SDK.
// The handle (core.ts) and the reads (reads.ts) live in their own modules, which the first screen
// imports directly; this module is the whole API and holds the rest: collections and writes.
import { invalidArgument } from './errors';
import { doc, getFirestore, isFirestore, run } from './core';
import { FieldPath } from './field_path';
import type { SetOptions, Write } from './parse';
import { CollectionReference, DocumentReference, Firestore, Query, joinPath, splitPath, type DocumentData } from './references';
import { refusedWrite } from './access_guard';
import { Transaction, WriteBatch, makeDelete, makeSet, makeUpdate } from './writes';

export { FirestoreError } from './errors';
export type { FirestoreErrorCode } from './errors';
export { Timestamp } from './timestamp';
export { GeoPoint, Bytes } from './values';
export { FieldPath, documentId } from './field_path';
export { FieldValue, arrayRemove, arrayUnion, deleteField, increment, serverTimestamp } from './field_value';
export { QueryConstraint, where, orderBy, limit, limitToLast, startAt, startAfter, endAt, endBefore, query } from './query';
export { Firestore, DocumentReference, CollectionReference, Query } from './references';
export type { DocumentData, WhereFilterOp, OrderByDirection } from './references';
export { DocumentSnapshot, QueryDocumentSnapshot, QuerySnapshot, AggregateQuerySnapshot } from './snapshots';
export type { DocumentChange, DocumentChangeType, SnapshotMetadata } from './snapshots';
export { WriteBatch, Transaction } from './writes';
export type { SetOptions } from './parse';
export type { Unsubscribe } from './types';
export type { EmbeddedOptions } from './embedded/open_backend';
export { addAccessGuard } from './access_guard';
export type { Access, AccessGuard } from './access_guard';
export { initFirestore, getFirestore, openEmbeddedFirestore, terminate, doc, clearLocalCache, pendingWritesSent, clearPersistence } from './core';
export { getDoc, getDocs, getCountFromServer, onSnapshot } from './reads';
export type { SnapshotObserver } from './reads';

/**
 * The new path is built below the parent's own path. A parent at 'users/u1' with path 'posts'
 * hands 'users/u1' and ['posts'] to joinPath(), and extra segments follow in the order given.
 */
export function collection(parent: Firestore | DocumentReference<any> | CollectionReference<any>, path: string, ...pathSegments: string[]): CollectionReference<DocumentData> {
  // The path is checked before the parent, so a call with both wrong reports the path. A path that
  // splits into no segments counts as empty.
  if (typeof path !== 'string' || splitPath(path).length === 0) throw invalidArgument('Function collection() requires a non-empty path.');
  // A database handle has no path of its own, so the join starts from the root ''.
  if (isFirestore(parent)) return new CollectionReference(parent, joinPath('', [path, ...pathSegments]));
  if (parent instanceof DocumentReference || parent instanceof CollectionReference) {
    return new CollectionReference(parent.firestore, joinPath(parent.path, [path, ...pathSegments]));
  }
  throw invalidArgument('Expected first argument to collection() to be a Firestore, a CollectionReference or a DocumentReference.');
}

export function collectionGroup(db: Firestore, collectionId: string): Query<DocumentData> {
  // The typeof test must come first: includes() does not exist on a number or undefined. String()
  // in the message keeps it buildable even for a symbol, which a template literal cannot convert
  // by itself.
  if (typeof collectionId !== 'string' || collectionId === '' || collectionId.includes('/')) {
    throw invalidArgument(`Invalid collection ID '${String(collectionId)}' passed to function collectionGroup(). Collection IDs must not contain '/'.`);
  }
  // A non-null collectionGroup is what marks a group query. keyValue() in query.ts tests it and
  // then reads document IDs as full paths, because the empty path here gives no collection to
  // prefix them with.
  return new Query(db, { path: '', collectionGroup: collectionId, filters: [], orderBy: [], limit: null, limitType: 'first', startAt: null, endAt: null });
}

/** Every write goes through here (transactions apart): a guard may refuse it first. */
function commit(db: Firestore, writes: readonly Write[]): Promise<void> {
  // The list is judged as a whole before the backend sees it, so one refusal holds back every
  // write in a batch.
  const refused = refusedWrite(writes);
  // A refusal comes back as a rejected promise, the same way a failed commit does, so callers need
  // one handler for both.
  if (refused) return Promise.reject(refused);
  return run(db, (b) => b.commit(writes));
}

/**
 * This function is not async, so an error from makeSet() is thrown by the call itself, while a
 * guard's refusal arrives later as a rejection.
 */
export function setDoc<T>(ref: DocumentReference<T>, data: T | DocumentData, options?: SetOptions): Promise<void> {
  const write = makeSet(ref, data, options, 'setDoc');
  return commit(ref.firestore, [write]);
}

export function updateDoc<T>(ref: DocumentReference<T>, data: DocumentData): Promise<void>;
export function updateDoc<T>(ref: DocumentReference<T>, field: string | FieldPath, value: unknown, ...moreFieldsAndValues: unknown[]): Promise<void>;
/**
 * Both forms land in the same parameters. updateDoc(ref, { a: 1 }) leaves value undefined and the
 * rest empty; updateDoc(ref, 'a', 1, 'b', 2) gives value 1 and the rest ['b', 2], so the rest must
 * hold an even number of entries.
 */
export function updateDoc<T>(ref: DocumentReference<T>, dataOrField: DocumentData | string | FieldPath, value?: unknown, ...moreFieldsAndValues: unknown[]): Promise<void> {
  const write = makeUpdate(ref, dataOrField, value, moreFieldsAndValues, 'updateDoc');
  return commit(ref.firestore, [write]);
}

export function deleteDoc<T>(ref: DocumentReference<T>): Promise<void> {
  const write = makeDelete(ref);
  return commit(ref.firestore, [write]);
}

export function addDoc<T>(reference: CollectionReference<T>, data: T | DocumentData): Promise<DocumentReference<T>> {
  // The reference exists before the write does, which is how the promise can resolve to it. It is
  // handed out only once setDoc() has succeeded; on a rejection the caller gets the error and no
  // reference.
  const ref = doc(reference) as DocumentReference<T>;
  return setDoc(ref, data).then(() => ref);
}

export function writeBatch(db: Firestore): WriteBatch {
  // The batch receives commit() as its way out instead of a backend, so batched writes meet the
  // guard like single ones.
  return new WriteBatch(db, (writes) => commit(db, writes));
}

export function runTransaction<R>(db: Firestore, updateFunction: (transaction: Transaction) => Promise<R>): Promise<R> {
  // The guard looks at the writes once the function has made them, before the backend commits them.
  const guarded = async (transaction: Transaction): Promise<R> => {
    // The writes can be judged only after this await, since the app's function adds them while it
    // runs. If it fails, its own error goes on and the guard is not asked.
    const result = await updateFunction(transaction);
    const refused = refusedWrite(transaction._writes);
    // Throwing rejects the guarded function, so to the backend a refusal looks like a failure in
    // the app's own function.
    if (refused) throw refused;
    return result;
  };
  // The backend gets a factory because it supplies the reader each Transaction is built on. The
  // guarded function keeps no state between runs, so it judges just the writes of the transaction
  // it is given.
  return run(db, (b) => b.runTransaction(guarded, (reader) => new Transaction(reader)));
}

/** Empties the embedded database (tests only). */
export function resetEmbeddedDatabaseForTests(): Promise<void> {
  return run(getFirestore(), (b) => b.resetForTests());
}
