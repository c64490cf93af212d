/*
 * Holds the selected tab of the home shell and runs the work due when it opens. onInit starts
 * `arrive`, which looks at the launch push on the side and then goes in order through the weigh-in
 * reminders, the tab asked for by the route, the rating timer, the achievements and, one frame
 * later, the programs. Steps that follow an await check `closed`, so work still under way at
 * sign-out ends quietly. The rating sheet competes with the start's other sheets through a shared
 * gate, which is told when the rating gives up its turn.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { currentAuthUser } from '@platform/auth';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { Push, type PushPort } from '@platform/push';
import { Controller, Get } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import { UserQueries } from '@app/database/user_queries';
import { WorkoutHistoryQueries } from '@app/database/workout_history_queries';
import { isDataMap } from '@app/models/model_conversion';
import { Routes } from '@app/routes/app_routes';
import { NotificationService } from '@app/services/notification_service';
import { pendingLaunchRoute } from '@app/services/pending_launch_route';
import { startSheets, type StartSheetGate } from '@app/services/start_sheet_gate';
import { launchPushAction, reviewDueAt } from '../helpers/launch_push_route';
import { tabStateSeams, type TabStateSeam } from '../helpers/tab_state_seams';
import { tabPages } from '../pages/tab_pages';
import type { Award } from '@app/models/award';
import { homeArrivalSeams, type HomeArrivalSeams } from '../helpers/home_arrival_seams';
import { showAppRatingSheet } from '@app/modules/profile';
import { homeShell, homeTabIndex } from '@app/routes/home_tabs';

export { homeTabIndex };
/**
 * Milliseconds, counted from the end of the reminder step and not from the creation of the
 * controller.
 */
export const reviewSheetDelayMs = 2000;

/**
 * The position is the tab index used by selectTab and by a route's pageIndex: 0 is the workouts
 * tab, 4 the community.
 */
export const tabNames = ['workout', 'food', 'home', 'planner', 'community'] as const;

export interface ReviewSheetPort {
  countCompletedWorkouts(): Promise<number>;
  show(): void;
}

export interface HomePageControllerOptions {
  push?: PushPort;
  tabStateSeams?: readonly TabStateSeam[];
  reviewSheet?: ReviewSheetPort;
  arrival?: HomeArrivalSeams;
  /** The start's one-sheet gate. */
  startSheets?: () => StartSheetGate;
}

const defaultReviewSheet: ReviewSheetPort = {
  countCompletedWorkouts: () => WorkoutHistoryQueries.getNumberOfWorkoutsCompleted(),
  show: () => showAppRatingSheet(),
};

/** The home shell's state: the tab shown, the awards waiting to be announced, and the arrival work. */
export class HomePageController extends Controller {
  selectedTab = homeTabIndex;
  /**
   * Observed by reference: replace the array through setUnseenBadges, since pushing into it
   * notifies no observer.
   */
  unseenBadges: Award[] = [];
  readonly tabNames = tabNames;

  private readonly push: PushPort;
  private readonly seams: readonly TabStateSeam[];
  private readonly reviewSheet: ReviewSheetPort;
  private readonly arrival: HomeArrivalSeams;
  private readonly startSheets: () => StartSheetGate;
  private reviewTimer: ReturnType<typeof setTimeout> | undefined;
  private programsFrame: number | undefined;
  /**
   * Set once in onClose and never cleared.
   */
  private closed = false;

  constructor(options: HomePageControllerOptions = {}) {
    super();
    this.push = options.push ?? Push;
    this.seams = options.tabStateSeams ?? tabStateSeams;
    this.reviewSheet = options.reviewSheet ?? defaultReviewSheet;
    this.arrival = options.arrival ?? homeArrivalSeams;
    this.startSheets = options.startSheets ?? startSheets;
    // selectTab contains no await, so its whole body, resets included, runs inside the MobX action
    // and observers react once it is done.
    makeObservable(this, {
      selectedTab: observable,
      unseenBadges: observableRef,
      selectTab: action,
      setUnseenBadges: action,
    });
  }

  get tabPages() {
    return tabPages();
  }

  /** Shows the tab and tidies the passing state of the others (date picker, scrolled feed, open header). */
  async selectTab(index: number): Promise<void> {
    // Set before the resets, and the resets run even when the index is unchanged. The chosen tab's
    // own controller is reset along with the others if it has a seam.
    this.selectedTab = index;
    for (const seam of this.seams) {
      if (seam.type === null || !Get.isRegistered(seam.type)) continue;
      Get.find(seam.type).resetForTabSwitch();
    }
  }

  setUnseenBadges(badges: Award[]): void {
    this.unseenBadges = badges;
  }

  override onInit(): void {
    void this.arrive();
  }

  override onReady(): void {
    // Taking the route also empties it, so opening home again does not navigate a second time.
    const route = pendingLaunchRoute.take();
    if (route !== '') void Nav.toNamed(route);
  }

  override onClose(): void {
    // Signing out before the review sheet is due shows nothing, nor does any later step.
    this.closed = true;
    // Tells the gate that no rating will come, so sheets waiting on that answer can go ahead.
    this.startSheets().declare('rating', false);
    if (this.reviewTimer !== undefined) clearTimeout(this.reviewTimer);
    this.reviewTimer = undefined;
    if (this.programsFrame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.programsFrame);
    this.programsFrame = undefined;
  }

  private async arrive(): Promise<void> {
    // Not awaited, so a slow push lookup holds up neither the reminders nor the rating timer.
    void this.handleRemoteMessage();
    // Answered already: the start's other sheets need not wait for the rating's count.
    if (this.ratingAnswered()) this.startSheets().declare('rating', false);
    try {
      await this.recreateWeighInReminders();
    } catch (error) {
      Log.error('The weigh-in reminders could not be set again:', error);
    }
    if (this.closed) return;
    const args: unknown = Nav.arguments;
    // Route arguments can have any shape, so both the map and the number are checked. `{
    // pageIndex: 1 }` opens the food tab; anything else keeps the current one.
    if (isDataMap(args) && typeof args.pageIndex === 'number') void this.selectTab(args.pageIndex);
    // Started before the achievements are awaited, so a slow load there does not push the rating
    // back.
    this.reviewTimer = setTimeout(() => {
      this.reviewTimer = undefined;
      void this.showBottomReviewSheet();
    }, reviewSheetDelayMs);
    try {
      await this.arrival.initializeUserAchievements();
    } catch (error) {
      Log.error('The achievements could not be initialised:', error);
    }
    if (this.closed) return;
    if (typeof requestAnimationFrame === 'function') {
      this.programsFrame = requestAnimationFrame(() => {
        this.programsFrame = undefined;
        if (!this.closed) void this.arrival.loadPrograms();
      });
    }
  }

  /** Routes the push whose tap launched the app from closed. */
  async handleRemoteMessage(): Promise<void> {
    let message;
    try {
      message = await this.push.getInitialMessage();
    } catch (error) {
      Log.error('The launch push could not be read:', error);
      return;
    }
    if (message === null || this.closed) return;
    const type = message.data.type;
    Log.info(`notificationtype ====> ${String(type)}`);
    const action = launchPushAction(type);
    if (action.kind === 'openRoute') {
      void Nav.toNamed(action.route);
    } else if (action.kind === 'workoutsTab') {
      // Returns to home first; otherwise the tab would change underneath whatever page is on top.
      Nav.until((route) => route.name === Routes.home);
      void Get.find(HomePageController).selectTab(0);
    }
  }

  private async recreateWeighInReminders(): Promise<void> {
    const uid = currentAuthUser()?.uid;
    if (!uid) return;
    // Without permission this returns before the cancel, so reminders already scheduled are left
    // alone.
    if (!(await UserQueries.checkIfUserAllowedWeighInNotifications(uid))) return;
    if (this.closed) return;
    // Only the weigh-in ids: the workout reminder set from a workout's calendar must survive a start.
    await NotificationService.cancelWeighInReminders();
    const times = Get.isRegistered(UserController) ? Get.find(UserController).userData.weighInTimes : [];
    // Has to wait for the cancel above: both work on the weigh-in reminders, and a late cancel
    // could remove the new ones.
    await NotificationService.createScheduleNotifications(times);
  }

  private ratingAnswered(): boolean {
    // No user controller counts as not answered, which is why showBottomReviewSheet tests the
    // registration separately.
    if (!Get.isRegistered(UserController)) return false;
    const user = Get.find(UserController).userData;
    return user.appRatingReviewed || user.appRatingSkipped;
  }

  /**
   * Offers the rating sheet after the first and the fourth completed workout, unless she answered
   * it, and unless this start shows another sheet.
   */
  async showBottomReviewSheet(): Promise<void> {
    const gate = this.startSheets();
    if (this.closed || !Get.isRegistered(UserController) || this.ratingAnswered()) {
      gate.declare('rating', false);
      return;
    }
    let count: number;
    try {
      count = await this.reviewSheet.countCompletedWorkouts();
    } catch (error) {
      Log.error('The completed workouts could not be counted:', error);
      gate.declare('rating', false);
      return;
    }
    // The controller may have closed during the count. A count of 1 or 4 goes on; 2, for example,
    // gives up the turn.
    if (this.closed || !reviewDueAt(count)) {
      gate.declare('rating', false);
      return;
    }
    // Claimed last, because a successful claim uses up the start's one sheet. Claiming before the
    // count could block the other sheets and then show nothing.
    if (!(await gate.claim('rating')) || this.closed) return;
    this.reviewSheet.show();
  }
}

// Runs when the module loads and hands the class to homeShell, so code that imports only the
// routes can reach it there.
homeShell.provide(HomePageController);
