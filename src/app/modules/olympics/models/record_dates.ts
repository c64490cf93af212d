import { Timestamp } from '@platform/firestore';
import { ConversionContext, type DataMap, requireString, requireTimestamp } from '@app/models/model_conversion';

// Dates of the team-challenge records: Timestamps in documents, ISO-8601 texts in search records.

export function timestampOf(date: Date): Timestamp {
  return Timestamp.fromDate(date);
}

export function readTimestampDate(map: DataMap, key: string, ctx: ConversionContext): Date {
  return requireTimestamp(map, key, ctx).toDate();
}

/** An ISO-8601 text: with a zone designator it is that instant; without one, local wall-clock time. */
export function readIsoDate(map: DataMap, key: string, ctx: ConversionContext): Date {
  const text = requireString(map, key, ctx);
  const date = parseIsoDate(text);
  if (date === null) ctx.fail(key, 'must be an ISO-8601 date-time');
  return date;
}

const isoPattern = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export function parseIsoDate(text: string): Date | null {
  const match = isoPattern.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match;
  const ms = Math.floor(Number(`0.${fraction}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (zone === undefined) {
    const local = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], parts[6]);
    // A year below 100 would otherwise be read as 19xx.
    local.setFullYear(parts[0]);
    return Number.isNaN(local.getTime()) ? null : local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const utc = Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], parts[6]) - offsetMinutes * 60_000;
  return Number.isNaN(utc) ? null : new Date(utc);
}

/** Local wall-clock ISO-8601 text with milliseconds and no zone designator (2024-07-26T00:00:00.000). */
export function localIsoText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
