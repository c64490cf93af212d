import { Log } from '@platform/log';
import { WorkoutInfo } from '@app/models/workout_info';
import type { ExecuteWorkoutPageState } from './execute_workout_page_state';
import type { PauseSheetHandlers, PauseSheetOpener } from './player_options';

/** The pause sheet of a run: opening it pauses, its rows act on the run, "true" plays again. */
export class PauseSheetControl {
  constructor(
    private readonly state: ExecuteWorkoutPageState,
    private readonly openSheet: PauseSheetOpener | null,
  ) {}

  /** The handlers the pause sheet's rows call. */
  handlers(): PauseSheetHandlers {
    const s = this.state;
    return {
      onSeeOverview: () => {
        if (!s.isOverviewMode) s.showOverview();
      },
      onRestart: () => s.restartWorkout(),
      onSoundChanged: () => undefined,
      onPrepareTimeChanged: () => s.setPrepareTime(),
      onResume: () => s.onPlayPressed(),
    };
  }

  /** Opens the pause sheet; its result as a bool (no result is false). */
  async open(): Promise<boolean> {
    const s = this.state;
    if (this.openSheet === null) return false;
    s.info.totalTimeInSec = WorkoutInfo.secondsFromElapsed(s.totalMilliseconds);
    try {
      return (await this.openSheet(s.pauseSheetHandlers(), s)) === true;
    } catch (error) {
      Log.error('The pause sheet failed:', error);
      return false;
    }
  }

  /** Pause, the settings sheet, and play again when it closes with true. */
  async pauseAndOpen(): Promise<void> {
    const s = this.state;
    if (s.isFinishing) return;
    if (s.isPlaying) s.onPlayPressed();
    const resume = await s.callPauseBottomSheet();
    if (resume && s.isShown && !s.isPlaying) s.onPlayPressed();
  }
}
