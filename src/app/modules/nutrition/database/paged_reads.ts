import { runInAction } from 'mobx';
import {
  getDocs,
  limit,
  query,
  startAfter,
  type CollectionReference,
  type QueryConstraint,
  type QueryDocumentSnapshot,
} from '@platform/firestore';
import { Log } from '@platform/log';

/** Where a paged list stands: the last document read (the next page's cursor) and whether it has ended. */
export interface PageCursor {
  cursor: QueryDocumentSnapshot | null;
  ended: boolean;
}

/**
 * Reads one page ordered by `order`, after `after` when given. A page with documents moves the
 * cursor to its last one; an empty page marks the end. A failed read changes nothing.
 */
export async function readPage<T>(
  collectionRef: CollectionReference,
  order: QueryConstraint,
  size: number,
  after: QueryDocumentSnapshot | null,
  convert: (snapshot: QueryDocumentSnapshot, pageSize: number) => T,
  move: (page: PageCursor) => void,
): Promise<T[]> {
  const constraints = after ? [order, startAfter(after), limit(size)] : [order, limit(size)];
  const snapshot = await getDocs(query(collectionRef, ...constraints));
  if (snapshot.empty) {
    runInAction(() => move({ cursor: after, ended: true }));
    return [];
  }
  runInAction(() => move({ cursor: snapshot.docs[snapshot.docs.length - 1], ended: false }));
  return readEach(snapshot.docs, (d) => convert(d, snapshot.size));
}

/** Each readable document; one that cannot be read is left out (and logged), not the whole list. */
export function readEach<T>(docs: readonly QueryDocumentSnapshot[], convert: (snapshot: QueryDocumentSnapshot) => T): T[] {
  const items: T[] = [];
  for (const d of docs) {
    try {
      items.push(convert(d));
    } catch (error) {
      Log.error('A stored record could not be read:', error);
    }
  }
  return items;
}
