/*
 * Reads trainer-led programs from their documents, writes them back as plain maps, and does the
 * same for overview entries. A program is strict: nearly all its keys must be present with the
 * right type, and the first bad one throws an error naming the document. fromJson only unwraps a
 * snapshot and leaves the work to fromData, which also serves callers that already hold the data.
 * An overview entry is lenient and turns absent fields into nulls. intensityLabel stands alone and
 * turns the stored number into display text.
 */
import {
  type Context,
  type DataMap,
  ConversionContext,
  type SnapshotLike,
  hasKey,
  maybeInt,
  maybeString,
  optionalBool,
  requireBool,
  requireInt,
  requireIntList,
  requireString,
  requireStringList,
  requireStringOrEmpty,
  snapshotWhere,
  toContext,
  type ModelFields,
} from './model_conversion';

// A trainer-led program of `workouts/{programId}` and the entries of its overview list.

export type ProgramDataFields = ModelFields<ProgramDataModel>;

/**
 * No field is nullable, so pages can use a program without null checks. That holds because the
 * readers refuse or soften nulls and empty() supplies a neutral value for each field.
 */
export class ProgramDataModel {
  programName: string;
  docID: string;
  instructor: string;
  imageUrl: string;
  intensity: number;
  description: string;
  descriptions: string[];
  equipment: string[];
  numberOfEquipments: number;
  equipmentType: string;
  numberOfParticipants: number;
  participants: string[];
  programType: string;
  programFocus: string;
  workoutTime: string;
  workoutPerWeek: number[];
  weeks: number;
  live: boolean;
  featuredProgram: boolean;
  isProgram: boolean;
  newArrival: boolean;

  /**
   * Takes the complete set of fields and applies no defaults, so a newly added field has to be
   * supplied by both empty() and fromData. Arrays are kept by reference.
   */
  constructor(fields: ProgramDataFields) {
    this.programName = fields.programName;
    this.docID = fields.docID;
    this.instructor = fields.instructor;
    this.imageUrl = fields.imageUrl;
    this.intensity = fields.intensity;
    this.description = fields.description;
    this.descriptions = fields.descriptions;
    this.equipment = fields.equipment;
    this.numberOfEquipments = fields.numberOfEquipments;
    this.equipmentType = fields.equipmentType;
    this.numberOfParticipants = fields.numberOfParticipants;
    this.participants = fields.participants;
    this.programType = fields.programType;
    this.programFocus = fields.programFocus;
    this.workoutTime = fields.workoutTime;
    this.workoutPerWeek = fields.workoutPerWeek;
    this.weeks = fields.weeks;
    this.live = fields.live;
    this.featuredProgram = fields.featuredProgram;
    this.isProgram = fields.isProgram;
    this.newArrival = fields.newArrival;
  }

  /** The placeholder program used before one is loaded and where a page needs one and none applies. */
  static empty(): ProgramDataModel {
    // Each call builds a new object with its own arrays, so changing one placeholder does not
    // affect another. Its intensity of 0 is outside the named levels, and intensityLabel gives
    // "Hard" for it.
    return new ProgramDataModel({
      programName: '',
      docID: '',
      instructor: '',
      imageUrl: '',
      intensity: 0,
      description: '',
      descriptions: [],
      equipment: [],
      numberOfEquipments: 0,
      equipmentType: '',
      numberOfParticipants: 0,
      participants: [],
      programType: '',
      programFocus: '',
      workoutTime: '',
      workoutPerWeek: [],
      weeks: 0,
      live: false,
      featuredProgram: false,
      isProgram: false,
      newArrival: false,
    });
  }

  /** A program document snapshot of `workouts/{programId}`. */
  static fromJson(snapshot: SnapshotLike): ProgramDataModel {
    // The place used in errors comes from the snapshot, such as workouts/Vesper Challenge.
    return ProgramDataModel.fromData(snapshot.data(), snapshotWhere(snapshot));
  }

  /** The same reading as `fromJson`, for a document's data already in hand (undefined: no document). */
  static fromData(data: DataMap | undefined, where: string): ProgramDataModel {
    const c = new ConversionContext(where);
    // A document that does not exist becomes an empty map, so it does not yield an empty program:
    // newArrival falls back to false, and then programName, the first required key, throws.
    // Callers that want a placeholder must use empty() themselves.
    const map = data ?? {};
    // The order of these lines decides which error is raised when several fields are bad.
    // programName, docID and instructor accept null and turn it into an empty text, while the
    // other required texts do not. Whole numbers are demanded where requireInt is used, so an
    // intensity of 2.5 is refused.
    return new ProgramDataModel({
      newArrival: hasKey(map, 'newArrival') ? optionalBool(map, 'newArrival', c) : false,
      programName: requireStringOrEmpty(map, 'programName', c),
      docID: requireStringOrEmpty(map, 'docID', c),
      instructor: requireStringOrEmpty(map, 'instructor', c),
      imageUrl: requireString(map, 'imageUrl', c),
      description: requireString(map, 'description', c),
      equipmentType: requireString(map, 'equipmentType', c),
      programType: requireString(map, 'programType', c),
      programFocus: requireString(map, 'programFocus', c),
      workoutTime: requireString(map, 'workoutTime', c),
      intensity: requireInt(map, 'intensity', c),
      numberOfEquipments: requireInt(map, 'numberOfEquipments', c),
      numberOfParticipants: requireInt(map, 'numberOfParticipants', c),
      weeks: requireInt(map, 'weeks', c),
      live: requireBool(map, 'live', c),
      featuredProgram: requireBool(map, 'featuredProgram', c),
      isProgram: requireBool(map, 'isProgram', c),
      descriptions: requireStringList(map, 'descriptions', c),
      equipment: requireStringList(map, 'equipment', c),
      participants: requireStringList(map, 'participants', c),
      workoutPerWeek: requireIntList(map, 'workoutPerWeek', c),
    });
  }

  /**
   * Writes exactly the model's 21 fields; other keys of the source document, such as
   * programOrderBy, are not carried over. The four lists are copied, so editing the map leaves the
   * program unchanged.
   */
  toJson(): DataMap {
    return {
      programName: this.programName,
      docID: this.docID,
      instructor: this.instructor,
      imageUrl: this.imageUrl,
      intensity: this.intensity,
      description: this.description,
      descriptions: [...this.descriptions],
      equipment: [...this.equipment],
      equipmentType: this.equipmentType,
      numberOfEquipments: this.numberOfEquipments,
      numberOfParticipants: this.numberOfParticipants,
      participants: [...this.participants],
      programType: this.programType,
      programFocus: this.programFocus,
      workoutTime: this.workoutTime,
      workoutPerWeek: [...this.workoutPerWeek],
      weeks: this.weeks,
      live: this.live,
      featuredProgram: this.featuredProgram,
      isProgram: this.isProgram,
      newArrival: this.newArrival,
    };
  }
}

/** How program pages name an intensity: 1 "Easy", 2 "Medium", anything else "Hard". */
export function intensityLabel(intensity: number | null | undefined): string {
  // Strict comparison: null, undefined and 0 match neither line and fall through to "Hard", as 3
  // and 7 do.
  if (intensity === 1) return 'Easy';
  if (intensity === 2) return 'Medium';
  return 'Hard';
}

/** One entry of a program's overview list; every field may be absent (null). */
export class ProgramOverviewModel {
  dayNumber: number | null;
  thumbnail: string | null;
  totalSets: number | null;
  weekNumber: number | null;
  workoutName: string | null;

  /**
   * Null and undefined both become null, while 0 and an empty text are kept, so a dayNumber of 0
   * is not mistaken for an absent one.
   */
  constructor(fields: Partial<ProgramOverviewModel> = {}) {
    this.dayNumber = fields.dayNumber ?? null;
    this.thumbnail = fields.thumbnail ?? null;
    this.totalSets = fields.totalSets ?? null;
    this.weekNumber = fields.weekNumber ?? null;
    this.workoutName = fields.workoutName ?? null;
  }

  /**
   * Absence is tolerated but a wrong type is not: without totalSets the field is null, whereas the
   * text '11' there throws an error naming totalSets.
   */
  static fromJson(map: DataMap, ctx: Context = 'ProgramOverviewModel'): ProgramOverviewModel {
    const c = toContext(ctx);
    return new ProgramOverviewModel({
      dayNumber: maybeInt(map, 'dayNumber', c),
      thumbnail: maybeString(map, 'thumbnail', c),
      totalSets: maybeInt(map, 'totalSets', c),
      weekNumber: maybeInt(map, 'weekNumber', c),
      workoutName: maybeString(map, 'workoutName', c),
    });
  }

  /**
   * All five keys are written even when null, so an entry read from an empty map gives five nulls
   * and not an empty map.
   */
  toJson(): DataMap {
    return {
      dayNumber: this.dayNumber,
      thumbnail: this.thumbnail,
      totalSets: this.totalSets,
      weekNumber: this.weekNumber,
      workoutName: this.workoutName,
    };
  }
}
