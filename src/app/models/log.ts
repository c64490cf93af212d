import { Timestamp } from '@platform/firestore';
import { convertWeight, isPounds } from '@global/helpers/weight_units';
import {
  ConversionContext,
  type DataMap,
  requireInt,
  requireNumber,
  requireString,
  requireStringList,
  requireTimestamp,
  type ModelFields,
} from './model_conversion';

// The rounds a user logs while playing a workout, and the note kept for each exercise. A `Log`
// keeps its times as local date-time texts (the resume record stores the same map); a
// `LogsAndNote` stores real timestamps.

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local date and time without a zone, with milliseconds: 2024-03-05T09:05:03.120. */
export function localIsoText(date: Date): string {
  const year = date.getFullYear();
  const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const isoPattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO-8601 text. Without a zone it is a local time; with "Z" or an offset it is that
 * instant. Digits past the milliseconds are dropped. Returns null for any other text.
 */
export function parseIsoText(text: string): Date | null {
  const match = isoPattern.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 59) return null;
  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, 0, 1);
    date.setFullYear(parts[0], parts[1], parts[2]);
    date.setHours(parts[3], parts[4], parts[5], parts[6]);
  } else {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(parts[0], parts[1], parts[2]);
    utc.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function requireIsoTime(map: DataMap, key: string, c: ConversionContext): Date {
  const text = requireString(map, key, c);
  const date = parseIsoText(text);
  if (date === null) c.fail(key, 'must be a date-time text');
  return date;
}

export type LogFields = ModelFields<Log>;

/** One logged round of one exercise. */
export class Log {
  readonly logId: string;
  readonly rep: number;
  readonly weight: number;
  readonly roundNo: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly unit: string;
  readonly exerciseId: string;

  constructor(fields: LogFields) {
    this.logId = fields.logId;
    this.rep = fields.rep;
    this.weight = fields.weight;
    this.roundNo = fields.roundNo;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.unit = fields.unit;
    this.exerciseId = fields.exerciseId;
  }

  static empty(): Log {
    const now = new Date();
    return new Log({ logId: '', rep: 0, weight: 0, roundNo: 0, createdAt: now, updatedAt: new Date(now), unit: '', exerciseId: '' });
  }

  copyWith(fields: Partial<LogFields>): Log {
    return new Log({ ...this.fields(), ...fields });
  }

  private fields(): LogFields {
    return {
      logId: this.logId,
      rep: this.rep,
      weight: this.weight,
      roundNo: this.roundNo,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      unit: this.unit,
      exerciseId: this.exerciseId,
    };
  }

  static fromJson(map: DataMap, where = 'Log'): Log {
    const c = new ConversionContext(where);
    return new Log({
      logId: requireString(map, 'logId', c),
      rep: requireInt(map, 'rep', c),
      weight: requireNumber(map, 'weight', c),
      roundNo: requireInt(map, 'roundNo', c),
      createdAt: requireIsoTime(map, 'createdAt', c),
      updatedAt: requireIsoTime(map, 'updatedAt', c),
      unit: requireString(map, 'unit', c),
      exerciseId: requireString(map, 'exerciseId', c),
    });
  }

  toJson(): DataMap {
    return {
      logId: this.logId,
      rep: this.rep,
      weight: this.weight,
      roundNo: this.roundNo,
      createdAt: localIsoText(this.createdAt),
      updatedAt: localIsoText(this.updatedAt),
      unit: this.unit,
      exerciseId: this.exerciseId,
    };
  }
}

export type LogsAndNoteFields = ModelFields<LogsAndNote>;

/** The note and the logged rounds of one exercise; the exercise id is also the document id. */
export class LogsAndNote {
  readonly exerciseId: string;
  readonly logIds: readonly string[];
  readonly note: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(fields: LogsAndNoteFields) {
    this.exerciseId = fields.exerciseId;
    this.logIds = fields.logIds;
    this.note = fields.note;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static empty(): LogsAndNote {
    const now = new Date();
    return new LogsAndNote({ exerciseId: '', logIds: Object.freeze([]), note: '', createdAt: now, updatedAt: new Date(now) });
  }

  /** A new note; the exercise and log ids change only when given, both times stay. */
  copyWith(note: string, fields: { exerciseId?: string; logIds?: readonly string[] } = {}): LogsAndNote {
    return new LogsAndNote({
      exerciseId: fields.exerciseId ?? this.exerciseId,
      logIds: fields.logIds ?? this.logIds,
      note,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    });
  }

  static fromJson(map: DataMap, where = 'LogsAndNote'): LogsAndNote {
    const c = new ConversionContext(where);
    return new LogsAndNote({
      exerciseId: requireString(map, 'exerciseId', c),
      logIds: requireStringList(map, 'logIds', c),
      note: requireString(map, 'note', c),
      createdAt: requireTimestamp(map, 'createdAt', c).toDate(),
      updatedAt: requireTimestamp(map, 'updatedAt', c).toDate(),
    });
  }

  /** The stored map; both times go in as timestamps. */
  toJson(): DataMap {
    return {
      exerciseId: this.exerciseId,
      logIds: [...this.logIds],
      note: this.note,
      createdAt: Timestamp.fromDate(this.createdAt),
      updatedAt: Timestamp.fromDate(this.updatedAt),
    };
  }
}

// Weight units. A log keeps the unit it was entered in; anything shown in the other unit is
// converted from the stored number, never from a rounded text.

/** The shortest text that reads back as the same number, always with a fraction: 20.0, 12.5. */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/** Fixed-point with exactly one decimal: 220.5, 100.0. */
export function oneDecimalText(value: number): string {
  return value.toFixed(1);
}

/** Whether two weights, each in its own unit, are the same amount once shown with one decimal. */
export function sameWeight(a: number, aUnit: string, b: number, bUnit: string): boolean {
  if (isPounds(aUnit) === isPounds(bUnit)) return a === b;
  return Math.abs(convertWeight(a, aUnit, bUnit) - b) < 0.05 + 1e-9;
}
