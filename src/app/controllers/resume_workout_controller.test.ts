/*
 * Checks that the resume record in memory and its text in the preferences store stay in step when
 * the read at start, a save and a clear overlap. Each test begins with a stored record named
 * 'Stored' and an empty registry, then steers the timing by hand: it holds back the animation
 * frame, holds back the store's answer, or starts a clear before a save has finished. The overlap
 * tests judge both sides, `resumeWorkout` and the text under `resumeWorkoutKey`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '@platform/prefs';
import { Get } from '@platform/state';
import { ResumeWorkoutController, resumeWorkoutKey, type ResumeWorkoutRecord } from './resume_workout_controller';

function record(exerciseName: string): ResumeWorkoutRecord {
  return {
    dayNum: 1,
    weekNum: 1,
    currentPageIndex: 0,
    currentExIndex: 0,
    exerciseName,
    progressPercentage: 10,
    workoutInfo: {
      onDemandWorkout: false, workoutName: 'Legs', programName: 'Build', trainerName: 'Tamsin Marlow',
      imageUrl: '', intensity: 2, tags: [], focus: 'Full Body', day: 1, week: 1, productIndex: '1',
      workoutIndex: 0, weeks: 4, totalTimeInSec: 0, estTime: '', workoutsPerWeek: [3, 3, 3, 3],
    },
    totalMilliseconds: 1000,
    localExerciseLogsList: [],
  };
}

/** Holds animation frames until `paint` runs them, as a browser that has not painted yet. */
function holdFrames() {
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
  // waits for the next `paint`.
  return { paint: () => frames.splice(0).forEach((callback) => callback(performance.now())) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(async () => {
  Get.reset();
  await Preferences.setString(resumeWorkoutKey, JSON.stringify(record('Stored')));
});

afterEach(() => {
  // Restoring mocks does not undo `stubGlobal`, so the frame stub needs its own reset.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Get.reset();
});

describe('ResumeWorkoutController at start', () => {
  it('reads the stored record only once the first frame is painted', async () => {
    // Its code already fetched, so only the wait for the frame can hold the read back.
    await import('./resume_workout_store');
    const frames = holdFrames();
    const read = vi.spyOn(Preferences, 'getString');
    const controller = Get.put(new ResumeWorkoutController());
    await settle();
    expect(read).not.toHaveBeenCalled();
    expect(controller.resumeWorkout).toBeNull();

    frames.paint();
    await controller.loaded;
    expect(controller.resumeWorkout).toEqual(record('Stored'));
  });

  // The read at start is slow; what she does meanwhile is what stays, in memory and in the store.
  it.each([
    ['a clear', (controller: ResumeWorkoutController) => controller.clearResumeWorkout(), null],
    ['a save', (controller: ResumeWorkoutController) => controller.saveAndUpdateResumeWorkout(record('New')), record('New')],
  ])('never puts the stored record back over %s made while it is read', async (_case, change, expected) => {
    let answer!: (text: string | null) => void;
    const stored = JSON.stringify(record('Stored'));
    // Hangs one read only: the `getString` at the end of the test reaches the real store again.
    vi.spyOn(Preferences, 'getString').mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const controller = Get.put(new ResumeWorkoutController());
    // Once the read has begun, the controller has noted its change count (0). The change below
    // raises it to 1, so the late answer is dropped.
    await vi.waitFor(() => expect(answer).toBeDefined());

    await change(controller);
    answer(stored);
    await controller.loaded;

    expect(controller.resumeWorkout).toEqual(expected);
    expect(await Preferences.getString(resumeWorkoutKey)).toBe(expected === null ? null : JSON.stringify(expected));
  });
});

describe('ResumeWorkoutController changes', () => {
  it('a clear made while a save is on its way leaves no record, in memory or in the store', async () => {
    const controller = new ResumeWorkoutController();
    const saving = controller.saveAndUpdateResumeWorkout(record('Late'));
    // Not awaited in between: the save holds count 1 and the clear raises it to 2, so the finished
    // save no longer sets memory.
    const clearing = controller.clearResumeWorkout();
    await Promise.all([saving, clearing]);
    expect(controller.resumeWorkout).toBeNull();
    expect(await Preferences.getString(resumeWorkoutKey)).toBeNull();
  });
});
