import { Timestamp } from '@platform/firestore';
import {
  ConversionContext,
  type DataMap,
  ModelConversionError,
  isTimestamp,
  optionalBool,
  optionalInt,
  optionalIntList,
  optionalMapList,
  optionalString,
} from './model_conversion';
import { Award } from './award';

// One user's achievements record, `usersAchievements/{uid}`: earned awards, points, leaderboard
// places and the counters and flags the award rules keep between runs. Only she reads it; the
// boards list its copy (`leaderboard/{uid}`, leaderboard_entry.ts). The stored form carries no
// e-mail address; `email` is kept in memory only, read from older documents that still hold one.

export interface UserAchievementsFields {
  docId: string;
  name: string;
  email: string;
  userImage: string;
  kestrelPoints: number;
  createdAt: Date;
  updatedAt: Date;
  completedWorkouts: number;
  isAllTimeLastPositionMovedUp: boolean;
  bestStreak: number;
  completedPrograms: number;
  achievedBadges: Award[];
  shareCount: number;
  hasDoneWorkoutOnSat: boolean;
  hasDoneWorkoutOnSun: boolean;
  userCommentCount: number;
  userPostCount: number;
  exceedingWaterIntakeCount: number;
  scanningBarcodeDayCount: Date[];
  homeWorkoutCount: number;
  gymWorkoutCount: number;
  stepsOfDaysForThisWeek: number[];
  hasOldComments: boolean;
  hasOldPosts: boolean;
  hasOldPrograms: boolean;
  hasOldWorkouts: boolean;
  stepsStreak: number;
  updatedStepsStreak: Date;
  proteinStreak: number;
  updatedProteinStreak: Date;
  updatedWorkoutStreak: Date;
  monthlyKP: number;
  monthlyPosition: number;
  allTimePosition: number;
  isMonthlyLastPositionMovedUp: boolean;
  isAllTimePosition: boolean;
  isMonthlyPosition: boolean;
}

/** The values `copyWith` may change; the others always carry over. */
export type UserAchievementsChanges = Partial<
  Omit<
    UserAchievementsFields,
    'exceedingWaterIntakeCount' | 'stepsOfDaysForThisWeek' | 'proteinStreak' | 'updatedProteinStreak' | 'isAllTimePosition' | 'isMonthlyPosition'
  >
>;

function emptyFields(now: Date): UserAchievementsFields {
  return {
    docId: '',
    name: '',
    email: '',
    userImage: '',
    kestrelPoints: 0,
    createdAt: now,
    updatedAt: now,
    completedWorkouts: 0,
    isAllTimeLastPositionMovedUp: true,
    bestStreak: 0,
    completedPrograms: 0,
    achievedBadges: [],
    shareCount: 0,
    hasDoneWorkoutOnSat: false,
    hasDoneWorkoutOnSun: false,
    userCommentCount: 0,
    userPostCount: 0,
    exceedingWaterIntakeCount: 0,
    scanningBarcodeDayCount: [],
    homeWorkoutCount: 0,
    gymWorkoutCount: 0,
    stepsOfDaysForThisWeek: [],
    hasOldComments: false,
    hasOldPosts: false,
    hasOldPrograms: false,
    hasOldWorkouts: false,
    stepsStreak: 0,
    updatedStepsStreak: now,
    proteinStreak: 0,
    updatedProteinStreak: now,
    updatedWorkoutStreak: now,
    monthlyKP: 0,
    monthlyPosition: -1,
    allTimePosition: -1,
    isMonthlyLastPositionMovedUp: true,
    isAllTimePosition: false,
    isMonthlyPosition: false,
  };
}

const timestampKeys = ['createdAt', 'updatedAt', 'updatedStepsStreak', 'updatedProteinStreak', 'updatedWorkoutStreak'] as const;

// A streak stamp missing from an older document means "never advanced": the epoch, so the next
// check starts the streak afresh instead of taking it for already counted today.
const neverStamped: ReadonlySet<string> = new Set(['updatedStepsStreak', 'updatedProteinStreak', 'updatedWorkoutStreak']);

function readDate(map: DataMap, key: string, ctx: ConversionContext, fallback: Date): Date {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (!isTimestamp(value)) ctx.fail(key, 'must be a timestamp');
  return new Date(value.toMillis());
}

function readDateList(map: DataMap, key: string, ctx: ConversionContext): Date[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) ctx.fail(key, 'must be a list');
  return value.map((item: unknown, i) => {
    if (!isTimestamp(item)) ctx.fail(`${key}[${i}]`, 'must be a timestamp');
    return new Date(item.toMillis());
  });
}

export class UserAchievements implements UserAchievementsFields {
  docId!: string;
  name!: string;
  email!: string;
  userImage!: string;
  kestrelPoints!: number;
  createdAt!: Date;
  updatedAt!: Date;
  completedWorkouts!: number;
  isAllTimeLastPositionMovedUp!: boolean;
  bestStreak!: number;
  completedPrograms!: number;
  achievedBadges!: Award[];
  shareCount!: number;
  hasDoneWorkoutOnSat!: boolean;
  hasDoneWorkoutOnSun!: boolean;
  userCommentCount!: number;
  userPostCount!: number;
  exceedingWaterIntakeCount!: number;
  scanningBarcodeDayCount!: Date[];
  homeWorkoutCount!: number;
  gymWorkoutCount!: number;
  stepsOfDaysForThisWeek!: number[];
  hasOldComments!: boolean;
  hasOldPosts!: boolean;
  hasOldPrograms!: boolean;
  hasOldWorkouts!: boolean;
  stepsStreak!: number;
  updatedStepsStreak!: Date;
  proteinStreak!: number;
  updatedProteinStreak!: Date;
  updatedWorkoutStreak!: Date;
  monthlyKP!: number;
  monthlyPosition!: number;
  allTimePosition!: number;
  isMonthlyLastPositionMovedUp!: boolean;
  isAllTimePosition!: boolean;
  isMonthlyPosition!: boolean;

  constructor(fields: UserAchievementsFields) {
    Object.assign(this, fields);
  }

  /** The record of a user with no document yet: nothing earned, never placed, every date now. */
  static get empty(): UserAchievements {
    return new UserAchievements(emptyFields(new Date()));
  }

  /**
   * Reads a stored record. Keys missing from an older document take the new record's values, so it
   * stays readable; a value of the wrong kind (a text where a number belongs, a fraction where a
   * whole number belongs, a null text) is refused.
   */
  static fromJson(map: DataMap, where = 'UserAchievements'): UserAchievements {
    const ctx = new ConversionContext(where);
    const now = new Date();
    const fields = emptyFields(now);
    const record = fields as unknown as Record<string, unknown>;
    for (const key of Object.keys(fields) as (keyof UserAchievementsFields)[]) {
      const fallback = record[key];
      if (key === 'achievedBadges') {
        record[key] = optionalMapList(map, key, ctx, (item) => Award.fromMap(item), [] as Award[]);
      } else if (key === 'scanningBarcodeDayCount') {
        record[key] = readDateList(map, key, ctx);
      } else if (key === 'stepsOfDaysForThisWeek') {
        record[key] = optionalIntList(map, key, ctx);
      } else if ((timestampKeys as readonly string[]).includes(key)) {
        record[key] = readDate(map, key, ctx, neverStamped.has(key) ? new Date(0) : now);
      } else if (typeof fallback === 'string') {
        if (map[key] === null) throw new ModelConversionError(where, key, 'is null');
        record[key] = optionalString(map, key, ctx, fallback);
      } else if (typeof fallback === 'number') {
        record[key] = optionalInt(map, key, ctx, fallback);
      } else if (typeof fallback === 'boolean') {
        record[key] = optionalBool(map, key, ctx, fallback);
      }
    }
    return new UserAchievements(fields);
  }

  /** The stored form: every key but the e-mail address, dates as timestamps. */
  toJson(): DataMap {
    return {
      docId: this.docId,
      name: this.name,
      userImage: this.userImage,
      kestrelPoints: this.kestrelPoints,
      createdAt: Timestamp.fromDate(this.createdAt),
      updatedAt: Timestamp.fromDate(this.updatedAt),
      completedWorkouts: this.completedWorkouts,
      isAllTimeLastPositionMovedUp: this.isAllTimeLastPositionMovedUp,
      bestStreak: this.bestStreak,
      completedPrograms: this.completedPrograms,
      achievedBadges: this.achievedBadges.map((award) => award.toMap()),
      shareCount: this.shareCount,
      hasDoneWorkoutOnSat: this.hasDoneWorkoutOnSat,
      hasDoneWorkoutOnSun: this.hasDoneWorkoutOnSun,
      userCommentCount: this.userCommentCount,
      userPostCount: this.userPostCount,
      exceedingWaterIntakeCount: this.exceedingWaterIntakeCount,
      scanningBarcodeDayCount: this.scanningBarcodeDayCount.map((day) => Timestamp.fromDate(day)),
      homeWorkoutCount: this.homeWorkoutCount,
      gymWorkoutCount: this.gymWorkoutCount,
      stepsOfDaysForThisWeek: this.stepsOfDaysForThisWeek,
      hasOldComments: this.hasOldComments,
      hasOldPosts: this.hasOldPosts,
      hasOldPrograms: this.hasOldPrograms,
      hasOldWorkouts: this.hasOldWorkouts,
      stepsStreak: this.stepsStreak,
      updatedStepsStreak: Timestamp.fromDate(this.updatedStepsStreak),
      proteinStreak: this.proteinStreak,
      updatedProteinStreak: Timestamp.fromDate(this.updatedProteinStreak),
      updatedWorkoutStreak: Timestamp.fromDate(this.updatedWorkoutStreak),
      monthlyKP: this.monthlyKP,
      monthlyPosition: this.monthlyPosition,
      allTimePosition: this.allTimePosition,
      isMonthlyLastPositionMovedUp: this.isMonthlyLastPositionMovedUp,
      isAllTimePosition: this.isAllTimePosition,
      isMonthlyPosition: this.isMonthlyPosition,
    };
  }

  /** A copy with the given values (null or omitted keep the current ones); lists are shared. */
  copyWith(changes: { [K in keyof UserAchievementsChanges]?: UserAchievementsChanges[K] | null }): UserAchievements {
    const fields: UserAchievementsFields = { ...this.fields() };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== null && value !== undefined) (fields as unknown as Record<string, unknown>)[key] = value;
    }
    // These are kept by every write and never changed here.
    fields.exceedingWaterIntakeCount = this.exceedingWaterIntakeCount;
    fields.stepsOfDaysForThisWeek = this.stepsOfDaysForThisWeek;
    fields.proteinStreak = this.proteinStreak;
    fields.updatedProteinStreak = this.updatedProteinStreak;
    fields.isAllTimePosition = this.isAllTimePosition;
    fields.isMonthlyPosition = this.isMonthlyPosition;
    return new UserAchievements(fields);
  }

  private fields(): UserAchievementsFields {
    return { ...this } as UserAchievementsFields;
  }
}
