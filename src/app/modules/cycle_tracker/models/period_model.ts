import { Timestamp } from '@platform/firestore';
import { type CalendarDay, dayOfTimestamp, timestampOfDay } from '../helpers/calendar_day';

type DataMap = Record<string, unknown>;

function readDay(map: DataMap, key: string): CalendarDay {
  const value = map[key];
  if (!(value instanceof Timestamp)) throw new TypeError(`The period's ${key} is not a Timestamp.`);
  return dayOfTimestamp(value);
}

/** The dates of one period: its first and last day, and the first day of the next cycle. */
export class PeriodModel {
  constructor(
    readonly start: CalendarDay,
    readonly end: CalendarDay,
    /** Unset only in a period just picked on the range sheet and not yet written. */
    readonly cycleEnd: CalendarDay | null = null,
  ) {}

  static fromMap(map: DataMap): PeriodModel {
    return new PeriodModel(readDay(map, 'start'), readDay(map, 'end'), readDay(map, 'cycleEnd'));
  }

  toMap(): DataMap {
    return {
      start: timestampOfDay(this.start),
      end: timestampOfDay(this.end),
      cycleEnd: this.cycleEnd === null ? null : timestampOfDay(this.cycleEnd),
    };
  }

  copyWith(change: { start?: CalendarDay; end?: CalendarDay; cycleEnd?: CalendarDay | null }): PeriodModel {
    return new PeriodModel(change.start ?? this.start, change.end ?? this.end, change.cycleEnd !== undefined ? change.cycleEnd : this.cycleEnd);
  }

  toString(): string {
    return JSON.stringify(this.toMap());
  }
}
