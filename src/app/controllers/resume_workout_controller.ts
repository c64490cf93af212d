import { action, makeObservable, observableRef } from 'mobx';
import { Preferences } from '../../platform/prefs';
import { Controller } from '../../platform/state';
import { isDataMap, type DataMap } from '../models/model_conversion';
import { Log } from '../../platform/log';

/** Key of the unfinished-workout record in the preferences store. */
export const resumeWorkoutKey = 'resume_workout';

const recordKeys = [
  'dayNum',
  'weekNum',
  'currentPageIndex',
  'currentExIndex',
  'exerciseName',
  'progressPercentage',
  'workoutInfo',
  'totalMilliseconds',
  'localExerciseLogsList',
] as const;

/** The stored record as its JSON map; the typed model arrives with the workout player. */
export type ResumeWorkoutRecord = DataMap;

/** A stored text that is not a JSON object with the nine keys of a record is no record. */
export function parseResumeWorkoutRecord(text: string | null): ResumeWorkoutRecord | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!isDataMap(value) || !recordKeys.every((key) => key in value)) return null;
    return value;
  } catch {
    return null;
  }
}

/** Keeps the one record of an interrupted workout, in memory and in the preferences store. */
export class ResumeWorkoutController extends Controller {
  resumeWorkoutModel: ResumeWorkoutRecord | null = null;
  /** Settles once the stored record has been read at start. */
  readonly loaded: Promise<void>;
  private resolveLoaded!: () => void;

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
    void this.loadStoredRecord();
  }

  private async loadStoredRecord(): Promise<void> {
    try {
      this.setRecord(parseResumeWorkoutRecord(await Preferences.getString(resumeWorkoutKey)));
    } catch (error) {
      Log.error('Could not read the resume record:', error);
      this.setRecord(null);
    } finally {
      this.resolveLoaded();
    }
  }

  private setRecord(record: ResumeWorkoutRecord | null): void {
    this.resumeWorkoutModel = record;
  }

  /** Stores first, then shows: memory never holds a record the store lost. */
  async saveAndUpdateResumeWorkout(record: ResumeWorkoutRecord): Promise<void> {
    await Preferences.setString(resumeWorkoutKey, JSON.stringify(record));
    this.setRecord(record);
  }

  /** Empties memory first, then the store. */
  async clearResumeWorkout(): Promise<void> {
    this.setRecord(null);
    await Preferences.remove(resumeWorkoutKey);
  }
}
