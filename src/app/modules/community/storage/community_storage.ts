import { deleteFile, getDownloadUrl, pathFromDownloadUrl, uploadFile } from '@platform/storage';
import { Log } from '@platform/log';
import { currentAuthUser } from '@platform/auth';
import type { PostsModel } from '../models/posts_model';

let lastMicros = 0;

/** Microseconds since the epoch, never the same twice in one run (each post image gets its own folder). */
function nowMicros(): number {
  const micros = Date.now() * 1000 + Math.floor((performance.now() % 1) * 1000);
  lastMicros = Math.max(micros, lastMicros + 1);
  return lastMicros;
}

/** Uploads one after another, in order, and answers their download addresses in that order. */
async function uploadAll(files: readonly Blob[], pathOf: (index: number) => string, onUploaded?: (count: number) => void): Promise<string[]> {
  const urls: string[] = [];
  for (const [i, file] of files.entries()) {
    const path = pathOf(i);
    await uploadFile(path, file, 'image/jpeg');
    urls.push(await getDownloadUrl(path));
    onUploaded?.(urls.length);
  }
  return urls;
}

/**
 * The uploader's folder under "posts/": the storage rules let only her add or remove what is in it,
 * so one member can never overwrite or delete another's pictures.
 */
function uploaderFolder(): string {
  const uid = currentAuthUser()?.uid;
  if (!uid) throw new Error('No user is signed in.');
  return `posts/${uid}`;
}

/** The pictures of community posts, comments and replies in file storage. */
export class CommunityStorage {
  /** Post images: "posts/{uid}/{postID}{µs}/{n}.jpg", a folder of its own for each image. */
  static uploadPostAttachments(files: readonly Blob[], postID: string, onUploaded?: (count: number) => void): Promise<string[]> {
    if (files.length === 0) return Promise.resolve([]);
    const folder = uploaderFolder();
    return uploadAll(files, (i) => `${folder}/${postID}${nowMicros()}/${i + 1}.jpg`, onUploaded);
  }

  static uploadCommentsAttachments(files: readonly Blob[], commentID: string, postID: string, onUploaded?: (count: number) => void): Promise<string[]> {
    if (files.length === 0) return Promise.resolve([]);
    const folder = uploaderFolder();
    return uploadAll(files, (i) => `${folder}/${postID}/comments/${commentID}/${i + 1}.jpg`, onUploaded);
  }

  static uploadReplyAttachments(files: readonly Blob[], commentID: string, postID: string, replyID: string, onUploaded?: (count: number) => void): Promise<string[]> {
    if (files.length === 0) return Promise.resolve([]);
    const folder = uploaderFolder();
    return uploadAll(files, (i) => `${folder}/${postID}/comments/${commentID}/replies/${replyID}/${i + 1}.jpg`, onUploaded);
  }

  /** Removes a post's images; the first failure is logged and ends the removal. */
  static async deletePostImage(post: PostsModel): Promise<void> {
    try {
      for (const url of post.attachments) await CommunityStorage.deleteByUrl(url);
    } catch (error) {
      Log.error('Community: could not remove a post image:', error);
    }
  }

  /** Removes uploaded files (those of a post that could not be stored); each failure is logged. */
  static async deleteAttachments(urls: readonly string[]): Promise<void> {
    await Promise.all(urls.map((url) => CommunityStorage.deleteByUrl(url).catch((error: unknown) => Log.error('Community: could not remove an uploaded image:', error))));
  }

  private static async deleteByUrl(url: string): Promise<void> {
    const path = pathFromDownloadUrl(url);
    if (path === null) throw new Error(`Not an address of our file storage: ${url}`);
    await deleteFile(path);
  }
}
