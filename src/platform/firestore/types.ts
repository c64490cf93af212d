// The contract every backend implements. The public modules (index.ts, with core.ts and reads.ts)
// validate arguments and build references, snapshots and writes; a backend only reads, writes and
// listens.
import type { Write } from './parse';
import type { DocumentReference, Query } from './references';
import type { DocumentSnapshot, QuerySnapshot } from './snapshots';
import type { Transaction, TransactionReader } from './writes';

export type Unsubscribe = () => void;

export interface FirestoreBackend {
  readonly kind: 'embedded' | 'firebase';
  getDoc<T>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>>;
  getDocs<T>(query: Query<T>): Promise<QuerySnapshot<T>>;
  count(query: Query<any>): Promise<number>;
  /** Calls `next` soon after the call with the current state, then after each change; never synchronously. */
  onDocSnapshot<T>(ref: DocumentReference<T>, next: (snapshot: DocumentSnapshot<T>) => void, error: (e: Error) => void): Unsubscribe;
  onQuerySnapshot<T>(query: Query<T>, next: (snapshot: QuerySnapshot<T>) => void, error: (e: Error) => void): Unsubscribe;
  /** Applies every write or none. */
  commit(writes: readonly Write[]): Promise<void>;
  /**
   * Runs `update` until its commit succeeds. The caller makes each attempt's transaction from the
   * backend's reader, so a backend does not load the write API itself.
   */
  runTransaction<R>(update: (transaction: Transaction) => Promise<R>, newTransaction: (reader: TransactionReader) => Transaction): Promise<R>;
  /**
   * Drops the documents this device keeps locally. Answers false when it did not, because writes
   * still wait for the server and clearing would lose them.
   */
  clearLocalCache(): Promise<boolean>;
  /** Answers whether no write waits for the server any more, after a short wait for the queue. */
  pendingWritesSent(): Promise<boolean>;
  /**
   * Deletes what this device keeps of the signed-in member's documents, writes not yet sent
   * included, so that the next member of this browser cannot read them. Firebase: her listeners
   * end (their error callback is told), but those on the collections in `keepListenersOn`, which
   * go on; embedded: nothing changes, listeners stay.
   */
  clearPersistence(keepListenersOn?: readonly string[]): Promise<void>;
  /** Embedded only: empties the database. */
  resetForTests(): Promise<void>;
  close(): Promise<void>;
}
