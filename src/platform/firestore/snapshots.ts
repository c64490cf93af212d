import { FieldPath, toFieldPath } from './field_path';
import type { DocumentData, DocumentReference, Query } from './references';
import { cloneValue, getField } from './values';

export interface SnapshotMetadata {
  readonly hasPendingWrites: boolean;
  readonly fromCache: boolean;
}

const SETTLED: SnapshotMetadata = { hasPendingWrites: false, fromCache: false };

export class DocumentSnapshot<T = DocumentData> {
  readonly ref: DocumentReference<T>;
  readonly metadata: SnapshotMetadata;
  /** @internal stored data, shared with the engine: never handed out without a copy */
  readonly _data: DocumentData | null;
  /** @internal the SDK's own snapshot when the Firebase adapter made this one */
  readonly _native: unknown;

  /** @internal */
  constructor(ref: DocumentReference<T>, data: DocumentData | null, metadata: SnapshotMetadata = SETTLED, native?: unknown) {
    this.ref = ref;
    this._data = data;
    this.metadata = metadata;
    this._native = native;
  }

  get id(): string {
    return this.ref.id;
  }

  exists(): this is QueryDocumentSnapshot<T> {
    return this._data !== null;
  }

  /** A fresh copy on every call, so changing it never changes the database or other snapshots. */
  data(): T | undefined {
    return this._data === null ? undefined : (cloneValue(this._data) as T);
  }

  get(fieldPath: string | FieldPath): any {
    if (this._data === null) return undefined;
    return cloneValue(getField(this._data, toFieldPath(fieldPath).segments));
  }
}

export class QueryDocumentSnapshot<T = DocumentData> extends DocumentSnapshot<T> {
  override data(): T {
    return super.data() as T;
  }
}

export type DocumentChangeType = 'added' | 'removed' | 'modified';

export interface DocumentChange<T = DocumentData> {
  readonly type: DocumentChangeType;
  readonly doc: QueryDocumentSnapshot<T>;
  readonly oldIndex: number;
  readonly newIndex: number;
}

export class QuerySnapshot<T = DocumentData> {
  readonly query: Query<T>;
  readonly docs: QueryDocumentSnapshot<T>[];
  readonly metadata: SnapshotMetadata;
  private readonly changes: DocumentChange<T>[] | null;

  /** @internal `changes` null means every document is new (a first snapshot or a one-off read). */
  constructor(query: Query<T>, docs: QueryDocumentSnapshot<T>[], changes: DocumentChange<T>[] | null, metadata: SnapshotMetadata = SETTLED) {
    this.query = query;
    this.docs = docs;
    this.changes = changes;
    this.metadata = metadata;
  }

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  forEach(callback: (doc: QueryDocumentSnapshot<T>) => void, thisArg?: unknown): void {
    this.docs.forEach((d) => callback.call(thisArg, d));
  }

  docChanges(): DocumentChange<T>[] {
    if (this.changes) return this.changes;
    return this.docs.map((doc, i) => ({ type: 'added' as const, doc, oldIndex: -1, newIndex: i }));
  }
}

export class AggregateQuerySnapshot {
  private readonly count: number;

  /** @internal */
  constructor(count: number) {
    this.count = count;
  }

  data(): { count: number } {
    return { count: this.count };
  }
}
