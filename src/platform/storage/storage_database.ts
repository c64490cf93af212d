import Dexie, { type Table } from 'dexie';

// public/sw.js reads this database with the bare IndexedDB API: keep the names and the record shape in step.
export const storageDatabaseName = 'kestrin-storage';

export interface StoredFile {
  /** normalised object name, e.g. "users/abc/avatar.jpg" */
  path: string;
  bucket: string;
  /** the bytes; a Blob does not survive every IndexedDB implementation, an ArrayBuffer does */
  data: ArrayBuffer;
  contentType: string;
  size: number;
  /** the download token; a new upload gets a new one, so old addresses stop working */
  token: string;
  updatedAt: number;
}

export class StorageDatabase extends Dexie {
  files!: Table<StoredFile, string>;

  constructor(name = storageDatabaseName) {
    super(name);
    this.version(1).stores({ files: 'path' });
  }
}
