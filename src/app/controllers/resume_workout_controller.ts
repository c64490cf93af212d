import { action, makeObservable, observableRef } from 'mobx';
import { afterNextPaint } from '@platform/paint';
import { Controller } from '@platform/state';
import type { DataMap } from '../models/model_conversion';
import { Log } from '@platform/log';
import type { WeeklyData } from '../models/weekly_data';

/** Key of the unfinished-workout record in the preferences store. */
export const resumeWorkoutKey = 'resume_workout';

/** The stored record as its JSON map (`ResumeWorkoutModel.toJson`); read whole by the player. */
export type ResumeWorkoutRecord = DataMap;

import type { ResumeWorkoutSeams } from './resume_workout_store';

export type { ResumeWorkoutSeams };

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

  constructor() {
    super();
    this.loaded = new Promise((resolve) => (this.resolveLoaded = resolve));
    makeObservable<ResumeWorkoutController, 'setRecord'>(this, {
      resumeWorkoutModel: observableRef,
      setRecord: action,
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

  /** Stores first, then shows: memory never holds a record the store lost, nor one cleared since. */
  async saveAndUpdateResumeWorkout(record: ResumeWorkoutRecord): Promise<void> {
    const change = ++this.changes;
    await (await this.store()).writeResumeWorkoutRecord(record);
    if (this.changes === change) this.setRecord(record);
  }

  /** Empties memory first, then the store. */
  async clearResumeWorkout(): Promise<void> {
    this.changes++;
    this.setRecord(null);
    await (await this.store()).removeResumeWorkoutRecord();
  }

  /**
   * Continues the saved run: reads its day again (her changed copy first) and opens the countdown
   * with the resume flag. A day that cannot be read opens nothing and says so; the record stays.
   */
  async getWorkoutData(seams: ResumeWorkoutSeams | null = null): Promise<boolean> {
    const record = this.resumeWorkoutModel;
    if (record === null) return false;
    return (await this.store()).continueResumeWorkout(record, seams, (day) => (this.resumeWeeklyData = day));
  }
}
