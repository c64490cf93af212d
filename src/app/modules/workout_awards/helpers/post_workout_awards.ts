import { format } from 'date-fns';
import { Log } from '@platform/log';
import { Get } from '@platform/state';
import { UserAchievementsController } from '@app/controllers/achievements_controller';
import { UserController } from '@app/controllers/user_controller';
import { WorkoutHistoryQueries } from '@app/database/workout_history_queries';
import type { ProgramDataModel } from '@app/models/program_data_model';
import type { WorkoutHistoryModel } from '@app/models/workout_history_model';
import type { WorkoutInfo } from '@app/models/workout_info';
import { AllAwards } from '@app/models/all_awards';
import { ProgramPageController } from '@app/modules/workout';
import { WorkoutController } from '@app/modules/workout';

/** The workout whose name earns its own award when finished in the player. */
export const liftingClubWorkoutName = 'The Kestrin Lifting Club';

/** Where a credited workout came from: the lifting-club award only counts from the player. */
export type CreditedBy = 'player' | 'feedbackForm' | 'scheduleSheet';

export interface AwardCheckSources {
  achievements: UserAchievementsController;
  /** Every history entry of the user. */
  allWorkoutHistory(): Promise<WorkoutHistoryModel[]>;
  /** The current program's progress in percent. */
  programProgress(): number;
  /** The featured programs, for the gym and home counters. */
  featuredPrograms(): readonly ProgramDataModel[];
  /** The user's date of birth, when she gave one. */
  dateOfBirth(): Date | null;
}

/** The app's own sources; null when achievements are not running (signed out). */
export function appAwardCheckSources(): AwardCheckSources | null {
  if (!Get.isRegistered(UserAchievementsController)) return null;
  return {
    achievements: Get.find(UserAchievementsController),
    allWorkoutHistory: () => WorkoutHistoryQueries.getAllWorkoutHistory(),
    programProgress: () => (Get.isRegistered(ProgramPageController) ? Get.find(ProgramPageController).progressPercent : 0),
    featuredPrograms: () => (Get.isRegistered(WorkoutController) ? Get.find(WorkoutController).workoutProgramsData : []),
    dateOfBirth: () => (Get.isRegistered(UserController) ? (Get.find(UserController).userData.dateOfBirth?.toDate() ?? null) : null),
  };
}

/** The weekday in English, full form ("Saturday"). */
export function getDayName(moment: Date): string {
  return format(moment, 'EEEE');
}

/**
 * The award checks after a workout has been credited, in their fixed order. `moment` is when the
 * workout was done (now, or the time picked when marking it complete). A failing step ends the
 * run; what came before it stays. Callers start it and do not wait.
 */
export async function achievementsFunction(
  info: WorkoutInfo,
  isProgramWorkout: boolean,
  moment: Date,
  creditedBy: CreditedBy,
  sources: AwardCheckSources | null = appAwardCheckSources(),
): Promise<void> {
  if (sources === null) return;
  const achievements = sources.achievements;
  const weekendCheck = async (): Promise<void> => {
    const record = achievements.userAchievements;
    if (record.hasDoneWorkoutOnSat && record.hasDoneWorkoutOnSun) await achievements.addBadge(AllAwards.weekendWarrior);
  };

  await achievements.incrementCompletedWorkouts();
  const history = await sources.allWorkoutHistory();
  await achievements.checkCompletedWorkouts(history.filter((entry) => entry.completedAt !== null).length);

  // Only a program workout can finish a program: the progress held may be that of a program
  // finished long ago, which an on-demand workout must not count again.
  if (isProgramWorkout && sources.programProgress() === 100) {
    achievements.started('Program award', () => achievements.programCompletedBadge(info.programName));
    await achievements.incrementCompletedPrograms();
  }

  const hour = moment.getHours();
  if (hour > 20) await achievements.addBadge(AllAwards.nightOwl);
  if (hour <= 6) await achievements.addBadge(AllAwards.earlyRiser);

  // A user without a date of birth simply has no birthday award to earn.
  const birth = sources.dateOfBirth();
  if (birth !== null && birth.getMonth() === moment.getMonth() && birth.getDate() === moment.getDate()) {
    await achievements.addBadge(AllAwards.birthdayBum);
  }

  const day = getDayName(moment);
  if (day === 'Saturday') await achievements.updateUserAchievement(achievements.userAchievements.copyWith({ hasDoneWorkoutOnSat: true }));
  if (day === 'Sunday') await achievements.updateUserAchievement(achievements.userAchievements.copyWith({ hasDoneWorkoutOnSun: true }));
  await weekendCheck();

  if (isProgramWorkout) {
    const program = sources.featuredPrograms().find((entry) => entry.docID === info.programName);
    const type = program?.programType ?? '';
    if (type === 'Gym-Based Program') {
      if ((await achievements.incrementGymWorkoutCount()) > 9) await achievements.addBadge(AllAwards.gymRat);
    } else if (type === 'Home-Based Program') {
      if ((await achievements.incrementHomeWorkoutCount()) > 9) await achievements.addBadge(AllAwards.homeGymHero);
    } else if (type === 'Hybrid Program') {
      const gym = await achievements.incrementGymWorkoutCount();
      const home = await achievements.incrementHomeWorkoutCount();
      if (gym > 9) await achievements.addBadge(AllAwards.gymRat);
      if (home > 9) await achievements.addBadge(AllAwards.homeGymHero);
    }
  }

  if (creditedBy === 'player' && info.workoutName === liftingClubWorkoutName) {
    achievements.started('Lifting club award', () => achievements.addBadge(AllAwards.kestrinLiftingClubWorkout));
  }

  await weekendCheck();
  // The controller's own monthly rule, so the award means the same wherever it is granted.
  await achievements.getEliteAthlete();

  achievements.started('Variety Seeker', () => achievements.checkIfUserCompleteOneWorkoutFromEachCategories());
  achievements.started('Coach Crawl', () => achievements.checkIfUserCompleteOneWorkoutFromEachTrainer());
  achievements.started('Dedication Dynamo', () => achievements.getDedicationDynamoBadge());
  achievements.started('Perfect Week', () => achievements.getPerfectWeekBadge());
}

/** Starts the checks without waiting; a failure is only logged. */
export function startAchievementsFunction(info: WorkoutInfo, isProgramWorkout: boolean, moment: Date, creditedBy: CreditedBy): void {
  achievementsFunction(info, isProgramWorkout, moment, creditedBy).catch((error: unknown) => Log.error('The award checks stopped:', error));
}
