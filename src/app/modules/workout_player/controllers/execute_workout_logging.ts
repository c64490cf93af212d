import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Log as DebugLog } from '@platform/log';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import { LogRepository } from '@app/database/log_repository';
import { LogsAndNoteRepository } from '@app/database/logs_and_note_repository';
import { Log, LogsAndNote, sameWeight } from '@app/models/log';
import { isSameLocalDay, startOfLocalDay } from '@global/helpers/local_day';
import { isPounds } from '@global/helpers/weight_units';
import { StoreLocalDatabase } from '@app/modules/workout_overview';
import { RoundState, WeightTextController, parseWhole } from './logging_fields';
import { ExerciseHistory } from './exercise_history';

export { RoundState, WeightTextController, parseDecimal, parseWhole, roundStateText } from './logging_fields';
export { storedLogsWaitMs } from './stored_logs';

/** What the logging needs of a player page: the exercise and the round it belongs to. */
export interface LoggedExercisePage {
  exerciseID: string;
  name: string;
  /** Above 0 reps, -1 AMRAP, 0 timed. */
  reps: number;
  sec: number;
  round: number;
}

/** Pause after a save or a closing before the sheet's state is rebuilt, so the store's echo has arrived. */
export const rebuildDelayMs = 200;

/**
 * The logging half of the running-workout controller: the round logs and notes of the run. The
 * running-workout controller extends it, so the player, the logging sheet and the resume record
 * all reach one instance.
 */
export class ExecuteWorkoutLogging extends ExerciseHistory {
  /** The logs made during this run, at most one per exercise and round; kept in the resume record. */
  localExerciseLogsList: Log[] = [];

  /** The panel's reps and weight: the current page's exercise and round. */
  readonly currentRepsController = new TextEditingController();
  readonly currentWeightController = new WeightTextController();
  /** One field per round of the exercise opened in the sheet (index = round - 1). */
  repsControllers: TextEditingController[] = [];
  weightControllers: WeightTextController[] = [];
  /** The opened exercise's note, shared by the logging page and the history page. */
  readonly noteController = new TextEditingController();

  isEditingHistory = false;

  /** Page of the logging sheet: 0 logging, 1 history. */
  selectedTab = 0;
  isLogSheetOpen = false;
  isTutorialClosed = false;
  /** The unit box the tutorial bubble points at. */
  readonly logsShowcaseKey: { current: HTMLElement | null } = { current: null };

  /** Counts the sheet's closings, so a rebuild asked for before one is dropped. */
  private sheetSession = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super();
    makeObservable(this, {
      localExerciseLogsList: observableRef,
      repsControllers: observableRef,
      weightControllers: observableRef,
      isEditingHistory: observable,
      selectedTab: observable,
      isLogSheetOpen: observable,
      isTutorialClosed: observable,
      addLogsToLocalList: action,
      initializeExerciseLog: action,
      populateCurrentRoundLogs: action,
      flipWeightUnit: action,
      convertAllHistoryAndLogsWeight: action,
      chooseHistoryDate: action,
      removeAllLogsControllers: action,
      removeAllHistoryLogsControllers: action,
      clearCurrentLogControllers: action,
      closeTutorialGesture: action,
      setEditingHistory: action,
      cancelHistoryEdit: action,
      setSelectedTab: action,
      setLogSheetOpen: action,
      setLocalExerciseLogsList: action,
      rebuildSheetState: action,
    });
  }

  /** Ends the live copies and any pending rebuild. */
  override stopLogStreams(): void {
    super.stopLogStreams();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  // ---- the local list ----

  private localEntry(exerciseId: string, round: number): Log | undefined {
    return this.localExerciseLogsList.find((log) => log.exerciseId === exerciseId && log.roundNo === round);
  }

  /** Replaces the entry of the same exercise and round in its place, or appends. */
  addLogsToLocalList(entry: Log): void {
    const index = this.localExerciseLogsList.findIndex((log) => log.exerciseId === entry.exerciseId && log.roundNo === entry.roundNo);
    const next = [...this.localExerciseLogsList];
    if (index === -1) next.push(entry);
    else next[index] = entry;
    this.localExerciseLogsList = next;
  }

  /** A resumed run brings back the rounds logged before it was interrupted. */
  setLocalExerciseLogsList(logs: readonly Log[]): void {
    this.localExerciseLogsList = [...logs];
  }

  /** The first stored log of the same exercise and round made on the same local day. */
  private sameDayLog(entry: Log): Log | undefined {
    return this.allLogs.find(
      (log) => log.exerciseId === entry.exerciseId && log.roundNo === entry.roundNo && isSameLocalDay(log.createdAt, entry.createdAt),
    );
  }

  // ---- fields ----

  /** Prefills the panel's reps and weight for this exercise and round. */
  populateCurrentRoundLogs(exerciseId: string, round: number): void {
    const entry = this.localEntry(exerciseId, round);
    if (!entry) return;
    this.currentRepsController.setText(String(entry.rep));
    this.currentWeightController.showWeight(entry.weight, entry.unit, this.weightUnit);
  }

  clearCurrentLogControllers(): void {
    this.currentRepsController.clear();
    this.currentWeightController.clear();
  }

  removeAllLogsControllers(): void {
    this.repsControllers = [];
    this.weightControllers = [];
  }

  /** The history rows go back to their stored values, and the note is emptied. */
  removeAllHistoryLogsControllers(): void {
    this.historyFields = new Map();
    this.noteController.clear();
  }

  /** Fills the round fields, the note and the history of the exercise for the sheet. */
  initializeExerciseLog(currentRound: number, exerciseId: string, template: LogsAndNote): void {
    if (exerciseId === '') return;
    try {
      const reps: TextEditingController[] = [];
      const weights: WeightTextController[] = [];
      for (let index = 0; index < template.logIds.length; index++) {
        const round = index + 1;
        const entry = this.localEntry(exerciseId, round);
        const isCurrent = round === currentRound;
        const repsField = new TextEditingController(
          isCurrent && this.currentRepsController.text !== '' ? this.currentRepsController.text : entry ? String(entry.rep) : '',
        );
        const weightField = new WeightTextController();
        if (isCurrent && this.currentWeightController.text !== '') {
          // Keeps what the panel's text stands for, so its unit survives the copy.
          const value = this.currentWeightController.weightAndUnit(this.weightUnit);
          if (value) weightField.showWeight(value.weight, value.unit, this.weightUnit);
          else weightField.setText(this.currentWeightController.text);
        } else if (entry) {
          weightField.showWeight(entry.weight, entry.unit, this.weightUnit);
        }
        reps.push(repsField);
        weights.push(weightField);
      }
      this.repsControllers = reps;
      this.weightControllers = weights;
      this.noteController.setText(this.logsAndNotes.find((record) => record.exerciseId === exerciseId)?.note ?? '');

      this.openedExerciseId = exerciseId;
      // The sheet's largest weight is that of its exercise, from the moment it opens.
      this.getMaxWeightLogged(exerciseId);
      const newest = this.loggedDates[0];
      if (newest !== undefined) this.showDay(newest);
    } catch (error) {
      DebugLog.debug('The exercise could not be prepared for logging:', error);
    }
  }

  /** A tap on a day of the history: ignored in edit mode and for the day already shown. */
  chooseHistoryDate(day: Date): void {
    if (this.isEditingHistory || isSameLocalDay(day, this.selectedDate)) return;
    this.showDay(startOfLocalDay(day));
  }

  /** The round boxes of the sheet: `notFilled` without fields, `filled` once logged this run. */
  roundStateOf(index: number, exerciseId: string, pageRound: number): RoundState {
    if (this.repsControllers.length === 0 || this.weightControllers.length === 0) return RoundState.notFilled;
    const reps = this.repsControllers[index]?.text ?? '';
    const weight = this.weightControllers[index]?.text ?? '';
    if (reps !== '' && weight !== '' && this.localExerciseLogsList.some((log) => log.exerciseId === exerciseId)) return RoundState.filled;
    return index + 1 === pageRound ? RoundState.current : RoundState.notFilled;
  }

  /** The panel's round box: `filled` once the store holds a log with exactly the panel's values. */
  panelRoundState(exerciseId: string, round: number, defaultCount: number): RoundState {
    const weight = this.currentWeightController.weightAndUnit(this.weightUnit);
    if (this.currentWeightController.text === '' || weight === null) return RoundState.current;
    const repsText = this.currentRepsController.text;
    const rep = repsText === '' ? defaultCount : parseWhole(repsText);
    const logged = this.allLogs.some(
      (log) => log.exerciseId === exerciseId && log.roundNo === round && log.rep === rep && sameWeight(log.weight, log.unit, weight.weight, weight.unit),
    );
    return logged ? RoundState.filled : RoundState.current;
  }

  // ---- weight and unit ----

  /** The unit box's tap: the other unit; the largest weight follows it. */
  flipWeightUnit(): void {
    this.weightUnit = isPounds(this.weightUnit) ? 'kg' : 'lbs';
  }

  /** Rewrites every weight shown into the unit just chosen; stored logs keep their own. */
  convertAllHistoryAndLogsWeight(): void {
    const to = this.weightUnit;
    const from = isPounds(to) ? 'kg' : 'lbs';
    for (const field of [...this.weightControllers, ...this.historyWeightControllers, this.currentWeightController]) {
      field.convertUnit(from, to);
    }
  }

  // ---- saving ----

  private newEntry(exerciseId: string, round: number, rep: number, weight: { weight: number; unit: string } | null): Log {
    const now = new Date();
    return new Log({
      logId: '',
      rep,
      weight: weight?.weight ?? 0,
      roundNo: round,
      createdAt: now,
      updatedAt: new Date(now),
      unit: weight?.unit ?? this.weightUnit,
      exerciseId,
    });
  }

  /**
   * The sheet's "Log": every round with a value is added, or updates that round's log of today;
   * then the exercise's notes record is written and the sheet rebuilt. False when a write failed;
   * rounds written before it stay written.
   */
  async logWeight(page: LoggedExercisePage, template: LogsAndNote): Promise<boolean> {
    const exerciseId = page.exerciseID;
    // A page without an exercise has nothing to log against.
    if (exerciseId === '') return false;
    const session = this.sheetSession;
    const uid = this.uid;
    const note = this.noteController.text;
    const ids = new Set<string>();
    try {
      for (let index = 0; index < template.logIds.length; index++) {
        const repsText = this.repsControllers[index]?.text ?? '';
        const weightField = this.weightControllers[index];
        const weightText = weightField?.text ?? '';
        if (repsText === '' && weightText === '') continue;
        const rep = parseWhole(repsText) ?? (page.reps !== 0 ? page.reps : page.sec);
        const entry = this.newEntry(exerciseId, index + 1, rep, weightText === '' ? null : (weightField?.weightAndUnit(this.weightUnit) ?? null));
        this.addLogsToLocalList(entry);
        const match = this.sameDayLog(entry);
        if (!match) {
          ids.add(await LogRepository.addLog(entry, uid));
        } else {
          await LogRepository.updateLog(
            match.copyWith({ rep: entry.rep, weight: entry.weight, unit: entry.unit, updatedAt: new Date() }),
            match.logId,
            uid,
          );
          ids.add(match.logId);
        }
      }
    } catch (error) {
      DebugLog.error(error);
      return false;
    }
    const stored = this.logsAndNotes.find((record) => record.exerciseId === exerciseId);
    const now = new Date();
    const record = stored
      ? stored.copyWith(note, ids.size > 0 ? { logIds: [...ids] } : {})
      : new LogsAndNote({ exerciseId, logIds: [...ids], note, createdAt: now, updatedAt: new Date(now) });
    void this.createLogsAndNote(record);
    this.manageState(page.round, exerciseId, template, session);
    return true;
  }

  /**
   * The panel's save: the round is added, or overwrites that round's log of today. Nothing happens
   * with both fields empty. False when nothing was saved.
   */
  async saveCurrentRound(exerciseId: string, round: number, defaultCount: number): Promise<boolean> {
    const repsText = this.currentRepsController.text;
    const weightText = this.currentWeightController.text;
    if ((repsText === '' && weightText === '') || exerciseId === '') return false;
    const weight = weightText === '' ? null : this.currentWeightController.weightAndUnit(this.weightUnit);
    const entry = this.newEntry(exerciseId, round, parseWhole(repsText) ?? defaultCount, weight);
    try {
      const match = this.sameDayLog(entry);
      if (!match) await LogRepository.addLog(entry, this.uid);
      else await LogRepository.updateLog(entry.copyWith({ logId: match.logId }), match.logId, this.uid);
    } catch (error) {
      DebugLog.error(error);
      return false;
    }
    this.addLogsToLocalList(entry);
    return true;
  }

  async createLogsAndNote(record: LogsAndNote): Promise<void> {
    try {
      await LogsAndNoteRepository.updateLogsAndNotes(record, record.exerciseId, this.uid);
    } catch (error) {
      DebugLog.error(error);
    }
  }

  /** Rebuilds the sheet's fields and history from the live copies, `rebuildDelayMs` later. */
  manageState(round: number, exerciseId: string, template: LogsAndNote, session = this.sheetSession): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // A save that ends after the sheet has closed must not refill the sheet or the panel of
      // another page.
      if (session !== this.sheetSession) return;
      this.rebuildSheetState(round, exerciseId, template);
    }, rebuildDelayMs);
    this.timers.add(timer);
  }

  rebuildSheetState(round: number, exerciseId: string, template: LogsAndNote): void {
    this.removeAllLogsControllers();
    this.removeAllHistoryLogsControllers();
    this.populateCurrentRoundLogs(exerciseId, round);
    this.initializeExerciseLog(round, exerciseId, template);
    this.isEditingHistory = false;
  }

  /** The closing of the sheet: edit mode off, and the sheet's fields emptied a moment later. */
  afterSheetClosed(exerciseId: string, round: number): void {
    this.sheetSession += 1;
    this.setEditingHistory(false);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      runInAction(() => {
        this.removeAllLogsControllers();
        this.isLogSheetOpen = false;
        this.removeAllHistoryLogsControllers();
        this.populateCurrentRoundLogs(exerciseId, round);
      });
    }, rebuildDelayMs);
    this.timers.add(timer);
  }

  // ---- history ----

  /**
   * "Update": the shown day's logs take the edited reps and weights (a text that is not a number
   * keeps the old value), the note its trimmed text when not empty; edit mode ends.
   */
  async updateHistory(page: LoggedExercisePage, template: LogsAndNote): Promise<void> {
    const session = this.sheetSession;
    const exerciseId = page.exerciseID;
    try {
      const day = this.logsOfDate;
      const reps = this.historyRepsControllers;
      const weights = this.historyWeightControllers;
      const changed: Log[] = [];
      day.forEach((old, index) => {
        const localIndex = this.localExerciseLogsList.findIndex(
          (log) => log.exerciseId === old.exerciseId && log.rep === old.rep && log.roundNo === old.roundNo && sameWeight(log.weight, log.unit, old.weight, old.unit),
        );
        const rep = parseWhole(reps[index]?.text ?? '') ?? old.rep;
        const weight = weights[index]?.weightAndUnit(this.weightUnit) ?? { weight: old.weight, unit: old.unit };
        const next = old.copyWith({ rep, weight: weight.weight, unit: weight.unit });
        changed.push(next);
        if (localIndex !== -1) {
          const local = [...this.localExerciseLogsList];
          local[localIndex] = next;
          runInAction(() => (this.localExerciseLogsList = local));
        }
      });
      await this.updateLogs(changed, this.uid);
    } catch (error) {
      DebugLog.debug('The history could not be updated:', error);
    }
    const note = this.noteController.text;
    if (note !== '') {
      const record = this.logsAndNotes.find((item) => item.exerciseId === exerciseId);
      if (record) void this.updateNotes(exerciseId, record.copyWith(note.trim()), this.uid);
    }
    this.setEditingHistory(false);
    this.manageState(page.round, exerciseId, template, session);
  }

  /** Starts every write at once; a failure is only logged. */
  async updateLogs(logs: readonly Log[], uid: string): Promise<void> {
    for (const log of logs) {
      LogRepository.updateLog(log, log.logId, uid).catch((error: unknown) => DebugLog.error(error));
    }
  }

  /** Deletes one after the other; the first failure ends it. */
  async deleteLogs(logs: readonly Log[], uid: string): Promise<void> {
    for (const log of logs) await LogRepository.deleteLog(log.logId, uid);
  }

  async updateNotes(exerciseId: string, record: LogsAndNote | undefined, uid: string): Promise<void> {
    if (!record) return;
    try {
      await LogsAndNoteRepository.updateLogsAndNotes(record, exerciseId, uid);
    } catch (error) {
      DebugLog.error(error);
    }
  }

  async deleteNotes(exerciseId: string, record: LogsAndNote | undefined, uid: string): Promise<void> {
    if (!record) return;
    await this.updateNotes(exerciseId, record.copyWith(''), uid);
  }

  /** The note's cancel icon: the stored note becomes "" and the field is cleared. */
  deleteNote(exerciseId: string): void {
    if (this.noteController.text === '') return;
    void this.deleteNotes(exerciseId, this.logsAndNotes.find((record) => record.exerciseId === exerciseId), this.uid);
    this.noteController.clear();
  }

  /** Deletes one log of the shown day (after the user confirmed); false when the deletion failed. */
  async deleteHistoryLog(log: Log, page: LoggedExercisePage, template: LogsAndNote): Promise<boolean> {
    const session = this.sheetSession;
    try {
      await this.deleteLogs([log], this.uid);
    } catch (error) {
      DebugLog.error(error);
      return false;
    }
    runInAction(() => {
      const panelWeight = this.currentWeightController.weightAndUnit(this.weightUnit);
      if (
        isSameLocalDay(log.createdAt, new Date()) &&
        log.roundNo === page.round &&
        panelWeight !== null &&
        sameWeight(log.weight, log.unit, panelWeight.weight, panelWeight.unit) &&
        parseWhole(this.currentRepsController.text) === log.rep
      ) {
        this.clearCurrentLogControllers();
      }
      this.localExerciseLogsList = this.localExerciseLogsList.filter(
        (entry) => !(entry.exerciseId === log.exerciseId && entry.roundNo === log.roundNo && sameWeight(entry.weight, entry.unit, log.weight, log.unit)),
      );
    });
    this.manageState(page.round, page.exerciseID, template, session);
    return true;
  }

  /** Deletes every log of the shown day (after the user confirmed); false when a deletion failed. */
  async deleteHistoryDay(page: LoggedExercisePage, template: LogsAndNote): Promise<boolean> {
    const session = this.sheetSession;
    try {
      await this.deleteLogs(this.logsOfDate, this.uid);
    } catch (error) {
      DebugLog.error(error);
      return false;
    }
    runInAction(() => {
      this.localExerciseLogsList = this.localExerciseLogsList.filter((entry) => entry.exerciseId !== page.exerciseID);
    });
    this.manageState(page.round, page.exerciseID, template, session);
    return true;
  }

  // ---- small setters for the views ----

  setEditingHistory(on: boolean): void {
    this.isEditingHistory = on;
  }

  /** "Cancel" in the history: edit mode ends and the rows and the note show the stored values again. */
  cancelHistoryEdit(exerciseId: string): void {
    this.isEditingHistory = false;
    if (this.logsOfDate.length > 0) this.showDay(this.selectedDate);
    this.noteController.setText(this.logsAndNotes.find((record) => record.exerciseId === exerciseId)?.note ?? '');
  }

  setSelectedTab(tab: number): void {
    this.selectedTab = tab;
  }

  setLogSheetOpen(open: boolean): void {
    this.isLogSheetOpen = open;
  }

  /** The logs tutorial has been seen: it is not shown again on this device. */
  closeTutorialGesture(store: StoreLocalDatabase = new StoreLocalDatabase()): void {
    this.isTutorialClosed = true;
    void store.setCheckOnLogs();
  }
}
