/*
 * Builders for the exercises and the day that the helper tests work on, giving a fresh object on
 * every call so one test's changes don't reach another.
 */
import { Circuit, Exercise, WeeklyData } from '@app/models/weekly_data';

// A small day for the substitution tests: two circuits, the first holding one exercise twice.

export function move(id: string, fields: Partial<Exercise> = {}): Exercise {
  // `fields` is spread last, so it overrides any default: `move('squat', { reps: -1 })` keeps the
  // id and trainer but not the 10 reps.
  return new Exercise({ exerciseID: id, docId: id, name: `Move ${id}`, instructor: 'Mia', focus: 'Legs', reps: 10, ...fields });
}

export function sampleDay(): WeeklyData {
  return new WeeklyData({
    workoutName: 'Leg Day',
    tags: ['Strength'],
    duration: '30 min',
    weekNumber: 2,
    dayNumber: 3,
    focus: 'Full Body',
    specialCase: false,
    equipments: ['Mat'],
    calorieExp: 200,
    totalSets: 6,
    difficulty: 2,
    isLiveEvent: false,
    circuit: [
      new Circuit({ circuit: 1, sets: 3, restTime: 30, exercises: [move('squat', { reps: 12 }), move('lunge'), move('squat', { reps: -1 })] }),
      new Circuit({ circuit: 2, sets: 3, restTime: 30, exercises: [move('bridge', { reps: 0, sec: 40 }), move('plank', { reps: 0, sec: 30 })] }),
    ],
  });
}
