/*
 * Converts on-demand workouts between stored maps and typed models, in both directions. Reading
 * runs top down: a workout reads its blocks, a block its exercises, an exercise its videos, and
 * each level passes a context along so that a failure names the full path of the bad field. Blocks
 * come either from the workout map itself or from the exercise document through
 * blocksFromExerciseData; the caller then puts them on the model. Writing follows the same
 * nesting, and there absent scalars become nulls while absent nested lists lose their key.
 */
import {
  type Context,
  type DataMap,
  hasKey,
  maybeBool,
  maybeInt,
  maybeString,
  optionalBool,
  optionalMapList,
  requireBool,
  requireMapList,
  requireStringList,
  toContext,
} from './model_conversion';

// An on-demand workout and its exercise blocks. Every field may hold no value (null); only the
// keys named below must be present. The blocks live in a separate document and stay null until
// they are loaded.

/** A server time in its map form {"_seconds", "_nanoseconds"}. */
export class CreatedAt {
  /**
   * The defaults apply only to omitted or undefined arguments; an explicit null is kept and
   * written as null.
   */
  constructor(
    public seconds: number | null = 0,
    public nanoseconds: number | null = 0,
  ) {}

  /**
   * The written keys carry a leading underscore, unlike the properties, so the object must not be
   * stored without this conversion.
   */
  toJson(): DataMap {
    return { _seconds: this.seconds, _nanoseconds: this.nanoseconds };
  }
}

/**
 * One video of an exercise. The times can be null only when the object is built directly, since
 * fromJson fills both.
 */
export class Videos {
  createdAt: CreatedAt | null;
  thumbnail: string | null;
  videoURL: string | null;
  angle: string | null;
  updatedAt: CreatedAt | null;

  /**
   * Omitted and null fields both end up as null, so later checks need to compare with null only.
   * Empty strings are kept, because ?? replaces nothing but null and undefined.
   */
  constructor(fields: Partial<Videos> = {}) {
    this.createdAt = fields.createdAt ?? null;
    this.thumbnail = fields.thumbnail ?? null;
    this.videoURL = fields.videoURL ?? null;
    this.angle = fields.angle ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  /** The stored times are not read: an on-demand video always carries zero times. */
  static fromJson(map: DataMap, ctx: Context = 'Videos'): Videos {
    // The context is either the default name or the one handed down by the list read of the
    // enclosing exercise; toContext brings both to one form.
    const c = toContext(ctx);
    return new Videos({
      thumbnail: maybeString(map, 'thumbnail', c),
      videoURL: maybeString(map, 'videoURL', c),
      angle: maybeString(map, 'angle', c),
      createdAt: new CreatedAt(0, 0),
      updatedAt: new CreatedAt(0, 0),
    });
  }

  toJson(): DataMap {
    const json: DataMap = {};
    // A null time drops its key, whereas the three text fields are written even when null. The
    // statements run in the order in which the keys should appear.
    if (this.createdAt !== null) json.createdAt = this.createdAt.toJson();
    json.thumbnail = this.thumbnail;
    json.videoURL = this.videoURL;
    json.angle = this.angle;
    if (this.updatedAt !== null) json.updatedAt = this.updatedAt.toJson();
    return json;
  }
}

/**
 * One exercise of a block. Its four text lists are never null on a built object, but videos may
 * be, which tells "no list" apart from an empty list.
 */
export class Exercises {
  reps: number | null;
  sec: number | null;
  eachSide: boolean | null;
  docId: string | null;
  difficulty: string | null;
  equipmentTags: string[];
  lowImpact: boolean | null;
  focus: string | null;
  equipment: string | null;
  secondaryFocus: string[];
  exerciseID: string | null;
  name: string | null;
  videos: Videos[] | null;
  instructor: string | null;
  instructions: string[];
  nameTags: string[];

  /**
   * Lists left out here become empty, which is more lenient than fromJson, where a missing list
   * fails. Given arrays are held by reference, not copied, so a caller that changes its array
   * later changes the exercise too.
   */
  constructor(fields: Partial<Exercises> = {}) {
    this.reps = fields.reps ?? null;
    this.sec = fields.sec ?? null;
    this.eachSide = fields.eachSide ?? null;
    this.docId = fields.docId ?? null;
    this.difficulty = fields.difficulty ?? null;
    this.equipmentTags = fields.equipmentTags ?? [];
    this.lowImpact = fields.lowImpact ?? null;
    this.focus = fields.focus ?? null;
    this.equipment = fields.equipment ?? null;
    this.secondaryFocus = fields.secondaryFocus ?? [];
    this.exerciseID = fields.exerciseID ?? null;
    this.name = fields.name ?? null;
    this.videos = fields.videos ?? null;
    this.instructor = fields.instructor ?? null;
    this.instructions = fields.instructions ?? [];
    this.nameTags = fields.nameTags ?? [];
  }

  /** The four text lists must be present; everything else may be missing. */
  static fromJson(map: DataMap, ctx: Context = 'Exercises'): Exercises {
    // One refused field throws and ends the whole read, including that of the enclosing block and
    // its siblings; a bad exercise is not skipped.
    const c = toContext(ctx);
    return new Exercises({
      reps: maybeInt(map, 'reps', c),
      sec: maybeInt(map, 'sec', c),
      eachSide: maybeBool(map, 'eachSide', c),
      docId: maybeString(map, 'docId', c),
      difficulty: maybeString(map, 'difficulty', c),
      equipmentTags: requireStringList(map, 'equipmentTags', c),
      lowImpact: maybeBool(map, 'lowImpact', c),
      focus: maybeString(map, 'focus', c),
      equipment: maybeString(map, 'equipment', c),
      secondaryFocus: requireStringList(map, 'secondaryFocus', c),
      exerciseID: maybeString(map, 'exerciseID', c),
      name: maybeString(map, 'name', c),
      videos: optionalMapList(map, 'videos', c, (item, itemCtx) => Videos.fromJson(item, itemCtx), null),
      instructor: maybeString(map, 'instructor', c),
      instructions: requireStringList(map, 'instructions', c),
      nameTags: requireStringList(map, 'nameTags', c),
    });
  }

  /**
   * The text lists are copied, so changing the returned map leaves the exercise untouched.
   */
  toJson(): DataMap {
    const json: DataMap = {
      reps: this.reps,
      sec: this.sec,
      eachSide: this.eachSide,
      docId: this.docId,
      difficulty: this.difficulty,
      equipmentTags: [...this.equipmentTags],
      lowImpact: this.lowImpact,
      focus: this.focus,
      equipment: this.equipment,
      secondaryFocus: [...this.secondaryFocus],
      exerciseID: this.exerciseID,
      name: this.name,
    };
    // Added between the literal above and the assignments below so that videos lands after name
    // and before instructor. Moving these last keys into the literal would shift videos to the
    // end.
    if (this.videos !== null) json.videos = this.videos.map((video) => video.toJson());
    json.instructor = this.instructor;
    json.instructions = [...this.instructions];
    json.nameTags = [...this.nameTags];
    return json;
  }
}

/** One exercise block of an on-demand workout: the counterpart of a program day's circuit. */
export class WorkoutData {
  /**
   * Zero is a real value for these numbers and differs from null, which means nothing was stored.
   */
  circuit: number | null;
  sets: number | null;
  restTime: number | null;
  /**
   * Null means the block has no exercise list; an empty array means the list is there with no
   * entries. The two are written differently.
   */
  exercises: Exercises[] | null;

  constructor(fields: Partial<WorkoutData> = {}) {
    this.circuit = fields.circuit ?? null;
    this.sets = fields.sets ?? null;
    this.restTime = fields.restTime ?? null;
    this.exercises = fields.exercises ?? null;
  }

  /**
   * Nothing in a block is required, so {circuit: 1} reads as a block with null sets, restTime and
   * exercises. The exercises inside are stricter and can still make the read fail.
   */
  static fromJson(map: DataMap, ctx: Context = 'WorkoutData'): WorkoutData {
    const c = toContext(ctx);
    return new WorkoutData({
      circuit: maybeInt(map, 'circuit', c),
      sets: maybeInt(map, 'sets', c),
      restTime: maybeInt(map, 'restTime', c),
      exercises: optionalMapList(map, 'exercises', c, (item, itemCtx) => Exercises.fromJson(item, itemCtx), null),
    });
  }

  toJson(): DataMap {
    const json: DataMap = { circuit: this.circuit, sets: this.sets, restTime: this.restTime };
    // The key is left out for null and written as an empty list for an empty array, so {circuit:
    // 1} comes back as circuit 1 with null sets and restTime and no exercises key.
    if (this.exercises !== null) json.exercises = this.exercises.map((exercise) => exercise.toJson());
    return json;
  }
}

/** Where on-demand workouts are stored; the document id is the workout's name. */
export const onDemandWorkoutsPath = 'workouts/onDemandWorkouts/workoutData';

/**
 * The workout as lists and detail pages need it. Text and number fields may be null, while tags,
 * equipment and the two flags newArrival and isLiveEvent hold a value after construction.
 */
export class OnDemandWorkoutModel {
  categoryName: string | null;
  workoutName: string | null;
  instructor: string | null;
  imageUrl: string | null;
  intensity: number | null;
  tags: string[];
  equipment: string[];
  workoutTime: string | null;
  focus: string | null;
  workoutTimeMin: number | null;
  calorieExp: number | null;
  totalSets: number | null;
  /**
   * Taken from the document id and not from the data, and not written by toJson; whoever stores
   * the map has to keep the id separately.
   */
  id: string | null;
  categoryOrderBy: number | null;
  workoutOrderBy: number | null;
  /**
   * Null until blocks are set, either from the workout map or by assigning the result of
   * blocksFromExerciseData. toJson uses the null to decide whether to write the key.
   */
  workoutData: WorkoutData[] | null;
  newArrival: boolean;
  isLive: boolean | null;
  isLiveEvent: boolean;

  /**
   * Every field gets a value here: null for scalars and blocks, an empty list for tags and
   * equipment, false for the two non-null flags. A stored 0, false or empty string passes through
   * ?? unchanged.
   */
  constructor(fields: Partial<OnDemandWorkoutModel> = {}) {
    this.categoryName = fields.categoryName ?? null;
    this.workoutName = fields.workoutName ?? null;
    this.instructor = fields.instructor ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.intensity = fields.intensity ?? null;
    this.tags = fields.tags ?? [];
    this.equipment = fields.equipment ?? [];
    this.workoutTime = fields.workoutTime ?? null;
    this.focus = fields.focus ?? null;
    this.workoutTimeMin = fields.workoutTimeMin ?? null;
    this.calorieExp = fields.calorieExp ?? null;
    this.totalSets = fields.totalSets ?? null;
    this.id = fields.id ?? null;
    this.categoryOrderBy = fields.categoryOrderBy ?? null;
    this.workoutOrderBy = fields.workoutOrderBy ?? null;
    this.workoutData = fields.workoutData ?? null;
    this.newArrival = fields.newArrival ?? false;
    this.isLive = fields.isLive ?? null;
    this.isLiveEvent = fields.isLiveEvent ?? false;
  }

  /** Builds the model from a document's data and its id. */
  static fromJson(map: DataMap, id: string): OnDemandWorkoutModel {
    // The full document path becomes the place named in errors; for the id "Plank Lab" it is
    // workouts/onDemandWorkouts/workoutData/Plank Lab.
    const c = toContext(`${onDemandWorkoutsPath}/${id}`);
    // Fields are read in the order written here, and the first refused one throws. With several
    // bad fields, the error therefore names the one listed first.
    return new OnDemandWorkoutModel({
      id,
      // A present "newArrival" must be a real bool (null included fails); only a missing key is false.
      newArrival: hasKey(map, 'newArrival') ? requireBool(map, 'newArrival', c) : false,
      isLiveEvent: optionalBool(map, 'isLiveEvent', c, false),
      categoryName: maybeString(map, 'categoryName', c),
      workoutName: maybeString(map, 'workoutName', c),
      instructor: maybeString(map, 'instructor', c),
      imageUrl: maybeString(map, 'imageUrl', c),
      intensity: maybeInt(map, 'intensity', c),
      workoutTime: maybeString(map, 'workoutTime', c),
      focus: maybeString(map, 'focus', c),
      workoutTimeMin: maybeInt(map, 'workoutTimeMin', c),
      calorieExp: maybeInt(map, 'calorieExp', c),
      totalSets: maybeInt(map, 'totalSets', c),
      categoryOrderBy: maybeInt(map, 'categoryOrderBy', c),
      workoutOrderBy: maybeInt(map, 'workoutOrderBy', c),
      isLive: maybeBool(map, 'isLive', c),
      tags: requireStringList(map, 'tags', c),
      equipment: requireStringList(map, 'equipment', c),
      workoutData: optionalMapList(map, 'workoutData', c, (item, itemCtx) => WorkoutData.fromJson(item, itemCtx), null),
    });
  }

  /** Reads the "singleWorkoutData" list of the workout's exercise document into blocks. */
  static blocksFromExerciseData(map: DataMap, id: string): WorkoutData[] {
    // A different place from the workout's own, so an error shows which of the two documents holds
    // the bad value. Unlike workoutData above, the list itself is required: an empty map fails
    // instead of giving no blocks.
    const c = toContext(`${onDemandWorkoutsPath}/${id}/exersiseData/data`);
    return requireMapList(map, 'singleWorkoutData', c, (item, itemCtx) => WorkoutData.fromJson(item, itemCtx));
  }

  /**
   * Leaves out id and isLiveEvent, so a workout read back from this map has isLiveEvent false
   * whatever it was before.
   */
  toJson(): DataMap {
    const json: DataMap = {
      categoryName: this.categoryName,
      workoutName: this.workoutName,
      instructor: this.instructor,
      imageUrl: this.imageUrl,
      intensity: this.intensity,
      tags: [...this.tags],
      equipment: [...this.equipment],
      workoutTime: this.workoutTime,
      focus: this.focus,
      workoutTimeMin: this.workoutTimeMin,
      calorieExp: this.calorieExp,
      totalSets: this.totalSets,
      categoryOrderBy: this.categoryOrderBy,
      workoutOrderBy: this.workoutOrderBy,
      newArrival: this.newArrival,
      isLive: this.isLive,
    };
    // Skipped while the blocks are not loaded, so the map carries no workoutData key instead of a
    // null. An empty array still writes the key.
    if (this.workoutData !== null) json.workoutData = this.workoutData.map((block) => block.toJson());
    return json;
  }
}
