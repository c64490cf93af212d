// The frames' files on this device. A browser has no documents directory: the files live in
// Cache Storage under paths of their own ("/thumbnails/<id>-thumbnail.png"), which the views turn
// into object addresses when they draw them.

export interface FrameFileStore {
  exists(path: string): Promise<boolean>;
  /** The file's bytes, or null when there is none. */
  read(path: string): Promise<Blob | null>;
  write(path: string, bytes: Blob): Promise<void>;
  /** Removes every file under the folder ("/thumbnails"). */
  removeFolder(folder: string): Promise<void>;
}

const cacheName = 'kestrin-selfie-frames';
const fileRoot = '/device-files';

function requestFor(path: string): Request {
  return new Request(new URL(fileRoot + path, globalThis.location?.origin ?? 'http://localhost').href);
}

/** Cache Storage, kept by the browser across runs. */
export class CacheFrameFileStore implements FrameFileStore {
  private open(): Promise<Cache> {
    return caches.open(cacheName);
  }

  async exists(path: string): Promise<boolean> {
    return (await (await this.open()).match(requestFor(path))) !== undefined;
  }

  async read(path: string): Promise<Blob | null> {
    const found = await (await this.open()).match(requestFor(path));
    return found === undefined ? null : found.blob();
  }

  async write(path: string, bytes: Blob): Promise<void> {
    await (await this.open()).put(requestFor(path), new Response(bytes, { headers: { 'Content-Type': bytes.type || 'image/png' } }));
  }

  async removeFolder(folder: string): Promise<void> {
    const cache = await this.open();
    const prefix = requestFor(`${folder}/`).url;
    for (const request of await cache.keys()) {
      if (request.url.startsWith(prefix)) await cache.delete(request);
    }
  }
}

/** Files in memory: for tests, and for a browser without Cache Storage (they last one run). */
export class MemoryFrameFileStore implements FrameFileStore {
  readonly files = new Map<string, Blob>();

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async read(path: string): Promise<Blob | null> {
    return this.files.get(path) ?? null;
  }

  async write(path: string, bytes: Blob): Promise<void> {
    this.files.set(path, bytes);
  }

  async removeFolder(folder: string): Promise<void> {
    for (const path of [...this.files.keys()]) if (path.startsWith(`${folder}/`)) this.files.delete(path);
  }
}

export function defaultFrameFileStore(): FrameFileStore {
  return typeof caches === 'undefined' ? new MemoryFrameFileStore() : new CacheFrameFileStore();
}
