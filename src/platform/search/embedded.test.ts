/*
 * Checks the two indexes that answer on the device: condition searches through `searchIndex` over
 * a collection, and text queries through `RecordSearchIndex` over a loaded list. The database is
 * reset and refilled with four small records before each test. The second suite brings its own
 * loader and follows one index through a failed load, a retry and a paged query.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '@config/settings';
import { doc, getFirestore, initFirestore, resetEmbeddedDatabaseForTests, setDoc } from '../firestore';
import { RecordSearchIndex, type SearchCondition, type SearchHit, searchIndex } from '.';

const path = 'library/items/list';

beforeEach(async () => {
  await initFirestore(defaultSettings);
  await resetEmbeddedDatabaseForTests();
  // Written out of id order, so the expected order cannot come from insertion. The level is null
  // in `b` and absent in `d`.
  const records: Record<string, Record<string, unknown>> = {
    c: { kind: 'a', level: '1', tags: ['x', 'y'] },
    a: { kind: 'a', level: '2', tags: ['z'] },
    b: { kind: 'b', level: null, tags: 'x' },
    d: { kind: 'a' },
  };
  for (const [id, record] of Object.entries(records)) await setDoc(doc(getFirestore(), path, id), record);
});

describe('embedded search index', () => {
  it.each<[string, SearchCondition[], string[]]>([
    ['no condition', [], ['a', 'b', 'c', 'd']],
    ['equality', [{ field: 'kind', equals: 'a' }], ['a', 'c', 'd']],
    ['inequality leaves out missing and null values', [{ field: 'level', notEquals: '1' }], ['a']],
    ['any of a list; a field that is no list never matches', [{ field: 'tags', containsAnyOf: ['x', 'z'] }], ['a', 'c']],
    ['all conditions together', [{ field: 'kind', equals: 'a' }, { field: 'tags', containsAnyOf: ['y'] }], ['c']],
  ])('%s', async (_name, conditions, ids) => {
    expect((await searchIndex(path).search(conditions)).map((hit) => hit.id)).toEqual(ids);
  });

  it('refuses an empty list of values, as the document database does', async () => {
    await expect(searchIndex(path).search([{ field: 'tags', containsAnyOf: [] }])).rejects.toThrow(/at least one value/);
  });
});

describe('RecordSearchIndex', () => {
  it('searches records held in memory as the embedded index does, and loads them again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<SearchHit[]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([
        { id: '2', record: { name: 'Milk, whole, Cow' } },
        { id: '1', record: { name: 'Coconut milk' } },
        { id: '3', record: { name: 'Buttermilk' } },
      ]);
    const index = new RecordSearchIndex(load);
    const query = { text: 'MIL', anyOf: [], page: 0, hitsPerPage: 10 };
    await expect(index.query(query)).rejects.toThrow('offline');
    // 'MIL' becomes `mil` and must begin a word, which rules out 'Buttermilk'; the loader's order
    // 2, 1 is sorted by id.
    expect((await index.query(query)).map((hit) => hit.id)).toEqual(['1', '2']);
    // By name, 'Coconut milk' comes first, so page 1 of one hit is slice(1, 2): record 2.
    expect((await index.query({ ...query, orderBy: 'name', hitsPerPage: 1, page: 1 })).map((hit) => hit.id)).toEqual(['2']);
    // One failed load and one good one; the third query reuses the kept records.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
