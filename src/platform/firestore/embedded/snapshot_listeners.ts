// The engine's snapshot listeners: each keeps what it last delivered and is told which paths changed.

import { Log } from '@platform/log';
import type { DocumentReference, Query } from '../references';
import { DocumentSnapshot, QuerySnapshot, type DocumentChange, type QueryDocumentSnapshot } from '../snapshots';
import { valuesEqual } from '../values';
import type { CompiledQuery } from './query_engine';
import { loadedQueryEngine } from './query_loader';
import { groupOf, parentOf, type DocRecord } from './records';

export interface Listener {
  active: boolean;
  ready: boolean;
  /** Does a change to this path concern the listener? */
  concerns(path: string): boolean;
  /** Recomputes from everything in memory and delivers when the result differs. */
  refresh(): void;
  /** Applies changes to these paths to what it last delivered, and delivers when the result differs. */
  update(paths: readonly string[]): void;
  /** Makes sure the data it reads is in memory. */
  ensureLoaded(): Promise<void> | null;
  fail(error: Error): void;
}

/** What a listener reads of the backend's memory. */
export interface ListenerSource {
  record(path: string): DocRecord | undefined;
  ensureParent(parent: string): Promise<void> | null;
  ensureQuery(query: Query<any>): Promise<void> | null;
  compile(query: Query<any>): CompiledQuery;
  evaluate(query: Query<any>): DocRecord[];
  snapshotOf<T>(record: DocRecord): QueryDocumentSnapshot<T>;
}

function deliver(callback: () => void): void {
  try {
    callback();
  } catch (e) {
    // A throwing observer must not stop the others or break the engine.
    Log.error('Uncaught error in a snapshot listener:', e);
  }
}

/** Follows one document: delivers at the first refresh, then whenever its data changes. */
export function docListener<T>(
  source: ListenerSource,
  ref: DocumentReference<T>,
  next: (snapshot: DocumentSnapshot<T>) => void,
  error: (e: Error) => void,
): Listener {
  let last: DocRecord | null | undefined;
  const refresh = () => {
    const current = source.record(ref.path) ?? null;
    if (last !== undefined) {
      if (current === last) return;
      if (current && last && valuesEqual(current.data, last.data)) {
        last = current;
        return;
      }
    }
    last = current;
    deliver(() => next(new DocumentSnapshot<T>(ref, current?.data ?? null)));
  };
  const listener: Listener = {
    active: true,
    ready: false,
    concerns: (path) => path === ref.path,
    ensureLoaded: () => source.ensureParent(parentOf(ref.path)),
    fail: error,
    refresh,
    update: refresh,
  };
  return listener;
}

/**
 * Follows a query's view: a change updates the view it last delivered (a document enters, moves
 * within or leaves it); the query runs again only when a limit leaves the next documents unknown.
 */
export function queryListener<T>(
  source: ListenerSource,
  query: Query<T>,
  next: (snapshot: QuerySnapshot<T>) => void,
  error: (e: Error) => void,
): Listener {
  const definition = query._spec;
  const fromEnd = definition.limitType === 'last';
  // Compiled at the first refresh, once the evaluator's code is in (the listener waits for it).
  let compiled!: CompiledQuery;
  /** the compiled limit; set with `compiled` */
  let limit: number | null = null;
  // The view is kept in the order the limit takes documents in: from the end for limitToLast.
  let pick!: (a: DocRecord, b: DocRecord) => number;
  let view: DocRecord[] = [];
  let members = new Map<string, DocRecord>();
  /** What the listener last delivered, in query order; null before the first snapshot. */
  let last: DocRecord[] | null = null;

  const publish = (nextView: DocRecord[]) => {
    view = nextView;
    const results = fromEnd ? nextView.slice().reverse() : nextView;
    if (last === null) {
      last = results;
      deliver(() => next(new QuerySnapshot<T>(query, results.map((r) => source.snapshotOf<T>(r)), null)));
      return;
    }
    const changes = diffViews<T>(source, compiled, last, results);
    last = results;
    if (changes.length === 0) return;
    deliver(() => next(new QuerySnapshot<T>(query, results.map((r) => source.snapshotOf<T>(r)), changes)));
  };

  const refresh = () => {
    if (compiled === undefined) {
      compiled = source.compile(query);
      limit = compiled.limit;
      const compare = compiled.compare;
      pick = fromEnd ? (a: DocRecord, b: DocRecord) => compare(b, a) : compare;
    }
    const results = source.evaluate(query);
    const nextView = fromEnd ? results.reverse() : results;
    members = new Map(nextView.map((r) => [r.path, r]));
    publish(nextView);
  };

  const update = (paths: readonly string[]) => {
    if (last === null) return refresh();
    if (limit === 0) return;
    // A full view holds exactly the matches up to its last document (the boundary); any match
    // outside sorts after it. A change can bring a document in only up to the boundary; when
    // fewer than `limit` remain up to it, the next ones are unknown and the query runs again.
    const full = limit !== null && view.length >= limit;
    const boundary = full ? view[view.length - 1] : null;
    let nextView: DocRecord[] | null = null;
    for (const path of paths) {
      const old = members.get(path);
      const current = source.record(path);
      if (old === current) continue;
      if (old) {
        nextView ??= view.slice();
        nextView.splice(loadedQueryEngine().sortedIndexOf(nextView, old, pick), 1);
        members.delete(path);
      }
      if (current && compiled.inScope(current) && compiled.matches(current) && (boundary === null || pick(current, boundary) <= 0)) {
        nextView ??= view.slice();
        loadedQueryEngine().sortedInsert(nextView, current, pick);
        members.set(path, current);
      }
    }
    if (nextView === null) return;
    if (limit !== null) {
      if (full && nextView.length < limit) return refresh();
      while (nextView.length > limit) members.delete(nextView.pop()!.path);
    }
    publish(nextView);
  };

  const listener: Listener = {
    active: true,
    ready: false,
    concerns: (path) => {
      const parent = parentOf(path);
      return definition.collectionGroup === null ? parent === definition.path : groupOf(parent) === definition.collectionGroup;
    },
    ensureLoaded: () => source.ensureQuery(query),
    fail: error,
    refresh,
    update,
  };
  return listener;
}

/** Changes in the SDK's order (removed, added, modified; each in query order) with running indexes. */
function diffViews<T>(source: ListenerSource, compiled: CompiledQuery, before: DocRecord[], after: DocRecord[]): DocumentChange<T>[] {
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
  const { sortedIndexOf, sortedInsert } = loadedQueryEngine();
  const tracker = before.slice();
  const changes: DocumentChange<T>[] = [];
  for (const r of removed) {
    const oldIndex = sortedIndexOf(tracker, r, compare);
    tracker.splice(oldIndex, 1);
    changes.push({ type: 'removed', doc: source.snapshotOf<T>(r), oldIndex, newIndex: -1 });
  }
  for (const r of added) {
    const newIndex = sortedInsert(tracker, r, compare);
    changes.push({ type: 'added', doc: source.snapshotOf<T>(r), oldIndex: -1, newIndex });
  }
  for (const r of modified.sort(compare)) {
    const old = oldByPath.get(r.path)!;
    const oldIndex = sortedIndexOf(tracker, old, compare);
    tracker.splice(oldIndex, 1);
    const newIndex = sortedInsert(tracker, r, compare);
    changes.push({ type: 'modified', doc: source.snapshotOf<T>(r), oldIndex, newIndex });
  }
  return changes;
}
