import { action, makeObservable, observableRef } from 'mobx';
import { afterNextPaint } from '../../platform/paint';
import { Controller } from '../../platform/state';
import type { DataMap } from '../models/model_conversion';
import { Log } from '../../platform/log';
import { Nav } from '../../platform/navigation';
import { Get } from '../../platform/state';
import type { WeeklyData } from '../models/weekly_data';
import { Routes } from '../routes/app_routes';
import { AppConfigurationController } from './app_configuration_controller';

/** Key of the unfinished-workout record in the preferences store. */
export const resumeWorkoutKey = 'resume_workout';

/** The stored record as its JSON map (`ResumeWorkoutModel.toJson`); read whole by the player. */
export type ResumeWorkoutRecord = DataMap;

/** What continuing needs besides the store: the busy overlay, the program's progress, a message. */
export interface ResumeWorkoutSeams {
  setLoading(loading: boolean): void;
  reloadProgramProgress(programName: string): Promise<void>;
  showMessage(title: string, message: string): void;
}

export const resumeWorkoutNotFound = 'This workout could not be loaded. Please check your connection and try again.';

type RecordStore = typeof import('./resume_workout_store');

/** Keeps the one record of an interrupted workout, in memory and in the preferences store. */
export class ResumeWorkoutController extends Controller {
  resumeWorkoutModel: ResumeWorkoutRecord | null = null;
  /** The day `getWorkoutData` read last. */
  resumeWeeklyData: WeeklyData | null = null;
  /** Settles once the stored record has been read at start. */
  readonly loaded: Promise<void>;
  private resolveLoaded!: () => void;
  private storeLoad: Promise<RecordStore> | null = null;
  /** Counts saves and clears, so that the read at start never overwrites a newer record. */
  private changes = 0;
  private queue: Promise<void> = Promise.resolve();

  constructor() {
    super();
    this.loaded = new Promise((resolve) => (this.resolveLoaded = resolve));
    makeObservable<ResumeWorkoutController, 'setRecord' | 'setResumeWeeklyData'>(this, {
      resumeWorkoutModel: observableRef,
      resumeWeeklyData: observableRef,
      setRecord: action,
      setResumeWeeklyData: action,
    });
  }

  get resumeWorkout(): ResumeWorkoutRecord | null {
    return this.resumeWorkoutModel;
  }

  override onInit(): void {
    // The first screen never shows the record (the splash holds it for seconds): it is read
    // once that screen is painted.
    afterNextPaint(() => void this.loadStoredRecord());
  }

  /** The store's code, fetched on first use; a failed fetch is forgotten. */
  private store(): Promise<RecordStore> {
    this.storeLoad ??= import('./resume_workout_store').catch((error: unknown) => {
      this.storeLoad = null;
      throw error;
    });
    return this.storeLoad;
  }

  private async loadStoredRecord(): Promise<void> {
    const before = this.changes;
    try {
      const record = await (await this.store()).readResumeWorkoutRecord();
      if (this.changes === before) this.setRecord(record);
    } catch (error) {
      Log.error('Could not read the resume record:', error);
      if (this.changes === before) this.setRecord(null);
    } finally {
      this.resolveLoaded();
    }
  }

  private setRecord(record: ResumeWorkoutRecord | null): void {
    this.resumeWorkoutModel = record;
  }

  /** Runs store changes one after another, so a late save never lands after a later clear. */
  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Stores first, then shows: memory never holds a record the store lost. */
  saveAndUpdateResumeWorkout(record: ResumeWorkoutRecord): Promise<void> {
    return this.enqueue(async () => {
      await (await this.store()).writeResumeWorkoutRecord(record);
      this.changes++;
      this.setRecord(record);
    });
  }

  /** Empties memory first, then the store (after any save still on its way). */
  clearResumeWorkout(): Promise<void> {
    this.changes++;
    this.setRecord(null);
    return this.enqueue(async () => {
      this.changes++;
      this.setRecord(null);
      await (await this.store()).removeResumeWorkoutRecord();
    });
  }

  private setResumeWeeklyData(day: WeeklyData | null): void {
    this.resumeWeeklyData = day;
  }

  /**
   * Continues the saved run: reads its day again (her changed copy first) and opens the countdown
   * with the resume flag. A day that cannot be read opens nothing and says so.
   */
  async getWorkoutData(seams: ResumeWorkoutSeams | null = null): Promise<boolean> {
    const record = this.resumeWorkoutModel;
    if (record === null) return false;
    seams?.setLoading(true);
    try {
      const { model, day } = await (await this.store()).loadResumeWeeklyData(record);
      if (day === null) {
        seams?.showMessage('Not Available', resumeWorkoutNotFound);
        return false;
      }
      this.setResumeWeeklyData(day);
      const info = model.workoutInfo;
      if (!info.onDemandWorkout) {
        await seams?.reloadProgramProgress(info.programName).catch((error: unknown) => Log.error('The program progress could not be read:', error));
      }
      // The update notice waits while she works out, as it does for a workout started from its overview.
      if (Get.isRegistered(AppConfigurationController)) Get.find(AppConfigurationController).setWorkoutInProgress(true);
      void Nav.toNamed(Routes.workoutCountdown, { arguments: [day, info, info.onDemandWorkout, true] });
      return true;
    } catch (error) {
      Log.error('The saved workout could not be continued:', error);
      seams?.showMessage('Not Available', resumeWorkoutNotFound);
      return false;
    } finally {
      seams?.setLoading(false);
    }
  }
}
