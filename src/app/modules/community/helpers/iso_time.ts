import { Timestamp } from '@platform/firestore';
import type { ConversionContext } from '@app/models/model_conversion';

// ISO 8601 date-times as a search index writes them: "2026-03-04T05:06:07.123456Z" or with an
// offset such as "+02:00". The fraction is kept to the microsecond, which Date.parse would cut to
// the millisecond.
const isoPattern = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(?:\.(\d+))?(Z|[+-]\d{2}:?\d{2})?$/;

export function timestampFromIsoText(text: string, c: ConversionContext, key: string): Timestamp {
  const match = isoPattern.exec(text.trim());
  if (!match) c.fail(key, 'must be an ISO 8601 date-time');
  const [, whole, fraction = '', zone = 'Z'] = match;
  const millis = Date.parse(`${whole}${normaliseZone(zone)}`);
  if (Number.isNaN(millis)) c.fail(key, 'must be an ISO 8601 date-time');
  const nanos = Number((fraction + '000000000').slice(0, 9));
  const micros = nanos - (nanos % 1000);
  return new Timestamp(Math.floor(millis / 1000), micros);
}

function normaliseZone(zone: string): string {
  if (zone === 'Z') return 'Z';
  return zone.includes(':') ? zone : `${zone.slice(0, 3)}:${zone.slice(3)}`;
}
