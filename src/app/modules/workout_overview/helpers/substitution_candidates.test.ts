/*
 * Exercises the pure functions that decide what is offered in place of an exercise: the two
 * candidate requests, the removal of duplicates, the search filters and the merging of result
 * pages. The squat is the exercise being replaced throughout, and results are compared by id and
 * order.
 */
import { describe, expect, it } from 'vitest';
import type { Exercise } from '@app/models/weekly_data';
import {
  mergeReplacementPage,
  otherOptionsRequest,
  recommendedRequest,
  replacementFilters,
  withoutReplaced,
} from './substitution_candidates';
import { move } from './substitution_fixtures';

const ids = (list: readonly Exercise[]) => list.map((exercise) => exercise.exerciseID);

describe('candidate requests', () => {
  // Tags and a secondary area are both set so the two requests can be told apart: the recommended
  // one uses the tags and sends no secondary areas, the other ignores the tags and sends 'Glutes'.
  const squat = move('squat', { equipmentTags: ['Dumbbells', 'Mat'], secondaryFocus: ['Glutes'] });
  it.each([
    ['recommended: the exercise’s equipment tags', recommendedRequest(squat), ['Dumbbells', 'Mat'], []],
    ['recommended: bodyweight when it has no tags', recommendedRequest(move('squat')), ['Bodyweight'], []],
    ['other options: the user’s equipment and the secondary areas', otherOptionsRequest(squat, ['Kettle Bells']), ['Kettle Bells'], ['Glutes']],
    ['other options: bodyweight for a user without equipment', otherOptionsRequest(squat, []), ['Bodyweight'], ['Glutes']],
  ])('%s', (_name, request, equipment, secondaryFocus) => {
    // 'Legs' and 'Mia' are the defaults of `move`, carried over from the exercise by both
    // requests.
    expect(request).toEqual({ equipment, focus: 'Legs', instructor: 'Mia', secondaryFocus });
  });

  it('never offers the exercise being replaced, nor one exercise twice', () => {
    // The set of seen ids starts with the squat, so the first lunge and the bridge are kept while
    // the squat and the second lunge drop out.
    const found = [move('lunge'), move('squat'), move('bridge'), move('lunge')];
    expect(ids(withoutReplaced(found, move('squat')))).toEqual(['lunge', 'bridge']);
  });
});

describe('replacement search filters', () => {
  const base = { userEquipment: ['Mat', 'Box'], selectedMuscleGroups: new Set(['Legs', 'Core']) };
  // An unapplied filter ignores even a given removal list. An empty equipment list stays empty
  // here, unlike in the requests above, where it becomes 'Bodyweight'.
  it.each([
    ['without filters two empty lists', { ...base, filtersApplied: false, afterRemovalList: ['Box'] }, [], []],
    ['with filters the user’s equipment and the muscle groups', { ...base, filtersApplied: true }, ['Mat', 'Box'], ['Legs', 'Core']],
    ['the list left after a chip was removed stands in for the user’s', { ...base, filtersApplied: true, afterRemovalList: ['Box'] }, ['Box'], ['Legs', 'Core']],
    ['a user without equipment filters by no equipment', { ...base, filtersApplied: true, userEquipment: [] }, [], ['Legs', 'Core']],
  ])('%s', (_name, state, equipments, focus) => {
    expect(replacementFilters(state)).toEqual({ equipments, focus });
  });
});

describe('merging a page of the replacement search', () => {
  // Shared by all rows, which works because the merge copies the list before appending to it.
  const listed = [move('lunge'), move('bridge')];
  // Page number 0 matters only together with an empty page: that pair clears the list, while a
  // filled page 0 is added behind lunge and bridge without replacing them.
  it.each<[string, Exercise[], number, string[]]>([
    ['appends new hits in order', [move('plank'), move('row')], 1, ['lunge', 'bridge', 'plank', 'row']],
    ['skips a hit already listed and one repeated in the page', [move('bridge'), move('row'), move('row')], 1, ['lunge', 'bridge', 'row']],
    ['skips the exercise being replaced', [move('squat'), move('row')], 1, ['lunge', 'bridge', 'row']],
    ['an empty first page empties the list', [], 0, []],
    ['an empty later page leaves the list', [], 2, ['lunge', 'bridge']],
    ['a filled first page is appended like any other', [move('row')], 0, ['lunge', 'bridge', 'row']],
  ])('%s', (_name, page, pageNumber, expected) => {
    expect(ids(mergeReplacementPage(listed, page, pageNumber, 'squat'))).toEqual(expected);
  });
});
