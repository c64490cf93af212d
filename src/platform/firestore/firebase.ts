// The same API over the real Firebase SDK. Only conversions live here: our values, sentinels,
// references and queries to the SDK's, and its snapshots and errors back to ours. The SDK is
// loaded on first use so the embedded build never carries it.
import { emulatorAddress, type FirebaseSettings } from '@config/settings';
import type * as Sdk from 'firebase/firestore';
import { FirestoreError, type FirestoreErrorCode } from './errors';
import { FieldPath } from './field_path';
import { FieldValue } from './field_value';
import type { Write } from './parse';
import { DocumentReference, type DocumentData, type Firestore, type Query } from './references';
import { DocumentSnapshot, QueryDocumentSnapshot, QuerySnapshot, type DocumentChange } from './snapshots';
import { Timestamp } from './timestamp';
import type { FirestoreBackend, Unsubscribe } from './types';
import { Bytes, GeoPoint, isPlainMap } from './values';
import type { Transaction, TransactionReader } from './writes';

type SdkModule = typeof Sdk;

/**
 * How long the cache clear waits for pending writes to reach the server. Online they are through
 * within this; offline they never are, and the clear is put off.
 */
const PENDING_WRITES_WAIT_MS = 1000;

/** One listener of the app over whichever SDK instance is current. */
interface LiveListener {
  /** The collection its document or query lies in; '' for a collection group. */
  readonly collection: string;
  attach(): void;
  detach(): void;
  /** Ends the listener with an error, as the SDK ends one. */
  fail(e: unknown): void;
}

/** What WriteBatch and Transaction share; their overloads do not unify as a union. */
interface SdkWriter {
  set(ref: Sdk.DocumentReference<DocumentData>, data: DocumentData, options?: Sdk.SetOptions): unknown;
  update(ref: Sdk.DocumentReference<DocumentData>, field: Sdk.FieldPath, value: unknown, ...moreFieldsAndValues: unknown[]): unknown;
  delete(ref: Sdk.DocumentReference<DocumentData>): unknown;
}

/** The emulator each app's Firestore talks to, for every instance opened on it (the cache clear opens a new one). */
const emulatorOfApp = new WeakMap<import('firebase/app').FirebaseApp, { host: string; port: number }>();

/** `emulatorHost` ("host:port", settings checked) points the SDK at a local emulator instead of the project's server. */
export async function openFirebaseBackend(handle: Firestore, settings: FirebaseSettings, emulatorHost = ''): Promise<FirebaseBackend> {
  const [app, sdk] = await Promise.all([import('firebase/app'), import('firebase/firestore')]);
  // Auth and storage share the one default app; whoever starts first creates it.
  const firebaseApp = app.getApps().find((a) => a.name === '[DEFAULT]') ?? app.initializeApp(settings);
  const emulator = emulatorAddress(emulatorHost);
  if (emulator) emulatorOfApp.set(firebaseApp, emulator);
  return new FirebaseBackend(handle, sdk, firebaseApp);
}

function openSdk(sdk: SdkModule, app: import('firebase/app').FirebaseApp): Sdk.Firestore {
  try {
    const db = sdk.initializeFirestore(app, { localCache: sdk.persistentLocalCache({ tabManager: sdk.persistentMultipleTabManager() }) });
    // initializeFirestore reads no emulator setting of its own: connect before the first use.
    const emulator = emulatorOfApp.get(app);
    if (emulator) sdk.connectFirestoreEmulator(db, emulator.host, emulator.port);
    return db;
  } catch {
    // Already initialised (e.g. after a hot reload): use that instance.
    return sdk.getFirestore(app);
  }
}

export function fromSdkError(e: unknown): Error {
  if (e instanceof FirestoreError) return e;
  const code = (e as { code?: unknown })?.code;
  const message = e instanceof Error ? e.message : String(e);
  if (typeof code === 'string') return new FirestoreError(code.replace(/^firestore\//, '') as FirestoreErrorCode, message, { cause: e });
  return e instanceof Error ? e : new FirestoreError('unknown', message);
}

async function guarded<R>(work: () => Promise<R>): Promise<R> {
  try {
    return await work();
  } catch (e) {
    throw fromSdkError(e);
  }
}

export class FirebaseBackend implements FirestoreBackend {
  readonly kind = 'firebase' as const;
  private readonly handle: Firestore;
  private readonly sdk: SdkModule;
  private readonly app: import('firebase/app').FirebaseApp;
  private db: Sdk.Firestore;
  pendingWritesWaitMs = PENDING_WRITES_WAIT_MS;
  /** The app's listeners, kept to be attached again to the instance that replaces a terminated one. */
  private readonly listeners = new Set<LiveListener>();
  /** Set while the SDK instance is replaced: operations wait for the new one. */
  private reopening: Promise<void> | null = null;
  private closed = false;
  private replacementDue = false;

  /** `db` is given by tests, which run the adapter over an SDK instance with its network off. */
  constructor(handle: Firestore, sdk: SdkModule, app: import('firebase/app').FirebaseApp, db?: Sdk.Firestore) {
    this.handle = handle;
    this.sdk = sdk;
    this.app = app;
    this.db = db ?? openSdk(sdk, app);
  }

  // ---- ours -> SDK ----

  private ref(ref: DocumentReference<any>): Sdk.DocumentReference<DocumentData> {
    return this.sdk.doc(this.db, ref.path);
  }

  private fieldPath(field: FieldPath): Sdk.FieldPath {
    return field.isKeyField() ? this.sdk.documentId() : new this.sdk.FieldPath(...field.segments);
  }

  toSdkValue(value: unknown): unknown {
    const sdk = this.sdk;
    if (value === null || typeof value !== 'object') return value;
    if (Array.isArray(value)) return value.map((v) => this.toSdkValue(v));
    if (value instanceof Timestamp) return new sdk.Timestamp(value.seconds, value.nanoseconds);
    if (value instanceof DocumentReference) return this.ref(value);
    if (value instanceof GeoPoint) return new sdk.GeoPoint(value.latitude, value.longitude);
    if (value instanceof Bytes) return sdk.Bytes.fromUint8Array(value.toUint8Array());
    if (value instanceof Date) return value;
    if (value instanceof FieldValue) {
      switch (value._kind) {
        case 'delete':
          return sdk.deleteField();
        case 'serverTimestamp':
          return sdk.serverTimestamp();
        case 'increment':
          return sdk.increment(value._operand as number);
        case 'arrayUnion':
          return sdk.arrayUnion(...(value._operand as unknown[]).map((v) => this.toSdkValue(v)));
        case 'arrayRemove':
          return sdk.arrayRemove(...(value._operand as unknown[]).map((v) => this.toSdkValue(v)));
      }
    }
    if (isPlainMap(value)) {
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(value)) out[key] = this.toSdkValue(value[key]);
      return out;
    }
    return value;
  }

  private query(query: Query<any>): Sdk.Query<DocumentData> {
    const sdk = this.sdk;
    const definition = query._spec;
    const base = definition.collectionGroup !== null ? sdk.collectionGroup(this.db, definition.collectionGroup) : sdk.collection(this.db, definition.path);
    const constraints: Sdk.QueryConstraint[] = [];
    for (const f of definition.filters) constraints.push(sdk.where(this.fieldPath(f.field), f.op, this.toSdkValue(f.value)));
    for (const o of definition.orderBy) constraints.push(sdk.orderBy(this.fieldPath(o.field), o.dir));
    if (definition.limit !== null) constraints.push(definition.limitType === 'first' ? sdk.limit(definition.limit) : sdk.limitToLast(definition.limit));
    const bound = (b: NonNullable<typeof definition.startAt>, start: boolean) => {
      const make = start ? (b.inclusive ? sdk.startAt : sdk.startAfter) : b.inclusive ? sdk.endAt : sdk.endBefore;
      const native = (b.snapshot as DocumentSnapshot | undefined)?._native as Sdk.DocumentSnapshot | undefined;
      if (native) return make(native);
      // Values as the app gave them; document ids stay plain strings, as the SDK expects.
      return make(...(b.rawValues ?? []).map((v) => this.toSdkValue(v)));
    };
    if (definition.startAt) constraints.push(bound(definition.startAt, true));
    if (definition.endAt) constraints.push(bound(definition.endAt, false));
    return sdk.query(base, ...constraints);
  }

  // ---- SDK -> ours ----

  fromSdkValue(value: unknown): unknown {
    const sdk = this.sdk;
    if (value === null || typeof value !== 'object') return value;
    if (Array.isArray(value)) return value.map((v) => this.fromSdkValue(v));
    if (value instanceof sdk.Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
    if (value instanceof sdk.DocumentReference) return new DocumentReference(this.handle, value.path);
    if (value instanceof sdk.GeoPoint) return new GeoPoint(value.latitude, value.longitude);
    if (value instanceof sdk.Bytes) return Bytes.fromUint8Array(value.toUint8Array());
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) out[key] = this.fromSdkValue((value as Record<string, unknown>)[key]);
    return out;
  }

  private docSnapshot<T>(snap: Sdk.DocumentSnapshot<DocumentData>, ref?: DocumentReference<T>): DocumentSnapshot<T> {
    // Pending server timestamps read as the local estimate, the nearest to what the embedded engine gives.
    const data = snap.exists() ? (this.fromSdkValue(snap.data({ serverTimestamps: 'estimate' })) as DocumentData) : null;
    const ours = ref ?? new DocumentReference<T>(this.handle, snap.ref.path);
    return new DocumentSnapshot<T>(ours, data, { hasPendingWrites: snap.metadata.hasPendingWrites, fromCache: snap.metadata.fromCache }, snap);
  }

  private queryDocSnapshot<T>(snap: Sdk.QueryDocumentSnapshot<DocumentData>): QueryDocumentSnapshot<T> {
    const data = this.fromSdkValue(snap.data({ serverTimestamps: 'estimate' })) as DocumentData;
    const meta = { hasPendingWrites: snap.metadata.hasPendingWrites, fromCache: snap.metadata.fromCache };
    return new QueryDocumentSnapshot<T>(new DocumentReference<T>(this.handle, snap.ref.path), data, meta, snap);
  }

  private querySnapshot<T>(query: Query<T>, snap: Sdk.QuerySnapshot<DocumentData>): QuerySnapshot<T> {
    const byPath = new Map<string, QueryDocumentSnapshot<T>>();
    const convert = (d: Sdk.QueryDocumentSnapshot<DocumentData>) => {
      let ours = byPath.get(d.ref.path);
      if (!ours) byPath.set(d.ref.path, (ours = this.queryDocSnapshot<T>(d)));
      return ours;
    };
    const docs = snap.docs.map(convert);
    const changes: DocumentChange<T>[] = snap.docChanges().map((c) => ({ type: c.type, doc: c.type === 'removed' ? this.queryDocSnapshot<T>(c.doc) : convert(c.doc), oldIndex: c.oldIndex, newIndex: c.newIndex }));
    return new QuerySnapshot<T>(query, docs, changes, { hasPendingWrites: snap.metadata.hasPendingWrites, fromCache: snap.metadata.fromCache });
  }

  // ---- operations ----

  /** Resolves once no re-open is under way, so that work goes to the live instance. */
  private async opened(): Promise<void> {
    while (this.reopening) await this.reopening;
  }

  getDoc<T>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
    return guarded(async () => {
      await this.opened();
      return this.docSnapshot(await this.sdk.getDoc(this.ref(ref)), ref);
    });
  }

  getDocs<T>(query: Query<T>): Promise<QuerySnapshot<T>> {
    return guarded(async () => {
      await this.opened();
      return this.querySnapshot(query, await this.sdk.getDocs(this.query(query)));
    });
  }

  count(query: Query<any>): Promise<number> {
    return guarded(async () => {
      await this.opened();
      return (await this.sdk.getCountFromServer(this.query(query))).data().count;
    });
  }

  onDocSnapshot<T>(ref: DocumentReference<T>, next: (snapshot: DocumentSnapshot<T>) => void, error: (e: Error) => void): Unsubscribe {
    const collection = ref.path.slice(0, ref.path.lastIndexOf('/'));
    return this.listen(collection, (failed) => this.sdk.onSnapshot(this.ref(ref), (s) => next(this.docSnapshot(s, ref)), failed), error);
  }

  onQuerySnapshot<T>(query: Query<T>, next: (snapshot: QuerySnapshot<T>) => void, error: (e: Error) => void): Unsubscribe {
    const collection = query._spec.collectionGroup !== null ? '' : query._spec.path;
    return this.listen(collection, (failed) => this.sdk.onSnapshot(this.query(query), (s) => next(this.querySnapshot(query, s)), failed), error);
  }

  /**
   * A listener that outlives the SDK instance: the start-up cache clear replaces the instance, and
   * the listener is attached to the new one (its next snapshot comes from there). An instance shut
   * down from elsewhere (another tab cleared the cache they share) is replaced the same way. The
   * sign-out clear ends it instead, unless it reads what anyone may read.
   */
  private listen(collection: string, subscribe: (failed: (e: Sdk.FirestoreError) => void) => Sdk.Unsubscribe, error: (e: Error) => void): Unsubscribe {
    let stop: Sdk.Unsubscribe | null = null;
    const listener: LiveListener = {
      collection,
      attach: () => {
        if (stop) return;
        stop = subscribe((e) => {
          stop = null;
          if (e.code === 'aborted' && !this.closed) this.instanceLost();
          else listener.fail(e);
        });
      },
      detach: () => {
        stop?.();
        stop = null;
      },
      fail: (e) => {
        this.listeners.delete(listener);
        error(fromSdkError(e));
      },
    };
    this.listeners.add(listener);
    if (!this.reopening) {
      try {
        listener.attach();
      } catch (e) {
        // An invalid query throws to the caller, as the SDK does.
        this.listeners.delete(listener);
        throw e;
      }
    }
    return () => {
      this.listeners.delete(listener);
      listener.detach();
    };
  }

  /** The SDK instance was shut down from outside: one replacement, after any under way. */
  private instanceLost(): void {
    if (this.replacementDue) return;
    this.replacementDue = true;
    void this.exclusive(() => {
      this.replacementDue = false;
      return this.replace(false);
    }).catch(() => undefined);
  }

  private setOptions(write: Extract<Write, { kind: 'set' }>): Sdk.SetOptions | undefined {
    const options = write.options;
    if (!options) return undefined;
    if (options.mergeFields) return { mergeFields: options.mergeFields.map((f) => (f instanceof FieldPath ? this.fieldPath(f) : f)) };
    return options.merge ? { merge: true } : undefined;
  }

  private replay(batchOrTransaction: Sdk.WriteBatch | Sdk.Transaction, write: Write): void {
    const target = batchOrTransaction as unknown as SdkWriter;
    const ref = this.ref(write.ref);
    switch (write.kind) {
      case 'set': {
        const options = this.setOptions(write);
        const data = this.toSdkValue(write.data) as DocumentData;
        if (options) target.set(ref, data, options);
        else target.set(ref, data);
        return;
      }
      case 'update': {
        const [first, ...rest] = write.pairs;
        const more = rest.flatMap(([field, value]) => [this.fieldPath(field), this.toSdkValue(value)]);
        target.update(ref, this.fieldPath(first[0]), this.toSdkValue(first[1]), ...more);
        return;
      }
      case 'delete':
        target.delete(ref);
    }
  }

  commit(writes: readonly Write[]): Promise<void> {
    return guarded(async () => {
      await this.opened();
      const batch = this.sdk.writeBatch(this.db);
      for (const w of writes) {
        // An update with no fields is a no-op the SDK cannot express; it still requires the document.
        if (w.kind === 'update' && w.pairs.length === 0) {
          if (!(await this.sdk.getDoc(this.ref(w.ref))).exists()) throw new FirestoreError('not-found', `No document to update: ${w.ref.path}`);
          continue;
        }
        this.replay(batch, w);
      }
      await batch.commit();
    });
  }

  runTransaction<R>(update: (transaction: Transaction) => Promise<R>, newTransaction: (reader: TransactionReader) => Transaction): Promise<R> {
    return guarded(async () => {
      await this.opened();
      return this.sdk.runTransaction(this.db, async (sdkTransaction) => {
        const transaction = newTransaction(async (ref) => this.docSnapshot(await sdkTransaction.get(this.ref(ref)), ref));
        const result = await update(transaction);
        for (const w of transaction._writes) if (w.kind !== 'update' || w.pairs.length > 0) this.replay(sdkTransaction, w);
        return result;
      });
    });
  }

  /** Clearing deletes the SDK's queue of writes not yet sent, so it waits until there are none. */
  clearLocalCache(): Promise<boolean> {
    return guarded(() =>
      this.exclusive(async () => {
        if (await this.hasPendingWrites()) return false;
        await this.replace(true);
        return true;
      }),
    );
  }

  pendingWritesSent(): Promise<boolean> {
    return guarded(async () => {
      await this.opened();
      return !(await this.hasPendingWrites());
    });
  }

  /**
   * The sign-out clear. Her listeners end here, their callers told, and are never attached to the
   * new instance: attached again, they would read her documents back into the new cache (or the
   * next member's, on a server that lets them). Listeners opened while the clear runs end too.
   * Only those on `keepListenersOn` (collections anyone may read, such as the catalogue's
   * configuration) go on, from the new instance.
   */
  clearPersistence(keepListenersOn: readonly string[] = []): Promise<void> {
    const kept = new Set(keepListenersOn);
    return guarded(() =>
      this.exclusive(async () => {
        try {
          await this.replace(true);
        } finally {
          const ended = new FirestoreError('cancelled', 'The member signed out: her listeners ended with her session.');
          for (const listener of [...this.listeners]) if (!kept.has(listener.collection)) listener.fail(ended);
        }
      }),
    );
  }

  /**
   * Runs `work` with every other operation held until it is done, so that no read or write goes to
   * an instance about to be terminated (a write sent then would be lost). Listeners opened
   * meanwhile are attached after it.
   */
  private exclusive<R>(work: () => Promise<R>): Promise<R> {
    const result = (this.reopening ?? Promise.resolve()).then(work);
    const done = result.then(
      () => undefined,
      () => undefined,
    );
    this.reopening = done;
    void done.then(() => {
      if (this.reopening !== done) return;
      this.reopening = null;
      for (const listener of [...this.listeners]) {
        try {
          listener.attach();
        } catch (e) {
          // The instance could not be opened again (its app is gone): the listener ends.
          listener.fail(e);
        }
      }
    });
    return result;
  }

  /**
   * Replaces the SDK instance with a new one: the old one terminated, and its IndexedDB cache
   * deleted when `clear`. The new instance opens even when the clear fails: a terminated one
   * answers nothing. The app's listeners are detached here and attached again by `exclusive`
   * (those still kept).
   */
  private async replace(clear: boolean): Promise<void> {
    for (const listener of this.listeners) listener.detach();
    const old = this.db;
    try {
      await this.sdk.terminate(old);
      if (clear) await this.sdk.clearIndexedDbPersistence(old);
    } finally {
      try {
        this.db = openSdk(this.sdk, this.app);
      } catch (e) {
        // The app itself is gone (deleted): nothing can open again.
        this.closed = true;
        // eslint-disable-next-line no-unsafe-finally
        throw e;
      }
    }
  }

  private async hasPendingWrites(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stillPending = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(true), this.pendingWritesWaitMs);
    });
    try {
      // A wait the SDK cancels (the user changed) says nothing about the queue: count it as pending.
      const through = this.sdk.waitForPendingWrites(this.db).then(
        () => false,
        () => true,
      );
      return await Promise.race([through, stillPending]);
    } finally {
      clearTimeout(timer);
    }
  }

  resetForTests(): Promise<void> {
    return Promise.reject(new FirestoreError('failed-precondition', 'resetEmbeddedDatabaseForTests() only applies to the embedded database.'));
  }

  close(): Promise<void> {
    this.closed = true;
    return guarded(() => this.sdk.terminate(this.db));
  }
}
