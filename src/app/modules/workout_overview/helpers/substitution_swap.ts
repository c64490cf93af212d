import { Circuit, Exercise, WeeklyData } from '@app/models/weekly_data';
import { onDemandModifiedWorkoutKey, programDayWorkoutKey } from '@app/models/favorite_workouts';

// Putting a replacement into a day and taking it out again. Everything is found by identity: the
// circuit by its own number and the exercise by its id, so a reorder of the circuits before or
// after a swap cannot move the swap onto another exercise. Nothing here changes its arguments.

/** Where the exercise being changed sits: its circuit's own number, with the row's index as a fallback. */
export interface CircuitRef {
  /** `Circuit.circuit` of the row's circuit, when the row knows it. */
  readonly circuitNumber?: number | null;
  /** Position of the circuit in the day when the row was built. */
  readonly circuitIndex: number;
}

/** The day's circuit the reference names, or null. Several circuits with one number: the one at the index wins. */
export function findCircuit(day: WeeklyData, ref: CircuitRef): Circuit | null {
  const atIndex = day.circuit[ref.circuitIndex] ?? null;
  if (ref.circuitNumber === undefined || ref.circuitNumber === null) return atIndex;
  if (atIndex?.circuit === ref.circuitNumber) return atIndex;
  return day.circuit.find((circuit) => circuit.circuit === ref.circuitNumber) ?? null;
}

/** The same exercise: by id when both have one, else by name. */
export function sameExercise(a: Exercise, b: Exercise): boolean {
  if (a.exerciseID !== '' && b.exerciseID !== '') return a.exerciseID === b.exerciseID;
  return a.name === b.name;
}

function copyOf(exercise: Exercise): Exercise {
  return Exercise.fromJson(exercise.toJson());
}

export interface SwapOutcome {
  /** The circuit's exercises after the change. */
  readonly exercises: Exercise[];
  /** The last exercise taken out, or null when nothing matched. */
  readonly replaced: Exercise | null;
}

/**
 * Puts the replacement at every position of the circuit holding `target` (a circuit may hold one
 * exercise twice). Each position keeps its reps and seconds, so the day keeps its structure.
 */
export function swapIn(circuit: Circuit, target: Exercise, replacement: Exercise): SwapOutcome {
  let replaced: Exercise | null = null;
  const exercises = circuit.exercises.map((exercise) => {
    if (exercise.modified || !sameExercise(exercise, target)) return exercise;
    replaced = exercise;
    const substitute = copyOf(replacement);
    substitute.reps = exercise.reps;
    substitute.sec = exercise.sec;
    substitute.modified = true;
    substitute.docId = replacement.exerciseID;
    substitute.initialExerciseID = exercise.exerciseID;
    substitute.initialExerciseName = exercise.name;
    return substitute;
  });
  return { exercises, replaced };
}

/**
 * Puts back the exercise that `substitute` replaced, at every position of the circuit holding a
 * substitute of it. The day's own exercise (`originals`: the circuit as published) is restored as
 * it was, preferring the one at the same position; the library exercise stands in only when the
 * published circuit no longer has it. Null `library` and no original: nothing changes.
 */
export function swapBack(circuit: Circuit, substitute: Exercise, originals: readonly Exercise[], library: Exercise | null): SwapOutcome {
  const initialId = substitute.initialExerciseID;
  let replaced: Exercise | null = null;
  const exercises = circuit.exercises.map((exercise, position) => {
    if (!exercise.modified || exercise.initialExerciseID !== initialId) return exercise;
    const original =
      originals[position]?.exerciseID === initialId ? originals[position] : originals.find((candidate) => candidate.exerciseID === initialId);
    let restored: Exercise;
    if (original !== undefined) {
      restored = copyOf(original);
    } else if (library !== null) {
      restored = copyOf(library);
      restored.modified = false;
      restored.docId = library.exerciseID;
      restored.initialExerciseID = '';
      restored.initialExerciseName = '';
    } else {
      return exercise;
    }
    restored.reps = exercise.reps;
    restored.sec = exercise.sec;
    replaced = exercise;
    return restored;
  });
  return { exercises, replaced };
}

/** The day with one circuit's exercises swapped for others; the day itself is left as it was. */
export function withCircuitExercises(day: WeeklyData, circuit: Circuit, exercises: Exercise[]): WeeklyData {
  return new WeeklyData({ ...day, circuit: day.circuit.map((each) => (each === circuit ? new Circuit({ ...each, exercises }) : each)) });
}

/**
 * The id of the user's modified copy of a workout: an on-demand workout's name, or the program
 * name then "W", week, "D", day, without white space. It is the key the pages read the copy back
 * by, so it comes from the same functions.
 */
export function modifiedCopyKey(fields: {
  readonly onDemandWorkout: boolean;
  readonly workoutName: string;
  readonly programName: string;
  readonly weekNumber: number;
  readonly dayNumber: number;
}): string {
  return fields.onDemandWorkout
    ? onDemandModifiedWorkoutKey(fields.workoutName)
    : programDayWorkoutKey(fields.programName, fields.weekNumber, fields.dayNumber);
}
