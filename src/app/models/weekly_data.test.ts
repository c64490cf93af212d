/*
 * Checks how stored workout data becomes the records of `weekly_data` and goes back to maps,
 * including what is defaulted, what is refused and which field an error names. Three builders nest
 * into one valid day: `dayMap` holds exercises from `exerciseMap`, which hold videos from
 * `videoMap`. A test usually replaces one field, converts the result, and compares either the
 * record or the error handed back by `conversionFailure`. The last group starts from an on-demand
 * workout instead and follows it into the same day shape. Each builder call makes new objects, so
 * a test can change its data without affecting another.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@platform/firestore';
import { conversionFailure, snapshotAt } from './model_test_support';
import { OnDemandWorkoutModel } from './on_demand_workout_model';
import { AtedAt, Circuit, Exercise, Video, WeeklyData, type WorkoutDataItemFields } from './weekly_data';

const dayPath = 'workouts/Glow Up/week1/day2';

/**
 * `overrides` is spread last, so a given key replaces the default even when its value is null or
 * undefined.
 */
function videoMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    createdAt: new Timestamp(1700000000, 5000),
    thumbnail: '/t.svg',
    videoURL: '/v.mp4',
    angle: '45',
    // The same instant as createdAt: a map form never carries an update time of its own.
    updatedAt: new Timestamp(1700000000, 5000),
    ...overrides,
  };
}

/**
 * Fields left out here, such as `sec` and `eachSide`, fall to the defaults of `Exercise.fromJson`.
 * Overrides are not merged deeply: passing `videos` replaces the whole list.
 */
function exerciseMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { name: 'Goblet Squat', exerciseID: 'ex-1', docId: 'ex-1', reps: 12, videos: [videoMap()], ...overrides };
}

/**
 * Has no `focus`, `specialCase` or `isLiveEvent`, and the first test below depends on that. Adding
 * one of the flags here would stop that test from covering its default.
 */
function dayMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    workoutName: 'Lower Body Strength',
    tags: ['Strength', 'Lower Body'],
    duration: '35',
    weekNumber: 1,
    dayNumber: 2,
    equipments: ['Dumbbells'],
    calorieExp: 240,
    totalSets: 6,
    difficulty: 2,
    circuit: [
      { circuit: 1, sets: 3, restTime: 60, exercises: [exerciseMap(), exerciseMap({ name: 'Reverse Lunge', reps: 10, eachSide: true })] },
      { circuit: 2, sets: 3, restTime: 0, exercises: [exerciseMap({ name: 'Forearm Plank', reps: 0, sec: 45 })] },
    ],
    ...overrides,
  };
}

describe('WeeklyData.fromDocument', () => {
  it('reads a day document, with "Full Body" focus and false flags when the document lacks them', () => {
    const day = WeeklyData.fromDocument(snapshotAt(dayPath, dayMap()));
    expect(day).toMatchObject({
      workoutName: 'Lower Body Strength',
      duration: '35',
      weekNumber: 1,
      dayNumber: 2,
      focus: 'Full Body',
      specialCase: false,
      isLiveEvent: false,
      totalSets: 6,
      difficulty: 2,
    });
    // Nested name lists check the grouping into circuits as well as the order inside each one.
    expect(day.circuit.map((c) => c.exercises.map((e) => e.name))).toEqual([['Goblet Squat', 'Reverse Lunge'], ['Forearm Plank']]);
    expect(day.circuit[0].exercises[1].eachSide).toBe(true);
  });

  // For `workoutName`, null and absent differ: null is read as "", while a document without the
  // key fails, as the next table shows.
  it.each([
    ['workoutName null', { workoutName: null }, { workoutName: '' }],
    ['specialCase set', { specialCase: true }, { specialCase: true }],
    ['flags null', { specialCase: null, isLiveEvent: null }, { specialCase: false, isLiveEvent: false }],
    ['live event', { isLiveEvent: true }, { isLiveEvent: true }],
  ])('softens %s', (_name, overrides, expected) => {
    expect(WeeklyData.fromDocument(snapshotAt(dayPath, dayMap(overrides)))).toMatchObject(expected);
  });

  // These are the keys a day must have. The two flags are absent because they default to false,
  // and `focus` because it is never read from the document.
  it.each(['workoutName', 'tags', 'duration', 'weekNumber', 'dayNumber', 'equipments', 'calorieExp', 'totalSets', 'difficulty', 'circuit'])(
    'fails when "%s" is missing, naming the document and the field',
    (key) => {
      const data = dayMap();
      delete data[key];
      const error = conversionFailure(() => WeeklyData.fromDocument(snapshotAt(dayPath, data)));
      expect(error.message).toBe(`${dayPath}: field "${key}" is missing`);
    },
  );

  // The expected field is a path with indexes from zero, built up as each nested reader gets its
  // parent's context. In the last row the first exercise is valid, so the error must point at
  // `exercises[1]` and not just at the list.
  it.each([
    ['an integer holding a fraction', { weekNumber: 1.5 }, 'weekNumber'],
    ['a tag that is not a text', { tags: ['Strength', 3] }, 'tags[1]'],
    ['a duration given as a number', { duration: 35 }, 'duration'],
    ['a circuit that is not a map', { circuit: ['circuit one'] }, 'circuit[0]'],
    ['a flag that is not a bool', { specialCase: 'yes' }, 'specialCase'],
    ['a circuit without sets', { circuit: [{ circuit: 1, restTime: 0, exercises: [] }] }, 'circuit[0].sets'],
    ['nested reps holding a fraction', { circuit: [{ circuit: 1, sets: 1, restTime: 0, exercises: [exerciseMap(), exerciseMap({ reps: 2.5 })] }] }, 'circuit[0].exercises[1].reps'],
  ])('fails on %s', (_name, overrides, field) => {
    const error = conversionFailure(() => WeeklyData.fromDocument(snapshotAt(dayPath, dayMap(overrides))));
    expect(error.field).toBe(field);
    expect(error.message).toContain(dayPath);
  });

  // Undefined data stands for a document that is not there. The failure comes before any field is
  // read, so the message names only the path.
  it('fails for a document that does not exist', () => {
    expect(conversionFailure(() => WeeklyData.fromDocument(snapshotAt(dayPath, undefined))).message).toBe(`${dayPath}: the document does not exist`);
  });

  it('gives the same workout back after toJson, with the keys in stored order and focus reset', () => {
    // `specialCase` is set to true because false is also the default; a flag dropped by `toJson`
    // would otherwise go unnoticed.
    const day = WeeklyData.fromDocument(snapshotAt(dayPath, dayMap({ specialCase: true })));
    day.focus = 'Glutes';
    const json = day.toJson();
    // Key order needs its own check, since `toEqual` ignores the order of object keys.
    expect(Object.keys(json)).toEqual([
      'workoutName', 'tags', 'duration', 'weekNumber', 'dayNumber', 'equipments', 'calorieExp',
      'isLiveEvent', 'totalSets', 'difficulty', 'specialCase', 'circuit',
    ]);
    // A user's changed copy goes through the same reader as a program day; only the path differs.
    const again = WeeklyData.fromDocument(snapshotAt('users/u1/modifiedWorkout/key', json));
    // Holds because the videos here have equal creation and update times. The map form of an
    // update time is not read back, so differing times would make the two maps unequal.
    expect(again.toJson()).toEqual(json);
    expect(again.focus).toBe('Full Body');
  });

  it('writes copies of its lists', () => {
    const day = WeeklyData.fromDocument(snapshotAt(dayPath, dayMap()));
    const json = day.toJson();
    (json.tags as string[]).push('changed');
    expect(day.tags).toEqual(['Strength', 'Lower Body']);
  });
});

describe('Exercise', () => {
  it('takes every default from an empty map', () => {
    const exercise = Exercise.fromJson({});
    expect(exercise.toJson()).toEqual({
      reps: 0, sec: 0, subTitle: '', eachSide: false, docId: '', difficulty: '', nameTags: [], equipmentTags: [],
      lowImpact: false, focus: '', equipment: '', secondaryFocus: [], exerciseID: '', name: '', videos: [],
      instructor: '', instructions: [], modified: false, initialExerciseID: '', initialExerciseName: '',
    });
    // `toEqual` overlooks keys whose value is undefined, so the count catches an extra key that
    // the comparison above would let through.
    expect(Object.keys(exercise.toJson())).toHaveLength(20);
  });

  it('treats null as missing but refuses a value of another type', () => {
    expect(Exercise.fromJson({ name: null, reps: null, videos: null }).name).toBe('');
    expect(conversionFailure(() => Exercise.fromJson({ nameTags: 'squat' })).field).toBe('nameTags');
    expect(conversionFailure(() => Exercise.fromJson({ lowImpact: 1 })).field).toBe('lowImpact');
  });

  // The first and last rows also carry seconds, which shows that `reps` decides first and `sec`
  // matters only when `reps` gives no answer.
  it.each([
    [{ reps: -1, sec: 30 }, 'amrap'],
    [{ reps: 0, sec: 45 }, 'timed'],
    [{ reps: 12, sec: 20 }, 'reps'],
  ] as const)('reads the amount %o as %s', (amount, kind) => {
    expect(Exercise.fromJson(amount).amountKind).toBe(kind);
  });

  it('is rebuilt from a player page with whole seconds and no low-impact mark', () => {
    const video = Video.fromJson(videoMap());
    // A duration of 1999 tells cutting from rounding: 1999 / 1000 is 1.999, which is cut to 1 but
    // would round to 2.
    const item: WorkoutDataItemFields = {
      name: 'Side Plank', subTitle: '', reps: 0, duration: 1999, eachSide: true, docId: 'd', difficulty: '2',
      nameTags: ['side'], equipmentTags: ['Bodyweight'], focus: 'Core', equipment: 'Bodyweight', secondaryFocus: [],
      exerciseID: 'e', videos: [video], instructor: 'Yvette Calder', instructions: ['Hold'], modified: true,
      initialExerciseID: 'old', initialExerciseName: 'Forearm Plank',
    };
    const exercise = Exercise.fromWorkoutDataItem(item);
    expect(exercise).toMatchObject({ sec: 1, lowImpact: false, modified: true, initialExerciseName: 'Forearm Plank', eachSide: true });
    expect(exercise.videos).toEqual([video]);
    // The list is new but the `Video` objects in it are shared with the page, so swapping entries
    // is independent while changing a video in place shows in both.
    expect(exercise.videos).not.toBe(item.videos);
  });
});

describe('Video times', () => {
  // Repeats the numbers of `AtedAt.textFallback` instead of referring to it, so a change to that
  // constant fails here.
  const fixed = { seconds: 1686614449, nanoseconds: 365763000 };

  it.each([
    ['a timestamp', new Timestamp(1700000000, 5000), { seconds: 1700000000, nanoseconds: 5000 }],
    ['a text', '2023-06-13 upload', fixed],
    ['the map form', { _seconds: 12, _nanoseconds: 34 }, { seconds: 12, nanoseconds: 34 }],
  ])('reads createdAt stored as %s', (_kind, createdAt, expected) => {
    // An unreadable `updatedAt` does not fail, and its text does not give the fixed time either.
    // In the first row it becomes 1700000000 s, taken from `createdAt`.
    const video = Video.fromJson(videoMap({ createdAt, updatedAt: 'not a time' }));
    expect(video.createdAt).toEqual(new AtedAt(expected.seconds, expected.nanoseconds));
    // Only a real timestamp is read as the update time.
    expect(video.updatedAt).toEqual(video.createdAt);
  });

  it('keeps a stored update timestamp', () => {
    expect(Video.fromJson(videoMap({ updatedAt: new Timestamp(1700000500, 0) })).updatedAt).toEqual(new AtedAt(1700000500, 0));
  });

  // Three ways to fail: no value, a number that is neither text nor map, and a map with only half
  // of the time. The last one names the inner key, because the map is read with a child context.
  it('fails without createdAt even when updatedAt is there', () => {
    const data = videoMap();
    delete data.createdAt;
    expect(conversionFailure(() => Video.fromJson(data)).field).toBe('createdAt');
    expect(conversionFailure(() => Video.fromJson(videoMap({ createdAt: 17 }))).field).toBe('createdAt');
    expect(conversionFailure(() => Video.fromJson(videoMap({ createdAt: { _seconds: 1 } }))).field).toBe('createdAt._nanoseconds');
  });

  it('comes back from its map form with updatedAt equal to createdAt', () => {
    // The update time starts 500 s after the creation time. `toJson` writes it as a map, which is
    // not a timestamp, so reading it again yields 1700000000 and the 500 s are gone.
    const json = Video.fromJson(videoMap({ updatedAt: new Timestamp(1700000500, 0) })).toJson();
    expect(Object.keys(json)).toEqual(['createdAt', 'thumbnail', 'videoURL', 'angle', 'updatedAt']);
    const again = Video.fromJson(json);
    expect(again.createdAt).toEqual(new AtedAt(1700000000, 5000));
    expect(again.updatedAt).toEqual(again.createdAt);
  });

  it('requires the three texts', () => {
    // The angle is a text such as "45"; a number is refused, not converted.
    expect(conversionFailure(() => Video.fromJson(videoMap({ angle: 90 }))).field).toBe('angle');
  });
});

describe('Circuit', () => {
  it('round-trips and requires its numbers', () => {
    const map = { circuit: 2, sets: 4, restTime: 90, exercises: [exerciseMap()] };
    const circuit = Circuit.fromJson(map);
    expect(Object.keys(circuit.toJson())).toEqual(['circuit', 'sets', 'restTime', 'exercises']);
    // Compares two written forms, not the input map, because the input holds timestamps and lacks
    // the defaulted exercise fields that `toJson` writes out.
    expect(Circuit.fromJson(circuit.toJson()).toJson()).toEqual(circuit.toJson());
    expect(conversionFailure(() => Circuit.fromJson({ ...map, exercises: undefined })).field).toBe('exercises');
  });
});

describe('WeeklyData.fromOnDemandWorkout', () => {
  const id = 'Core Ignite';
  const document = {
    categoryName: 'Core Focus',
    workoutName: id,
    instructor: 'Yvette Calder',
    intensity: 1,
    tags: ['Core / Abs'],
    equipment: ['Bodyweight'],
    workoutTime: '15',
    calorieExp: 100,
    totalSets: 4,
  };
  // The video in this block has real times, yet the test below expects zeros, since the times do
  // not survive the way through the block's map form.
  const blocks = [
    {
      circuit: 1,
      sets: 2,
      restTime: 30,
      exercises: [
        {
          reps: 0, sec: 40, eachSide: true, name: 'Side Plank', equipmentTags: [], secondaryFocus: [], instructions: ['Hold'], nameTags: ['side'],
          videos: [videoMap()],
        },
      ],
    },
  ];

  it('puts the workout in the day shape, with zero video times and exercise defaults', () => {
    const model = OnDemandWorkoutModel.fromJson(document, id);
    // The blocks are set separately from the workout's own fields, and this must happen before the
    // conversion, which refuses a workout whose `workoutData` is null.
    model.workoutData = OnDemandWorkoutModel.blocksFromExerciseData({ singleWorkoutData: blocks }, id);
    const day = WeeklyData.fromOnDemandWorkout(model);
    expect(day).toMatchObject({ workoutName: id, duration: '15', weekNumber: 0, dayNumber: 0, difficulty: 1, focus: null, specialCase: false, isLiveEvent: false });
    const exercise = day.circuit[0].exercises[0];
    expect(exercise).toMatchObject({ sec: 40, eachSide: true, modified: false, subTitle: '', initialExerciseID: '' });
    expect(exercise.videos[0].createdAt).toEqual(new AtedAt(0, 0));
    expect(exercise.videos[0].updatedAt).toEqual(new AtedAt(0, 0));
  });

  it('passes the focus on when there is one', () => {
    const model = OnDemandWorkoutModel.fromJson({ ...document, focus: 'Core / Abs' }, id);
    // An empty list counts as loaded: only null and undefined are refused, so the day simply has
    // no circuits.
    model.workoutData = [];
    expect(WeeklyData.fromOnDemandWorkout(model).focus).toBe('Core / Abs');
  });

  it('fails when the blocks were not loaded or a needed field is absent', () => {
    expect(conversionFailure(() => WeeklyData.fromOnDemandWorkout(OnDemandWorkoutModel.fromJson(document, id))).field).toBe('workoutData');
    const noTime = OnDemandWorkoutModel.fromJson({ ...document, workoutTime: null }, id);
    // Needed to reach the `workoutTime` check, because `workoutData` is tested first and would be
    // the field reported.
    noTime.workoutData = [];
    expect(conversionFailure(() => WeeklyData.fromOnDemandWorkout(noTime)).field).toBe('workoutTime');
  });

  it('fails on a block without sets, since a circuit needs them', () => {
    const model = OnDemandWorkoutModel.fromJson(document, id);
    model.workoutData = OnDemandWorkoutModel.blocksFromExerciseData({ singleWorkoutData: [{ circuit: 1, restTime: 0, exercises: [] }] }, id);
    // The block itself may lack `sets`; the failure comes when its map is read as a `Circuit`. The
    // path begins with `workoutData`, the source list, not with the day's `circuit`.
    expect(conversionFailure(() => WeeklyData.fromOnDemandWorkout(model)).field).toBe('workoutData[0].sets');
  });
});
