/*
 * Runs WorkoutOverviewController against a fresh database and a newly signed-in user for each
 * test. The favourite tests go both ways: a stored document must turn the flag on, and taps must
 * change the flag at once and the document a little later. Store effects are therefore polled,
 * while the flag is checked right after the tap. The remaining tests cover closing the controller,
 * and opening a day while the progress held belongs to a different program.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { doc, getDoc, getFirestore, setDoc } from '@platform/firestore';
import { Get } from '@platform/state';
import { FavouriteWorkoutQueries } from '@app/database/favourite_workout_queries';
import { closeFixtures, openEmptyDatabase, signIn, signOut } from '@app/database/workout_test_fixtures';
import { WorkoutHistoryModel } from '@app/models/workout_history_model';
import { WorkoutProgressDataModel } from '@app/models/workout_progress_data_model';
import { ProgramPageController } from '@app/modules/workout/controllers/program_page_controller';
import { sampleDay } from '../helpers/substitution_fixtures';
import { WorkoutOverviewController } from './workout_overview_controller';

// The heart of the overview and its start-up and close, on the real embedded database.

const key = 'GlowUpW2D3';
let uid = '';

/**
 * Built on each call because `uid` is only set in `beforeEach`; a reference made once at load
 * would miss the signed-in user.
 */
const favouriteDoc = () => doc(getFirestore(), 'users', uid, 'favouriteWorkout', key);
const silentEvents = { progress: () => undefined, completion: () => undefined };

/**
 * Registers through `Get.put` so that the controller's start-up runs and its favourite read can
 * begin.
 */
function register(docID = key): WorkoutOverviewController {
  const programController = new ProgramPageController(silentEvents);
  return Get.put(new WorkoutOverviewController({ docID, programController }));
}

beforeEach(async () => {
  await openEmptyDatabase();
  uid = await signIn(`u${Math.random().toString(36).slice(2)}@example.com`);
});

afterEach(async () => {
  await closeFixtures();
  // The spy sits on the shared FavouriteWorkoutQueries object, so it would otherwise stay in place
  // for later tests.
  vi.restoreAllMocks();
});

describe('the favourite heart', () => {
  it('starts from the store when signed in', async () => {
    await setDoc(favouriteDoc(), { workoutName: 'Leg Day' });
    const overview = register();
    // The flag starts false and the read begins only after the next paint, so the result has to be
    // polled.
    await vi.waitFor(() => expect(overview.isFavWorkout).toBe(true));
  });

  it('signed out, reads nothing and stays empty', async () => {
    await setDoc(favouriteDoc(), { workoutName: 'Leg Day' });
    // Sign-out must come before `register`, since start-up checks the current user once and
    // returns early when there is none.
    await signOut();
    const read = vi.spyOn(FavouriteWorkoutQueries, 'checkIfWorkoutInFavCollectionExists');
    const overview = register();
    expect(read).not.toHaveBeenCalled();
    expect(overview.isFavWorkout).toBe(false);
  });

  it('flips at once on each tap: two taps add and then remove, whatever the store has answered', async () => {
    const overview = register();
    const record = { workoutName: 'Leg Day', programName: 'Glow Up', week: 2, day: 3 };
    overview.onFavWorkoutIconTapped(record, key);
    expect(overview.isFavWorkout).toBe(true);
    overview.onFavWorkoutIconTapped(record, key);
    expect(overview.isFavWorkout).toBe(false);
    await vi.waitFor(async () => expect((await getDoc(favouriteDoc())).exists()).toBe(false));

    // The flag is false again after two taps, so this third tap adds.
    overview.onFavWorkoutIconTapped(record, key);
    await vi.waitFor(async () => expect((await getDoc(favouriteDoc())).data()).toEqual(record));
  });
});

describe('the overview\'s life', () => {
  it('empties the day\'s history when the page lets it go', () => {
    const overview = register();
    overview.programController.workoutHistoryData = [WorkoutHistoryModel.empty()];
    // Deleting the registration closes the controller, which clears the history on the program
    // controller it was given.
    Get.delete(WorkoutOverviewController);
    expect(overview.programController.workoutHistoryData).toEqual([]);
  });

  it.each([
    ['no program yet (a preview before she enrols)', ''],
    ['another program', 'Power Hour'],
  ])('leaves progress of %s alone and writes none', async (_, heldProgram) => {
    const programController = new ProgramPageController(silentEvents);
    programController.workoutProgressData = WorkoutProgressDataModel.empty({ programName: heldProgram });
    const overview = new WorkoutOverviewController({ docID: key, programController });
    // With "Power Hour" held and "Glow Up" opened, the names differ, so `getWorkoutSchedule`
    // returns before it can add or bind an entry.
    await overview.openDay({
      programName: 'Glow Up', workoutData: sampleDay(), weekNumber: 2, dayNumber: 3,
      weeks: 4, workoutPerWeek: [3, 3, 3, 3], imageUrl: '', trainerName: '',
    });
    expect(overview.progressReady).toBe(false);
    expect(overview.progressEntry).toBeNull();
    expect(programController.workoutProgressData.workouts).toEqual([]);
    expect((await getDoc(doc(getFirestore(), 'users', uid, 'workoutProgress', 'Glow Up'))).exists()).toBe(false);
  });
});
