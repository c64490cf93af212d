/*
 * Exercises the widening search for replacement exercises and the lookup by id. The file-level
 * hook opens an empty database before each test, and the second suite's own hook then fills it
 * with the catalogue. The search tests store small fixtures and compare exact id order, while the
 * catalogue test checks general properties of the result. A spy on the index counts searches,
 * which shows how many passes ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { libraryExercises } from '../../../seed/catalogue/exercise_library';
import { doc, getFirestore, setDoc } from '@platform/firestore';
import { EmbeddedSearchIndex } from '@platform/search';
import { Exercise } from '../models/weekly_data';
import { openEmptyDatabase, seedCatalogue, takeDatabaseAway } from './workout_test_fixtures';
import { exerciseListPath, type ExerciseModificationReason, ExerciseQueries } from './exercise_queries';

interface Fixture {
  focus?: string;
  secondaryFocus?: string[];
  equipmentList?: string[];
  equipmentTags?: string[];
  difficulty?: string;
  lowImpact?: boolean;
  instructor?: string;
}

async function storeExercise(id: string, fixture: Fixture = {}): Promise<void> {
  // The defaults fit the `search` helper below: Tara, Legs, Dumbbells, medium difficulty. Of the
  // first queries only the `lowImpact` one misses them, so a fixture names just what sets it
  // apart.
  const data: Record<string, unknown> = {
    exerciseID: id,
    name: id,
    instructor: fixture.instructor ?? 'Tara',
    focus: fixture.focus ?? 'Legs',
    equipmentList: fixture.equipmentList ?? ['Dumbbells'],
    equipmentTags: fixture.equipmentTags ?? ['Dumbbells'],
    difficulty: fixture.difficulty ?? '2',
    lowImpact: fixture.lowImpact ?? false,
  };
  // Written only when given, so other records lack the field altogether and the search has to cope
  // with its absence.
  if (fixture.secondaryFocus) data.secondaryFocus = fixture.secondaryFocus;
  await setDoc(doc(getFirestore(), exerciseListPath, id), data);
}

const ids = (exercises: Exercise[]) => exercises.map((exercise) => exercise.exerciseID);

/**
 * Focus and trainer are fixed to the fixture defaults. Without a reason the search takes its
 * default branch, which matches `equipmentTags` instead of `equipmentList`.
 */
function search(reason?: ExerciseModificationReason, secondary: string[] = ['Glutes'], equipment = ['Dumbbells']) {
  return ExerciseQueries.getExerciseList(equipment, 'Legs', 'Tara', secondary, { modificationBy: reason });
}

beforeEach(openEmptyDatabase);
// The spies sit on a shared prototype; left in place, they would carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe('replacement exercise search', () => {
  // 10 is the boundary: the search widens only while it has fewer than 10, so exactly 10 must
  // already stop it.
  it.each([10, 12])('stops after the first query when it finds %i of the same focus', async (count) => {
    // Ids start at 10 so that all have two digits and sort as text in the same order as by number.
    for (let i = 10; i < 10 + count; i++) await storeExercise(`legs-${i}`);
    // Fits the trainer, the equipment and the secondary focus, so a second pass would list it. Its
    // absence shows that the pass never ran.
    await storeExercise('other-focus', { focus: 'Back', secondaryFocus: ['Glutes'] });
    // The search gets its index itself, so the spy goes on the prototype, not on an instance.
    const searches = vi.spyOn(EmbeddedSearchIndex.prototype, 'search');

    const result = await search('equipmentUnavailable');

    expect(ids(result)).toEqual(Array.from({ length: count }, (_, i) => `legs-${i + 10}`));
    expect(searches).toHaveBeenCalledTimes(1);
  });

  it('widens with shared secondary focus, then the whole trainer, keeping same-focus exercises first', async () => {
    for (const id of ['a-legs', 'b-legs', 'c-legs']) await storeExercise(id);
    await storeExercise('d-glutes', { focus: 'Glutes', secondaryFocus: ['Hamstrings', 'Glutes'] });
    await storeExercise('e-legs-band', { equipmentList: ['Long Band'], equipmentTags: ['Long Band'] });
    await storeExercise('f-back', { focus: 'Back', equipmentList: ['Barbell'] });
    await storeExercise('g-chest-band', { focus: 'Chest', secondaryFocus: ['Glutes'], equipmentList: ['Long Band'] });
    // Matches everything but the trainer. Each pass requires the instructor, so even the widest
    // one leaves it out.
    await storeExercise('h-someone-else', { instructor: 'Other' });
    const searches = vi.spyOn(EmbeddedSearchIndex.prototype, 'search');

    const result = await search('equipmentUnavailable');

    // Pass 1: a, b, c. Pass 2 (equipment): d by its secondary focus. Pass 3 (trainer): e by focus,
    // g by secondary focus. Pass 4: f. Then every Legs exercise is moved to the front.
    expect(ids(result)).toEqual(['a-legs', 'b-legs', 'c-legs', 'e-legs-band', 'd-glutes', 'g-chest-band', 'f-back']);
    // The list holds 3, 4 and 6 exercises after the first three passes, still under 10 each time,
    // so the fourth runs too.
    expect(searches).toHaveBeenCalledTimes(4);
  });

  it('matches passes 2 and 3 by focus alone when there is no secondary focus', async () => {
    await storeExercise('a-legs');
    await storeExercise('c-legs-band', { equipmentList: ['Long Band'] });
    await storeExercise('m-core-band', { focus: 'Core', secondaryFocus: ['Glutes'], equipmentList: ['Long Band'] });
    // Has the wanted equipment, so pass 2 fetches it, but it shares no focus and is held back
    // until the last pass.
    await storeExercise('z-back', { focus: 'Back', secondaryFocus: [] });

    // Neither other-focus exercise is close: both come from the last pass, in id order.
    expect(ids(await search('equipmentUnavailable', []))).toEqual(['a-legs', 'c-legs-band', 'm-core-band', 'z-back']);
  });

  // Later passes add whatever the first query left out, so each row holds the same four ids and
  // only their order differs. For `tooEasy` the first query drops e1 with difficulty 1 and gives
  // e0, e2, e3; pass 2 then appends e1.
  it.each<[ExerciseModificationReason | undefined, string[]]>([
    ['equipmentUnavailable', ['e0', 'e1', 'e2', 'e3']],
    ['preference', ['e0', 'e1', 'e2', 'e3']],
    ['tooEasy', ['e0', 'e2', 'e3', 'e1']],
    ['tooDifficult', ['e0', 'e1', 'e2', 'e3']],
    ['lowImpact', ['e3', 'e0', 'e1', 'e2']],
    [undefined, ['e1', 'e2', 'e3', 'e0']],
  ])('first query for reason %s lists its matches first: %j', async (reason, expected) => {
    // Only the tags differ; `equipmentList` still says Dumbbells. So the query without a reason
    // misses it at first, and pass 2 adds it last.
    await storeExercise('e0', { equipmentTags: ['Bench'] });
    await storeExercise('e1', { difficulty: '1' });
    await storeExercise('e2', { difficulty: '2' });
    await storeExercise('e3', { difficulty: '3', lowImpact: true });
    await storeExercise('x-other-trainer', { instructor: 'Other' });
    expect(ids(await search(reason))).toEqual(expected);
  });

  it('sorts same-focus exercises first, each group keeping its order', () => {
    // The ids are the positions in the input: Legs stands at 1 and 3, the others at 0 and 2.
    const list = ['Back', 'Legs', 'Core', 'Legs'].map((focus, i) => new Exercise({ exerciseID: `${i}`, focus }));
    expect(ids(ExerciseQueries.sortListForFocus(list, 'Legs'))).toEqual(['1', '3', '0', '2']);
  });

  it('lets a database error fail the search', async () => {
    // The error has to reach the caller; an empty list would look like a trainer without
    // alternatives.
    await takeDatabaseAway();
    await expect(search('tooEasy')).rejects.toThrow();
  });
});

describe('the seeded library', () => {
  beforeEach(seedCatalogue);

  it("gives each trainer at least 10 of her own alternatives, each once, same focus first", async () => {
    const sample = libraryExercises[7];
    const { instructor, movement } = sample;
    const result = await ExerciseQueries.getExerciseList([movement.equipment], movement.focus, instructor, [...movement.secondaryFocus]);
    expect(result.length).toBeGreaterThanOrEqual(10);
    expect(new Set(ids(result)).size).toBe(result.length);
    expect(result.every((exercise) => exercise.instructor === instructor)).toBe(true);
    // -1 means that all results share the focus; the slice below then starts at the end and is
    // empty, which passes. Otherwise no same-focus exercise may follow the first other one.
    const firstOther = result.findIndex((exercise) => exercise.focus !== movement.focus);
    expect(result.slice(firstOther === -1 ? result.length : firstOther).every((e) => e.focus !== movement.focus)).toBe(true);
  });

  it('reads one exercise by id, or null when it is missing or empty', async () => {
    const sample = libraryExercises[0];
    expect((await ExerciseQueries.getExerciseFromId(sample.id))?.name).toBe(sample.movement.name);
    expect(await ExerciseQueries.getExerciseFromId('no-such-exercise')).toBeNull();
    // This document exists but has no fields, so the null comes from the key count, not from
    // `exists()`.
    await setDoc(doc(getFirestore(), exerciseListPath, 'empty'), {});
    expect(await ExerciseQueries.getExerciseFromId('empty')).toBeNull();
  });
});
