import { Nav } from '@platform/navigation';
import type { WakeLockPort } from '@platform/wake_lock';
import type { ResumeWorkoutController } from '@app/controllers/resume_workout_controller';
import type { Circuit, WeeklyData } from '@app/models/weekly_data';
import type { WorkoutInfo } from '@app/models/workout_info';
import { Routes } from '@app/routes/app_routes';
import type { CompletionOutcome, CompletionRun } from '../helpers/workout_completion';
import type { WorkoutDataItem } from '../models/workout_data_item';
import type { ExecuteWorkoutCtrl, PlayerPermissions } from './execute_workout_ctrl';
import type { ExecuteWorkoutPageState } from './execute_workout_page_state';

// What the running player is given and hands out: its route arguments, the ports it drives (sound,
// pause sheet, wake lock, navigation) and the requests its views carry out.

/** [day, info, on-demand, resume]; a missing resume flag counts as false. */
export type PlayerArguments = [workout: WeeklyData, info: WorkoutInfo, onDemandWorkout: boolean, resume?: boolean];

/** The sound cues the player starts. */
export interface PlayerAudio {
  playBeep(): unknown;
  playCountdown(): unknown;
}

/** What the pause sheet's rows do; the sheet itself is a view. */
export interface PauseSheetHandlers {
  onSeeOverview(): void;
  onRestart(): void;
  onSoundChanged(): void;
  onPrepareTimeChanged(): void;
  onResume(): void;
}

/** Opens the pause sheet; resolves with its result (true: resume). */
export type PauseSheetOpener = (handlers: PauseSheetHandlers, state: ExecuteWorkoutPageState) => Promise<boolean | undefined>;

/** A move the pager must make: to `page`, animated over `durationMs` (0: a jump). */
export interface PagerRequest {
  page: number;
  durationMs: number;
  /** Grows with every request, so two requests to the same page are told apart. */
  serial: number;
}

/** A scroll the list view must make: to `offset` px over `durationMs`. */
export interface ScrollRequest {
  offset: number;
  durationMs: number;
  serial: number;
}

/** The player's message when a day has nothing to play. */
export const nothingToPlayMessage = 'This workout has no exercises to play yet. Please choose another workout.';

/** How often a playing run's resume record is brought up to date (a preferences write, no database). */
export const resumeSaveMs = 5_000;

/** The page time words ("12 Reps", "30 Sec") of a page, from the day's circuits. */
export type ExerciseTimeWords = (item: WorkoutDataItem, circuits: readonly Circuit[]) => string[];

export interface ExecuteWorkoutPageStateOptions {
  /** Monotonic milliseconds; the workout's time is measured on it, never by counting timer calls. */
  clock?: () => number;
  audio?: PlayerAudio;
  openPauseSheet?: PauseSheetOpener;
  wakeLock?: WakeLockPort;
  resumeController?: ResumeWorkoutController;
  workoutCtrl?: ExecuteWorkoutCtrl;
  permissions?: () => PlayerPermissions;
  exerciseTime?: ExerciseTimeWords;
  /** The completion's writes for one run; the app's own by default. */
  createCompletion?: (run: CompletionRun) => CompletionTask;
  /** Where failures are told to her. */
  showError?: (title: string, message: string) => void;
  /** Leaves the player: pops it and opens the complete page, or replaces it with the feedback form. */
  navigation?: PlayerNavigation;
  /** The document whose visibility pauses the run. */
  document?: Document;
  /** Height of the screen in px, for the list view's scroll. */
  screenHeight?: () => number;
}

/** Records one finished run; trying again after a failure stores nothing twice. */
export interface CompletionTask {
  readonly run: CompletionRun;
  /**
   * Stores what the complete page claims (the history); `record` does the rest after the page has
   * painted. A task without it does everything in `record`.
   */
  store?(): Promise<CompletionOutcome>;
  /** Everything the completion records; after `store`, only what is left. */
  record(): Promise<CompletionOutcome>;
}

export interface PlayerNavigation {
  toWorkoutComplete(args: PlayerArguments): void;
  toFeedbackForm(args: PlayerArguments): void;
}

export const appNavigation: PlayerNavigation = {
  toWorkoutComplete(args) {
    // The player gives its place to the complete page (a pop and a push in one; a snackbar still
    // up cannot take the pop for itself).
    void Nav.offNamed(Routes.workoutComplete, { arguments: args });
  },
  toFeedbackForm(args) {
    void Nav.offNamed(Routes.feedbackForm, { arguments: args });
  },
};

export async function defaultShowError(title: string, message: string): Promise<void> {
  const { UiHelper } = await import('@global/helpers/ui_helper');
  UiHelper.showSnackbar(title, message);
}
