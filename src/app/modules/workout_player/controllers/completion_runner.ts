import { action, makeObservable, observable } from 'mobx';
import { Log } from '@platform/log';
import { afterNextPaint, nextPaint } from '@platform/paint';
import { Get } from '@platform/state';
import { AppConfigurationController } from '@app/controllers/app_configuration_controller';
import { WorkoutInfo } from '@app/models/workout_info';
import {
  type CompletionOutcome,
  type CompletionRun,
  forgetUnfinishedCompletion,
  notSavedMessage,
  rememberUnfinishedCompletion,
} from '../helpers/workout_completion';
import { ExecuteWorkoutCtrl } from './execute_workout_ctrl';
import type { ExecuteWorkoutPageState } from './execute_workout_page_state';
import type { CompletionTask, PlayerArguments, PlayerNavigation } from './player_options';

export interface CompletionRunnerPorts {
  createCompletion: (run: CompletionRun) => CompletionTask;
  showError: (title: string, message: string) => void;
  navigation: PlayerNavigation;
}

/**
 * The completion's writes start after the next paint, so the press on the last Next (its busy
 * state) is on screen before they hold the thread.
 */
export function paintedFirst(task: CompletionTask): CompletionTask {
  const store = task.store?.bind(task);
  return {
    run: task.run,
    ...(store && { store: () => nextPaint().then(store) }),
    record: () => nextPaint().then(() => task.record()),
  };
}

/** The two ways out of a run: its completion (recorded, then the complete page) and "End Workout". */
export class CompletionRunner {
  /** True from the completion's start until it has been stored (or failed). */
  isCompleting = false;
  /** The run has ended (recorded, or ended by her): nothing of it runs or is written any more. */
  completed = false;
  private completion: CompletionTask | null = null;

  constructor(
    private readonly state: ExecuteWorkoutPageState,
    private readonly ports: CompletionRunnerPorts,
  ) {
    makeObservable<CompletionRunner, 'finish'>(this, { isCompleting: observable, finish: action });
  }

  get isFinishing(): boolean {
    return this.isCompleting || this.completed;
  }

  /**
   * The last page is done: the workout is recorded first; only once it is stored is the resume
   * record removed and the complete page shown. Runs once however many ticks and presses arrive;
   * a failed write says so and keeps the record, and Next tries again.
   */
  async complete(): Promise<void> {
    if (this.isCompleting || this.completed) return;
    const s = this.state;
    this.isCompleting = true;
    s.stopTimer();
    // The figures are those of the first attempt: a retry records the same run.
    this.completion ??= this.ports.createCompletion({
      workout: s.workout,
      info: new WorkoutInfo({
        ...s.info,
        totalTimeInSec: WorkoutInfo.secondsFromElapsed(s.totalMilliseconds),
        estTime: s.workout.duration,
      }),
      now: new Date(),
    });
    const info = this.completion.run.info;
    const completion = this.completion;
    let outcome: CompletionOutcome;
    try {
      outcome = await (completion.store?.() ?? completion.record());
    } catch (error) {
      Log.error('The workout was not recorded:', error);
      outcome = { stored: false, message: notSavedMessage };
    }
    this.finish(outcome, info);
    // The history is stored: the reload, the statistics and the award checks wait until the
    // complete page is on screen.
    if (outcome.stored && completion.store !== undefined) afterNextPaint(() => void this.recordTheRest(completion));
  }

  private async recordTheRest(completion: CompletionTask): Promise<void> {
    try {
      const outcome = await completion.record();
      if (!outcome.stored) Log.error('The finished workout was not counted:', outcome.message);
    } catch (error) {
      Log.error('The finished workout was not counted:', error);
    }
  }

  private finish(outcome: CompletionOutcome, info: WorkoutInfo): void {
    const s = this.state;
    if (!outcome.stored) {
      if (this.completion !== null) rememberUnfinishedCompletion(s.info, this.completion);
      this.isCompleting = false;
      this.ports.showError('Not Saved', outcome.message);
      // The run goes on as it was, so nothing is lost and Next can try again.
      if (s.isShown) s.timerTick();
      return;
    }
    this.completed = true;
    this.isCompleting = false;
    forgetUnfinishedCompletion(s.info);
    s.info.totalTimeInSec = info.totalTimeInSec;
    void s.releaseWakelock();
    s.resumeWorkoutController?.clearResumeWorkout().catch((error: unknown) => Log.error('The resume record was not cleared:', error));
    const args: PlayerArguments = [s.workout, info, s.routeArguments[2], s.isResumed];
    this.ports.navigation.toWorkoutComplete(args);
  }

  /**
   * "End Workout" confirmed: nothing of the run stays (record, wake lock, workout-in-progress
   * hold on the update notice), and the feedback form takes the player's place.
   */
  async end(): Promise<void> {
    // The completion under way decides where she goes; a second way out would credit her twice.
    if (this.isFinishing) return;
    const s = this.state;
    s.catchUp();
    s.stopTimer();
    this.completed = true;
    if (Get.isRegistered(AppConfigurationController)) Get.find(AppConfigurationController).setWorkoutInProgress(false);
    await Promise.all([
      s.releaseWakelock(),
      s.resumeWorkoutController?.clearResumeWorkout().catch((error: unknown) => Log.error('The resume record was not cleared:', error)),
    ]);
    Get.delete(ExecuteWorkoutCtrl, { force: true });
    this.ports.navigation.toFeedbackForm(s.routeArguments);
  }
}
