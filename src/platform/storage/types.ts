export interface StorageBackend {
  uploadFile(path: string, data: Blob, contentType?: string): Promise<string>;
  getDownloadUrl(path: string): Promise<string>;
  deleteFile(path: string): Promise<void>;
}
