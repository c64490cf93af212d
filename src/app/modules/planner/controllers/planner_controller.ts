import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { Haptics } from '@platform/device';
import { Log } from '@platform/log';
import { Controller } from '@platform/state';
import { ProgramQueries } from '@app/database/program_queries';
import { signedInUid } from '@app/database/signed_in_uid';
import { WorkoutProgressQueries } from '@app/database/workout_progress_queries';
import { WorkoutProgressDataModel } from '@app/models/workout_progress_data_model';
import { ErrorManager } from '@app/services/error_manager';
import { PlannerQueries, type MonthLog } from '../database/planner_queries';
import { buildMonthSchedules, isSameMonth, monthWindow } from '../helpers/month_schedules';
import { DayListController, DayListOffsetController, FlipCardController, PageScrollController, easeInOut, linear } from '../helpers/planner_scroll';
import type { ScheduleModel } from '../models/schedule_model';
import type { WorkoutModel } from '../models/workout_model';

/** Within this distance of the page's end the day list fills the view. */
const listViewThreshold = 20;
/** The day list is shown a moment after a month is fetched, once its sections are laid out. */
const initialScrollDelayMs = 850;

/**
 * The planner: the month shown, her workout history and hand logs around it (live), one day model
 * per day of that month, and the page's scroll state.
 */
export class PlannerController extends Controller {
  readonly flipCardController = new FlipCardController();
  readonly dayListController = new DayListController();
  readonly dayListOffsetController = new DayListOffsetController();
  readonly pageScrollController = new PageScrollController();

  /** A day of the month shown; the calendar also highlights it. */
  focusedDay: Date = new Date();
  isListView = false;
  /** The hand log open in the log form: its day in `monthSchedules` and its place in that day; -1 none. */
  selectedDayIndex = -1;
  selectedWorkoutIndex = -1;
  monthStartMs = 0;
  /** The progress record loaded by the last deletion of a program workout. */
  workoutProgressData: WorkoutProgressDataModel = WorkoutProgressDataModel.empty();
  /** The latest month feed: history records and stored days. */
  monthLogs: MonthLog[] = [];
  /** One day per day of the shown month, day 1 first. */
  monthSchedules: ScheduleModel[] = [];

  private stopFeed: (() => void) | null = null;
  private stopScrollListener: (() => void) | null = null;
  private stopListBuilder: (() => void) | null = null;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  /** The program whose record `workoutProgressData` holds; '' before any was loaded. */
  private progressProgramId = '';

  constructor() {
    super();
    makeObservable<PlannerController, 'setMonthLogs'>(this, {
      flipCardController: observable,
      focusedDay: observableRef,
      isListView: observable,
      selectedDayIndex: observable,
      selectedWorkoutIndex: observable,
      workoutProgressData: observableRef,
      monthLogs: observableRef,
      monthSchedules: observableRef,
      setMonthLogs: action,
      setFocusedDay: action,
      refreshFocusedDay: action,
      setEditSelection: action,
      clearEditSelection: action,
      generateList: action,
      onPageScroll: action,
      flipCard: action,
    });
  }

  /** The calendar's highlighted day: the focused day itself. */
  get selectedDay(): Date {
    return this.focusedDay;
  }

  override onInit(): void {
    this.stopScrollListener = this.pageScrollController.addListener(() => this.onPageScroll());
    // The day list follows the feed and the month shown; it is never built during a render.
    this.stopListBuilder = reaction(
      () => [this.monthLogs, this.focusedDay] as const,
      () => this.generateList(),
    );
    this.initialFetch();
  }

  override onClose(): void {
    this.stopFeed?.();
    this.stopFeed = null;
    this.stopScrollListener?.();
    this.stopListBuilder?.();
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = null;
    this.pageScrollController.dispose();
  }

  /** Follows the feed of the month of `focusedDay` (in place of the previous month's) and lists it. */
  initialFetch(): void {
    const first = new Date(this.focusedDay.getFullYear(), this.focusedDay.getMonth(), 1);
    this.monthStartMs = first.getTime();
    const { start, endBase } = monthWindow(this.focusedDay);
    this.stopFeed?.();
    this.stopFeed = PlannerQueries.readLogsFromMonth(endBase, start).listen(
      (logs) => this.setMonthLogs(logs),
      // A failed update keeps the list as it was.
      (error) => ErrorManager.reportError(error),
    );
    this.generateList();
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      this.determineScrollForPositionedList();
    }, initialScrollDelayMs);
  }

  private setMonthLogs(logs: MonthLog[]): void {
    this.monthLogs = logs;
  }

  generateList(): void {
    this.monthSchedules = buildMonthSchedules(this.monthLogs, this.focusedDay);
  }

  setFocusedDay(day: Date): void {
    this.focusedDay = day;
  }

  /** Draws again whatever follows the focused day. */
  refreshFocusedDay(): void {
    this.focusedDay = new Date(this.focusedDay.getTime());
  }

  setEditSelection(dayIndex: number, workoutIndex: number): void {
    this.selectedDayIndex = dayIndex;
    this.selectedWorkoutIndex = workoutIndex;
  }

  clearEditSelection(): void {
    this.setEditSelection(-1, -1);
  }

  /** The entries of a day of the shown month; none for a day of another month. */
  getEventsForDay(day: Date): WorkoutModel[] {
    if (!isSameMonth(day, this.focusedDay)) return [];
    return this.monthSchedules[day.getDate() - 1]?.scheduledWorkouts ?? [];
  }

  /** Scrolls the calendar away and the list to the day. */
  onDaySelected(day: Date): void {
    try {
      void this.pageScrollController.animateTo(this.pageScrollController.maxScrollExtent, 500, linear);
      void this.dayListController.scrollTo({ index: day.getDate() - 1, durationMs: 500 });
    } catch (error) {
      ErrorManager.reportError(error);
    }
  }

  determineScrollForPositionedList(): void {
    if (!this.dayListController.isAttached) return;
    try {
      void this.dayListController.scrollTo({ index: this.focusedDay.getDate() - 1, durationMs: 500 });
    } catch (error) {
      ErrorManager.reportError(error);
    }
  }

  flipCard(): void {
    this.flipCardController.toggleCard();
  }

  onPageScroll(): void {
    const page = this.pageScrollController;
    const atList = page.maxScrollExtent > 0 && page.offset > page.maxScrollExtent - listViewThreshold;
    this.isListView = atList;
    if (atList === this.flipCardController.isFront) {
      this.flipCard();
      Haptics.lightImpact();
    }
  }

  /** The view switch in calendar view: the list fills the page. */
  scrollToList(): void {
    try {
      void this.pageScrollController.animateTo(this.pageScrollController.maxScrollExtent, 500, easeInOut);
    } catch (error) {
      ErrorManager.reportError(error);
    }
  }

  /**
   * The view switch in list view, and after a deletion: the calendar again, the list at the day of
   * the month that is today's day number, whichever month is shown.
   */
  scrollToTop(): void {
    // Her tap comes after the month's delayed scroll to the focused day, which must not undo it.
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = null;
    try {
      void this.pageScrollController.animateTo(0, 500, easeInOut);
      void this.dayListController.scrollTo({ index: new Date().getDate() - 1, durationMs: 500 });
    } catch (error) {
      ErrorManager.reportError(error);
    }
  }

  // --- A program workout deleted from the planner -------------------------------------------------

  /** Marks the deleted program day neither done nor scheduled in the program's progress. Failures reach the caller. */
  async deleteWorkoutProgressData(dayNumber: number, programName: string, weekNumber: number): Promise<void> {
    const uid = signedInUid();
    const programId = ProgramQueries.programNameString(programName);
    if (!(await WorkoutProgressQueries.checkWorkoutProgressAvailability(programId, uid))) return;
    const record = await WorkoutProgressQueries.getWorkoutProgressForProgram(programId, uid);
    if (record === null) return;
    this.setWorkoutProgressData(record, programId);
    await this.updateWorkoutFieldsAndProgress(dayNumber, programName, weekNumber);
  }

  private setWorkoutProgressData(record: WorkoutProgressDataModel, programId: string): void {
    this.workoutProgressData = record;
    this.progressProgramId = programId;
  }

  async updateWorkoutFieldsAndProgress(dayNumber: number, programName: string, weekNumber: number): Promise<void> {
    const record = this.workoutProgressData;
    const entry = record.workouts.find((workout) => workout.weekNumber === weekNumber && workout.dayNumber === dayNumber);
    if (entry === undefined) return;
    entry.scheduledTimeStamp = null;
    entry.done = false;
    entry.createdAt = null;
    await WorkoutProgressQueries.updateWorkoutProgressData(record, ProgramQueries.programNameString(programName));
  }

  /** Works out the program's next day to do again. Fails when the program cannot be read. */
  async getSpecificWorkoutInfoForNexWorkout(programName: string): Promise<void> {
    const program = await ProgramQueries.getParticularProgramData(programName);
    this.getNextWorkoutIndex(program.programName, program.weeks, program.workoutPerWeek);
  }

  /**
   * Points the progress record at the first program day not done (the last day when all are) and
   * writes it. Only the record loaded for this very program is written: a deletion that found no
   * record leaves another program's record where it is.
   */
  getNextWorkoutIndex(programName: string, weeks: number, workoutPerWeek: number[]): void {
    const programId = ProgramQueries.programNameString(programName);
    if (programId === '' || programId !== this.progressProgramId) return;
    const record = this.workoutProgressData;
    if (record.workouts.length > 0) {
      try {
        walk: for (let week = 1; week <= weeks; week += 1) {
          const days = workoutPerWeek[week - 1];
          if (days === undefined) throw new Error(`The program lists no days for week ${week}.`);
          for (let day = 1; day <= days; day += 1) {
            const done = record.workouts.some((w) => w.dayNumber === day && w.weekNumber === week && w.done);
            if (!done) {
              record.dayNumber = day;
              record.weekNumber = week;
              break walk;
            }
          }
          if (week === weeks) {
            record.dayNumber = days;
            record.weekNumber = weeks;
          }
        }
      } catch (error) {
        Log.error('The next program day could not be worked out:', error);
      }
    }
    WorkoutProgressQueries.updateWorkoutProgressData(record, programId).catch((error: unknown) =>
      Log.error('The program progress could not be saved:', error),
    );
  }
}
