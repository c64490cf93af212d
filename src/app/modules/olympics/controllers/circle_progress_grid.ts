import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Unsubscribe } from '@platform/firestore';
import { Log } from '@platform/log';
import { UserAchievementsRepository } from '@app/database/achievements_repository';
import type { Stream } from '@app/database/stream';
import { AllAwards } from '@app/models/all_awards';
import { ProgramDataModel } from '@app/models/program_data_model';
import { WorkoutProgressDataModel } from '@app/models/workout_progress_data_model';
import { type SeatGrid, blankSeatGrid, buildSeatGrid, isCircleComplete, seatCount, weeklyDoneCounts } from '../helpers/circle_grid';
import type { CircleModel } from '../models/circle_model';
import type { OlympicsQueries } from '../repository/olympics_queries';

/** What the grid reads and writes outside the circle; the team challenge's controller hands its own. */
export interface CircleProgressGridDeps {
  queries: Pick<typeof OlympicsQueries, 'getMemberProgressStream' | 'setOwnProgressCopy'>;
  /** The signed-in user's uid, or null. */
  uid(): string | null;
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
}

/** Her own circle award, granted once from her own achievements record. */
export async function claimOwnCircleAward(uid: string): Promise<boolean> {
  const record = await UserAchievementsRepository.getUserAchievements(uid);
  const award = AllAwards.kestrinOlympics;
  if (record === null || record.achievedBadges.some((held) => held.name === award.name)) return false;
  return (await UserAchievementsRepository.addBadgeOnce(uid, award, record)).added;
}

const threeSeats = <T>(value: () => T): T[] => Array.from({ length: seatCount }, value);

function replaceAt<T>(list: readonly T[], index: number, value: T): T[] {
  const next = [...list];
  next[index] = value;
  return next;
}

/**
 * The circle's progress grid while the team challenge runs: three seats, each week as long as the
 * program's week, filled from each member's progress; and her award, claimed once when every
 * member's seat is complete. The circle is read from its owner at each step.
 */
export class CircleProgressGrid {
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

  private awardClaimed = false;
  private lastOwnCopy = '';

  constructor(
    private readonly deps: CircleProgressGridDeps,
    private readonly circle: () => CircleModel,
  ) {
    makeObservable<CircleProgressGrid>(this, {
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

  /** Reloads the grid when the circle has members; fills the empty seats when it has none. */
  async refresh(isStale: () => boolean): Promise<void> {
    if (this.circle().listOfCircleMembers.length > 0) await this.reload(isStale);
    else if (this.progressSubscriptions.length > 0) this.updateProgressDataInListsForEmptyUsers();
  }

  cancelProgressSubscriptions(): void {
    for (const stop of this.progressSubscriptions) stop();
    this.progressSubscriptions = [];
  }

  /**
   * Follows each member's progress by seat. She keeps her own copy under the circle and reads the
   * others' copies: nobody writes another member's documents. Gives up at its next step once
   * `isStale` says a newer reload has begun.
   */
  private async reload(isStale: () => boolean): Promise<void> {
    this.cancelProgressSubscriptions();
    runInAction(() => {
      this.isTeamGridLoading = true;
    });
    try {
      const program = await this.deps.teamProgram();
      if (isStale()) return;
      const circle = this.circle();
      const shape = program.workoutPerWeek;
      runInAction(() => {
        this.teamProgram = program;
        this.totalWeeks = shape.length;
        this.daysPerWeek = shape[0] ?? 0;
      });
      const programName = program.programName !== '' ? program.programName : this.deps.selectedProgram();
      const uid = this.deps.uid();
      for (const member of circle.listOfCircleMembers) {
        if (isStale()) return;
        await this.loadWorkoutProgress(circle.id, programName, member.userId, member.memberIndex, member.userId === uid);
      }
      this.updateProgressDataInListsForEmptyUsers();
    } catch (error) {
      Log.error('Circle progress not loaded:', error);
    } finally {
      if (!isStale()) {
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
    const members = this.circle().listOfCircleMembers;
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
      this.circle().listOfCircleMembers.map((member) => member.memberIndex),
    );
  }

  /** She claims her own award; every member's app does the same for her, so nobody writes another's record. */
  private async claimAward(): Promise<void> {
    const uid = this.deps.uid();
    if (this.awardClaimed || uid === null || !this.circle().hasMember(uid)) return;
    this.awardClaimed = true;
    try {
      await this.deps.claimOwnAward(uid);
    } catch (error) {
      this.awardClaimed = false;
      Log.error('Circle award not granted:', error);
    }
  }
}
