/*
 * Checks the seeded catalogue in two stages. The first suite works on the plain documents in
 * memory: it runs them through the app's own models and tests the links between trainers,
 * programs, days, library entries and picture files. The second writes the same documents into the
 * embedded database and reads them back with real queries, which shows that they survive storage.
 * Both share one list built when the module loads, so a test must not change the documents.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Exercise, WeeklyData } from '../../src/app/models/weekly_data';
import { ProgramDataModel, ProgramOverviewModel } from '../../src/app/models/program_data_model';
import { OnDemandWorkoutModel } from '../../src/app/models/on_demand_workout_model';
import { TrainerDataModel } from '../../src/app/models/trainer_data_model';
import type { SnapshotLike } from '../../src/app/models/model_conversion';
import { equipmentNames } from '../../src/global/constants/equipments';
import { muscleGroups } from '../../src/global/constants/target_areas';
import {
  Timestamp,
  collection,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  orderBy,
  query,
  resetEmbeddedDatabaseForTests,
  where,
  writeBatch,
} from '../../src/platform/firestore';
import { seedAssets } from './assets';
import { placeholderVideoUrl } from './exercise_library';
import { catalogueDocuments } from './index';

const documents = catalogueDocuments();
/**
 * Looks a document up by its full path, for checks that go from one document to a related one.
 */
const byPath = new Map(documents.map((d) => [d.path, d.data]));

/**
 * Gives a plain document just the parts of a Firestore snapshot that the models are given here.
 * The id is the last path segment: "workouts/Inferno Challenge/week5/day1" has the id "day1".
 */
function snapshot(path: string, data: Record<string, unknown>): SnapshotLike {
  return { id: path.split('/').pop() ?? path, ref: { path }, data: () => data };
}

function matching(pattern: RegExp) {
  return documents.filter((d) => pattern.test(d.path));
}

const trainerDocs = matching(/^trainersData\/[^/]+$/);
/**
 * The pattern matches any document directly under workouts, so the isProgram flag is what singles
 * out the programs.
 */
const programDocs = matching(/^workouts\/[^/]+$/).filter((d) => d.data.isProgram === true);
const dayDocs = matching(/^workouts\/[^/]+\/week\d+\/day\d+$/);
const overviewDocs = matching(/^workouts\/[^/]+\/programOverview\/[^/]+$/);
/**
 * The pattern ends after one segment, which leaves out the exersiseData documents stored deeper
 * under each workout.
 */
const onDemandDocs = matching(/^workouts\/onDemandWorkouts\/workoutData\/[^/]+$/);
const libraryDocs = matching(/^workouts\/exercises\/list\/[^/]+$/);

/**
 * Converted while the module loads, so a day that the model rejects stops the whole file before a
 * single test runs.
 */
const days = dayDocs.map((d) => WeeklyData.fromDocument(snapshot(d.path, d.data)));
const exercisesOfDays = days.flatMap((day) => day.circuit.flatMap((c) => c.exercises));

describe('seed catalogue', () => {
  it('converts through the models without an error', () => {
    const trainers = trainerDocs.map((d) => TrainerDataModel.fromJson(d.data));
    const programs = programDocs.map((d) => ProgramDataModel.fromJson(snapshot(d.path, d.data)));
    overviewDocs.forEach((d) => ProgramOverviewModel.fromJson(d.data, d.path));
    const library = libraryDocs.map((d) => Exercise.fromJson(d.data, d.path));
    const onDemand = onDemandDocs.map((d) => {
      const id = d.path.split('/').pop()!;
      const model = OnDemandWorkoutModel.fromJson(d.data, id);
      // A workout's exercise blocks are stored in a document of their own, so they are looked up
      // and attached before the model can be turned into a playable day.
      model.workoutData = OnDemandWorkoutModel.blocksFromExerciseData(byPath.get(`${d.path}/exersiseData/data`)!, id);
      return WeeklyData.fromOnDemandWorkout(model);
    });

    // Exact totals, to be updated along with the catalogue. Each movement is filmed by two
    // trainers, so the 162 library documents stand for 81 movements, and one more movement would
    // make 164.
    expect({
      trainers: trainers.length,
      programs: programs.length,
      days: days.length,
      overview: overviewDocs.length,
      onDemand: onDemand.length,
      library: library.length,
    }).toEqual({ trainers: 5, programs: 7, days: 141, overview: 24, onDemand: 28, library: 162 });
  });

  it('orders the trainers as the challenges expect and names real trainers everywhere', () => {
    // Sorts a copy, because sort works in place and would reorder the list that other tests use.
    const ordered = [...trainerDocs].sort((a, b) => (a.data.trainerOrderby as number) - (b.data.trainerOrderby as number));
    expect(ordered.map((d) => d.data.trainerName)).toEqual(['Tamsin Marlow', 'Sloane Darby', 'Corin Halvey', 'Nadia Quist', 'Yvette Calder']);
    const names = new Set(ordered.map((d) => d.data.trainerName));
    // The path is passed as the message, so a failure names the document at fault.
    for (const d of [...programDocs, ...onDemandDocs, ...libraryDocs]) expect(names.has(d.data.instructor as string), d.path).toBe(true);
    for (const d of ordered) {
      // A trainer's stored count covers live programs only; one that is not live must not raise
      // it.
      const live = programDocs.filter((p) => p.data.instructor === d.data.trainerName && p.data.live === true);
      expect(d.data.trainerPrograms).toBe(live.length);
    }
  });

  it('gives every program its id as name and docID, and a day document for each planned workout', () => {
    const types = new Set(programDocs.filter((d) => d.data.featuredProgram && d.data.live).map((d) => d.data.programType));
    expect(types).toEqual(new Set(['Home-Based Program', 'Gym-Based Program', 'Hybrid Program']));
    for (const d of programDocs) {
      const id = d.path.slice('workouts/'.length);
      expect([d.data.programName, d.data.docID]).toEqual([id, id]);
      // Holds one number of workouts for each week. A value of 4 in third place means that week3
      // must hold exactly day1 to day4.
      const perWeek = d.data.workoutPerWeek as number[];
      expect(perWeek).toHaveLength(d.data.weeks as number);
      expect(d.data.weeks).toBeGreaterThanOrEqual(4);
      expect(d.data.weeks).toBeLessThanOrEqual(8);
      perWeek.forEach((count, w) => {
        const week = matching(new RegExp(`^workouts/${id}/week${w + 1}/day\\d+$`));
        // Both lists are sorted as text, so the order in which the days were produced does not
        // matter; a missing day or an extra one still fails.
        expect(week.map((day) => day.path).sort()).toEqual(Array.from({ length: count }, (_, i) => `workouts/${id}/week${w + 1}/day${i + 1}`).sort());
      });
      expect((d.data.participants as string[]).length).toBeGreaterThanOrEqual(2);
    }
  });

  it('builds days from the trainer’s own library entries, with every kind of amount and circuit', () => {
    // Maps each exercise id to the trainer who filmed it. An id that is not in the library gives
    // undefined, so the comparison below catches unknown exercises as well as those of another
    // trainer.
    const libraryIds = new Map(libraryDocs.map((d) => [d.data.exerciseID, d.data.instructor]));
    for (const d of dayDocs) {
      // The first two path segments name the program: "workouts/Inferno Challenge/week5/day1"
      // leads to "workouts/Inferno Challenge".
      const program = byPath.get(d.path.split('/').slice(0, 2).join('/'))!;
      const circuits = d.data.circuit as { exercises: { exerciseID: string; instructor: string }[] }[];
      for (const exercise of circuits.flatMap((c) => c.exercises)) {
        expect(libraryIds.get(exercise.exerciseID), d.path).toBe(program.instructor);
      }
      const day = WeeklyData.fromDocument(snapshot(d.path, d.data));
      expect(day.totalSets).toBe(day.circuit.reduce((sum, c) => sum + c.sets, 0));
    }
    // From here on the checks are about coverage: each variant the player has to handle must occur
    // at least once in the seeded days.
    expect(exercisesOfDays.some((e) => e.amountKind === 'amrap')).toBe(true);
    expect(exercisesOfDays.some((e) => e.amountKind === 'timed' && e.sec > 0)).toBe(true);
    expect(exercisesOfDays.some((e) => e.amountKind === 'reps')).toBe(true);
    expect(exercisesOfDays.some((e) => e.eachSide)).toBe(true);
    expect(days.some((day) => day.circuit.some((c) => c.exercises.length === 2))).toBe(true);
    const special = days.filter((day) => day.specialCase);
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(special.length).toBeGreaterThan(0);
    // A special-case day is played without clocks: every exercise carries its guidance line.
    for (const day of special) expect(day.circuit.flatMap((c) => c.exercises).every((e) => e.subTitle !== '')).toBe(true);
  });

  it('fills the exercise library across trainers, muscle groups and equipment', () => {
    const library = libraryDocs.map((d) => Exercise.fromJson(d.data, d.path));
    expect(library.length).toBeGreaterThanOrEqual(120);
    for (const trainer of new Set(library.map((e) => e.instructor))) {
      expect(library.filter((e) => e.instructor === trainer).length).toBeGreaterThanOrEqual(20);
    }
    // Comparing sets works both ways: no muscle group may lack an exercise, and no exercise may
    // name a group outside the list.
    expect(new Set(library.map((e) => e.focus))).toEqual(new Set(muscleGroups));
    expect(new Set(equipmentNames).size).toBe(26);
    for (const name of equipmentNames) expect(library.some((e) => e.equipment === name), name).toBe(true);
    // Mapping keeps the order, so the same index reaches both the converted exercise and the
    // document it came from.
    for (const [i, exercise] of library.entries()) {
      expect(exercise.videos.map((v) => v.angle)).toEqual(['45', '90']);
      expect(exercise.instructions.length).toBeGreaterThanOrEqual(3);
      expect(exercise.docId).toBe(libraryDocs[i].path.split('/').pop());
      // The swap search queries the equipment the exercise can be done with.
      expect(libraryDocs[i].data.equipmentList).toContain(exercise.equipment);
    }
  });

  it('gives the on-demand filters something to find in every group', () => {
    const models = onDemandDocs.map((d) => OnDemandWorkoutModel.fromJson(d.data, d.path.split('/').pop()!));
    expect(new Set(models.map((m) => m.categoryName)).size).toBeGreaterThanOrEqual(4);
    for (const m of models) {
      expect(m.id).toBe(m.workoutName);
      expect([1, 2, 3]).toContain(m.intensity);
      expect(m.focus).not.toBeNull();
      expect(m.workoutTimeMin).toBe(Number(m.workoutTime));
    }
    const minutes = models.map((m) => m.workoutTimeMin!);
    // The three bands are up to 20 minutes, 21 to 44, and 45 or more. A workout of exactly 20
    // belongs to the first and one of 45 to the last.
    expect(minutes.some((n) => n <= 20) && minutes.some((n) => n > 20 && n < 45) && minutes.some((n) => n >= 45)).toBe(true);
    expect(models.some((m) => m.equipment.length === 1 && m.equipment[0] === 'Bodyweight')).toBe(true);
    expect(models.some((m) => m.newArrival) && models.some((m) => m.isLive === false)).toBe(true);
    expect(new Set(models.map((m) => m.instructor)).size).toBe(5);
  });

  it('stores real timestamps and comes out the same on every call', () => {
    const [video] = libraryDocs[0].data.videos as { createdAt: unknown }[];
    expect(video.createdAt).toBeInstanceOf(Timestamp);
    // Compares a fresh build with the one made at load time, so a value that depends on chance or
    // on the current time would show up here.
    expect(catalogueDocuments()).toEqual(documents);
  });

  it('holds the exercise library switch', () => {
    expect(byPath.get('launchConfiguration/featExerciseLibraryConfig')).toEqual({ isLive: true, allowedUsers: [] });
  });

  it('points only at pictures that exist in public/, as the generator writes them', () => {
    const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');
    const assets = new Map(seedAssets().map((a) => [a.url, a.svg]));
    const urls = new Set<string>();
    // Walks nested lists and objects and gathers each seed picture address once. Timestamps are
    // left out because they are values, not containers to search.
    const collect = (value: unknown): void => {
      if (typeof value === 'string' && value.startsWith('/assets/seed/') && value.endsWith('.svg')) urls.add(value);
      else if (Array.isArray(value)) value.forEach(collect);
      else if (value && typeof value === 'object' && !(value instanceof Timestamp)) Object.values(value).forEach(collect);
    };
    documents.forEach((d) => collect(d.data));
    // Guards against a walk that finds too little, which would leave the loop below with hardly
    // anything to check.
    expect(urls.size).toBeGreaterThan(50);
    expect(existsSync(join(publicDir, placeholderVideoUrl)), placeholderVideoUrl).toBe(true);
    for (const url of urls) {
      expect(assets.has(url), url).toBe(true);
      const file = join(publicDir, url);
      expect(existsSync(file), `${url} is missing: run npx tsx seed/catalogue/write_assets.ts`).toBe(true);
      // The file on disk holds the SVG text plus one closing newline, so the comparison adds it.
      expect(readFileSync(file, 'utf8')).toBe(`${assets.get(url)}\n`);
    }
  });
});

describe('seed catalogue in the embedded database', () => {
  beforeAll(async () => {
    const db = getFirestore();
    // Slices of 400 keep each batch under Firestore's familiar limit of 500 writes. With 1,000
    // documents the batches would hold 400, 400 and 200.
    for (let i = 0; i < documents.length; i += 400) {
      const batch = writeBatch(db);
      for (const d of documents.slice(i, i + 400)) batch.set(doc(db, d.path), d.data);
      await batch.commit();
    }
  }, 120_000);

  // Clears the embedded database, so the seeded documents do not outlast this suite.
  afterAll(async () => {
    await resetEmbeddedDatabaseForTests();
  });

  it('reads back through real snapshots and queries', async () => {
    const db = getFirestore();
    // Combines three equality filters with a descending sort, so the expected names run from the
    // highest programOrderBy to the lowest.
    const featured = await getDocs(
      query(collection(db, 'workouts'), where('isProgram', '==', true), where('live', '==', true), where('featuredProgram', '==', true), orderBy('programOrderBy', 'desc')),
    );
    expect(featured.docs.map((d) => ProgramDataModel.fromJson(d).programName)).toEqual(['ZESTY Challenge', 'Vesper Challenge', 'Inferno Challenge', 'Chisel Challenge']);

    // There is no orderBy here, so the days come back by document id. That matches the day numbers
    // for day1 to day5, but as text "day10" would come before "day2".
    const week = await getDocs(collection(db, 'workouts/Inferno Challenge/week5'));
    const inferno = week.docs.map((d) => WeeklyData.fromDocument(d));
    expect(inferno.map((d) => d.dayNumber)).toEqual([1, 2, 3, 4, 5]);
    // A positive number of seconds shows that the nested timestamp was still a timestamp after
    // storage, not a plain object or an empty value.
    expect(inferno[0].circuit[0].exercises[0].videos[0].createdAt.seconds).toBeGreaterThan(0);

    // Reading a document does not bring its subcollections along, so the exercise blocks need a
    // second read.
    const workout = await getDoc(doc(db, 'workouts/onDemandWorkouts/workoutData/Plank Lab'));
    const blocks = await getDoc(doc(db, 'workouts/onDemandWorkouts/workoutData/Plank Lab/exersiseData/data'));
    const model = OnDemandWorkoutModel.fromJson(workout.data()!, workout.id);
    model.workoutData = OnDemandWorkoutModel.blocksFromExerciseData(blocks.data()!, workout.id);
    expect(WeeklyData.fromOnDemandWorkout(model).circuit.length).toBeGreaterThan(0);

    const trainers = await getDocs(query(collection(db, 'trainersData'), orderBy('trainerOrderby')));
    expect(trainers.docs.map((d) => TrainerDataModel.fromJson(d.data()).trainerName)[0]).toBe('Tamsin Marlow');
  });
});
