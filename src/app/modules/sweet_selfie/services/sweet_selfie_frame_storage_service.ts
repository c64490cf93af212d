import { KeyValueStore, type KeyValueStorePort } from '@platform/kv';
import { Log } from '@platform/log';
import { SweetSelfieFrame } from '@app/models/sweet_selfie_frame';
import { defaultFrameFileStore, type FrameFileStore } from './frame_file_store';

export const framesListKey = 'framesList';
/** This device's "documents directory": the file store's paths are rooted here. */
export const documentsDirectory = '';
export const thumbnailsFolder = `${documentsDirectory}/thumbnails`;
export const framesFolder = `${documentsDirectory}/sweet_selfie_frames`;

export const thumbnailPath = (docId: string) => `${thumbnailsFolder}/${docId}-thumbnail.png`;
export const imagePath = (docId: string) => `${framesFolder}/${docId}.png`;

/** Fetches an address's bytes; a reply other than 2xx is a failure. */
export type Download = (url: string) => Promise<Blob>;

async function fetchBytes(url: string): Promise<Blob> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`HTTP ${reply.status} for ${url}`);
  return reply.blob();
}

interface Services {
  kv: KeyValueStorePort;
  files: FrameFileStore;
  download: Download;
}

let services: Services | null = null;

function current(): Services {
  services ??= { kv: KeyValueStore, files: defaultFrameFileStore(), download: fetchBytes };
  return services;
}

function storedMaps(): Record<string, unknown>[] {
  return current().kv.readList<Record<string, unknown>>(framesListKey) ?? [];
}

async function downloadInto(url: string, path: string): Promise<string> {
  const { files, download } = current();
  if (await files.exists(path)) return path;
  await files.write(path, await download(url));
  return path;
}

/**
 * The device's copy of the frames: the list under "framesList" and the downloaded thumbnails and
 * pictures. Nothing else writes that key or those files.
 */
export class SweetSelfieFrameStorageService {
  /** Swaps the store, the files and the downloads (tests); null goes back to the device's own. */
  static configure(next: Partial<Services> | null): void {
    services = next === null ? null : { ...current(), ...next };
  }

  static get files(): FrameFileStore {
    return current().files;
  }

  /** Downloads every thumbnail, one at a time, then writes the whole list at once. */
  static async checkAndCreateFrameList(frames: readonly SweetSelfieFrame[]): Promise<void> {
    try {
      const entries: SweetSelfieFrame[] = [];
      for (const frame of frames) {
        const local = await SweetSelfieFrameStorageService.downloadThumbnail(frame.thumbnailUrl, frame.docId);
        entries.push(frame.copyWith({ imageUrl: '', thumbnailUrl: local }));
      }
      void current().kv.write(framesListKey, entries.map((entry) => entry.toLocalMap()));
    } catch (error) {
      Log.error('Error in checkAndCreateFrameList: ', error);
      throw error;
    }
  }

  private static async downloadThumbnail(url: string, docId: string): Promise<string> {
    try {
      return await downloadInto(url, thumbnailPath(docId));
    } catch (error) {
      Log.error('Error downloading thumbnail: ', error);
      throw error;
    }
  }

  private static async downloadImage(url: string, docId: string): Promise<string> {
    try {
      return await downloadInto(url, imagePath(docId));
    } catch (error) {
      Log.error('Error downloading image: ', error);
      throw error;
    }
  }

  /** Whether the stored list holds exactly `count` entries. */
  static hasLocalFrames(count: number): boolean {
    try {
      const { kv } = current();
      return kv.hasData(framesListKey) && (kv.readList(framesListKey)?.length ?? -1) === count;
    } catch (error) {
      Log.error('Error in hasLocalFrames: ', error);
      throw error;
    }
  }

  /** Fresh records of the stored list, in stored order. */
  static loadLocalFrames(): SweetSelfieFrame[] {
    try {
      return storedMaps().map((map) => SweetSelfieFrame.fromMap(map));
    } catch (error) {
      Log.error('Error in loadLocalFrames: ', error);
      throw error;
    }
  }

  static async clearLocalFrames(): Promise<void> {
    try {
      const { kv, files } = current();
      await kv.remove(framesListKey);
      await files.removeFolder(thumbnailsFolder);
      await files.removeFolder(framesFolder);
    } catch (error) {
      Log.error('Error in clearLocalFrames: ', error);
      throw error;
    }
  }

  /** Downloads a frame's picture (as read from the collection) and notes its path on every entry of its id. */
  static async downloadImageForFrame(frame: SweetSelfieFrame): Promise<void> {
    try {
      const local = await SweetSelfieFrameStorageService.downloadImage(frame.imageUrl, frame.docId);
      const rewritten = storedMaps().map((map) => ({
        ...map,
        imageUrl: map.docId === frame.docId ? local : map.imageUrl,
        thumbnailUrl: thumbnailPath(String(map.docId ?? '')),
      }));
      void current().kv.write(framesListKey, rewritten);
    } catch (error) {
      Log.error('Error in downloadImageForFrame: ', error);
      throw error;
    }
  }

  /** Forgets the picture path of the first entry of the frame's id; the file stays. */
  static async clearCorruptedImageUrlForFrame(frame: SweetSelfieFrame): Promise<void> {
    try {
      const maps = storedMaps();
      const index = maps.findIndex((map) => map.docId === frame.docId);
      if (index < 0) return;
      maps[index] = { ...maps[index], imageUrl: '' };
      void current().kv.write(framesListKey, maps);
    } catch (error) {
      Log.error('Error in clearCorruptedImageUrlForFrame: ', error);
      throw error;
    }
  }
}
