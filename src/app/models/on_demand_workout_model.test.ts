/*
 * Checks how on-demand workouts and their exercise blocks are read from stored maps and written
 * back. Two builders supply valid maps, and each case overrides just the fields it is about. The
 * first suite covers the workout document: defaults, refused values and the keys written. The
 * second covers the separate exercise document, whose blocks nest exercises and videos, so its
 * failures also pin the nested field path. Refusals go through conversionFailure, which hands back
 * the error so that its field, place or message can be compared.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@platform/firestore';
import { conversionFailure } from './model_test_support';
import { CreatedAt, OnDemandWorkoutModel, WorkoutData } from './on_demand_workout_model';

const id = 'Plank Lab';

/**
 * Overrides are spread last, so they replace the valid values. The base leaves out newArrival,
 * isLiveEvent and workoutData on purpose for the default cases; adding one of them here would
 * change what the first test proves.
 */
function workoutMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    categoryName: 'Core Focus',
    workoutName: id,
    instructor: 'Tamsin Marlow',
    imageUrl: '/w.svg',
    intensity: 2,
    tags: ['Core / Abs'],
    equipment: ['Bodyweight'],
    workoutTime: '20',
    focus: 'Core / Abs',
    workoutTimeMin: 20,
    calorieExp: 160,
    totalSets: 8,
    categoryOrderBy: 3,
    workoutOrderBy: 2,
    isLive: true,
    ...overrides,
  };
}

/**
 * A valid exercise holding one video with non-zero stored times, which the zero-time test below
 * relies on. Optional keys such as eachSide and docId are left out.
 */
function exerciseMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    reps: 0,
    sec: 30,
    name: 'Forearm Plank',
    equipmentTags: ['Bodyweight'],
    secondaryFocus: [],
    instructions: ['Hold'],
    nameTags: ['plank'],
    videos: [{ createdAt: new Timestamp(1700000000, 0), thumbnail: '/t.svg', videoURL: '/v.mp4', angle: '45', updatedAt: new Timestamp(1700000001, 0) }],
    ...overrides,
  };
}

describe('OnDemandWorkoutModel', () => {
  it('reads a workout with its id; without the two flags it is neither new nor a live event', () => {
    const model = OnDemandWorkoutModel.fromJson(workoutMap(), id);
    expect(model).toMatchObject({ id, workoutTimeMin: 20, intensity: 2, newArrival: false, isLiveEvent: false, workoutData: null });
  });

  // Values that are accepted although absent or null. Note the difference between the flags: a
  // null isLiveEvent reads as false, while a null newArrival is refused in the next table.
  it.each([
    ['isLiveEvent null', { isLiveEvent: null }, { isLiveEvent: false }],
    ['newArrival set', { newArrival: true }, { newArrival: true }],
    ['focus missing', { focus: undefined }, { focus: null }],
    ['optional numbers null', { intensity: null, workoutTimeMin: null }, { intensity: null, workoutTimeMin: null }],
  ])('reads %s', (_name, overrides, expected) => {
    expect(OnDemandWorkoutModel.fromJson(workoutMap(overrides), id)).toMatchObject(expected);
  });

  // The last column is the field path the error must carry. List elements are named by index, so a
  // number in first place of tags is reported as tags[0] and not as tags.
  it.each([
    ['newArrival null', { newArrival: null }, 'newArrival'],
    ['tags missing', { tags: undefined }, 'tags'],
    ['equipment null', { equipment: null }, 'equipment'],
    ['a tag that is not a text', { tags: [1] }, 'tags[0]'],
    ['intensity as a text', { intensity: '2' }, 'intensity'],
    ['a block that is not a map', { workoutData: [3] }, 'workoutData[0]'],
  ])('fails on %s', (_name, overrides, field) => {
    const data = workoutMap(overrides);
    // Spreading an undefined override leaves the key in the map with an undefined value. Deleting
    // it makes the key truly absent, which is the case the row describes.
    if (data.tags === undefined) delete data.tags;
    const error = conversionFailure(() => OnDemandWorkoutModel.fromJson(data, id));
    expect(error.field).toBe(field);
    expect(error.where).toBe(`workouts/onDemandWorkouts/workoutData/${id}`);
  });

  it('writes no "workoutData" before the blocks are loaded and never writes the id or "isLiveEvent"', () => {
    // isLiveEvent is set to true so that its absence from the output comes from toJson and not
    // from a missing input. newArrival is not stored here, yet it is written with its default.
    const json = OnDemandWorkoutModel.fromJson(workoutMap({ isLiveEvent: true }), id).toJson();
    expect(Object.keys(json)).toEqual([
      'categoryName', 'workoutName', 'instructor', 'imageUrl', 'intensity', 'tags', 'equipment', 'workoutTime', 'focus',
      'workoutTimeMin', 'calorieExp', 'totalSets', 'categoryOrderBy', 'workoutOrderBy', 'newArrival', 'isLive',
    ]);
  });

  it('writes absent fields as null and the blocks when present', () => {
    const model = OnDemandWorkoutModel.fromJson(workoutMap({ focus: null }), id);
    // Blocks are assigned after the read, the way they arrive once the separate exercise document
    // is loaded.
    model.workoutData = [WorkoutData.fromJson({ circuit: 1, sets: 2, restTime: 30, exercises: [exerciseMap()] })];
    const json = model.toJson();
    expect(json.focus).toBeNull();
    expect(json.workoutData).toHaveLength(1);
  });
});

describe('exercise blocks', () => {
  it('gives every video zero times whatever is stored', () => {
    const [block] = OnDemandWorkoutModel.blocksFromExerciseData({ singleWorkoutData: [{ circuit: 1, sets: 2, restTime: 30, exercises: [exerciseMap()] }] }, id);
    // The stored times are 1700000000 and 1700000001 seconds, so zeros here can only come from the
    // reader.
    const video = block.exercises?.[0].videos?.[0];
    expect(video?.createdAt).toEqual(new CreatedAt(0, 0));
    expect(video?.toJson()).toEqual({
      createdAt: { _seconds: 0, _nanoseconds: 0 }, thumbnail: '/t.svg', videoURL: '/v.mp4', angle: '45', updatedAt: { _seconds: 0, _nanoseconds: 0 },
    });
  });

  it('fails the whole read for an exercise without "nameTags"', () => {
    const data = { singleWorkoutData: [{ circuit: 1, sets: 2, restTime: 0, exercises: [exerciseMap(), exerciseMap({ nameTags: undefined })] }] };
    // Removes the key left undefined by the override, so the failure is about a missing key. The
    // first exercise stays valid, which makes index 1 the expected one.
    delete (data.singleWorkoutData[0].exercises[1] as Record<string, unknown>).nameTags;
    const error = conversionFailure(() => OnDemandWorkoutModel.blocksFromExerciseData(data, id));
    // The whole message is compared to pin both halves: the document path, then the path through
    // block 0 and exercise 1.
    expect(error.message).toBe(`workouts/onDemandWorkouts/workoutData/${id}/exersiseData/data: field "singleWorkoutData[0].exercises[1].nameTags" is missing`);
  });

  it('fails without the block list', () => {
    expect(conversionFailure(() => OnDemandWorkoutModel.blocksFromExerciseData({}, id)).field).toBe('singleWorkoutData');
  });

  it('keeps a block without exercises as having none, and writes the exercise keys in order', () => {
    // A null exercise list leaves its key out, while null sets and restTime are written as nulls.
    expect(WorkoutData.fromJson({ circuit: 1 }).toJson()).toEqual({ circuit: 1, sets: null, restTime: null });
    const [block] = OnDemandWorkoutModel.blocksFromExerciseData({ singleWorkoutData: [{ exercises: [exerciseMap({ videos: null })] }] }, id);
    // The videos were null, so no videos key appears between name and instructor.
    expect(Object.keys(block.exercises![0].toJson())).toEqual([
      'reps', 'sec', 'eachSide', 'docId', 'difficulty', 'equipmentTags', 'lowImpact', 'focus', 'equipment',
      'secondaryFocus', 'exerciseID', 'name', 'instructor', 'instructions', 'nameTags',
    ]);
  });
});
