import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Get } from '@platform/state';
import { WakeLock, type WakeLockPort } from '@platform/wake_lock';
import { ResumeWorkoutController } from '@app/controllers/resume_workout_controller';
import type { Circuit, WeeklyData } from '@app/models/weekly_data';
import { WorkoutInfo } from '@app/models/workout_info';
import { ScrollPosition, WorkoutController } from '@app/modules/workout';
import { WorkoutCompletion } from '../helpers/workout_completion';
import type { ResumeWorkoutModel } from '@app/models/resume_workout_model';
import type { WorkoutDataItem } from '../models/workout_data_item';
import { buildWorkoutList, formatDuration } from '../models/player_pages';
import { roundHalfAwayFromZero } from '@global/extensions/number_format_extension';
import { CompletionRunner, paintedFirst } from './completion_runner';
import { ExecuteWorkoutCtrl, type PlayerPermissions, readPlayerPermissions } from './execute_workout_ctrl';
import { PlayerClock, tickMs } from './player_clock';
import {
  type ExecuteWorkoutPageStateOptions,
  type ExerciseTimeWords,
  type PagerRequest,
  type PauseSheetHandlers,
  type PlayerArguments,
  type ScrollRequest,
  appNavigation,
  defaultShowError,
  nothingToPlayMessage,
} from './player_options';
import { PauseSheetControl } from './pause_sheet_control';
import { PlayerPager } from './player_pager';
import { ResumeKeeper } from './resume_keeper';

export { formatDuration };
export * from './player_options';

const restartAnimationMs = 375;
const overviewRebuildMs = 100;

/**
 * The running player's state: the pages of the day and what the screen reads of them, play and
 * pause. It holds no DOM. Its parts each do one thing on it: the 500 ms clock (`PlayerClock`), the
 * moves between pages (`PlayerPager`), the resume record (`ResumeKeeper`), the pause sheet
 * (`PauseSheetControl`) and the two ways out of a run (`CompletionRunner`). The screen:
 * - creates one per player route from the route arguments, calls `start()` on mount and `dispose()`
 *   on unmount; when `cannotStartMessage` is set it shows it and leaves (nothing runs);
 * - animates its pager whenever `pagerRequest` changes (to `page`, over `durationMs`; 0 is a jump)
 *   and reports the end with `pagerSettled(page)`; the pages' clocks and the hand-over between pages
 *   do not wait for the animation, so a hidden tab (where nothing animates) plays exactly the same;
 * - scrolls its list view whenever `scrollRequest` changes, and attaches that view to
 *   `overviewScrollController` while it is shown;
 * - opens the pause sheet through the injected `openPauseSheet` with `PauseSheetHandlers`; "End
 *   Workout" there calls `endWorkout()`.
 */
export class ExecuteWorkoutPageState {
  readonly routeArguments: PlayerArguments;
  workout: WeeklyData;
  readonly info: WorkoutInfo;
  readonly isOnDemand: boolean;
  readonly programName: string;
  readonly dayNumber: number;
  readonly weekNumber: number;
  readonly isResumed: boolean;

  circuits: Circuit[] = [];
  circuitCount = 0;
  workoutList: WorkoutDataItem[] = [];
  exerciseList: WorkoutDataItem[] = [];
  currentPageIndex = 0;
  currentExIndex = 0;
  exerciseCounter = '';
  currentExerciseName = '';
  currentExerciseDetail = '';

  totalMilliseconds = 0;
  totalTimeText = '00:00';
  timeProgress = 0;
  restElapsed = 0;
  isFirstPage = true;
  isNextDisabled = false;
  isPrevDisabled = true;
  isOverviewMode = false;
  overviewMove: boolean | null = null;
  readonly overviewScrollController = new ScrollPosition();

  isPlaying = false;
  isPaused = false;
  isActive = true;

  pagerRequest: PagerRequest = { page: 0, durationMs: 0, serial: 0 };
  scrollRequest: ScrollRequest | null = null;
  /** The page the pager last reported at rest. */
  settledPageIndex = 0;
  /** Set when the day cannot be played; the screen shows it and leaves. */
  cannotStartMessage: string | null = null;

  private shown = false;
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();

  private readonly ticker: PlayerClock;
  private readonly resume: ResumeKeeper;
  private readonly finisher: CompletionRunner;
  private readonly pager: PlayerPager;
  private readonly pauseSheet: PauseSheetControl;
  private readonly wakeLock: WakeLockPort;
  private readonly resumeControllerGiven: ResumeWorkoutController | null;
  private readonly workoutCtrlGiven: ExecuteWorkoutCtrl | null;
  private readonly permissions: () => PlayerPermissions;
  private readonly exerciseTimeGiven: ExerciseTimeWords | null;
  private readonly doc: Document | null;
  private readonly screenHeight: () => number;
  private readonly onVisibilityChange = (): void => {
    if (this.doc === null) return;
    const hidden = this.doc.visibilityState !== 'visible';
    this.appLifecycleChanged(hidden ? 'paused' : 'resumed');
    // A hidden tab may never come back (closed, killed): the record keeps where she is now.
    if (hidden) this.keepResumeCurrent();
  };
  private readonly onPageHide = (): void => this.keepResumeCurrent();

  constructor(args: PlayerArguments, options: ExecuteWorkoutPageStateOptions = {}) {
    this.routeArguments = args;
    this.workout = args[0];
    this.info = args[1];
    this.isOnDemand = this.info.onDemandWorkout;
    this.programName = this.info.programName;
    this.dayNumber = this.info.day;
    this.weekNumber = this.info.week;
    this.isResumed = args[3] === true;

    this.ticker = new PlayerClock(options.clock ?? (() => performance.now()), () => this.tick());
    this.resume = new ResumeKeeper(this);
    this.pager = new PlayerPager(this, {
      permissions: () => this.permissions(),
      audio: options.audio ?? null,
      screenHeight: () => this.screenHeight(),
    });
    this.finisher = new CompletionRunner(this, {
      createCompletion: options.createCompletion ?? ((run) => paintedFirst(new WorkoutCompletion(run))),
      showError: options.showError ?? ((title, message) => void defaultShowError(title, message)),
      navigation: options.navigation ?? appNavigation,
    });
    this.pauseSheet = new PauseSheetControl(this, options.openPauseSheet ?? null);
    this.wakeLock = options.wakeLock ?? WakeLock;
    this.resumeControllerGiven = options.resumeController ?? null;
    this.workoutCtrlGiven = options.workoutCtrl ?? null;
    this.permissions = options.permissions ?? readPlayerPermissions;
    this.exerciseTimeGiven = options.exerciseTime ?? null;
    this.doc = options.document ?? (typeof document === 'undefined' ? null : document);
    this.screenHeight = options.screenHeight ?? (() => (typeof window === 'undefined' ? 800 : window.innerHeight));

    makeObservable<ExecuteWorkoutPageState, 'tick'>(this, {
      workout: observableRef,
      workoutList: observableRef,
      exerciseList: observableRef,
      currentPageIndex: observable,
      currentExIndex: observable,
      exerciseCounter: observable,
      currentExerciseName: observable,
      currentExerciseDetail: observable,
      totalTimeText: observable,
      timeProgress: observable,
      restElapsed: observable,
      isFirstPage: observable,
      isNextDisabled: observable,
      isPrevDisabled: observable,
      isOverviewMode: observable,
      overviewMove: observable,
      isPlaying: observable,
      isPaused: observable,
      isActive: observable,
      pagerRequest: observableRef,
      scrollRequest: observableRef,
      settledPageIndex: observable,
      cannotStartMessage: observable,
      tick: action,
      catchUp: action,
      setToDefault: action,
      onNextPressed: action,
      onPrevPressed: action,
      onPlayPressed: action,
      appLifecycleChanged: action,
      setPrepareTime: action,
      pagerSettled: action,
      getToCurrentPageIndex: action,
      showOverview: action,
      goToActiveWorkoutFromOverview: action,
      restorePageTime: action,
      keepResumeCurrent: action,
      onUpdateWeeklyData: action,
      restartWorkout: action,
    });

    // The pages are built at once, so the first paint of the player already shows its first page.
    this.setToDefault();
    if (this.exerciseList.length === 0) this.cannotStartMessage = nothingToPlayMessage;
  }

  // ---- Collaborators ----

  get workoutCtrl(): ExecuteWorkoutCtrl {
    if (this.workoutCtrlGiven !== null) return this.workoutCtrlGiven;
    return Get.isRegistered(ExecuteWorkoutCtrl) ? Get.find(ExecuteWorkoutCtrl) : Get.put(new ExecuteWorkoutCtrl({ workout: this.workout }));
  }

  get resumeWorkoutController(): ResumeWorkoutController | null {
    if (this.resumeControllerGiven !== null) return this.resumeControllerGiven;
    return Get.isRegistered(ResumeWorkoutController) ? Get.find(ResumeWorkoutController) : null;
  }

  private exerciseTime(item: WorkoutDataItem): string[] {
    if (this.exerciseTimeGiven !== null) return this.exerciseTimeGiven(item, this.circuits);
    const controller = Get.isRegistered(WorkoutController) ? Get.find(WorkoutController) : Get.put(new WorkoutController());
    return controller.getExerciseTime(
      { restTime: item.restDuration, reps: item.reps, circuitIndex: item.circuitIndex, exerciseIndex: item.exerciseIndex },
      this.circuits,
    );
  }

  get currentPage(): WorkoutDataItem | undefined {
    return this.workoutList[this.currentPageIndex];
  }

  // ---- Pages ----

  /** Flattens the day into pages: each exercise of each set, and a rest after every set but the last. */
  setWorkoutData(restart: boolean): void {
    this.circuits = this.workout.circuit;
    this.circuitCount = this.circuits.length;
    this.workoutList = buildWorkoutList(this.workout, this.permissions().fiveSecTimer, restart ? this.currentPageIndex : null);
  }

  fetchExerciseList(): void {
    this.exerciseList = this.workoutList.filter((page) => !page.isRest);
  }

  recomputeCounter(): void {
    this.exerciseCounter = `${this.currentExIndex + 1}/${this.exerciseList.length}`;
  }

  /** The text under the exercise name: "12 Reps", "30 Sec", "AMRAP ", each side marked, or the subtitle. */
  detailLabel(page: WorkoutDataItem | undefined): string {
    if (page === undefined) return '';
    if (this.workout.specialCase) return page.subTitle;
    let value: string;
    if (page.reps === -1) value = 'AMRAP';
    else if (page.reps > 0) value = this.exerciseTime(page)[0] ?? '';
    else value = String(roundHalfAwayFromZero(page.remainingTime / 1000));
    let unit: string;
    if (page.eachSide) unit = `${this.exerciseTime(page)[1] ?? ''} (Each Side)`;
    else if (page.reps === -1) unit = '';
    else if (page.reps !== 0) unit = 'Reps';
    else unit = 'Sec';
    return `${value} ${unit}`;
  }

  refreshLabels(): void {
    const page = this.currentPage;
    this.currentExerciseName = page?.name ?? '';
    this.currentExerciseDetail = this.detailLabel(page);
  }

  calculateCompletionPercentage(): number {
    if (this.exerciseList.length === 0) return 0;
    return ((this.currentExIndex + 1) / this.exerciseList.length) * 100;
  }

  calculateProgressOfTime(): number {
    const page = this.currentPage;
    if (page === undefined) return 0;
    let progress: number;
    if (page.isRest) progress = page.elapsedTime > page.restDuration ? 0 : 1 - page.elapsedTime / page.restDuration;
    else progress = page.remainingTime > 0 && page.duration !== 0 ? page.remainingTime / page.duration : 0;
    return Math.min(1, Math.max(0, progress));
  }

  // ---- Lifecycle ----

  /** Starts the run: wake lock, visibility, resume record or repositioning, the clock. */
  start(): void {
    if (this.shown || this.cannotStartMessage !== null) return;
    this.shown = true;
    void this.enableWakelock();
    this.doc?.addEventListener('visibilitychange', this.onVisibilityChange);
    this.doc?.defaultView?.addEventListener('pagehide', this.onPageHide);
    runInAction(() => {
      this.isPlaying = true;
      this.pagerRequest = { page: this.currentPageIndex, durationMs: 0, serial: this.pagerRequest.serial + 1 };
    });
    this.resume.begin();
    this.timerTick();
  }

  /** Stops the clock and every delayed step, and lets go of visibility; the wake lock goes too. */
  dispose(): void {
    if (!this.shown) return;
    this.catchUp();
    // Leaving the player without finishing (back, another page): the record keeps this moment.
    this.keepResumeCurrent();
    this.shown = false;
    this.resume.end();
    this.doc?.removeEventListener('visibilitychange', this.onVisibilityChange);
    this.doc?.defaultView?.removeEventListener('pagehide', this.onPageHide);
    this.stopTimer();
    for (const timeout of this.timeouts) clearTimeout(timeout);
    this.timeouts.clear();
    this.overviewScrollController.dispose();
    void this.releaseWakelock();
  }

  get isShown(): boolean {
    return this.shown;
  }

  /**
   * From the moment the completion starts (or "End Workout" is confirmed) nothing else runs: no
   * move, pause, sheet, restart, record write or second way out.
   */
  get isFinishing(): boolean {
    return this.finisher.isFinishing;
  }

  /** True from the completion's start until it has been stored (or failed). */
  get isCompleting(): boolean {
    return this.finisher.isCompleting;
  }

  enableWakelock(): Promise<void> {
    return this.wakeLock.acquire();
  }

  releaseWakelock(): Promise<void> {
    return this.wakeLock.release();
  }

  /** Runs `step` after `ms` while the page is shown. */
  later(ms: number, step: () => void): void {
    const timeout = setTimeout(() => {
      this.timeouts.delete(timeout);
      if (this.shown) step();
    }, ms);
    this.timeouts.add(timeout);
  }

  // ---- Clock ----

  /** Starts the 500 ms ticker. Each call of the timer takes every step the clock says is due. */
  timerTick(): void {
    this.ticker.start();
  }

  stopTimer(): void {
    this.ticker.stop();
  }

  restartTimer(): void {
    this.stopTimer();
    this.totalMilliseconds = 0;
    this.timerTick();
  }

  /**
   * Takes the 500 ms steps that are due by the clock. Called before anything changes the play
   * state, so time already passed is counted under the state it passed in.
   */
  catchUp(): void {
    this.ticker.catchUp();
  }

  /** One 500 ms step of the workout. */
  private tick(): void {
    if ((!this.isActive && this.workoutCtrl.isPauseOnExit) || this.isPaused) return;
    this.timeProgress = this.calculateProgressOfTime();
    this.totalMilliseconds += tickMs;
    this.totalTimeText = formatDuration(roundHalfAwayFromZero(this.totalMilliseconds / 1000));
    if (this.workout.specialCase) return;
    const page = this.currentPage;
    if (page === undefined) return;
    const autoMove = this.workoutCtrl.isAutoMoveNextEnabled;
    if (page.isRest) {
      if (page.elapsedTime < page.restDuration) {
        if (page.isPlaying) {
          page.elapsedTime += tickMs;
          this.restElapsed = page.elapsedTime;
        }
      } else if (autoMove) {
        this.onNextPressed();
      }
      return;
    }
    if (page.remainingTime > 0) {
      if (page.isPlaying && (page.isVideoReady || this.isOverviewMode) && page.isPrepareDone) {
        page.remainingTime -= tickMs;
        if (page.reps === 0) this.currentExerciseDetail = this.detailLabel(page);
      }
    } else if (autoMove) {
      this.onNextPressed();
    }
  }

  // ---- Moves ----

  requestPager(page: number, durationMs: number): void {
    this.pagerRequest = { page, durationMs, serial: this.pagerRequest.serial + 1 };
  }

  /** The view's pager came to rest on `page`. */
  pagerSettled(page: number): void {
    this.settledPageIndex = Math.round(page);
  }

  onNextPressed(): void {
    this.pager.next();
  }

  onPrevPressed(): void {
    this.pager.previous();
  }

  /** Sets the pages and labels up; with `restart`, the run starts over from page 0 and 00:00. */
  setToDefault({ restart = false }: { restart?: boolean } = {}): void {
    this.setWorkoutData(restart);
    this.fetchExerciseList();
    if (restart) {
      this.currentPageIndex = 0;
      this.currentExIndex = 0;
      this.recomputeCounter();
      if (!this.isOverviewMode) this.requestPager(0, restartAnimationMs);
      this.isPrevDisabled = true;
      this.restartTimer();
      this.totalTimeText = formatDuration(0);
      this.timeProgress = this.calculateProgressOfTime();
    }
    this.currentExerciseName = this.currentPage?.name ?? '';
    this.recomputeCounter();
    this.currentExerciseDetail = this.detailLabel(this.currentPage);
  }

  /** "Restart Workout": back to page 0 and 00:00, and the record says so. */
  restartWorkout(): void {
    if (this.isFinishing) return;
    this.catchUp();
    this.setToDefault({ restart: true });
    this.scrollToPage(this.currentPageIndex, { restart: true });
    this.saveMove();
  }

  /** Scrolls the list view so the page sits a third down the screen (near the end it stays). */
  scrollToPage(index: number, options: { restart?: boolean } = {}): void {
    this.pager.scrollToPage(index, options);
  }

  /** List mode on, scrolled to the current page. */
  showOverview(): void {
    this.isOverviewMode = true;
    this.scrollToPage(this.currentPageIndex);
  }

  /** List mode off: the pager returns to the current page and the last list move is finished. */
  goToActiveWorkoutFromOverview(): void {
    this.pager.leaveList();
  }

  /** The day was changed during the run (reorder, swap, revert): new pages, same page index. */
  onUpdateWeeklyData(data: WeeklyData): void {
    this.workout = data;
    this.setWorkoutData(false);
    this.fetchExerciseList();
    if (this.workoutList.length === 0) return;
    // A shorter day (a circuit gone) keeps her on its last page; the counter follows the new order.
    this.currentPageIndex = Math.min(this.currentPageIndex, this.workoutList.length - 1);
    const exercisesSoFar = this.workoutList.slice(0, this.currentPageIndex + 1).filter((page) => !page.isRest).length;
    this.currentExIndex = Math.max(0, exercisesSoFar - 1);
    for (let i = 0; i < this.currentPageIndex; i++) this.workoutList[i]!.done = true;
    const current = this.currentPage;
    this.refreshLabels();
    if (current !== undefined) {
      // Page 0 plays after a rebuild; only the current page may.
      if (this.currentPageIndex !== 0) this.workoutList[0]!.isPlaying = false;
      current.isPlaying = true;
    }
    this.recomputeCounter();
    this.isOverviewMode = false;
    this.later(overviewRebuildMs, () => runInAction(() => this.showOverview()));
  }

  // ---- Resume record ----

  /** The resume record as last written. */
  get resumeWorkout(): ResumeWorkoutModel | null {
    return this.resume.record;
  }

  /**
   * Brings the record up to where the run stands now, when the time or the page has moved since it
   * was written: every few seconds while she trains, when the tab is hidden or closed, and when
   * the player is left.
   */
  keepResumeCurrent(): void {
    this.resume.keepCurrent();
  }

  /** The record of where the run stands now (live events keep none). */
  saveMove(): void {
    this.resume.save();
  }

  /** A round was logged from the panel: the record keeps the logs. */
  onLogged(): void {
    this.saveMove();
  }

  /** Puts a resumed run back on its saved page, then replays a Previous and a Next around it. */
  getToCurrentPageIndex(record: ResumeWorkoutModel): void {
    this.resume.goToSavedPage(record);
  }

  navigateToOriginalPosition(): void {
    this.resume.replayAroundSavedPage();
  }

  /** The saved page goes on with the time it had left; a page already begun needs no prepare wait. */
  restorePageTime(): void {
    this.resume.restorePageTime();
  }

  /**
   * Settles once a resumed run's replayed Previous and Next have run (at once when there is none):
   * they empty the logging fields, so a sheet opened before them would lose its rounds.
   */
  whenRepositioned(): Promise<void> {
    return this.resume.whenRepositioned();
  }

  // ---- Play, pause, visibility ----

  onPlayPressed(): void {
    if (this.isFinishing) return;
    this.catchUp();
    const page = this.currentPage;
    if (this.isPlaying) {
      this.isPlaying = false;
      this.isPaused = true;
      this.isActive = false;
      if (page !== undefined) page.isPlaying = false;
      // A reload while paused continues from this moment.
      this.saveMove();
    } else {
      this.isPlaying = true;
      this.isPaused = false;
      this.isActive = true;
      if (page !== undefined) {
        page.isPlaying = true;
        page.isVideoReady = true;
      }
    }
  }

  /** The app was hidden or shown again. */
  appLifecycleChanged(state: 'paused' | 'resumed'): void {
    this.catchUp();
    if (state === 'resumed') {
      this.isActive = true;
      return;
    }
    if (!this.workoutCtrl.isPauseOnExit) return;
    this.isActive = false;
    if (this.isPlaying) void this.pauseAndOpenSettings();
  }

  /** The handlers the pause sheet's rows call. */
  pauseSheetHandlers(): PauseSheetHandlers {
    return this.pauseSheet.handlers();
  }

  /** Opens the pause sheet; its result as a bool (no result is false). */
  callPauseBottomSheet(): Promise<boolean> {
    return this.pauseSheet.open();
  }

  /** Pause, the settings sheet, and play again when it closes with true. */
  pauseAndOpenSettings(): Promise<void> {
    return this.pauseSheet.pauseAndOpen();
  }

  /** The prepare wait of every exercise page follows her "5SecTimer" switch again. */
  setPrepareTime(): void {
    const prepareDone = !this.permissions().fiveSecTimer;
    for (const page of this.workoutList) if (page.exerciseID !== '') page.isPrepareDone = prepareDone;
  }

  /** "End Workout" confirmed: the run ends and the feedback form takes the player's place. */
  endWorkout(): Promise<void> {
    return this.finisher.end();
  }

  // ---- Completion ----

  /** The last page is done: recorded first, then the complete page (once, however often asked). */
  onWorkoutCompleted(): Promise<void> {
    return this.finisher.complete();
  }
}
