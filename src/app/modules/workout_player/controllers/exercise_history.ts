import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Get } from '@platform/state';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import { UserController } from '@app/controllers/user_controller';
import type { Log } from '@app/models/log';
import { isSameLocalDay, startOfLocalDay } from '@global/helpers/local_day';
import { convertWeight } from '@global/helpers/weight_units';
import { WeightTextController } from './logging_fields';
import { StoredLogs } from './stored_logs';

function dayKey(date: Date): number {
  return startOfLocalDay(date).getTime();
}

function newestFirst(logs: readonly Log[]): Log[] {
  return [...logs].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

/** Names a history row's log across the store's snapshots (a log being added has no id yet). */
function rowKey(log: Log): string {
  return log.logId !== '' ? log.logId : `new|${log.exerciseId}|${log.roundNo}|${log.createdAt.getTime()}`;
}

/**
 * What the stored logs say about the exercise opened in the logging sheet: its logs by day, the
 * rows of the day shown and their fields, and the largest weight, all read from the live copy
 * in the unit shown, so a log that arrives late or changes elsewhere is shown as stored.
 */
export class ExerciseHistory extends StoredLogs {
  /** Unit shown in every weight box and stored with new logs. */
  weightUnit = 'kg';
  /**
   * The exercise whose history the sheet shows (null before the first opening). Its logs, days
   * and rows are read from `allLogs`, so they follow the store without copies to keep in step.
   */
  openedExerciseId: string | null = null;
  /** The history day she chose (or the newest, when the sheet opened). */
  protected chosenDay: Date = new Date();
  /**
   * The history rows' fields, by the row's log: edits stay with their log while the store's echo
   * reorders or drops rows. Replaced (not emptied) whenever the rows go back to the stored values.
   */
  protected historyFields: Map<string, { reps: TextEditingController; weight: WeightTextController }> = new Map();
  /** The exercises asked for by `getMaxWeightLogged`, the latest first. */
  private maxWeightExerciseIds: string[] = [];

  constructor() {
    super();
    if (Get.isRegistered(UserController)) {
      const unit = Get.find(UserController).userData.weightUnit;
      if (unit) this.weightUnit = unit;
    }
    makeObservable<ExerciseHistory, 'chosenDay' | 'historyFields' | 'maxWeightExerciseIds'>(this, {
      weightUnit: observable,
      openedExerciseId: observable,
      chosenDay: observableRef,
      historyFields: observableRef,
      maxWeightExerciseIds: observableRef,
      selectedDate: computed,
      exerciseLogs: computed,
      logsByDate: computed,
      loggedDates: computed,
      logsOfDate: computed,
      maxWeightLogged: computed,
      getMaxWeightLogged: action,
    });
  }

  /** The opened exercise's stored logs, all days, in store order. */
  get exerciseLogs(): Log[] {
    const id = this.openedExerciseId;
    return id === null ? [] : this.allLogs.filter((log) => log.exerciseId === id);
  }

  /** `exerciseLogs` by local day (midnight, in ms), each day newest first. */
  get logsByDate(): Map<number, Log[]> {
    const byDate = new Map<number, Log[]>();
    for (const log of this.exerciseLogs) {
      const key = dayKey(log.createdAt);
      const list = byDate.get(key);
      if (list) list.push(log);
      else byDate.set(key, [log]);
    }
    for (const [key, list] of byDate) byDate.set(key, newestFirst(list));
    return byDate;
  }

  /** The days of `logsByDate`, newest first. */
  get loggedDates(): Date[] {
    return [...this.logsByDate.keys()].sort((a, b) => b - a).map((key) => new Date(key));
  }

  /** The history day shown: the chosen one while it has logs, else the newest (its logs were deleted). */
  get selectedDate(): Date {
    const chosen = this.chosenDay;
    const days = this.loggedDates;
    if (days.length === 0 || days.some((day) => isSameLocalDay(day, chosen))) return chosen;
    return days[0]!;
  }

  /** The history rows: the shown day's logs, newest first. */
  get logsOfDate(): Log[] {
    return this.logsByDate.get(dayKey(this.selectedDate)) ?? [];
  }

  /** The history rows' reps fields, one per row of `logsOfDate`. */
  get historyRepsControllers(): TextEditingController[] {
    return this.logsOfDate.map((log) => this.historyFieldsOf(log).reps);
  }

  /** The history rows' weight fields, one per row of `logsOfDate`. */
  get historyWeightControllers(): WeightTextController[] {
    return this.logsOfDate.map((log) => this.historyFieldsOf(log).weight);
  }

  /** A row's fields; a row the store has just brought gets them with its stored values. */
  private historyFieldsOf(log: Log): { reps: TextEditingController; weight: WeightTextController } {
    const key = rowKey(log);
    let fields = this.historyFields.get(key);
    if (fields === undefined) {
      const weight = new WeightTextController();
      weight.showWeight(log.weight, log.unit, this.weightUnit);
      fields = { reps: new TextEditingController(String(log.rep)), weight };
      this.historyFields.set(key, fields);
    }
    return fields;
  }

  /**
   * The largest stored weight of the exercise last asked for, in `weightUnit`; an exercise without
   * logs shows that of the one asked for before it (0 when none has any). Read from `allLogs`, so
   * the logs that arrive after the question still count.
   */
  get maxWeightLogged(): number {
    for (const id of this.maxWeightExerciseIds) {
      const weights = this.allLogs.filter((log) => log.exerciseId === id).map((log) => convertWeight(log.weight, log.unit, this.weightUnit));
      if (weights.length > 0) return Math.max(...weights);
    }
    return 0;
  }

  /** `maxWeightLogged` follows this exercise from now on (a page move, a Log). */
  getMaxWeightLogged(exerciseId: string): void {
    this.maxWeightExerciseIds = [exerciseId, ...this.maxWeightExerciseIds.filter((id) => id !== exerciseId)];
  }

  /** Shows the day's logs with fields holding their stored values. */
  protected showDay(day: Date): void {
    this.chosenDay = day;
    this.historyFields = new Map();
  }
}
