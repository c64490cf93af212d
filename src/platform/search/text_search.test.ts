/*
 * Exercises text search on both sides: the embedded index against records written to the document
 * database, and the hosted index against a mocked `fetch`, so that no request leaves the test. The
 * filter text is tested on its own as well as inside a hosted request body. The last suite changes
 * the settings and looks at which class `textSearchIndex` hands back. The embedded suites share
 * one index and one set of records, and the database is reset and filled again before every test,
 * so a test may add records of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettingsForTests } from '@config';
import { defaultSettings } from '@config/settings';
import { doc, getFirestore, initFirestore, resetEmbeddedDatabaseForTests, setDoc } from '../firestore';
import { EmbeddedSearchIndex, type FieldValue, filterText, HostedTextSearchIndex, textSearchIndex } from '.';

const path = 'library/moves/list';

beforeEach(async () => {
  await initFirestore(defaultSettings);
  await resetEmbeddedDatabaseForTests();
  // The name of `m6` is a number, which gives it no searchable words and no place in an order by
  // name, yet filters and an empty text still find it.
  const records: Record<string, Record<string, unknown>> = {
    m1: { name: 'Goblet Squat', focus: 'Legs', equipment: 'Dumbbells' },
    m2: { name: 'Jump squat', focus: 'Legs', equipment: 'Box' },
    m3: { name: 'Bench Press', focus: 'Chest', equipment: 'Barbell' },
    m4: { name: 'Push-up', focus: 'Chest', equipment: 'Bodyweight' },
    m5: { name: 'Dumbbell Row', focus: 'Back/Biceps', equipment: 'Dumbbells' },
    m6: { name: 42, focus: 'Core', equipment: 'Mini Band' },
  };
  for (const [id, record] of Object.entries(records)) await setDoc(doc(getFirestore(), path, id), record);
});

afterEach(() => setSettingsForTests({}));

/**
 * The words of both fields are pooled for each record, so the words of one query may be met by
 * different fields.
 */
const local = new EmbeddedSearchIndex(path, ['name', 'equipment']);
const ids = async (text: string, anyOf: FieldValue[] = [], page = 0, hitsPerPage = 10) =>
  (await local.query({ text, anyOf, page, hitsPerPage })).map((hit) => hit.id);

describe('embedded text search', () => {
  it.each<[string, string, FieldValue[], string[]]>([
    ['empty text matches every record', '', [], ['m1', 'm2', 'm3', 'm4', 'm5', 'm6']],
    ['any case, words in any order', 'SQUAT goblet', [], ['m1']],
    ['a word being typed matches as a prefix', 'squ', [], ['m1', 'm2']],
    ['only word beginnings count', 'quat', [], []],
    ['the other text fields are searched too', 'dumbbell', [], ['m1', 'm5']],
    ['punctuation splits words', 'push up', [], ['m4']],
    ['a field that is not a text is no match', '42', [], []],
    ['filters are alternatives', '', [{ field: 'equipment', value: 'Box' }, { field: 'focus', value: 'Chest' }], ['m2', 'm3', 'm4']],
    ['a filter value is matched whole', '', [{ field: 'focus', value: 'Back' }], []],
    ['text and filters together', 'press', [{ field: 'focus', value: 'Chest' }], ['m3']],
  ])('%s', async (_name, text, anyOf, expected) => {
    // 'dumbbell' is a prefix of a word in the equipment of `m1` and in both fields of `m5`. 'push
    // up' and 'Push-up' both split into `push` and `up`. '42' finds nothing because a field that
    // is not a string adds no words.
    expect(await ids(text, anyOf)).toEqual(expected);
  });

  it('keeps only records that hold every required value, beside the alternatives', async () => {
    const page = async (anyOf: FieldValue[], allOf: FieldValue[]) =>
      (await local.query({ text: '', anyOf, allOf, page: 0, hitsPerPage: 10 })).map((hit) => hit.id);
    const legs = { field: 'focus', value: 'Legs' };
    expect(await page([], [{ field: 'equipment', value: 'Dumbbells' }])).toEqual(['m1', 'm5']);
    // `m1` to `m4` meet the alternatives and `m1` and `m5` the required value; only `m1` meets
    // both.
    expect(await page([legs, { field: 'focus', value: 'Chest' }], [{ field: 'equipment', value: 'Dumbbells' }])).toEqual(['m1']);
    expect(await page([], [legs, { field: 'equipment', value: 'Box' }])).toEqual(['m2']);
  });

  it('cuts pages from the id order until they run out', async () => {
    // Six records in pages of four: slice(0, 4), slice(4, 8) and slice(8, 12). A page past the end
    // is an empty list and not an error.
    expect([await ids('', [], 0, 4), await ids('', [], 1, 4), await ids('', [], 2, 4)]).toEqual([
      ['m1', 'm2', 'm3', 'm4'],
      ['m5', 'm6'],
      [],
    ]);
  });

  it('with an order, cuts the pages from one order of every hit by that text, then by id', async () => {
    // Differs from the name of `m2` only in case, which the collator ignores, so the id has to
    // break the tie and `m0` goes first.
    await setDoc(doc(getFirestore(), path, 'm0'), { name: 'jump squat', focus: 'Legs', equipment: 'Box' });
    const pages = [];
    for (let page = 0; page < 3; page++) {
      // The hits are sorted before the cut. Sorting each page after the cut would put `m0`, `m1`
      // and `m2` on page 0 instead of `m3`, `m5` and `m1`.
      pages.push((await local.query({ text: '', anyOf: [], orderBy: 'name', page, hitsPerPage: 3 })).map((hit) => hit.id));
    }
    // Case aside, the two jump squats tie and go by id; the record whose name is no text comes last.
    expect(pages).toEqual([
      ['m3', 'm5', 'm1'],
      ['m0', 'm2', 'm4'],
      ['m6'],
    ]);
  });

  it.each<[string, string, string[]]>([
    ['an emoji alone finds the records that hold it, beside words or not', '🥊', ['e1', 'e2']],
    ['an emoji and a word together', '🥊 night', ['e2']],
    ['a plain emoji finds it with a skin tone', '👍', ['e3']],
    ['an emoji that no record holds finds nothing', '🍕', []],
    ['a flag and a family stay whole emoji', '🇺🇸 👨‍👩‍👧', ['e4']],
  ])('emoji: %s', async (_name, text, expected) => {
    // A collection of its own, so the records under `path` cannot turn up in these results.
    const posts = 'feed/emoji/list';
    // `e1` has no space before its emoji, so it is found only if the word pattern splits letters
    // from emoji. In `e3` the skin tone belongs to the same token, which a plain thumb matches as
    // a prefix. The flag and the family in `e4` are made of several code points and must each come
    // out as one token.
    const records: Record<string, string> = { e1: 'Boxing🥊 class', e2: 'Fight night 🥊', e3: 'Well done 👍🏽', e4: 'Team 🇺🇸 👨‍👩‍👧', e5: 'Plain words only' };
    for (const [id, name] of Object.entries(records)) await setDoc(doc(getFirestore(), posts, id), { name });
    const index = new EmbeddedSearchIndex(posts, ['name']);
    expect((await index.query({ text, anyOf: [], page: 0, hitsPerPage: 10 })).map((hit) => hit.id)).toEqual(expected);
  });

  it.each([
    [-1, 10],
    [0.5, 10],
    [0, 0],
  ])('refuses page %s of %s hits', async (page, hitsPerPage) => {
    // The first two rows fail the check of the page number and the last one the check of the page
    // size. Both messages contain the word "page", and the check runs before the collection is
    // read.
    await expect(local.query({ text: '', anyOf: [], page, hitsPerPage })).rejects.toThrow(/page/);
  });
});

describe('filter text of the hosted service', () => {
  it.each<[FieldValue[], string]>([
    [[], ''],
    [[{ field: 'equipment', value: 'Dumbbells' }], 'equipment:"Dumbbells"'],
    [
      [
        { field: 'equipment', value: 'Kettle Bells' },
        { field: 'focus', value: 'Back/Legs' },
      ],
      'equipment:"Kettle Bells" OR focus:"Back/Legs"',
    ],
    [[{ field: 'name', value: 'The "big" \\ one' }], 'name:"The \\"big\\" \\\\ one"'],
  ])('%j gives %s', (anyOf, text) => {
    // In the last row the value holds two quotes and one backslash, and each gains one backslash
    // in front. The doubled ones in the source are the string literal's own escaping.
    expect(filterText(anyOf)).toBe(text);
  });

  it.each<[FieldValue[], FieldValue[], string]>([
    [[], [{ field: 'instructor', value: 'Mia' }], 'instructor:"Mia"'],
    [[{ field: 'focus', value: 'Legs' }], [{ field: 'instructor', value: 'Mia' }], 'focus:"Legs" AND instructor:"Mia"'],
    [
      [
        { field: 'equipment', value: 'Mat' },
        { field: 'focus', value: 'Legs' },
      ],
      [{ field: 'instructor', value: 'Mia' }],
      '(equipment:"Mat" OR focus:"Legs") AND instructor:"Mia"',
    ],
  ])('%j with every one of %j gives %s', (anyOf, allOf, text) => {
    // One alternative stands without brackets; two are bracketed, so that AND applies to the whole
    // group and not just to the last alternative.
    expect(filterText(anyOf, allOf)).toBe(text);
  });
});

describe('hosted text search', () => {
  const account = { applicationId: 'APP1', apiKey: 'search key' };

  function answering(response: Response) {
    // Every call gets the same Response, whose body can be read only once, so each mock serves a
    // single successful query.
    return vi.fn<typeof fetch>(async () => response);
  }

  it('asks for one page with the filters, and strips the service entries from the hits', async () => {
    const hits = [{ objectID: 'x1', name: 'Squat', _highlightResult: {}, _snippetResult: {} }];
    const fetchImpl = answering(new Response(JSON.stringify({ hits })));
    const index = new HostedTextSearchIndex(account, 'exercises', fetchImpl);
    const result = await index.query({ text: 'sq', anyOf: [{ field: 'focus', value: 'Legs' }], page: 2, hitsPerPage: 10 });
    // `objectID` moves to `id` and must not stay behind in the record, nor may the highlight and
    // snippet entries.
    expect(result).toEqual([{ id: 'x1', record: { name: 'Squat' } }]);
    const [url, init] = fetchImpl.mock.calls[0];
    // The space in the key has to arrive as %20, which shows that the parameters are encoded.
    expect(url).toBe(
      'https://APP1-dsn.algolia.net/1/indexes/exercises/query?x-algolia-application-id=APP1&x-algolia-api-key=search%20key',
    );
    expect(init?.method).toBe('POST');
    expect(JSON.parse(init?.body as string)).toEqual({ query: 'sq', page: 2, hitsPerPage: 10, filters: 'focus:"Legs"' });
  });

  it('sends no filters parameter when nothing is filtered', async () => {
    const fetchImpl = answering(new Response(JSON.stringify({ hits: [] })));
    await new HostedTextSearchIndex(account, 'exercises', fetchImpl).query({ text: '', anyOf: [], page: 0, hitsPerPage: 10 });
    // `filterText` gives an empty text here, and the index then leaves the key out of the body
    // instead of sending it empty.
    expect(JSON.parse(fetchImpl.mock.calls[0][1]?.body as string)).not.toHaveProperty('filters');
  });

  it.each([
    ['a refused request', new Response('{"message":"Invalid API key"}', { status: 403 }), /status 403/],
    ['an answer without hits', new Response('{}'), /no list of hits/],
  ])('fails on %s without naming the key', async (_name, response, message) => {
    const index = new HostedTextSearchIndex(account, 'exercises', answering(response));
    const failure = index.query({ text: '', anyOf: [], page: 0, hitsPerPage: 10 });
    // Both assertions await the same promise, which keeps its rejection, so the second one
    // inspects the same error without another request.
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.not.toThrow(/search key/);
  });
});

describe('choice of the text index', () => {
  const firebase = { apiKey: 'k', authDomain: 'd', projectId: 'p', storageBucket: 'b', appId: 'a' };
  // Each row drops one of the three requirements for the hosted index: the backend, the
  // application id or the key. The last row leaves `backend` out.
  it.each<[string, Parameters<typeof setSettingsForTests>[0], 'hosted' | 'local']>([
    ['Firebase with both search settings', { backend: 'firebase', firebase, searchApplicationId: 'A', searchApiKey: 'K' }, 'hosted'],
    ['Firebase without the key', { backend: 'firebase', firebase, searchApplicationId: 'A' }, 'local'],
    ['Firebase without the application id', { backend: 'firebase', firebase, searchApiKey: 'K' }, 'local'],
    ['the embedded backend, even with both', { searchApplicationId: 'A', searchApiKey: 'K' }, 'local'],
  ])('%s: %s', (_name, settings, kind) => {
    setSettingsForTests(settings);
    const index = textSearchIndex('exercises', path, ['name']);
    expect(index instanceof HostedTextSearchIndex ? 'hosted' : 'local').toBe(kind);
    // The local index must be built from the collection path and not from the index name
    // 'exercises'.
    if (index instanceof EmbeddedSearchIndex) expect(index.collectionPath).toBe(path);
  });
});
