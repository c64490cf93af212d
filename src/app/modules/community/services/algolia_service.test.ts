import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '@config/settings';
import { Timestamp, doc, getFirestore, initFirestore, resetEmbeddedDatabaseForTests, setDoc } from '@platform/firestore';
import type { SearchHit, TextQuery, TextSearchIndex } from '@platform/search';
import { PostsModel } from '../models/posts_model';
import { AlgoliaService } from './algolia_service';

function storedPost(id: string, title: string, username: string): Record<string, unknown> {
  const post = Object.assign(new PostsModel(), {
    postID: id,
    postTitle: title,
    postDescription: 'A few words',
    authorID: `uid-${username}`,
    authorUsername: username,
    authorFirstName: 'Rae',
    authorLastName: 'Moss',
    assignedSpace: 'Morning Movers',
    createdAt: Timestamp.fromMillis(Date.UTC(2026, 0, 2, 3, 4, 5)),
  });
  return post.toMap();
}

/** A hosted index stand-in: hits as the service sends them, times as ISO texts. */
function hostedIndex(answer: (query: TextQuery) => Promise<SearchHit[]>): TextSearchIndex & { queries: TextQuery[] } {
  const queries: TextQuery[] = [];
  return {
    queries,
    query: (query) => {
      queries.push(query);
      return answer(query);
    },
  };
}

function hostedHit(id: string, extra: Record<string, unknown> = {}): SearchHit {
  const { createdAt: _c, updatedAt: _u, ...rest } = storedPost(id, `Title ${id}`, 'rae.moss');
  return { id, record: { ...rest, createdAt: '2026-01-02T03:04:05.123456Z', updatedAt: '2026-01-02T03:04:05.123456Z', ...extra } };
}

describe('post search through the hosted service', () => {
  it('asks each index for one page of 10, skips a hit that is no post, and keeps the others in order', async () => {
    const text = hostedIndex(async () => [hostedHit('a'), hostedHit('b', { postTitle: undefined }), hostedHit('c')]);
    const names = hostedIndex(async () => [hostedHit('n')]);
    const service = new AlgoliaService(text, names);
    const found = await service.searchPostsByText(2, 'core');
    expect(found.map((post) => post.postID)).toEqual(['a', 'c']);
    expect(text.queries).toEqual([{ text: 'core', anyOf: [], page: 2, hitsPerPage: 10 }]);
    // The username search goes to the username index only.
    expect((await service.searchPostsByUserName(0, 'rae')).map((post) => post.postID)).toEqual(['n']);
    expect(names.queries.map((q) => q.text)).toEqual(['rae']);
    expect(text.queries).toHaveLength(1);
  });

  it('finds nothing when the service turns the search down, and passes a network failure on', async () => {
    const refused = new AlgoliaService(hostedIndex(async () => Promise.reject(new Error('The search of "communityPosts" failed with status 403.'))));
    expect(await refused.searchPostsByText(0, 'core')).toEqual([]);
    const offline = new AlgoliaService(hostedIndex(async () => Promise.reject(new TypeError('Failed to fetch'))));
    await expect(offline.searchPostsByText(0, 'core')).rejects.toThrow(TypeError);
  });
});

describe('post search on this device', () => {
  beforeEach(async () => {
    await initFirestore(defaultSettings);
    await resetEmbeddedDatabaseForTests();
    const db = getFirestore();
    await setDoc(doc(db, 'communityPosts', 'p1'), storedPost('p1', 'Kettlebell swings', 'rae.moss'));
    await setDoc(doc(db, 'communityPosts', 'p2'), storedPost('p2', 'Hip openers', 'kim.lee'));
    await setDoc(doc(db, 'communityPosts', 'p3'), { postID: 'p3', postTitle: 'Kettlebell, broken record' });
  });

  it('finds posts by the beginnings of words and by username, read as the stored posts', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const service = new AlgoliaService();
    const byWords = await service.searchPostsByText(0, 'kettle');
    expect(byWords.map((post) => post.postID)).toEqual(['p1']);
    expect(byWords[0]!.createdAt.toMillis()).toBe(Date.UTC(2026, 0, 2, 3, 4, 5));
    expect((await service.searchPostsByUserName(0, 'kim')).map((post) => post.postTitle)).toEqual(['Hip openers']);
  });
});
