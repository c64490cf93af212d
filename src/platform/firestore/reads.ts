// Reading and listening. Kept apart from the query builders and the write API so the first screen
// loads only what it uses; everything here is also exported from index.ts.
import { refusedRead } from './access_guard';
import { FirestoreError, invalidArgument } from './errors';
import { run } from './core';
import { DocumentReference, Query, type QuerySpec } from './references';
import { AggregateQuerySnapshot, DocumentSnapshot, QuerySnapshot } from './snapshots';
import type { FirestoreBackend, Unsubscribe } from './types';
import { Log } from '../log';

/** Refused when the query runs, as the SDK does. */
export function checkRunnable(definition: QuerySpec): void {
  // Only a limit counted from the end needs an explicit order; limitType 'first' passes with an
  // empty orderBy, which is how emptySpec starts every query.
  if (definition.limitType === 'last' && definition.orderBy.length === 0) {
    throw new FirestoreError('unimplemented', 'limitToLast() queries require specifying at least one orderBy() clause');
  }
}

/** The collection a query reads, as the guards see it: '' for a collection group. */
function queryPath(q: Query<any>): string {
  return q._spec.collectionGroup !== null ? '' : q._spec.path;
}

/**
 * A wrong argument and a guard refusal both come back as rejected promises, so callers handle them
 * like a failed read. The guard is asked before run, so a refused path never gets as far as
 * b.getDoc.
 */
export function getDoc<T>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
  if (!(ref instanceof DocumentReference)) return Promise.reject(invalidArgument('Function getDoc() requires a DocumentReference.'));
  const refused = refusedRead('read', ref.path);
  if (refused) return Promise.reject(refused);
  return run(ref.firestore, (b) => b.getDoc(ref));
}

export function getDocs<T>(q: Query<T>): Promise<QuerySnapshot<T>> {
  if (!(q instanceof Query)) return Promise.reject(invalidArgument('Function getDocs() requires a Query or a CollectionReference.'));
  // checkRunnable throws, so its error is caught and turned into a rejection here. onSnapshot
  // returns no promise and lets the same error escape to its caller.
  try {
    checkRunnable(q._spec);
  } catch (e) {
    return Promise.reject(e);
  }
  const refused = refusedRead('read', queryPath(q));
  if (refused) return Promise.reject(refused);
  return run(q.firestore, (b) => b.getDocs(q));
}

/**
 * The backend answers with a bare number; it is wrapped here so that callers read it as
 * data().count.
 */
export function getCountFromServer(q: Query<any>): Promise<AggregateQuerySnapshot> {
  const refused = refusedRead('read', queryPath(q));
  if (refused) return Promise.reject(refused);
  return run(q.firestore, (b) => b.count(q)).then((n) => new AggregateQuerySnapshot(n));
}

/**
 * Every callback is optional. onSnapshot looks for `complete` only to tell an observer from an
 * options object, and does not call it.
 */
export interface SnapshotObserver<S> {
  next?: (snapshot: S) => void;
  error?: (error: FirestoreError) => void;
  complete?: () => void;
}

/**
 * The separate `error` callback counts only when the first element is a function; with an
 * observer, its own `error` is used.
 */
type SnapshotArgs<S> = [next: ((snapshot: S) => void) | SnapshotObserver<S>, error?: (error: FirestoreError) => void];

export function onSnapshot<T>(ref: DocumentReference<T>, ...args: SnapshotArgs<DocumentSnapshot<T>> | [options: object, ...SnapshotArgs<DocumentSnapshot<T>>]): Unsubscribe;
export function onSnapshot<T>(query: Query<T>, ...args: SnapshotArgs<QuerySnapshot<T>> | [options: object, ...SnapshotArgs<QuerySnapshot<T>>]): Unsubscribe;
/**
 * Sorts out the arguments, checks the target and the guard, then subscribes at once or when the
 * backend has opened. A wrong target or an unrunnable query throws inside the call; a guard
 * refusal or a failed opening goes to the error callback instead.
 */
export function onSnapshot(target: DocumentReference<any> | Query<any>, ...args: unknown[]): Unsubscribe {
  // (ref, options, next, error) as in the SDK: the options (metadata changes) do not apply here.
  if (args.length > 0 && typeof args[0] === 'object' && args[0] !== null && !('next' in args[0]) && !('error' in args[0]) && !('complete' in args[0])) args = args.slice(1);
  let next: (snapshot: any) => void;
  let error: ((e: FirestoreError) => void) | undefined;
  if (typeof args[0] === 'function') {
    next = args[0] as (s: unknown) => void;
    error = args[1] as typeof error;
  } else {
    // With no first argument the observer is an empty object, so snapshots are dropped and errors
    // go to the log.
    const observer = (args[0] ?? {}) as SnapshotObserver<unknown>;
    // `next` is looked up for each snapshot while `error` is bound once; both keep the observer as
    // `this`.
    next = (s) => observer.next?.(s);
    error = observer.error?.bind(observer);
  }
  const onError = (e: Error) => {
    // Listeners are typed to receive a FirestoreError, so any other error is wrapped with code
    // 'unknown' and kept as the cause.
    const fe = e instanceof FirestoreError ? e : new FirestoreError('unknown', e.message, { cause: e });
    if (error) error(fe);
    else Log.error('Uncaught error in snapshot listener:', fe);
  };
  const isDoc = target instanceof DocumentReference;
  if (!isDoc && !(target instanceof Query)) throw invalidArgument('Function onSnapshot() requires a DocumentReference or a Query.');
  if (!isDoc) checkRunnable(target._spec);
  const refused = refusedRead('listen', isDoc ? target.path : queryPath(target as Query<any>));
  if (refused) {
    // Told as the backend tells a listener it may not have: soon, never inside the call.
    let active = true;
    // The flag is read when the microtask runs, so unsubscribing right after the call still
    // silences the refusal.
    queueMicrotask(() => {
      if (active) onError(refused);
    });
    return () => {
      active = false;
    };
  }
  const subscribe = (b: FirestoreBackend): Unsubscribe =>
    isDoc ? b.onDocSnapshot(target, next, onError) : b.onQuerySnapshot(target as Query<any>, next, onError);
  const backend = target.firestore._backend;
  if (backend) return subscribe(backend);
  let cancelled = false;
  let inner: Unsubscribe | null = null;
  // _resolve may throw synchronously when nothing has been opened. Calling it inside a `then`
  // turns that throw into a rejection, which reaches onError.
  Promise.resolve()
    .then(() => target.firestore._resolve())
    .then((b) => {
      // If the caller unsubscribed while the backend was opening, no listener is started, since
      // nobody would be left to end it.
      if (!cancelled) inner = subscribe(b);
    }, onError);
  // Covers both stages: before opening, the flag prevents the subscription; afterwards, `inner`
  // ends the one that was made.
  return () => {
    cancelled = true;
    inner?.();
  };
}
