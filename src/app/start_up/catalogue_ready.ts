import type { AggregateQuerySnapshot, DocumentReference, DocumentSnapshot, FirestoreError, Query, QuerySnapshot, Unsubscribe } from '@platform/firestore';
import { getCountFromServer as readCount, getDoc as readDoc, getDocs as readDocs, onSnapshot as listen } from '@platform/firestore/reads';

// The embedded catalogue is written after the first paint. Reads of the collections it fills wait
// for it, so nobody sees a half-written catalogue (or a missing configuration document) on the
// first visit; every other read goes straight through. On the firebase backend nothing is held.

/** The top-level collections the embedded seed writes. */
export const catalogueCollections: ReadonlySet<string> = new Set(['appConfiguration', 'launchConfiguration', 'trainersData', 'workouts', 'communityPosts', 'communityUsers', 'usernames', 'sweetSelfieFrames']);

let ready: Promise<void> = Promise.resolve();
let release: (() => void) | null = null;

/** Settles when the catalogue is in place (at once when nothing is being seeded). */
export function catalogueReady(): Promise<void> {
  return ready;
}

/** From now until `releaseCatalogue`, catalogue reads wait. */
export function holdCatalogue(): void {
  if (release !== null) return;
  ready = new Promise<void>((resolve) => {
    release = resolve;
  });
}

/** The seed finished (or gave up): held reads go ahead. */
export function releaseCatalogue(): void {
  release?.();
  release = null;
}

function isCatalogue(target: DocumentReference<unknown> | Query<unknown>): boolean {
  if ('_spec' in target) {
    // A collection-group query may span the catalogue: it waits too.
    if (target._spec.collectionGroup !== null) return true;
    return catalogueCollections.has(target._spec.path.split('/')[0]);
  }
  return catalogueCollections.has(target.path.split('/')[0]);
}

function held(target: DocumentReference<unknown> | Query<unknown>): boolean {
  return release !== null && isCatalogue(target);
}

export async function getDoc<T>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
  if (held(ref)) await ready;
  return readDoc(ref);
}

export async function getDocs<T>(target: Query<T>): Promise<QuerySnapshot<T>> {
  if (held(target)) await ready;
  return readDocs(target);
}

export async function getCountFromServer(target: Query<unknown>): Promise<AggregateQuerySnapshot> {
  if (held(target)) await ready;
  return readCount(target);
}

type Next<S> = (snapshot: S) => void;
type Fail = (error: FirestoreError) => void;

export function onSnapshot<T>(ref: DocumentReference<T>, next: Next<DocumentSnapshot<T>>, error?: Fail): Unsubscribe;
export function onSnapshot<T>(query: Query<T>, next: Next<QuerySnapshot<T>>, error?: Fail): Unsubscribe;
export function onSnapshot(target: DocumentReference<any> | Query<any>, next: Next<any>, error?: Fail): Unsubscribe {
  // One call shape for both overloads of the database's listener.
  const subscribe = () => listen(target as Query<any>, next, error);
  if (!held(target)) return subscribe();
  let cancelled = false;
  let inner: Unsubscribe | null = null;
  void ready.then(() => {
    if (!cancelled) inner = subscribe();
  });
  return () => {
    cancelled = true;
    inner?.();
  };
}
