// The document database the app uses: Firebase's modular API on our own types. The backend is
// chosen once by initFirestore(): the embedded engine (IndexedDB) or the real Firebase SDK.
import type { Settings } from '../../config/settings';
import { FirestoreError, invalidArgument } from './errors';
import { openEmbeddedBackend, type EmbeddedOptions } from './embedded/engine';
import { FieldPath } from './field_path';
import type { SetOptions } from './parse';
import { checkRunnable } from './query';
import { CollectionReference, DocumentReference, Firestore, Query, joinPath, splitPath, type DocumentData } from './references';
import { AggregateQuerySnapshot, DocumentSnapshot, QuerySnapshot } from './snapshots';
import type { FirestoreBackend, Unsubscribe } from './types';
import { Transaction, WriteBatch, makeDelete, makeSet, makeUpdate } from './writes';
import { Log } from '../log';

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
export type { EmbeddedOptions } from './embedded/engine';

const defaultDb = new Firestore();
let initialised = false;

async function openBackend(handle: Firestore, settings: Pick<Settings, 'backend' | 'firebase'>, options?: EmbeddedOptions): Promise<FirestoreBackend> {
  if (settings.backend === 'firebase') {
    if (!settings.firebase) throw new FirestoreError('failed-precondition', 'The firebase backend is selected but no Firebase settings are given.');
    const { openFirebaseBackend } = await import('./firebase');
    return openFirebaseBackend(handle, settings.firebase);
  }
  return openEmbeddedBackend(handle, options);
}

function attach(handle: Firestore, opening: Promise<FirestoreBackend>): Promise<void> {
  handle._opening = opening;
  return opening.then(
    (backend) => {
      handle._backend = backend;
      handle._opening = null;
    },
    (e) => {
      handle._opening = null;
      throw e;
    },
  );
}

// Used before initFirestore() (unit tests of other modules, scripts): the embedded default.
defaultDb._openOnUse = () => {
  defaultDb._openOnUse = null;
  const opening = openBackend(defaultDb, { backend: 'embedded', firebase: null });
  void attach(defaultDb, opening).catch(() => undefined);
  return opening;
};

/**
 * Opens the database once at start-up. Throws a FirestoreError "unavailable" when IndexedDB cannot
 * be opened (missing, blocked) on the embedded backend. Later calls do nothing.
 */
export async function initFirestore(settings: Settings, options?: EmbeddedOptions): Promise<void> {
  if (initialised) {
    await defaultDb._opening;
    return;
  }
  initialised = true;
  defaultDb._openOnUse = null;
  try {
    // Something may have used the database before start-up opened it: keep that backend when it
    // is the one chosen, otherwise close it.
    const early = defaultDb._backend ?? (defaultDb._opening ? await defaultDb._opening.catch(() => null) : null);
    if (early && early.kind === settings.backend) return;
    if (early) {
      await early.close();
      defaultDb._backend = null;
    }
    await attach(defaultDb, openBackend(defaultDb, settings, options));
  } catch (e) {
    initialised = false;
    throw e;
  }
}

export function getFirestore(): Firestore {
  return defaultDb;
}

/** A separate embedded database handle over the same IndexedDB, as another tab would have. */
export async function openEmbeddedFirestore(options?: EmbeddedOptions): Promise<Firestore> {
  const handle = new Firestore();
  await attach(handle, openBackend(handle, { backend: 'embedded', firebase: null }, options));
  return handle;
}

/** Closes a handle; its listeners stop. */
export async function terminate(db: Firestore): Promise<void> {
  const backend = db._backend ?? (db._opening ? await db._opening : null);
  await backend?.close();
  db._backend = null;
  if (db === defaultDb) initialised = false;
}

function backendOf(db: Firestore): FirestoreBackend | Promise<FirestoreBackend> {
  return db._resolve();
}

function run<R>(db: Firestore, action: (backend: FirestoreBackend) => Promise<R>): Promise<R> {
  // Synchronous on an open backend, so a write reaches memory inside the call.
  const backend = db._backend;
  if (backend) return action(backend);
  try {
    return Promise.resolve(backendOf(db)).then(action);
  } catch (e) {
    return Promise.reject(e);
  }
}

function isFirestore(value: unknown): value is Firestore {
  return value instanceof Firestore;
}

const AUTO_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function autoId(): string {
  const bytes = new Uint8Array(40);
  crypto.getRandomValues(bytes);
  let id = '';
  // Rejection sampling keeps every character equally likely.
  for (let i = 0; id.length < 20; i++) {
    if (i === bytes.length) {
      crypto.getRandomValues(bytes);
      i = 0;
    }
    if (bytes[i] < 248) id += AUTO_ID_ALPHABET[bytes[i] % 62];
  }
  return id;
}

export function doc(parent: Firestore | CollectionReference<any> | DocumentReference<any>, path?: string, ...pathSegments: string[]): DocumentReference<DocumentData> {
  if (isFirestore(parent)) {
    if (path === undefined) throw invalidArgument('Function doc() requires a path when called with a Firestore instance.');
    return new DocumentReference(parent, joinPath('', [path, ...pathSegments]));
  }
  if (parent instanceof CollectionReference) {
    const relative = path === undefined ? autoId() : path;
    if (relative === '') throw invalidArgument('Function doc() cannot be called with an empty path.');
    return new DocumentReference(parent.firestore, joinPath(parent.path, [relative, ...pathSegments]));
  }
  if (parent instanceof DocumentReference) {
    if (path === undefined) throw invalidArgument('Function doc() requires a path when called with a DocumentReference.');
    return new DocumentReference(parent.firestore, joinPath(parent.path, [path, ...pathSegments]));
  }
  throw invalidArgument('Expected first argument to doc() to be a Firestore, a CollectionReference or a DocumentReference.');
}

export function collection(parent: Firestore | DocumentReference<any> | CollectionReference<any>, path: string, ...pathSegments: string[]): CollectionReference<DocumentData> {
  if (typeof path !== 'string' || splitPath(path).length === 0) throw invalidArgument('Function collection() requires a non-empty path.');
  if (isFirestore(parent)) return new CollectionReference(parent, joinPath('', [path, ...pathSegments]));
  if (parent instanceof DocumentReference || parent instanceof CollectionReference) {
    return new CollectionReference(parent.firestore, joinPath(parent.path, [path, ...pathSegments]));
  }
  throw invalidArgument('Expected first argument to collection() to be a Firestore, a CollectionReference or a DocumentReference.');
}

export function collectionGroup(db: Firestore, collectionId: string): Query<DocumentData> {
  if (typeof collectionId !== 'string' || collectionId === '' || collectionId.includes('/')) {
    throw invalidArgument(`Invalid collection ID '${String(collectionId)}' passed to function collectionGroup(). Collection IDs must not contain '/'.`);
  }
  return new Query(db, { path: '', collectionGroup: collectionId, filters: [], orderBy: [], limit: null, limitType: 'first', startAt: null, endAt: null });
}

export function getDoc<T>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
  if (!(ref instanceof DocumentReference)) return Promise.reject(invalidArgument('Function getDoc() requires a DocumentReference.'));
  return run(ref.firestore, (b) => b.getDoc(ref));
}

export function getDocs<T>(q: Query<T>): Promise<QuerySnapshot<T>> {
  if (!(q instanceof Query)) return Promise.reject(invalidArgument('Function getDocs() requires a Query or a CollectionReference.'));
  try {
    checkRunnable(q._spec);
  } catch (e) {
    return Promise.reject(e);
  }
  return run(q.firestore, (b) => b.getDocs(q));
}

export function getCountFromServer(q: Query<any>): Promise<AggregateQuerySnapshot> {
  return run(q.firestore, (b) => b.count(q)).then((n) => new AggregateQuerySnapshot(n));
}

export interface SnapshotObserver<S> {
  next?: (snapshot: S) => void;
  error?: (error: FirestoreError) => void;
  complete?: () => void;
}

type SnapshotArgs<S> = [next: ((snapshot: S) => void) | SnapshotObserver<S>, error?: (error: FirestoreError) => void];

export function onSnapshot<T>(ref: DocumentReference<T>, ...args: SnapshotArgs<DocumentSnapshot<T>> | [options: object, ...SnapshotArgs<DocumentSnapshot<T>>]): Unsubscribe;
export function onSnapshot<T>(query: Query<T>, ...args: SnapshotArgs<QuerySnapshot<T>> | [options: object, ...SnapshotArgs<QuerySnapshot<T>>]): Unsubscribe;
export function onSnapshot(target: DocumentReference<any> | Query<any>, ...args: unknown[]): Unsubscribe {
  // (ref, options, next, error) as in the SDK: the options (metadata changes) do not apply here.
  if (args.length > 0 && typeof args[0] === 'object' && args[0] !== null && !('next' in args[0]) && !('error' in args[0]) && !('complete' in args[0])) args = args.slice(1);
  let next: (snapshot: any) => void;
  let error: ((e: FirestoreError) => void) | undefined;
  if (typeof args[0] === 'function') {
    next = args[0] as (s: unknown) => void;
    error = args[1] as typeof error;
  } else {
    const observer = (args[0] ?? {}) as SnapshotObserver<unknown>;
    next = (s) => observer.next?.(s);
    error = observer.error?.bind(observer);
  }
  const onError = (e: Error) => {
    const fe = e instanceof FirestoreError ? e : new FirestoreError('unknown', e.message, { cause: e });
    if (error) error(fe);
    else Log.error('Uncaught error in snapshot listener:', fe);
  };
  const isDoc = target instanceof DocumentReference;
  if (!isDoc && !(target instanceof Query)) throw invalidArgument('Function onSnapshot() requires a DocumentReference or a Query.');
  if (!isDoc) checkRunnable(target._spec);
  const subscribe = (b: FirestoreBackend): Unsubscribe =>
    isDoc ? b.onDocSnapshot(target, next, onError) : b.onQuerySnapshot(target as Query<any>, next, onError);
  const backend = target.firestore._backend;
  if (backend) return subscribe(backend);
  let cancelled = false;
  let inner: Unsubscribe | null = null;
  Promise.resolve()
    .then(() => backendOf(target.firestore))
    .then((b) => {
      if (!cancelled) inner = subscribe(b);
    }, onError);
  return () => {
    cancelled = true;
    inner?.();
  };
}

export function setDoc<T>(ref: DocumentReference<T>, data: T | DocumentData, options?: SetOptions): Promise<void> {
  const write = makeSet(ref, data, options, 'setDoc');
  return run(ref.firestore, (b) => b.commit([write]));
}

export function updateDoc<T>(ref: DocumentReference<T>, data: DocumentData): Promise<void>;
export function updateDoc<T>(ref: DocumentReference<T>, field: string | FieldPath, value: unknown, ...moreFieldsAndValues: unknown[]): Promise<void>;
export function updateDoc<T>(ref: DocumentReference<T>, dataOrField: DocumentData | string | FieldPath, value?: unknown, ...moreFieldsAndValues: unknown[]): Promise<void> {
  const write = makeUpdate(ref, dataOrField, value, moreFieldsAndValues, 'updateDoc');
  return run(ref.firestore, (b) => b.commit([write]));
}

export function deleteDoc<T>(ref: DocumentReference<T>): Promise<void> {
  const write = makeDelete(ref);
  return run(ref.firestore, (b) => b.commit([write]));
}

export function addDoc<T>(reference: CollectionReference<T>, data: T | DocumentData): Promise<DocumentReference<T>> {
  const ref = doc(reference) as DocumentReference<T>;
  return setDoc(ref, data).then(() => ref);
}

export function writeBatch(db: Firestore): WriteBatch {
  return new WriteBatch(db, (writes) => run(db, (b) => b.commit(writes)));
}

export function runTransaction<R>(db: Firestore, updateFunction: (transaction: Transaction) => Promise<R>): Promise<R> {
  return run(db, (b) => b.runTransaction(updateFunction));
}

/**
 * Embedded: drops what memory holds and reads it again from IndexedDB; nothing stored is deleted.
 * Firebase: terminates the SDK, clears its IndexedDB cache and opens it again, but not while
 * writes still wait for the server (they would be lost): then it answers false and clears nothing.
 */
export function clearLocalCache(): Promise<boolean> {
  return run(defaultDb, (b) => b.clearLocalCache());
}

/** Empties the embedded database (tests only). */
export function resetEmbeddedDatabaseForTests(): Promise<void> {
  return run(defaultDb, (b) => b.resetForTests());
}
