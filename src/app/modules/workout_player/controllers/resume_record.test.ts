import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '../../../../platform/prefs';
import { ResumeWorkoutController, resumeWorkoutKey } from '../../../controllers/resume_workout_controller';
import { Log } from '../../../models/log';
import { ResumeWorkoutModel } from '../models/resume_workout_model';
import { circuit, day, exercise, info, startPlayer, videosReady } from './player_test_fixtures';

// The resume record through the real controller and preferences store: saved on moves and pause,
// read again after a reload, and the player put back where it stood.

const workout = () => day([circuit(1, 2, 10, [exercise('A', { sec: 30 }), exercise('B', { reps: 12 })])]);

async function storedRecord(): Promise<ResumeWorkoutModel | null> {
  const text = await Preferences.getString(resumeWorkoutKey);
  return text === null ? null : ResumeWorkoutModel.fromJson(JSON.parse(text) as Record<string, unknown>);
}

/** A controller as the next app start makes it, once it has read the store. */
async function reopenedController(): Promise<ResumeWorkoutController> {
  vi.useRealTimers();
  const controller = new ResumeWorkoutController();
  controller.onInit();
  await controller.loaded;
  vi.useFakeTimers();
  return controller;
}

beforeEach(async () => {
  await Preferences.remove(resumeWorkoutKey);
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('the resume record', () => {
  it('keeps the page, time and logs of the last move, and a reload continues from there', async () => {
    const resume = new ResumeWorkoutController();
    const first = startPlayer(workout(), info(), { options: { resumeController: resume } });
    videosReady(first.state);
    first.state.start();
    await vi.waitFor(async () => expect((await storedRecord())?.currentPageIndex).toBe(0));
    first.play(4_000);
    first.state.onNextPressed();
    first.play(2_000);
    const log = new Log({ logId: 'l1', rep: 12, weight: 20, roundNo: 1, createdAt: new Date(2026, 11, 22, 8), updatedAt: new Date(2026, 11, 22, 8), unit: 'kg', exerciseId: 'id-B' });
    first.ctrl.localExerciseLogsList = [log];
    first.state.onNextPressed();
    first.play(3_000);
    first.state.dispose();

    await vi.waitFor(async () => expect((await storedRecord())?.currentPageIndex).toBe(2));
    const saved = await storedRecord();
    expect(saved).toMatchObject({ currentPageIndex: 2, currentExIndex: 1, exerciseName: 'Rest', progressPercentage: 50, totalMilliseconds: 6_000, dayNum: 1, weekNum: 1 });
    expect(saved?.localExerciseLogsList.map((entry) => entry.toJson())).toEqual([log.toJson()]);

    const reopened = await reopenedController();
    expect(reopened.resumeWorkout).not.toBeNull();
    const second = startPlayer(workout(), info(), { resume: true, options: { resumeController: reopened } });
    videosReady(second.state);
    second.state.start();
    expect(second.state.currentPageIndex).toBe(2);
    expect(second.state.totalMilliseconds).toBe(6_000);
    expect(second.state.totalTimeText).toBe('00:06');
    expect(second.ctrl.localExerciseLogsList.map((entry) => entry.toJson())).toEqual([log.toJson()]);
    expect(second.state.workoutList.slice(0, 2).every((page) => page.done)).toBe(true);
    // The Previous and Next replayed around the saved page bring it back there, playing; a sheet
    // waits for them, since they empty the logging fields.
    let repositioned = false;
    void second.state.whenRepositioned().then(() => (repositioned = true));
    second.play(400, 100);
    await Promise.resolve();
    expect(repositioned).toBe(false);
    second.play(600, 100);
    await vi.waitFor(() => expect(repositioned).toBe(true));
    expect(second.state.currentPageIndex).toBe(2);
    expect(second.state.pagerRequest.page).toBe(2);
    expect(second.state.currentPage?.isPlaying).toBe(true);
    expect(second.state.exerciseCounter).toBe('2/4');
    second.state.dispose();
  });

  it('with the prepare wait on, a reload continues on the saved page, not the one before', async () => {
    const resume = new ResumeWorkoutController();
    const saved = new ResumeWorkoutModel({
      dayNum: 1, weekNum: 1, currentPageIndex: 1, currentExIndex: 1, exerciseName: 'B', progressPercentage: 50,
      workoutInfo: info(), totalMilliseconds: 9_000, localExerciseLogsList: [],
    });
    await resume.saveAndUpdateResumeWorkout(saved.toJson());
    const player = startPlayer(workout(), info(), { resume: true, permissions: { fiveSecTimer: true }, options: { resumeController: resume } });
    player.state.start();
    player.play(1_000);
    expect(player.state.currentPageIndex).toBe(1);
    expect(player.state.currentExerciseName).toBe('B');
    // She gets her prepare wait on the page she comes back to.
    expect(player.state.currentPage?.isPrepareDone).toBe(false);
    player.state.dispose();
  });

  it('a pause stores the time reached, so a reload while paused loses nothing', async () => {
    const resume = new ResumeWorkoutController();
    const player = startPlayer(workout(), info(), { options: { resumeController: resume } });
    videosReady(player.state);
    player.state.start();
    player.play(7_500);
    player.state.onPlayPressed();
    await vi.waitFor(async () => expect((await storedRecord())?.totalMilliseconds).toBe(7_500));
    player.state.dispose();
  });

  it('a live event stores nothing', async () => {
    const resume = new ResumeWorkoutController();
    const player = startPlayer(day(workout().circuit, { isLiveEvent: true }), info(), { options: { resumeController: resume } });
    player.state.start();
    player.state.onNextPressed();
    player.play(1_000);
    expect(await storedRecord()).toBeNull();
    player.state.dispose();
  });

  it('is removed only once the finished workout is stored', async () => {
    const resume = new ResumeWorkoutController();
    let store!: (outcome: { stored: true }) => void;
    const player = startPlayer(day([circuit(1, 1, 0, [exercise('A')])]), info(), {
      outcome: () => new Promise((resolve) => (store = resolve)),
      options: { resumeController: resume },
    });
    player.state.start();
    await vi.waitFor(async () => expect(await storedRecord()).not.toBeNull());
    player.state.onNextPressed();
    await vi.waitFor(() => expect(store).toBeDefined());
    expect(await storedRecord()).not.toBeNull();
    store({ stored: true });
    await vi.waitFor(async () => expect(await storedRecord()).toBeNull());
    expect(player.completed).toHaveLength(1);
  });

  it('reads an older record without day or product index in its workout', () => {
    const json = { ...new ResumeWorkoutModel({ dayNum: 2, weekNum: 1, currentPageIndex: 3, currentExIndex: 2, exerciseName: 'A', progressPercentage: 50, workoutInfo: info(), totalMilliseconds: 1, localExerciseLogsList: [] }).toJson() };
    const older = { ...(json.workoutInfo as Record<string, unknown>) };
    delete older.day;
    delete older.productIndex;
    const model = ResumeWorkoutModel.fromJson({ ...json, workoutInfo: older });
    expect([model.workoutInfo.day, model.workoutInfo.productIndex]).toEqual([0, '1']);
    expect(Object.keys(model.toJson())).toEqual([
      'dayNum', 'weekNum', 'currentPageIndex', 'currentExIndex', 'exerciseName', 'progressPercentage', 'workoutInfo', 'totalMilliseconds', 'localExerciseLogsList',
    ]);
  });
});
