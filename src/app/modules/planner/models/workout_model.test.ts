/*
 * Checks how a planner entry is converted: to its stored map and back, and from a history record.
 * Round trips pass through toMap first, so a case covers the writing and the reading side
 * together. History records are also turned into maps before conversion, the same way the month
 * list does it.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@platform/firestore';
import { WorkoutHistoryModel } from '@app/models/workout_history_model';
import { ScheduleModel } from './schedule_model';
import { WorkoutModel } from './workout_model';

/**
 * The month counts from zero: at(2026, 2, 7) is 7 March.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => Timestamp.fromDate(new Date(y, m, d, h, min));

/**
 * `fields` comes last, so a case can override the id and both names.
 */
function history(fields: Partial<WorkoutHistoryModel>): WorkoutHistoryModel {
  return Object.assign(WorkoutHistoryModel.empty(), { docId: 'h1', workoutName: 'Glute Burn', programName: 'Glow Up', ...fields });
}

describe('WorkoutModel', () => {
  it('reads a stored log on the day of its date at the clock time of its stored time, keeping the stored time', () => {
    // The date is 7 March and the time is 2 February, 17:08. Reading joins them into 7 March,
    // 17:08, while `pickedTime` keeps the February moment.
    const log = WorkoutModel.empty().copyWith({ workoutDateCompleted: at(2026, 2, 7), workoutTimeCompleted: at(2026, 1, 2, 17, 8) });
    const map = log.toMap();
    delete map.docId;
    const read = WorkoutModel.fromMap(map);
    expect(read.workoutTimeCompleted.toDate()).toEqual(new Date(2026, 2, 7, 17, 8));
    expect(read.pickedTime?.isEqual(at(2026, 1, 2, 17, 8))).toBe(true);
    expect(read.docId).toBe('');
    expect(read.isManualLog).toBe(true);
  });

  it('stores the sixteen keys and reads back without the program fields', () => {
    const entry = WorkoutModel.fromWorkoutHistory(history({ completedAt: at(2026, 0, 14, 9), done: true, dayNumber: 3, weekNumber: 2 }).toMap());
    const map = entry.toMap();
    // A key added to or removed from the stored map has to change this count as well.
    expect(Object.keys(map)).toHaveLength(16);
    const back = WorkoutModel.fromMap(map);
    // The entry went in with Glow Up, day 3 and week 2, so an entry read back from storage can no
    // longer lead to its program day.
    expect([back.programName, back.dayNumber, back.weekNumber]).toEqual([null, null, null]);
  });

  it('refuses a stored entry that lacks a key or holds another type', () => {
    const map = WorkoutModel.empty().toMap();
    // The text is not coerced to a boolean, and the error names the key at fault.
    expect(() => WorkoutModel.fromMap({ ...map, isCompleted: 'yes' })).toThrow(/isCompleted/);
    const { workoutDuration: _dropped, ...missing } = map;
    expect(() => WorkoutModel.fromMap(missing)).toThrow(/workoutDuration/);
    // The bad item's index appears in the message, so it can be found within the day.
    expect(() => ScheduleModel.fromDocument({ id: '07-Mar-26', data: () => ({ scheduleDate: at(2026, 2, 7), workouts: [1] }) })).toThrow(/workouts\[0\]/);
  });

  it.each([
    ['done with both times shows at its completion', { done: true, completedAt: at(2026, 0, 14, 9), scheduledTime: at(2026, 0, 12, 7) }, new Date(2026, 0, 14, 9), false],
    ['only scheduled shows at its scheduled time', { done: false, completedAt: null, scheduledTime: at(2026, 0, 12, 7) }, new Date(2026, 0, 12, 7), true],
  ])('a history record %s', (_name, fields, shown, scheduled) => {
    const entry = WorkoutModel.fromWorkoutHistory(history(fields).toMap());
    expect(entry.workoutTimeCompleted.toDate()).toEqual(shown);
    expect([entry.isScheduled, entry.isCompleted]).toEqual([scheduled, !scheduled]);
    // Both rows keep the planned 12 January, even where the entry shows at its completion on the
    // 14th.
    expect(entry.pickedTime?.toDate()).toEqual(new Date(2026, 0, 12, 7));
    expect(entry.isManualLog).toBe(false);
  });

  // The label is the first tag, capitalised, plus a count of the rest: three tags give +2. With
  // one tag or none the separating space remains.
  it.each([
    [['full body', 'core', 'legs'], 'Full Body +2'],
    [['cardio'], 'Cardio '],
    [[], ' '],
    [null, 'Glute Burn'],
  ])('labels the tags %j as %j', (tags, label) => {
    const map = history({ completedAt: at(2026, 0, 1) }).toMap();
    // null in the table means the key is absent, which makes the label fall back to the workout
    // name.
    if (tags === null) delete map.tags;
    else map.tags = tags;
    expect(WorkoutModel.fromWorkoutHistory(map).workoutTrainingStyle).toBe(label);
  });

  // The category Core replaces the builder's Glow Up, and day and week become 0;
  // overviewArgumentsOf takes day 0 as the sign of an on-demand workout. The duration stays a bare
  // 25 because tileDurationText adds the unit.
  it('names the difficulty by intensity, takes the category for an on-demand record and the bare minutes as duration', () => {
    const onDemand = history({ intensity: 2, categoryName: 'Core', onDemandWorkout: true, workoutTime: '25', completedAt: at(2026, 0, 1) });
    const entry = WorkoutModel.fromWorkoutHistory(onDemand.toMap());
    expect([entry.workoutDifficulty, entry.programName, entry.dayNumber, entry.weekNumber, entry.workoutDuration]).toEqual(['Medium', 'Core', 0, 0, '25']);
  });
});
