/*
 * Checks AlgoliaService against two sources: fake hosted indexes that record each query, and the
 * embedded database when no index is given. Builders make hits from the real models, so the
 * records have the shape those models write. The cases cover paging, the filters sent, skipped
 * records and failures: a refused search yields an empty list, while a network failure in the post
 * search is thrown on. Exercise cases run through find, which gathers results, callbacks, query
 * and log texts in one object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '@config/settings';
import { Timestamp, doc, getFirestore, initFirestore, resetEmbeddedDatabaseForTests, setDoc } from '@platform/firestore';
import type { SearchHit, TextQuery, TextSearchIndex } from '@platform/search';
import { Log } from '@platform/log';
import { Exercise } from '@app/models/weekly_data';
import { PostsModel } from '../models/posts_model';
import { AlgoliaService, type ExerciseSearchRequest } from './algolia_service';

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
  // Drops the Timestamp fields so that ISO texts can take their place. The extra values are spread
  // last and win: { postTitle: undefined } turns a good post into one the service must skip.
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

  // The kind of error decides. A plain Error, here a 403 answer, becomes an empty list; a
  // TypeError, which fetch throws when the network fails, reaches the caller.
  it('finds nothing when the service turns the search down, and passes a network failure on', async () => {
    const refused = new AlgoliaService(hostedIndex(async () => Promise.reject(new Error('The search of "communityPosts" failed with status 403.'))));
    expect(await refused.searchPostsByText(0, 'core')).toEqual([]);
    const offline = new AlgoliaService(hostedIndex(async () => Promise.reject(new TypeError('Failed to fetch'))));
    await expect(offline.searchPostsByText(0, 'core')).rejects.toThrow(TypeError);
  });
});

describe('post search on this device', () => {
  beforeEach(async () => {
    // Each test starts from the same three records: the database is opened, emptied, then filled,
    // and the writes have to come after the reset.
    await initFirestore(defaultSettings);
    await resetEmbeddedDatabaseForTests();
    const db = getFirestore();
    await setDoc(doc(db, 'communityPosts', 'p1'), storedPost('p1', 'Kettlebell swings', 'rae.moss'));
    await setDoc(doc(db, 'communityPosts', 'p2'), storedPost('p2', 'Hip openers', 'kim.lee'));
    // Its title matches the search for "kettle", but the author and other fields are missing, so
    // its absence from the result shows that an unreadable post is skipped.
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

describe('exercise search', () => {
  const exerciseHit = (id: string, extra: Record<string, unknown> = {}): SearchHit => ({
    id,
    record: { ...new Exercise({ exerciseID: id, docId: id, name: `Move ${id}`, instructor: 'Mia', focus: 'Legs', reps: 10 }).toJson(), ...extra },
  });
  const hits = (count: number) => Array.from({ length: count }, (_, n) => exerciseHit(`e${n}`));

  // Runs one search with defaults that a case can override, and returns what can be observed. An
  // Error as the answer makes the index reject; both callbacks write to one array, so their order
  // is checked as well as their values.
  async function find(answer: SearchHit[] | Error, request: Partial<ExerciseSearchRequest> = {}) {
    const index = hostedIndex(async () => (answer instanceof Error ? Promise.reject(answer) : answer));
    const told: string[] = [];
    const logged = vi.spyOn(Log, 'info').mockImplementation(() => undefined);
    const errors = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const found = await new AlgoliaService(undefined, undefined, index).findPaginatedExercisesWithTextFilters({
      equipments: [],
      focus: [],
      instructor: 'Mia',
      filtersOn: false,
      page: 0,
      text: 'squat',
      hasMorePages: (more) => told.push(`more:${more}`),
      onDone: (any) => told.push(`done:${any}`),
      ...request,
    });
    // Log texts are copied out before the spies are restored, since restoring can clear the
    // recorded calls.
    const filters = logged.mock.calls.map((call) => String(call[0]));
    const errorTexts = errors.mock.calls.map((call) => call.map(String).join(''));
    logged.mockRestore();
    errors.mockRestore();
    return { found, told, query: index.queries[0], filters, errorTexts };
  }

  // With 10 hits to a page, a full page is taken as a sign of more: 10 gives true, 9 gives false.
  // onDone comes second and tells whether this page had hits.
  it.each<[string, number, string[]]>([
    ['a full page reports more pages', 10, ['more:true', 'done:true']],
    ['a page of 9 reports no more', 9, ['more:false', 'done:true']],
    ['an empty page reports neither more nor any hit', 0, ['more:false', 'done:false']],
  ])('%s', async (_name, count, told) => {
    const result = await find(hits(count), { page: 3 });
    expect(result.found).toHaveLength(count);
    expect(result.told).toEqual(told);
    expect([result.query.page, result.query.hitsPerPage, result.query.text]).toEqual([3, 10, 'squat']);
  });

  const A = { field: 'equipment', value: 'Mat' };
  const B = { field: 'equipment', value: 'Box' };
  const C = { field: 'focus', value: 'Core' };
  const trainer = { field: 'instructor', value: 'Mia' };
  // The chosen names become alternatives in anyOf, equipment ahead of focus, while the trainer
  // stays a condition in allOf. In the logged text a single alternative stands bare and several
  // are put in brackets, so that AND applies to the whole group and not to its last member.
  it.each<[string, Partial<ExerciseSearchRequest>, unknown[], string]>([
    ['filters off: the trainer alone, whatever names are given', { equipments: ['Mat'], focus: ['Core'] }, [], 'instructor:"Mia"'],
    ['filters on without names: the trainer alone', { filtersOn: true }, [], 'instructor:"Mia"'],
    ['filters on with focus names only', { filtersOn: true, focus: ['Core'] }, [C], 'focus:"Core" AND instructor:"Mia"'],
    ['equipment, then focus, as alternatives, and the trainer', { filtersOn: true, equipments: ['Mat', 'Box'], focus: ['Core'] }, [A, B, C], '(equipment:"Mat" OR equipment:"Box" OR focus:"Core") AND instructor:"Mia"'],
  ])('%s', async (_name, request, anyOf, text) => {
    const result = await find([], request);
    expect([result.query.anyOf, result.query.allOf]).toEqual([anyOf, [trainer]]);
    expect(result.filters.some((line) => line.endsWith(text))).toBe(true);
  });

  it('drops the service entries of a hit, skips a hit that is no exercise, and keeps the others in order', async () => {
    // The middle hit has no usable reps, so it is logged by its id and left out without ending the
    // search; three hits are fewer than 10, hence more:false.
    const result = await find([exerciseHit('a', { _highlightResult: { name: {} }, _snippetResult: {} }), { id: 'bad', record: { reps: 'many' } }, exerciseHit('c')]);
    expect(result.found.map((exercise) => exercise.exerciseID)).toEqual(['a', 'c']);
    expect(result.errorTexts).toEqual(['Exercise Model Casting Error On => bad']);
    expect(result.told).toEqual(['more:false', 'done:true']);
  });

  it('finds nothing and tells neither callback when the search fails', async () => {
    // The error is turned into an empty list and a log line, and the callbacks stay silent, so a
    // caller cannot learn from onDone that a failed search has ended.
    const result = await find(new Error('The search of "exercises" failed with status 403.'));
    expect([result.found, result.told]).toEqual([[], []]);
    expect(result.errorTexts).toEqual(['Algolia Error => The search of "exercises" failed with status 403.']);
  });
});
