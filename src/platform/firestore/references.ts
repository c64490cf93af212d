import { FirestoreError, invalidArgument } from './errors';
import type { FieldPath } from './field_path';
import type { FirestoreBackend } from './types';

export interface DocumentData { [field: string]: any }

export type WhereFilterOp = '<' | '<=' | '==' | '!=' | '>=' | '>' | 'array-contains' | 'in' | 'not-in' | 'array-contains-any';
export type OrderByDirection = 'asc' | 'desc';

export interface FilterSpec {
  readonly field: FieldPath;
  readonly op: WhereFilterOp;
  /** Already converted to stored form (Date as Timestamp; document ids as DocumentReference). */
  readonly value: unknown;
}

export interface OrderSpec {
  readonly field: FieldPath;
  readonly dir: OrderByDirection;
}

export interface BoundSpec {
  /** One value per order-by component, from the first; a key component is a DocumentReference. */
  readonly position: readonly unknown[];
  readonly inclusive: boolean;
  /** The snapshot the bound came from, so the Firebase adapter can hand the SDK its own snapshot. */
  readonly snapshot?: unknown;
  /** The raw values given, for the same reason. */
  readonly rawValues?: readonly unknown[];
}

export interface QuerySpec {
  /** Path of the collection; for a collection group, the empty string. */
  readonly path: string;
  readonly collectionGroup: string | null;
  readonly filters: readonly FilterSpec[];
  readonly orderBy: readonly OrderSpec[];
  readonly limit: number | null;
  readonly limitType: 'first' | 'last';
  readonly startAt: BoundSpec | null;
  readonly endAt: BoundSpec | null;
}

/** The database handle; which backend answers is chosen once by `initFirestore`. */
export class Firestore {
  readonly type = 'firestore';
  /** @internal the backend, or a promise of it while it opens */
  _backend: FirestoreBackend | null = null;
  /** @internal */
  _opening: Promise<FirestoreBackend> | null = null;
  /** @internal set when this handle should open on first use (the default database). */
  _openOnUse: (() => Promise<FirestoreBackend>) | null = null;

  /** @internal */
  _resolve(): FirestoreBackend | Promise<FirestoreBackend> {
    if (this._backend) return this._backend;
    if (this._opening) return this._opening;
    if (this._openOnUse) return this._openOnUse();
    throw new FirestoreError('failed-precondition', 'The database is not open: call initFirestore() first.');
  }
}

export function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

export function joinPath(base: string, segments: readonly string[]): string {
  const all = [...splitPath(base)];
  for (const s of segments) {
    if (typeof s !== 'string') throw invalidArgument(`Invalid path segment: ${String(s)}`);
    all.push(...splitPath(s));
  }
  return all.join('/');
}

export class DocumentReference<T = DocumentData> {
  readonly type = 'document';
  readonly firestore: Firestore;
  readonly path: string;
  /** Phantom field so references keep their data type. */
  declare readonly __data?: T;

  constructor(firestore: Firestore, path: string) {
    const segments = splitPath(path);
    if (segments.length === 0 || segments.length % 2 !== 0) {
      throw invalidArgument(`Invalid document reference. Document references must have an even number of segments, but ${path} has ${segments.length}.`);
    }
    this.firestore = firestore;
    this.path = segments.join('/');
  }

  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  get parent(): CollectionReference<T> {
    return new CollectionReference<T>(this.firestore, this.path.slice(0, this.path.lastIndexOf('/')));
  }

  isEqual(other: unknown): boolean {
    return other instanceof DocumentReference && other.firestore === this.firestore && other.path === this.path;
  }

  toJSON(): { type: string; path: string } {
    return { type: 'firestore/documentReference/1.0', path: this.path };
  }
}

export class Query<T = DocumentData> {
  readonly type: 'query' | 'collection' = 'query';
  readonly firestore: Firestore;
  /** @internal */
  readonly _spec: QuerySpec;
  declare readonly __data?: T;

  constructor(firestore: Firestore, definition: QuerySpec) {
    this.firestore = firestore;
    this._spec = definition;
  }
}

export function emptySpec(path: string, collectionGroup: string | null): QuerySpec {
  return { path, collectionGroup, filters: [], orderBy: [], limit: null, limitType: 'first', startAt: null, endAt: null };
}

export class CollectionReference<T = DocumentData> extends Query<T> {
  override readonly type = 'collection';
  readonly path: string;

  constructor(firestore: Firestore, path: string) {
    const segments = splitPath(path);
    if (segments.length % 2 !== 1) {
      throw invalidArgument(`Invalid collection reference. Collection references must have an odd number of segments, but ${path} has ${segments.length}.`);
    }
    const normalized = segments.join('/');
    super(firestore, emptySpec(normalized, null));
    this.path = normalized;
  }

  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  get parent(): DocumentReference<DocumentData> | null {
    const cut = this.path.lastIndexOf('/');
    return cut < 0 ? null : new DocumentReference(this.firestore, this.path.slice(0, cut));
  }

  isEqual(other: unknown): boolean {
    return other instanceof CollectionReference && other.firestore === this.firestore && other.path === this.path;
  }
}
