// How long each catalogue read takes over the seeded catalogue on the embedded database, in Node
// with fake-indexeddb (a slower IndexedDB than a browser's). Prints the figures; no targets.
//   npx tsx scripts/bench_workout_queries.ts
import 'fake-indexeddb/auto';
import { catalogueDocuments } from '../seed/catalogue';
import { libraryExercises } from '../seed/catalogue/exercise_library';
import { defaultSettings } from '../src/config/settings';
import { doc, getFirestore, initFirestore, resetEmbeddedDatabaseForTests, writeBatch } from '../src/platform/firestore';
import { ExerciseQueries } from '../src/app/database/exercise_queries';
import { ModifiedWorkoutQueries } from '../src/app/database/modified_workout_queries';
import { OnDemandWorkoutQueries } from '../src/app/database/on_demand_workout_queries';
import { ProgramQueries } from '../src/app/database/program_queries';
import type { Stream } from '../src/app/database/stream';
import { TrainerQueries } from '../src/app/database/trainer_queries';

/**
 * Keep this even and at least 2: the median below averages times[9] and times[10] of the 20 sorted
 * samples, and an odd count would index at a fraction and print NaN.
 */
const runs = 20;

/**
 * Turns a listening stream into a promise for its first value, so that a stream can be timed like
 * a plain read. A failure that is not an Error is wrapped in one.
 */
function firstValue<T>(stream: Stream<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const stop = stream.listen(
      (value) => {
        // Stopping waits for a microtask because a stream may deliver its value while listen is
        // still running. At that moment `stop` has no value yet, and calling it directly would
        // throw.
        queueMicrotask(() => stop());
        resolve(value);
      },
      (error) => reject(error instanceof Error ? error : new Error(String(error))),
    );
  });
}

await initFirestore(defaultSettings, { name: 'workout-queries-bench' });
await resetEmbeddedDatabaseForTests();
const documents = catalogueDocuments();
// Commits one batch at a time, 300 documents each. 700 documents would go in as 300, 300 and 100,
// since slice stops at the end of the array.
for (let start = 0; start < documents.length; start += 300) {
  const batch = writeBatch(getFirestore());
  for (const document of documents.slice(start, start + 300)) batch.set(doc(getFirestore(), document.path), document.data);
  await batch.commit();
}
// The pause before the other programs is the app's choice, not the query's cost.
ProgramQueries.otherProgramsDelayMs = 0;

/**
 * Both samples are read before any timing starts, so that the queries taking them as arguments are
 * not charged for fetching them.
 */
const [, day] = await ProgramQueries.getParticularWorkout(1, 'Vesper Challenge', 1);
const onDemand = await OnDemandWorkoutQueries.fetchOnDemandWorkout('Plank Lab');
if (!onDemand) throw new Error('The seeded catalogue has no "Plank Lab" on-demand workout.');
/**
 * The search further down takes its filters from this exercise, so they describe one that exists
 * in the library.
 */
const sample = libraryExercises[7];
/**
 * Each entry holds a function, not a promise, so no query starts until the loop below calls it.
 */
const queries: [string, () => Promise<unknown>][] = [
  ['getWorkoutPrograms', () => ProgramQueries.getWorkoutPrograms()],
  ['getOtherWorkoutPrograms (without its 3 s wait)', () => ProgramQueries.getOtherWorkoutPrograms()],
  ['getParticularProgramData', () => ProgramQueries.getParticularProgramData('Vesper Challenge')],
  ['getOlympicsProgramData', () => ProgramQueries.getOlympicsProgramData('Vesper Challenge')],
  ['getParticulatTrainerProgram', () => ProgramQueries.getParticulatTrainerProgram('Tamsin Marlow')],
  ['getProgramOverviewOfParticularProgram', () => ProgramQueries.getProgramOverviewOfParticularProgram('Vesper Challenge')],
  ['getParticularWorkout', () => ProgramQueries.getParticularWorkout(2, 'Vesper Challenge', 3)],
  ['getWorkoutWeeks', () => ProgramQueries.getWorkoutWeeks('Vesper Challenge', 'week2')],
  ['fetchWeeklyDataOfProgram', () => ProgramQueries.fetchWeeklyDataOfProgram(2, 'Vesper Challenge', 3)],
  ['getWeekDaysNumber', () => ProgramQueries.getWeekDaysNumber('Vesper Challenge', 2)],
  ['getOriginalWorkout', () => ModifiedWorkoutQueries.getOriginalWorkout('Vesper Challenge', 1, 1, false, day)],
  ['getOnDemandWorkoutsList (first value)', () => firstValue(OnDemandWorkoutQueries.getOnDemandWorkoutsList())],
  ['getOnDemandNewArrivalWorkoutsList (first value)', () => firstValue(OnDemandWorkoutQueries.getOnDemandNewArrivalWorkoutsList())],
  ['getParticularOnDemandWorkout', () => OnDemandWorkoutQueries.getParticularOnDemandWorkout(onDemand)],
  ['getParticularOnDemandWorkoutFromHistory', () => OnDemandWorkoutQueries.getParticularOnDemandWorkoutFromHistory('Plank Lab')],
  ['fetchOnDemandWorkout', () => OnDemandWorkoutQueries.fetchOnDemandWorkout('Plank Lab')],
  ['getTrainersWorkout (first value)', () => firstValue(TrainerQueries.getTrainersWorkout())],
  ['getExploreLibrary (first value)', () => firstValue(ExerciseQueries.getExploreLibrary())],
  ['getExerciseFromId', () => ExerciseQueries.getExerciseFromId(sample.id)],
  [
    'getExerciseList (widening search)',
    () => ExerciseQueries.getExerciseList([sample.movement.equipment], sample.movement.focus, sample.instructor, [...sample.movement.secondaryFocus]),
  ],
];

console.log(`\nCatalogue queries over the seeded catalogue (Node, fake-indexeddb), median of ${runs} runs`);
for (const [name, run] of queries) {
  // One untimed call first, so that first-use costs stay out of the samples.
  await run();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    // Runs follow one another, each awaited before the clock is read, so no two overlap.
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  // Without a comparator, sort compares numbers as text and would put 10.5 before 9.1.
  times.sort((a, b) => a - b);
  const median = (times[runs / 2 - 1] + times[runs / 2]) / 2;
  console.log(`  ${name.padEnd(50)} ${median.toFixed(2).padStart(8)} ms`);
}
// Ends the process explicitly, so that anything still open in the database cannot keep Node
// running.
process.exit(0);
