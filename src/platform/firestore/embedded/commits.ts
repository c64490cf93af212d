// What a commit is made of and how it is saved: the writes grouped by document, what memory made
// of them ahead of the save, and the save itself, which applies them again to the stored documents
// inside the IndexedDB transaction, as Firestore's server does.

import type { ParsedWrite, Write } from '../parse';
import type { DocumentData, Firestore } from '../references';
import type { Timestamp } from '../timestamp';
import { valuesEqual } from '../values';
import { applyWrites, readsPrevious } from './apply_write';
import { decodeData, encodeDocument, type DocumentDatabase, type StoredDocument } from './persistence';
import { groupOf, parentOf, type DocRecord } from './records';

/** Why a transaction commit was refused: what it read has changed. */
export interface Conflict {
  /** every change it lost to was another transaction's commit */
  readonly byTransaction: boolean;
  /** stored rows of the changed documents, when read from IndexedDB */
  readonly rows: readonly { readonly path: string; readonly row: StoredDocument | undefined }[];
}

/** Write tokens: the first letter tells a transaction's commit ('t') from a plain write ('w'). */
export function isTransactionRev(rev: string | undefined): boolean {
  return rev !== undefined && rev.startsWith('t');
}

export interface Change {
  readonly path: string;
  readonly before: DocRecord | null;
  readonly after: DocRecord | null;
}

/** A commit's writes, grouped by document (in the order given), with the time its server timestamps take. */
export interface Commit {
  readonly kind: 't' | 'w';
  readonly serverTime: Timestamp;
  readonly docs: readonly { readonly path: string; readonly writes: readonly ParsedWrite[] }[];
}

/** What a commit left stored for one document. */
export interface Outcome {
  readonly path: string;
  /** null: the document does not exist */
  readonly data: DocumentData | null;
  /** its write token; null when it does not exist */
  readonly rev: string | null;
  /** false when the commit left the stored document as it was */
  readonly written: boolean;
}

/** What memory made of a plain write ahead of its save. */
export interface Guess {
  /** path -> the token of the record memory applied the write to; null where it was missing */
  readonly bases: ReadonlyMap<string, string | null>;
  /** path -> the record memory took; absent where memory did not change */
  readonly records: ReadonlyMap<string, DocRecord | null>;
}

export function byDocument(writes: readonly Write[]): Commit['docs'] {
  const docs = new Map<string, ParsedWrite[]>();
  for (const { parsed } of writes) {
    const list = docs.get(parsed.path);
    if (list) list.push(parsed);
    else docs.set(parsed.path, [parsed]);
  }
  return [...docs].map(([path, list]) => ({ path, writes: list }));
}

/** What a save needs of the backend: its database, the client stored data is decoded for, and new write tokens. */
export interface CommitStore {
  readonly db: DocumentDatabase;
  readonly firestore: Firestore;
  newRev(kind: 't' | 'w'): string;
}

/**
 * Inside an IndexedDB read-write transaction: applies the commit to the stored documents, which
 * may hold what another tab wrote since memory last heard. `guess` has the records memory took
 * ahead of the save (undefined where memory did not change) and the tokens memory computed them
 * from; a document that comes out as guessed keeps its guess's token, any other gets a new one
 * (a token always names one content). `known` are stored rows already read.
 */
export async function storeCommit(
  store: CommitStore,
  commit: Commit,
  guess: Guess | null,
  known: ReadonlyMap<string, StoredDocument | undefined>,
): Promise<Outcome[]> {
  // A set or delete that memory took as a change is written unread: its outcome is already certain.
  const toRead = commit.docs.filter((d) => !known.has(d.path) && (readsPrevious(d.writes[0]) || guess?.records.get(d.path) === undefined)).map((d) => d.path);
  const stored = new Map(known);
  if (toRead.length > 0) (await store.db.documents.bulkGet(toRead)).forEach((row, i) => stored.set(toRead[i], row));
  const outcomes: Outcome[] = [];
  const puts: StoredDocument[] = [];
  const deletes: string[] = [];
  const put = (path: string, data: DocumentData, rev: string) => {
    const parent = parentOf(path);
    puts.push(encodeDocument(path, parent, groupOf(parent), data, rev));
    outcomes.push({ path, data, rev, written: true });
  };
  for (const { path, writes } of commit.docs) {
    const row = stored.get(path);
    const storedRev = row ? (row.rev ?? '') : null;
    const guessed = guess?.records.get(path);
    if (guessed !== undefined && stored.has(path) && storedRev !== '' && guess!.bases.get(path) === storedRev) {
      // Stored is what memory computed from (the usual case): memory's result stands as it is.
      if (guessed === null) {
        deletes.push(path);
        outcomes.push({ path, data: null, rev: null, written: true });
      } else put(path, guessed.data, guessed.rev);
      continue;
    }
    const previous = row ? decodeData(row, store.firestore) : null;
    const data = applyWrites(previous, writes, commit.serverTime);
    if (stored.has(path) && (data === null ? previous === null : previous !== null && valuesEqual(previous, data))) {
      outcomes.push({ path, data: previous, rev: storedRev, written: false });
      continue;
    }
    if (data === null) {
      deletes.push(path);
      outcomes.push({ path, data: null, rev: null, written: true });
      continue;
    }
    put(path, data, guessed && valuesEqual(guessed.data, data) ? guessed.rev : store.newRev(commit.kind));
  }
  if (puts.length > 0) await store.db.documents.bulkPut(puts);
  if (deletes.length > 0) await store.db.documents.bulkDelete(deletes);
  return outcomes;
}
