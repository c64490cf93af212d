/*
 * Checks that logged rounds and exercise notes survive being stored and read back. Log times
 * travel as local texts, so several cases go through the text parser directly, while LogsAndNote
 * times travel as timestamps. Other cases cover refused records and what copyWith keeps.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@platform/firestore';
import { Log, LogsAndNote, localIsoText, parseIsoText } from './log';

describe('Log', () => {
  it('stores its times as local ISO texts without a zone and reads them back as the same local time', () => {
    // Month 2 is March, as months count from 0. The one-digit day, hour, minute and second show
    // the zero padding.
    const createdAt = new Date(2024, 2, 5, 9, 5, 3, 120);
    const log = new Log({ logId: 'l1', rep: 12, weight: 22.5, roundNo: 2, createdAt, updatedAt: createdAt, unit: 'kg', exerciseId: 'x' });
    const map = log.toJson();
    expect(Object.keys(map)).toEqual(['logId', 'rep', 'weight', 'roundNo', 'createdAt', 'updatedAt', 'unit', 'exerciseId']);
    expect(map.createdAt).toBe('2024-03-05T09:05:03.120');
    expect(Log.fromJson(map).createdAt.getTime()).toBe(createdAt.getTime());
  });

  // Texts without a zone are compared with dates built from local parts, so these rows do not
  // depend on the machine's zone. With +02:00 the offset is subtracted: 09:05:03 becomes 07:05:03
  // UTC.
  it.each([
    ['2024-03-05T09:05:03.120', new Date(2024, 2, 5, 9, 5, 3, 120).getTime()],
    ['2024-03-05T09:05:03.120456', new Date(2024, 2, 5, 9, 5, 3, 120).getTime()],
    ['2024-03-05 09:05', new Date(2024, 2, 5, 9, 5).getTime()],
    ['2024-03-05T09:05:03.120Z', Date.UTC(2024, 2, 5, 9, 5, 3, 120)],
    ['2024-03-05T09:05:03+02:00', Date.UTC(2024, 2, 5, 7, 5, 3)],
    ['2024-13-05T09:05:03', null],
    ['yesterday', null],
  ])('parses %s', (text, millis) => {
    expect(parseIsoText(text)?.getTime() ?? null).toBe(millis);
  });

  it('pads years below 1000', () => {
    // The parser needs at least four year digits, so an unpadded 987 could not be read back.
    expect(localIsoText(new Date(987, 0, 2, 3, 4, 5, 6)).startsWith('0987-01-02T03:04:05.006')).toBe(true);
  });

  it.each([
    ['weight', 'heavy'],
    ['rep', 1.5],
    ['createdAt', 'not a time'],
    ['unit', undefined],
  ])('refuses a stored log whose %s is %s', (key, value) => {
    const map: Record<string, unknown> = { ...Log.empty().toJson() };
    // An undefined value in the table stands for an absent key, so the key is removed, not set.
    if (value === undefined) delete map[key];
    else map[key] = value;
    expect(() => Log.fromJson(map)).toThrow(key);
  });

  it('copies with some fields replaced', () => {
    const log = Log.empty();
    const copy = log.copyWith({ logId: 'new', rep: 8 });
    expect([copy.logId, copy.rep, copy.createdAt]).toEqual(['new', 8, log.createdAt]);
    expect(log.logId).toBe('');
  });
});

describe('LogsAndNote', () => {
  it('keeps both times and the log ids when the note changes', () => {
    const record = new LogsAndNote({ exerciseId: 'x', logIds: ['a'], note: 'old', createdAt: new Date(1), updatedAt: new Date(2) });
    // The note argument has no fallback, so an empty text clears the note and does not keep the
    // old one.
    const cleared = record.copyWith('');
    expect([cleared.note, cleared.logIds, cleared.createdAt, cleared.updatedAt]).toEqual(['', ['a'], new Date(1), new Date(2)]);
    expect(record.copyWith('n', { logIds: ['b'] }).logIds).toEqual(['b']);
  });

  it('stores timestamps and refuses a stored record whose time is not one', () => {
    const map = LogsAndNote.empty().copyWith('n', { exerciseId: 'x' }).toJson();
    expect(map.createdAt).toBeInstanceOf(Timestamp);
    expect(LogsAndNote.fromJson(map).note).toBe('n');
    // The text would be a valid time for a Log, but this record accepts only a Timestamp.
    expect(() => LogsAndNote.fromJson({ ...map, updatedAt: '2024-01-01T00:00:00.000' })).toThrow('updatedAt');
  });

  it('starts with an unmodifiable empty list of log ids', () => {
    // The list is frozen, so push throws a TypeError; the cast only gets past the readonly type.
    expect(() => (LogsAndNote.empty().logIds as string[]).push('x')).toThrow();
  });
});
