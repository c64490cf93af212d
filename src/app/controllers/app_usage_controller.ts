import { action, makeObservable, observableRef } from 'mobx';
import { Get } from '@platform/state';
import { UserStatsQueries } from '../database/user_stats_queries';
import { UserStatsModel } from '../models/user_stats_model';
import { AppLifeCycleController } from './app_life_cycle_controller';
import { AuthController } from './auth_controller';
import { Log } from '@platform/log';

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
  /** Changes not yet stored, oldest first. */
  private readonly pending: StatsChange[] = [];
  private writing: Promise<void> = Promise.resolve();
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
    if (this.sessionStart !== null && this.userSignedIn()) this.updateFirebaseAppUsage();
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
  }

  /**
   * Stores a change of the statistics, made to the stored document inside a transaction. Changes
   * whose write failed are kept and stored with the next one; writes run one at a time, so no
   * change is applied twice.
   */
  private change(change: StatsChange): Promise<void> {
    this.pending.push(change);
    const run = this.writing.then(() => this.storePending());
    this.writing = run;
    return run;
  }

  private async storePending(): Promise<void> {
    const changes = [...this.pending];
    if (changes.length === 0) return;
    try {
      const stored = await UserStatsQueries.changeUserStats((stats) => {
        for (const change of changes) change(stats);
      });
      this.pending.splice(0, changes.length);
      this.receive(stored);
    } catch (error) {
      Log.error('The statistics were not stored:', error);
    }
  }
}
