/*
 * Checks the on-demand filter as pure functions, with no database or controller. Most cases form a
 * table: `workout` builds a model, `ticks` turns group and option titles into a selection through
 * the real option groups, and `passesFilter` gives the verdict. The remaining tests cover the
 * order of results and of ticked titles, and the name normalisation that tag, focus and equipment
 * matching rests on.
 */
import { describe, expect, it } from 'vitest';
import { OnDemandWorkoutModel } from '@app/models/on_demand_workout_model';
import {
  createFilterOptions,
  filterOnDemandWorkouts,
  filterSelection,
  normaliseName,
  passesFilter,
  tickedTitles,
} from './on_demand_filter';

/**
 * Builds a new model on each call, so facets cached per model never carry over from one row to
 * another. `fields` is spread last, which lets a row replace a default even with null, as the rows
 * without a length or a trainer do.
 */
function workout(fields: Partial<OnDemandWorkoutModel>): OnDemandWorkoutModel {
  return new OnDemandWorkoutModel({
    workoutName: 'W',
    categoryName: 'Strength',
    instructor: 'Tamsin Marlow',
    intensity: 2,
    tags: [],
    focus: null,
    workoutTimeMin: 30,
    equipment: [],
    ...fields,
  });
}

/** The selection of the given ticks, built through the real option groups. */
function ticks(...picked: [group: string, option: string][]) {
  // `createFilterOptions` returns new option objects each time, so ticking them here leaves other
  // rows unticked.
  const groups = createFilterOptions();
  for (const [groupTitle, optionTitle] of picked) {
    const option = groups.find((group) => group.title === groupTitle)?.tileList.find((o) => o.title === optionTitle);
    // A misspelt title must fail loudly. Skipped silently, it would leave its group out of the
    // selection, and a group without ticks lets every workout through.
    if (!option) throw new Error(`no option ${groupTitle}/${optionTitle}`);
    option.isSelected = true;
  }
  return filterSelection(groups);
}

describe('on-demand filter', () => {
  // Each row holds its name, the model fields, the ticks and the expected verdict. The duration
  // rows pin the edges: 20 satisfies both `<= 20` and `>= 20`, so it passes two options, while 44
  // stays below 45 and 45 itself moves to the top range. "No Equipment" needs the whole list to
  // equal the one bodyweight entry, so an empty list fails as well as a longer one. In the last
  // row Bench replaces Box: the other four groups still hold, but Bench is on the minimal list and
  // not the gym list, so the workout fails.
  it.each<[string, Partial<OnDemandWorkoutModel>, [string, string][], boolean]>([
    ['nothing ticked passes anything', { intensity: 0, workoutTimeMin: null }, [], true],
    // Duration: 20 sits in both of the lower ranges.
    ['20 min in "20 min or less"', { workoutTimeMin: 20 }, [['Duration', '20 min or less']], true],
    ['20 min in "20 - 45 min"', { workoutTimeMin: 20 }, [['Duration', '20 - 45 min']], true],
    ['20 min not in "45 min or more"', { workoutTimeMin: 20 }, [['Duration', '45 min or more']], false],
    ['44 min not in "20 min or less"', { workoutTimeMin: 44 }, [['Duration', '20 min or less']], false],
    ['44 min in "20 - 45 min"', { workoutTimeMin: 44 }, [['Duration', '20 - 45 min']], true],
    ['44 min not in "45 min or more"', { workoutTimeMin: 44 }, [['Duration', '45 min or more']], false],
    ['45 min not in "20 - 45 min"', { workoutTimeMin: 45 }, [['Duration', '20 - 45 min']], false],
    ['45 min in "45 min or more"', { workoutTimeMin: 45 }, [['Duration', '45 min or more']], true],
    ['two durations: either holds', { workoutTimeMin: 50 }, [['Duration', '20 min or less'], ['Duration', '45 min or more']], true],
    ['no length passes no duration', { workoutTimeMin: null }, [['Duration', '20 min or less'], ['Duration', '20 - 45 min'], ['Duration', '45 min or more']], false],
    // Level
    ['intensity 1 is Easy', { intensity: 1 }, [['Level', 'Easy']], true],
    ['intensity 2 is not Easy', { intensity: 2 }, [['Level', 'Easy']], false],
    ['intensity 3 is Hard', { intensity: 3 }, [['Level', 'Hard']], true],
    ['intensity 0 passes no level', { intensity: 0 }, [['Level', 'Easy'], ['Level', 'Medium'], ['Level', 'Hard']], false],
    ['intensity 4 passes no level', { intensity: 4 }, [['Level', 'Easy'], ['Level', 'Medium'], ['Level', 'Hard']], false],
    // Equipment
    ['[bodyweight] is No Equipment', { equipment: ['bodyweight'] }, [['Equipment', 'No Equipment']], true],
    ['[Bodyweight, Mat] is not No Equipment', { equipment: ['Bodyweight', 'Mat'] }, [['Equipment', 'No Equipment']], false],
    ['[] is not No Equipment', { equipment: [] }, [['Equipment', 'No Equipment']], false],
    ['[DAP Cable Machine] is Gym', { equipment: ['DAP Cable Machine'] }, [['Equipment', 'Gym Equipment']], true],
    ['[kettle bells] is Minimal', { equipment: ['kettle bells'] }, [['Equipment', 'Minimal Equipment']], true],
    ['[kettle bells] is not Gym', { equipment: ['kettle bells'] }, [['Equipment', 'Gym Equipment']], false],
    ['dumbbells only, Minimal or Gym', { equipment: ['Dumbbells'] }, [['Equipment', 'Minimal Equipment'], ['Equipment', 'Gym Equipment']], true],
    // Target area: normalised tags, focus counting as one more
    ['tag "core / abs" is Core / Abs', { tags: ['core / abs'] }, [['Target area', 'Core / Abs']], true],
    ['focus Glutes with tag hiit is Glutes', { tags: ['hiit'], focus: 'Glutes' }, [['Target area', 'Glutes']], true],
    ['focus glutes in lower case is Glutes', { tags: [], focus: 'glutes' }, [['Target area', 'Glutes']], true],
    ['tag hiit is not Glutes', { tags: ['hiit'] }, [['Target area', 'Glutes']], false],
    ['any ticked target is enough', { tags: ['full body'] }, [['Target area', 'Glutes'], ['Target area', 'Full Body']], true],
    // Trainer: exact, no normalisation
    ['trainer by exact name', { instructor: 'Sloane Darby' }, [['Trainer', 'Sloane Darby']], true],
    ['trainer in lower case fails', { instructor: 'tamsin marlow' }, [['Trainer', 'Tamsin Marlow']], false],
    ['no trainer fails a trainer tick', { instructor: null }, [['Trainer', 'Tamsin Marlow']], false],
    // Groups together must all hold
    ['Easy and the trainer: an easy workout of hers', { intensity: 1 }, [['Level', 'Easy'], ['Trainer', 'Tamsin Marlow']], true],
    ['Easy and the trainer: a medium one of hers', { intensity: 2 }, [['Level', 'Easy'], ['Trainer', 'Tamsin Marlow']], false],
    ['Easy and the trainer: an easy one of another', { intensity: 1, instructor: 'Nadia Quist' }, [['Level', 'Easy'], ['Trainer', 'Tamsin Marlow']], false],
    [
      'all five groups hold',
      { tags: ['glutes'], workoutTimeMin: 25, intensity: 3, equipment: ['Box'], instructor: 'Corin Halvey' },
      [['Target area', 'Glutes'], ['Duration', '20 - 45 min'], ['Level', 'Hard'], ['Equipment', 'Gym Equipment'], ['Trainer', 'Corin Halvey']],
      true,
    ],
    [
      'all five but the equipment',
      { tags: ['glutes'], workoutTimeMin: 25, intensity: 3, equipment: ['Bench'], instructor: 'Corin Halvey' },
      [['Target area', 'Glutes'], ['Duration', '20 - 45 min'], ['Level', 'Hard'], ['Equipment', 'Gym Equipment'], ['Trainer', 'Corin Halvey']],
      false,
    ],
  ])('%s', (_case, fields, picked, passes) => {
    const model = workout(fields);
    // A copy, because comparing the array with itself would hide a change. The focus counts as one
    // more target, and this guards against it being pushed into the model's own tags.
    const tagsBefore = [...model.tags];
    expect(passesFilter(model, ticks(...picked))).toBe(passes);
    expect(model.tags).toEqual(tagsBefore);
  });

  // Both orders are deliberately unsorted, B before A and a2 before a1, so a sort by name anywhere
  // would show up.
  it('lists passing workouts by category order, then list order', () => {
    const a1 = workout({ workoutName: 'a1', intensity: 1 });
    const a2 = workout({ workoutName: 'a2', intensity: 2 });
    const b1 = workout({ workoutName: 'b1', intensity: 1 });
    const byCategory = new Map([
      ['B', [b1]],
      ['A', [a2, a1]],
    ]);
    const names = (selection: ReturnType<typeof ticks>) =>
      filterOnDemandWorkouts(byCategory, selection).map((model) => model.workoutName);
    // With nothing ticked the selection is empty and all three pass. Ticking Easy then drops a2,
    // whose intensity is 2, and leaves the others in place.
    expect(names(ticks())).toEqual(['b1', 'a2', 'a1']);
    expect(names(ticks(['Level', 'Easy']))).toEqual(['b1', 'a1']);
  });

  it('keeps ticked titles in group and option order', () => {
    const groups = createFilterOptions();
    expect(groups.map((group) => group.title)).toEqual(['Target area', 'Duration', 'Level', 'Equipment', 'Trainer']);
    // Ticked from the last group back to the first, so the expected titles follow the position in
    // the groups and not the order of ticking.
    groups[4]!.tileList[1]!.isSelected = true;
    groups[0]!.tileList[2]!.isSelected = true;
    groups[0]!.tileList[0]!.isSelected = true;
    expect(tickedTitles(groups)).toEqual(['Cardio', 'Upper Body', 'Sloane Darby']);
  });

  // Splitting on single spaces turns a double space into an empty word, which is kept, so joining
  // restores both spaces. "DAP" becomes "Dap", which is why the equipment lists go through the
  // same function before they are compared. A slash has no capital form and stays as it is.
  it.each([
    ['core / abs', 'Core / Abs'],
    ['DAP Cable Machine', 'Dap Cable Machine'],
    ['FULL body', 'Full Body'],
    ['', ''],
    ['two  spaces', 'Two  Spaces'],
  ])('normalises %j to %j', (text, normalised) => expect(normaliseName(text)).toBe(normalised));
});
