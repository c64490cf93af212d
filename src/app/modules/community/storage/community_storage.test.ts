/*
 * Exercises CommunityStorage against mocked storage and auth modules, with u1 as the signed-in
 * member. The mocked upload and delete record their paths in two shared arrays, which are emptied
 * before each test, so a test reads there what was stored or removed and in which order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const uploaded: string[] = [];
const deleted: string[] = [];
vi.mock('@platform/storage', () => ({
  uploadFile: vi.fn(async (path: string) => {
    uploaded.push(path);
    return path;
  }),
  getDownloadUrl: vi.fn(async (path: string) => `https://files.test/${path}`),
  deleteFile: vi.fn(async (path: string) => {
    // Thrown before the push, so the list of deleted paths holds successful removals alone.
    if (path.includes('missing')) throw new Error('object-not-found');
    deleted.push(path);
  }),
  // Undoes getDownloadUrl above, and answers null for an address from elsewhere.
  pathFromDownloadUrl: (url: string) => (url.startsWith('https://files.test/') ? url.slice('https://files.test/'.length) : null),
}));

vi.mock('@platform/auth', () => ({ currentAuthUser: () => ({ uid: 'u1' }) }));

const { CommunityStorage } = await import('./community_storage');
const { PostsModel } = await import('../models/posts_model');

const file = () => new Blob(['x'], { type: 'image/jpeg' });

beforeEach(() => {
  uploaded.length = 0;
  deleted.length = 0;
});

describe('CommunityStorage', () => {
  it('puts each post image in a folder of its own, numbered in picking order, and answers the addresses in that order', async () => {
    const counts: number[] = [];
    const urls = await CommunityStorage.uploadPostAttachments([file(), file(), file(), file()], 'p1', (n) => counts.push(n));
    expect(uploaded.map((p) => p.split('/').pop())).toEqual(['1.jpg', '2.jpg', '3.jpg', '4.jpg']);
    // Part 2 of "posts/u1/p1…/1.jpg" is the folder. Four different ones are expected even when the
    // clock stands still, since each stamp is at least one above the last.
    expect(new Set(uploaded.map((p) => p.split('/')[2])).size).toBe(4);
    // Milliseconds since the epoch have 13 digits; times 1000 they make the 16 expected here.
    for (const path of uploaded) expect(path).toMatch(/^posts\/u1\/p1\d{16}\/\d\.jpg$/);
    expect(urls).toEqual(uploaded.map((p) => `https://files.test/${p}`));
    expect(counts).toEqual([1, 2, 3, 4]);
  });

  it('uploads nothing for no files', async () => {
    expect(await CommunityStorage.uploadPostAttachments([], 'p1')).toEqual([]);
    expect(await CommunityStorage.uploadCommentsAttachments([], 'c1', 'p1')).toEqual([]);
    expect(uploaded).toEqual([]);
  });

  it("files comment and reply images under their post, in the uploader's own folder", async () => {
    await CommunityStorage.uploadCommentsAttachments([file(), file()], 'c1', 'p1');
    await CommunityStorage.uploadReplyAttachments([file()], 'c1', 'p1', 'r1');
    expect(uploaded).toEqual(['posts/u1/p1/comments/c1/1.jpg', 'posts/u1/p1/comments/c1/2.jpg', 'posts/u1/p1/comments/c1/replies/r1/1.jpg']);
  });

  it("removes a post's images until the first that fails, without failing itself", async () => {
    const post = PostsModel.empty();
    post.attachments = ['https://files.test/a/1.jpg', 'https://files.test/missing/2.jpg', 'https://files.test/c/3.jpg'];
    await expect(CommunityStorage.deletePostImage(post)).resolves.toBeUndefined();
    expect(deleted).toEqual(['a/1.jpg']);
    await CommunityStorage.deleteAttachments(post.attachments);
    // The second "a/1.jpg" comes from this call, as the array is not emptied within a test.
    // "c/3.jpg" now goes too, because one failure does not stop the others.
    expect(deleted).toEqual(['a/1.jpg', 'a/1.jpg', 'c/3.jpg']);
  });
});
