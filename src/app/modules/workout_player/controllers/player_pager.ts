import { runInAction } from 'mobx';
import { Log } from '@platform/log';
import { isOwnVideoAddress } from '@app/helpers/own_video_address';
import { listScrollOffset } from '../models/player_pages';
import type { WorkoutDataItem } from '../models/workout_data_item';
import type { PlayerPermissions } from './execute_workout_ctrl';
import type { ExecuteWorkoutPageState } from './execute_workout_page_state';
import type { PlayerAudio } from './player_options';

const moveLockMs = 400;
const pageAnimationMs = 400;
const listScrollDelayMs = 200;
const listScrollMs = 500;

export interface PlayerPagerPorts {
  permissions: () => PlayerPermissions;
  audio: PlayerAudio | null;
  /** Height of the screen in px, for the list view's scroll. */
  screenHeight: () => number;
}

/**
 * The moves between the player's pages: Next and Previous hand the play state from page to page,
 * refill the logging panel for the page reached, play the cue, and ask the pager (or the list
 * view) to follow. The clocks and the hand-over do not wait for the animation.
 */
export class PlayerPager {
  constructor(
    private readonly state: ExecuteWorkoutPageState,
    private readonly ports: PlayerPagerPorts,
  ) {}

  /** Passes the play state from the page left to page `index`, and resets the page left. */
  private handOver(leftIndex: number, index: number, forward: boolean): void {
    const s = this.state;
    const left = s.workoutList[leftIndex];
    const reached = s.workoutList[index];
    if (left === undefined || reached === undefined) return;
    if (left.isPlaying) reached.isPlaying = true;
    left.isPlaying = false;
    left.elapsedTime = 0;
    if (left.isRest) {
      this.normaliseAngle(reached);
    } else {
      left.remainingTime = forward ? 0 : left.duration;
      left.isPrepareDone = !this.ports.permissions().fiveSecTimer;
    }
  }

  /** After a rest: the first angle when the next clip is one of ours (and angle 1 was not chosen), else the second. */
  private normaliseAngle(reached: WorkoutDataItem): void {
    const s = this.state;
    const url = reached.videos[0]?.videoURL ?? '';
    const ctrl = s.workoutCtrl;
    ctrl.setSelectedAngle(isOwnVideoAddress(url) && ctrl.selectedAngle !== 1 ? 0 : 1);
  }

  private playCue(): void {
    if (!this.ports.permissions().workoutSound) return;
    try {
      void this.ports.audio?.playBeep();
    } catch (error) {
      Log.info('The cue did not play:', error);
    }
  }

  /** Next: the page after, or the completion after the last page. */
  next(): void {
    const s = this.state;
    if (s.cannotStartMessage !== null) return;
    s.restElapsed = 0;
    s.isFirstPage = false;
    s.isPrevDisabled = false;
    s.isNextDisabled = true;
    const ctrl = s.workoutCtrl;
    const current = s.currentPage;
    if (current === undefined || s.currentPageIndex >= s.workoutList.length - 1) {
      void s.onWorkoutCompleted();
    } else {
      const next = s.workoutList[s.currentPageIndex + 1];
      if (next !== undefined && !next.isRest) ctrl.clearCurrentLogControllers();
      ctrl.removeAllLogsControllers();
      if (current.isPrepareDone && next !== undefined) {
        ctrl.setSelectedAngle(0);
        this.playCue();
        current.done = true;
        s.currentPageIndex += 1;
        const index = s.currentPageIndex;
        s.refreshLabels();
        if (!next.isRest) {
          s.currentExIndex += 1;
          s.recomputeCounter();
        }
        ctrl.populateCurrentRoundLogs(next.exerciseID, next.round);
        ctrl.getMaxWeightLogged(next.exerciseID);
        if (s.isOverviewMode) {
          s.overviewMove = true;
          this.handOver(index - 1, index, true);
          this.scrollToPage(index);
        } else {
          s.requestPager(index, pageAnimationMs);
          this.handOver(index - 1, index, true);
        }
        s.saveMove();
      }
    }
    s.later(moveLockMs, () => runInAction(() => (s.isNextDisabled = false)));
  }

  /** Previous: the page before, its exercise's time from the start. */
  previous(): void {
    const s = this.state;
    if (s.cannotStartMessage !== null || s.isFinishing) return;
    s.restElapsed = 0;
    s.isPrevDisabled = true;
    if (s.currentPageIndex > 0) {
      const ctrl = s.workoutCtrl;
      ctrl.removeAllLogsControllers();
      const leaving = s.currentPage;
      if (leaving !== undefined && !leaving.isRest) {
        s.currentExIndex -= 1;
        s.recomputeCounter();
      }
      s.currentPageIndex -= 1;
      const index = s.currentPageIndex;
      ctrl.clearCurrentLogControllers();
      const reached = s.workoutList[index];
      s.refreshLabels();
      if (reached !== undefined) {
        if (!reached.isRest) reached.remainingTime = reached.duration;
        this.playCue();
        reached.done = false;
        const logged = reached.isRest ? (s.workoutList[index - 1] ?? reached) : reached;
        ctrl.populateCurrentRoundLogs(logged.exerciseID, logged.round);
        ctrl.getMaxWeightLogged(reached.exerciseID);
      }
      if (s.isOverviewMode) {
        s.overviewMove = false;
        this.handOver(index + 1, index, false);
        this.scrollToPage(index);
      } else {
        s.requestPager(index, pageAnimationMs);
        this.handOver(index + 1, index, false);
      }
      s.saveMove();
    }
    s.later(moveLockMs, () => runInAction(() => (s.isPrevDisabled = s.currentPageIndex === 0)));
  }

  /** Scrolls the list view so the page sits a third down the screen (near the end it stays). */
  scrollToPage(index: number, { restart = false }: { restart?: boolean } = {}): void {
    const s = this.state;
    if (!s.isOverviewMode) return;
    s.later(listScrollDelayMs, () => {
      if (!s.overviewScrollController.hasClients) return;
      let offset = listScrollOffset(s.workoutList, index);
      if (index < s.workoutList.length - 3 || restart) {
        offset -= 0.35 * this.ports.screenHeight();
        const target = offset < 0 || restart ? 0 : offset;
        runInAction(() => (s.scrollRequest = { offset: target, durationMs: listScrollMs, serial: (s.scrollRequest?.serial ?? 0) + 1 }));
      }
    });
  }

  /** List mode off: the pager returns to the current page and the last list move is finished. */
  leaveList(): void {
    const s = this.state;
    s.requestPager(s.currentPageIndex, 50);
    if (s.overviewMove !== null) {
      const forward = s.overviewMove;
      const leftIndex = forward ? s.currentPageIndex - 1 : s.currentPageIndex + 1;
      this.handOver(leftIndex, s.currentPageIndex, forward);
      s.overviewMove = null;
    }
    s.isOverviewMode = false;
  }
}
