/*
 * Turns set, update and delete calls into Write records and collects them for a batch or a
 * transaction. Both classes pass the reference through checkRef and then a make function, which
 * parses the data before the record joins the list, so a call that throws leaves the list as it
 * was. A batch hands its list to its committer once and then refuses further use. A transaction
 * has no commit of its own: its writes gather in _writes, and the first one queued ends its reads.
 */
import { FirestoreError, invalidArgument } from './errors';
import type { FieldPath } from './field_path';
import { parseSet, parseUpdate, updatePairs, type SetOptions, type Write } from './parse';
import { DocumentReference, type DocumentData, type Firestore } from './references';
import type { DocumentSnapshot } from './snapshots';

/**
 * Parsing happens here, when the record is built, so an error from parseSet surfaces at the set()
 * call and not at commit.
 */
export function makeSet(ref: DocumentReference<any>, data: unknown, options: SetOptions | undefined, method: string): Write {
  return { kind: 'set', ref, data: data as DocumentData, options, parsed: parseSet(ref, data, options, method) };
}

/**
 * Both call forms, one object or alternating fields and values, become pairs first; the record and
 * its parsed form then rest on the same pairs.
 */
export function makeUpdate(ref: DocumentReference<any>, dataOrField: unknown, value: unknown, more: unknown[], method: string): Write {
  const pairs = updatePairs(dataOrField, value, more, method);
  return { kind: 'update', ref, pairs, parsed: parseUpdate(ref, pairs, method) };
}

/**
 * A delete has no data, so its parsed form is written out here and needs only the path.
 */
export function makeDelete(ref: DocumentReference<any>): Write {
  return { kind: 'delete', ref, parsed: { kind: 'delete', path: ref.path } };
}

/**
 * Passing null for firestore skips the instance check: a batch compares references with its own
 * instance, while a transaction holds none to compare with.
 */
function checkRef(ref: unknown, firestore: Firestore | null): DocumentReference<any> {
  if (!(ref instanceof DocumentReference)) throw invalidArgument('Expected a DocumentReference.');
  if (firestore && ref.firestore !== firestore) throw invalidArgument('Provided document reference is from a different Firestore instance.');
  return ref;
}

/** Writes collected and then applied together: all of them or none. */
export class WriteBatch {
  private readonly firestore: Firestore;
  private readonly writes: Write[] = [];
  private committed = false;
  private readonly committer: (writes: readonly Write[]) => Promise<void>;

  /** @internal */
  constructor(firestore: Firestore, committer: (writes: readonly Write[]) => Promise<void>) {
    this.firestore = firestore;
    this.committer = committer;
  }

  set<T>(ref: DocumentReference<T>, data: T | DocumentData, options?: SetOptions): WriteBatch {
    this.checkOpen();
    this.writes.push(makeSet(checkRef(ref, this.firestore), data, options, 'WriteBatch.set'));
    return this;
  }

  update<T>(ref: DocumentReference<T>, dataOrField: DocumentData | string | FieldPath, value?: unknown, ...moreFieldsAndValues: unknown[]): WriteBatch {
    this.checkOpen();
    this.writes.push(makeUpdate(checkRef(ref, this.firestore), dataOrField, value, moreFieldsAndValues, 'WriteBatch.update'));
    return this;
  }

  delete<T>(ref: DocumentReference<T>): WriteBatch {
    this.checkOpen();
    this.writes.push(makeDelete(checkRef(ref, this.firestore)));
    return this;
  }

  commit(): Promise<void> {
    this.checkOpen();
    // Set before the committer runs, so a second commit or a late set() throws even while the
    // first is pending or after it has failed. The list is handed over uncopied, and this flag
    // keeps it from growing afterwards.
    this.committed = true;
    return this.committer(this.writes);
  }

  private checkOpen(): void {
    if (this.committed) throw new FirestoreError('failed-precondition', 'A write batch can no longer be used after commit() has been called.');
  }
}

/** How a transaction reads a document: through its backend, which remembers what was read. */
export type TransactionReader = (ref: DocumentReference<any>) => Promise<DocumentSnapshot<any>>;

/** Reads first, then writes; the backend commits the writes only if nothing read has changed. */
export class Transaction {
  /** @internal */
  readonly _writes: Write[] = [];
  private readonly reader: TransactionReader;

  /** @internal */
  constructor(reader: TransactionReader) {
    this.reader = reader;
  }

  get<T>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
    // One queued write is enough to refuse the read, by a rejected promise and without calling the
    // reader.
    if (this._writes.length > 0) {
      return Promise.reject(invalidArgument('Firestore transactions require all reads to be executed before all writes.'));
    }
    return this.reader(checkRef(ref, null));
  }

  set<T>(ref: DocumentReference<T>, data: T | DocumentData, options?: SetOptions): Transaction {
    this._writes.push(makeSet(checkRef(ref, null), data, options, 'Transaction.set'));
    return this;
  }

  update<T>(ref: DocumentReference<T>, dataOrField: DocumentData | string | FieldPath, value?: unknown, ...moreFieldsAndValues: unknown[]): Transaction {
    this._writes.push(makeUpdate(checkRef(ref, null), dataOrField, value, moreFieldsAndValues, 'Transaction.update'));
    return this;
  }

  delete<T>(ref: DocumentReference<T>): Transaction {
    this._writes.push(makeDelete(checkRef(ref, null)));
    return this;
  }
}
