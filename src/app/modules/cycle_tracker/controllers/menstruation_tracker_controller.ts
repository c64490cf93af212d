import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Log } from '@platform/log';
import { Controller, Get } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import { MenstruationQueries } from '../database/menstruation_queries';
import { type CalendarDay, localDayOf, timestampOfDay, today } from '../helpers/calendar_day';
import { DailyInsightsDataModel } from '../models/daily_insights_data_model';
import {
  type MenstruationCalenderModel,
  PeriodPhase,
  periodPhaseColor,
  periodPhaseTitles,
} from '../models/menstruation_calender_model';
import { MenstruationTrackerModel } from '../models/menstruation_tracker_model';
import type { PeriodModel } from '../models/period_model';
import {
  calculateMinMaxCycleLength,
  calculateMonthsDifference,
  checkRegularOrIrregularVariationCycles,
  noMarkers,
  type PhaseMarkers,
  populatePhaseListData,
} from './cycle_phase_engine';
import {
  cycleInfoDetails,
  insightCategories,
  moodList,
  phaseInfoCards,
  sexLibidoList,
  symptomsList,
  vaginalDischargeList,
} from './menstruation_tracker_options';

export interface MenstruationTrackerControllerOptions {
  /** The device's clock; tests set their own. */
  now?: () => Date;
}

/** A cycle this long or longer is left as it is by the first load's catch-up. */
const longestCatchUpCycle = 100;
/** Past this many days a current cycle is too old to count days in. */
const staleAfterDays = 100;

/**
 * The cycle tracker's one controller: the cycle that covers the selected day, the phase of every
 * day, predictions and late days, the day's insights and her past cycles. The dashboard card, the
 * tracker page and the other cycle pages share one instance.
 */
export class MenstruationTrackerController extends Controller {
  readonly userController: UserController;
  readonly monthYearFormat = 'MMMM, yyyy';
  readonly insightCategories = insightCategories;
  readonly symptomsList = symptomsList;
  readonly moodList = moodList;
  readonly sexLibidoList = sexLibidoList;
  readonly vaginalDischargeList = vaginalDischargeList;
  readonly cycleInfoDetails = cycleInfoDetails;
  readonly phaseInfoCards = phaseInfoCards;

  initialLoadDone = false;
  selectedCycle: MenstruationTrackerModel | null = null;
  showMenstruationTableCalender = false;
  phaseList: MenstruationCalenderModel[] = [];
  /** The day the tracker looks at. */
  selectedDate: CalendarDay;
  /** A day of the month the phase calendar shows. */
  focusedMonth: CalendarDay;
  rangeCalendarRefresh = false;
  rangeFirstDay: CalendarDay | null = null;
  rangeLastDay: CalendarDay | null = null;
  ovulationStart: CalendarDay | null = null;
  cycleStart: CalendarDay | null = null;
  nextPeriodStart: CalendarDay | null = null;
  isProcessing = false;
  cyclesHistory: MenstruationTrackerModel[] = [];
  /** The day whose insights `dailyInsightsData` holds. */
  dailyInsightsDate: CalendarDay;

  private insights: DailyInsightsDataModel = DailyInsightsDataModel.empty;
  private lateDaysFound = false;
  /** Counts changes made in place to her current cycle, which her user value does not announce. */
  private currentCycleChanges = 0;
  /** The newest read of the selected day's cycle; an older one that ends later is dropped. */
  private cycleReads = 0;
  private readonly now: () => Date;
  private stopInsights: (() => void) | null = null;
  private stopHistory: (() => void) | null = null;
  private historyArrived: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(options: MenstruationTrackerControllerOptions = {}) {
    super();
    this.userController = Get.find(UserController);
    this.now = options.now ?? (() => new Date());
    this.selectedDate = this.currentUTCTime;
    this.focusedMonth = this.selectedDate;
    this.dailyInsightsDate = this.selectedDate;
    makeObservable<MenstruationTrackerController, 'insights' | 'lateDaysFound' | 'applyMarkers' | 'currentCycleChanges'>(this, {
      selectedCycle: observableRef,
      showMenstruationTableCalender: observable,
      phaseList: observableRef,
      selectedDate: observable,
      focusedMonth: observable,
      rangeCalendarRefresh: observable,
      rangeFirstDay: observable,
      rangeLastDay: observable,
      ovulationStart: observable,
      cycleStart: observable,
      nextPeriodStart: observable,
      isProcessing: observable,
      cyclesHistory: observableRef,
      dailyInsightsDate: observable,
      insights: observableRef,
      lateDaysFound: observable,
      hasLatedays: computed,
      isCycleDataStale: computed,
      currentCycleChanges: observable,
      applyMarkers: action,
      populatePhaseListData: action,
      generateCurrentAndNextMonthPhases: action,
      setSelectedDate: action,
      setFocusedMonth: action,
      setShowMenstruationTableCalender: action,
      setProcessing: action,
    });
  }

  // ---- State the pages set -------------------------------------------------------------------

  setSelectedDate(day: CalendarDay): void {
    this.selectedDate = day;
  }

  setFocusedMonth(day: CalendarDay): void {
    this.focusedMonth = day;
  }

  setShowMenstruationTableCalender(shown: boolean): void {
    this.showMenstruationTableCalender = shown;
  }

  setProcessing(busy: boolean): void {
    this.isProcessing = busy;
  }

  /** Late days were found for the selected day; never while her current cycle is too old to count. */
  get hasLatedays(): boolean {
    return this.lateDaysFound && !this.isCycleDataStale;
  }

  set hasLatedays(value: boolean) {
    runInAction(() => (this.lateDaysFound = value));
  }

  /** The selected day's insights. */
  get dailyInsightsData(): DailyInsightsDataModel {
    return this.insights;
  }

  /** Her current cycle: the one last written, kept in her user document. */
  get currentCycle(): MenstruationTrackerModel | null {
    void this.currentCycleChanges;
    const map = this.userController.userData.menstruationTracking;
    if (!map) return null;
    try {
      return MenstruationTrackerModel.fromMap(map);
    } catch (error) {
      Log.error('The current cycle cannot be read:', error);
      return null;
    }
  }

  // ---- Loading ---------------------------------------------------------------------------------

  override onInit(): void {
    void this.fetchSelectedDayTrackingData();
    this.fetchDailyInsights(this.currentUTCTime);
    void this.fetchCyclesHistory();
  }

  override onClose(): void {
    this.closed = true;
    this.stopInsights?.();
    this.stopHistory?.();
    this.stopInsights = this.stopHistory = null;
  }

  /** Reads the cycle that covers the selected day; the first time also builds the phase list and catches up. */
  async fetchSelectedDayTrackingData(): Promise<void> {
    const read = ++this.cycleReads;
    const cycle = await MenstruationQueries.readMonthlyTrackerData(this.selectedDate);
    if (read !== this.cycleReads) return;
    runInAction(() => (this.selectedCycle = cycle));
    if (this.initialLoadDone) return;
    this.initialLoadDone = true;
    this.populatePhaseListData();
    if (cycle === null) void this.includeMissingToPerivousCycles();
  }

  /**
   * Follows the insights of `day` (a date, or a local date-time whose date is taken). The earlier
   * day's subscription ends first, so a late snapshot of it can never stand for this day.
   */
  fetchDailyInsights(day: CalendarDay | Date): void {
    const date = typeof day === 'number' ? day : localDayOf(day);
    this.stopInsights?.();
    runInAction(() => {
      this.dailyInsightsDate = date;
      this.insights = DailyInsightsDataModel.empty;
    });
    if (this.closed) return;
    this.stopInsights = MenstruationQueries.getUserDailyInsightsStream(date).listen(
      (insights) => runInAction(() => (this.insights = insights)),
      (error) => Log.error('The daily insights could not be read:', error),
    );
  }

  /** Follows her past cycles; the promise settles with the first list (or the first error). */
  fetchCyclesHistory(): Promise<void> {
    this.stopHistory?.();
    if (this.closed) return Promise.resolve();
    this.historyArrived = new Promise<void>((resolve) => {
      this.stopHistory = MenstruationQueries.getCyclesHistory().listen(
        (cycles) => {
          runInAction(() => (this.cyclesHistory = cycles));
          resolve();
        },
        (error) => {
          Log.error('The cycle history could not be read:', error);
          resolve();
        },
      );
    });
    return this.historyArrived;
  }

  /** Back to today with everything rebuilt, once the history has arrived. */
  async repopulatePhaseList(): Promise<void> {
    runInAction(() => {
      this.isProcessing = true;
      this.selectedDate = this.currentUTCTime;
      this.showMenstruationTableCalender = true;
    });
    try {
      await this.fetchSelectedDayTrackingData();
      this.fetchDailyInsights(this.selectedDate);
      await this.fetchCyclesHistory();
      await this.fetchSelectedDayTrackingData();
      this.populatePhaseListData();
    } finally {
      runInAction(() => {
        this.showMenstruationTableCalender = false;
        this.isProcessing = false;
      });
    }
  }

  /**
   * Deletes all her cycle data, the daily insights with it, and resets the tracker. Fails when
   * the store refused any of it, so the caller can tell her; what was shown stays until then.
   */
  async removeDataFromFirebase(): Promise<void> {
    await MenstruationQueries.deleteMenstrationCycleData();
    runInAction(() => {
      this.userController.changeUserData({ menstruationTracking: null });
      this.currentCycleChanges++;
      this.phaseList = [];
      this.lateDaysFound = false;
      this.insights = DailyInsightsDataModel.empty;
    });
    await this.fetchSelectedDayTrackingData();
    runInAction(() => {
      this.rangeCalendarRefresh = false;
      this.applyMarkers(noMarkers());
    });
  }

  /** {title, details} of the information text of that type ("regular", "irregular") and key; empty when none. */
  getBottomSheetDetails(type: string, key: string): { title?: string; details?: string } {
    for (const group of this.cycleInfoDetails) {
      for (const entry of group) if (entry.type === type && entry.key === key) return { title: entry.title, details: entry.details };
    }
    return {};
  }

  // ---- The phase engine ------------------------------------------------------------------------

  private get markers(): PhaseMarkers {
    const { rangeFirstDay, rangeLastDay, ovulationStart, nextPeriodStart, cycleStart } = this;
    return { rangeFirstDay, rangeLastDay, ovulationStart, nextPeriodStart, cycleStart };
  }

  private applyMarkers(markers: PhaseMarkers): void {
    Object.assign(this, markers);
  }

  /** Rebuilds every day's phase from the selected cycle, its predicted successor, the history and the late days. */
  populatePhaseListData(): void {
    const result = populatePhaseListData({
      selectedCycle: this.selectedCycle,
      cyclesHistory: this.cyclesHistory,
      currentCycle: this.currentCycle,
      selectedDate: this.selectedDate,
      markers: this.markers,
      hasLatedays: this.lateDaysFound,
    });
    this.phaseList = result.phaseList;
    this.applyMarkers(result.markers);
    this.lateDaysFound = result.hasLatedays;
    if (result.phaseList.length > 0) this.rangeCalendarRefresh = true;
  }

  /** The selected cycle and its predicted successor alone. */
  generateCurrentAndNextMonthPhases(): void {
    const result = populatePhaseListData({
      selectedCycle: this.selectedCycle,
      cyclesHistory: [],
      currentCycle: null,
      selectedDate: this.selectedDate,
      markers: this.markers,
      hasLatedays: this.lateDaysFound,
    });
    this.phaseList = result.phaseList;
    this.applyMarkers(result.markers);
  }

  /**
   * Writes a cycle of `cycleLength` days with `period`, makes it her current cycle, and, when
   * `daysLate` is 0, the predicted cycles from it up to today. A cycle or period of no length is
   * refused before anything is written. True once the cycle is stored; the tracker is rebuilt
   * from the store either way.
   */
  async updateFirestoreData(
    cycleLength: number,
    period: PeriodModel,
    options: { daysLate?: number; createdAt?: ReturnType<typeof timestampOfDay> } = {},
  ): Promise<boolean> {
    if (!Number.isInteger(cycleLength) || cycleLength <= 0 || period.end < period.start || period.end >= period.start + cycleLength) {
      Log.error(`A cycle of ${cycleLength} days with a period of ${period.end - period.start + 1} days was refused.`);
      this.setProcessing(false);
      return false;
    }
    const todayDay = this.currentUTCTime;
    const createdAt = options.createdAt ?? timestampOfDay(todayDay);
    const record = new MenstruationTrackerModel(period.copyWith({ cycleEnd: period.start + cycleLength }), cycleLength, createdAt, createdAt, options.daysLate ?? null);
    const stored = await MenstruationQueries.createAndUpdateMonthlyTrackerData(record);
    if (stored) {
      runInAction(() => {
        this.userController.changeUserData({ menstruationTracking: record.toMap() });
        this.currentCycleChanges++;
      });
      void MenstruationQueries.updateCurrentCycle(record).catch((error: unknown) => Log.error('The current cycle could not be saved:', error));
    }
    if (stored && options.daysLate === 0) {
      const months = calculateMonthsDifference(period.start, todayDay);
      const predicted = (k: number) => {
        const shift = k * cycleLength;
        const start = period.start + shift;
        return new MenstruationTrackerModel(period.copyWith({ start, end: period.end + shift, cycleEnd: start + cycleLength }), cycleLength, createdAt, createdAt, 0);
      };
      for (let k = 1; k <= months; k++) {
        const cycle = predicted(k);
        await MenstruationQueries.createAndUpdateMonthlyTrackerData(cycle);
        // The last one still ended before today: one more reaches the present.
        if (k === months && cycle.period.cycleEnd! <= todayDay) await MenstruationQueries.createAndUpdateMonthlyTrackerData(predicted(k + 1));
      }
    }
    await this.fetchSelectedDayTrackingData();
    this.populatePhaseListData();
    this.setProcessing(false);
    return stored;
  }

  /** On the first load, when no stored cycle covers the selected day: stores how late her current cycle's successor is. */
  async includeMissingToPerivousCycles(): Promise<void> {
    const current = this.currentCycle;
    if (!current) return;
    const due = current.period.start + current.cycleLength;
    const late = this.selectedDate - due;
    Log.debug(`Catching up: selected ${this.selectedDate}, current start ${current.period.start}, due ${due}, late ${late}`);
    if (current.cycleLength >= longestCatchUpCycle) return;
    await this.updateFirestoreData(current.cycleLength, current.period, { daysLate: late, createdAt: current.createdAt });
  }

  // ---- Derived values --------------------------------------------------------------------------

  /** Today's date on the device (the name is the tracker's: today is the local date, held without a time). */
  get currentUTCTime(): CalendarDay {
    return today(this.now);
  }

  /** Days from the day before the selected cycle's start to the selected day (today without a selected cycle). */
  private get daysIntoSelection(): number {
    const base = this.selectedCycle ? this.selectedCycle.period.start - 1 : this.currentUTCTime;
    return this.selectedDate - base;
  }

  /** The selected day's number in its cycle, 1 on the first day; 0 when her current cycle is too old to count. */
  get currentDayInCycle(): number {
    const v = this.daysIntoSelection;
    if (v > 0) return v;
    const w = this.selectedDate - (this.currentCycle?.period.start ?? this.currentUTCTime) + 1;
    return w > staleAfterDays ? 0 : w;
  }

  /** How many days late the period is on the selected day, counting the due day as 1. */
  get periodDaysLate(): number {
    const v = this.daysIntoSelection;
    if (v > 0) return v;
    const w = this.selectedDate - (this.currentCycle?.period.cycleEnd ?? this.currentUTCTime) + 1;
    return w > staleAfterDays ? 0 : w;
  }

  /** Her current cycle is too old to count days in (more than 100 days since it began). */
  get isCycleDataStale(): boolean {
    if (this.selectedCycle) return false;
    return this.currentUTCTime - (this.currentCycle?.period.start ?? this.currentUTCTime) > staleAfterDays;
  }

  /** The selected cycle's length; without one, the days since her current cycle began (0 when stale). */
  get totalCycleDays(): number {
    if (this.selectedCycle) return this.selectedCycle.cycleLength;
    if (this.isCycleDataStale) return 0;
    return this.currentUTCTime - (this.currentCycle?.period.start ?? this.currentUTCTime);
  }

  /**
   * The cycle her figures are read from: the selected one, or, while she is late (no stored cycle
   * covers the day, her current cycle has ended and is not too old to count), that current cycle.
   */
  get shownCycle(): MenstruationTrackerModel | null {
    if (this.selectedCycle) return this.selectedCycle;
    return this.totalCycleDays > 0 ? this.currentCycle : null;
  }

  get showGuageIcon(): boolean {
    return this.daysIntoSelection <= 0 && this.hasLatedays;
  }

  /** Ovulation is still ahead of the selected day. */
  get isNotOvulatoryPhasePast(): boolean {
    return this.ovulationStart !== null && this.ovulationStart - this.selectedDate >= 1;
  }

  /** The last day she can pick: the last late day, or the selected cycle's last day; today otherwise. */
  get disableDatesAfter(): CalendarDay {
    if (this.phaseList.length === 0 || !this.selectedCycle) return this.currentUTCTime;
    if (this.hasLatedays) return this.phaseList.at(-1)!.date;
    return this.selectedCycle.period.cycleEnd! - 1;
  }

  /** The earliest day of the phase list; null while it is empty. */
  get firstDayInPhaseList(): CalendarDay | null {
    if (this.phaseList.length === 0) return null;
    return Math.min(...this.phaseList.map((entry) => entry.date));
  }

  /** The day's entry (the first one of that date), as a list of none or one. */
  getEventsForDay(day: CalendarDay): MenstruationCalenderModel[] {
    const entry = this.phaseList.find((item) => item.date === day);
    return entry ? [entry] : [];
  }

  /** The selected day's phase title; "" when the day has no entry. */
  getMenstruationTitle(): string {
    const entry = this.getEventsForDay(this.selectedDate)[0];
    return entry ? periodPhaseTitles[entry.phase] : '';
  }

  /** The selected day's phase colour; transparent when the day has no entry. */
  getMenstruationColor(): string {
    const entry = this.getEventsForDay(this.selectedDate)[0];
    return periodPhaseColor(entry ? entry.phase : PeriodPhase.none);
  }

  /** The days from `b` to `a`, both counted. */
  calculateDays(a: CalendarDay, b: CalendarDay): number {
    return a - b + 1;
  }

  calculateMinMaxCycleLength(cycles: readonly MenstruationTrackerModel[]): string {
    return calculateMinMaxCycleLength(cycles);
  }

  checkRegularOrIrregularVariationCycles(text: string): string {
    return checkRegularOrIrregularVariationCycles(text);
  }
}
