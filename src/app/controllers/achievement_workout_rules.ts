import { AchievementWorkoutQueries } from '../database/achievement_workout_queries';
import { ProgramQueries } from '../database/program_queries';
import { WorkoutHistoryQueries } from '../database/workout_history_queries';
import { WorkoutProgressQueries } from '../database/workout_progress_queries';
import { AllAwards, type AwardMember } from '../models/all_awards';
import type { Award } from '../models/award';
import type { UserAchievementsController } from './achievements_controller';
import { Log } from '@platform/log';

// The workout-count, program, lifestyle and membership awards. Each rule reads the user's workout
// records, compares with its threshold and grants through the controller's `addBadge`, which
// ignores an award she already holds.

/** Completed workouts needed for each workout-count award, in granting order. */
export const workoutCountAwards: ReadonlyArray<readonly [number, AwardMember]> = [
  [1, 'breakingKestrin'],
  [5, 'fifthWorkout'],
  [10, 'tenthWorkout'],
  [25, 'twentyFifthWorkout'],
  [50, 'fiftiethWorkout'],
  [100, 'hundredthWorkout'],
  [200, 'twoHundredthWorkout'],
  [300, 'threeHundredthWorkout'],
];

/** Days of membership needed for each membership award, in granting order. */
export const membershipAwards: ReadonlyArray<readonly [number, AwardMember]> = [
  [30, 'newbieNoMore'],
  [90, 'hereToStay'],
  [180, 'halfYearHero'],
  [365, 'dedicationToYou'],
  [730, 'doubleTrouble'],
  [1095, 'tripleYearChampion'],
];

/** The award of each program, by its exact name. */
export const programAwards: ReadonlyMap<string, AwardMember> = new Map([
  ['Nuptial Bootcamp', 'nuptialBootcamp'],
  ['Thrive Bootcamp', 'thriveBootcamp'],
  ['Petal Bootcamp', 'petalBootcamp'],
  ['Pulse Bootcamp', 'pulseBootcamp'],
  ['Chrysalis Bootcamp', 'chrysalisBootcamp'],
  ['MightIsMagic Bootcamp', 'mimBootcamp'],
  ['Chisel Challenge', 'chiselChallenge'],
  ['Vesper Challenge', 'vesperChallenge'],
  ['TimelessTONE Challenge', 'timelessTONEChallenge'],
  ['ZESTY Challenge', 'zestyChallenge'],
  ['Inferno Challenge', 'infernoChallenge'],
  ['Catwalk Challenge', 'catwalkChallenge'],
  ['Stride4Good Challenge', 'stride4Good'],
  ['Rebirth Challenge', 'rebirthChallenge'],
  ['Corvale Challenge', 'corvaleChallenge'],
]);

/** Workouts in one week for "Dedication Dynamo", and days worked out in a month for "Elite Athlete". */
export const dedicationWorkoutsPerWeek = 7;
export const eliteAthleteDaysPerMonth = 30;

export class WorkoutAwardRules {
  constructor(private readonly host: UserAchievementsController) {}

  private async grantAll(table: ReadonlyArray<readonly [number, AwardMember]>, reached: number): Promise<void> {
    for (const [needed, member] of table) {
      if (reached >= needed) await this.host.addBadge(AllAwards[member]);
    }
  }

  /** Grants the workout-count awards the count has reached, then stores the count. */
  async checkCompletedWorkouts(count: number): Promise<void> {
    await this.grantAll(workoutCountAwards, count);
    await this.host.writeChanges({ completedWorkouts: count, hasOldWorkouts: true });
  }

  /** Counts the whole history once; the awards follow a moment later, off the start-up road. */
  async countHistoryOnce(): Promise<void> {
    this.host.allCompletedWorkouts = await AchievementWorkoutQueries.countCompletedHistory(this.host.uid);
    const count = this.host.allCompletedWorkouts;
    this.host.later(this.host.historyCountDelayMs, () => this.checkCompletedWorkouts(count));
  }

  getProgramAward(programName: string): Award | null {
    const member = programAwards.get(programName);
    return member === undefined ? null : AllAwards[member];
  }

  async programCompletedBadge(programName: string): Promise<Award | null> {
    const award = this.getProgramAward(programName);
    if (award !== null) await this.host.addBadge(award);
    return award;
  }

  /**
   * Counts the programs she finished before awards existed and grants their awards; false when a
   * read failed, so the scan runs again at the next start.
   */
  async scanCompletedPrograms(): Promise<boolean> {
    try {
      this.host.allCompletedWorkouts = 0;
      const programs = [...(await ProgramQueries.getWorkoutPrograms()), ...(await ProgramQueries.getOtherWorkoutPrograms())];
      for (const program of programs) {
        if (!(await WorkoutProgressQueries.checkWorkoutProgressAvailability(program.docID, this.host.uid))) continue;
        const total = program.workoutPerWeek.reduce((sum, count) => sum + count, 0);
        const progress = await WorkoutProgressQueries.getWorkoutProgressForProgram(program.docID, this.host.uid);
        if (progress === null || progress.workouts.length !== total) continue;
        this.host.allCompletedWorkouts += 1;
        const award = this.getProgramAward(progress.programName);
        if (award !== null) await this.host.addBadge(award);
      }
      return true;
    } catch (error) {
      Log.error('Error scanning completed programs: ', error);
      return false;
    }
  }

  async getPerfectWeekBadge(): Promise<void> {
    if (await AchievementWorkoutQueries.getFirstWeekWorkoutsOfChallenges(this.host.uid)) await this.host.addBadge(AllAwards.perfectWeek);
  }

  async getDedicationDynamoBadge(): Promise<void> {
    const count = await AchievementWorkoutQueries.getUserWeeklyWorkoutCount(this.host.uid, this.host.now());
    if (count >= dedicationWorkoutsPerWeek) await this.host.addBadge(AllAwards.dedicationDynamo);
  }

  /** Keeps this month's workout count and grants "Elite Athlete" for 30 different days of it. */
  async getEliteAthlete(): Promise<void> {
    const now = this.host.now();
    this.host.setMonthlyWorkoutCount(await AchievementWorkoutQueries.getUserMonthlyWorkoutCount(this.host.uid, now));
    const days = await AchievementWorkoutQueries.getUserMonthlyWorkoutDays(this.host.uid, now);
    if (days >= eliteAthleteDaysPerMonth) await this.host.addBadge(AllAwards.eliteAthlete);
  }

  async checkIfUserCompleteOneWorkoutFromEachTrainer(): Promise<void> {
    if (await WorkoutHistoryQueries.checkIfUserCompleteOneWorkoutFromEachTrainer()) await this.host.addBadge(AllAwards.coachCrawl);
  }

  async checkIfUserCompleteOneWorkoutFromEachCategories(): Promise<void> {
    if (await WorkoutHistoryQueries.checkIfUserCompleteOneWorkoutFromEachCategories()) await this.host.addBadge(AllAwards.varietySeeker);
  }

  getWorkoutStreak(): Promise<number> {
    return AchievementWorkoutQueries.checkAndGetWorkoutStreak(this.host.uid, this.host.userAchievements, this.host.now());
  }

  /** The membership awards, from the day she joined (her user document, else her record). */
  async checkMembershipAwards(): Promise<void> {
    const since = this.host.userDetails().memberSince ?? this.host.userAchievements.createdAt;
    const days = AchievementWorkoutQueries.wholeDaysBetween(since, this.host.now());
    await this.grantAll(membershipAwards, days);
  }
}
