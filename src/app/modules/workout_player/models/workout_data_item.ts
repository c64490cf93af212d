import { makeObservable, observable } from 'mobx';
import type { Circuit, Exercise, Video, WorkoutDataItemFields } from '@app/models/weekly_data';

/** A page of 1 minute stands in for a rep count or AMRAP; each side doubles it. */
export const untimedPageMs = 60000;
export const untimedEachSidePageMs = 120000;

/** Length in ms of an exercise page: its stored seconds, else a minute (two for each side). */
export function exercisePageDuration(exercise: Pick<Exercise, 'sec' | 'eachSide'>): number {
  if (exercise.sec !== 0) return exercise.sec * 1000;
  return exercise.eachSide ? untimedEachSidePageMs : untimedPageMs;
}

/**
 * One page of the player: an exercise of one set, or the rest after a set. Built only by the page
 * list; the clock and the moves change its fields in place, so the ones a screen draws from
 * (play state, times, readiness, done) are observable.
 */
export class WorkoutDataItem implements WorkoutDataItemFields {
  sec = 0;
  exerciseName = '';
  docId = '';
  circuitIndex = 0;
  exerciseIndex = -1;
  /** Rest length in ms; not 0 exactly on a rest page. */
  restDuration = 0;
  name = '';
  videos: Video[] = [];
  equipment = '';
  /** Full length of an exercise page in ms. */
  duration = 0;
  /** Above 0 reps, -1 AMRAP, 0 timed. */
  reps = 0;
  eachSide = false;
  sets = 0;
  /** The 1-based set this page belongs to (on a rest page: the set just finished). */
  round = 0;
  isPlaying = false;
  done = false;
  subTitle = '';
  instructions: string[] = [];
  nameTags: string[] = [];
  equipmentTags: string[] = [];
  focus = '';
  secondaryFocus: string[] = [];
  difficulty = '';
  modified = false;
  /** Counts an exercise page down from `duration`, in ms. */
  remainingTime = 0;
  isVideoReady = true;
  /** False while the prepare countdown still has to run before the page's clock may count. */
  isPrepareDone = true;
  /** Counts a rest page up to `restDuration`, in ms. */
  elapsedTime = 0;
  exerciseID = '';
  initialExerciseID = '';
  initialExerciseName = '';
  instructor = '';

  private constructor() {
    makeObservable(this, {
      isPlaying: observable,
      done: observable,
      remainingTime: observable,
      isVideoReady: observable,
      isPrepareDone: observable,
      elapsedTime: observable,
    });
  }

  get isRest(): boolean {
    return this.restDuration !== 0;
  }

  /** The page of exercise `exerciseIndex` of circuit `circuitIndex` in set `round`. */
  static exercise(
    exercise: Exercise,
    place: { circuitIndex: number; exerciseIndex: number; round: number; sets: number },
    prepareTimerOn: boolean,
  ): WorkoutDataItem {
    const item = new WorkoutDataItem();
    item.sec = exercise.sec;
    item.exerciseName = exercise.name;
    item.docId = exercise.docId;
    item.circuitIndex = place.circuitIndex;
    item.exerciseIndex = place.exerciseIndex;
    item.name = exercise.name;
    item.videos = [...exercise.videos];
    item.equipment = exercise.equipment;
    item.duration = exercisePageDuration(exercise);
    item.reps = exercise.reps;
    item.eachSide = exercise.eachSide;
    item.sets = place.sets;
    item.round = place.round;
    item.subTitle = exercise.subTitle;
    item.instructions = [...exercise.instructions];
    item.nameTags = [...exercise.nameTags];
    item.equipmentTags = [...exercise.equipmentTags];
    item.focus = exercise.focus;
    item.secondaryFocus = [...exercise.secondaryFocus];
    item.difficulty = exercise.difficulty;
    item.modified = exercise.modified;
    item.remainingTime = item.duration;
    item.isVideoReady = false;
    item.isPrepareDone = !prepareTimerOn;
    item.exerciseID = exercise.exerciseID;
    item.initialExerciseID = exercise.initialExerciseID;
    item.initialExerciseName = exercise.initialExerciseName;
    item.instructor = exercise.instructor;
    return item;
  }

  /** The rest after set `round` of circuit `circuitIndex`. */
  static rest(circuit: Circuit, circuitIndex: number, round: number): WorkoutDataItem {
    const item = new WorkoutDataItem();
    item.exerciseName = 'Rest';
    item.name = 'Rest';
    item.circuitIndex = circuitIndex;
    item.restDuration = circuit.restTime * 1000;
    item.sets = circuit.sets;
    item.round = round;
    return item;
  }
}
