import { action, makeObservable, observableRef } from 'mobx';
import { Get } from '../../platform/state';
import { UserStatsQueries } from '../database/user_stats_queries';
import { UserStatsModel } from '../models/user_stats_model';
import { AppLifeCycleController } from './app_life_cycle_controller';
import { AuthController } from './auth_controller';
import { Log } from '../../platform/log';

type StatsChange = (stats: UserStatsModel) => void;

function pageIsVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

/**
 * Measures the time spent in the app and counts completed workouts into the user's statistics.
 *
 * A session is a span of wall-clock time while the page is visible: it starts when the page is
 * shown and ends when it is hidden (another tab, another app, the screen off, closing). Timers are
 * throttled in hidden pages, so time is never counted by ticking, only by the two ends of a span.
 */
export class AppUsageController extends AppLifeCycleController {
  /** The statistics document as last read. Values are unknown until the first snapshot. */
  userStats: UserStatsModel;

  /** Start of the running session (ms since the epoch), or null between sessions. */
  private sessionStart: number | null = null;
  /** Whether a snapshot has arrived: before that, a write would clear the stored values. */
  private loaded = false;
  /** Changes made before the first snapshot, applied to it and then written. */
  private readonly held: StatsChange[] = [];
  private stopStream: (() => void) | null = null;

  constructor(userStats: UserStatsModel = new UserStatsModel()) {
    super();
    this.userStats = userStats;
    makeObservable<AppUsageController, 'receive'>(this, {
      userStats: observableRef,
      receive: action,
    });
  }

  override onInit(): void {
    super.onInit();
    if (pageIsVisible()) this.sessionStart = Date.now();
    this.stopStream = UserStatsQueries.userStatsStream().listen(
      (stats) => this.receive(stats),
      (error) => Log.error('The statistics could not be read:', error),
    );
  }

  override onClose(): void {
    // The home route can be replaced while the user stays signed in: keep the time spent so far.
    if (this.loaded && this.sessionStart !== null && this.userSignedIn()) this.updateFirebaseAppUsage();
    this.sessionStart = null;
    this.stopStream?.();
    this.stopStream = null;
    super.onClose();
  }

  override onResumed(): void {
    // Both "pageshow" and "visibilitychange" report a return; the first one starts the session.
    if (this.sessionStart === null && pageIsVisible()) this.sessionStart = Date.now();
  }

  override onInactive(): void {
    this.updateFirebaseAppUsage();
  }

  override onHidden(): void {
    this.updateFirebaseAppUsage();
  }

  override onPaused(): void {
    this.updateFirebaseAppUsage();
  }

  /** Milliseconds since the running session started; 0 between sessions. */
  get totalAppUsage(): number {
    return this.sessionStart === null ? 0 : Math.max(0, Date.now() - this.sessionStart);
  }

  /** Ends the running session and adds its whole seconds to the time in the app; a session counts once. */
  updateFirebaseAppUsage(): void {
    if (this.sessionStart === null) return;
    const seconds = Math.floor(this.totalAppUsage / 1000);
    this.sessionStart = null;
    void this.change((stats) => stats.addTimeOnApp(seconds));
  }

  async onDemandWorkoutCompleted(seconds: number): Promise<void> {
    await this.change((stats) => stats.addToAllWorkouts(seconds));
    await this.change((stats) => stats.addToOnDemand(seconds));
  }

  /** `programCompleted`: this workout brought the program's progress to 100 %. */
  async onProgramWorkoutCompleted(seconds: number, programCompleted: boolean, programName: string): Promise<void> {
    await this.change((stats) => stats.addToAllWorkouts(seconds));
    await this.change((stats) => stats.addProgramWorkout(seconds, programCompleted, programName));
  }

  private userSignedIn(): boolean {
    return Get.isRegistered(AuthController) && Get.find(AuthController).firebaseUser !== null;
  }

  private receive(stats: UserStatsModel): void {
    this.userStats = stats;
    if (this.loaded) return;
    this.loaded = true;
    if (this.held.length === 0) return;
    for (const change of this.held.splice(0)) change(stats);
    void UserStatsQueries.updateUserStats(stats);
  }

  /** Applies a change to the current statistics and writes them, or holds it until they are known. */
  private async change(change: StatsChange): Promise<void> {
    if (!this.loaded) {
      this.held.push(change);
      return;
    }
    const stats = this.userStats;
    change(stats);
    await UserStatsQueries.updateUserStats(stats);
  }
}
