import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Unsubscribe } from '@platform/firestore';
import { HealthUnavailableError, getHealth } from '@platform/health';
import { Controller, Get } from '@platform/state';
import { type AchievementCounter, incrementAchievementCounter } from '../database/achievement_counters';
import { UserAchievementsRepository } from '../database/achievements_repository';
import type { CommunityCounts } from '../database/achievement_health_queries';
import { signedInUid } from '../database/signed_in_uid';
import { AwardsData } from '../models/awards_data';
import { Award } from '../models/award';
import { publicNameOf } from '../models/public_name';
import type { LeaderboardEntryRecord } from '../models/leaderboard_entry';
import { UserAchievements, type UserAchievementsChanges } from '../models/user_achievements';
import { UserController } from './user_controller';
import { HealthAwardRules } from './achievement_health_rules';
import { WorkoutAwardRules } from './achievement_workout_rules';
import { Log } from '@platform/log';

/** Step counts for a time range; 0 when the health data cannot be read. */
export type StepCounter = (start: Date, end: Date) => Promise<number>;

export interface UserAchievementsControllerOptions {
  /** Whose record this is; the signed-in user by default. */
  uid?: string;
  /** The clock every rule reads. */
  now?: () => Date;
  /** Steps from the health data; the health service's reading by default. */
  steps?: StepCounter;
}

/** The user's details the new record copies, from the user document when it has arrived. */
export interface AchievementsUserDetails {
  firstName: string;
  lastName: string;
  email: string;
  avatar: string;
  /** When she joined: the membership awards count from here. */
  memberSince: Date | null;
}

// Scrolled past this many pixels, the achievements and awards pages tint their app bars.
const scrolledOffset = 35;

/** Steps straight from the health port, as the health service counts them: 0 when unreadable. */
function defaultSteps(): StepCounter {
  return async (start, end) => {
    try {
      return (await getHealth().getTotalStepsInInterval(start, end)) ?? 0;
    } catch (error) {
      // No health source (a browser, a phone without Health Connect) is the normal case, not news:
      // printing the error with its stack cost a tab switch tens of milliseconds before its paint.
      if (!(error instanceof HealthUnavailableError)) Log.info('Steps are not available: ', error);
      return 0;
    }
  };
}

/**
 * The signed-in user's achievements: her record (live from its document), granting, the counters
 * features bump, points, and the two live leaderboards with her place on each. The award rules
 * are its `workoutRules` and `healthRules`, with the entry points features call kept here.
 */
export class UserAchievementsController extends Controller {
  /** Delays that tests shorten: the history count's grant and the all-time place write. */
  static historyCountDelayMs = 2000;
  static allTimePositionDelayMs = 1000;

  latestAward: Award = Award.empty();
  readonly uid: string;
  allCompletedWorkouts = 0;
  communityUser: CommunityCounts = { noOfPosts: 0, noOfComments: 0 };
  monthlyWorkoutCount = 0;
  readonly groupedAwards = AwardsData.groupedAwards;
  isAchievementsScrolled = false;
  isBadgesScrolled = false;
  leaderboardIndex = 0;
  isLeaderboardLoading = false;
  isUpdateNoticeVisible = false;
  isUpdateNoticeShown = false;
  lastMonthlyPosition = -1;
  lastAllTimePosition = -1;
  userAchievements: UserAchievements = UserAchievements.empty;
  monthlyLeaderboard: LeaderboardEntryRecord[] = [];
  allTimeLeaderboard: LeaderboardEntryRecord[] = [];

  readonly now: () => Date;
  readonly steps: StepCounter;
  readonly workoutRules: WorkoutAwardRules;
  readonly healthRules: HealthAwardRules;

  private stopRecord: Unsubscribe | null = null;
  private stopBoards: Unsubscribe[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private starting: Promise<void> | null = null;
  private closed = false;

  constructor(options: UserAchievementsControllerOptions = {}) {
    super();
    this.uid = options.uid ?? signedInUid();
    this.now = options.now ?? (() => new Date());
    this.steps = options.steps ?? defaultSteps();
    this.workoutRules = new WorkoutAwardRules(this);
    this.healthRules = new HealthAwardRules(this);
    makeObservable<UserAchievementsController, 'setBoard' | 'setLoading'>(this, {
      latestAward: observableRef,
      communityUser: observableRef,
      monthlyWorkoutCount: observable,
      isAchievementsScrolled: observable,
      isBadgesScrolled: observable,
      leaderboardIndex: observable,
      isLeaderboardLoading: observable,
      isUpdateNoticeVisible: observable,
      isUpdateNoticeShown: observable,
      userAchievements: observableRef,
      monthlyLeaderboard: observableRef,
      allTimeLeaderboard: observableRef,
      setUserAchievements: action,
      setCommunityUser: action,
      setMonthlyWorkoutCount: action,
      setBoard: action,
      setLoading: action,
      lastAchievedAward: action,
      toggleLeaderboards: action,
      onAchievementsScrolled: action,
      onBadgesScrolled: action,
      setUpdateNotice: action,
    });
  }

  override onInit(): void {
    if (this.closed) return;
    this.stopRecord = UserAchievementsRepository.streamUserAchievements(this.uid).listen(
      (record) => this.setUserAchievements(this.withEmail(record)),
      () => undefined, // printed by the repository; the record keeps its last value
    );
  }

  override onClose(): void {
    this.closed = true;
    this.stopRecord?.();
    this.stopRecord = null;
    for (const stop of this.stopBoards) stop();
    this.stopBoards = [];
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The pause before the history count's awards (the static, read at the moment of use). */
  get historyCountDelayMs(): number {
    return UserAchievementsController.historyCountDelayMs;
  }

  /** True once the controller has closed: nothing more is started or written. */
  get isClosed(): boolean {
    return this.closed;
  }

  /** The stored record carries no e-mail address; hers comes from her user document. */
  private withEmail(record: UserAchievements): UserAchievements {
    if (record.email !== '') return record;
    const email = this.userDetails().email;
    return email === '' ? record : record.copyWith({ email });
  }

  setUserAchievements(record: UserAchievements): void {
    this.userAchievements = record;
  }

  setCommunityUser(profile: CommunityCounts): void {
    this.communityUser = profile;
  }

  setMonthlyWorkoutCount(count: number): void {
    this.monthlyWorkoutCount = count;
  }

  /** Runs `task` after `ms` unless the controller closes first. */
  later(ms: number, task: () => unknown): void {
    if (this.closed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.closed) return;
      Promise.resolve()
        .then(task)
        .catch((error: unknown) => Log.error('Achievements task failed: ', error));
    }, ms);
    this.timers.add(timer);
  }

  /** Starts a step nobody waits for; its failure is printed and ends only that step. */
  started(name: string, task: () => Promise<unknown>): void {
    if (this.closed) return;
    task().catch((error: unknown) => Log.error(`${name} failed: `, error));
  }

  /** The user's details for a new record and the membership awards. */
  userDetails(): AchievementsUserDetails {
    const user = Get.isRegistered(UserController) ? Get.find(UserController).userData : null;
    if (user === null || user.userID !== this.uid) return { firstName: '', lastName: '', email: '', avatar: '', memberSince: null };
    return { firstName: user.firstName, lastName: user.lastName, email: user.email, avatar: user.avatar, memberSince: user.createdAt.toDate() };
  }

  // ---- Start-up ----

  /** The start-up run: the record (created when missing), the one-time scans, every check, points, boards. */
  initializeUserAchievements(): Promise<void> {
    this.starting ??= this.runStartUp();
    return this.starting;
  }

  private async runStartUp(): Promise<void> {
    if (this.closed) return;
    let record = await UserAchievementsRepository.getUserAchievements(this.uid);
    if (record === null) record = await this.createRecord();
    this.setUserAchievements(this.withEmail(record));
    // A record kept from before the boards had copies gets hers now.
    await UserAchievementsRepository.syncLeaderboardEntry(this.uid);
    await this.takeNameFromUser();
    this.getLocalAchievedAwards();

    const workouts = this.workoutRules;
    const health = this.healthRules;
    if (this.userAchievements.hasOldPrograms !== true) {
      if (await workouts.scanCompletedPrograms()) {
        await this.writeChanges({ hasOldPrograms: true, completedPrograms: this.allCompletedWorkouts });
      }
    }
    const steps: (() => Promise<unknown>)[] = [
      () => workouts.checkMembershipAwards(),
      async () => this.started('Community carry-over', () => health.carryOverCommunity()),
      async () => {
        if (this.userAchievements.hasOldWorkouts !== true) await workouts.countHistoryOnce();
      },
      () => workouts.getEliteAthlete(),
      async () => {
        this.started('Coach Crawl check', () => workouts.checkIfUserCompleteOneWorkoutFromEachTrainer());
        this.started('Variety Seeker check', () => workouts.checkIfUserCompleteOneWorkoutFromEachCategories());
        this.started('Water Warrior check', () => health.getWaterWarriorBadge());
      },
      () => health.checkSteps(),
      () => health.getMealCountBadges(),
      async () => this.started('Balanced breakfast check', () => health.checkBalancedBreakfast()),
      () => workouts.getDedicationDynamoBadge(),
      () => workouts.getPerfectWeekBadge(),
      () => health.getBestieBadges(),
      async () => {
        this.started('Snack Hero check', () => health.getSnackHeroBadge(false));
        this.started('Loud Mouth check', () => health.getLoudMouth());
        this.started('Protein Powerhouse check', () => health.getProteinPowerHouse());
      },
      () => workouts.getWorkoutStreak(),
      () => this.updateKP(),
      () => this.getLeaderBoardPositions(),
    ];
    for (const step of steps) {
      if (this.closed) return;
      await step();
    }
  }

  /**
   * Her name on the boards is the one her user document holds (the rules take no other): a record
   * created before her user document had arrived, or left with an older name when a change of it
   * stopped half-way, takes it (and her photo, when it has none) once the document is there.
   */
  private async takeNameFromUser(): Promise<void> {
    const details = this.userDetails();
    const name = publicNameOf(details.firstName, details.lastName).trim();
    if (name === '' || name === this.userAchievements.name) return;
    await this.writeChanges({ name, userImage: this.userAchievements.userImage || details.avatar });
  }

  private async createRecord(): Promise<UserAchievements> {
    const details = this.userDetails();
    const now = this.now();
    const fresh = UserAchievements.empty.copyWith({
      docId: this.uid,
      name: `${details.firstName.trim()} ${details.lastName.trim()}`,
      email: details.email,
      userImage: details.avatar,
      createdAt: now,
      updatedAt: now,
    });
    // Every member takes part in both boards from her first start.
    const record = new UserAchievements({ ...fresh, isMonthlyPosition: true, isAllTimePosition: true });
    if (!(await UserAchievementsRepository.updateUserAchievements(this.uid, record))) {
      const error = new Error('The achievements record could not be created.');
      Log.error('error in creating achievement ', error);
      throw error;
    }
    return record;
  }

  // ---- Writes, grants and counters ----

  /**
   * Writes the record (all but the awards, which only grants change) and keeps it as the current
   * one once written; false when the write failed.
   */
  async write(record: UserAchievements): Promise<boolean> {
    if (this.closed) return false;
    const written = await UserAchievementsRepository.updateUserAchievements(this.uid, record, { keepStoredBadges: true });
    if (written && !this.closed) this.setUserAchievements(record.copyWith({ achievedBadges: this.userAchievements.achievedBadges }));
    return written;
  }

  /**
   * Writes only the given fields of the current record, so rules running side by side do not undo
   * each other's counters; the record holds them once written.
   */
  async writeChanges(changes: UserAchievementsChanges): Promise<boolean> {
    if (this.closed) return false;
    const keys = Object.keys(changes).filter((key) => changes[key as keyof UserAchievementsChanges] !== undefined);
    const written = await UserAchievementsRepository.updateUserAchievements(this.uid, this.userAchievements.copyWith(changes), {
      keepStoredBadges: true,
      onlyKeys: keys,
    });
    if (written && !this.closed) this.setUserAchievements(this.userAchievements.copyWith(changes));
    return written;
  }

  /** Grants an award once: nothing happens when she holds one of that name, here or in the store. */
  async addBadge(award: Award): Promise<void> {
    if (this.closed || this.userAchievements.achievedBadges.some((held) => held.name === award.name)) return;
    // A grant is always news to her, whatever the award handed in says.
    const granted = award.isSeen ? Award.fromMap({ ...award.toMap(), isSeen: false }) : award;
    try {
      const { badges } = await UserAchievementsRepository.addBadgeOnce(this.uid, granted, this.userAchievements, this.now());
      if (this.closed) return;
      // Other grants may have landed meanwhile: keep what memory has and add what the store had.
      const held = this.userAchievements.achievedBadges;
      const missing = badges.filter((stored) => !held.some((award) => award.name === stored.name));
      if (missing.length > 0) this.setUserAchievements(this.userAchievements.copyWith({ achievedBadges: [...held, ...missing] }));
    } catch (error) {
      Log.error('Error granting award: ', error);
    }
  }

  async updateUserAchievement(record: UserAchievements): Promise<void> {
    await this.write(record);
  }

  /**
   * Adds one to a counter as stored (an increment at commit, so counts made at the same moment all
   * count); memory holds the count after it. The count, or the one held when the write failed.
   */
  async incrementCounter(counter: AchievementCounter): Promise<number> {
    if (this.closed) return this.userAchievements[counter];
    try {
      const count = await incrementAchievementCounter(this.uid, counter);
      if (!this.closed) this.setUserAchievements(this.userAchievements.copyWith({ [counter]: count }));
      return count;
    } catch (error) {
      Log.error('Error updating user achievements: ', error);
      return this.userAchievements[counter];
    }
  }

  async incrementCompletedWorkouts(): Promise<void> {
    await this.incrementCounter('completedWorkouts');
  }

  async incrementCompletedPrograms(): Promise<void> {
    await this.incrementCounter('completedPrograms');
  }

  /** Counts a home or hybrid program workout; the count after it. */
  incrementHomeWorkoutCount(): Promise<number> {
    return this.incrementCounter('homeWorkoutCount');
  }

  /** Counts a gym or hybrid program workout; the count after it. */
  incrementGymWorkoutCount(): Promise<number> {
    return this.incrementCounter('gymWorkoutCount');
  }

  async incrementShareCount(): Promise<void> {
    await this.incrementCounter('shareCount');
  }

  // ---- Points and display ----

  /**
   * Her points as stored (each grant adds its award's), this calendar month's brought down to the
   * awards claimed in it once a new month has begun, and her board copy with them.
   */
  async updateKP(): Promise<void> {
    if (this.closed) return;
    try {
      const points = await UserAchievementsRepository.recountPoints(this.uid, this.now());
      if (points !== null && !this.closed) this.setUserAchievements(this.userAchievements.copyWith(points));
    } catch (error) {
      Log.error('error : ', error);
    }
  }

  /** The earned awards with their catalogue images and description, in the order earned. */
  getLocalAchievedAwards(): Award[] {
    const catalogue = new Map(AwardsData.allAwards().map((award) => [award.name, award]));
    const awards: Award[] = [];
    for (const held of this.userAchievements.achievedBadges) {
      const entry = catalogue.get(held.name);
      if (entry === undefined) continue;
      awards.push(
        new Award({
          name: held.name,
          outlineImage: entry.outlineImage,
          filledImage: entry.filledImage,
          description: entry.description,
          kestrelPoints: held.kestrelPoints,
          claimedAt: held.claimedAt,
          isSeen: held.isSeen,
        }),
      );
    }
    if (awards.length > 0) this.lastAchievedAward(awards);
    return awards;
  }

  /** The award claimed last (the earlier one on a tie); the first when none has a claim time. */
  lastAchievedAward(awards: readonly Award[]): void {
    if (awards.length === 0) return;
    let pick = awards[0];
    for (const award of awards) {
      if (award.claimedAt === null) continue;
      if (pick.claimedAt === null || award.claimedAt > pick.claimedAt) pick = award;
    }
    this.latestAward = pick;
  }

  /** Every earned award becomes seen; the record follows through its document. */
  async changeBadgesStatus(): Promise<void> {
    if (this.closed) return;
    try {
      await UserAchievementsRepository.markBadgesSeen(this.uid);
    } catch (error) {
      Log.error('Error updating user achievements: ', error);
    }
  }

  // ---- Leaderboards ----

  /** Binds both boards to their live queries; each new list records her place on it. */
  async getLeaderBoardPositions(): Promise<void> {
    if (this.closed) return;
    this.setLoading(true);
    for (const stop of this.stopBoards) stop();
    this.stopBoards = [
      UserAchievementsRepository.getTopTenUsersByMonthlyKP().listen((list) => this.setBoard(list, true)),
      UserAchievementsRepository.getAllTimeUsersByKP().listen((list) => this.setBoard(list, false)),
    ];
    this.setLoading(false);
  }

  private setLoading(loading: boolean): void {
    this.isLeaderboardLoading = loading;
  }

  private setBoard(list: LeaderboardEntryRecord[], monthly: boolean): void {
    if (this.closed) return;
    if (monthly) this.monthlyLeaderboard = list;
    else this.allTimeLeaderboard = list;
    this.updateUserPositions(list, monthly);
  }

  /** Her place on the monthly board as listed now: 1 for the top, 0 when she is not on it. */
  get monthlyPlace(): number {
    return this.monthlyLeaderboard.findIndex((entry) => entry.docId === this.uid) + 1;
  }

  /** Her place on the all-time board as listed now: 1 for the top, 0 when she is not on it. */
  get allTimePlace(): number {
    return this.allTimeLeaderboard.findIndex((entry) => entry.docId === this.uid) + 1;
  }

  /** Stores her place on a board when it changed: the monthly one at once, the all-time one 1 s later. */
  updateUserPositions(list: readonly { docId: string }[], monthly: boolean): void {
    const position = list.findIndex((entry) => entry.docId === this.uid) + 1;
    const stored = monthly ? this.userAchievements.monthlyPosition : this.userAchievements.allTimePosition;
    const last = monthly ? this.lastMonthlyPosition : this.lastAllTimePosition;
    if (list.length === 0 || position === stored || position === last) return;
    if (monthly) this.lastMonthlyPosition = position;
    else this.lastAllTimePosition = position;
    // -1 is "never placed"; a smaller number is a better place; leaving the board (0) is a drop.
    const movedUp = stored === -1 ? true : position === 0 ? false : position < stored;
    if (monthly) {
      void this.writeChanges({ monthlyPosition: position, isMonthlyLastPositionMovedUp: movedUp });
    } else {
      this.later(UserAchievementsController.allTimePositionDelayMs, () =>
        this.writeChanges({ allTimePosition: position, isAllTimeLastPositionMovedUp: movedUp }),
      );
    }
  }

  toggleLeaderboards(index: number): void {
    this.leaderboardIndex = index;
  }

  // ---- Page state ----

  /** The achievements page reports its scroll offset in pixels. */
  onAchievementsScrolled(pixels: number): void {
    this.isAchievementsScrolled = pixels >= scrolledOffset;
  }

  /** The awards page reports its scroll offset in pixels. */
  onBadgesScrolled(pixels: number): void {
    this.isBadgesScrolled = pixels >= scrolledOffset;
  }

  setUpdateNotice(visible: boolean, shown: boolean): void {
    this.isUpdateNoticeVisible = visible;
    this.isUpdateNoticeShown = shown;
  }

  // ---- Rule entry points that features call ----

  checkCompletedWorkouts(count: number): Promise<void> {
    return this.workoutRules.checkCompletedWorkouts(count);
  }

  programCompletedBadge(programName: string): Promise<Award | null> {
    return this.workoutRules.programCompletedBadge(programName);
  }

  getProgramAward(programName: string): Award | null {
    return this.workoutRules.getProgramAward(programName);
  }

  getPerfectWeekBadge(): Promise<void> {
    return this.workoutRules.getPerfectWeekBadge();
  }

  getDedicationDynamoBadge(): Promise<void> {
    return this.workoutRules.getDedicationDynamoBadge();
  }

  getEliteAthlete(): Promise<void> {
    return this.workoutRules.getEliteAthlete();
  }

  checkIfUserCompleteOneWorkoutFromEachTrainer(): Promise<void> {
    return this.workoutRules.checkIfUserCompleteOneWorkoutFromEachTrainer();
  }

  checkIfUserCompleteOneWorkoutFromEachCategories(): Promise<void> {
    return this.workoutRules.checkIfUserCompleteOneWorkoutFromEachCategories();
  }

  getWorkoutStreak(): Promise<number> {
    return this.workoutRules.getWorkoutStreak();
  }

  getMealCountBadges(): Promise<void> {
    return this.healthRules.getMealCountBadges();
  }

  checkMealsForNext5Days(): Promise<boolean> {
    return this.healthRules.checkMealsForNext5Days();
  }

  getProteinPowerHouse(): Promise<void> {
    return this.healthRules.getProteinPowerHouse();
  }

  getSnackHeroBadge(justScanned: boolean): Promise<void> {
    return this.healthRules.getSnackHeroBadge(justScanned);
  }

  getWaterWarriorBadge(): Promise<void> {
    return this.healthRules.getWaterWarriorBadge();
  }

  incrementUserCommentCount(options: { oldCommentCount?: number } = {}): Promise<number> {
    return this.healthRules.incrementUserCommentCount(options.oldCommentCount ?? null);
  }

  getBestieBadges(): Promise<void> {
    return this.healthRules.getBestieBadges();
  }

  updateUserPostCount(newPost: boolean): Promise<void> {
    return this.healthRules.updateUserPostCount(newPost);
  }

  getLoudMouth(): Promise<void> {
    return this.healthRules.getLoudMouth();
  }
}
