export interface StorageBackend {
  uploadFile(path: string, data: Blob, contentType?: string): Promise<string>;
  getDownloadUrl(path: string): Promise<string>;
  deleteFile(path: string): Promise<void>;
  /** Lets go of what the backend holds open (its database), where it holds anything. */
  close?(): void;
}
