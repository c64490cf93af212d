export interface StorageBackend {
  uploadFile(path: string, data: Blob, contentType?: string): Promise<string>;
  getDownloadUrl(path: string): Promise<string>;
  deleteFile(path: string): Promise<void>;
  /** The names of every object under a folder, at any depth ("users/abc" gives "users/abc/x.jpg", ...). */
  listFiles(folder: string): Promise<string[]>;
  /** Lets go of what the backend holds open (its database), where it holds anything. */
  close?(): void;
}
