// The embedded document database. IndexedDB holds the data; each collection is read from it once
// and then served from memory. Writes change memory at once (listeners hear of them on the next
// microtask) and are saved in one IndexedDB transaction each, so a failing write leaves nothing
// behind. Other tabs hear what changed over a BroadcastChannel and re-read those documents.
import { FirestoreError } from '../errors';
import type { Write } from '../parse';
import { DocumentReference, type DocumentData, type Firestore, type Query } from '../references';
import { DocumentSnapshot, QueryDocumentSnapshot, QuerySnapshot, type DocumentChange } from '../snapshots';
import { Timestamp } from '../timestamp';
import type { FirestoreBackend, Unsubscribe } from '../types';
import { valuesEqual } from '../values';
import { Transaction } from '../writes';
import { applyWrite } from './apply_write';
import { DocumentDatabase, DATABASE_NAME, decodeData, encodeDocument, storageError, type StoredDocument } from './persistence';
import { compileQuery, countQuery, runQuery, sortedIndexOf, sortedInsert, type CompiledQuery } from './query_engine';
import { groupOf, parentOf, type DocRecord } from './records';

export interface EmbeddedOptions {
  /** IndexedDB database name (tests open a second "tab" on the same name). */
  name?: string;
  /** How long opening may take before it is reported as unavailable (a blocked upgrade waits forever). */
  openTimeoutMs?: number;
}

const DEFAULT_OPEN_TIMEOUT_MS = 10_000;
const TRANSACTION_ATTEMPTS = 5;

class TransactionConflict extends Error {}

interface Change {
  readonly path: string;
  readonly before: DocRecord | null;
  readonly after: DocRecord | null;
}

interface Listener {
  active: boolean;
  ready: boolean;
  /** Does a change to this path concern the listener? */
  concerns(path: string): boolean;
  /** Recomputes and delivers when the result differs. */
  refresh(): void;
  /** Makes sure the data it reads is in memory. */
  ensureLoaded(): Promise<void> | null;
  fail(error: Error): void;
}

function deliver(callback: () => void): void {
  try {
    callback();
  } catch (e) {
    // A throwing observer must not stop the others or break the engine.
    console.error('Uncaught error in a snapshot listener:', e);
  }
}

export async function openEmbeddedBackend(firestore: Firestore, options: EmbeddedOptions = {}): Promise<EmbeddedBackend> {
  if (typeof globalThis.indexedDB === 'undefined' || globalThis.indexedDB === null) {
    throw new FirestoreError('unavailable', 'IndexedDB is not available in this browser, so the local database cannot open.');
  }
  const name = options.name ?? DATABASE_NAME;
  const db = new DocumentDatabase(name);
  const timeoutMs = options.openTimeoutMs ?? DEFAULT_OPEN_TIMEOUT_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      db.open(),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new FirestoreError('unavailable', `The local database did not open within ${timeoutMs} ms (blocked by another tab or by the browser).`)), timeoutMs);
      }),
    ]);
  } catch (e) {
    db.close();
    throw storageError(e, 'open the local database');
  } finally {
    clearTimeout(timer);
  }
  return new EmbeddedBackend(firestore, db, name);
}

export class EmbeddedBackend implements FirestoreBackend {
  readonly kind = 'embedded' as const;
  private readonly firestore: Firestore;
  private readonly db: DocumentDatabase;
  private readonly channel: BroadcastChannel | null;

  private docs = new Map<string, DocRecord>();
  private byParent = new Map<string, Map<string, DocRecord>>();
  private parentsByGroup = new Map<string, Set<string>>();
  private loadedParents = new Set<string>();
  private loadedGroups = new Set<string>();
  private loading = new Map<string, Promise<void>>();
  /** Paths changed in memory since loading began; memory is newer than IndexedDB for them. */
  private touched = new Set<string>();
  /** Paths with a save still in flight; a remote change must not overwrite them. */
  private unsaved = new Map<string, number>();
  private generation = 0;
  private version = 0;
  private lastServerMicros = 0;
  private saving: Promise<unknown> = Promise.resolve();
  private transactions: Promise<unknown> = Promise.resolve();
  private listeners = new Set<Listener>();
  private changed = new Set<string>();
  private flushScheduled = false;
  private closed = false;
  private readonly compiled = new WeakMap<object, CompiledQuery>();

  constructor(firestore: Firestore, db: DocumentDatabase, channelName: string) {
    this.firestore = firestore;
    this.db = db;
    this.channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(channelName);
    if (this.channel) {
      this.channel.onmessage = (event: MessageEvent) => {
        const paths = (event.data as { paths?: unknown })?.paths;
        if (Array.isArray(paths)) void this.reloadRemote(paths.filter((p): p is string => typeof p === 'string'));
      };
    }
  }

  // ---- memory ----

  private isParentLoaded(parent: string): boolean {
    return this.loadedParents.has(parent) || this.loadedGroups.has(groupOf(parent));
  }

  private setRecord(path: string, record: DocRecord | null): void {
    const parent = parentOf(path);
    if (record) {
      this.docs.set(path, record);
      let siblings = this.byParent.get(parent);
      if (!siblings) {
        siblings = new Map();
        this.byParent.set(parent, siblings);
        const group = groupOf(parent);
        let parents = this.parentsByGroup.get(group);
        if (!parents) this.parentsByGroup.set(group, (parents = new Set()));
        parents.add(parent);
      }
      siblings.set(path, record);
    } else {
      this.docs.delete(path);
      this.byParent.get(parent)?.delete(path);
    }
  }

  private makeRecord(path: string, data: DocumentData): DocRecord {
    const parent = parentOf(path);
    return { path, parent, group: groupOf(parent), data, version: ++this.version };
  }

  private load(key: string, read: () => Promise<StoredDocument[]>, markLoaded: () => void): Promise<void> {
    const existing = this.loading.get(key);
    if (existing) return existing;
    const generation = this.generation;
    const promise = read()
      .then((rows) => {
        if (generation !== this.generation) return;
        for (const row of rows) {
          if (this.touched.has(row.path) || this.docs.has(row.path)) continue;
          this.setRecord(row.path, this.makeRecord(row.path, decodeData(row, this.firestore)));
        }
        markLoaded();
      })
      .catch((e) => {
        throw storageError(e, 'read the local database');
      })
      .finally(() => {
        if (this.loading.get(key) === promise) this.loading.delete(key);
      });
    this.loading.set(key, promise);
    return promise;
  }

  /** null when already in memory, so callers can stay synchronous on the hot path. */
  private ensureParent(parent: string): Promise<void> | null {
    if (this.isParentLoaded(parent)) return null;
    return this.load(`c:${parent}`, () => this.db.documents.where('parent').equals(parent).toArray(), () => this.loadedParents.add(parent));
  }

  private ensureGroup(group: string): Promise<void> | null {
    if (this.loadedGroups.has(group)) return null;
    return this.load(`g:${group}`, () => this.db.documents.where('group').equals(group).toArray(), () => this.loadedGroups.add(group));
  }

  private ensureQuery(query: Query<any>): Promise<void> | null {
    const definition = query._spec;
    return definition.collectionGroup === null ? this.ensureParent(definition.path) : this.ensureGroup(definition.collectionGroup);
  }

  /** Waits until the data is in memory, loading again if the cache was dropped meanwhile. */
  private async settle(ensure: () => Promise<void> | null): Promise<void> {
    for (let p = ensure(); p; p = ensure()) await p;
  }

  private compile(query: Query<any>): CompiledQuery {
    let compiled = this.compiled.get(query._spec);
    if (!compiled) {
      compiled = compileQuery(query._spec);
      this.compiled.set(query._spec, compiled);
    }
    return compiled;
  }

  private *candidates(query: Query<any>): Iterable<DocRecord> {
    const definition = query._spec;
    if (definition.collectionGroup === null) {
      const siblings = this.byParent.get(definition.path);
      if (siblings) yield* siblings.values();
      return;
    }
    for (const parent of this.parentsByGroup.get(definition.collectionGroup) ?? []) {
      const siblings = this.byParent.get(parent);
      if (siblings) yield* siblings.values();
    }
  }

  private evaluate(query: Query<any>): DocRecord[] {
    const compiled = this.compile(query);
    const definition = query._spec;
    // Plain Map iteration is markedly faster than the generator for single collections.
    if (definition.collectionGroup === null) return runQuery(compiled, this.byParent.get(definition.path)?.values() ?? []);
    return runQuery(compiled, this.candidates(query));
  }

  private snapshotOf<T>(record: DocRecord): QueryDocumentSnapshot<T> {
    return new QueryDocumentSnapshot<T>(new DocumentReference<T>(this.firestore, record.path), record.data);
  }

  private checkOpen(): void {
    if (this.closed) throw new FirestoreError('failed-precondition', 'The client has already been terminated.');
  }

  // ---- reads ----

  async getDoc<T>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
    this.checkOpen();
    await this.settle(() => this.ensureParent(parentOf(ref.path)));
    return new DocumentSnapshot<T>(ref, this.docs.get(ref.path)?.data ?? null);
  }

  async getDocs<T>(query: Query<T>): Promise<QuerySnapshot<T>> {
    this.checkOpen();
    await this.settle(() => this.ensureQuery(query));
    return new QuerySnapshot<T>(query, this.evaluate(query).map((r) => this.snapshotOf<T>(r)), null);
  }

  async count(query: Query<any>): Promise<number> {
    this.checkOpen();
    await this.settle(() => this.ensureQuery(query));
    const compiled = this.compile(query);
    return countQuery(compiled, this.candidates(query));
  }

  // ---- listeners ----

  private addListener(listener: Listener): Unsubscribe {
    this.listeners.add(listener);
    const start = () => {
      if (!listener.active) return;
      listener.ready = true;
      listener.refresh();
    };
    const loading = listener.ensureLoaded();
    if (loading) this.settle(listener.ensureLoaded).then(start, (e: Error) => listener.active && listener.fail(e));
    else queueMicrotask(start);
    return () => {
      listener.active = false;
      this.listeners.delete(listener);
    };
  }

  onDocSnapshot<T>(ref: DocumentReference<T>, next: (snapshot: DocumentSnapshot<T>) => void, error: (e: Error) => void): Unsubscribe {
    this.checkOpen();
    let last: DocRecord | null | undefined;
    const listener: Listener = {
      active: true,
      ready: false,
      concerns: (path) => path === ref.path,
      ensureLoaded: () => this.ensureParent(parentOf(ref.path)),
      fail: error,
      refresh: () => {
        const current = this.docs.get(ref.path) ?? null;
        if (last !== undefined) {
          if (current === last) return;
          if (current && last && valuesEqual(current.data, last.data)) {
            last = current;
            return;
          }
        }
        last = current;
        deliver(() => next(new DocumentSnapshot<T>(ref, current?.data ?? null)));
      },
    };
    return this.addListener(listener);
  }

  onQuerySnapshot<T>(query: Query<T>, next: (snapshot: QuerySnapshot<T>) => void, error: (e: Error) => void): Unsubscribe {
    this.checkOpen();
    const compiled = this.compile(query);
    const definition = query._spec;
    let last: DocRecord[] | null = null;
    const listener: Listener = {
      active: true,
      ready: false,
      concerns: (path) => {
        const parent = parentOf(path);
        return definition.collectionGroup === null ? parent === definition.path : groupOf(parent) === definition.collectionGroup;
      },
      ensureLoaded: () => this.ensureQuery(query),
      fail: error,
      refresh: () => {
        const results = this.evaluate(query);
        if (last === null) {
          last = results;
          deliver(() => next(new QuerySnapshot<T>(query, results.map((r) => this.snapshotOf<T>(r)), null)));
          return;
        }
        const changes = this.diff<T>(compiled, last, results);
        last = results;
        if (changes.length === 0) return;
        deliver(() => next(new QuerySnapshot<T>(query, results.map((r) => this.snapshotOf<T>(r)), changes)));
      },
    };
    return this.addListener(listener);
  }

  /** Changes in the SDK's order (removed, added, modified; each in query order) with running indexes. */
  private diff<T>(compiled: CompiledQuery, before: DocRecord[], after: DocRecord[]): DocumentChange<T>[] {
    const oldByPath = new Map(before.map((r) => [r.path, r]));
    const newPaths = new Set(after.map((r) => r.path));
    const removed = before.filter((r) => !newPaths.has(r.path));
    const added: DocRecord[] = [];
    const modified: DocRecord[] = [];
    for (const r of after) {
      const old = oldByPath.get(r.path);
      if (!old) added.push(r);
      else if (old !== r && !valuesEqual(old.data, r.data)) modified.push(r);
    }
    if (removed.length + added.length + modified.length === 0) return [];
    const compare = compiled.compare;
    const tracker = before.slice();
    const changes: DocumentChange<T>[] = [];
    for (const r of removed) {
      const oldIndex = sortedIndexOf(tracker, r, compare);
      tracker.splice(oldIndex, 1);
      changes.push({ type: 'removed', doc: this.snapshotOf<T>(r), oldIndex, newIndex: -1 });
    }
    for (const r of added) {
      const newIndex = sortedInsert(tracker, r, compare);
      changes.push({ type: 'added', doc: this.snapshotOf<T>(r), oldIndex: -1, newIndex });
    }
    for (const r of modified.sort(compare)) {
      const old = oldByPath.get(r.path)!;
      const oldIndex = sortedIndexOf(tracker, old, compare);
      tracker.splice(oldIndex, 1);
      const newIndex = sortedInsert(tracker, r, compare);
      changes.push({ type: 'modified', doc: this.snapshotOf<T>(r), oldIndex, newIndex });
    }
    return changes;
  }

  private markChanged(paths: Iterable<string>): void {
    for (const p of paths) this.changed.add(p);
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    queueMicrotask(() => this.flush());
  }

  private flush(): void {
    this.flushScheduled = false;
    const changed = this.changed;
    this.changed = new Set();
    for (const listener of [...this.listeners]) {
      if (!listener.active || !listener.ready) continue;
      for (const path of changed) {
        if (listener.concerns(path)) {
          listener.refresh();
          break;
        }
      }
    }
  }

  // ---- writes ----

  private nextServerTime(): Timestamp {
    // Strictly increasing microseconds, so server timestamps of successive writes never tie.
    let micros = Math.floor((performance.timeOrigin + performance.now()) * 1000);
    if (micros <= this.lastServerMicros) micros = this.lastServerMicros + 1;
    this.lastServerMicros = micros;
    const seconds = Math.floor(micros / 1e6);
    return new Timestamp(seconds, (micros - seconds * 1e6) * 1000);
  }

  /** Computes every write first and changes memory only when all succeed. */
  private applyInMemory(writes: readonly Write[], expected: Map<string, number> | null): Change[] {
    if (expected) {
      for (const [path, version] of expected) {
        if ((this.docs.get(path)?.version ?? 0) !== version) throw new TransactionConflict();
      }
    }
    const serverTime = this.nextServerTime();
    const working = new Map<string, DocumentData | null>();
    for (const write of writes) {
      const path = write.parsed.path;
      const current = working.has(path) ? working.get(path)! : (this.docs.get(path)?.data ?? null);
      working.set(path, applyWrite(current, write.parsed, serverTime));
    }
    const changes: Change[] = [];
    for (const [path, data] of working) {
      const before = this.docs.get(path) ?? null;
      if (data === null && before === null) continue;
      if (data !== null && before !== null && valuesEqual(before.data, data)) continue;
      const after = data === null ? null : this.makeRecord(path, data);
      this.setRecord(path, after);
      this.touched.add(path);
      changes.push({ path, before, after });
    }
    if (changes.length > 0) this.markChanged(changes.map((c) => c.path));
    return changes;
  }

  private save(changes: Change[]): Promise<void> {
    if (changes.length === 0) return this.saving.then(() => undefined);
    for (const c of changes) this.unsaved.set(c.path, (this.unsaved.get(c.path) ?? 0) + 1);
    const run = this.saving.then(() =>
      this.db.transaction('rw', this.db.documents, async () => {
        const puts = changes.filter((c) => c.after).map((c) => encodeDocument(c.path, c.after!.parent, c.after!.group, c.after!.data));
        const deletes = changes.filter((c) => !c.after).map((c) => c.path);
        if (puts.length > 0) await this.db.documents.bulkPut(puts);
        if (deletes.length > 0) await this.db.documents.bulkDelete(deletes);
      }),
    );
    this.saving = run.catch(() => undefined);
    const release = () => {
      for (const c of changes) {
        const n = (this.unsaved.get(c.path) ?? 1) - 1;
        if (n <= 0) this.unsaved.delete(c.path);
        else this.unsaved.set(c.path, n);
      }
    };
    return run.then(
      () => {
        release();
        this.channel?.postMessage({ paths: changes.map((c) => c.path) });
      },
      (e) => {
        release();
        this.rollback(changes);
        throw storageError(e, 'save the change');
      },
    );
  }

  /** Undoes a write that could not be saved, unless a later write has replaced it since. */
  private rollback(changes: Change[]): void {
    const undone: string[] = [];
    for (const c of changes) {
      if ((this.docs.get(c.path) ?? null) !== c.after) continue;
      this.setRecord(c.path, c.before ? this.makeRecord(c.path, c.before.data) : null);
      undone.push(c.path);
    }
    if (undone.length > 0) this.markChanged(undone);
  }

  private unloadedParents(writes: readonly Write[]): Promise<void>[] {
    const pending: Promise<void>[] = [];
    for (const parent of new Set(writes.map((w) => parentOf(w.parsed.path)))) {
      const p = this.ensureParent(parent);
      if (p) pending.push(p);
    }
    return pending;
  }

  commit(writes: readonly Write[]): Promise<void> {
    try {
      this.checkOpen();
      const loading = this.unloadedParents(writes);
      if (loading.length > 0) return Promise.all(loading).then(() => this.commit(writes));
      return this.save(this.applyInMemory(writes, null));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /**
   * Transactions of this tab run one at a time, so they never conflict with each other; a plain
   * write (or another tab) changing what one read makes it run again.
   */
  runTransaction<R>(update: (transaction: Transaction) => Promise<R>): Promise<R> {
    const run = this.transactions.then(() => this.attemptTransaction(update));
    this.transactions = run.catch(() => undefined);
    return run;
  }

  private async attemptTransaction<R>(update: (transaction: Transaction) => Promise<R>): Promise<R> {
    this.checkOpen();
    for (let attempt = 0; attempt < TRANSACTION_ATTEMPTS; attempt++) {
      const reads = new Map<string, number>();
      const transaction = new Transaction(async (ref) => {
        await this.settle(() => this.ensureParent(parentOf(ref.path)));
        const record = this.docs.get(ref.path) ?? null;
        if (!reads.has(ref.path)) reads.set(ref.path, record?.version ?? 0);
        return new DocumentSnapshot(ref, record?.data ?? null);
      });
      const result = await update(transaction);
      const writes = transaction._writes;
      await Promise.all(this.unloadedParents(writes));
      let changes: Change[];
      try {
        changes = this.applyInMemory(writes, reads);
      } catch (e) {
        if (e instanceof TransactionConflict) continue;
        throw e;
      }
      await this.save(changes);
      return result;
    }
    throw new FirestoreError('aborted', `The transaction was tried ${TRANSACTION_ATTEMPTS} times and the documents it read kept changing.`);
  }

  // ---- other tabs ----

  private async reloadRemote(paths: string[]): Promise<void> {
    const relevant = paths.filter((p) => this.isParentLoaded(parentOf(p)) && !this.unsaved.has(p));
    if (relevant.length === 0 || this.closed) return;
    const generation = this.generation;
    let rows: (StoredDocument | undefined)[];
    try {
      rows = await this.db.documents.bulkGet(relevant);
    } catch (e) {
      console.error('Could not read a change made in another tab:', e);
      return;
    }
    if (generation !== this.generation) return;
    const changed: string[] = [];
    relevant.forEach((path, i) => {
      if (this.unsaved.has(path)) return;
      const row = rows[i];
      const before = this.docs.get(path) ?? null;
      const data = row ? decodeData(row, this.firestore) : null;
      if (!data && !before) return;
      if (data && before && valuesEqual(data, before.data)) return;
      this.setRecord(path, data ? this.makeRecord(path, data) : null);
      this.touched.add(path);
      changed.push(path);
    });
    if (changed.length > 0) this.markChanged(changed);
  }

  // ---- lifecycle ----

  private dropMemory(): void {
    this.generation++;
    this.docs = new Map();
    this.byParent = new Map();
    this.parentsByGroup = new Map();
    this.loadedParents = new Set();
    this.loadedGroups = new Set();
    this.loading = new Map();
    this.touched = new Set();
  }

  private async refreshAllListeners(): Promise<void> {
    for (const listener of [...this.listeners]) {
      if (!listener.active || !listener.ready) continue;
      try {
        await this.settle(listener.ensureLoaded);
        if (listener.active) listener.refresh();
      } catch (e) {
        if (listener.active) listener.fail(e as Error);
      }
    }
  }

  /** Forgets what memory holds and reads it again from IndexedDB; the stored data is kept. */
  async clearLocalCache(): Promise<void> {
    this.checkOpen();
    await this.saving;
    this.dropMemory();
    await this.refreshAllListeners();
  }

  async resetForTests(): Promise<void> {
    this.checkOpen();
    await this.saving;
    await this.db.documents.clear();
    this.dropMemory();
    this.unsaved.clear();
    await this.refreshAllListeners();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    await this.saving;
    this.closed = true;
    for (const l of this.listeners) l.active = false;
    this.listeners.clear();
    this.channel?.close();
    this.db.close();
  }
}
