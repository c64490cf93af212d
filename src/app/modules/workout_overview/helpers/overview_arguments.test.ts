/*
 * Checks how a positional route list becomes a typed record, and which favourite is derived from
 * it. Three twelve-value lists share one sample day, and each refusal case spoils a single aspect
 * of a good list. The favourite tests run those lists through the same reader first, so a reader
 * that starts refusing them breaks these tests too.
 */
import { describe, expect, it } from 'vitest';
import { sampleDay } from './substitution_fixtures';
import { overviewFavouriteKey, overviewFavouriteRecord, readOverviewArguments } from './overview_arguments';

const day = sampleDay();
const programDay = ['Glow Up', day, 2, 3, true, false, 4, [3, 3, 3, 3], '/glow.jpg', 'Tamsin Marlow', true, false];
/**
 * An empty list at position 7 is accepted, because `every` holds for an empty array.
 */
const onDemand = ['Core Focus', day, 1, 1, false, true, 0, [], '/plank.jpg', 'Yvette Calder', true, true];
const preview = ['Glow Up', day, 1, 2, false, false, 4, [3, 3, 3, 3], '/glow.jpg', 'Tamsin Marlow', false, false];

/**
 * Returns a copy of the same length, so the count check still passes and the type check at that
 * position is the one that refuses.
 */
const replaced = (list: unknown[], at: number, value: unknown) => list.map((item, i) => (i === at ? value : item));

describe('the overview route arguments', () => {
  it.each([
    ['a program day', programDay, { programName: 'Glow Up', weekNumber: 2, dayNumber: 3, isModified: false, weeks: 4, showActions: true, onDemandWorkout: false }],
    ['an on-demand workout (changed copy)', onDemand, { programName: 'Core Focus', weekNumber: 1, dayNumber: 1, isModified: true, weeks: 0, workoutPerWeek: [], onDemandWorkout: true }],
    ['a preview from the program overview', preview, { showActions: false, onDemandWorkout: false, trainerName: 'Tamsin Marlow', imageUrl: '/glow.jpg' }],
  ])('reads %s', (_, list, expected) => {
    const read = readOverviewArguments(list);
    expect(read.ok).toBe(true);
    // Narrows the result type for the lines below; a refused list has already failed the
    // expectation above.
    if (!read.ok) return;
    expect(read.value).toMatchObject(expected);
    // `toBe` compares identity: the reader passes the day object on without copying it.
    expect(read.value.workoutData).toBe(day);
  });

  it.each([
    ['no list', undefined, 'no argument list'],
    ['a keyed map', { workoutData: day }, 'no argument list'],
    ['eleven values', programDay.slice(0, 11), '11 arguments instead of 12'],
    ['a plain object for the workout', replaced(programDay, 1, { workoutName: 'Leg Day' }), 'position 1 (workout)'],
    ['a week given as text', replaced(programDay, 2, '2'), 'position 2 (week)'],
    ['a fractional day', replaced(programDay, 3, 1.5), 'position 3 (day)'],
    ['a missing flag at position 4', replaced(programDay, 4, null), 'position 4'],
    ['workouts per week holding text', replaced(programDay, 7, [3, '3']), 'position 7 (workouts per week)'],
    ['the on-demand flag as a number', replaced(programDay, 11, 0), 'position 11 (on-demand flag)'],
  ])('refuses %s and names what is wrong', (_, list, problem) => {
    const read = readOverviewArguments(list);
    expect(read.ok).toBe(false);
    if (read.ok) return;
    expect(read.problem).toContain(problem);
  });

  it('does not share the caller\'s list of workouts per week', () => {
    const list = [...programDay];
    const read = readOverviewArguments(list);
    (list[7] as number[]).push(9);
    // The push comes after the read, so a reader that kept the caller's array would show five
    // entries here. If the list were refused, the expression would be `false` and the comparison
    // would fail.
    expect(read.ok && read.value.workoutPerWeek).toEqual([3, 3, 3, 3]);
  });
});

describe('the favourite of the open workout', () => {
  const read = (list: unknown[]) => {
    const result = readOverviewArguments(list);
    if (!result.ok) throw new Error(result.problem);
    return result.value;
  };

  it.each([
    ['a program day', programDay, 'GlowUpW2D3'],
    ['an on-demand workout', onDemand, 'LegDayOnDemand'],
  ])('is keyed for %s without blanks', (_, list, key) => {
    // The on-demand key comes from the day's own name, "Leg Day", and not from "Core Focus" at
    // position 0.
    expect(overviewFavouriteKey(read(list))).toBe(key);
  });

  it('stores a program day with its place and progress index', () => {
    const stored = overviewFavouriteRecord(read(programDay), 5).toJson();
    expect(stored).toMatchObject({
      onDemandWorkout: false, calsBurn: 200, day: 3, week: 2, workoutName: 'Leg Day', intensity: 2,
      programName: 'Glow Up', estTime: '30 min', tags: ['Strength'], imageUrl: '/glow.jpg', workoutIndex: 5,
    });
  });

  it('stores an on-demand workout under its own name, without a place or index', () => {
    // Index 5 is passed here as well, to show that an on-demand record drops it and stores null.
    const stored = overviewFavouriteRecord(read(onDemand), 5).toJson();
    expect(stored).toMatchObject({ onDemandWorkout: true, day: 0, week: 0, programName: 'Leg Day', workoutIndex: null, imageUrl: '/plank.jpg' });
  });
});
