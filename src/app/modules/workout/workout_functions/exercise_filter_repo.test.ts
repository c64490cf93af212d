/*
 * Tests the exercise search against both kinds of index behind it. The hosted one gets a fake
 * `fetch`, so the tests can read the request body and choose the hits; the one on this device runs
 * over the seeded library in the embedded database. The last test checks that the settings alone
 * make the repo choose the hosted index.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { exerciseLibraryDocuments } from '../../../../../seed/catalogue/exercise_library';
import { setSettingsForTests } from '@config';
import { defaultSettings } from '@config/settings';
import { doc, getFirestore, initFirestore, resetEmbeddedDatabaseForTests, writeBatch } from '@platform/firestore';
import { HostedTextSearchIndex } from '@platform/search';
import { ExerciseFilterRepo } from './exercise_filter_repo';

// Drops the overrides a test made, so the Firebase settings of the last test cannot reach another
// one.
afterEach(() => setSettingsForTests({}));

/**
 * `sent` parses the body of the first request, so call it only after a search has run. The fake
 * builds a new Response per call because a body can be read only once.
 */
function hostedRepo(hits: unknown[] = []) {
  const fetchImpl = vi.fn<typeof fetch>(async () => new Response(JSON.stringify({ hits })));
  const repo = new ExerciseFilterRepo(new HostedTextSearchIndex({ applicationId: 'APP', apiKey: 'KEY' }, 'exercises', fetchImpl));
  const sent = () => JSON.parse(fetchImpl.mock.calls[0][1]?.body as string) as Record<string, unknown>;
  return { repo, sent };
}

describe('exercise filter search', () => {
  it.each<[string, string[], string[], string | undefined]>([
    ['no filter sends no filters', [], [], undefined],
    ['one equipment', ['Dumbbells'], [], 'equipment:"Dumbbells"'],
    ['one muscle group', [], ['Chest'], 'focus:"Chest"'],
    ['equipment, then muscle groups, all alternatives', ['Dumbbells', 'Box'], ['Chest', 'Back/Legs'], 'equipment:"Dumbbells" OR equipment:"Box" OR focus:"Chest" OR focus:"Back/Legs"'],
  ])('%s', async (_name, equipments, muscleGroups, filters) => {
    const { repo, sent } = hostedRepo();
    await repo.searchAndFiltersExercise(equipments, muscleGroups, 3, 'row');
    // The page goes out unchanged and the page size is the repo's 10. Without ticked names the
    // `filters` key must be missing altogether. The comparison covers the whole body, so it also
    // shows that the repo's `orderBy` is not sent.
    expect(sent()).toEqual({ query: 'row', page: 3, hitsPerPage: 10, ...(filters === undefined ? {} : { filters }) });
  });

  it('reads every hit as an exercise, in the order given', async () => {
    // The ids run b, a, so sorting by id would be noticed. The first hit carries extra fields and
    // the second does not; both must parse.
    const hits = [
      { objectID: 'b', exerciseID: 'b', name: 'Row', focus: 'Back', equipment: 'Dumbbells', videos: [], _highlightResult: {} },
      { objectID: 'a', exerciseID: 'a', name: 'Squat', focus: 'Legs', equipment: 'Box' },
    ];
    const exercises = await hostedRepo(hits).repo.searchAndFiltersExercise([], [], 0, '');
    expect(exercises.map((exercise) => [exercise.exerciseID, exercise.name, exercise.focus, exercise.equipment])).toEqual([
      ['b', 'Row', 'Back', 'Dumbbells'],
      ['a', 'Squat', 'Legs', 'Box'],
    ]);
  });

  it('a hit that is no exercise fails the search, naming the record', async () => {
    // The path in the error is the index name joined to the hit's id, which the repo hands to
    // `Exercise.fromJson` for this purpose.
    const search = hostedRepo([{ objectID: 'bad', name: 'Row', nameTags: 'row' }]).repo.searchAndFiltersExercise([], [], 0, '');
    await expect(search).rejects.toThrow(/exercises\/bad/);
  });

  it('on this device lists the whole library in one alphabetical order, page after page', async () => {
    await initFirestore(defaultSettings);
    // Emptied before seeding, because the test compares the number of names found with the number
    // of documents written here.
    await resetEmbeddedDatabaseForTests();
    const documents = exerciseLibraryDocuments();
    const batch = writeBatch(getFirestore());
    for (const { path, data } of documents) batch.set(doc(getFirestore(), path), data);
    await batch.commit();
    const repo = new ExerciseFilterRepo();
    const names: string[] = [];
    // The loop has no upper bound and relies on a page past the end being empty. With 25
    // exercises, pages 0 to 2 would give 10, 10 and 5, and page 3 would end it.
    for (let page = 0; ; page++) {
      const exercises = await repo.searchAndFiltersExercise([], [], page, '');
      if (exercises.length === 0) break;
      names.push(...exercises.map((exercise) => exercise.name));
    }
    expect(names).toHaveLength(documents.length);
    // Sorts a copy, since `sort` works in place and would make the comparison pass for any order.
    // The options ignore case and compare digits as numbers, so "Row 2" comes before "Row 10".
    const alphabetical = [...names].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base', numeric: true }));
    expect(names).toEqual(alphabetical);
  });

  it('uses the hosted index "exercises" when the Firebase backend has the search account', () => {
    const firebase = { apiKey: 'k', authDomain: 'd', projectId: 'p', storageBucket: 'b', appId: 'a' };
    setSettingsForTests({ backend: 'firebase', firebase, searchApplicationId: 'APP', searchApiKey: 'KEY' });
    // `service` is private, hence the cast through `unknown`. Constructing the repo is enough
    // here; no search is sent.
    const service = (new ExerciseFilterRepo() as unknown as { service: unknown }).service;
    expect(service).toBeInstanceOf(HostedTextSearchIndex);
    expect((service as HostedTextSearchIndex).indexName).toBe('exercises');
  });
});
