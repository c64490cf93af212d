/*
 * Plays short runs on fake time and compares what the preferences store holds with what a second
 * player shows after resuming from it. Most tests build a controller, start a player with it,
 * advance the clock with play() and then poll the store, because the writes are asynchronous. A
 * reload is imitated by a fresh controller that has read the store, so nothing carries over in
 * memory from the first player. The last tests go straight to the model's JSON and cover records
 * that lack newer fields or hold unusable values. Each test begins with an empty store and fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '@platform/prefs';
import { ResumeWorkoutController, resumeWorkoutKey } from '@app/controllers/resume_workout_controller';
import { Log } from '@app/models/log';
import { ResumeWorkoutModel } from '@app/models/resume_workout_model';
import { circuit, day, exercise, info, startPlayer, videosReady } from './player_test_fixtures';
import { resumeSaveMs } from './execute_workout_page_state';

// The resume record through the real controller and preferences store: saved on moves and pause,
// read again after a reload, and the player put back where it stood.

const workout = () => day([circuit(1, 2, 10, [exercise('A', { sec: 30 }), exercise('B', { reps: 12 })])]);

/**
 * Reads the store directly instead of asking a controller, so an expectation on it proves that the
 * write arrived. It gives null when no record is stored, which the live event and finished workout
 * tests rely on.
 */
async function storedRecord(): Promise<ResumeWorkoutModel | null> {
  const text = await Preferences.getString(resumeWorkoutKey);
  return text === null ? null : ResumeWorkoutModel.fromJson(JSON.parse(text) as Record<string, unknown>);
}

/** A controller as the next app start makes it, once it has read the store. */
async function reopenedController(): Promise<ResumeWorkoutController> {
  // The store is read on real time, since nothing advances the fake clock while `loaded` is
  // awaited. Fake timers return before the controller is handed over, because the next player is
  // driven by play().
  vi.useRealTimers();
  const controller = new ResumeWorkoutController();
  controller.onInit();
  await controller.loaded;
  vi.useFakeTimers();
  return controller;
}

beforeEach(async () => {
  // Removed before the timers are faked, so that a record left by the previous test cannot be
  // resumed here.
  await Preferences.remove(resumeWorkoutKey);
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('the resume record', () => {
  it('keeps the page, time and logs where she left, and a reload continues from there', async () => {
    const resume = new ResumeWorkoutController();
    const first = startPlayer(workout(), info(), { options: { resumeController: resume } });
    videosReady(first.state);
    first.state.start();
    // The first record is written by start() itself, before any move. Waiting for it here keeps
    // that write apart from the later ones.
    await vi.waitFor(async () => expect((await storedRecord())?.currentPageIndex).toBe(0));
    first.play(4_000);
    first.state.onNextPressed();
    first.play(2_000);
    // Fixed id and dates let the same entry be compared as JSON after it has gone through the
    // store.
    const log = new Log({ logId: 'l1', rep: 12, weight: 20, roundNo: 1, createdAt: new Date(2026, 11, 22, 8), updatedAt: new Date(2026, 11, 22, 8), unit: 'kg', exerciseId: 'id-B' });
    first.ctrl.localExerciseLogsList = [log];
    first.state.onNextPressed();
    first.play(3_000);
    // The periodic write falls at 5 s and the last Next at 6 s, so a stored total of 9 s can only
    // come from leaving the player.
    first.state.dispose();

    // Leaving the player keeps the moment she left: 3 s into the 10 s rest.
    await vi.waitFor(async () => expect((await storedRecord())?.totalMilliseconds).toBe(9_000));
    const saved = await storedRecord();
    // The total is 4 s on A, 2 s on B and 3 s of rest, 9 000 ms. The rest lasts 10 000 ms, of
    // which 3 000 have passed, so 7 000 remain. The exercise index stays at 1, that of B, while
    // the rest after it is shown.
    expect(saved).toMatchObject({
      currentPageIndex: 2, currentExIndex: 1, exerciseName: 'Rest', progressPercentage: 50, totalMilliseconds: 9_000, pageRemainingMilliseconds: 7_000, dayNum: 1, weekNum: 1,
    });
    expect(saved?.localExerciseLogsList.map((entry) => entry.toJson())).toEqual([log.toJson()]);

    const reopened = await reopenedController();
    expect(reopened.resumeWorkout).not.toBeNull();
    const second = startPlayer(workout(), info(), { resume: true, options: { resumeController: reopened } });
    videosReady(second.state);
    second.state.start();
    // These values are checked before the clock moves: start() restores the page, total, logs and
    // done marks synchronously, and the replayed moves come later by timer.
    expect(second.state.currentPageIndex).toBe(2);
    expect(second.state.totalMilliseconds).toBe(9_000);
    expect(second.state.totalTimeText).toBe('00:09');
    expect(second.ctrl.localExerciseLogsList.map((entry) => entry.toJson())).toEqual([log.toJson()]);
    expect(second.state.workoutList.slice(0, 2).every((page) => page.done)).toBe(true);
    // The Previous and Next replayed around the saved page bring it back there, playing; a sheet
    // waits for them, since they empty the logging fields.
    let repositioned = false;
    // Asked for after start(), because the replay installs a new promise there; before that,
    // whenRepositioned() hands out one that is already resolved.
    void second.state.whenRepositioned().then(() => (repositioned = true));
    // The replayed Previous runs at 200 ms and the Next 300 ms after it, at 500 ms. At 400 ms the
    // player is therefore between the two, and the promise must still be open.
    second.play(400, 100);
    // Lets a pending then-callback run, so a promise settled too early would show in the flag.
    await Promise.resolve();
    expect(repositioned).toBe(false);
    // Brings the clock to 1 000 ms. The Next and the restored page time came at 500 ms, which
    // leaves 500 ms of rest played: 7 000 becomes 6 500.
    second.play(600, 100);
    await vi.waitFor(() => expect(repositioned).toBe(true));
    expect(second.state.currentPageIndex).toBe(2);
    expect(second.state.pagerRequest.page).toBe(2);
    expect(second.state.currentPage?.isPlaying).toBe(true);
    // Two exercises in two rounds make four, and the rest after B still counts as the second.
    expect(second.state.exerciseCounter).toBe('2/4');
    // The rest goes on with the 7 s it had left, half a second of them played since the return.
    expect(second.state.currentPage!.restDuration - second.state.currentPage!.elapsedTime).toBe(6_500);
    second.state.dispose();
  });

  it('with the prepare wait on, a reload continues on the saved page, not the one before', async () => {
    const resume = new ResumeWorkoutController();
    // No page time is given, so restorePageTime() has nothing to put back and leaves the prepare
    // mark of the saved page alone. The replay marks the page before it as prepared, otherwise its
    // Next would be held on page 0.
    const saved = new ResumeWorkoutModel({
      dayNum: 1, weekNum: 1, currentPageIndex: 1, currentExIndex: 1, exerciseName: 'B', progressPercentage: 50,
      workoutInfo: info(), totalMilliseconds: 9_000, localExerciseLogsList: [],
    });
    await resume.saveAndUpdateResumeWorkout(saved.toJson());
    // The same controller stored the record and still holds it, so it can be resumed without
    // reopening. The permission switches the prepare wait on.
    const player = startPlayer(workout(), info(), { resume: true, permissions: { fiveSecTimer: true }, options: { resumeController: resume } });
    player.state.start();
    player.play(1_000);
    expect(player.state.currentPageIndex).toBe(1);
    expect(player.state.currentExerciseName).toBe('B');
    // She gets her prepare wait on the page she comes back to.
    expect(player.state.currentPage?.isPrepareDone).toBe(false);
    player.state.dispose();
  });

  it('stays current while she trains: every few seconds, when the tab is hidden or closed, and a timed exercise keeps its time left', async () => {
    let visibility: DocumentVisibilityState = 'visible';
    // An own property on the document hides the inherited one, and its getter follows the
    // variable. It must be configurable, or the delete at the end of the test would fail.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    const resume = new ResumeWorkoutController();
    const first = startPlayer(workout(), info(), { options: { resumeController: resume } });
    videosReady(first.state);
    first.state.start();
    await vi.waitFor(async () => expect((await storedRecord())?.totalMilliseconds).toBe(0));

    // No page move: the record follows the clock all the same.
    first.play(resumeSaveMs);
    await vi.waitFor(async () => expect(await storedRecord()).toMatchObject({ currentPageIndex: 0, totalMilliseconds: 5_000, pageRemainingMilliseconds: 25_000 }));
    // Two seconds after the write at 5 s and three before the next periodic one, so the 7 000 ms
    // below must come from hiding the tab.
    first.play(2_000);
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(async () => expect(await storedRecord()).toMatchObject({ totalMilliseconds: 7_000, pageRemainingMilliseconds: 23_000 }));
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    first.play(3_000);
    // Closing the tab: the last moment is written before the page goes.
    window.dispatchEvent(new Event('pagehide'));
    await vi.waitFor(async () => expect(await storedRecord()).toMatchObject({ totalMilliseconds: 10_000, pageRemainingMilliseconds: 20_000 }));
    // The closed tab never runs dispose; the next start reads what was stored.
    const reopened = await reopenedController();
    const second = startPlayer(workout(), info(), { resume: true, options: { resumeController: reopened } });
    videosReady(second.state);
    second.state.start();
    expect(second.state.totalTimeText).toBe('00:10');
    // The saved page is the first one, so no Previous and Next are replayed and the time left is
    // restored within start(): 30 000 less the 10 000 played.
    expect(second.state.currentPage?.remainingTime).toBe(20_000);
    expect(second.state.currentExerciseDetail).toBe('20 Sec');
    second.play(1_000);
    expect(second.state.currentPage?.remainingTime).toBe(19_000);
    expect(second.state.totalMilliseconds).toBe(11_000);
    // Disposed after the checks because leaving also writes the record; an earlier call would hide
    // whether the closing tab had stored it.
    first.state.dispose();
    second.state.dispose();
    // Uncovers the inherited property again for the tests that follow.
    delete (document as { visibilityState?: unknown }).visibilityState;
  });

  it('writes nothing while paused, and nothing once the player has closed', async () => {
    const resume = new ResumeWorkoutController();
    const player = startPlayer(workout(), info(), { options: { resumeController: resume } });
    videosReady(player.state);
    player.state.start();
    player.play(1_000);
    player.state.onPlayPressed();
    await vi.waitFor(async () => expect((await storedRecord())?.totalMilliseconds).toBe(1_000));
    // Installed once the pause's own write has landed, so that it is not counted.
    const saves = vi.spyOn(resume, 'saveAndUpdateResumeWorkout');
    // Three save periods pass, but the total and the page's time left stand still, so the periodic
    // check finds the record unchanged.
    player.play(3 * resumeSaveMs);
    expect(saves).not.toHaveBeenCalled();
    player.state.onPlayPressed();
    player.state.dispose();
    // Playing on and leaving may write; those calls are dropped so that the last expectation
    // covers the closed player alone.
    saves.mockClear();
    player.play(3 * resumeSaveMs);
    window.dispatchEvent(new Event('pagehide'));
    expect(saves).not.toHaveBeenCalled();
  });

  it('a pause stores the time reached, so a reload while paused loses nothing', async () => {
    const resume = new ResumeWorkoutController();
    const player = startPlayer(workout(), info(), { options: { resumeController: resume } });
    videosReady(player.state);
    player.state.start();
    // 7.5 s lies between the periodic writes at 5 s and 10 s, so the stored total must come from
    // the pause.
    player.play(7_500);
    player.state.onPlayPressed();
    await vi.waitFor(async () => expect((await storedRecord())?.totalMilliseconds).toBe(7_500));
    player.state.dispose();
  });

  it('a live event stores nothing', async () => {
    const resume = new ResumeWorkoutController();
    // Same circuit as the other tests, with the live flag set. begin() then returns before it
    // writes or starts the periodic save, and the save on a move returns early as well.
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
      // Keeps the resolver, so the test decides when the completion counts as stored. The workout
      // has a single page, which makes one Next finish it.
      outcome: () => new Promise((resolve) => (store = resolve)),
      options: { resumeController: resume },
    });
    player.state.start();
    await vi.waitFor(async () => expect(await storedRecord()).not.toBeNull());
    player.state.onNextPressed();
    await vi.waitFor(() => expect(store).toBeDefined());
    // The completion is still pending here; if it failed now, the record would be needed to carry
    // on.
    expect(await storedRecord()).not.toBeNull();
    store({ stored: true });
    await vi.waitFor(async () => expect(await storedRecord()).toBeNull());
    expect(player.completed).toHaveLength(1);
  });

  it('reads an older record without day or product index in its workout', () => {
    // Copied with a spread so that fields can be removed or replaced without touching the model's
    // own JSON.
    const json = { ...new ResumeWorkoutModel({ dayNum: 2, weekNum: 1, currentPageIndex: 3, currentExIndex: 2, exerciseName: 'A', progressPercentage: 50, workoutInfo: info(), totalMilliseconds: 1, localExerciseLogsList: [] }).toJson() };
    const older = { ...(json.workoutInfo as Record<string, unknown>) };
    delete older.day;
    delete older.productIndex;
    const model = ResumeWorkoutModel.fromJson({ ...json, workoutInfo: older });
    expect([model.workoutInfo.day, model.workoutInfo.productIndex]).toEqual([0, '1']);
    // The page's time left is missing from the keys because it is null, so a record without it is
    // written back in its older form.
    expect(Object.keys(model.toJson())).toEqual([
      'dayNum', 'weekNum', 'currentPageIndex', 'currentExIndex', 'exerciseName', 'progressPercentage', 'workoutInfo', 'totalMilliseconds', 'localExerciseLogsList',
    ]);
  });

  // Each row gives the stored value and the value expected after loading. Undefined stands for a
  // record that lacks the field; text and negative numbers load as null instead of failing the
  // whole record.
  it.each([
    ['an older record without it', undefined, null],
    ['a value it cannot use', 'soon', null],
    ['a negative value', -5, null],
    ['the time left', 12_000, 12_000],
  ])('the page\'s time left, %s: the record loads', (_case, stored, expected) => {
    const json = new ResumeWorkoutModel({ dayNum: 1, weekNum: 1, currentPageIndex: 0, currentExIndex: 0, exerciseName: 'A', progressPercentage: 25, workoutInfo: info(), totalMilliseconds: 4_000, localExerciseLogsList: [] }).toJson();
    const model = ResumeWorkoutModel.fromJson(stored === undefined ? json : { ...json, pageRemainingMilliseconds: stored });
    expect(model.pageRemainingMilliseconds).toBe(expected);
    expect(Object.keys(model.toJson()).at(-1)).toBe(expected === null ? 'localExerciseLogsList' : 'pageRemainingMilliseconds');
  });

  it('an older record continues on its page from the page\'s full length', async () => {
    const resume = new ResumeWorkoutController();
    const older = new ResumeWorkoutModel({ dayNum: 1, weekNum: 1, currentPageIndex: 0, currentExIndex: 0, exerciseName: 'A', progressPercentage: 25, workoutInfo: info(), totalMilliseconds: 4_000, localExerciseLogsList: [] });
    await resume.saveAndUpdateResumeWorkout(older.toJson());
    const player = startPlayer(workout(), info(), { resume: true, options: { resumeController: resume } });
    player.state.start();
    expect(player.state.totalMilliseconds).toBe(4_000);
    // With no time left on record the page keeps its full 30 s, while the total still continues
    // from the stored 4 s.
    expect(player.state.currentPage?.remainingTime).toBe(30_000);
    player.state.dispose();
  });
});
