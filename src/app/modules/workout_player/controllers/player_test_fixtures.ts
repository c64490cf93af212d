import { vi } from 'vitest';
import { NoopWakeLock } from '@platform/wake_lock';
import { Circuit, Exercise, Video, WeeklyData, AtedAt } from '@app/models/weekly_data';
import { WorkoutInfo } from '@app/models/workout_info';
import { WorkoutController } from '@app/modules/workout';
import type { CompletionOutcome, CompletionRun } from '../helpers/workout_completion';
import type { CuePlayer } from './audio_ctrl';
import { ExecuteWorkoutCtrl, type PlayerPermissions } from './execute_workout_ctrl';
import { type CompletionTask, ExecuteWorkoutPageState, type ExecuteWorkoutPageStateOptions, type PlayerArguments } from './execute_workout_page_state';

// Small days and a player wired to fakes: a clock the test moves, recorded cues, navigation and
// completion. The clock and the fake timers move together unless a test says otherwise.

const time = new AtedAt(0, 0);

export function exercise(name: string, fields: Partial<Exercise> = {}): Exercise {
  return new Exercise({
    name,
    exerciseID: `id-${name}`,
    videos: [
      new Video({ createdAt: time, updatedAt: time, thumbnail: '', videoURL: `/clips/${name}-front.mp4`, angle: 'front' }),
      new Video({ createdAt: time, updatedAt: time, thumbnail: '', videoURL: `/clips/${name}-side.mp4`, angle: 'side' }),
    ],
    ...fields,
  });
}

export function circuit(number: number, sets: number, restTime: number, exercises: Exercise[]): Circuit {
  return new Circuit({ circuit: number, sets, restTime, exercises });
}

export function day(circuits: Circuit[], fields: Partial<WeeklyData> = {}): WeeklyData {
  return new WeeklyData({
    workoutName: 'Legs',
    tags: ['Strength'],
    duration: '25 Min',
    weekNumber: 1,
    dayNumber: 1,
    focus: 'Full Body',
    specialCase: false,
    equipments: [],
    calorieExp: 200,
    totalSets: 3,
    difficulty: 2,
    circuit: circuits,
    isLiveEvent: false,
    ...fields,
  });
}

export function info(fields: Partial<WorkoutInfo> = {}): WorkoutInfo {
  return new WorkoutInfo({
    onDemandWorkout: false,
    workoutName: 'Legs',
    programName: 'Glow Up',
    trainerName: 'Tamsin Marlow',
    imageUrl: '/glow.jpg',
    intensity: 2,
    tags: ['Strength'],
    focus: 'Full Body',
    day: 1,
    week: 1,
    workoutIndex: 0,
    weeks: 4,
    workoutsPerWeek: [3, 3, 3, 3],
    ...fields,
  });
}

export interface PlayerHarness {
  state: ExecuteWorkoutPageState;
  ctrl: ExecuteWorkoutCtrl;
  wakeLock: NoopWakeLock;
  permissions: PlayerPermissions;
  beeps: () => number;
  completions: CompletionRun[];
  completed: PlayerArguments[];
  errors: string[];
  /** Moves the clock and the timers by `ms`, in steps of `stepMs` (a steady timer by default). */
  play(ms: number, stepMs?: number): void;
  /** Moves the clock by `ms` while the timer is called only every `everyMs` (a throttled tab). */
  playThrottled(ms: number, everyMs: number): void;
  now(): number;
}

export interface HarnessOptions {
  permissions?: Partial<PlayerPermissions>;
  outcome?: () => Promise<CompletionOutcome>;
  resume?: boolean;
  options?: ExecuteWorkoutPageStateOptions;
}

const words = new WorkoutController();

/** A shown player on `workout`, with every video ready unless told otherwise. Needs fake timers. */
export function startPlayer(workout: WeeklyData, workoutInfo: WorkoutInfo = info(), harness: HarnessOptions = {}): PlayerHarness {
  let clock = 0;
  let beeps = 0;
  const permissions: PlayerPermissions = { fiveSecTimer: false, workoutSound: true, pauseWorkoutOnExit: false, ...harness.permissions };
  const ctrl = new ExecuteWorkoutCtrl({ workout, permissions: () => permissions, preload: () => null });
  ctrl.refreshPermissions();
  const wakeLock = new NoopWakeLock();
  const completions: CompletionRun[] = [];
  const completed: PlayerArguments[] = [];
  const errors: string[] = [];
  const state = new ExecuteWorkoutPageState([workout, workoutInfo, workoutInfo.onDemandWorkout, harness.resume ?? false], {
    clock: () => clock,
    audio: { playBeep: () => void (beeps += 1), playCountdown: () => undefined },
    wakeLock,
    workoutCtrl: ctrl,
    permissions: () => permissions,
    exerciseTime: (item, circuits) =>
      words.getExerciseTime({ restTime: item.restDuration, reps: item.reps, circuitIndex: item.circuitIndex, exerciseIndex: item.exerciseIndex }, circuits),
    createCompletion: (run): CompletionTask => ({
      run,
      record: () => {
        completions.push(run);
        return harness.outcome ? harness.outcome() : Promise.resolve({ stored: true });
      },
    }),
    showError: (_title, message) => void errors.push(message),
    navigation: { toWorkoutComplete: (args) => void completed.push(args), toFeedbackForm: () => undefined },
    ...harness.options,
  });
  return {
    state,
    ctrl,
    wakeLock,
    permissions,
    beeps: () => beeps,
    completions,
    completed,
    errors,
    play(ms, stepMs = 500) {
      for (let done = 0; done < ms; done += stepMs) {
        clock += stepMs;
        vi.advanceTimersByTime(stepMs);
      }
    },
    playThrottled(ms, everyMs) {
      // The timers see only one call per `everyMs` of real time: the 500 ms interval fires once.
      for (let done = 0; done < ms; done += everyMs) {
        clock += everyMs;
        vi.advanceTimersByTime(500);
      }
    },
    now: () => clock,
  };
}

/** Every exercise page's clip counts as ready, as the video card reports once it has loaded. */
export function videosReady(state: ExecuteWorkoutPageState): void {
  for (const page of state.workoutList) page.isVideoReady = true;
}

/** A cue player that plays nothing, for screens whose sound is not under test. */
export const silentPlayer = (): CuePlayer => ({
  volume: 1,
  playing: false,
  setVolume: async () => {},
  setAsset: async () => {},
  play: () => {},
  pause: () => {},
  preload: () => {},
  activate: () => {},
  deactivate: () => {},
  subscribe: () => () => {},
  dispose: () => {},
});
