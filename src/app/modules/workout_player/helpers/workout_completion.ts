import { Timestamp, collection, doc, getFirestore, runTransaction } from '@platform/firestore';
import { Log } from '@platform/log';
import { Get } from '@platform/state';
import { AppUsageController } from '@app/controllers/app_usage_controller';
import { UserController } from '@app/controllers/user_controller';
import { pathSegment } from '@app/database/path_segment';
import { type ProgramDayCompletionResult, storeProgramDayCompletion, targetRecord } from '@app/database/program_day_completion';
import { signedInUid } from '@app/database/signed_in_uid';
import { UserQueries } from '@app/database/user_queries';
import type { WeeklyData } from '@app/models/weekly_data';
import { WorkoutHistoryModel } from '@app/models/workout_history_model';
import type { WorkoutInfo } from '@app/models/workout_info';
import { WorkoutProgressDataModel } from '@app/models/workout_progress_data_model';
import { MixpanelService } from '@app/services/mixpanel_service';
import { ProgramPageController } from '@app/modules/workout';
import { type CreditedBy, startAchievementsFunction } from '@app/modules/workout_awards';

/** One finished run, as the completion records it. */
export interface CompletionRun {
  workout: WeeklyData;
  /** With the run's `totalTimeInSec` and `estTime` filled in. */
  info: WorkoutInfo;
  now: Date;
}

export type CompletionOutcome = { stored: true } | { stored: false; message: string };

export const notSavedMessage = 'Your workout could not be saved. Please check your connection and try again.';

/** What the completion writes through and starts; the app's own by default, recorded in tests. */
export interface CompletionServices {
  program(): ProgramPageController | null;
  usage(): AppUsageController | null;
  startAwards(info: WorkoutInfo, isProgramWorkout: boolean, moment: Date): void;
  /** Re-arms the rating prompt and sends the completion event. */
  confirmed(info: WorkoutInfo): void;
  /** Who credits the workout: the player for a played run, the form for one done elsewhere. */
  readonly creditedBy: CreditedBy;
}

export function appCompletionServices(creditedBy: CreditedBy): CompletionServices {
  return {
    creditedBy,
    program: () => (Get.isRegistered(ProgramPageController) ? Get.find(ProgramPageController) : null),
    usage: () => (Get.isRegistered(AppUsageController) ? Get.find(AppUsageController) : null),
    startAwards: (info, isProgramWorkout, moment) => startAchievementsFunction(info, isProgramWorkout, moment, creditedBy),
    confirmed(info) {
      if (!Get.isRegistered(UserController)) return;
      const user = Get.find(UserController).changeUserData({ appRatingSkipped: false });
      UserQueries.updateUserData(user).catch((error: unknown) => Log.error('The rating prompt was not re-armed:', error));
      MixpanelService.instance.triggerWorkoutCompletionEvent({
        email: user.email,
        uid: user.userID,
        workoutId: info.programName,
        workoutType: info.onDemandWorkout ? 'On Demand' : 'Program Workout',
        workoutDuration: String(info.totalTimeInSec),
      });
    },
  };
}

function historyCollection() {
  return collection(getFirestore(), 'users', signedInUid(), 'workoutHistory');
}

/** The done history entry of a program day. */
export function programHistoryRecord(info: WorkoutInfo, now: Timestamp): WorkoutHistoryModel {
  const record = WorkoutHistoryModel.empty();
  record.dayNumber = info.day;
  record.weekNumber = info.week;
  record.createdAt = now;
  record.done = true;
  record.programName = info.programName;
  record.workoutName = info.workoutName;
  record.productNumber = '1';
  record.updatedAt = now;
  record.completedAt = now;
  record.workoutTime = info.estTime;
  record.trainerName = info.trainerName;
  record.imageUrl = info.imageUrl;
  record.intensity = info.intensity;
  record.tags = [...info.tags];
  record.workoutComplatedInSec = info.totalTimeInSec;
  return record;
}

/** The done history entry of an on-demand workout. */
export function onDemandHistoryRecord(info: WorkoutInfo, now: Timestamp, completedAt: Timestamp): WorkoutHistoryModel {
  const record = WorkoutHistoryModel.empty();
  record.categoryName = info.programName;
  record.createdAt = now;
  record.done = true;
  record.onDemandWorkout = true;
  record.workoutName = info.workoutName;
  record.trainerName = info.trainerName;
  record.imageUrl = info.imageUrl;
  record.updatedAt = now;
  record.completedAt = completedAt;
  record.scheduledTime = null;
  record.workoutComplatedInSec = info.totalTimeInSec;
  record.workoutTime = info.estTime;
  record.intensity = info.intensity;
  record.tags = [...info.tags];
  return record;
}

/**
 * The day marked done in its progress document and its done history entry, both or neither
 * (the day's planned entry becomes the done one). A played run is recorded even on a day done
 * before; a credit without a run ("Already Completed It") of a day done as stored writes nothing.
 */
export function createHistory(
  info: WorkoutInfo,
  held: WorkoutProgressDataModel,
  planned: WorkoutHistoryModel | undefined,
  now: Timestamp,
  played: boolean,
): Promise<ProgramDayCompletionResult> {
  return storeProgramDayCompletion({
    programName: info.programName,
    weekNumber: info.week,
    dayNumber: info.day,
    workoutName: info.workoutName,
    progress: held,
    completionTime: now,
    now,
    scheduleWhenUnscheduled: true,
    record: () => programHistoryRecord(info, now),
    target: planned,
    recordWhenDone: played,
  });
}

/** The done entry of an on-demand workout: today's planned one becomes it, else a new one. */
export async function createOnDemandWorkoutHistory(info: WorkoutInfo, planned: WorkoutHistoryModel | undefined, now: Timestamp): Promise<void> {
  await runTransaction(getFirestore(), async (transaction) => {
    const plannedRef = planned ? doc(historyCollection(), pathSegment(planned.docId, 'history record')) : null;
    const plannedSnapshot = plannedRef ? await transaction.get(plannedRef) : null;
    const stillPlanned = plannedRef !== null && plannedSnapshot?.exists() === true && plannedSnapshot.get('done') !== true;
    const recordRef = stillPlanned ? plannedRef : doc(historyCollection());
    const record = onDemandHistoryRecord(info, now, now);
    record.docId = recordRef.id;
    transaction.set(recordRef, record.toMap());
  });
}

/**
 * Records one finished workout. The history (with the program's progress) is stored first: that is
 * what the complete page claims. Then the history is read again and the statistics counted; only
 * then do the award checks start. The player shows the complete page between the two (`store`,
 * then `record` after its paint); the form's credit runs both at once. Each step that succeeded is
 * remembered, so trying again after a failure never stores the workout twice.
 */
export class WorkoutCompletion {
  private stored = false;
  private counted = false;
  private finished = false;
  /** The program day was done as stored already: nothing of it is credited again. */
  private alreadyDone = false;
  private programProgress = 0;
  /** The program's history is read again once after the day was stored, not on a retry of the count. */
  private reloadDue = false;
  private storing: Promise<CompletionOutcome> | null = null;
  private running: Promise<CompletionOutcome> | null = null;

  constructor(
    readonly run: CompletionRun,
    private readonly services: CompletionServices = appCompletionServices('player'),
  ) {}

  /** Resolves once the history is stored (or not); a second call while one runs joins it. */
  store(): Promise<CompletionOutcome> {
    this.storing ??= this.storeOnce().finally(() => (this.storing = null));
    return this.storing;
  }

  /** Resolves once everything is recorded: the history, the statistics, the award checks started. */
  record(): Promise<CompletionOutcome> {
    this.running ??= this.attempt().finally(() => (this.running = null));
    return this.running;
  }

  private async storeOnce(): Promise<CompletionOutcome> {
    if (this.stored) return { stored: true };
    const { workout, info } = this.run;
    const now = Timestamp.fromDate(this.run.now);
    try {
      if (!workout.isLiveEvent) {
        if (info.onDemandWorkout) await this.storeOnDemand(now);
        else await this.storeProgramDay(now);
      }
    } catch (error) {
      Log.error('The workout was not recorded:', error);
      return { stored: false, message: notSavedMessage };
    }
    this.stored = true;
    return { stored: true };
  }

  private async attempt(): Promise<CompletionOutcome> {
    if (this.finished) return { stored: true };
    const stored = await this.store();
    if (!stored.stored) return stored;
    const { workout, info } = this.run;
    try {
      if (!workout.isLiveEvent) {
        if (info.onDemandWorkout) await this.countOnDemand();
        else await this.countProgramDay();
      }
    } catch (error) {
      Log.error('The workout was not counted:', error);
      return { stored: false, message: notSavedMessage };
    }
    this.finished = true;
    if (!this.alreadyDone) this.services.startAwards(info, !info.onDemandWorkout, this.run.now);
    this.services.confirmed(info);
    return { stored: true };
  }

  private async storeOnDemand(now: Timestamp): Promise<void> {
    const { info } = this.run;
    const program = this.services.program();
    await this.reload(() => program?.getOnDemandWorkoutHistory(info.programName, info.workoutName));
    await createOnDemandWorkoutHistory(info, targetRecord(program?.workoutHistoryData ?? []), now);
  }

  private async countOnDemand(): Promise<void> {
    if (this.counted) return;
    await this.services.usage()?.onDemandWorkoutCompleted(this.run.info.totalTimeInSec);
    this.counted = true;
  }

  private async storeProgramDay(now: Timestamp): Promise<void> {
    const { info } = this.run;
    const program = this.services.program();
    const held = program?.workoutProgressData ?? WorkoutProgressDataModel.empty({ programName: info.programName });
    const { counted, entry } = await createHistory(info, held, targetRecord(program?.workoutHistoryData ?? []), now, this.services.creditedBy === 'player');
    // A credited day done already (another tab) keeps its one record and is not counted twice.
    this.alreadyDone = !counted;
    this.counted = !counted;
    program?.markDayDone(info, entry);
    this.reloadDue = program !== null;
  }

  private async countProgramDay(): Promise<void> {
    const { info } = this.run;
    const program = this.services.program();
    if (this.reloadDue && program !== null) {
      this.reloadDue = false;
      await this.reload(() => program.getWorkoutHistory(info.day, info.programName, info.week));
      program.getNextWorkoutIndex(info.programName, info.weeks, info.workoutsPerWeek);
      this.programProgress = Math.trunc(program.getProgramProgress(info.workoutsPerWeek));
      program.setProgressPercent(this.programProgress);
    }
    if (this.counted) return;
    await this.services.usage()?.onProgramWorkoutCompleted(info.totalTimeInSec, this.programProgress === 100, info.programName);
    this.counted = true;
  }

  /** A history reload that fails only leaves the shown history as it was. */
  private async reload(load: () => Promise<void> | undefined): Promise<void> {
    try {
      await load();
    } catch (error) {
      Log.error('The workout history could not be read:', error);
    }
  }
}

// A run whose completion started but did not finish (a write failed), by the descriptor her route
// carries: if she then ends it and says "Already Completed It", that same completion goes on, so
// whatever it stored already is not stored again.
const unfinished = new WeakMap<WorkoutInfo, { record(): Promise<CompletionOutcome> }>();

export function rememberUnfinishedCompletion(info: WorkoutInfo, completion: { record(): Promise<CompletionOutcome> }): void {
  unfinished.set(info, completion);
}

export function forgetUnfinishedCompletion(info: WorkoutInfo): void {
  unfinished.delete(info);
}

export function unfinishedCompletionOf(info: WorkoutInfo): { record(): Promise<CompletionOutcome> } | undefined {
  return unfinished.get(info);
}

/** Records a finished workout once (the feedback form's "Already Completed It" uses this too). */
export function recordWorkoutCompletion(run: CompletionRun, creditedBy: CreditedBy = 'player'): Promise<CompletionOutcome> {
  return new WorkoutCompletion(run, appCompletionServices(creditedBy)).record();
}
