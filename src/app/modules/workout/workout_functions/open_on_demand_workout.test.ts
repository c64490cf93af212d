/*
 * Tests which arguments the workout overview is opened with, for on-demand workouts and for
 * favourites, and that nothing opens when the reads fail. Every test starts from a freshly opened
 * and seeded database with a signed-in user. Navigation is replaced by a spy, whose first call
 * `openedWith` unpacks into the positional argument list. Tests that need a changed copy write it
 * under the user's `modifiedWorkout` collection before opening the workout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiHelper } from '@global/helpers/ui_helper';
import { doc, getDoc, getFirestore, setDoc } from '@platform/firestore';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { overlayStore } from '@platform/overlays/overlay_store';
import { closeFixtures, openEmptyDatabase, seedCatalogue, signIn, takeDatabaseAway } from '@app/database/workout_test_fixtures';
import { FavoriteWorkouts } from '@app/models/favorite_workouts';
import { OnDemandWorkoutModel, onDemandWorkoutsPath } from '@app/models/on_demand_workout_model';
import { WeeklyData } from '@app/models/weekly_data';
import { Routes } from '@app/routes/app_routes';
import { openFavouriteWorkout, openOnDemandWorkout } from './open_on_demand_workout';

/**
 * Set again before each test; the paths of saved copies are built from it.
 */
let uid = '';
let plankLab: OnDemandWorkoutModel;

/**
 * The workout's name serves as its document id. A name the catalogue lacks has no data to parse,
 * so this is only for seeded workouts.
 */
async function catalogueWorkout(name: string): Promise<OnDemandWorkoutModel> {
  const snapshot = await getDoc(doc(getFirestore(), onDemandWorkoutsPath, name));
  return OnDemandWorkoutModel.fromJson(snapshot.data()!, snapshot.id);
}

/** The arguments the overview was opened with, or null when it was not opened. */
function openedWith(push: ReturnType<typeof vi.spyOn>): unknown[] | null {
  // Only the first call is examined, so a test that opens two workouts needs a new spy for the
  // second.
  if (push.mock.calls.length === 0) return null;
  const [route, options] = push.mock.calls[0] as [string, { arguments: unknown[] }];
  expect(route).toBe(Routes.workoutOverview);
  return options.arguments;
}


// The order matters: the catalogue can be seeded only into an open database, and Plank Lab can be
// read only once it is seeded.
beforeEach(async () => {
  await openEmptyDatabase();
  await seedCatalogue();
  uid = await signIn();
  plankLab = await catalogueWorkout('Plank Lab');
});

afterEach(async () => {
  vi.restoreAllMocks();
  await closeFixtures();
});

describe('opening an on-demand workout', () => {
  it('opens the catalogue workout with its exercises when the user saved no copy', async () => {
    // Resolves at once, because `openOnDemandWorkout` waits for the navigation to finish before it
    // returns.
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await openOnDemandWorkout(plankLab);

    const args = openedWith(push)!;
    expect(args).toHaveLength(12);
    const [category, day, ...rest] = args;
    expect(category).toBe('Core Focus');
    // From the third argument on: week 1, day 1, the ignored flag, not a changed copy, 0 weeks and
    // no workouts per week as there is no program, picture, trainer, actions shown, on-demand.
    expect(rest).toEqual([1, 1, false, false, 0, [], plankLab.imageUrl, 'Tamsin Marlow', true, true]);
    const weeklyData = day as WeeklyData;
    expect(weeklyData.workoutName).toBe('Plank Lab');
    expect(weeklyData.circuit.length).toBeGreaterThan(0);
    // The loading overlay must be gone again once the reads are done.
    expect(overlayStore.loadingCount).toBe(0);
  });

  it("opens the user's saved copy, flagged as changed, when there is one", async () => {
    // The copy is stored under the name run together, and differs from the catalogue's day.
    const catalogueDay = WeeklyData.fromOnDemandWorkout(
      await import('@app/database/on_demand_workout_queries').then(({ OnDemandWorkoutQueries }) =>
        OnDemandWorkoutQueries.getParticularOnDemandWorkout(plankLab),
      ),
    );
    // Cut down to the first circuit entry, so a length of 1 below shows that the saved copy was
    // opened.
    const saved = { ...catalogueDay.toJson(), circuit: [catalogueDay.circuit[0].toJson()] };
    await setDoc(doc(getFirestore(), 'users', uid, 'modifiedWorkout', 'PlankLab'), saved);
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);

    // When a copy exists, the model supplies just the name, category, picture and trainer, so it
    // can do without `workoutData`.
    await openOnDemandWorkout(new OnDemandWorkoutModel({ ...plankLab, workoutData: null }));

    const args = openedWith(push)!;
    expect(args[5]).toBe(true);
    expect((args[1] as WeeklyData).circuit).toHaveLength(1);
    // Index 4 stays false for an on-demand copy, although a program day's copy sets it to true.
    // The picture and trainer, 8 and 9, are left out of this comparison.
    expect([args[0], args[2], args[3], args[4], args[6], args[7], args[10], args[11]]).toEqual(['Core Focus', 1, 1, false, 0, [], true, true]);
  });

  // The second case leaves the database alone; there the unknown name used below has to make the
  // read fail by itself.
  it.each([
    ['the database is gone', async () => takeDatabaseAway()],
    ['the workout has no exercises stored', async () => undefined],
  ])('opens nothing and says so when %s', async (_case, breakIt) => {
    const printed = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const notice = vi.spyOn(UiHelper, 'showSnackbar').mockImplementation(() => undefined);
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await breakIt();
    const missing = new OnDemandWorkoutModel({ ...plankLab, id: 'No Such Workout', workoutName: 'No Such Workout' });

    await openOnDemandWorkout(missing);

    expect(push).not.toHaveBeenCalled();
    // Title and wording match the fallback notice, used for errors that are not an AppException;
    // an AppException brings its own title and text.
    expect(notice).toHaveBeenCalledWith('Workout Unavailable', expect.stringContaining('could not be loaded'));
    expect(printed).toHaveBeenCalled();
    // A failed read has to close the overlay too, or it would go on covering the app.
    expect(overlayStore.loadingCount).toBe(0);
  });
});

describe('opening a favourite', () => {
  // The `docId` follows the key of the saved copy: week 1, day 2 gives `GlowUpW1D2`, the id the
  // copy is stored under further down.
  const programFavourite = (week: number, day: number) =>
    new FavoriteWorkouts({
      ...FavoriteWorkouts.empty(),
      onDemandWorkout: false,
      programName: 'Glow Up',
      workoutName: 'Day',
      week,
      day,
      docId: `GlowUpW${week}D${day}`,
    });

  it('reads an on-demand favourite afresh from the catalogue', async () => {
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // Of this favourite, only the on-demand flag and the workout name are used; category, picture
    // and trainer come from the catalogue document.
    await openFavouriteWorkout(FavoriteWorkouts.fromOnDemandWorkout(plankLab));

    const args = openedWith(push)!;
    expect((args[1] as WeeklyData).workoutName).toBe('Plank Lab');
    expect([args[0], ...args.slice(2)]).toEqual(['Core Focus', 1, 1, false, false, 0, [], plankLab.imageUrl, 'Tamsin Marlow', true, true]);
  });

  it("opens a program day's saved copy when there is one, else the stored day", async () => {
    // The expected weeks, workouts per week, picture and trainer are taken from the seeded program
    // itself, so the test does not depend on their values.
    const program = (await getDoc(doc(getFirestore(), 'workouts', 'Glow Up'))).data()!;
    const stored = WeeklyData.fromDocument(await getDoc(doc(getFirestore(), 'workouts', 'Glow Up', 'week1', 'day2')));
    let push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);

    await openFavouriteWorkout(programFavourite(1, 2));
    let args = openedWith(push)!;
    expect((args[1] as WeeklyData).workoutName).toBe(stored.workoutName);
    expect([args[0], ...args.slice(2)]).toEqual([
      'Glow Up', 1, 2, false, false, program.weeks, program.workoutPerWeek, program.imageUrl, program.instructor, true, false,
    ]);

    // Same day with only the name changed, so "My Copy" can come from nowhere but the user's
    // document.
    await setDoc(doc(getFirestore(), 'users', uid, 'modifiedWorkout', 'GlowUpW1D2'), { ...stored.toJson(), workoutName: 'My Copy' });
    // A new spy starts with no calls; otherwise `openedWith` would return the arguments of the
    // first opening again.
    push.mockRestore();
    push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await openFavouriteWorkout(programFavourite(1, 2));
    args = openedWith(push)!;
    expect((args[1] as WeeklyData).workoutName).toBe('My Copy');
    // For a program day's copy both the ignored flag and the changed flag are true; for the stored
    // day above both were false.
    expect([args[4], args[5]]).toEqual([true, true]);
  });

  it('opens nothing for a favourite whose workout is gone', async () => {
    // A favourite that fails is only logged, with no snackbar, so the log is the one output to
    // silence.
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await openFavouriteWorkout(FavoriteWorkouts.fromOnDemandWorkout(new OnDemandWorkoutModel({ workoutName: 'Gone Workout' })));
    expect(push).not.toHaveBeenCalled();
    expect(overlayStore.loadingCount).toBe(0);
  });
});
