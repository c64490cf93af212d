import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Unsubscribe } from '@platform/firestore';
import { currentAuthUser } from '@platform/auth';
import { Log } from '@platform/log';
import { Controller, Get } from '@platform/state';
import { UiHelper } from '@global/helpers/ui_helper';
import { UserController } from '@app/controllers/user_controller';
import { UserAchievementsRepository } from '@app/database/achievements_repository';
import { WorkoutProgressQueries } from '@app/database/workout_progress_queries';
import type { Stream } from '@app/database/stream';
import { AllAwards } from '@app/models/all_awards';
import { ProgramDataModel } from '@app/models/program_data_model';
import { WorkoutProgressDataModel } from '@app/models/workout_progress_data_model';
import { WorkoutController } from '@app/modules/workout';
import { type SeatGrid, blankSeatGrid, buildSeatGrid, isCircleComplete, seatCount, weeklyDoneCounts } from '../helpers/circle_grid';
import { type ConnectivityResult, type ConnectivityWatcher, browserConnectivity } from '../helpers/connectivity';
import type { CircleMemberModel } from '../models/circle_member_model';
import { CircleModel, circleCapacity } from '../models/circle_model';
import { CircleRequestStatus, isCircleMemberStatus } from '../models/circle_request_status';
import { OlympicsInfoModel } from '../models/olympics_info_model';
import { UsersCircleModel } from '../models/users_circle_model';
import { OlympicsQueries } from '../repository/olympics_queries';
import { ChatController, LocalChatDatabase } from './chat_controller';
import { installOlympicsSeams } from '../helpers/olympics_seams';
import { localIsoText } from '../models/record_dates';

/** The trainer of a circle whose link names none and whose member never chose one. */
export const defaultCircleTrainer = 'Tamsin Marlow';

/** What the controller uses outside the team challenge's own documents; tests give their own. */
export interface OlympicsControllerDeps {
  queries: Pick<
    typeof OlympicsQueries,
    | 'getOlympicsConfigStream'
    | 'getTotalCirclesInOlympics'
    | 'isUserInCircle'
    | 'getUserCircleStream'
    | 'setTrainerNameInUserCircle'
    | 'getParticipantFromOlympicsConfig'
    | 'getCircleStream'
    | 'circleExists'
    | 'getRequestsStream'
    | 'deleteRequestFromCircle'
    | 'changeUserRequestStatus'
    | 'updateOwnMemberEntry'
    | 'isParticipant'
    | 'getMemberProgressStream'
    | 'setOwnProgressCopy'
  >;
  /** The signed-in user's uid, or null. */
  uid(): string | null;
  connectivity: ConnectivityWatcher;
  /** The circle's team program (the workouts controller reads it by the link's trainer). */
  teamProgram(): Promise<ProgramDataModel>;
  /** Her selected program, for a team program without a name. */
  selectedProgram(): string;
  progress: {
    exists(programName: string, uid: string): Promise<boolean>;
    create(programName: string): Promise<boolean>;
    stream(programName: string, uid: string): Stream<WorkoutProgressDataModel>;
  };
  /** Grants her own circle award once; false when she has no achievements record or holds it already. */
  claimOwnAward(uid: string): Promise<boolean>;
  chat(): ChatController | null;
  localChat: LocalChatDatabase;
  showError(title: string, message: string): void;
}

async function claimOwnAward(uid: string): Promise<boolean> {
  const record = await UserAchievementsRepository.getUserAchievements(uid);
  const award = AllAwards.kestrinOlympics;
  if (record === null || record.achievedBadges.some((held) => held.name === award.name)) return false;
  return (await UserAchievementsRepository.addBadgeOnce(uid, award, record)).added;
}

export const defaultOlympicsDeps = (): OlympicsControllerDeps => ({
  queries: OlympicsQueries,
  uid: () => currentAuthUser()?.uid ?? null,
  connectivity: browserConnectivity,
  teamProgram: () => Get.find(WorkoutController).getOlympicsProgram(),
  selectedProgram: () => (Get.isRegistered(UserController) ? Get.find(UserController).userData.selectedProgram : ''),
  progress: {
    exists: (programName, uid) => WorkoutProgressQueries.checkWorkoutProgressAvailability(programName, uid),
    create: (programName) => WorkoutProgressQueries.createWorkoutProgressDocument(WorkoutProgressDataModel.empty({ programName }), programName),
    stream: (programName, uid) => WorkoutProgressQueries.getWorkoutProgressStream(programName, uid),
  },
  claimOwnAward,
  chat: () => (Get.isRegistered(ChatController) ? Get.find(ChatController) : null),
  localChat: new LocalChatDatabase(),
  showError: (title, message) => UiHelper.showSnackbar(title, message),
});

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const threeSeats = <T>(value: () => T): T[] => Array.from({ length: seatCount }, value);

/**
 * Her view of the team challenge while the app runs: the configuration, her link to her circle,
 * the circle and (for its admin) its join requests, and her standing derived from them; while
 * the challenge runs, the circle's progress grid and its award.
 *
 * The snapshot handlers take turns: each one's work waits for the one before, and work started for
 * an older snapshot gives up at its next step once a newer snapshot has arrived (the newer one's
 * turn does it again with what is current), so an old answer never overwrites a new one.
 */
export class OlympicsController extends Controller {
  olympicsInfo: OlympicsInfoModel = OlympicsInfoModel.empty();
  myCircleLink: UsersCircleModel = UsersCircleModel.empty();
  myCircle: CircleModel = CircleModel.empty();
  circleRequests: CircleMemberModel[] = [];
  circleRequestStatus: CircleRequestStatus = CircleRequestStatus.none;
  storedRequestStatus: CircleRequestStatus = CircleRequestStatus.none;
  totalTeams = 0;
  isDecliningRequest = false;
  hasNewMessages = false;
  isOnline = false;

  // The circle's progress grid: three seats, each week as long as the program's week.
  teamProgram: ProgramDataModel = ProgramDataModel.empty();
  totalWeeks = 0;
  /** Workouts of the program's first week (the grid itself follows each week's own number). */
  daysPerWeek = 0;
  membersProgress: WorkoutProgressDataModel[] = threeSeats(() => WorkoutProgressDataModel.empty());
  /** One grid per seat; null until that seat's member (or its emptiness) is known. */
  teamGrid: (SeatGrid | null)[] = threeSeats(() => null);
  weeklyDoneCounts: (number[] | null)[] = threeSeats(() => null);
  lastBuiltGrid: SeatGrid = [];
  lastBuiltWeeklyCounts: number[] = [];
  memberWeekNumbers: number[] = [1, 1, 1];
  memberDayNumbers: number[] = [1, 1, 1];
  currentWeekIndex = 0;
  isProgressLoading = false;
  isTeamGridLoading = true;
  progressSubscriptions: Unsubscribe[] = [];

  olympicsInfoSubscription: Unsubscribe | null = null;
  circleLinkSubscription: Unsubscribe | null = null;
  circleSubscription: Unsubscribe | null = null;
  circleRequestsSubscription: Unsubscribe | null = null;
  private connectivitySubscription: (() => void) | null = null;

  private readonly deps: OlympicsControllerDeps;
  /** The link as stored (the shown `myCircleLink` may be a copy derived from it). */
  private storedLink: UsersCircleModel = UsersCircleModel.empty();
  private hasLinkDocument = false;
  private streamedCircleId = '';
  /** Each snapshot bumps it; work begun for an older one stops at its next step. */
  private epoch = 0;
  private turn: Promise<void> = Promise.resolve();
  private closed = false;
  private awardClaimed = false;
  private lastOwnCopy = '';
  private seamsRestore: (() => void) | null = null;

  constructor(deps: OlympicsControllerDeps = defaultOlympicsDeps()) {
    super();
    this.deps = deps;
    makeObservable<OlympicsController>(this, {
      olympicsInfo: observableRef,
      myCircleLink: observableRef,
      myCircle: observableRef,
      circleRequests: observableRef,
      circleRequestStatus: observable,
      storedRequestStatus: observable,
      totalTeams: observable,
      isDecliningRequest: observable,
      hasNewMessages: observable,
      isOnline: observable,
      teamProgram: observableRef,
      totalWeeks: observable,
      daysPerWeek: observable,
      membersProgress: observableRef,
      teamGrid: observableRef,
      weeklyDoneCounts: observableRef,
      memberWeekNumbers: observableRef,
      memberDayNumbers: observableRef,
      currentWeekIndex: observable,
      isProgressLoading: observable,
      isTeamGridLoading: observable,
    });
  }

  // ---------------------------------------------------------------- start and connectivity

  override onInit(): void {
    this.seamsRestore = installOlympicsSeams(this);
    this.onHandleInternet(this.deps.connectivity.current());
    this.connectivitySubscription = this.deps.connectivity.listen((results) => this.onHandleInternet(results));
  }

  onHandleInternet(results: ConnectivityResult[]): void {
    if (this.closed) return;
    if (results.includes('mobile') || results.includes('wifi') || results.includes('vpn')) {
      const first = !this.isOnline;
      runInAction(() => {
        this.isOnline = true;
      });
      if (first && this.circleRequestStatus === CircleRequestStatus.none) {
        this.stopOlympicsInfoStream();
        this.stopCircleStream();
        this.stopUserCircleStream();
        void this.init();
      }
      return;
    }
    if (results.includes('none')) {
      runInAction(() => {
        this.isOnline = false;
        this.olympicsInfo = this.olympicsInfo.copyWith({ showBanner: true });
      });
    }
  }

  private async init(): Promise<void> {
    this.initializeOlympicsInfoStream();
    await this.initializeChallengeInfo();
    await this.checkAndGetCircles();
  }

  /** Runs `work` after every earlier turn has finished; a failing turn is logged and the next goes on. */
  private inTurn(work: (epoch: number) => Promise<void>): Promise<void> {
    const epoch = ++this.epoch;
    const next = this.turn.then(() => (this.closed ? undefined : work(epoch)));
    this.turn = next.catch((error: unknown) => Log.error('Team challenge update failed:', error));
    return this.turn;
  }

  private isStale(epoch: number): boolean {
    return this.closed || epoch !== this.epoch;
  }

  /** Resolves once every turn started so far has run (tests and callers that need settled state). */
  settled(): Promise<void> {
    return this.turn;
  }

  // ---------------------------------------------------------------- configuration

  initializeOlympicsInfoStream(): void {
    this.stopOlympicsInfoStream();
    this.olympicsInfoSubscription = this.deps.queries.getOlympicsConfigStream().listen(
      (info) => {
        runInAction(() => {
          this.olympicsInfo = this.isOnline ? info : info.copyWith({ showBanner: true });
        });
        void this.inTurn(async (epoch) => {
          await this.updateStatus(epoch);
        });
        void this.initializeChallengeInfo();
      },
      (error) => Log.error('Team challenge configuration not read:', error),
    );
  }

  stopOlympicsInfoStream(): void {
    this.olympicsInfoSubscription?.();
    this.olympicsInfoSubscription = null;
  }

  private async initializeChallengeInfo(): Promise<void> {
    try {
      const count = await this.deps.queries.getTotalCirclesInOlympics();
      runInAction(() => {
        this.totalTeams = count * this.olympicsInfo.teamsMultiplier;
      });
    } catch (error) {
      Log.error('Circles not counted:', error);
    }
  }

  /** The challenge runs for her: started for everybody, or early access for an allowed user. */
  get challengeRuns(): boolean {
    return this.olympicsInfo.challengeStarted || (this.isAllowedUser() && this.olympicsInfo.bootcampAvailable);
  }

  // ---------------------------------------------------------------- public operations

  /** Follows her link when she has one; otherwise her standing without a circle. */
  async checkAndGetCircles(): Promise<void> {
    const uid = this.deps.uid();
    if (uid === null || this.closed) return;
    if (await this.deps.queries.isUserInCircle(uid)) this.initializeUserCircleStream(uid);
    else this.setToDefault();
  }

  /** Stops the link, circle and request streams (before following a new link). */
  setToCloseStream(): void {
    this.stopUserCircleStream();
    this.stopCircleStream();
    this.stopCircleRequestsSubscriptionStream();
  }

  /** Whether the circle's document exists; false on any failure. */
  async checkCircleExist(circleId: string): Promise<boolean> {
    try {
      return await this.deps.queries.circleExists(circleId);
    } catch (error) {
      Log.error('Error checking the circle: ', error);
      return false;
    }
  }

  isAllowedUser(): boolean {
    const uid = this.deps.uid();
    return uid !== null && this.olympicsInfo.allowedUsers.includes(uid);
  }

  /**
   * Carries her new name or photo into her own entry of the circle's member list. Only her entry is
   * written, inside a transaction, and the circle is shown changed once the write has gone through.
   */
  async updateMemberInCircle(change: { updatedName?: string; updatedImage?: string } = {}): Promise<void> {
    const uid = this.deps.uid();
    if (uid === null || this.myCircle.id === '' || this.myCircle.listOfCircleMembers.length === 0) return;
    try {
      const written = await this.deps.queries.updateOwnMemberEntry(this.myCircle.id, uid, { memberName: change.updatedName, userImage: change.updatedImage });
      if (written !== null && written.id === this.myCircle.id) {
        written.sortByMemberIndex();
        runInAction(() => {
          this.myCircle = written;
        });
      }
    } catch (error) {
      this.deps.showError('Error', errorText(error));
    }
  }

  /** No circle: her standing follows the configuration alone. */
  setToDefault(): void {
    this.hasLinkDocument = false;
    this.storedLink = UsersCircleModel.empty();
    const status = this.challengeRuns ? CircleRequestStatus.registrationClosed : CircleRequestStatus.preRegisterNow;
    runInAction(() => {
      this.myCircleLink = UsersCircleModel.empty();
      this.myCircle = CircleModel.empty();
      this.circleRequestStatus = status;
      this.storedRequestStatus = status;
    });
  }

  setHasNewMessages(value: boolean): void {
    runInAction(() => {
      this.hasNewMessages = value;
    });
  }

  // ---------------------------------------------------------------- her link

  initializeUserCircleStream(uid: string): void {
    this.stopUserCircleStream();
    this.circleLinkSubscription = this.deps.queries.getUserCircleStream(uid).listen(
      (link) => {
        void this.inTurn((epoch) => this.onLink(link, epoch));
      },
      (error) => Log.error('Circle link not read:', error),
    );
  }

  stopUserCircleStream(): void {
    this.circleLinkSubscription?.();
    this.circleLinkSubscription = null;
  }

  private async onLink(link: UsersCircleModel, epoch: number): Promise<void> {
    if (link.userId === '') {
      this.setToDefault();
      await this.updateStatus(epoch);
      return;
    }
    this.hasLinkDocument = true;
    this.storedLink = link;
    runInAction(() => {
      this.myCircleLink = link;
    });
    if (link.circleId !== '') {
      if (link.circleId !== this.streamedCircleId || this.circleSubscription === null) this.initializeCircleStream(link.circleId);
      runInAction(() => {
        this.circleRequestStatus = link.circleRequestStatus;
        this.storedRequestStatus = link.circleRequestStatus;
      });
    }
    if (isCircleMemberStatus(link.circleRequestStatus)) {
      if (this.deps.localChat.getLastChatDate() === '') await this.deps.localChat.setLastChatDate(localIsoText(new Date()));
      this.deps.chat()?.init(link.circleId);
      await this.setTrainerNameIfEmpty(link);
    }
    if (link.circleId !== '') await this.updateStatus(epoch);
  }

  private async setTrainerNameIfEmpty(link: UsersCircleModel): Promise<void> {
    if (link.trainerName !== '') return;
    let trainer = defaultCircleTrainer;
    try {
      if (await this.deps.queries.isParticipant(link.userId)) trainer = (await this.deps.queries.getParticipantFromOlympicsConfig(link.userId)).trainerName;
    } catch {
      // A participant record that cannot be read leaves the name empty until the next link snapshot.
      return;
    }
    if (trainer === '') return;
    await this.deps.queries.setTrainerNameInUserCircle(trainer, link.userId);
  }

  /** Her standing from her link and the configuration as held now. */
  private async updateStatus(epoch: number, options: { reloadGrid?: boolean } = {}): Promise<void> {
    if (this.isStale(epoch)) return;
    if (!this.hasLinkDocument) {
      if (this.circleRequestStatus !== CircleRequestStatus.none || this.storedRequestStatus !== CircleRequestStatus.none) this.setToDefault();
      return;
    }
    const link = this.storedLink;
    const stored = this.storedRequestStatus;
    if (!this.challengeRuns) {
      runInAction(() => {
        this.myCircleLink = link.copyWith({ circleRequestStatus: stored });
        this.circleRequestStatus = stored;
      });
      return;
    }
    const status = link.circleRequestStatus;
    if (isCircleMemberStatus(status)) {
      runInAction(() => {
        this.myCircleLink = link.copyWith({ circleRequestStatus: CircleRequestStatus.active });
        this.circleRequestStatus = CircleRequestStatus.active;
      });
      if (options.reloadGrid !== false) await this.refreshGrid(epoch);
      return;
    }
    if (status === CircleRequestStatus.none || stored === CircleRequestStatus.none) return;
    runInAction(() => {
      this.myCircleLink = UsersCircleModel.empty().copyWith({ circleRequestStatus: CircleRequestStatus.registrationClosed });
      this.circleRequestStatus = CircleRequestStatus.registrationClosed;
    });
  }

  // ---------------------------------------------------------------- her circle

  initializeCircleStream(circleId: string): void {
    this.stopCircleStream();
    this.streamedCircleId = circleId;
    this.circleSubscription = this.deps.queries.getCircleStream(circleId).listen(
      (circle) => {
        void this.inTurn((epoch) => this.onCircle(circle, epoch));
      },
      (error) => Log.error('Circle not read:', error),
    );
  }

  stopCircleStream(): void {
    this.circleSubscription?.();
    this.circleSubscription = null;
    this.streamedCircleId = '';
  }

  private async onCircle(circle: CircleModel, epoch: number): Promise<void> {
    circle.sortByMemberIndex();
    runInAction(() => {
      this.myCircle = circle;
    });
    const reloaded = isCircleMemberStatus(this.myCircleLink.circleRequestStatus) && this.challengeRuns;
    if (reloaded) await this.refreshGrid(epoch);
    const uid = this.deps.uid();
    if (circle.id !== '' && uid !== null && circle.adminId === uid && this.myCircleLink.circleRequestStatus === CircleRequestStatus.joined) {
      if (circle.listOfCircleMembers.length < circleCapacity) {
        this.initializeCircleRequestsSubscriptionStream(circle.id);
        return;
      }
      this.stopCircleRequestsSubscriptionStream();
      await this.declineOpenRequests(circle);
      return;
    }
    this.stopCircleRequestsSubscriptionStream();
    // The grid was just reloaded for this snapshot; the standing is all that is left to derive.
    await this.updateStatus(epoch, { reloadGrid: !reloaded });
  }

  /** A full circle takes nobody else: every pending request of a non-member is declined, one after another. */
  private async declineOpenRequests(circle: CircleModel): Promise<void> {
    const pending = [...this.circleRequests];
    for (const request of pending) {
      if (circle.hasMember(request.userId)) continue;
      await this.onDeclineRequest(request);
    }
    runInAction(() => {
      this.circleRequests = [];
    });
  }

  initializeCircleRequestsSubscriptionStream(circleId: string): void {
    this.stopCircleRequestsSubscriptionStream();
    this.circleRequestsSubscription = this.deps.queries.getRequestsStream(circleId).listen(
      (requests) => {
        const uid = this.deps.uid();
        runInAction(() => {
          this.circleRequests = requests;
          if (this.myCircle.id !== '' && uid !== null && this.myCircle.adminId === uid) this.circleRequestStatus = this.myCircleLink.circleRequestStatus;
        });
      },
      (error) => Log.error('Circle requests not read:', error),
    );
  }

  stopCircleRequestsSubscriptionStream(): void {
    this.circleRequestsSubscription?.();
    this.circleRequestsSubscription = null;
  }

  async onDeclineRequest(request: CircleMemberModel): Promise<void> {
    runInAction(() => {
      this.isDecliningRequest = true;
    });
    try {
      await this.userCircleRequestStatusChange(request.userId);
      await this.removeFromRequestList(request);
    } catch (error) {
      this.deps.showError('Error', errorText(error));
    } finally {
      runInAction(() => {
        this.isDecliningRequest = false;
      });
    }
  }

  async userCircleRequestStatusChange(uid: string): Promise<void> {
    await this.deps.queries.changeUserRequestStatus(uid);
  }

  async removeFromRequestList(request: CircleMemberModel): Promise<void> {
    await this.deps.queries.deleteRequestFromCircle(this.myCircle.id, request.userId);
  }

  // ---------------------------------------------------------------- progress grid and award

  /** Reloads the grid when the circle has members; fills the empty seats when it has none. */
  private async refreshGrid(epoch: number): Promise<void> {
    if (this.myCircle.listOfCircleMembers.length > 0) await this.reloadGrid(epoch);
    else if (this.progressSubscriptions.length > 0) this.updateProgressDataInListsForEmptyUsers();
  }

  private cancelProgressSubscriptions(): void {
    for (const stop of this.progressSubscriptions) stop();
    this.progressSubscriptions = [];
  }

  /**
   * Follows each member's progress by seat. She keeps her own copy under the circle and reads the
   * others' copies: nobody writes another member's documents.
   */
  private async reloadGrid(epoch: number): Promise<void> {
    this.cancelProgressSubscriptions();
    runInAction(() => {
      this.isTeamGridLoading = true;
    });
    try {
      const program = await this.deps.teamProgram();
      if (this.isStale(epoch)) return;
      const circle = this.myCircle;
      const shape = program.workoutPerWeek;
      runInAction(() => {
        this.teamProgram = program;
        this.totalWeeks = shape.length;
        this.daysPerWeek = shape[0] ?? 0;
      });
      const programName = program.programName !== '' ? program.programName : this.deps.selectedProgram();
      const uid = this.deps.uid();
      for (const member of circle.listOfCircleMembers) {
        if (this.isStale(epoch)) return;
        await this.loadWorkoutProgress(circle.id, programName, member.userId, member.memberIndex, member.userId === uid);
      }
      this.updateProgressDataInListsForEmptyUsers();
    } catch (error) {
      Log.error('Circle progress not loaded:', error);
    } finally {
      if (!this.isStale(epoch)) {
        runInAction(() => {
          this.isTeamGridLoading = false;
        });
      }
    }
  }

  private async loadWorkoutProgress(circleId: string, programName: string, memberUid: string, seat: number, isMe: boolean): Promise<void> {
    if (seat < 0 || seat >= seatCount) return;
    runInAction(() => {
      this.isProgressLoading = true;
    });
    try {
      if (isMe && programName !== '' && !(await this.deps.progress.exists(programName, memberUid))) await this.deps.progress.create(programName);
      const stream = isMe && programName !== '' ? this.deps.progress.stream(programName, memberUid) : this.deps.queries.getMemberProgressStream(circleId, memberUid);
      const stop = stream.listen(
        (progress) => {
          this.onMemberProgress(seat, progress);
          if (isMe) this.keepOwnCopy(circleId, memberUid, progress);
        },
        (error) => Log.error('Member progress not read:', error),
      );
      this.progressSubscriptions.push(stop);
      runInAction(() => {
        this.currentWeekIndex = Math.max(0, this.membersProgress[seat].weekNumber - 1);
      });
    } finally {
      runInAction(() => {
        this.isProgressLoading = false;
      });
    }
  }

  /** Writes her copy for the circle when her progress differs from the copy written last. */
  private keepOwnCopy(circleId: string, uid: string, progress: WorkoutProgressDataModel): void {
    const text = JSON.stringify(progress.workouts.map((entry) => [entry.weekNumber, entry.dayNumber, entry.done])) + `${progress.weekNumber}/${progress.dayNumber}`;
    if (text === this.lastOwnCopy) return;
    this.lastOwnCopy = text;
    this.deps.queries.setOwnProgressCopy(circleId, uid, progress).catch((error: unknown) => {
      this.lastOwnCopy = '';
      Log.error('Circle progress copy not written:', error);
    });
  }

  private onMemberProgress(seat: number, progress: WorkoutProgressDataModel): void {
    const grid = this.createListOfWorkoutDaysPerEachWeek(seat, false, progress);
    const counts = this.createListOfProgressValueOfEachWeek(grid);
    runInAction(() => {
      this.membersProgress = replaceAt(this.membersProgress, seat, progress);
      this.memberDayNumbers = replaceAt(this.memberDayNumbers, seat, progress.dayNumber);
      this.memberWeekNumbers = replaceAt(this.memberWeekNumbers, seat, progress.weekNumber);
      this.teamGrid = replaceAt(this.teamGrid, seat, grid);
      this.weeklyDoneCounts = replaceAt(this.weeklyDoneCounts, seat, counts);
    });
    if (this.checkCircleChallengeIsCompleted()) void this.claimAward();
  }

  createListOfWorkoutDaysPerEachWeek(seat: number, blank: boolean, progress: WorkoutProgressDataModel | null = this.membersProgress[seat] ?? null): SeatGrid {
    const grid = blank ? blankSeatGrid(this.teamProgram.workoutPerWeek) : buildSeatGrid(this.teamProgram.workoutPerWeek, progress);
    this.lastBuiltGrid = grid;
    return grid;
  }

  createListOfProgressValueOfEachWeek(grid: SeatGrid): number[] {
    const counts = weeklyDoneCounts(grid);
    this.lastBuiltWeeklyCounts = counts;
    return counts;
  }

  /** The seats nobody holds get an open grid and zero counts. */
  updateProgressDataInListsForEmptyUsers(): void {
    const members = this.myCircle.listOfCircleMembers;
    const taken = new Set(members.map((member) => member.memberIndex));
    let grids = this.teamGrid;
    let counts = this.weeklyDoneCounts;
    for (let seat = 0; seat < seatCount; seat += 1) {
      if (taken.has(seat)) continue;
      const grid = this.createListOfWorkoutDaysPerEachWeek(seat, true);
      grids = replaceAt(grids, seat, grid);
      counts = replaceAt(counts, seat, this.createListOfProgressValueOfEachWeek(grid));
    }
    runInAction(() => {
      this.teamGrid = grids;
      this.weeklyDoneCounts = counts;
    });
  }

  /** Every member's seat has every day of every week done. */
  checkCircleChallengeIsCompleted(): boolean {
    return isCircleComplete(
      this.teamGrid,
      this.myCircle.listOfCircleMembers.map((member) => member.memberIndex),
    );
  }

  /** She claims her own award; every member's app does the same for her, so nobody writes another's record. */
  private async claimAward(): Promise<void> {
    const uid = this.deps.uid();
    if (this.awardClaimed || uid === null || !this.myCircle.hasMember(uid)) return;
    this.awardClaimed = true;
    try {
      await this.deps.claimOwnAward(uid);
    } catch (error) {
      this.awardClaimed = false;
      Log.error('Circle award not granted:', error);
    }
  }

  // ---------------------------------------------------------------- close

  override onClose(): void {
    this.closed = true;
    this.stopOlympicsInfoStream();
    this.stopCircleStream();
    this.stopUserCircleStream();
    this.stopCircleRequestsSubscriptionStream();
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
    this.cancelProgressSubscriptions();
    this.seamsRestore?.();
    this.seamsRestore = null;
  }
}

function replaceAt<T>(list: readonly T[], index: number, value: T): T[] {
  const next = [...list];
  next[index] = value;
  return next;
}
