/*
 * Keeps uploaded files as records in a browser database, keyed by normalised path, and answers
 * with URLs built from each record. Paths go through the same normalisation on writing, reading
 * and deleting, so differing spellings that it unifies reach one record. The bytes are read back
 * either through such a URL or directly as a Blob.
 */
import { StorageDatabase, type StoredFile } from './storage_database';
import { normalisePath, objectNotFound } from './storage_error';
import type { StorageBackend } from './types';
import { downloadUrl } from './urls';

export interface EmbeddedStorageOptions {
  bucket: string;
  databaseName?: string;
  /** defaults to this page's origin, which the service worker serves */
  origin?: string;
}

/**
 * Falls back to wrapping the data in a Response where Blob has no arrayBuffer method.
 */
async function bytesOf(data: Blob): Promise<ArrayBuffer> {
  if (typeof data.arrayBuffer === 'function') return data.arrayBuffer();
  return new Response(data).arrayBuffer();
}

export class EmbeddedStorage implements StorageBackend {
  readonly db: StorageDatabase;
  private readonly bucket: string;
  private readonly origin: string;

  constructor(options: EmbeddedStorageOptions) {
    this.db = new StorageDatabase(options.databaseName);
    this.bucket = options.bucket;
    this.origin = options.origin ?? (typeof location !== 'undefined' ? location.origin : '');
  }

  async init(): Promise<void> {
    await this.db.open();
  }

  close(): void {
    this.db.close();
  }

  async uploadFile(path: string, data: Blob, contentType?: string): Promise<string> {
    const name = normalisePath(path);
    const bytes = await bytesOf(data);
    const record: StoredFile = {
      path: name,
      bucket: this.bucket,
      data: bytes,
      contentType: contentType || data.type || 'application/octet-stream',
      size: bytes.byteLength,
      token: crypto.randomUUID(),
      updatedAt: Date.now(),
    };
    // Put replaces an existing record at the same path. Each upload carries a fresh token, so the
    // URL is built from a new one even when the path is unchanged.
    await this.db.files.put(record);
    return this.urlOf(record);
  }

  async getDownloadUrl(path: string): Promise<string> {
    const name = normalisePath(path);
    const record = await this.db.files.get(name);
    if (!record) throw objectNotFound(name);
    return this.urlOf(record);
  }

  async deleteFile(path: string): Promise<void> {
    const name = normalisePath(path);
    // Firebase refuses to delete what is not there; callers rely on hearing about it
    const removed = await this.db.transaction('rw', this.db.files, async () => {
      if (!(await this.db.files.get(name))) return false;
      await this.db.files.delete(name);
      return true;
    });
    if (!removed) throw objectNotFound(name);
  }

  async listFiles(folder: string): Promise<string[]> {
    // The closing slash keeps sibling folders out: "users/u1/" does not match "users/u10/a.jpg",
    // while files in deeper folders such as "users/u1/x/b.jpg" are included.
    const prefix = `${normalisePath(folder)}/`;
    return this.db.files.where('path').startsWith(prefix).primaryKeys();
  }

  /** The stored bytes and type behind a path, for code that cannot go through the service worker. */
  async readFile(path: string): Promise<Blob | null> {
    // A missing file gives null here, unlike getDownloadUrl, which throws.
    const record = await this.db.files.get(normalisePath(path));
    return record ? new Blob([record.data], { type: record.contentType }) : null;
  }

  private urlOf(record: StoredFile): string {
    return downloadUrl(this.origin, record.bucket, record.path, record.token);
  }
}
