import { Timestamp } from '@platform/firestore';
import {
  ConversionContext,
  type Context,
  type DataMap,
  maybeInt,
  maybeMap,
  maybeString,
  maybeTimestamp,
  optionalMapList,
  optionalString,
} from './model_conversion';

function optionalTotal(map: DataMap, key: string, c: ConversionContext): DataWorkoutTime | null {
  const value = maybeMap(map, key, c);
  return value === null ? null : DataWorkoutTime.fromJson(value, c.child(key));
}

function optionalTotals(map: DataMap, key: string, c: ConversionContext): DataWorkoutTime[] | null {
  return optionalMapList(map, key, c, (entry, entryCtx) => DataWorkoutTime.fromJson(entry, entryCtx), null);
}

/** Seconds as a whole number: the stored totals are whole seconds. */
function wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) ? Math.trunc(seconds) : 0;
}

/** A time total of completed workouts: over all workouts, the on-demand ones, or one program. */
export class DataWorkoutTime {
  /** Summed workout time, seconds. Unset counts as 0. */
  totalTime: number | null;
  /** `totalTime` ÷ `numberOfWorkoutsCompleted`, the fraction dropped. */
  averageTime: number | null;
  numberOfWorkoutsCompleted: number | null;
  /** Set on the per-program entries only. */
  programName: string;

  constructor(
    fields: { totalTime?: number | null; averageTime?: number | null; numberOfWorkoutsCompleted?: number | null; programName?: string } = {},
  ) {
    this.totalTime = fields.totalTime ?? null;
    this.averageTime = fields.averageTime ?? null;
    this.numberOfWorkoutsCompleted = fields.numberOfWorkoutsCompleted ?? null;
    this.programName = fields.programName ?? '';
  }

  static empty(): DataWorkoutTime {
    return new DataWorkoutTime({ totalTime: 0, averageTime: 0, numberOfWorkoutsCompleted: 0 });
  }

  static fromJson(map: DataMap, ctx: Context = 'DataWorkoutTime'): DataWorkoutTime {
    return new DataWorkoutTime({
      totalTime: maybeInt(map, 'totalTime', ctx),
      averageTime: maybeInt(map, 'averageTime', ctx),
      numberOfWorkoutsCompleted: maybeInt(map, 'numberOfWorkoutsCompleted', ctx),
      programName: optionalString(map, 'programName', ctx, ''),
    });
  }

  /** Counts one more completed workout of `seconds`. */
  addWorkout(seconds: number): void {
    const total = (this.totalTime ?? 0) + wholeSeconds(seconds);
    const count = (this.numberOfWorkoutsCompleted ?? 0) + 1;
    this.totalTime = total;
    this.numberOfWorkoutsCompleted = count;
    this.averageTime = Math.trunc(total / count);
  }

  /** The program name only when there is one: the overall totals carry none. */
  toJson(): DataMap {
    const map: DataMap = {
      totalTime: this.totalTime,
      averageTime: this.averageTime,
      numberOfWorkoutsCompleted: this.numberOfWorkoutsCompleted,
    };
    if (this.programName !== '') map.programName = this.programName;
    return map;
  }
}

/** The per-user statistics document `userStats/{uid}`; every field may be unset (null). */
export class UserStatsModel {
  /** Number of completed programs: the length of `completedProgramsData`. */
  challengesCompleted: number | null = null;
  /** Total seconds in the app over all sessions. */
  timeOnApp: number | null = null;
  communityUsername: string | null = null;
  email: string | null = null;
  /** First name, one space, last name, as when the document was created. */
  name: string | null = null;
  uid: string | null = null;
  createdAt: Timestamp | null = null;
  updatedAt: Timestamp | null = null;
  allWorkoutsData: DataWorkoutTime | null = null;
  completedProgramsData: DataWorkoutTime[] | null = null;
  onDemandData: DataWorkoutTime | null = null;
  inprogressProgramsData: DataWorkoutTime[] | null = null;

  /** The statistics of a user who has none stored yet. */
  static empty(): UserStatsModel {
    const stats = new UserStatsModel();
    stats.challengesCompleted = 0;
    stats.timeOnApp = 0;
    stats.communityUsername = '';
    stats.email = '';
    stats.name = '';
    stats.uid = '';
    stats.createdAt = Timestamp.now();
    stats.updatedAt = Timestamp.now();
    stats.allWorkoutsData = DataWorkoutTime.empty();
    stats.onDemandData = DataWorkoutTime.empty();
    stats.completedProgramsData = [];
    stats.inprogressProgramsData = [];
    return stats;
  }

  static fromJson(map: DataMap): UserStatsModel {
    const c = new ConversionContext('UserStatsModel');
    const stats = new UserStatsModel();
    stats.challengesCompleted = maybeInt(map, 'challengesCompleted', c);
    stats.timeOnApp = maybeInt(map, 'timeOnApp', c);
    stats.communityUsername = maybeString(map, 'communityUsername', c);
    stats.email = maybeString(map, 'email', c);
    stats.name = maybeString(map, 'name', c);
    stats.uid = maybeString(map, 'uid', c);
    stats.createdAt = maybeTimestamp(map, 'createdAt', c);
    stats.updatedAt = maybeTimestamp(map, 'updatedAt', c);
    stats.allWorkoutsData = optionalTotal(map, 'allWorkoutsData', c);
    stats.completedProgramsData = optionalTotals(map, 'completedProgramsData', c);
    stats.onDemandData = optionalTotal(map, 'onDemandData', c);
    stats.inprogressProgramsData = optionalTotals(map, 'inprogressProgramsData', c);
    return stats;
  }

  /** The eight plain keys always (unset as null); the four totals only when set. */
  toJson(): DataMap {
    const map: DataMap = {
      challengesCompleted: this.challengesCompleted,
      timeOnApp: this.timeOnApp,
      communityUsername: this.communityUsername,
      email: this.email,
      name: this.name,
      uid: this.uid,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
    if (this.allWorkoutsData) map.allWorkoutsData = this.allWorkoutsData.toJson();
    if (this.completedProgramsData) map.completedProgramsData = this.completedProgramsData.map((entry) => entry.toJson());
    if (this.onDemandData) map.onDemandData = this.onDemandData.toJson();
    if (this.inprogressProgramsData) map.inprogressProgramsData = this.inprogressProgramsData.map((entry) => entry.toJson());
    return map;
  }

  /** Adds a finished session of `seconds` to the time in the app. */
  addTimeOnApp(seconds: number): void {
    this.timeOnApp = (this.timeOnApp ?? 0) + wholeSeconds(seconds);
  }

  addToAllWorkouts(seconds: number): void {
    this.allWorkoutsData ??= new DataWorkoutTime();
    this.allWorkoutsData.addWorkout(seconds);
  }

  addToOnDemand(seconds: number): void {
    this.onDemandData ??= new DataWorkoutTime();
    this.onDemandData.addWorkout(seconds);
  }

  /**
   * Counts a workout of the program named `programName`; when it completed the program, the
   * program's entry moves from the programs in progress to the completed ones.
   */
  addProgramWorkout(seconds: number, programCompleted: boolean, programName: string): void {
    const inProgress = (this.inprogressProgramsData ??= []);
    let entry = inProgress.find((candidate) => candidate.programName === programName);
    if (entry) {
      entry.addWorkout(seconds);
    } else {
      entry = new DataWorkoutTime({ programName });
      entry.addWorkout(seconds);
      inProgress.push(entry);
    }
    if (programCompleted) {
      const completed = (this.completedProgramsData ??= []);
      completed.push(entry);
      inProgress.splice(inProgress.indexOf(entry), 1);
      this.challengesCompleted = completed.length;
    }
  }
}
