/*
 * Measures catalogue reads one after another and prints a median in milliseconds for each. Setup
 * opens the database, seeds it and removes the wait before other programs are read; teardown puts
 * that wait back. The queries are held as named functions, so nothing in the table runs until the
 * loop reaches it. Stream-based reads are timed up to their first value, and a read that rejects
 * fails the test before the figures are printed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { libraryExercises } from '../../../seed/catalogue/exercise_library';
import type { Stream } from './stream';
import { closeFixtures, openEmptyDatabase, seedCatalogue } from './workout_test_fixtures';
import { WorkoutQueries } from './workout_queries';

// How long each catalogue read takes over the seeded catalogue on the embedded database. Prints
// the figures; it asserts nothing about time.

function firstValue<T>(stream: Stream<T>): Promise<T> {
  // Settles with the first value or error; later values change nothing, since a promise settles
  // once.
  return new Promise((resolve, reject) => {
    const stop = stream.listen(
      (value) => {
        // A stream may deliver its value while listen is still running, before stop has been
        // assigned. Waiting for a microtask lets that assignment finish, so the call does not
        // throw.
        queueMicrotask(() => stop());
        resolve(value);
      },
      (error) => reject(error instanceof Error ? error : new Error(String(error))),
    );
  });
}

/**
 * Must stay even: the median averages the entries at runs / 2 - 1 and runs / 2, here 9 and 10.
 * With 21 the indexes would be fractions and the result NaN.
 */
const runs = 20;

beforeAll(async () => {
  await openEmptyDatabase();
  await seedCatalogue();
  // The delay is a static field shared by every user of the class, so it has to be restored
  // afterwards.
  WorkoutQueries.otherProgramsDelayMs = 0;
});

afterAll(async () => {
  WorkoutQueries.otherProgramsDelayMs = 3000;
  await closeFixtures();
});

describe('catalogue query timings', () => {
  it('prints the median of 20 runs of each catalogue query', async () => {
    // Only the second element, the day, is kept; it is needed as an argument for
    // getOriginalWorkout below. These lookups happen before any timing starts.
    const [, day] = await WorkoutQueries.getParticularWorkout(1, 'Vesper Challenge', 1);
    const onDemand = (await WorkoutQueries.fetchOnDemandWorkout('Plank Lab'))!;
    const sample = libraryExercises[7];
    const queries: [string, () => Promise<unknown>][] = [
      ['getWorkoutPrograms', () => WorkoutQueries.getWorkoutPrograms()],
      ['getOtherWorkoutPrograms (without its 3 s wait)', () => WorkoutQueries.getOtherWorkoutPrograms()],
      ['getParticularProgramData', () => WorkoutQueries.getParticularProgramData('Vesper Challenge')],
      ['getOlympicsProgramData', () => WorkoutQueries.getOlympicsProgramData('Vesper Challenge')],
      ['getParticulatTrainerProgram', () => WorkoutQueries.getParticulatTrainerProgram('Tamsin Marlow')],
      ['getProgramOverviewOfParticularProgram', () => WorkoutQueries.getProgramOverviewOfParticularProgram('Vesper Challenge')],
      ['getParticularWorkout', () => WorkoutQueries.getParticularWorkout(2, 'Vesper Challenge', 3)],
      ['getWorkoutWeeks', () => WorkoutQueries.getWorkoutWeeks('Vesper Challenge', 'week2')],
      ['fetchWeeklyDataOfProgram', () => WorkoutQueries.fetchWeeklyDataOfProgram(2, 'Vesper Challenge', 3)],
      ['getWeekDaysNumber', () => WorkoutQueries.getWeekDaysNumber('Vesper Challenge', 2)],
      ['getOriginalWorkout', () => WorkoutQueries.getOriginalWorkout('Vesper Challenge', 1, 1, false, day)],
      ['getOnDemandWorkoutsList (first value)', () => firstValue(WorkoutQueries.getOnDemandWorkoutsList())],
      ['getOnDemandNewArrivalWorkoutsList (first value)', () => firstValue(WorkoutQueries.getOnDemandNewArrivalWorkoutsList())],
      ['getParticularOnDemandWorkout', () => WorkoutQueries.getParticularOnDemandWorkout(onDemand)],
      ['getParticularOnDemandWorkoutFromHistory', () => WorkoutQueries.getParticularOnDemandWorkoutFromHistory('Plank Lab')],
      ['fetchOnDemandWorkout', () => WorkoutQueries.fetchOnDemandWorkout('Plank Lab')],
      ['getTrainersWorkout (first value)', () => firstValue(WorkoutQueries.getTrainersWorkout())],
      ['getExploreLibrary (first value)', () => firstValue(WorkoutQueries.getExploreLibrary())],
      ['getExerciseFromId', () => WorkoutQueries.getExerciseFromId(sample.id)],
      [
        'getExerciseList (widening search)',
        () => WorkoutQueries.getExerciseList([sample.movement.equipment], sample.movement.focus, sample.instructor, [...sample.movement.secondaryFocus]),
      ],
    ];
    const lines: string[] = [];
    for (const [name, run] of queries) {
      // An untimed first run keeps one-off costs of the first call out of the samples.
      await run();
      const times: number[] = [];
      for (let i = 0; i < runs; i++) {
        const start = performance.now();
        // Each run is awaited before the next begins, so runs never overlap and compete with each
        // other.
        await run();
        times.push(performance.now() - start);
      }
      // The comparator is needed because the default sort compares numbers as text, placing 10.5
      // before 9.2.
      times.sort((a, b) => a - b);
      const median = (times[runs / 2 - 1] + times[runs / 2]) / 2;
      lines.push(`${name.padEnd(50)} ${median.toFixed(2).padStart(8)} ms`);
    }
    console.log(`Median of ${runs} runs over the seeded catalogue:\n${lines.join('\n')}`);
    expect(lines).toHaveLength(queries.length);
  });
});
