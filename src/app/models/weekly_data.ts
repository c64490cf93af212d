import {
  type Context,
  type DataMap,
  ConversionContext,
  type SnapshotLike,
  isDataMap,
  isTimestamp,
  optionalBool,
  optionalMapList,
  optionalString,
  optionalStringList,
  optionalInt,
  requireInt,
  requireMapList,
  requireString,
  requireStringList,
  requireStringOrEmpty,
  snapshotData,
  snapshotWhere,
  toContext,
  type ModelFields,
} from './model_conversion';
import { type OnDemandWorkoutModel, onDemandWorkoutsPath } from './on_demand_workout_model';

// One workout as the app shows, changes and plays it: a program day, or an on-demand workout put
// into the same shape. Plain records; their users reorder circuits and swap exercises in place.

/** A server time kept as whole seconds and the fraction in nanoseconds. */
export class AtedAt {
  constructor(
    public seconds: number,
    public nanoseconds: number,
  ) {}

  /**
   * The time given to a video whose stored "createdAt" is a text: older catalogue entries kept
   * their upload time as a text, which the app never parsed.
   */
  static readonly textFallback = { seconds: 1686614449, nanoseconds: 365763000 } as const;

  static fromJson(map: DataMap, ctx: Context = 'AtedAt'): AtedAt {
    const c = toContext(ctx);
    return new AtedAt(requireInt(map, '_seconds', c), requireInt(map, '_nanoseconds', c));
  }

  toJson(): DataMap {
    return { _seconds: this.seconds, _nanoseconds: this.nanoseconds };
  }
}

/** Reads a stored video time: a timestamp, a text (the fixed fallback time) or the map form. */
function readVideoTime(value: unknown, ctx: ConversionContext, key: string): AtedAt {
  if (isTimestamp(value)) return new AtedAt(value.seconds, value.nanoseconds);
  if (typeof value === 'string') return new AtedAt(AtedAt.textFallback.seconds, AtedAt.textFallback.nanoseconds);
  if (value === undefined || value === null) ctx.fail(key, 'is missing');
  if (!isDataMap(value)) ctx.fail(key, 'must be a time');
  return AtedAt.fromJson(value, ctx.child(key));
}

export class Video {
  createdAt: AtedAt;
  thumbnail: string;
  videoURL: string;
  angle: string;
  updatedAt: AtedAt;

  constructor(fields: { createdAt: AtedAt; thumbnail: string; videoURL: string; angle: string; updatedAt: AtedAt }) {
    this.createdAt = fields.createdAt;
    this.thumbnail = fields.thumbnail;
    this.videoURL = fields.videoURL;
    this.angle = fields.angle;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(map: DataMap, ctx: Context = 'Video'): Video {
    const c = toContext(ctx);
    const createdAt = readVideoTime(map.createdAt, c, 'createdAt');
    // Only a real timestamp counts as an update time; any other stored form repeats the creation time.
    const updatedAt = isTimestamp(map.updatedAt)
      ? new AtedAt(map.updatedAt.seconds, map.updatedAt.nanoseconds)
      : new AtedAt(createdAt.seconds, createdAt.nanoseconds);
    return new Video({
      createdAt,
      thumbnail: requireString(map, 'thumbnail', c),
      videoURL: requireString(map, 'videoURL', c),
      angle: requireString(map, 'angle', c),
      updatedAt,
    });
  }

  toJson(): DataMap {
    return {
      createdAt: this.createdAt.toJson(),
      thumbnail: this.thumbnail,
      videoURL: this.videoURL,
      angle: this.angle,
      updatedAt: this.updatedAt.toJson(),
    };
  }
}

/** How an exercise's amount is given: a repetition count, as many reps as possible, or seconds. */
export type ExerciseAmountKind = 'reps' | 'amrap' | 'timed';

/** The fields of a player page that an exercise is rebuilt from. */
export interface WorkoutDataItemFields {
  name: string;
  subTitle: string;
  reps: number;
  /** The page's length in milliseconds. */
  duration: number;
  eachSide: boolean;
  docId: string;
  difficulty: string;
  nameTags: readonly string[];
  equipmentTags: readonly string[];
  focus: string;
  equipment: string;
  secondaryFocus: readonly string[];
  exerciseID: string;
  videos: readonly Video[];
  instructor: string;
  instructions: readonly string[];
  modified: boolean;
  initialExerciseID: string;
  initialExerciseName: string;
}

export type ExerciseFields = ModelFields<Exercise, 'amountKind'>;

/** One exercise of a circuit, or one entry of the exercise library. */
export class Exercise {
  modified: boolean;
  reps: number;
  sec: number;
  eachSide: boolean;
  docId: string;
  difficulty: string;
  nameTags: string[];
  equipmentTags: string[];
  lowImpact: boolean;
  subTitle: string;
  focus: string;
  equipment: string;
  secondaryFocus: string[];
  exerciseID: string;
  name: string;
  videos: Video[];
  instructor: string;
  instructions: string[];
  initialExerciseID: string;
  initialExerciseName: string;

  /** Fields not given take the same defaults as a conversion from a map. */
  constructor(fields: Partial<ExerciseFields> = {}) {
    this.modified = fields.modified ?? false;
    this.reps = fields.reps ?? 0;
    this.sec = fields.sec ?? 0;
    this.eachSide = fields.eachSide ?? false;
    this.docId = fields.docId ?? '';
    this.difficulty = fields.difficulty ?? '';
    this.nameTags = fields.nameTags ?? [];
    this.equipmentTags = fields.equipmentTags ?? [];
    this.lowImpact = fields.lowImpact ?? false;
    this.subTitle = fields.subTitle ?? '';
    this.focus = fields.focus ?? '';
    this.equipment = fields.equipment ?? '';
    this.secondaryFocus = fields.secondaryFocus ?? [];
    this.exerciseID = fields.exerciseID ?? '';
    this.name = fields.name ?? '';
    this.videos = fields.videos ?? [];
    this.instructor = fields.instructor ?? '';
    this.instructions = fields.instructions ?? [];
    this.initialExerciseID = fields.initialExerciseID ?? '';
    this.initialExerciseName = fields.initialExerciseName ?? '';
  }

  /** reps -1 is AMRAP whatever `sec` says; reps 1 or more counts repetitions; otherwise `sec` times it. */
  get amountKind(): ExerciseAmountKind {
    if (this.reps === -1) return 'amrap';
    if (this.reps >= 1) return 'reps';
    return 'timed';
  }

  static fromJson(map: DataMap, ctx: Context = 'Exercise'): Exercise {
    const c = toContext(ctx);
    return new Exercise({
      modified: optionalBool(map, 'modified', c),
      reps: optionalInt(map, 'reps', c),
      sec: optionalInt(map, 'sec', c),
      eachSide: optionalBool(map, 'eachSide', c),
      docId: optionalString(map, 'docId', c),
      difficulty: optionalString(map, 'difficulty', c),
      nameTags: optionalStringList(map, 'nameTags', c),
      equipmentTags: optionalStringList(map, 'equipmentTags', c),
      lowImpact: optionalBool(map, 'lowImpact', c),
      subTitle: optionalString(map, 'subTitle', c),
      focus: optionalString(map, 'focus', c),
      equipment: optionalString(map, 'equipment', c),
      secondaryFocus: optionalStringList(map, 'secondaryFocus', c),
      exerciseID: optionalString(map, 'exerciseID', c),
      name: optionalString(map, 'name', c),
      videos: optionalMapList(map, 'videos', c, (item, itemCtx) => Video.fromJson(item, itemCtx), []),
      instructor: optionalString(map, 'instructor', c),
      instructions: optionalStringList(map, 'instructions', c),
      initialExerciseID: optionalString(map, 'initialExerciseID', c),
      initialExerciseName: optionalString(map, 'initialExerciseName', c),
    });
  }

  /** Rebuilds an exercise from a page of the running player. */
  static fromWorkoutDataItem(item: WorkoutDataItemFields): Exercise {
    return new Exercise({
      name: item.name,
      subTitle: item.subTitle,
      reps: item.reps,
      // The page length in whole seconds, the fraction dropped (1,999 ms is 1 s).
      sec: Math.trunc(item.duration / 1000),
      eachSide: item.eachSide,
      docId: item.docId,
      difficulty: item.difficulty,
      nameTags: [...item.nameTags],
      equipmentTags: [...item.equipmentTags],
      lowImpact: false,
      focus: item.focus,
      equipment: item.equipment,
      secondaryFocus: [...item.secondaryFocus],
      exerciseID: item.exerciseID,
      videos: [...item.videos],
      instructor: item.instructor,
      instructions: [...item.instructions],
      modified: item.modified,
      initialExerciseID: item.initialExerciseID,
      initialExerciseName: item.initialExerciseName,
    });
  }

  toJson(): DataMap {
    return {
      reps: this.reps,
      sec: this.sec,
      subTitle: this.subTitle,
      eachSide: this.eachSide,
      docId: this.docId,
      difficulty: this.difficulty,
      nameTags: [...this.nameTags],
      equipmentTags: [...this.equipmentTags],
      lowImpact: this.lowImpact,
      focus: this.focus,
      equipment: this.equipment,
      secondaryFocus: [...this.secondaryFocus],
      exerciseID: this.exerciseID,
      name: this.name,
      videos: this.videos.map((video) => video.toJson()),
      instructor: this.instructor,
      instructions: [...this.instructions],
      modified: this.modified,
      initialExerciseID: this.initialExerciseID,
      initialExerciseName: this.initialExerciseName,
    };
  }
}

/** A circuit: its exercise list is played `sets` times with `restTime` seconds of rest after each set. */
export class Circuit {
  circuit: number;
  sets: number;
  restTime: number;
  exercises: Exercise[];

  constructor(fields: { circuit: number; sets: number; restTime: number; exercises: Exercise[] }) {
    this.circuit = fields.circuit;
    this.sets = fields.sets;
    this.restTime = fields.restTime;
    this.exercises = fields.exercises;
  }

  static fromJson(map: DataMap, ctx: Context = 'Circuit'): Circuit {
    const c = toContext(ctx);
    return new Circuit({
      circuit: requireInt(map, 'circuit', c),
      sets: requireInt(map, 'sets', c),
      restTime: requireInt(map, 'restTime', c),
      exercises: requireMapList(map, 'exercises', c, (item, itemCtx) => Exercise.fromJson(item, itemCtx)),
    });
  }

  toJson(): DataMap {
    return {
      circuit: this.circuit,
      sets: this.sets,
      restTime: this.restTime,
      exercises: this.exercises.map((exercise) => exercise.toJson()),
    };
  }
}

export type WeeklyDataFields = ModelFields<WeeklyData>;

/** The focus of every program day; day documents do not store one. */
export const programDayFocus = 'Full Body';

export class WeeklyData {
  workoutName: string;
  tags: string[];
  duration: string;
  weekNumber: number;
  dayNumber: number;
  focus: string | null;
  specialCase: boolean;
  equipments: string[];
  calorieExp: number;
  totalSets: number;
  difficulty: number;
  circuit: Circuit[];
  isLiveEvent: boolean;

  constructor(fields: WeeklyDataFields) {
    this.workoutName = fields.workoutName;
    this.tags = fields.tags;
    this.duration = fields.duration;
    this.weekNumber = fields.weekNumber;
    this.dayNumber = fields.dayNumber;
    this.focus = fields.focus;
    this.specialCase = fields.specialCase;
    this.equipments = fields.equipments;
    this.calorieExp = fields.calorieExp;
    this.totalSets = fields.totalSets;
    this.difficulty = fields.difficulty;
    this.circuit = fields.circuit;
    this.isLiveEvent = fields.isLiveEvent;
  }

  /** A program day document, or a user's changed copy of a workout (a `toJson` map). */
  static fromDocument(snapshot: SnapshotLike): WeeklyData {
    return WeeklyData.fromData(snapshotData(snapshot), snapshotWhere(snapshot));
  }

  /** The same reading as `fromDocument`, for a document's data already in hand. */
  static fromData(data: DataMap, where: string): WeeklyData {
    const c = new ConversionContext(where);
    return new WeeklyData({
      workoutName: requireStringOrEmpty(data, 'workoutName', c),
      tags: requireStringList(data, 'tags', c),
      duration: requireString(data, 'duration', c),
      weekNumber: requireInt(data, 'weekNumber', c),
      dayNumber: requireInt(data, 'dayNumber', c),
      focus: programDayFocus,
      specialCase: optionalBool(data, 'specialCase', c),
      equipments: requireStringList(data, 'equipments', c),
      calorieExp: requireInt(data, 'calorieExp', c),
      totalSets: requireInt(data, 'totalSets', c),
      difficulty: requireInt(data, 'difficulty', c),
      circuit: requireMapList(data, 'circuit', c, (item, itemCtx) => Circuit.fromJson(item, itemCtx)),
      isLiveEvent: optionalBool(data, 'isLiveEvent', c),
    });
  }

  /**
   * Puts an on-demand workout into the day shape. The blocks go through their map form, so every
   * exercise gets the defaults of `Exercise.fromJson` and every video zero times.
   */
  static fromOnDemandWorkout(workout: OnDemandWorkoutModel): WeeklyData {
    const c: ConversionContext = new ConversionContext(`${onDemandWorkoutsPath}/${workout.id ?? workout.workoutName ?? '?'}`);
    const need = <T>(value: T | null | undefined, key: string): T => {
      if (value === null || value === undefined) c.fail(key, 'is missing');
      return value;
    };
    const blocks = need(workout.workoutData, 'workoutData');
    return new WeeklyData({
      workoutName: need(workout.workoutName, 'workoutName'),
      tags: [...need(workout.tags, 'tags')],
      duration: need(workout.workoutTime, 'workoutTime'),
      weekNumber: 0,
      dayNumber: 0,
      focus: workout.focus,
      specialCase: false,
      equipments: [...need(workout.equipment, 'equipment')],
      calorieExp: need(workout.calorieExp, 'calorieExp'),
      totalSets: need(workout.totalSets, 'totalSets'),
      difficulty: need(workout.intensity, 'intensity'),
      circuit: blocks.map((block, i) => Circuit.fromJson(block.toJson(), c.child('workoutData', i))),
      isLiveEvent: need(workout.isLiveEvent, 'isLiveEvent'),
    });
  }

  toJson(): DataMap {
    return {
      workoutName: this.workoutName,
      tags: [...this.tags],
      duration: this.duration,
      weekNumber: this.weekNumber,
      dayNumber: this.dayNumber,
      equipments: [...this.equipments],
      calorieExp: this.calorieExp,
      isLiveEvent: this.isLiveEvent,
      totalSets: this.totalSets,
      difficulty: this.difficulty,
      specialCase: this.specialCase,
      circuit: this.circuit.map((circuit) => circuit.toJson()),
    };
  }
}
