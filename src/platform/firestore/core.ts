// The database handle: opening it at start-up and building document references. Kept apart from
// the query builders and the write API so the first screen loads only what it uses; everything
// here is also exported from index.ts, the module the rest of the app imports.
import type { Settings } from '@config/settings';
import { FirestoreError, invalidArgument } from './errors';
import type { EmbeddedOptions } from './embedded/open_backend';
import { CollectionReference, DocumentReference, Firestore, joinPath, type DocumentData } from './references';
import type { FirestoreBackend } from './types';

export { Timestamp } from './timestamp';

const defaultDb = new Firestore();
let initialised = false;

async function openBackend(handle: Firestore, settings: Pick<Settings, 'backend' | 'firebase'> & Partial<Pick<Settings, 'firestoreEmulatorHost'>>, options?: EmbeddedOptions): Promise<FirestoreBackend> {
  if (settings.backend === 'firebase') {
    if (!settings.firebase) throw new FirestoreError('failed-precondition', 'The firebase backend is selected but no Firebase settings are given.');
    const { openFirebaseBackend } = await import('./firebase');
    return openFirebaseBackend(handle, settings.firebase, settings.firestoreEmulatorHost);
  }
  // The engine's code is fetched (and run) as the database opens, in a task of its own, apart from
  // the code that draws the splash.
  const { openEmbeddedBackend } = await import('./embedded/open_backend');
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

/** Runs an action on the handle's backend, opening it first if need be. */
export function run<R>(db: Firestore, action: (backend: FirestoreBackend) => Promise<R>): Promise<R> {
  // Synchronous on an open backend, so a write reaches memory inside the call.
  const backend = db._backend;
  if (backend) return action(backend);
  try {
    return Promise.resolve(db._resolve()).then(action);
  } catch (e) {
    return Promise.reject(e);
  }
}

export function isFirestore(value: unknown): value is Firestore {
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

/**
 * For sign-out: whether the member's writes have reached the server (after a short wait), so
 * that the clear that follows loses none. Embedded: always.
 */
export function pendingWritesSent(): Promise<boolean> {
  return run(getFirestore(), (b) => b.pendingWritesSent());
}

/**
 * For sign-out. Firebase: deletes the SDK's IndexedDB cache (documents and unsent writes) and opens
 * it again; the signed-out member's listeners end (told with a "cancelled" error), and only those
 * on `keepListenersOn` (top-level collections anyone may read) go on, from the server. Embedded:
 * nothing, the documents are the database itself.
 */
export function clearPersistence(options: { keepListenersOn?: readonly string[] } = {}): Promise<void> {
  return run(getFirestore(), (b) => b.clearPersistence(options.keepListenersOn));
}

/**
 * Embedded: drops what memory holds and reads it again from IndexedDB; nothing stored is deleted.
 * Firebase: terminates the SDK, clears its IndexedDB cache and opens it again, but not while
 * writes still wait for the server (they would be lost): then it answers false and clears nothing.
 */
export function clearLocalCache(): Promise<boolean> {
  return run(getFirestore(), (b) => b.clearLocalCache());
}
