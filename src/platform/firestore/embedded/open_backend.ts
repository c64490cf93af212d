// Opening the embedded database: IndexedDB must be there and open in time; a blocked upgrade
// (another tab on an older version) would otherwise wait forever.

import { FirestoreError } from '../errors';
import type { Firestore } from '../references';
import { EmbeddedBackend } from './engine';
import { DocumentDatabase, DATABASE_NAME, storageError } from './persistence';

export interface EmbeddedOptions {
  /** IndexedDB database name (tests open a second "tab" on the same name). */
  name?: string;
  /** How long opening may take before it is reported as unavailable (a blocked upgrade waits forever). */
  openTimeoutMs?: number;
}

const DEFAULT_OPEN_TIMEOUT_MS = 10_000;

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
