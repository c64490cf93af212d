/*
 * Runs the catalogue queries against a database that holds the seeded catalogue, and checks lists,
 * single reads, weeks and days, on-demand workouts and trainers. The catalogue is stored once and
 * shared by the tests in order, so a document one test leaves behind can show up in a later list.
 * Before each test the database is initialised again and a new user signs in; a test that needs a
 * role stores it for that user. Failures are produced by storing a malformed copy of a seeded
 * document or by taking the database away in mid-test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogueDocuments } from '../../../seed/catalogue';
import { defaultSettings } from '@config/settings';
import { FirestoreError, deleteDoc, doc, getDoc, getFirestore, initFirestore, setDoc } from '@platform/firestore';
import { Get } from '@platform/state';
import { ModelConversionError } from '../models/model_conversion';
import { OnDemandWorkoutModel } from '../models/on_demand_workout_model';
import { WeeklyData } from '../models/weekly_data';
import type { Stream } from './stream';
import { closeFixtures, openEmptyDatabase, putAdmin, putUser, seedCatalogue, signIn, takeDatabaseAway } from './workout_test_fixtures';
import { ExerciseQueries } from './exercise_queries';
import { ModifiedWorkoutQueries } from './modified_workout_queries';
import { OnDemandWorkoutQueries } from './on_demand_workout_queries';
import { programDocumentId, ProgramQueries } from './program_queries';
import { TrainerQueries } from './trainer_queries';
import { Log } from '@platform/log';

/**
 * A function and not a constant: `beforeEach` initialises the database again for each test, and a
 * handle taken while the module loads would come before the first of these calls.
 */
const db = () => getFirestore();
/**
 * The seed's own data by document path, so expected blocks are compared with the seed and need no
 * second copy here. A path the seed lacks gives undefined.
 */
const seeded = new Map(catalogueDocuments().map((document) => [document.path, document.data]));

/**
 * Turns a stream into a promise of its first value or first error, and then stops listening. Later
 * deliveries change nothing, because a promise settles once.
 */
function firstValue<T>(stream: Stream<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const stop = stream.listen(
      (value) => {
        // `listen` may deliver before it returns, while `stop` is still unassigned; calling it
        // directly would then throw a ReferenceError. The microtask runs after the assignment.
        queueMicrotask(() => stop());
        resolve(value);
      },
      (error) => {
        queueMicrotask(() => stop());
        // An Error is passed on as it is, so a test can still check its class and message; any
        // other value is wrapped to give `toThrow` an Error.
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

const names = (programs: { programName: string }[]) => programs.map((program) => program.programName);
const workoutNames = (workouts: OnDemandWorkoutModel[]) => workouts.map((workout) => workout.workoutName);

/** A copy of a stored document under another path, with some fields changed. */
async function storeCopy(fromPath: string, toPath: string, changes: Record<string, unknown> = {}): Promise<void> {
  // The changes are spread last, so they win over the copied fields. Only this one document is
  // copied: days or exercise data stored below it need a copy of their own.
  await setDoc(doc(db(), toPath), { ...(await getDoc(doc(db(), fromPath))).data(), ...changes });
}

let uid = '';

beforeAll(async () => {
  await openEmptyDatabase();
  await seedCatalogue();
});

// The random part gives each test its own account, so an admin role stored for an earlier user
// does not apply to the next one. `slice(2)` drops the leading "0.": 0.5 is "0.i" in base 36 and
// leaves "i".
beforeEach(async () => {
  Get.reset();
  await initFirestore(defaultSettings);
  uid = await signIn(`ada${Math.random().toString(36).slice(2)}@example.com`);
});

// Spies and the delay are put back here and not in the tests, so a test that fails halfway does
// not pass them on. The delay is a static field: a 0 left in it would break the test that measures
// the 3 seconds.
afterEach(async () => {
  await closeFixtures();
  vi.restoreAllMocks();
  ProgramQueries.otherProgramsDelayMs = 3000;
});

afterAll(async () => {
  await initFirestore(defaultSettings);
});

describe('program lists', () => {
  // The order is part of the check. The program left out is 'Power Hour', which the developer case
  // below does get from this same query.
  it('lists the featured live programs, highest order first, and leaves out programs that are not live', async () => {
    expect(names(await ProgramQueries.getWorkoutPrograms())).toEqual([
      'ZESTY Challenge',
      'Vesper Challenge',
      'Inferno Challenge',
      'Chisel Challenge',
    ]);
  });

  it('waits 3 seconds before it lists the other programs', async () => {
    const started = Date.now();
    const programs = await ProgramQueries.getOtherWorkoutPrograms();
    // Measured in real time, with 10 ms of slack because a timer and the clock may round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2990);
    expect(names(programs)).toEqual(['Catwalk Challenge', 'Glow Up']);
  });

  // A developer needs both the role and the edit rights: the second row takes away only the
  // rights, the third only the role, and either is enough to hide the unpublished programs.
  it.each([
    { role: 'developer', canEdit: true, developer: true },
    { role: 'developer', canEdit: false, developer: false },
    { role: 'editor', canEdit: true, developer: false },
  ])('an admin with role $role and edit rights $canEdit sees unpublished programs: $developer', async ({ role, canEdit, developer }) => {
    ProgramQueries.otherProgramsDelayMs = 0;
    // 'Glow Up' is one of the other programs, so its copy belongs to that list too, and `live:
    // false` is what keeps it from ordinary users.
    await storeCopy('workouts/Glow Up', 'workouts/Hidden Other', { programName: 'Hidden Other', live: false, programOrderBy: 1 });
    await putUser(uid);
    await putAdmin(uid, role, canEdit);

    const featured = names(await ProgramQueries.getWorkoutPrograms());
    const others = names(await ProgramQueries.getOtherWorkoutPrograms());

    expect(featured.includes('Power Hour')).toBe(developer);
    expect(others.includes('Hidden Other')).toBe(developer);
    // A trainer's programs never show what is not live.
    expect(names(await ProgramQueries.getParticulatTrainerProgram('Yvette Calder'))).toEqual(['Catwalk Challenge']);
    // The catalogue outlives the test, and each row of the table stores this document anew.
    await deleteDoc(doc(db(), 'workouts', 'Hidden Other'));
  });

  it('without the user copy an admin is not taken for a developer', async () => {
    // The on-demand developer test makes this same `putAdmin` call after `putUser` and does see
    // unpublished workouts; the user copy is the difference.
    await putAdmin(uid, 'developer');
    expect(names(await ProgramQueries.getWorkoutPrograms())).not.toContain('Power Hour');
  });

  it('gives an empty list, and prints the error, when a program cannot be read', async () => {
    const printed = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    // A number in `imageUrl` makes the conversion fail. One such document empties the whole list;
    // the readable programs are not returned without it.
    await storeCopy('workouts/Vesper Challenge', 'workouts/Broken', { imageUrl: 42 });
    expect(await ProgramQueries.getWorkoutPrograms()).toEqual([]);
    expect(printed).toHaveBeenCalled();
    // Left in place, it would keep the featured list empty for the tests that follow.
    await deleteDoc(doc(db(), 'workouts', 'Broken'));
  });

  it('gives empty lists when the database is gone', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    ProgramQueries.otherProgramsDelayMs = 0;
    // This lasts for the rest of the test only: `initFirestore` in `beforeEach` brings the
    // database back, with the catalogue that was seeded once.
    await takeDatabaseAway();
    expect(await ProgramQueries.getWorkoutPrograms()).toEqual([]);
    expect(await ProgramQueries.getOtherWorkoutPrograms()).toEqual([]);
  });

  it("lists a trainer's live programs", async () => {
    // Sorted here because the order of a trainer's programs is not what this test fixes. An
    // unknown trainer gives an empty list, not an error.
    expect(names(await ProgramQueries.getParticulatTrainerProgram('Tamsin Marlow')).sort()).toEqual(['Glow Up', 'Vesper Challenge']);
    expect(await ProgramQueries.getParticulatTrainerProgram('Nobody')).toEqual([]);
  });
});

describe('one program', () => {
  it('reads a program by name and by id, and fails for one that does not exist', async () => {
    const program = await ProgramQueries.getParticularProgramData('Vesper Challenge');
    expect(program.docID).toBe('Vesper Challenge');
    expect(program.workoutPerWeek).toEqual([4, 4, 4, 4, 4, 4]);
    expect((await ProgramQueries.getOlympicsProgramData('Glow Up')).instructor).toBe('Tamsin Marlow');

    // A missing program is a ModelConversionError, while a database failure stays a
    // FirestoreError, so a caller can tell the two apart.
    await expect(ProgramQueries.getParticularProgramData('No Such Program')).rejects.toThrow(ModelConversionError);
    await expect(ProgramQueries.getOlympicsProgramData('No Such Program')).rejects.toThrow(ModelConversionError);
  });

  it('lists the overview entries in document order; none for an unknown program', async () => {
    const overview = await ProgramQueries.getProgramOverviewOfParticularProgram('Vesper Challenge');
    expect(overview.map((entry) => [entry.weekNumber, entry.dayNumber])).toEqual([
      [1, 1],
      [1, 2],
      [1, 3],
      [1, 4],
    ]);
    expect(await ProgramQueries.getProgramOverviewOfParticularProgram('No Such Program')).toEqual([]);
  });

  // Unlike the featured and other lists, which turn a failure into an empty list, these reads
  // leave the handling to their caller. A trainer's list is among them, so an empty one does mean
  // that nothing was found.
  it('lets a database error reach the caller of the reads that do not catch', async () => {
    await takeDatabaseAway();
    await expect(ProgramQueries.getParticularProgramData('Vesper Challenge')).rejects.toThrow(FirestoreError);
    await expect(ProgramQueries.getParticulatTrainerProgram('Tamsin Marlow')).rejects.toThrow(FirestoreError);
    await expect(ProgramQueries.getProgramOverviewOfParticularProgram('Vesper Challenge')).rejects.toThrow(FirestoreError);
    await expect(ProgramQueries.getParticularWorkout(1, 'Vesper Challenge', 1)).rejects.toThrow(FirestoreError);
    await expect(ProgramQueries.getWorkoutWeeks('Vesper Challenge', 'week1')).rejects.toThrow(FirestoreError);
    await expect(ProgramQueries.getWeekDaysNumber('Vesper Challenge', 1)).rejects.toThrow(FirestoreError);
  });
});

describe('challenge program ids', () => {
  const trainers = { newYearChallengeTrainer: () => 'Nadia Quist', circleTrainerName: () => 'Corin Halvey' };

  // The whole name is compared without regard to case, and the id is built from the fixed
  // spelling, a star and the trainer: 'KESTRIN GAMES' gives 'Kestrin Games*Corin Halvey'. Any
  // other name comes back unchanged.
  it.each([
    ['Vesper Challenge', 'Vesper Challenge'],
    ['New Year Challenge', 'New Year Challenge*Nadia Quist'],
    ['new year challenge', 'New Year Challenge*Nadia Quist'],
    ['KESTRIN GAMES', 'Kestrin Games*Corin Halvey'],
    // Only the challenge's own name: parts of it, and names that hold it, are other programs.
    ['', ''],
    ['Challenge', 'Challenge'],
    ['Year', 'Year'],
    ['New Year Challenge 2026 Edition', 'New Year Challenge 2026 Edition'],
    ['the kestrin games finals', 'the kestrin games finals'],
    ['Games', 'Games'],
    // Already a stored id: not wrapped a second time.
    ['New Year Challenge*Nadia Quist*Gym', 'New Year Challenge*Nadia Quist*Gym'],
    ['Kestrin Games*Tamsin Marlow', 'Kestrin Games*Tamsin Marlow'],
  ])('"%s" is stored as "%s"', (name, id) => {
    expect(programDocumentId(name, trainers)).toBe(id);
  });

  // An empty trainer name is an answer and has a fallback; a missing trainer function, as in the
  // next test, is an error. The New Year function can be absent here because only the trainer of
  // the named challenge is asked for.
  it('uses Tamsin Marlow when the circle names no trainer', () => {
    expect(programDocumentId('Kestrin Games', { circleTrainerName: () => '' })).toBe('Kestrin Games*Tamsin Marlow');
  });

  it('fails for a challenge name while the challenge controllers are not there', () => {
    expect(() => programDocumentId('New Year Challenge', {})).toThrow(/New Year Challenge/);
    expect(() => programDocumentId('Kestrin Games', { newYearChallengeTrainer: () => 'Nadia Quist' })).toThrow(/Kestrin Games/);
  });

  it('reads a challenge program and its days under the resolved id', async () => {
    const id = 'New Year Challenge*Nadia Quist';
    await storeCopy('workouts/ZESTY Challenge', `workouts/${id}`, { programName: 'New Year Challenge', docID: id });
    // The day is a document of its own below the program. Only this one is copied, which is why
    // the week read further down has a length of 1.
    await storeCopy('workouts/ZESTY Challenge/week1/day1', `workouts/${id}/week1/day1`);
    ProgramQueries.challengeProgramTrainers = { newYearChallengeTrainer: () => 'Nadia Quist' };

    expect((await ProgramQueries.getParticularProgramData('New Year Challenge')).docID).toBe(id);
    const [program, day] = await ProgramQueries.getParticularWorkout(1, 'New Year Challenge', 1);
    expect(program.docID).toBe(id);
    expect(day.dayNumber).toBe(1);
    expect(await ProgramQueries.getWorkoutWeeks('New Year Challenge', 'week1')).toHaveLength(1);

    // The trainers are static and `afterEach` does not reset them, so they are cleared here; the
    // same read must then fail instead of looking under the plain name.
    ProgramQueries.challengeProgramTrainers = {};
    await expect(ProgramQueries.getParticularProgramData('New Year Challenge')).rejects.toThrow(/trainer/);
  });
});

describe('weeks and days', () => {
  it('reads a program and one of its days together', async () => {
    // The day comes before the week in the arguments: 3 and 2 mean day 3 of week 2. Two different
    // numbers make a swap show up.
    const [program, day] = await ProgramQueries.getParticularWorkout(3, 'Vesper Challenge', 2);
    expect(program.programName).toBe('Vesper Challenge');
    expect([day.weekNumber, day.dayNumber]).toEqual([2, 3]);
    await expect(ProgramQueries.getParticularWorkout(9, 'Vesper Challenge', 2)).rejects.toThrow(ModelConversionError);
  });

  it('lists the days of a week in order; an empty week gives no days and a count of 0', async () => {
    const week = await ProgramQueries.getWorkoutWeeks('Vesper Challenge', 'week1');
    expect(week.map((day) => day.dayNumber)).toEqual([1, 2, 3, 4]);
    // `getWorkoutWeeks` takes the collection's name, 'week1', and this one the bare number 1.
    expect(await ProgramQueries.getWeekDaysNumber('Vesper Challenge', 1)).toBe(4);
    expect(await ProgramQueries.getWorkoutWeeks('Vesper Challenge', 'week9')).toEqual([]);
    expect(await ProgramQueries.getWeekDaysNumber('Vesper Challenge', 9)).toBe(0);
  });

  it('fetches a day, or null with a console line when it is missing or cannot be read', async () => {
    const log = vi.spyOn(Log, 'debug').mockImplementation(() => undefined);
    const error = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    expect((await ProgramQueries.fetchWeeklyDataOfProgram(2, 'Vesper Challenge', 1))?.dayNumber).toBe(2);

    // Null stands for both a missing day and a failed read; only the log tells them apart, with a
    // debug line for the first and an error line for the second.
    expect(await ProgramQueries.fetchWeeklyDataOfProgram(7, 'Vesper Challenge', 1)).toBeNull();
    expect(log).toHaveBeenCalledWith('No data found for the specified path.');

    await takeDatabaseAway();
    expect(await ProgramQueries.fetchWeeklyDataOfProgram(2, 'Vesper Challenge', 1)).toBeNull();
    expect(String(error.mock.calls.at(-1)?.[0])).toMatch(/^Error fetching weekly data: /);
  });

  it('reads the stored structure of a program day and of an on-demand workout', async () => {
    const day = await ProgramQueries.getParticularWorkout(1, 'Glow Up', 1);
    expect(await ModifiedWorkoutQueries.getOriginalWorkout('Glow Up', 1, 1, false, day[1])).toEqual(seeded.get('workouts/Glow Up/week1/day1')?.circuit);

    const onDemand = WeeklyData.fromOnDemandWorkout(await OnDemandWorkoutQueries.getParticularOnDemandWorkoutFromHistory('Plank Lab'));
    // The path must match the stored spelling, `exersiseData`; otherwise the lookup gives
    // undefined and the comparison fails.
    const stored = seeded.get('workouts/onDemandWorkouts/workoutData/Plank Lab/exersiseData/data')?.singleWorkoutData;
    // With `true` the workout is found through the model given last; the program name and the two
    // numbers do not identify it.
    expect(await ModifiedWorkoutQueries.getOriginalWorkout('', 0, 0, true, onDemand)).toEqual(stored);
  });

  it('raises a missing original unchanged and wraps a database error in a new error that carries it', async () => {
    const [, day] = await ProgramQueries.getParticularWorkout(1, 'Glow Up', 1);
    await expect(ModifiedWorkoutQueries.getOriginalWorkout('Glow Up', 1, 9, false, day)).rejects.toBeInstanceOf(ModelConversionError);

    await takeDatabaseAway();
    // The rejection is caught as a value so that its `cause` can be checked too. A caller looking
    // for the FirestoreError has to look there, since the outer error is not one.
    const failure = await ModifiedWorkoutQueries.getOriginalWorkout('Glow Up', 1, 1, false, day).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(FirestoreError);
    expect((failure as Error).cause).toBeInstanceOf(FirestoreError);
  });
});

describe('on-demand workouts', () => {
  it('streams the workouts that are live and not new, by category', async () => {
    const workouts = await firstValue(OnDemandWorkoutQueries.getOnDemandWorkoutsList());
    expect(workouts.every((workout) => workout.isLive === true && !workout.newArrival)).toBe(true);
    expect(workoutNames(workouts)).not.toContain('Midweek Reset');
    // Compares the order with a sorted copy, so workouts of equal category may stand in any order
    // among themselves.
    expect(workouts.map((workout) => workout.categoryOrderBy)).toEqual([...workouts.map((w) => w.categoryOrderBy)].sort((a, b) => a! - b!));
    expect(workouts.every((workout) => workout.id === workout.workoutName)).toBe(true);
  });

  it('shows a developer the unpublished workouts, but never a new arrival', async () => {
    await putUser(uid);
    await putAdmin(uid, 'developer');
    const workouts = workoutNames(await firstValue(OnDemandWorkoutQueries.getOnDemandWorkoutsList()));
    expect(workouts).toContain('Midweek Reset');
    // 'Pilates Core Flow' is a new arrival and comes through the other stream, even for a
    // developer.
    expect(workouts).not.toContain('Pilates Core Flow');
  });

  it('streams the new arrivals by category, then by their place in it', async () => {
    const arrivals = await firstValue(OnDemandWorkoutQueries.getOnDemandNewArrivalWorkoutsList());
    expect(workoutNames(arrivals)).toEqual(['Stair Sprint Session', 'Pilates Core Flow', 'Pulse and Press']);
  });

  it('loads the blocks into the given model and returns that same model', async () => {
    const model = (await OnDemandWorkoutQueries.fetchOnDemandWorkout('Core Ignite'))!;
    expect(model.workoutData).toBeNull();
    const loaded = await OnDemandWorkoutQueries.getParticularOnDemandWorkout(model);
    // `toBe` checks identity: the blocks are written into the caller's own model, whose
    // `workoutData` is null until then.
    expect(loaded).toBe(model);
    expect(model.workoutData?.length).toBe(
      (seeded.get('workouts/onDemandWorkouts/workoutData/Core Ignite/exersiseData/data')?.singleWorkoutData as unknown[]).length,
    );
  });

  it('builds a whole workout from its id, and fails for one that does not exist', async () => {
    const workout = await OnDemandWorkoutQueries.getParticularOnDemandWorkoutFromHistory('Glute Lab');
    expect(workout.id).toBe('Glute Lab');
    expect(workout.workoutData?.length).toBeGreaterThan(0);
    await expect(OnDemandWorkoutQueries.getParticularOnDemandWorkoutFromHistory('Nothing')).rejects.toThrow(ModelConversionError);
  });

  it('fails when the exercise document has no blocks list', async () => {
    await storeCopy('workouts/onDemandWorkouts/workoutData/Plank Lab', 'workouts/onDemandWorkouts/workoutData/No Blocks');
    // The document exists but has no `singleWorkoutData`. The workout itself still loads, and the
    // failure comes only when its blocks are asked for.
    await setDoc(doc(db(), 'workouts/onDemandWorkouts/workoutData/No Blocks/exersiseData/data'), {});
    const model = (await OnDemandWorkoutQueries.fetchOnDemandWorkout('No Blocks'))!;
    await expect(OnDemandWorkoutQueries.getParticularOnDemandWorkout(model)).rejects.toThrow(/singleWorkoutData/);
  });

  it('fetches null, with a console line, for a missing workout or a failed read', async () => {
    const log = vi.spyOn(Log, 'debug').mockImplementation(() => undefined);
    const error = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    expect(await OnDemandWorkoutQueries.fetchOnDemandWorkout('Nothing')).toBeNull();
    expect(log).toHaveBeenCalledWith('No on demand workout found for the specified name.');

    await takeDatabaseAway();
    expect(await OnDemandWorkoutQueries.fetchOnDemandWorkout('Core Ignite')).toBeNull();
    expect(String(error.mock.calls.at(-1)?.[0])).toMatch(/^Error fetching on demand workout data: /);
  });

  it('delivers a database error through the stream', async () => {
    await takeDatabaseAway();
    // The stream hands the failure to its error callback, which `firstValue` turns into a
    // rejection; without that the promise would stay pending.
    await expect(firstValue(OnDemandWorkoutQueries.getOnDemandWorkoutsList())).rejects.toThrow();
  });
});

describe('trainers and the library entry', () => {
  it('streams the trainers in their order and the raw library configuration', async () => {
    const trainers = await firstValue(TrainerQueries.getTrainersWorkout());
    expect(trainers.map((trainer) => trainer.trainerName)).toEqual(['Tamsin Marlow', 'Sloane Darby', 'Corin Halvey', 'Nadia Quist', 'Yvette Calder']);
    const library = await firstValue(ExerciseQueries.getExploreLibrary());
    expect(library.get('isLive')).toBe(true);
    expect((await getDoc(doc(db(), 'launchConfiguration', 'featExerciseLibraryConfig'))).exists()).toBe(true);
  });
});
