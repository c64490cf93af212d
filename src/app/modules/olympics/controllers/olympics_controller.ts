import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Unsubscribe } from '@platform/firestore';
import { Log } from '@platform/log';
import { Controller } from '@platform/state';
import type { ProgramDataModel } from '@app/models/program_data_model';
import { shownName } from '@app/models/public_name';
import type { WorkoutProgressDataModel } from '@app/models/workout_progress_data_model';
import type { SeatGrid } from '../helpers/circle_grid';
import type { ConnectivityResult } from '../helpers/connectivity';
import { installOlympicsSeams } from '../helpers/olympics_seams';
import type { CircleMemberModel } from '../models/circle_member_model';
import { CircleModel, circleCapacity } from '../models/circle_model';
import { CircleRequestStatus, isCircleMemberStatus } from '../models/circle_request_status';
import { OlympicsInfoModel } from '../models/olympics_info_model';
import { localIsoText } from '../models/record_dates';
import { UsersCircleModel } from '../models/users_circle_model';
import { CircleProgressGrid } from './circle_progress_grid';
import { type OlympicsControllerDeps, defaultOlympicsDeps } from './olympics_controller_deps';

/** The trainer of a circle whose link names none and whose member never chose one. */
export const defaultCircleTrainer = 'Tamsin Marlow';

export type { OlympicsControllerDeps } from './olympics_controller_deps';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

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

  /** The circle's progress grid and her award, read through the getters below. */
  readonly grid: CircleProgressGrid;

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
  private seamsRestore: (() => void) | null = null;

  constructor(deps: OlympicsControllerDeps = defaultOlympicsDeps()) {
    super();
    this.deps = deps;
    this.grid = new CircleProgressGrid(deps, () => this.myCircle);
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
      const memberName = change.updatedName === undefined ? undefined : shownName(change.updatedName);
      const written = await this.deps.queries.updateOwnMemberEntry(this.myCircle.id, uid, { memberName, userImage: change.updatedImage });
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

  get teamProgram(): ProgramDataModel {
    return this.grid.teamProgram;
  }
  get totalWeeks(): number {
    return this.grid.totalWeeks;
  }
  get daysPerWeek(): number {
    return this.grid.daysPerWeek;
  }
  get membersProgress(): WorkoutProgressDataModel[] {
    return this.grid.membersProgress;
  }
  get teamGrid(): (SeatGrid | null)[] {
    return this.grid.teamGrid;
  }
  get weeklyDoneCounts(): (number[] | null)[] {
    return this.grid.weeklyDoneCounts;
  }
  get lastBuiltGrid(): SeatGrid {
    return this.grid.lastBuiltGrid;
  }
  get lastBuiltWeeklyCounts(): number[] {
    return this.grid.lastBuiltWeeklyCounts;
  }
  get memberWeekNumbers(): number[] {
    return this.grid.memberWeekNumbers;
  }
  get memberDayNumbers(): number[] {
    return this.grid.memberDayNumbers;
  }
  get currentWeekIndex(): number {
    return this.grid.currentWeekIndex;
  }
  get isProgressLoading(): boolean {
    return this.grid.isProgressLoading;
  }
  get isTeamGridLoading(): boolean {
    return this.grid.isTeamGridLoading;
  }
  get progressSubscriptions(): Unsubscribe[] {
    return this.grid.progressSubscriptions;
  }

  createListOfWorkoutDaysPerEachWeek(seat: number, blank: boolean, progress?: WorkoutProgressDataModel | null): SeatGrid {
    return this.grid.createListOfWorkoutDaysPerEachWeek(seat, blank, progress);
  }

  createListOfProgressValueOfEachWeek(grid: SeatGrid): number[] {
    return this.grid.createListOfProgressValueOfEachWeek(grid);
  }

  updateProgressDataInListsForEmptyUsers(): void {
    this.grid.updateProgressDataInListsForEmptyUsers();
  }

  checkCircleChallengeIsCompleted(): boolean {
    return this.grid.checkCircleChallengeIsCompleted();
  }

  private refreshGrid(epoch: number): Promise<void> {
    return this.grid.refresh(() => this.isStale(epoch));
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
    this.grid.cancelProgressSubscriptions();
    this.seamsRestore?.();
    this.seamsRestore = null;
  }
}
