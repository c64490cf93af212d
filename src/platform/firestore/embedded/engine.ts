// The embedded document database. IndexedDB holds the data; each collection is read from it once
// and then served from memory. Writes change memory at once (listeners hear of them on the next
// microtask) and are saved in one IndexedDB transaction each, so a failing write leaves nothing
// behind. That transaction applies the write again to the stored document, as Firestore's server
// does, so an update or a transform (increment, arrayUnion) from another tab is never lost; memory
// then takes the stored outcome. Other tabs hear what changed over a BroadcastChannel and re-read
// those documents.
// Transactions run side by side and optimistically: each commit checks, inside the IndexedDB
// transaction that saves it, that nothing it read has changed in this tab or any other.
import { FirestoreError } from '../errors';
import type { Write } from '../parse';
import { DocumentReference, type DocumentData, type Firestore, type Query } from '../references';
import { DocumentSnapshot, QueryDocumentSnapshot, QuerySnapshot } from '../snapshots';
import { Timestamp } from '../timestamp';
import type { FirestoreBackend, Unsubscribe } from '../types';
import { valuesEqual } from '../values';
import type { Transaction, TransactionReader } from '../writes';
import { applyWrites } from './apply_write';
import { byDocument, isTransactionRev, storeCommit, type Change, type Commit, type CommitStore, type Conflict, type Guess, type Outcome } from './commits';
import { decodeData, storageError, type DocumentDatabase, type StoredDocument } from './persistence';
import type { CompiledQuery } from './query_engine';
import { loadQueryEngine, loadedQueryEngine } from './query_loader';
import { groupOf, parentOf, type DocRecord } from './records';
import { docListener, queryListener, type Listener, type ListenerSource } from './snapshot_listeners';
import { Log } from '@platform/log';
import { afterNextPaint } from '@platform/paint';

/** Runs lost to plain writes (or deletes) before a transaction gives up, as Firestore's five attempts. */
const TRANSACTION_ATTEMPTS = 5;
/**
 * Runs lost to other transactions do not count against the attempts (each such loss is someone
 * else's commit, so a burst of increments all land); this bounds them all the same.
 */
const TRANSACTION_MAX_RUNS = 100;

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
  /** Makes write tokens unique across tabs. */
  private readonly instanceId = Math.random().toString(36).slice(2, 10);
  private revCounter = 0;
  private lastServerMicros = 0;
  private saving: Promise<unknown> = Promise.resolve();
  private listeners = new Set<Listener>();
  private changed = new Set<string>();
  private flushScheduled = false;
  private closed = false;
  private readonly compiled = new WeakMap<object, CompiledQuery>();
  /** What the snapshot listeners read of memory. */
  private readonly source: ListenerSource = {
    record: (path) => this.docs.get(path),
    ensureParent: (parent) => this.ensureParent(parent),
    ensureQuery: (query) => this.ensureQuery(query),
    compile: (query) => this.compile(query),
    evaluate: (query) => this.evaluate(query),
    snapshotOf: (record) => this.snapshotOf(record),
  };
  /** What a save needs of this backend. */
  private readonly store: CommitStore;

  constructor(firestore: Firestore, db: DocumentDatabase, channelName: string) {
    this.firestore = firestore;
    this.db = db;
    this.store = { db, firestore, newRev: (kind) => this.newRev(kind) };
    this.channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(channelName);
    afterNextPaint(() => loadQueryEngine()?.catch(() => undefined));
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

  private makeRecord(path: string, data: DocumentData, rev: string): DocRecord {
    const parent = parentOf(path);
    return { path, parent, group: groupOf(parent), data, rev };
  }

  private newRev(kind: 't' | 'w'): string {
    return `${kind}${this.instanceId}.${++this.revCounter}`;
  }

  private recordFromRow(row: StoredDocument): DocRecord {
    return this.makeRecord(row.path, decodeData(row, this.firestore), row.rev ?? '');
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
          this.setRecord(row.path, this.recordFromRow(row));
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

  /** The query's data in memory, and the evaluator's code in hand. */
  private ensureQuery(query: Query<any>): Promise<void> | null {
    const loadingEngine = loadQueryEngine();
    if (loadingEngine) return loadingEngine;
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
      compiled = loadedQueryEngine().compileQuery(query._spec);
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
    if (definition.collectionGroup === null) return loadedQueryEngine().runQuery(compiled, this.byParent.get(definition.path)?.values() ?? []);
    return loadedQueryEngine().runQuery(compiled, this.candidates(query));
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
    return loadedQueryEngine().countQuery(compiled, this.candidates(query));
  }

  // ---- listeners ----

  private addListener(listener: Listener): Unsubscribe {
    this.listeners.add(listener);
    const start = () => {
      if (!listener.active) return;
      listener.ready = true;
      try {
        listener.refresh();
      } catch (e) {
        // A query the server would refuse (or any fault of the first run) ends the listener with an error.
        listener.active = false;
        this.listeners.delete(listener);
        listener.fail(e instanceof Error ? e : new Error(String(e)));
      }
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
    return this.addListener(docListener(this.source, ref, next, error));
  }

  onQuerySnapshot<T>(query: Query<T>, next: (snapshot: QuerySnapshot<T>) => void, error: (e: Error) => void): Unsubscribe {
    this.checkOpen();
    return this.addListener(queryListener(this.source, query, next, error));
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
      const relevant: string[] = [];
      for (const path of changed) if (listener.concerns(path)) relevant.push(path);
      if (relevant.length > 0) listener.update(relevant);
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
  private applyInMemory(commit: Commit): Change[] {
    const results = commit.docs.map(({ path, writes }) => applyWrites(this.docs.get(path)?.data ?? null, writes, commit.serverTime));
    const changes: Change[] = [];
    commit.docs.forEach(({ path }, i) => {
      const data = results[i];
      const before = this.docs.get(path) ?? null;
      if (data === null && before === null) return;
      if (data !== null && before !== null && valuesEqual(before.data, data)) return;
      const after = data === null ? null : this.makeRecord(path, data, this.newRev(commit.kind));
      this.setRecord(path, after);
      this.touched.add(path);
      changes.push({ path, before, after });
    });
    if (changes.length > 0) this.markChanged(changes.map((c) => c.path));
    return changes;
  }

  /**
   * Memory takes what a commit stored, where memory shows something else (a guess made on data
   * another tab has changed since). A document with a later save of this tab still pending is left
   * to that save. Called while the commit holds its paths.
   */
  private takeOutcomes(outcomes: readonly Outcome[], generation: number): Change[] {
    if (generation !== this.generation) return [];
    const changes: Change[] = [];
    const visible: string[] = [];
    for (const o of outcomes) {
      if ((this.unsaved.get(o.path) ?? 0) > 1 || !this.isParentLoaded(parentOf(o.path))) continue;
      const before = this.docs.get(o.path) ?? null;
      if (o.rev === null ? before === null : before?.rev === o.rev) continue;
      const after = o.data === null || o.rev === null ? null : this.makeRecord(o.path, o.data, o.rev);
      this.setRecord(o.path, after);
      this.touched.add(o.path);
      changes.push({ path: o.path, before, after });
      // Same data under a new token: nobody needs telling.
      if (!(before && after && valuesEqual(before.data, after.data))) visible.push(o.path);
    }
    if (visible.length > 0) this.markChanged(visible);
    return changes;
  }

  private announce(outcomes: readonly Outcome[]): void {
    const paths = outcomes.filter((o) => o.written).map((o) => o.path);
    if (paths.length > 0) this.channel?.postMessage({ paths });
  }

  private hold(paths: readonly string[]): void {
    for (const path of paths) this.unsaved.set(path, (this.unsaved.get(path) ?? 0) + 1);
  }

  private release(paths: readonly string[]): void {
    for (const path of paths) {
      const n = (this.unsaved.get(path) ?? 1) - 1;
      if (n <= 0) this.unsaved.delete(path);
      else this.unsaved.set(path, n);
    }
  }

  /** Saves are queued, so IndexedDB receives this tab's writes in the order memory took them. */
  private enqueue<R>(work: () => Promise<R>): Promise<R> {
    const run = this.saving.then(work);
    this.saving = run.catch(() => undefined);
    return run;
  }

  private save(commit: Commit, bases: Guess['bases'], guessed: readonly Change[]): Promise<void> {
    const paths = commit.docs.map((d) => d.path);
    const guess: Guess = { bases, records: new Map(guessed.map((c) => [c.path, c.after])) };
    const generation = this.generation;
    let taken: Change[] = [];
    this.hold(paths);
    const run = this.enqueue(() =>
      this.db.transaction('rw', this.db.documents, async () => {
        const outcomes = await storeCommit(this.store, commit, guess, new Map());
        taken = this.takeOutcomes(outcomes, generation);
        return outcomes;
      }),
    );
    return run.then(
      (outcomes) => {
        this.release(paths);
        this.announce(outcomes);
      },
      (e) => {
        this.release(paths);
        this.rollback([...taken, ...guessed]);
        // Memory was wrong about the document (another tab deleted it): read what is stored.
        if (e instanceof FirestoreError && e.code === 'not-found') void this.reloadRemote(paths);
        throw storageError(e, 'save the change');
      },
    );
  }

  /** Undoes a write that could not be saved, unless a later write has replaced it since. */
  private rollback(changes: readonly Change[]): void {
    const undone: string[] = [];
    for (const c of changes) {
      if ((this.docs.get(c.path) ?? null) !== c.after) continue;
      this.setRecord(c.path, c.before);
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
      const commit: Commit = { kind: 'w', serverTime: this.nextServerTime(), docs: byDocument(writes) };
      const bases = new Map(commit.docs.map(({ path }) => [path, this.docs.get(path)?.rev ?? null]));
      return this.save(commit, bases, this.applyInMemory(commit));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /**
   * Transactions are independent: they run side by side, and one whose update function never
   * settles holds up nobody. A commit is refused when anything read has changed since, here or in
   * another tab; the update function then runs again on fresh data.
   */
  async runTransaction<R>(update: (transaction: Transaction) => Promise<R>, newTransaction: (reader: TransactionReader) => Transaction): Promise<R> {
    this.checkOpen();
    let attempts = 0;
    let runs = 0;
    while (runs++ < TRANSACTION_MAX_RUNS) {
      /** path -> write token of what was read; null for a missing document */
      const reads = new Map<string, string | null>();
      const transaction = newTransaction(async (ref) => {
        this.checkOpen();
        await this.settle(() => this.ensureParent(parentOf(ref.path)));
        const record = this.docs.get(ref.path) ?? null;
        if (!reads.has(ref.path)) reads.set(ref.path, record ? record.rev : null);
        return new DocumentSnapshot(ref, record?.data ?? null);
      });
      const result = await update(transaction);
      const writes = transaction._writes;
      for (let loading = this.unloadedParents(writes); loading.length > 0; loading = this.unloadedParents(writes)) await Promise.all(loading);
      const conflict = await this.commitTransaction(writes, reads);
      if (conflict === null) return result;
      this.takeStoredRows(conflict.rows);
      if (!conflict.byTransaction && ++attempts >= TRANSACTION_ATTEMPTS) break;
    }
    throw new FirestoreError('aborted', `The transaction was tried ${Math.min(runs, TRANSACTION_MAX_RUNS)} times and the documents it read kept changing.`);
  }

  /** A conflict when memory no longer holds what the transaction read. */
  private memoryConflict(reads: ReadonlyMap<string, string | null>): Conflict | null {
    let conflict = false;
    let byTransaction = true;
    for (const [path, rev] of reads) {
      const current = this.docs.get(path);
      if ((current ? current.rev : null) === rev) continue;
      conflict = true;
      if (!isTransactionRev(current?.rev)) byTransaction = false;
    }
    return conflict ? { byTransaction, rows: [] } : null;
  }

  /**
   * Checks and saves in one IndexedDB transaction, so no other tab can write in between; memory
   * takes the writes in that same transaction, after the check. Documents written without being
   * read are written over their stored state, as plain writes are.
   */
  private commitTransaction(writes: readonly Write[], reads: ReadonlyMap<string, string | null>): Promise<Conflict | null> {
    this.checkOpen();
    const early = this.memoryConflict(reads);
    if (early) return Promise.resolve(early);
    const readPaths = [...reads.keys()];
    const docs = byDocument(writes);
    const paths = docs.map((d) => d.path);
    const generation = this.generation;
    let held = false;
    let outcomes: Outcome[] = [];
    let taken: Change[] = [];
    const run = this.enqueue(() =>
      this.db.transaction('rw', this.db.documents, async (): Promise<Conflict | null> => {
        const stored = readPaths.length > 0 ? await this.db.documents.bulkGet(readPaths) : [];
        const inMemory = this.memoryConflict(reads);
        if (inMemory) return inMemory;
        const changed = readPaths.map((path, i) => ({ path, row: stored[i] })).filter(({ path, row }) => (row ? (row.rev ?? '') : null) !== reads.get(path));
        if (changed.length > 0) return { byTransaction: changed.every(({ row }) => isTransactionRev(row?.rev)), rows: changed };
        this.hold(paths);
        held = true;
        const known = new Map(readPaths.map((path, i) => [path, stored[i]] as const));
        outcomes = await storeCommit(this.store, { kind: 't', serverTime: this.nextServerTime(), docs }, null, known);
        taken = this.takeOutcomes(outcomes, generation);
        return null;
      }),
    );
    return run.then(
      (conflict) => {
        if (held) {
          this.release(paths);
          this.announce(outcomes);
        }
        return conflict;
      },
      (e) => {
        if (held) this.release(paths);
        this.rollback(taken);
        throw storageError(e, 'save the transaction');
      },
    );
  }

  // ---- other tabs ----

  /** Takes stored rows into memory (newer than what memory holds), except where a save of ours is pending. */
  private takeStoredRows(rows: readonly { readonly path: string; readonly row: StoredDocument | undefined }[]): void {
    const changed: string[] = [];
    for (const { path, row } of rows) {
      if (this.unsaved.has(path) || !this.isParentLoaded(parentOf(path))) continue;
      const before = this.docs.get(path) ?? null;
      if (!row && !before) continue;
      if (row && before && (row.rev ?? '') === before.rev) continue;
      const after = row ? this.recordFromRow(row) : null;
      if (after && before && valuesEqual(after.data, before.data)) {
        // Same data under a new token: keep the token (transactions compare it), tell nobody.
        this.setRecord(path, after);
        continue;
      }
      this.setRecord(path, after);
      this.touched.add(path);
      changed.push(path);
    }
    if (changed.length > 0) this.markChanged(changed);
  }

  private async reloadRemote(paths: string[]): Promise<void> {
    const relevant = paths.filter((p) => this.isParentLoaded(parentOf(p)) && !this.unsaved.has(p));
    if (relevant.length === 0 || this.closed) return;
    const generation = this.generation;
    let rows: (StoredDocument | undefined)[];
    try {
      rows = await this.db.documents.bulkGet(relevant);
    } catch (e) {
      Log.error('Could not read a change made in another tab:', e);
      return;
    }
    if (generation !== this.generation || this.closed) return;
    this.takeStoredRows(relevant.map((path, i) => ({ path, row: rows[i] })));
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
  async clearLocalCache(): Promise<boolean> {
    this.checkOpen();
    await this.saving;
    this.dropMemory();
    await this.refreshAllListeners();
    return true;
  }

  async pendingWritesSent(): Promise<boolean> {
    this.checkOpen();
    await this.saving;
    return true;
  }

  /** Nothing to do: the stored documents are the database itself, not a copy of a server's. */
  async clearPersistence(): Promise<void> {
    this.checkOpen();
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
