/*
 * Runs the hearts and the favourites controller against a test database that is opened before each
 * test and closed after it. Hearts write and read documents under the signed-in user, and the
 * tests check those documents directly through `favouriteDoc`. The controller learns of changes
 * through its listener, so assertions on its list poll with `vi.waitFor` instead of reading
 * straight after a write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { doc, getDoc, getFirestore, setDoc, Timestamp } from '@platform/firestore';
import { Log } from '@platform/log';
import { Get } from '@platform/state';
import { closeFixtures, openEmptyDatabase, signIn, takeDatabaseAway } from '@app/database/workout_test_fixtures';
import { FavoriteWorkouts } from '@app/models/favorite_workouts';
import { OnDemandWorkoutModel } from '@app/models/on_demand_workout_model';
import {
  FavouriteWorkoutsController,
  OnDemandFavouriteHeart,
  favouriteKindLabel,
  favouriteModifiedWorkoutKey,
} from './favourite_workouts_controller';

const glutePower = new OnDemandWorkoutModel({
  id: 'Glute Power',
  workoutName: 'Glute Power',
  categoryName: 'Glutes',
  instructor: 'Tamsin Marlow',
  imageUrl: 'https://img/glute.jpg',
  intensity: 2,
  tags: ['glutes', 'hiit'],
  workoutTime: '25',
  calorieExp: 210,
});

/**
 * Set anew by `beforeEach`. `favouriteDoc` reads it when called, so a path must not be built
 * before a test starts.
 */
let uid = '';

beforeEach(async () => {
  await openEmptyDatabase();
  uid = await signIn();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await closeFixtures();
});

const favouriteDoc = (key: string) => doc(getFirestore(), 'users', uid, 'favouriteWorkout', key);

describe('on-demand favourite heart', () => {
  it('adds the favourite under its key with the on-demand fields, then removes it', async () => {
    const heart = new OnDemandFavouriteHeart(glutePower);
    expect(heart.favouriteKey).toBe('GlutePowerOnDemand');

    // Not awaited yet: `toggle` sets the flag synchronously before it returns the write's promise,
    // which lets the next check see the flip.
    const adding = heart.toggle();
    // The heart flips before the write ends.
    expect(heart.favWorkout).toBe(true);
    await adding;
    const stored = (await getDoc(favouriteDoc('GlutePowerOnDemand'))).data()!;
    expect(stored).toMatchObject({
      onDemandWorkout: true,
      calsBurn: 210,
      day: 0,
      week: 0,
      estTime: '25',
      workoutName: 'Glute Power',
      programName: 'Glute Power',
      intensity: 2,
      tags: ['glutes', 'hiit'],
      workoutIndex: null,
      imageUrl: 'https://img/glute.jpg',
    });
    // Checked by type apart from the fixed fields, as no exact time is expected here.
    expect(stored['createdAt']).toBeInstanceOf(Timestamp);

    // A new tile reads the stored state.
    const again = new OnDemandFavouriteHeart(glutePower);
    // A new heart starts at false, so the true below can come from nothing but the stored
    // document.
    await again.refresh();
    expect(again.favWorkout).toBe(true);

    await again.toggle();
    expect(again.favWorkout).toBe(false);
    expect((await getDoc(favouriteDoc('GlutePowerOnDemand'))).exists()).toBe(false);
    // The first heart still holds true from its own tap. Hearts share no state, so the removal
    // reaches it through `refresh`.
    await heart.refresh();
    expect(heart.favWorkout).toBe(false);
  });

  it('keeps its last state when the database cannot be read or written', async () => {
    const printed = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const heart = new OnDemandFavouriteHeart(glutePower);
    // Taken away after the heart is built, so both the write and the read below fail. `toggle`
    // still resolves because it catches the error and logs it.
    await takeDatabaseAway();
    await heart.toggle();
    expect(heart.favWorkout).toBe(true);
    await heart.refresh();
    expect(heart.favWorkout).toBe(true);
    expect(printed).toHaveBeenCalled();
  });
});

describe('FavouriteWorkoutsController', () => {
  it('streams the favourites newest first and drops one when its heart removes it', async () => {
    const older = Object.assign(FavoriteWorkouts.empty(), {
      programName: 'Core Strength',
      workoutName: 'Day 3',
      week: 2,
      day: 3,
      onDemandWorkout: false,
    });
    // `createdAt` comes after the spread so that it replaces any value from `toJson`. With 1000 ms
    // here and 2000 ms below, newest first is the reverse of the writing order.
    await setDoc(favouriteDoc('CoreStrengthW2D3'), { ...older.toJson(), createdAt: Timestamp.fromMillis(1000) });
    await setDoc(favouriteDoc('GlutePowerOnDemand'), {
      ...FavoriteWorkouts.fromOnDemandWorkout(glutePower).toJson(),
      createdAt: Timestamp.fromMillis(2000),
    });

    const controller = Get.put(new FavouriteWorkoutsController());
    await vi.waitFor(() => expect(controller.favourites.map((f) => f.docId)).toEqual(['GlutePowerOnDemand', 'CoreStrengthW2D3']));
    expect(controller.loaded).toBe(true);
    const [onDemand, programDay] = controller.favourites as [FavoriteWorkouts, FavoriteWorkouts];
    expect([favouriteKindLabel(onDemand), onDemand.programName]).toEqual(['On Demand', 'Glute Power']);
    expect([favouriteKindLabel(programDay), programDay.programName]).toEqual(['W2, Day 3', 'Core Strength']);
    expect(favouriteModifiedWorkoutKey(programDay)).toBe('CoreStrengthW2D3');

    // The promise covers the delete alone. The card leaves when the listener delivers the new
    // list, hence the polling.
    await controller.remove(onDemand);
    await vi.waitFor(() => expect(controller.favourites.map((f) => f.docId)).toEqual(['CoreStrengthW2D3']));
    await controller.remove(programDay);
    await vi.waitFor(() => expect(controller.favourites).toEqual([]));
  });

  it('shows a favourite added by a heart while it listens', async () => {
    const controller = Get.put(new FavouriteWorkoutsController());
    // The list is also empty before the first delivery, so without this wait the empty check would
    // prove nothing.
    await vi.waitFor(() => expect(controller.loaded).toBe(true));
    expect(controller.favourites).toEqual([]);
    await new OnDemandFavouriteHeart(glutePower).toggle();
    await vi.waitFor(() => expect(controller.favourites.map((f) => f.workoutName)).toEqual(['Glute Power']));
  });
});
