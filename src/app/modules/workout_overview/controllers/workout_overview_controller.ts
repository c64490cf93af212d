import { type IObservableValue, action, makeObservable, observable, observableRef } from 'mobx';
import { currentAuthUser } from '@platform/auth';
import { type DocumentData, Timestamp } from '@platform/firestore';
import { Log } from '@platform/log';
import { afterNextPaint } from '@platform/paint';
import { LocalNotifications } from '@platform/notifications';
import { Controller, Get } from '@platform/state';
import { AppUsageController } from '@app/controllers/app_usage_controller';
import { UserController } from '@app/controllers/user_controller';
import { ExerciseQueries } from '@app/database/exercise_queries';
import { FavouriteWorkoutQueries } from '@app/database/favourite_workout_queries';
import { ModifiedWorkoutQueries } from '@app/database/modified_workout_queries';
import { storeProgramDayCompletion } from '@app/database/program_day_completion';
import { UserQueries } from '@app/database/user_queries';
import { WorkoutHistoryQueries } from '@app/database/workout_history_queries';
import { WorkoutProgressQueries } from '@app/database/workout_progress_queries';
import type { Exercise, WeeklyData } from '@app/models/weekly_data';
import { WorkoutHistoryModel } from '@app/models/workout_history_model';
import { WorkoutInfo } from '@app/models/workout_info';
import type { Workout } from '@app/models/workout_progress_data_model';
import { MixpanelService } from '@app/services/mixpanel_service';
import { NotificationService, workoutReminder, workoutReminderLeadMs } from '@app/services/notification_service';
import { ProgramPageController } from '@app/modules/workout';
import {
  type OverviewRecordContext,
  fillOnDemandRecord,
  fillProgramDoneRecord,
  fillProgramScheduledRecord,
  targetRecord,
} from '../helpers/overview_records_history';
import {
  checkIfPreviousExerciseModifiedAndPrevExEmpty,
  completeSwapMarks,
  fillInitialExerciseNames,
  findOrAddProgressEntry,
  removeBodyweightEquipment,
  storedCircuitsOf,
} from '../helpers/overview_records_loading';
import { storeOnDemandCompletion } from '../helpers/overview_records_store';
import { achievementsFunction } from '@app/modules/workout_awards';

/** The reminder before a scheduled workout. */
/** What marking complete came to: counted now, stored already (a second tap, another tab), or not stored. */
export type CompletionResult = 'counted' | 'stored' | 'failed';

export interface WorkoutReminders {
  schedule(startMs: number): Promise<void>;
  /** Takes back the reminder of the workout starting at `startMs`, and only that one. */
  cancel(startMs: number): Promise<void>;
}

/** The phone's local notifications: one reminder id, so a new schedule replaces the old reminder. */
export const notificationWorkoutReminders: WorkoutReminders = {
  schedule: (startMs) => NotificationService.scheduleWorkoutNotification(startMs),
  async cancel(startMs) {
    // The one reminder may belong to another workout scheduled since; that one stays.
    const pending = await LocalNotifications.pendingNotificationRequests();
    const mine = pending.some((request) => request.id === workoutReminder.id && request.nextAt === startMs - workoutReminderLeadMs);
    if (mine) await LocalNotifications.cancel(workoutReminder.id);
  },
};

/** What one completion of the overview sets in motion besides its records. */
export interface WorkoutOverviewServices {
  reminders: WorkoutReminders;
  /** The statistics and the award checks of a completion that counts; run once per completion. */
  countCompletion(info: WorkoutInfo, programCompleted: boolean, completedAt: Date): Promise<void>;
  /** The user document and the analytics of a confirmed completion. */
  completionConfirmed(workout: WeeklyData, onDemandWorkout: boolean): void;
  exerciseFromId(exerciseID: string): Promise<Exercise | null>;
  now(): number;
}

export const appWorkoutOverviewServices: WorkoutOverviewServices = {
  reminders: notificationWorkoutReminders,
  async countCompletion(info, programCompleted, completedAt) {
    if (Get.isRegistered(AppUsageController)) {
      const usage = Get.find(AppUsageController);
      if (info.onDemandWorkout) await usage.onDemandWorkoutCompleted(0);
      else await usage.onProgramWorkoutCompleted(0, programCompleted, info.programName);
    }
    // The same award checks as a played workout, at the moment she says she did it; not waited for.
    achievementsFunction(info, !info.onDemandWorkout, completedAt, 'scheduleSheet').catch((error: unknown) =>
      Log.error('The award checks after marking complete failed:', error),
    );
  },
  completionConfirmed(workout, onDemandWorkout) {
    if (!Get.isRegistered(UserController)) return;
    const user = Get.find(UserController).changeUserData({ appRatingSkipped: false });
    void UserQueries.updateUserData(user);
    MixpanelService.instance.triggerWorkoutCompletionEvent({
      email: user.email,
      uid: user.userID,
      workoutId: workout.workoutName,
      workoutType: onDemandWorkout ? 'On Demand' : 'Program Workout',
      workoutDuration: workout.duration,
    });
  },
  exerciseFromId: (exerciseID) => ExerciseQueries.getExerciseFromId(exerciseID),
  now: () => Date.now(),
};

/** The open workout as the overview's route gives it. */
export interface OverviewDay {
  /** The program name, or the on-demand workout's category name. */
  programName: string;
  workoutData: WeeklyData;
  weekNumber: number;
  dayNumber: number;
  weeks: number;
  workoutPerWeek: number[];
  imageUrl: string;
  trainerName: string;
}

export interface WorkoutOverviewOptions {
  docID?: string;
  onDemandWorkout?: boolean;
  workoutModified?: IObservableValue<boolean>;
  services?: WorkoutOverviewServices;
  programController?: ProgramPageController;
}

/** A program day with its progress entry bound. */
interface BoundEntry {
  entry: Workout;
}

/**
 * The state of the workout overview: the day's progress entry and history, completing it, and its
 * schedule with the reminder. Writes of one overview run one after another, so a second tap finds
 * what the first one stored.
 */
export class WorkoutOverviewController extends Controller {
  readonly docID: string;
  readonly onDemandWorkout: boolean;
  readonly workoutModified: IObservableValue<boolean>;
  readonly programController: ProgramPageController;

  programName = '';
  weekNumber = 0;
  dayNumber = 0;
  workoutData: WeeklyData | null = null;
  weeks = 0;
  workoutPerWeek: number[] = [];
  imageUrl = '';
  trainerName = '';
  /** Index of the day's entry in the program's progress list, once known. */
  progressIndex: number | null = null;
  progressReady = false;
  /** Flipped when the swap marks change, so the circuit list rebuilds; the value carries no meaning. */
  exerciseListRefresh = false;
  /** The workout is among the user's favourites. */
  isFavWorkout = false;
  /** One record that every history write of the overview fills and sends. */
  readonly historyRecord: WorkoutHistoryModel = WorkoutHistoryModel.empty();

  private readonly services: WorkoutOverviewServices;
  private closed = false;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(options: WorkoutOverviewOptions = {}) {
    super();
    this.docID = options.docID ?? '';
    this.onDemandWorkout = options.onDemandWorkout ?? false;
    this.workoutModified = options.workoutModified ?? observable.box(false);
    this.services = options.services ?? appWorkoutOverviewServices;
    this.programController =
      options.programController ??
      (Get.isRegistered(ProgramPageController) ? Get.find(ProgramPageController) : Get.put(new ProgramPageController()));
    makeObservable<WorkoutOverviewController, 'bindProgress' | 'refreshExerciseList' | 'setFavWorkout'>(this, {
      workoutData: observableRef,
      progressIndex: observable,
      progressReady: observable,
      exerciseListRefresh: observable,
      isFavWorkout: observable,
      setFavWorkout: action,
      bindProgress: action,
      refreshExerciseList: action,
    });
  }

  override onInit(): void {
    if (currentAuthUser() === null) return;
    // The heart's read waits for the page's first frame: the day's name and picture come first.
    afterNextPaint(() => {
      if (!this.closed) void this.checkIfWorkoutExistInFav();
    });
  }

  /** The page that opened this day is gone: the day's history goes with it. */
  override onClose(): void {
    this.closed = true;
    this.programController.clearWorkoutHistory();
  }

  /** Reads whether the favourite document exists; a failed read leaves the heart as it is. */
  async checkIfWorkoutExistInFav(): Promise<void> {
    if (this.docID === '') return;
    try {
      const snapshot = await FavouriteWorkoutQueries.checkIfWorkoutInFavCollectionExists(this.docID);
      this.setFavWorkout(snapshot.exists());
    } catch (error) {
      Log.error('The favourite could not be read:', error);
    }
  }

  /**
   * Adds or removes the favourite by the flag as it stands, and flips the flag at once: two taps in
   * a row add and then remove, whatever the store has answered meanwhile.
   */
  onFavWorkoutIconTapped(favourite: DocumentData, docID: string): void {
    const write = this.isFavWorkout
      ? FavouriteWorkoutQueries.removeWorkoutFromFavourite(docID)
      : FavouriteWorkoutQueries.addWorkoutsToFavourite(docID, favourite);
    write.catch((error: unknown) => Log.error('The favourite could not be stored:', error));
    this.setFavWorkout(!this.isFavWorkout);
  }

  private setFavWorkout(value: boolean): void {
    this.isFavWorkout = value;
  }

  /**
   * Takes the open workout and starts its loads: the day's progress entry (found or added at once)
   * and history, then the origins of earlier swaps. Resolves when all of them have ended.
   */
  openDay(day: OverviewDay): Promise<void> {
    this.showDay(day);
    return this.loadDay();
  }

  /** What the first screen needs: the day itself and, for a program day, its progress entry. */
  showDay(day: OverviewDay): void {
    this.programName = day.programName;
    this.workoutData = day.workoutData;
    this.weekNumber = day.weekNumber;
    this.dayNumber = day.dayNumber;
    this.weeks = day.weeks;
    this.workoutPerWeek = [...day.workoutPerWeek];
    this.imageUrl = day.imageUrl;
    this.trainerName = day.trainerName;
    removeBodyweightEquipment(day.workoutData);
    if (!this.onDemandWorkout) this.getWorkoutSchedule();
  }

  /** The day's history and its comparison with the stored edits; the page starts these after its first paint. */
  loadDay(): Promise<void> {
    return Promise.all([this.reloadHistory(), this.compareModifiedExercise()]).then(() => undefined);
  }

  /**
   * Finds or adds the day's progress entry; an added entry is stored without waiting. Progress held
   * for another program (or for none: a preview before she enrols) is left alone, so it is never
   * written under this program's name.
   */
  getWorkoutSchedule(): void {
    const progress = this.programController.workoutProgressData;
    if (progress.programName !== this.programName) {
      Log.info(`The progress held is not of "${this.programName}"; the day is shown without its entry.`);
      return;
    }
    const { index, created } = findOrAddProgressEntry(progress, this.weekNumber, this.dayNumber, this.workout.workoutName);
    this.bindProgress(index);
    if (created) {
      // Stored after the page's first frame; the entry is bound in memory already.
      const programName = this.programName;
      afterNextPaint(() =>
        WorkoutProgressQueries.updateWorkoutProgressData(progress, programName).catch((error: unknown) => Log.error('Workout progress not stored:', error)),
      );
    }
  }

  loadWorkoutProgress(): Promise<void> {
    this.getWorkoutSchedule();
    return this.reloadHistory();
  }

  loadOnDemandWorkoutHistory(): Promise<void> {
    return this.reloadHistory();
  }

  /** Fills the origins of swaps that lack one from the stored day, saves the copy, then looks up their names. */
  async compareModifiedExercise(): Promise<void> {
    const workout = this.workout;
    try {
      if (checkIfPreviousExerciseModifiedAndPrevExEmpty(workout)) {
        const items = await this.programController.getOriginalExercise(
          this.programName,
          this.weekNumber,
          this.dayNumber,
          this.onDemandWorkout,
          workout,
        );
        completeSwapMarks(workout, storedCircuitsOf(items, this.onDemandWorkout));
        await ModifiedWorkoutQueries.saveReorderingOfProgram(this.dayNumber, this.onDemandWorkout, this.programName, this.weekNumber, workout);
      }
      await fillInitialExerciseNames(workout, this.services.exerciseFromId);
    } catch (error) {
      Log.error('The swapped exercises could not be completed:', error);
      return;
    }
    this.refreshExerciseList();
  }

  /** The day's progress entry; null for an on-demand workout and until it is bound. */
  get progressEntry(): Workout | null {
    if (this.onDemandWorkout || !this.progressReady || this.progressIndex === null) return null;
    return this.programController.workoutProgressData.workouts[this.progressIndex] ?? null;
  }

  /** When the workout is scheduled and not yet done; null when it is not. */
  get scheduleTime(): Timestamp | null {
    if (this.onDemandWorkout) {
      const last = this.programController.workoutHistoryData.at(-1);
      return last !== undefined && !last.done ? last.scheduledTime : null;
    }
    const entry = this.progressEntry;
    return entry === null || entry.done ? null : entry.scheduledTimeStamp;
  }

  /** What the completion sheet is given. */
  markAsCompleteInfo(): WorkoutInfo {
    const workout = this.workout;
    return new WorkoutInfo({
      onDemandWorkout: this.onDemandWorkout,
      workoutName: workout.workoutName,
      programName: this.programName,
      trainerName: this.trainerName,
      imageUrl: this.imageUrl,
      intensity: workout.difficulty,
      tags: [...workout.tags],
      focus: workout.focus ?? '',
      day: 0,
      week: 0,
      productIndex: '1',
      workoutIndex: 0,
      weeks: 0,
      totalTimeInSec: 0,
      estTime: '',
      workoutsPerWeek: [],
    });
  }

  /**
   * Records the workout done at the picked time: "counted" when this completion counted, "stored"
   * when it was stored already (a second tap, another tab), "failed" when it could not be stored.
   */
  markAsComplete(completedAt: Timestamp): Promise<CompletionResult> {
    return this.serial(async (): Promise<CompletionResult> => {
      const scheduled = this.scheduleTime;
      let counted: boolean;
      try {
        counted = this.onDemandWorkout ? await this.completeOnDemand(completedAt) : await this.completeProgramDay(completedAt);
      } catch (error) {
        Log.error('The workout could not be marked complete:', error);
        this.services.completionConfirmed(this.workout, this.onDemandWorkout);
        return 'failed';
      }
      if (!counted) return 'stored';
      this.services.completionConfirmed(this.workout, this.onDemandWorkout);
      if (scheduled !== null) await this.cancelReminder(scheduled);
      return 'counted';
    });
  }

  /**
   * Schedules the workout at `at`, or moves its schedule there, with its reminder. From the calendar
   * button a program day also starts over (not done, created now) and the program position moves;
   * the schedule card's "Edit" moves only the time. False when it could not be stored.
   */
  schedule(at: Timestamp, from: 'calendar' | 'card' = 'calendar'): Promise<boolean> {
    return this.serial(async () => {
      try {
        if (this.onDemandWorkout) {
          await this.createOndemandWorkoutHistory(null, at);
        } else {
          const bound = this.boundEntry();
          if (bound === null) return false;
          this.programController.scheduleDay(bound.entry, at, from === 'calendar' ? this.timestampNow() : null);
          if (!(await this.writeProgress())) return false;
          await this.updateScheduledHistory();
          if (from === 'calendar') this.moveProgramPosition();
        }
      } catch (error) {
        Log.error('The workout could not be scheduled:', error);
        return false;
      }
      await this.scheduleReminder(at);
      return true;
    });
  }

  /** Removes the schedule: its record, the day's schedule time and its reminder. False when it could not be stored. */
  unschedule(): Promise<boolean> {
    return this.serial(async () => {
      const scheduled = this.scheduleTime;
      try {
        if (!this.onDemandWorkout) {
          const bound = this.boundEntry();
          if (bound === null) return false;
          this.programController.unscheduleDay(bound.entry);
          await this.deleteScheduledHistory();
          if (!(await this.writeProgress())) return false;
        } else {
          await this.deleteScheduledHistory();
        }
      } catch (error) {
        Log.error('The schedule could not be removed:', error);
        return false;
      }
      if (scheduled !== null) await this.cancelReminder(scheduled);
      return true;
    });
  }

  /** Writes the planned record of the program day: the day's planned record moves, else one is added. */
  async updateScheduledHistory(): Promise<void> {
    const bound = this.boundEntry();
    if (bound === null) return;
    fillProgramScheduledRecord(this.historyRecord, this.recordContext(), bound.entry, this.timestampNow());
    await this.writeRecord();
  }

  /**
   * Writes the record of an on-demand workout: done at `completedAt` when given (once, whoever else
   * completes it at the same moment), else planned at `scheduledTime`.
   */
  async createOndemandWorkoutHistory(completedAt: Timestamp | null, scheduledTime: Timestamp | null): Promise<boolean> {
    fillOnDemandRecord(this.historyRecord, this.recordContext(), { completedAt, scheduledTime }, this.timestampNow());
    if (completedAt === null) {
      await this.writeRecord();
      return true;
    }
    const target = targetRecord(this.programController.workoutHistoryData);
    try {
      return await storeOnDemandCompletion({
        categoryName: this.programName,
        workoutName: this.workout.workoutName,
        completionTime: completedAt,
        record: this.historyRecord,
        target,
      });
    } finally {
      await this.reloadHistory();
    }
  }

  /** Deletes the planned record, if there is one, and reloads the history. */
  async deleteScheduledHistory(): Promise<void> {
    const target = targetRecord(this.programController.workoutHistoryData);
    let deleted = true;
    if (target !== undefined) {
      this.historyRecord.docId = target.docId;
      deleted = await WorkoutHistoryQueries.deleteWorkoutHistoryDocument(this.historyRecord);
    }
    await this.reloadHistory();
    if (!deleted) throw new Error('The planned workout record was not deleted.');
  }

  private async completeProgramDay(completedAt: Timestamp): Promise<boolean> {
    const bound = this.boundEntry();
    if (bound === null) return false;
    const now = this.timestampNow();
    const context = this.recordContext();
    let result;
    try {
      result = await storeProgramDayCompletion({
        programName: this.programName,
        weekNumber: this.weekNumber,
        dayNumber: this.dayNumber,
        workoutName: this.workout.workoutName,
        progress: this.programController.workoutProgressData,
        completionTime: completedAt,
        now,
        scheduleWhenUnscheduled: false,
        record: (entry) => {
          fillProgramDoneRecord(this.historyRecord, context, entry, now);
          return this.historyRecord;
        },
        target: targetRecord(this.programController.workoutHistoryData),
        recordWhenDone: false,
      });
    } finally {
      await this.reloadHistory();
    }
    // The entry as stored, also when another tab stored it; the progress may have been replaced
    // by a newer snapshot meanwhile, so the entry is looked up again.
    const current = this.progressEntry;
    if (current !== null) this.programController.takeStoredEntry(current, result.entry);
    if (!result.counted) return false;
    const percent = this.moveProgramPosition();
    await this.services.countCompletion(this.markAsCompleteInfo(), percent === 100, completedAt.toDate());
    return true;
  }

  private async completeOnDemand(completedAt: Timestamp): Promise<boolean> {
    const counted = await this.createOndemandWorkoutHistory(completedAt, null);
    if (counted) await this.services.countCompletion(this.markAsCompleteInfo(), false, completedAt.toDate());
    return counted;
  }

  /** The next day to do and the percent done; the percent, truncated. */
  private moveProgramPosition(): number {
    const program = this.programController;
    program.getNextWorkoutIndex(this.programName, this.weeks, this.workoutPerWeek);
    const percent = Math.trunc(program.getProgramProgress(this.workoutPerWeek));
    program.setProgressPercent(percent);
    return percent;
  }

  /** Stores the record; throws when it could not be stored, after reloading what is stored. */
  private async writeRecord(): Promise<void> {
    const target = targetRecord(this.programController.workoutHistoryData);
    let stored: boolean;
    if (target !== undefined) {
      this.historyRecord.docId = target.docId;
      stored = await WorkoutHistoryQueries.updateWorkoutHistoryDocument(this.historyRecord);
    } else {
      stored = await WorkoutHistoryQueries.createWorkoutHistoryDocument(this.historyRecord);
    }
    await this.reloadHistory();
    if (!stored) throw new Error('The workout history record was not stored.');
  }

  private async writeProgress(): Promise<boolean> {
    try {
      await WorkoutProgressQueries.updateWorkoutProgressData(this.programController.workoutProgressData, this.programName);
      return true;
    } catch (error) {
      Log.error('Workout progress not stored:', error);
      return false;
    }
  }

  private async reloadHistory(): Promise<void> {
    try {
      if (this.onDemandWorkout) await this.programController.getOnDemandWorkoutHistory(this.programName, this.workout.workoutName);
      else await this.programController.getWorkoutHistory(this.dayNumber, this.programName, this.weekNumber);
    } catch (error) {
      Log.error('The workout history could not be read:', error);
    }
  }

  private async scheduleReminder(at: Timestamp): Promise<void> {
    try {
      await this.services.reminders.schedule(at.toMillis());
    } catch (error) {
      Log.error('The workout reminder could not be set:', error);
    }
  }

  private async cancelReminder(at: Timestamp): Promise<void> {
    try {
      await this.services.reminders.cancel(at.toMillis());
    } catch (error) {
      Log.error('The workout reminder could not be taken back:', error);
    }
  }

  private boundEntry(): BoundEntry | null {
    const entry = this.progressEntry;
    return entry === null ? null : { entry };
  }

  private bindProgress(index: number): void {
    this.progressIndex = index;
    this.progressReady = true;
  }

  private refreshExerciseList(): void {
    this.exerciseListRefresh = !this.exerciseListRefresh;
  }

  private recordContext(): OverviewRecordContext {
    return {
      programName: this.programName,
      workoutData: this.workout,
      weekNumber: this.weekNumber,
      dayNumber: this.dayNumber,
      trainerName: this.trainerName,
      imageUrl: this.imageUrl,
    };
  }

  private get workout(): WeeklyData {
    if (this.workoutData === null) throw new Error('The overview has no workout open.');
    return this.workoutData;
  }

  private timestampNow(): Timestamp {
    return Timestamp.fromMillis(this.services.now());
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.writes.then(work, work);
    this.writes = run.catch(() => undefined);
    return run;
  }
}
