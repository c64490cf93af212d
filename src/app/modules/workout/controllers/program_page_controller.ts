import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { Timestamp, Unsubscribe } from '@platform/firestore';
import { Get, Controller } from '@platform/state';
import { Log } from '@platform/log';
import { AuthController } from '@app/controllers/auth_controller';
import { UserController } from '@app/controllers/user_controller';
import { ModifiedWorkoutQueries } from '@app/database/modified_workout_queries';
import { ProgramQueries } from '@app/database/program_queries';
import { WorkoutHistoryQueries } from '@app/database/workout_history_queries';
import { WorkoutProgressQueries } from '@app/database/workout_progress_queries';
import type { DataMap } from '@app/models/model_conversion';
import type { WeeklyData } from '@app/models/weekly_data';
import type { WorkoutHistoryModel } from '@app/models/workout_history_model';
import type { WorkoutInfo } from '@app/models/workout_info';
import { Workout, WorkoutProgressDataModel, type WorkoutFields } from '@app/models/workout_progress_data_model';
import { MixpanelService } from '@app/services/mixpanel_service';

/** The analytics a progress step sends; a seam so tests and other backends can watch them. */
export interface ProgramProgressEvents {
  progress(programId: string, week: number, day: number): void;
  completion(programId: string): void;
}

/** Sends the events through the shared analytics service, as the signed-in user. */
export const mixpanelProgramEvents: ProgramProgressEvents = {
  progress(programId, week, day) {
    MixpanelService.instance.triggerProgramProgressEvent({ ...identity(), programId, week, day });
  },
  completion(programId) {
    MixpanelService.instance.triggerProgramCompletionEvent({ ...identity(), programId });
  },
};

function identity(): { email: string; uid: string } {
  const user = Get.isRegistered(UserController) ? Get.find(UserController).userData : null;
  return { email: user?.email ?? '', uid: user?.userID ?? '' };
}

/** Newest completion first; a record without a completion time goes last. */
function byCompletedAtDescending(a: WorkoutHistoryModel, b: WorkoutHistoryModel): number {
  return (b.completedAt?.toMillis() ?? -Infinity) - (a.completedAt?.toMillis() ?? -Infinity);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * The user's progress through one program, shared by every program page: the live progress
 * document, the next day to do, the percent, a cache of the program's weeks and a day's history.
 */
export class ProgramPageController extends Controller {
  selectedWeekIndex = 0;
  isLoading = false;
  workoutProgressData: WorkoutProgressDataModel = WorkoutProgressDataModel.empty();
  workoutHistoryData: WorkoutHistoryModel[] = [];
  isHistoryLoading = false;
  completedHistoryData: WorkoutHistoryModel[] = [];
  progressPercent = 0;
  private weeks = new Map<string, WeeklyData[]>();
  private unsubscribe: Unsubscribe | null = null;

  constructor(private readonly events: ProgramProgressEvents = mixpanelProgramEvents) {
    super();
    makeObservable<ProgramPageController, 'weeks' | 'setProgress' | 'setHistory' | 'setHistoryLoading' | 'storeWeek'>(this, {
      selectedWeekIndex: observable,
      isLoading: observable,
      workoutProgressData: observableRef,
      workoutHistoryData: observableRef,
      isHistoryLoading: observable,
      completedHistoryData: observableRef,
      progressPercent: observable,
      weeks: observableShallow,
      setSelectedWeekIndex: action,
      setLoading: action,
      setProgressPercent: action,
      markDayDone: action,
      scheduleDay: action,
      unscheduleDay: action,
      takeStoredEntry: action,
      showRestarted: action,
      clearWorkoutHistory: action,
      setProgress: action,
      setHistory: action,
      setHistoryLoading: action,
      storeWeek: action,
      filerHistoryWorkout: action,
      clearWorkoutWeeks: action,
      getNextWorkoutIndex: action,
    });
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** The week cache: "week1", "week2", ... to that week's day documents. */
  get workoutWeeks(): ReadonlyMap<string, WeeklyData[]> {
    return this.weeks;
  }

  setSelectedWeekIndex(index: number): void {
    this.selectedWeekIndex = index;
  }

  setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  setProgressPercent(percent: number): void {
    this.progressPercent = percent;
  }

  /**
   * Shows a completed day done at once, before its progress stream brings the stored copy: the
   * held entry of that week and day takes the stored one's fields (a new entry when none is held).
   */
  markDayDone(day: Pick<WorkoutInfo, 'week' | 'day' | 'workoutName'>, stored: Workout): void {
    const progress = this.workoutProgressData;
    let entry = progress.entryOf(day.week, day.day);
    if (entry === undefined) {
      entry = Workout.empty(day.day, day.week, day.workoutName);
      progress.workouts.push(entry);
    }
    Object.assign(entry, stored);
  }

  /**
   * Plans a held day entry at `at`. Given `restartedAt`, the day also starts over from then: not
   * done, created at that time.
   */
  scheduleDay(entry: Workout, at: Timestamp, restartedAt: Timestamp | null): void {
    entry.scheduledTimeStamp = at;
    if (restartedAt !== null) {
      entry.createdAt = restartedAt;
      entry.done = false;
    }
  }

  /** Takes a held day entry's plan away: not planned, not done, not started. */
  unscheduleDay(entry: Workout): void {
    entry.scheduledTimeStamp = null;
    entry.done = false;
    entry.createdAt = null;
  }

  /** A held day entry takes the fields of its stored copy (which another tab may have written). */
  takeStoredEntry(entry: Workout, stored: WorkoutFields): void {
    Object.assign(entry, stored);
  }

  /** A restart just stored: the held progress shows week 1, day 1 with nothing done until its snapshot comes. */
  showRestarted(): void {
    const progress = this.workoutProgressData;
    progress.workouts = [];
    progress.dayNumber = 1;
    progress.weekNumber = 1;
  }

  /** Drops the day history held for the page that loaded it. */
  clearWorkoutHistory(): void {
    this.setHistory([]);
  }

  clearWorkoutWeeks(): void {
    this.weeks.clear();
  }

  private setProgress(progress: WorkoutProgressDataModel): void {
    this.workoutProgressData = progress;
  }

  private setHistory(records: WorkoutHistoryModel[]): void {
    this.workoutHistoryData = records;
  }

  private storeWeek(weekKey: string, days: WeeklyData[]): void {
    // The first list read for a week stays until the cache is cleared.
    if (!this.weeks.has(weekKey)) this.weeks.set(weekKey, days);
  }

  /**
   * Binds the progress to the program's document, creating the document (week 1, day 1) the first
   * time. Returns once bound, before the first snapshot.
   */
  async getWorkoutProgressData(programName: string): Promise<void> {
    const uid = Get.find(AuthController).firebaseUser?.uid ?? '';
    this.setLoading(true);
    try {
      const exists = await WorkoutProgressQueries.checkWorkoutProgressAvailability(programName, uid);
      if (!exists) {
        void WorkoutProgressQueries.createWorkoutProgressDocument(WorkoutProgressDataModel.empty({ programName }), programName).finally(
          () => this.setLoading(false),
        );
      }
      // Only the program last loaded is followed; the earlier program's listener ends here.
      this.unsubscribe?.();
      this.unsubscribe = WorkoutProgressQueries.getWorkoutProgressStream(programName, uid).listen(
        (progress) => this.setProgress(progress),
        (error) => Log.error('Workout progress unreadable:', error),
      );
      this.setSelectedWeekIndex(this.workoutProgressData.weekNumber - 1);
    } finally {
      this.setLoading(false);
    }
  }

  /** Reads a week's day documents; the cache keeps the first list read for each week. */
  async getWeekData(docID: string, weekKey: string): Promise<void> {
    this.storeWeek(weekKey, await ProgramQueries.getWorkoutWeeks(docID, weekKey));
  }

  /**
   * The percent of the program's days that are done, between 0 and 100. Days added to or removed
   * from a program after enrolment can leave more done entries than days (or a list that sums to
   * nothing), so the result is clamped rather than shown as 120 % or -5 %.
   */
  getProgramProgress(workoutPerWeek: readonly number[]): number {
    const days = workoutPerWeek.reduce((sum, count) => sum + count, 0);
    if (days <= 0) return 0;
    const done = this.workoutProgressData.workouts.filter((entry) => entry.done).length;
    return clamp((done / days) * 100, 0, 100);
  }

  /**
   * Moves the position to the first day not done (the last day once all are done), then stores the
   * document and sends the events without waiting. The position always ends inside the program as
   * it is now, even when weeks or days were removed after enrolment.
   */
  getNextWorkoutIndex(programName: string, weeks: number, workoutPerWeek: readonly number[]): void {
    const progress = this.workoutProgressData;
    if (progress.workouts.length > 0) this.walkToFirstGap(progress, weeks, workoutPerWeek);
    this.keepInsideProgram(progress, weeks, workoutPerWeek);
    WorkoutProgressQueries.updateWorkoutProgressData(progress, programName).catch((error: unknown) =>
      Log.error('Workout progress not stored:', error),
    );
    this.triggersCallMixPanel(programName, workoutPerWeek);
  }

  private walkToFirstGap(progress: WorkoutProgressDataModel, weeks: number, workoutPerWeek: readonly number[]): void {
    if (workoutPerWeek.length < weeks) {
      Log.error(`Program of ${weeks} weeks lists workouts for ${workoutPerWeek.length} weeks only.`);
    }
    const lastWeek = Math.min(weeks, workoutPerWeek.length);
    const done = new Set(progress.workouts.filter((entry) => entry.done).map((entry) => `${entry.weekNumber}/${entry.dayNumber}`));
    for (let week = 1; week <= lastWeek; week++) {
      for (let day = 1; day <= (workoutPerWeek[week - 1] ?? 0); day++) {
        if (!done.has(`${week}/${day}`)) {
          progress.weekNumber = week;
          progress.dayNumber = day;
          return;
        }
      }
    }
    if (lastWeek < 1) return;
    progress.weekNumber = lastWeek;
    progress.dayNumber = workoutPerWeek[lastWeek - 1] ?? 1;
  }

  /** A position beyond the program's last week or a week's last day is moved back onto it. */
  private keepInsideProgram(progress: WorkoutProgressDataModel, weeks: number, workoutPerWeek: readonly number[]): void {
    const lastWeek = Math.min(weeks, workoutPerWeek.length);
    if (lastWeek < 1) return;
    progress.weekNumber = clamp(progress.weekNumber, 1, lastWeek);
    progress.dayNumber = clamp(progress.dayNumber, 1, Math.max(1, workoutPerWeek[progress.weekNumber - 1] ?? 1));
  }

  /** "Program Progress" at the new position; "Program Completion" once every day is done. */
  triggersCallMixPanel(programName: string, workoutPerWeek: readonly number[] = []): void {
    const { weekNumber, dayNumber } = this.workoutProgressData;
    this.events.progress(programName, weekNumber, dayNumber);
    if (Math.trunc(this.getProgramProgress(workoutPerWeek)) === 100) this.events.completion(programName);
  }

  /** Loads the history of one program day. */
  async getWorkoutHistory(dayNumber: number, programName: string, weekNumber: number): Promise<void> {
    this.setHistoryLoading(true);
    let records: WorkoutHistoryModel[];
    try {
      records = await WorkoutHistoryQueries.getWorkoutHistory(dayNumber, programName, weekNumber);
    } finally {
      this.setHistoryLoading(false);
    }
    this.setHistory(records);
    this.filerHistoryWorkout();
  }

  /** Loads today's history of one on-demand workout. */
  async getOnDemandWorkoutHistory(categoryName: string, workoutName: string): Promise<void> {
    this.setHistory(await WorkoutHistoryQueries.getOnDemandWorkoutHistory(categoryName, workoutName));
    this.filerHistoryWorkout();
  }

  private setHistoryLoading(loading: boolean): void {
    this.isHistoryLoading = loading;
  }

  /** The done records of the history, newest completion first. */
  filerHistoryWorkout(): void {
    this.completedHistoryData = this.workoutHistoryData.filter((record) => record.done).sort(byCompletedAtDescending);
  }

  get completedWorkoutsAvailable(): boolean {
    return this.workoutHistoryData.some((record) => record.done);
  }

  /** The stored circuits of a program day (or blocks of an on-demand workout), unchanged. */
  getOriginalExercise(
    programName: string,
    weekNumber: number,
    dayNumber: number,
    onDemandWorkout: boolean,
    weeklyData: WeeklyData,
  ): Promise<DataMap[]> {
    return ModifiedWorkoutQueries.getOriginalWorkout(programName, weekNumber, dayNumber, onDemandWorkout, weeklyData);
  }
}
