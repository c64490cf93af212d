/*
 * Holds one cycle as an immutable value and converts it to and from the stored map. Reading is
 * strict: fromJson hands the snapshot's data to fromMap, which throws a TypeError when the period,
 * the length or a timestamp has the wrong type, so a broken document fails at once.
 */
import { type DocumentSnapshot, Timestamp } from '@platform/firestore';
import { PeriodModel } from './period_model';

type DataMap = Record<string, unknown>;

function readTimestamp(map: DataMap, key: string): Timestamp {
  const value = map[key];
  if (!(value instanceof Timestamp)) throw new TypeError(`The cycle's ${key} is not a Timestamp.`);
  return value;
}

function readInteger(map: DataMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`The cycle's ${key} is not a whole number.`);
  return value;
}

/** One menstrual cycle: its period, its length in days and how late the next period was last found. */
export class MenstruationTrackerModel {
  constructor(
    readonly period: PeriodModel,
    readonly cycleLength: number,
    readonly createdAt: Timestamp,
    readonly updatedAt: Timestamp,
    readonly daysLate: number | null = null,
  ) {}

  static fromMap(map: DataMap): MenstruationTrackerModel {
    const period = map.period;
    if (period === null || typeof period !== 'object') throw new TypeError("The cycle's period is missing.");
    // Late days are the one lenient field: anything but a number, such as the null that toMap
    // writes for an unset value, reads back as 0.
    const daysLate = map.daysLate;
    return new MenstruationTrackerModel(
      PeriodModel.fromMap(period as DataMap),
      readInteger(map, 'cycleLength'),
      readTimestamp(map, 'createdAt'),
      readTimestamp(map, 'updatedAt'),
      typeof daysLate === 'number' ? daysLate : 0,
    );
  }

  /**
   * A snapshot without data becomes an empty map, so it ends in the missing-period error.
   */
  static fromJson(snapshot: DocumentSnapshot): MenstruationTrackerModel {
    return MenstruationTrackerModel.fromMap(snapshot.data() ?? {});
  }

  /** The stored map; `updatedAt` is the moment the map is built. */
  toMap(): DataMap {
    return {
      period: this.period.toMap(),
      cycleLength: this.cycleLength,
      createdAt: this.createdAt,
      daysLate: this.daysLate,
      updatedAt: Timestamp.now(),
    };
  }

  /**
   * Goes through toMap, so the printed `updatedAt` is the time of this call, not the field's
   * value.
   */
  toString(): string {
    return JSON.stringify(this.toMap());
  }
}
