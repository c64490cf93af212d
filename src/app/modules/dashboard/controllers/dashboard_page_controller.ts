import { action, makeObservable, observable, observableRef } from 'mobx';
import { KeyValueStore } from '@platform/kv';
import { Log } from '@platform/log';
import { Controller } from '@platform/state';
import { onChange } from '@platform/state/on_change';
import { startOfLocalDay, startOfNextLocalDay } from '@global/helpers/local_day';
import { ConfigurationQueries } from '@app/database/configuration_queries';
import { ProgramQueries } from '@app/database/program_queries';
import { WorkoutHistoryQueries } from '@app/database/workout_history_queries';
import { findOrPutHealthService, HealthService } from '@app/services/health_service';
import { NotificationService } from '@app/services/notification_service';
import type { Stream } from '@app/database/stream';
import { startSheets, type StartSheetGate } from '@app/services/start_sheet_gate';
import { dashboardCommunity, type DashboardCommunitySeam } from '../helpers/dashboard_seams';
import { dashboardShownInApp, documentVisibility } from '../helpers/dashboard_visibility';
import { notificationsQuestionOpen, showNotificationsSheet, showTourSheet } from '../helpers/start_up_sheets';
import { TutorialVideoPlayer } from '../models/tutorial_video_player';
import { ListScrollController } from '@global/helpers/list_scroll_controller';
import { dashboardPort } from '@app/controllers/dashboard_port';

/** Local key: true until the tour has been offered once. */
export const tutorialFirstTimeKey = 'tutorialFirstTime';
export const tutorialFirstVisitDelayMs = 2000;
/** The notification question waits until home has settled: twice 4 s after the dashboard is ready. */
export const permissionSheetDelayMs = 4000;
/** Pause between the end of one health read and the start of the next. */
export const healthRefreshDelayMs = 15_000;
/** The app bar shows her name once the dashboard is scrolled past this. */
export const appBarTitleOffset = 33;

/** Local keys of the health cards' first-tap information sheets (true: still due). */
export const firstTimeKeys = {
  steps: 'stepsFirstTime',
  tdee: 'tdeeFirstTime',
  water: 'waterFirstTime',
  progress: 'progressFirstTime',
  tutorial: tutorialFirstTimeKey,
} as const;

/**
 * The calendar day of the program week on which a workout day falls: the weeks leave rest days
 * between their workouts, spread by how many workouts the week holds.
 */
export function calendarDayOfWorkout(workoutsInWeek: number, dayNumber: number): number {
  switch (workoutsInWeek) {
    case 5:
      return dayNumber > 3 ? dayNumber + 1 : dayNumber;
    case 4:
      return dayNumber > 2 ? dayNumber + 1 : dayNumber;
    case 3:
      if (dayNumber === 2) return 3;
      if (dayNumber === 3) return 5;
      return dayNumber;
    default:
      return dayNumber;
  }
}

/** The three reads of the health cards. */
export type HealthReads = Pick<HealthService, 'fetchStepsInDay' | 'fetchTdeeInDay' | 'fetchHeartRateInDay'>;

export interface DashboardPageControllerOptions {
  /** The tour video's configured address, live. */
  videoAddress?: () => Stream<string>;
  makePlayer?: (address: string) => TutorialVideoPlayer;
  /** Shows the tour sheet; resolves when it closes. */
  showSheet?: () => Promise<unknown>;
  /** The registered health service. */
  health?: () => HealthReads;
  /**
   * Whether the health source can be read (observable): Health Connect there and read access
   * granted. A phone without it, or a browser, answers every read with an error.
   */
  healthAvailable?: () => boolean;
  /** Whether the dashboard is what she sees (observable): home on top with its home tab selected. */
  dashboardShown?: () => boolean;
  /** Asks for the notification permission: true granted, false or null otherwise. */
  checkNotifications?: () => Promise<boolean | null>;
  /** Shows the notification sheet; resolves when it closes. */
  showNotificationsSheet?: () => Promise<unknown>;
  /** Whether the notification question is still open on this device (no answer kept, not granted). */
  notificationsQuestionOpen?: () => boolean;
  /** The start's one-sheet gate. */
  startSheets?: () => StartSheetGate;
  community?: DashboardCommunitySeam | null;
  /** The visibility of the browser tab, for tests; the document's by default. */
  visibility?: { isVisible(): boolean; listen(changed: () => void): () => void };
}

/**
 * The home tab's state and the hub of the day trackers: the selected day, its health values kept
 * fresh while the dashboard is on screen, the home page's loading flag, the health cards' first-tap
 * flags, and the start-up sheets (notifications, then the tour).
 */
export class DashboardPageController extends Controller {
  /** While true the whole home page lies under a blocking loading overlay. */
  isLoading = false;
  showVideoControls = false;
  /** The full screen hides the video while the rotation settles. */
  hideVideo = true;
  tutorialVideoController: TutorialVideoPlayer | null = null;
  /** Bumped by `update()`: views that draw the player's own state read it. */
  updates = 0;
  /** The day the dashboard shows, always a local midnight: the trackers' current day. */
  selectedDate: Date = startOfLocalDay(new Date());
  /** Today's local midnight; it moves on at midnight while the app stays open. */
  today: Date = startOfLocalDay(new Date());
  /** The number beside "Your Workout Schedule". */
  scheduleCount = 0;
  readonly fadeDuration = 1100;
  /** The selected day's steps, energy expenditure (kcal) and last heart rate (bpm). */
  steps = 0;
  tdee = 0;
  heartRate = 0;
  showAppBarTitle = false;
  tdeeFirstTime = false;
  stepsFirstTime = false;
  waterFirstTime = false;
  progressFirstTime = false;
  tutorialFirstTime = true;
  /** The tour video's address, bound to the remote configuration once the dashboard is ready. */
  tutorialVideoUrl = '';
  readonly dashboardScrollController = new ListScrollController();

  private readonly videoAddress: () => Stream<string>;
  private readonly makePlayer: (address: string) => TutorialVideoPlayer;
  private readonly showSheet: () => Promise<unknown>;
  private readonly health: () => HealthReads;
  private readonly healthAvailable: () => boolean;
  private readonly dashboardShown: () => boolean;
  private readonly checkNotifications: () => Promise<boolean | null>;
  private readonly showNotificationsSheet: () => Promise<unknown>;
  private readonly notificationsQuestionOpen: () => boolean;
  private readonly startSheets: () => StartSheetGate;
  private readonly community: DashboardCommunitySeam | null;
  private readonly visibility: NonNullable<DashboardPageControllerOptions['visibility']>;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly stops: (() => void)[] = [];
  private healthTimer: ReturnType<typeof setTimeout> | undefined;
  private dayTimer: ReturnType<typeof setTimeout> | undefined;
  private healthPassRunning = false;
  private closed = false;

  constructor(options: DashboardPageControllerOptions = {}) {
    super();
    this.videoAddress = options.videoAddress ?? (() => ConfigurationQueries.getTutorialVideoLink());
    this.makePlayer = options.makePlayer ?? ((address) => new TutorialVideoPlayer(address));
    this.showSheet = options.showSheet ?? showTourSheet;
    // Find-or-put: the home page may start this controller before the dashboard page registers the service.
    this.health = options.health ?? findOrPutHealthService;
    this.healthAvailable = options.healthAvailable ?? (() => findOrPutHealthService().accessGranted);
    this.dashboardShown = options.dashboardShown ?? dashboardShownInApp;
    this.checkNotifications = options.checkNotifications ?? (() => NotificationService.checkIfNotificationsAllowed());
    this.showNotificationsSheet = options.showNotificationsSheet ?? showNotificationsSheet;
    this.notificationsQuestionOpen = options.notificationsQuestionOpen ?? notificationsQuestionOpen;
    this.startSheets = options.startSheets ?? startSheets;
    this.community = options.community === undefined ? dashboardCommunity : options.community;
    this.visibility = options.visibility ?? documentVisibility;
    makeObservable<DashboardPageController, 'startTheDay'>(this, {
      isLoading: observable,
      showVideoControls: observable,
      hideVideo: observable,
      tutorialVideoController: observableRef,
      tutorialVideoUrl: observable,
      setTutorialVideoUrl: action,
      updates: observable,
      selectedDate: observableRef,
      today: observableRef,
      scheduleCount: observable,
      steps: observable,
      tdee: observable,
      heartRate: observable,
      showAppBarTitle: observable,
      setSelectedDate: action,
      changeDay: action,
      turnDayIfDue: action,
      startTheDay: action,
      setIsLoading: action,
      setScheduleCount: action,
      setShowAppBarTitle: action,
      setShowVideoControls: action,
      setHideVideo: action,
      setSteps: action,
      setTdee: action,
      setHeartRate: action,
      update: action,
      disposeTutorialVideo: action,
    });
  }

  override onInit(): void {
    this.startTheDay(new Date());
    this.watchForMidnight();
    this.startHealthRefresh();
    // Said at once, so the start's other sheets know whether these two come first.
    this.startSheets().declare('tour', KeyValueStore.readBool(firstTimeKeys.tutorial) ?? true);
    this.startSheets().declare('notifications', this.questionOpen());
    void this.initialise();
  }

  private questionOpen(): boolean {
    try {
      return this.notificationsQuestionOpen();
    } catch (error) {
      Log.error('The notification permission could not be read:', error);
      return false;
    }
  }

  private async initialise(): Promise<void> {
    if (this.community !== null) {
      try {
        await this.community.checkMyUserDocument();
      } catch (error) {
        Log.error('The community user could not be read:', error);
      }
      if (this.closed) return;
    }
    this.firstTimeStorageInitializer();
    this.firstTimeTutorialCheck();
    if (this.community !== null) this.stops.push(this.community.bindNotifications());
    this.stops.push(this.dashboardScrollController.addListener(() => this.setShowAppBarTitle(this.isAppBarExpanded)));
  }

  /** The dashboard opens with the home page: the day's values follow the day, then the start-up sheets. */
  override onReady(): void {
    this.stops.push(onChange(() => this.selectedDate, (day) => void this.reloadDay(day)));
    this.stops.push(this.videoAddress().listen((url) => this.setTutorialVideoUrl(url)));
    void this.startUpSheets();
  }

  setTutorialVideoUrl(url: string): void {
    this.tutorialVideoUrl = url;
  }

  override onClose(): void {
    this.closed = true;
    // Signed out or gone before their moment: the other start sheets need not wait for these.
    this.startSheets().declare('tour', false);
    this.startSheets().declare('notifications', false);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.stopHealthTimer();
    if (this.dayTimer !== undefined) clearTimeout(this.dayTimer);
    this.dayTimer = undefined;
    for (const stop of this.stops.splice(0)) stop();
    this.dashboardScrollController.detach();
    this.disposeTutorialVideo();
  }

  get isAppBarExpanded(): boolean {
    return this.dashboardScrollController.hasClients && this.dashboardScrollController.offset > appBarTitleOffset;
  }

  /** Only the week strip calls this, always with a local midnight. */
  setSelectedDate(day: Date): void {
    this.selectedDate = startOfLocalDay(day);
  }

  /**
   * The week strip's day selection: the trackers move to the day, and the energy (and for a day
   * still to come, the heart rate) read 0 until the new day's values arrive.
   */
  changeDay(day: Date, now: Date = new Date()): void {
    this.setSelectedDate(day);
    if (day.getTime() >= now.getTime()) {
      this.setTdee(0);
      this.setHeartRate(0);
    } else {
      this.setTdee(0);
    }
  }

  // --- The day turning ------------------------------------------------------------------------

  /** The dashboard opens on today. */
  private startTheDay(now: Date): void {
    this.today = startOfLocalDay(now);
    this.setSelectedDate(now);
  }

  /**
   * Midnight while the app stays open: today moves on, and the dashboard with it when it showed
   * today (a day she picked herself stays picked). A timer sleeps with the device or a background
   * tab, so coming back into view checks the date too.
   */
  private watchForMidnight(): void {
    this.stops.push(this.visibility.listen(() => this.visibility.isVisible() && this.turnDayIfDue()));
    this.scheduleMidnight(new Date());
  }

  private scheduleMidnight(now: Date): void {
    if (this.dayTimer !== undefined) clearTimeout(this.dayTimer);
    // Counted from the local calendar, not as 24 hours, so a clock-change night turns at its midnight.
    this.dayTimer = setTimeout(() => {
      this.dayTimer = undefined;
      this.turnDayIfDue();
    }, startOfNextLocalDay(now).getTime() - now.getTime());
  }

  /** Moves today on when the date has changed since it was set; a timer that woke early waits again. */
  turnDayIfDue(now: Date = new Date()): void {
    if (this.closed) return;
    const today = startOfLocalDay(now);
    if (today.getTime() !== this.today.getTime()) {
      const previous = this.today;
      this.today = today;
      if (this.selectedDate.getTime() === previous.getTime()) this.changeDay(today, now);
    }
    this.scheduleMidnight(now);
  }

  setIsLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  setScheduleCount(count: number): void {
    this.scheduleCount = count;
  }

  setShowAppBarTitle(show: boolean): void {
    this.showAppBarTitle = show;
  }

  setSteps(value: number): void {
    this.steps = value;
  }

  setTdee(value: number): void {
    this.tdee = value;
  }

  setHeartRate(value: number): void {
    this.heartRate = value;
  }

  setShowVideoControls(show: boolean): void {
    this.showVideoControls = show;
  }

  setHideVideo(hide: boolean): void {
    this.hideVideo = hide;
  }

  /** The state layer's refresh: views bound to this controller draw again. */
  update(): void {
    this.updates++;
  }

  disposeTutorialVideo(): void {
    this.tutorialVideoController?.dispose();
    this.tutorialVideoController = null;
  }

  // --- Health values -------------------------------------------------------------------------

  private healthMayRun(): boolean {
    return !this.closed && this.healthAvailable() && this.dashboardShown() && this.visibility.isVisible();
  }

  /**
   * The refresh runs as a chain of passes, each 15 s after the previous one finished, and only while
   * the health source can be read and the dashboard is on screen in a visible tab: leaving it stops
   * the chain, coming back starts one pass at once. Without a source (a browser, a phone without
   * Health Connect, access refused) nothing is read at all: every read would only fail; the cards
   * show 0. Access granted later (her answer to the permission sheet) starts the chain at once.
   * There is never more than one chain, and none after the controller has closed.
   */
  private startHealthRefresh(): void {
    // The service is in place before anything watches it: none is put from inside a reaction.
    this.health();
    this.stops.push(
      onChange(
        () => this.dashboardShown(),
        () => this.healthConditionsChanged(),
      ),
    );
    this.stops.push(
      onChange(
        () => this.healthAvailable(),
        (available) => {
          // Values read before access was withdrawn are no longer hers to show.
          if (!available) this.clearHealthValues();
          this.healthConditionsChanged();
        },
      ),
    );
    this.stops.push(this.visibility.listen(() => this.healthConditionsChanged()));
    this.healthConditionsChanged();
  }

  private clearHealthValues(): void {
    this.setSteps(0);
    this.setTdee(0);
    this.setHeartRate(0);
  }

  private healthConditionsChanged(): void {
    if (!this.healthMayRun()) {
      this.stopHealthTimer();
      return;
    }
    // A pass in flight or one already due keeps the chain going; another would double it.
    if (this.healthPassRunning || this.healthTimer !== undefined) return;
    void this.healthPass();
  }

  private stopHealthTimer(): void {
    if (this.healthTimer !== undefined) clearTimeout(this.healthTimer);
    this.healthTimer = undefined;
  }

  private async healthPass(): Promise<void> {
    this.healthPassRunning = true;
    try {
      await this.readHealth();
    } catch (error) {
      Log.error('The health values could not be read:', error);
    } finally {
      this.healthPassRunning = false;
    }
    // Stopped while the reads ran: the chain ends here, and a return to the dashboard starts a new one.
    if (!this.healthMayRun() || this.healthTimer !== undefined) return;
    this.healthTimer = setTimeout(() => {
      this.healthTimer = undefined;
      if (this.healthMayRun()) void this.healthPass();
    }, healthRefreshDelayMs);
  }

  /** Each read takes the selected day as it is when the read starts. */
  private async readHealth(): Promise<void> {
    const health = this.health();
    const steps = await health.fetchStepsInDay(this.selectedDate);
    if (this.closed) return;
    this.setSteps(steps);
    const tdee = await health.fetchTdeeInDay(this.selectedDate);
    if (this.closed) return;
    this.setTdee(tdee);
    const heartRate = await health.fetchHeartRateInDay(this.selectedDate);
    if (this.closed) return;
    this.setHeartRate(heartRate);
  }

  /** A new day's values; off screen or without a source, the next pass of the chain reads them. */
  private async reloadDay(day: Date): Promise<void> {
    if (!this.healthMayRun()) return;
    try {
      const health = this.health();
      const steps = await health.fetchStepsInDay(day);
      if (this.closed) return;
      this.setSteps(steps);
      const tdee = await health.fetchTdeeInDay(day);
      if (this.closed) return;
      this.setTdee(tdee);
      const heartRate = await health.fetchHeartRateInDay(day);
      if (this.closed) return;
      this.setHeartRate(heartRate);
    } catch (error) {
      Log.error('The health values of the day could not be read:', error);
    }
  }

  // --- First-time flags ----------------------------------------------------------------------

  /** Reads the health cards' flags; a key never written means the sheet is not due. */
  firstTimeStorageInitializer(): void {
    try {
      this.stepsFirstTime = KeyValueStore.readBool(firstTimeKeys.steps) ?? false;
      this.tdeeFirstTime = KeyValueStore.readBool(firstTimeKeys.tdee) ?? false;
      this.waterFirstTime = KeyValueStore.readBool(firstTimeKeys.water) ?? false;
      this.progressFirstTime = KeyValueStore.readBool(firstTimeKeys.progress) ?? false;
    } catch (error) {
      Log.error('The first-time flags could not be read:', error);
    }
  }

  /** A tour never offered on this device is due. */
  firstTimeTutorialCheck(): void {
    this.tutorialFirstTime = KeyValueStore.readBool(firstTimeKeys.tutorial) ?? true;
  }

  /** Marks the given sheets as shown; the fields keep their values until read again. */
  async firstTimeViewDisableValuesStorage({
    steps = false,
    tdee = false,
    water = false,
    progress = false,
    tutorial = false,
  }: { steps?: boolean; tdee?: boolean; water?: boolean; progress?: boolean; tutorial?: boolean } = {}): Promise<void> {
    const writes: Promise<void>[] = [];
    if (steps) writes.push(KeyValueStore.write(firstTimeKeys.steps, false));
    if (tdee) writes.push(KeyValueStore.write(firstTimeKeys.tdee, false));
    if (water) writes.push(KeyValueStore.write(firstTimeKeys.water, false));
    if (progress) writes.push(KeyValueStore.write(firstTimeKeys.progress, false));
    if (tutorial) writes.push(KeyValueStore.write(firstTimeKeys.tutorial, false));
    await Promise.all(writes);
  }

  // --- Program days --------------------------------------------------------------------------

  /** The calendar day of the program's week on which the workout day falls. */
  async getWeekDayNumber(programId: string, weekNumber: number, dayNumber: number): Promise<number> {
    const workoutsInWeek = await ProgramQueries.getWeekDaysNumber(programId, weekNumber);
    return calendarDayOfWorkout(workoutsInWeek, dayNumber);
  }

  /** Fills in the missing duration of her history entries of that program day. */
  async fixWorkoutHistoryTime(dayNumber: number, programName: string, weekNumber: number): Promise<void> {
    await WorkoutHistoryQueries.updateWorkoutHistoryDuration(dayNumber, programName, weekNumber);
  }

  // --- Start-up sheets -----------------------------------------------------------------------

  private wait(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  private async startUpSheets(): Promise<void> {
    await this.showPermissionDialogSheets();
    if (this.closed) return;
    await this.showTutorialVideoDialogSheet();
  }

  /**
   * Asks for notifications once home has settled; unless they are allowed, the sheet explains why.
   * Not asked again on this device once she has answered the sheet, nor on a start that shows
   * another sheet first.
   */
  private async showPermissionDialogSheets(): Promise<void> {
    await this.wait(permissionSheetDelayMs);
    await this.wait(permissionSheetDelayMs);
    if (this.closed) return;
    if (!this.questionOpen()) {
      this.startSheets().declare('notifications', false);
      return;
    }
    if (!(await this.startSheets().claim('notifications')) || this.closed) return;
    let allowed: boolean | null;
    try {
      allowed = await this.checkNotifications();
    } catch (error) {
      Log.error('The notification permission could not be checked:', error);
      allowed = null;
    }
    if (allowed === true || this.closed) return;
    try {
      await this.showNotificationsSheet();
    } catch (error) {
      Log.error('The notification sheet could not be shown:', error);
    }
  }

  /**
   * Offers the tour: from the profile at once (and playing), otherwise only on her first visit of the dashboard,
   * 2 s after the notification step (and on a later start when another sheet had this one's place).
   * It shows also while the address is still empty. Once the sheet closes the tour counts as seen.
   */
  async showTutorialVideoDialogSheet({ fromProfile = false }: { fromProfile?: boolean } = {}): Promise<void> {
    if (!fromProfile) {
      this.firstTimeTutorialCheck();
      if (!this.tutorialFirstTime) {
        this.startSheets().declare('tour', false);
        return;
      }
      await this.wait(tutorialFirstVisitDelayMs);
      if (this.closed || !(await this.startSheets().claim('tour'))) return;
    }
    if (this.closed) return;
    this.disposeTutorialVideo();
    const player = this.makePlayer(this.tutorialVideoUrl);
    action(() => (this.tutorialVideoController = player))();
    player.initialize().then(
      () => {
        this.update();
        player.setLooping(true);
        // Asked for from the profile, the tour starts playing in the sheet at once.
        if (fromProfile) void player.play();
      },
      (error: unknown) => Log.error(error),
    );
    await this.showSheet();
    await this.firstTimeViewDisableValuesStorage({ tutorial: true });
    this.firstTimeTutorialCheck();
  }
}

dashboardPort.provide(DashboardPageController);
