/*
 * Checks the wording, states, times and chips that the planner list derives from an entry. Entries
 * are built at an offset from one fixed moment, which is also passed in as the current time, so no
 * result depends on the real clock. The two entry builders stand for the two origins, hand log and
 * history record, which the functions under test treat differently.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@platform/firestore';
import { WorkoutModel } from '../models/workout_model';
import { dayHeaderText, daySuffix, entryState, entryStateTime, initialsOf, tileDurationText, trainerChipOf } from './planner_texts';

/**
 * A Monday at noon, so an hour either way stays on the same day.
 */
const now = new Date(2026, 2, 9, 12, 0);
const hour = 3_600_000;

function entry(fields: Partial<WorkoutModel>): WorkoutModel {
  return WorkoutModel.empty().copyWith(fields);
}

/**
 * Sets no program fields, unlike the history builder below; the cases rely on `isManualLog`
 * telling the two apart.
 */
const handLog = (offsetMs: number, name = 'Ada Lovelace') =>
  entry({ workoutUserName: name, workoutTimeCompleted: Timestamp.fromMillis(now.getTime() + offsetMs), pickedTime: Timestamp.fromMillis(now.getTime() + offsetMs) });
/**
 * `workoutTimeCompleted` also carries the time of a workout still planned, since entryState
 * compares that field with now in both cases.
 */
const historyEntry = (offsetMs: number, scheduled: boolean, trainer = 'Tamsin') =>
  entry({ dayNumber: 1, weekNumber: 1, programName: 'Glow Up', workoutUserName: trainer, isScheduled: scheduled, isCompleted: !scheduled, workoutTimeCompleted: Timestamp.fromMillis(now.getTime() + offsetMs) });

describe('the planner list texts', () => {
  it('gives every day of a month its suffix', () => {
    const suffixes = Array.from({ length: 31 }, (_, i) => daySuffix(i + 1));
    expect(suffixes.slice(0, 4)).toEqual(['st', 'nd', 'rd', 'th']);
    // Slices count from zero, so this is the 11th to the 13th, which would otherwise end in st, nd
    // and rd.
    expect(suffixes.slice(10, 13)).toEqual(['th', 'th', 'th']);
    expect(suffixes.slice(20, 23)).toEqual(['st', 'nd', 'rd']);
    expect(suffixes[30]).toBe('st');
    // The seven others are 1, 2, 3, 21, 22, 23 and 31.
    expect(suffixes.filter((suffix) => suffix === 'th')).toHaveLength(31 - 7);
  });

  it('heads only today as today', () => {
    expect(dayHeaderText(new Date(2026, 2, 9), now)).toEqual({ today: true, text: 'Monday, Mar 09th' });
    // The same day and month a year later must not count as today.
    expect(dayHeaderText(new Date(2027, 2, 9), now)).toEqual({ today: false, text: 'Tuesday - Mar 09th' });
    expect(dayHeaderText(new Date(2026, 2, 1), now)).toEqual({ today: false, text: 'Sunday - Mar 01st' });
  });

  // A text that already names its unit passes through unchanged, even "1 Hours".
  it.each([
    ['25', '25 Minutes'],
    ['2 Hours 30 Minutes', '2 Hours 30 Minutes'],
    ['1 Hours', '1 Hours'],
  ])('shows the duration %j as %j', (stored, shown) => expect(tileDurationText(stored)).toBe(shown));

  // The same passed hour gives completed for a hand log and missed for a planned record.
  it.each([
    ['her log ahead', handLog(hour), 'scheduled'],
    ['her log passed', handLog(-hour), 'completed'],
    // Saved under a name she has since changed: still hers, so never missed.
    ['her log passed, saved under her old name', handLog(-hour, 'Ada Byron'), 'completed'],
    ['a planned workout ahead', historyEntry(hour, true), 'scheduled'],
    ['a planned workout passed', historyEntry(-hour, true), 'missed'],
    ['a done workout', historyEntry(-hour, false), 'completed'],
  ])('%s is %s', (_name, subject, state) => expect(entryState(subject, now.getTime())).toBe(state));

  it('shows the completion time of a done entry and the picked time of a planned one', () => {
    const done = historyEntry(-hour, false);
    expect(entryStateTime(done, 'completed', now)).toBe('11:00 AM');
    const planned = entry({ pickedTime: Timestamp.fromDate(new Date(2026, 2, 9, 17, 5)) });
    expect(entryStateTime(planned, 'scheduled', now)).toBe('05:05 PM');
    // Without a picked time the tile falls back to now, which is noon.
    expect(entryStateTime(entry({ pickedTime: null }), 'missed', now)).toBe('12:00 PM');
  });

  // "X" is shorter than two letters, so the label becomes Unknown User and the initials follow
  // from that label. The old name Ada Byron would give AB; AL shows that the current full name is
  // used.
  it.each([
    ['a trainer', historyEntry(0, false, 'Tamsin'), { trainerName: 'Tamsin', label: 'Tamsin' }],
    ['her log under her old name', handLog(0, 'Ada Byron'), { trainerName: null, initials: 'AL', label: 'Added By You' }],
    ['someone not among the trainers', historyEntry(0, false, 'Guest Coach'), { trainerName: null, initials: 'GC', label: 'Guest Coach' }],
    ['a one-letter name', historyEntry(0, false, 'X'), { trainerName: null, initials: 'UU', label: 'Unknown User' }],
  ])('the chip of %s', (_name, subject, chip) => {
    // toMatchObject compares just the listed fields, so `imageUrl` is not checked here.
    expect(trainerChipOf(subject, 'Ada Lovelace', (name) => name === 'Tamsin')).toMatchObject(chip);
  });

  // Empty pieces from a double space are dropped and middle words are skipped.
  it.each([
    ['Ada Lovelace', 'AL'],
    ['ada  de lovelace', 'AL'],
    ['Cher', 'CC'],
    ['', ''],
  ])('takes the initials of %j as %j', (name, initials) => expect(initialsOf(name)).toBe(initials));
});
