/*
 * Follows a substitution through its whole life: a replacement goes into a circuit, the circuits
 * are reordered, and the original comes back. The swap functions return new exercise lists, so the
 * local `swap` helper assigns the outcome to the day, as a caller must. Days are compared in a
 * compact text form that shows circuit order and swap marks together. The last group covers the
 * key under which a modified copy is stored.
 */
import { describe, expect, it } from 'vitest';
import type { Circuit, WeeklyData } from '@app/models/weekly_data';
import { findCircuit, modifiedCopyKey, swapBack, swapIn } from './substitution_swap';
import { move, sampleDay } from './substitution_fixtures';

/**
 * Its 8 reps and 45 seconds differ from those of the sample positions, so a swap that took the
 * replacement's own amounts would show up.
 */
const row = move('row', { reps: 8, sec: 45, eachSide: true, equipment: 'Dumbbells' });

/**
 * The lookup by id finds just the first match, which is enough: `swapIn` then replaces every
 * unmodified position holding that exercise.
 */
function swap(day: WeeklyData, circuitNumber: number, circuitIndex: number, targetId: string) {
  const circuit = findCircuit(day, { circuitNumber, circuitIndex }) as Circuit;
  const target = circuit.exercises.find((exercise) => exercise.exerciseID === targetId)!;
  circuit.exercises = swapIn(circuit, target, row).exercises;
}

/**
 * Copies the array before reversing; the circuit objects stay the same and keep their own numbers,
 * so circuit 1 moves to index 1.
 */
function reverse(day: WeeklyData): void {
  day.circuit = [...day.circuit].reverse();
}

/**
 * A swapped exercise reads as `row<plank`, the substitute followed by what it replaced; an
 * untouched one is just its id.
 */
const shape = (day: WeeklyData) =>
  day.circuit.map((circuit) => [circuit.circuit, circuit.exercises.map((e) => `${e.exerciseID}${e.modified ? `<${e.initialExerciseID}` : ''}`)]);

describe('swapping an exercise in', () => {
  it('replaces each position of that exercise in its circuit, keeping the position’s amounts', () => {
    const day = sampleDay();
    const [circuit] = day.circuit;
    const { exercises, replaced } = swapIn(circuit, circuit.exercises[0], row);
    expect(exercises.map((e) => [e.exerciseID, e.reps, e.sec, e.eachSide, e.modified, e.docId, e.initialExerciseID, e.initialExerciseName])).toEqual([
      ['row', 12, 0, true, true, 'row', 'squat', 'Move squat'],
      ['lunge', 10, 0, false, false, 'lunge', '', ''],
      ['row', -1, 0, true, true, 'row', 'squat', 'Move squat'],
    ]);
    // Both squats are taken out, and the last one, with -1 reps, is the one reported.
    expect(replaced?.reps).toBe(-1);
    // The day itself is untouched until the caller applies the outcome.
    expect(circuit.exercises[0].exerciseID).toBe('squat');
  });

  it('leaves a substitute alone even when it is the exercise named', () => {
    const day = sampleDay();
    swap(day, 1, 0, 'squat');
    const [circuit] = day.circuit;
    // The target is the lunge, so only the middle position changes. The outer two are already
    // marked as modified and keep 'squat' as their original; overwriting that mark would lose the
    // way back.
    const lunge = swapIn(circuit, move('lunge'), move('row'));
    expect(lunge.exercises.map((e) => `${e.exerciseID}:${e.initialExerciseID}`)).toEqual(['row:squat', 'row:lunge', 'row:squat']);
  });
});

describe('matching by identity across a reorder', () => {
  it('swap then reorder: the marks travel with their circuit', () => {
    const day = sampleDay();
    swap(day, 2, 1, 'plank');
    reverse(day);
    expect(shape(day)).toEqual([
      [2, ['bridge', 'row<plank']],
      [1, ['squat', 'lunge', 'squat']],
    ]);
  });

  it('reorder then swap: a row built before the reorder still changes its own circuit', () => {
    // After the reversal index 1 holds circuit 1, which has no bridge. The number 2 doesn't match
    // there, so the search goes on through the day and finds circuit 2 at index 0.
    const day = sampleDay();
    reverse(day);
    // The row of circuit 2 was at index 1 before the reorder; its number finds it at index 0.
    swap(day, 2, 1, 'bridge');
    expect(shape(day)).toEqual([
      [2, ['row<bridge', 'plank']],
      [1, ['squat', 'lunge', 'squat']],
    ]);
  });

  it('falls back to the index only when the number is unknown', () => {
    const day = sampleDay();
    expect(findCircuit(day, { circuitIndex: 1 })?.circuit).toBe(2);
    // A number that matches no circuit gives null even though index 1 is valid, so a stale
    // reference can't change some other circuit.
    expect(findCircuit(day, { circuitNumber: 9, circuitIndex: 1 })).toBeNull();
  });
});

describe('swapping back', () => {
  it('restores the published exercise exactly at every position, after a reorder too', () => {
    const day = sampleDay();
    // Taken from a fresh day before the swap; comparing whole JSON texts also catches a swap mark
    // left behind on a restored exercise.
    const before = JSON.stringify(sampleDay().circuit[0].toJson());
    swap(day, 1, 0, 'squat');
    reverse(day);
    const circuit = findCircuit(day, { circuitNumber: 1, circuitIndex: 1 })!;
    const originals = sampleDay().circuit[0].exercises;
    const { exercises, replaced } = swapBack(circuit, circuit.exercises[0], originals, null);
    circuit.exercises = exercises;
    expect(JSON.stringify(circuit.toJson())).toBe(before);
    // On the way back, `replaced` names the substitute that was taken out, not the squat that
    // returned.
    expect(replaced?.exerciseID).toBe('row');
  });

  it('uses the library exercise, cleared of marks, when the published circuit lacks it', () => {
    const day = sampleDay();
    swap(day, 1, 0, 'squat');
    const [circuit] = day.circuit;
    // Every field that must not survive is set to a telltale value: the 99 reps give way to each
    // position's 12 and -1, 'old' becomes the exercise's id, and both marks are cleared.
    const library = move('squat', { reps: 99, docId: 'old', modified: true, initialExerciseID: 'x' });
    const { exercises } = swapBack(circuit, circuit.exercises[0], [], library);
    expect(exercises.map((e) => [e.exerciseID, e.reps, e.modified, e.docId, e.initialExerciseID])).toEqual([
      ['squat', 12, false, 'squat', ''],
      ['lunge', 10, false, 'lunge', ''],
      ['squat', -1, false, 'squat', ''],
    ]);
  });

  it('changes nothing when the exercise is found nowhere', () => {
    const day = sampleDay();
    swap(day, 1, 0, 'squat');
    const [circuit] = day.circuit;
    // The published list holds only a lunge and there is no library exercise, so the substitute
    // stays in place and keeps its mark for a later attempt.
    const outcome = swapBack(circuit, circuit.exercises[0], [move('lunge')], null);
    expect(outcome.replaced).toBeNull();
    expect(outcome.exercises).toEqual(circuit.exercises);
  });
});

describe('key of the modified copy', () => {
  // A program day's key ignores the workout name, and an on-demand key ignores program, week and
  // day. The tab rows would fail if only blanks were removed.
  it.each([
    [{ onDemandWorkout: false, programName: 'Core Basics', weekNumber: 2, dayNumber: 3, workoutName: 'Any' }, 'CoreBasicsW2D3'],
    [{ onDemandWorkout: true, programName: 'Core Basics', weekNumber: 0, dayNumber: 0, workoutName: 'Full Body Flow' }, 'FullBodyFlow'],
    // Written under the key the pages read it back by: every white space goes.
    [{ onDemandWorkout: true, programName: '', weekNumber: 0, dayNumber: 0, workoutName: 'Tab\tGoes' }, 'TabGoes'],
    [{ onDemandWorkout: false, programName: 'Core\tBasics', weekNumber: 1, dayNumber: 2, workoutName: '' }, 'CoreBasicsW1D2'],
  ])('%j gives %s', (fields, key) => {
    expect(modifiedCopyKey(fields)).toBe(key);
  });
});
