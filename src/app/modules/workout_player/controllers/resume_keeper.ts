import { runInAction } from 'mobx';
import { Log } from '@platform/log';
import { roundHalfAwayFromZero } from '@global/extensions/number_format_extension';
import { ResumeWorkoutModel } from '@app/models/resume_workout_model';
import { formatDuration } from '../models/player_pages';
import type { ExecuteWorkoutPageState } from './execute_workout_page_state';
import { resumeSaveMs } from './player_options';

const resumeJumpDelayMs = 100;
const resumeReplayPrevMs = 200;
const resumeReplayNextMs = 300;

/**
 * The running player's resume record: written when the run starts, kept up to date while she
 * trains, and read back when a run is resumed, which puts the player on its saved page with the
 * time that page had left.
 */
export class ResumeKeeper {
  /** The record as last written (null before the run starts, and for a live event). */
  record: ResumeWorkoutModel | null = null;

  private saver: ReturnType<typeof setInterval> | null = null;
  private repositioned: Promise<void> = Promise.resolve();
  private endRepositioning: (() => void) | null = null;
  /** The page time a resumed run continues from, put back once the run is on its page again. */
  private pendingPageRemaining: number | null = null;

  constructor(private readonly state: ExecuteWorkoutPageState) {}

  /** The run starts: a resumed run goes back to its record, a new one writes its first. Live events keep none. */
  begin(): void {
    const s = this.state;
    if (s.workout.isLiveEvent) return;
    const held = s.resumeWorkoutController?.resumeWorkout ?? null;
    const record = s.isResumed && held !== null ? ResumeWorkoutModel.fromJson(held) : null;
    if (record !== null) {
      this.record = record;
      runInAction(() => {
        s.totalMilliseconds = record.totalMilliseconds;
        s.totalTimeText = formatDuration(roundHalfAwayFromZero(record.totalMilliseconds / 1000));
      });
      s.workoutCtrl.setLocalExerciseLogsList(record.localExerciseLogsList);
      s.getToCurrentPageIndex(record);
    } else {
      this.record = this.newRecord();
      this.write(this.record);
    }
    this.saver = setInterval(() => s.keepResumeCurrent(), resumeSaveMs);
  }

  /** The player is left: no more periodic writes, and a pending repositioning is given up. */
  end(): void {
    if (this.saver !== null) clearInterval(this.saver);
    this.saver = null;
    this.settleRepositioning();
  }

  private newRecord(): ResumeWorkoutModel {
    const s = this.state;
    return new ResumeWorkoutModel({
      dayNum: s.info.day,
      weekNum: s.info.week,
      currentPageIndex: s.currentPageIndex,
      currentExIndex: s.currentExIndex,
      exerciseName: s.currentPage?.exerciseName ?? '',
      progressPercentage: Math.trunc(s.calculateCompletionPercentage()),
      workoutInfo: s.info,
      totalMilliseconds: s.totalMilliseconds,
      localExerciseLogsList: [...s.workoutCtrl.localExerciseLogsList],
      pageRemainingMilliseconds: this.pageRemaining(),
    });
  }

  /** What is left of the current page, ms: an exercise's countdown or a rest's time to go. */
  private pageRemaining(): number | null {
    const page = this.state.currentPage;
    if (page === undefined) return null;
    return Math.max(0, page.isRest ? page.restDuration - page.elapsedTime : page.remainingTime);
  }

  /** Writes the record again when the time or the page has moved since it was written. */
  keepCurrent(): void {
    const s = this.state;
    if (!s.isShown || this.record === null || s.isFinishing) return;
    s.catchUp();
    const saved = this.record;
    const unchanged =
      saved.totalMilliseconds === s.totalMilliseconds &&
      saved.currentPageIndex === s.currentPageIndex &&
      saved.pageRemainingMilliseconds === this.pageRemaining();
    if (!unchanged) this.save();
  }

  /** The record of where the run stands now (live events keep none). */
  save(): void {
    const s = this.state;
    if (s.workout.isLiveEvent || s.isFinishing) return;
    const base = this.record ?? this.newRecord();
    this.record = base.copyWith({
      currentPageIndex: s.currentPageIndex,
      currentExIndex: s.currentExIndex,
      exerciseName: s.currentPage?.exerciseName ?? '',
      progressPercentage: Math.trunc(s.calculateCompletionPercentage()),
      totalMilliseconds: s.totalMilliseconds,
      localExerciseLogsList: s.workoutCtrl.localExerciseLogsList,
      pageRemainingMilliseconds: this.pageRemaining(),
    });
    this.write(this.record);
  }

  private write(record: ResumeWorkoutModel): void {
    if (!this.state.isShown) return;
    const controller = this.state.resumeWorkoutController;
    if (controller === null) return;
    controller.saveAndUpdateResumeWorkout(record.toJson()).catch((error: unknown) => Log.error('The resume record was not stored:', error));
  }

  /** Puts a resumed run back on its saved page, then replays a Previous and a Next around it. */
  goToSavedPage(record: ResumeWorkoutModel): void {
    const s = this.state;
    const saved = Math.min(Math.max(record.currentPageIndex, 0), s.workoutList.length - 1);
    for (let i = 0; i < saved; i++) s.workoutList[i]!.done = true;
    s.currentPageIndex = saved;
    s.currentExIndex = Math.min(Math.max(record.currentExIndex, 0), Math.max(s.exerciseList.length - 1, 0));
    if (saved !== 0) s.later(resumeJumpDelayMs, () => runInAction(() => s.requestPager(saved, 0)));
    for (const page of s.workoutList) page.isPlaying = false;
    const page = s.workoutList[saved];
    if (page !== undefined) page.isPlaying = true;
    s.refreshLabels();
    this.pendingPageRemaining = record.pageRemainingMilliseconds;
    if (saved !== 0 && s.isShown) this.replayAroundSavedPage();
    else s.restorePageTime();
    s.recomputeCounter();
    // The restored rounds fill the panel of the page she comes back to.
    if (page !== undefined && page.restDuration === 0) {
      s.workoutCtrl.populateCurrentRoundLogs(page.exerciseID, page.round);
      s.workoutCtrl.getMaxWeightLogged(page.exerciseID);
    }
  }

  /** Previous then Next refresh the labels, logs and page states around the saved page. */
  replayAroundSavedPage(): void {
    const s = this.state;
    let settle = (): void => undefined;
    this.repositioned = new Promise<void>((resolve) => (settle = resolve));
    this.endRepositioning = settle;
    s.later(resumeReplayPrevMs, () => {
      s.catchUp();
      s.onPrevPressed();
      s.later(resumeReplayNextMs, () => {
        s.catchUp();
        // The replayed Next must reach the saved page: a prepare wait on the page before it
        // would hold her one page short of where she stopped.
        runInAction(() => {
          const before = s.currentPage;
          if (before !== undefined) before.isPrepareDone = true;
        });
        s.onNextPressed();
        s.restorePageTime();
        this.settleRepositioning();
      });
    });
  }

  /** The saved page goes on with the time it had left; a page already begun needs no prepare wait. */
  restorePageTime(): void {
    const s = this.state;
    const remaining = this.pendingPageRemaining;
    this.pendingPageRemaining = null;
    const page = s.currentPage;
    if (remaining === null || page === undefined) return;
    if (page.isRest) {
      page.elapsedTime = Math.min(Math.max(page.restDuration - remaining, 0), page.restDuration);
      s.restElapsed = page.elapsedTime;
    } else {
      page.remainingTime = Math.min(remaining, page.duration);
      if (page.remainingTime < page.duration) page.isPrepareDone = true;
    }
    s.currentExerciseDetail = s.detailLabel(page);
    s.timeProgress = s.calculateProgressOfTime();
    // The record says so at once: the replayed moves wrote the page from its start.
    this.save();
  }

  /** Settles once a resumed run's replayed Previous and Next have run (at once when there is none). */
  whenRepositioned(): Promise<void> {
    return this.repositioned;
  }

  private settleRepositioning(): void {
    this.endRepositioning?.();
    this.endRepositioning = null;
  }
}
