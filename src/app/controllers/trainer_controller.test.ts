/*
 * Runs the trainer list against the embedded database and the resume record against the
 * preferences store. The trainers reach the controller through a paint callback, a module fetched
 * on demand and a listener, so those tests write documents and poll with `vi.waitFor`. The resume
 * tests await `loaded` instead, which settles whether the read succeeded or failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '@config/settings';
import { doc, getFirestore, initFirestore, resetEmbeddedDatabaseForTests, setDoc } from '@platform/firestore';
import { Preferences } from '@platform/prefs';
import { Get } from '@platform/state';
import { ResumeWorkoutController, resumeWorkoutKey } from './resume_workout_controller';
import { TrainerController } from './trainer_controller';
import { Log } from '@platform/log';

function trainer(name: string, order: number, image = `https://img/${order}.jpg`) {
  return {
    trainerName: name,
    trainerType: 'Strength',
    trainerAge: 30,
    trainerAddress: 'Austin',
    trainerState: 'Texas',
    trainerAbout: 'About',
    trainerSocialHandle: '@t',
    instagramUrl: 'https://instagram.com/t',
    trainerImagePath: image,
    trainingFocus: ['HIIT'],
    trainerPrograms: 2,
    trainerOrderby: order,
  };
}

beforeEach(async () => {
  Get.reset();
  await initFirestore(defaultSettings);
  await resetEmbeddedDatabaseForTests();
});

afterEach(() => Get.reset());

describe('TrainerController', () => {
  it('lists trainers by their sort key and answers by name', async () => {
    // The highest sort key is written first, so the expected order cannot come from the order of
    // writing.
    await setDoc(doc(getFirestore(), 'trainersData', 'c'), trainer('Cara', 3));
    await setDoc(doc(getFirestore(), 'trainersData', 'a'), trainer('Ana', 1));
    await setDoc(doc(getFirestore(), 'trainersData', 'b'), trainer('Ana', 2, 'https://img/later.jpg'));
    const controller = Get.put(new TrainerController());

    await vi.waitFor(() => expect(controller.trainersList).toHaveLength(3));
    expect(controller.trainersNameList).toEqual(['Ana', 'Ana', 'Cara']);
    expect(controller.isATrainer('Cara')).toBe(true);
    expect(controller.isATrainer('cara')).toBe(false);
    // Two trainers are called Ana; the search runs from the end of the sorted list, so the one
    // with order 2 wins over order 1.
    expect(controller.getTrainersImage('Ana')).toBe('https://img/later.jpg');
    expect(() => controller.getTrainersImage('Nobody')).toThrow();
  });

  it('keeps the last readable list when a trainer document is broken', async () => {
    await setDoc(doc(getFirestore(), 'trainersData', 'a'), trainer('Ana', 1));
    const controller = Get.put(new TrainerController());
    await vi.waitFor(() => expect(controller.trainersList).toHaveLength(1));
    const printed = vi.spyOn(Log, 'error').mockImplementation(() => undefined);

    // Leaving out one field makes the document unreadable for the model, which sends the listener
    // to its error callback instead of `setTrainers`.
    const { trainerAge: _dropped, ...broken } = trainer('Bea', 2);
    await setDoc(doc(getFirestore(), 'trainersData', 'b'), broken);

    // The list already equals the expected one before the broken document is handled, so the
    // logged error is the sign that it was.
    await vi.waitFor(() => expect(printed).toHaveBeenCalled());
    expect(controller.trainersNameList).toEqual(['Ana']);
    printed.mockRestore();
  });

  it('answers for a trainer who arrives later', async () => {
    await setDoc(doc(getFirestore(), 'trainersData', 'a'), trainer('Ana', 1));
    const controller = Get.put(new TrainerController());
    await vi.waitFor(() => expect(controller.trainersList).toHaveLength(1));
    expect(controller.isATrainer('Bea')).toBe(false);

    // Order 0 sorts before Ana's 1, so the newcomer leads the list although she was written last.
    await setDoc(doc(getFirestore(), 'trainersData', 'b'), trainer('Bea', 0, 'https://img/bea.jpg'));
    await vi.waitFor(() => expect(controller.isATrainer('Bea')).toBe(true));
    expect(controller.trainersNameList).toEqual(['Bea', 'Ana']);
    expect(controller.getTrainersImage('Bea')).toBe('https://img/bea.jpg');
  });

  it('a screen finds the shared instance, or registers one that stays', () => {
    const started = Get.put(new TrainerController());
    expect(TrainerController.shared()).toBe(started);

    Get.reset();
    const own = TrainerController.shared();
    expect(TrainerController.shared()).toBe(own);
    // `shared()` registered this instance as permanent, so a plain delete refuses and the next
    // `find` still returns it.
    expect(Get.delete(TrainerController)).toBe(false);
    expect(Get.find(TrainerController)).toBe(own);
  });
});

describe('ResumeWorkoutController', () => {
  // The three cases leave by different routes: no text returns before the model is fetched,
  // '{oops' fails in `JSON.parse`, and the last one parses but is not a whole record.
  it.each([
    ['no record', null, false],
    ['a text that is not JSON', '{oops', false],
    ['an object without the record keys', '{"dayNum":1}', false],
  ])('holds no record at start for %s', async (_case, stored, held) => {
    if (stored === null) await Preferences.remove(resumeWorkoutKey);
    else await Preferences.setString(resumeWorkoutKey, stored);
    const controller = Get.put(new ResumeWorkoutController());
    // `resumeWorkout` is null from construction, so the check means something only after the read
    // has settled.
    await controller.loaded;
    expect(controller.resumeWorkout !== null).toBe(held);
  });

  it('reads a stored record back at the next start', async () => {
    const record = {
      dayNum: 2,
      weekNum: 1,
      currentPageIndex: 4,
      currentExIndex: 2,
      exerciseName: 'Rest',
      progressPercentage: 30,
      workoutInfo: {
        onDemandWorkout: true, workoutName: 'Full Body', programName: 'Strength', trainerName: 'Tamsin Marlow',
        imageUrl: '', intensity: 2, tags: [], focus: 'Full Body', day: 0, week: 0, productIndex: '1',
        workoutIndex: 0, weeks: 0, totalTimeInSec: 0, estTime: '', workoutsPerWeek: [],
      },
      totalMilliseconds: 61000,
      localExerciseLogsList: [],
    };
    await Get.put(new ResumeWorkoutController()).saveAndUpdateResumeWorkout(record);
    // The next controller starts with null in memory, so an equal record can only have come from
    // the store, through the model's `fromJson` and `toJson`.
    Get.reset();
    const next = Get.put(new ResumeWorkoutController());
    await next.loaded;
    expect(next.resumeWorkout).toEqual(record);
  });
});
