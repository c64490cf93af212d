import { Circuit, type Exercise, type WeeklyData } from '@app/models/weekly_data';
import type { DataMap } from '@app/models/model_conversion';
import { WorkoutData } from '@app/models/on_demand_workout_model';
import { Workout, type WorkoutProgressDataModel } from '@app/models/workout_progress_data_model';

// What the overview works out when it opens: the day's progress entry, the equipment it lists and
// which stored exercise each earlier swap replaced.

/** Removes the first "bodyweight" (exact, lower case) from the workout's equipment. */
export function removeBodyweightEquipment(workout: WeeklyData): void {
  const index = workout.equipments.indexOf('bodyweight');
  if (index >= 0) workout.equipments.splice(index, 1);
}

/**
 * The index of the day's entry in the progress list; the first match wins. A day without one gets a
 * new entry appended (neither done nor missed, no times), and `created` says the list changed.
 */
export function findOrAddProgressEntry(
  progress: WorkoutProgressDataModel,
  weekNumber: number,
  dayNumber: number,
  workoutName: string,
): { index: number; created: boolean } {
  const index = progress.workouts.findIndex((entry) => entry.weekNumber === weekNumber && entry.dayNumber === dayNumber);
  if (index >= 0) return { index, created: false };
  progress.workouts.push(Workout.empty(dayNumber, weekNumber, workoutName));
  return { index: progress.workouts.length - 1, created: true };
}

const swappedWithoutOrigin = (exercise: Exercise) => exercise.modified && exercise.initialExerciseID === '';

/** Some exercise is marked swapped but does not say which exercise it replaced. */
export function checkIfPreviousExerciseModifiedAndPrevExEmpty(workout: WeeklyData): boolean {
  return workout.circuit.some((circuit) => circuit.exercises.some(swappedWithoutOrigin));
}

/**
 * Fills the origin of swapped exercises that lack one from the stored day. A circuit is found by its
 * number, not its place, and a swapped exercise is paired with a stored exercise of that circuit that
 * no longer appears in it, preferring the one at its own place; so the marks land on the right
 * exercises after circuits or exercises were reordered. True when any mark was filled.
 */
export function completeSwapMarks(workout: WeeklyData, storedCircuits: readonly Circuit[]): boolean {
  let filled = false;
  for (const circuit of workout.circuit) {
    const stored = storedCircuits.find((candidate) => candidate.circuit === circuit.circuit);
    if (stored === undefined) continue;
    const present = new Set(circuit.exercises.flatMap((exercise) => [exercise.exerciseID, exercise.initialExerciseID]));
    const replaced = stored.exercises.filter((exercise) => !present.has(exercise.exerciseID));
    circuit.exercises.forEach((exercise, place) => {
      if (!swappedWithoutOrigin(exercise) || replaced.length === 0) return;
      const samePlace = replaced.indexOf(stored.exercises[place] as Exercise);
      const [origin] = replaced.splice(samePlace >= 0 ? samePlace : 0, 1);
      exercise.initialExerciseID = origin.exerciseID;
      exercise.initialExerciseName = origin.name;
      filled = true;
    });
  }
  return filled;
}

/** The stored day's items (program circuits, or on-demand blocks read as the blocks are) as circuits. */
export function storedCircuitsOf(items: readonly DataMap[], onDemandWorkout: boolean): Circuit[] {
  return items.map((item, index) =>
    Circuit.fromJson(onDemandWorkout ? WorkoutData.fromJson(item, `stored block ${index}`).toJson() : item, `stored circuit ${index}`),
  );
}

/**
 * Fills the names of the exercises the swapped ones replaced, one look-up after another; an id
 * without a document leaves the name as it was.
 */
export async function fillInitialExerciseNames(
  workout: WeeklyData,
  exerciseFromId: (exerciseID: string) => Promise<Exercise | null>,
): Promise<void> {
  for (const circuit of workout.circuit) {
    for (const exercise of circuit.exercises) {
      if (!exercise.modified || exercise.initialExerciseID === '') continue;
      const initial = await exerciseFromId(exercise.initialExerciseID);
      if (initial !== null) exercise.initialExerciseName = initial.name;
    }
  }
}
