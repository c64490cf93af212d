/*
 * Checks the state behind the workout player page: how a day's circuits become a list of pages,
 * how the clock walks through them, and what ends a run. Tests build a day from fixtures, hand it
 * to `startPlayer`, act on `player.state` as the view would, and move time by hand through `play`.
 * `start()` has to come before the clock counts, and `videosReady` before a freshly started
 * exercise page counts down. Completion and the pause sheet answer through promises, so those
 * tests hold a resolver and wait with `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@platform/state';
import { AppConfigurationController } from '@app/controllers/app_configuration_controller';
import { ResumeWorkoutController } from '@app/controllers/resume_workout_controller';
import { ExecuteWorkoutCtrl } from './execute_workout_ctrl';
import { formatDuration, nothingToPlayMessage } from './execute_workout_page_state';
import { circuit, day, exercise, info, startPlayer, videosReady } from './player_test_fixtures';
import type { CompletionTask } from './player_options';

// Timers stand still until a test advances them, so a 30 s page takes no real time and half-second
// boundaries are exact. While fake timers are on, each failed check of `vi.waitFor` also moves the
// fake clock by its polling interval, so exact times are compared after `play` and not right after
// a wait.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The page kinds in order: E for an exercise (with its name), R for a rest. */
function shape(pages: { isRest: boolean; name: string }[]): string {
  return pages.map((page) => (page.isRest ? 'R' : page.name)).join(' ');
}

describe('the page list', () => {
  // Columns are the case name, the circuits, the expected page order and the number of exercise
  // pages. A rest follows each set except the last of the day: 3 sets of 2 exercises give 6
  // exercises and 2 rests, 8 pages in total. The rest after a circuit's last set uses that
  // circuit's own time, so 0 there joins the next circuit directly.
  it.each([
    ['one circuit, 3 sets of 2, rest 30 s', [circuit(1, 3, 30, [exercise('A'), exercise('B')])], 'A B R A B R A B', 6],
    ['two circuits of one set, rests between them only', [circuit(1, 1, 20, [exercise('A')]), circuit(2, 1, 20, [exercise('B')])], 'A R B', 2],
    ['a circuit without rest time', [circuit(1, 2, 0, [exercise('A')]), circuit(2, 1, 10, [exercise('B')])], 'A A B', 3],
    ['a circuit of 0 sets gives no pages', [circuit(1, 0, 30, [exercise('A')]), circuit(2, 1, 0, [exercise('B')])], 'B', 1],
  ])('%s', (_case, circuits, expected, exercises) => {
    const { state } = startPlayer(day(circuits));
    expect(shape(state.workoutList)).toBe(expected);
    expect(state.exerciseList).toHaveLength(exercises);
    // The counter's total leaves rests out: the first case has 8 pages but reads 1/6.
    expect(state.exerciseCounter).toBe(`1/${exercises}`);
    expect(state.workoutList[0]!.isPlaying).toBe(true);
    expect(state.workoutList.slice(1).every((page) => !page.isPlaying)).toBe(true);
  });

  it('gives rest pages their length, circuit and the set just done', () => {
    const { state } = startPlayer(day([circuit(1, 3, 30, [exercise('A'), exercise('B')])]));
    const rests = state.workoutList.filter((page) => page.isRest);
    // Circuits are given in seconds and pages hold milliseconds, so 30 becomes 30000. `round`
    // counts from 1 and names the set before the rest, while `circuitIndex` counts from 0. Three
    // sets leave two rests, after sets 1 and 2.
    expect(rests.map((page) => [page.restDuration, page.round, page.circuitIndex, page.exerciseName])).toEqual([
      [30000, 1, 0, 'Rest'],
      [30000, 2, 0, 'Rest'],
    ]);
    // The exercise list holds the same records, not copies.
    expect(state.exerciseList[2]).toBe(state.workoutList[3]);
  });

  // A page counted in reps still needs a length for the clock: 60000 ms, doubled to 120000 when
  // done on each side. A timed page is not doubled, so 30 s each side stays 30000 and only its
  // label changes. The AMRAP label ends in a space, which the comparison includes.
  it.each([
    ['timed 45 s', { sec: 45 }, 45000, '45 Sec'],
    ['12 reps', { reps: 12 }, 60000, '12 Reps'],
    ['12 reps each side', { reps: 12, eachSide: true }, 120000, '12 Reps (Each Side)'],
    ['AMRAP', { reps: -1 }, 60000, 'AMRAP '],
    ['timed 30 s each side', { sec: 30, eachSide: true }, 30000, '30 Sec (Each Side)'],
  ])('a page of %s lasts its time and reads its amount', (_case, fields, duration, label) => {
    const { state } = startPlayer(day([circuit(1, 1, 0, [exercise('A', fields)])]));
    expect(state.workoutList[0]!.duration).toBe(duration);
    expect(state.workoutList[0]!.remainingTime).toBe(duration);
    expect(state.currentExerciseDetail).toBe(label);
  });

  it('reads the subtitle on a special-case day', () => {
    const { state } = startPlayer(day([circuit(1, 1, 0, [exercise('A', { reps: 10, subTitle: 'Slow and low' })])], { specialCase: true }));
    expect(state.currentExerciseDetail).toBe('Slow and low');
  });

  it.each([false, true])('with the prepare timer %s every exercise page waits for it, rests never', (timerOn) => {
    // Two sets of one exercise with a rest give the pages A R A. With the timer on the expected
    // flags are false, true, false; with it off they are true throughout, because a rest has no
    // countdown to wait for.
    const { state } = startPlayer(day([circuit(1, 2, 10, [exercise('A')])]), info(), { permissions: { fiveSecTimer: timerOn } });
    expect(state.workoutList.map((page) => page.isPrepareDone)).toEqual([!timerOn, true, !timerOn]);
  });

  it.each([
    ['no circuits', []],
    ['circuits without exercises', [circuit(1, 2, 30, [])]],
  ])('a day of %s cannot start and says why', (_case, circuits) => {
    const { state, wakeLock } = startPlayer(day(circuits));
    expect(state.cannotStartMessage).toBe(nothingToPlayMessage);
    // `start()` has to be harmless on an empty day: after 5 s the player is still not shown and no
    // wake lock has been asked for, so the screen may sleep.
    state.start();
    vi.advanceTimersByTime(5000);
    expect(state.isShown).toBe(false);
    expect(wakeLock.wanted).toBe(false);
  });
});

describe('the clock', () => {
  // Minutes are not carried over into hours: 6000 s reads 100:00, not 1:40:00.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('formats %i s as %s', (seconds, text) => expect(formatDuration(seconds)).toBe(text));

  it('counts a timed page down in whole seconds and moves on 500 ms after it reached 0', () => {
    const player = startPlayer(day([circuit(1, 1, 0, [exercise('A', { sec: 30 }), exercise('B', { sec: 30 })])]));
    videosReady(player.state);
    player.state.start();
    player.play(500);
    // Half a second already reads as 00:01, so the total's text is not simply cut down to whole
    // seconds.
    expect(player.state.totalTimeText).toBe('00:01');
    player.play(14_500);
    expect(player.state.currentExerciseDetail).toBe('15 Sec');
    player.play(15_000);
    // After 500 + 14500 + 15000 ms the 30 s page is at 0 but still the current one. Only the next
    // half second moves the player on, marks the page done and brings the count of beeps to one.
    expect(player.state.workoutList[0]!.remainingTime).toBe(0);
    expect(player.state.currentPageIndex).toBe(0);
    player.play(500);
    expect(player.state.currentPageIndex).toBe(1);
    expect(player.state.workoutList[1]!.isPlaying).toBe(true);
    expect(player.state.workoutList[0]!.done).toBe(true);
    expect(player.beeps()).toBe(1);
  });

  it('keeps a rep page label and waits at the end when auto-move is off', () => {
    const player = startPlayer(day([circuit(1, 1, 10, [exercise('A', { reps: 12 }), exercise('B')])]));
    videosReady(player.state);
    player.ctrl.toggleAutoMoveNext(false);
    player.state.start();
    player.play(30_000);
    expect(player.state.currentExerciseDetail).toBe('12 Reps');
    // The progress runs backwards, from 1 to 0: 30 s into a 60 s rep page half is left. The
    // further 60 s overshoot the end by 30 s, and both the progress and the page index must stay
    // put.
    expect(player.state.timeProgress).toBeCloseTo(0.5, 1);
    player.play(60_000);
    expect(player.state.currentPageIndex).toBe(0);
    expect(player.state.timeProgress).toBe(0);
  });

  it('does not count while paused, and an exercise waits for its clip', () => {
    const player = startPlayer(day([circuit(1, 1, 0, [exercise('A', { sec: 30 })])]));
    player.state.start();
    player.play(2_000);
    // The clip is not ready yet: the total runs, the page does not.
    expect(player.state.workoutList[0]!.remainingTime).toBe(30_000);
    expect(player.state.totalTimeText).toBe('00:02');
    player.state.onPlayPressed();
    player.play(10_000);
    expect(player.state.totalTimeText).toBe('00:02');
    player.state.onPlayPressed();
    player.play(1_000);
    // The page loses exactly the 1 s played after resuming, although `videosReady` is not called
    // in this test. Neither the 2 s before the pause nor the 10 s during it are taken from the 30
    // s.
    expect(player.state.workoutList[0]!.remainingTime).toBe(29_000);
  });

  it('drifts 0 ms over an hour of late timer calls', () => {
    const player = startPlayer(day([circuit(1, 1, 0, [exercise('A', { sec: 30 })])]));
    player.ctrl.toggleAutoMoveNext(false);
    player.state.start();
    // Every call comes 7 ms late (a slow phone): an hour of clock time is an hour of workout.
    player.play(3_600_000, 507);
    const clock = player.now();
    // The total has to come from the clock and not from the number of calls. 7101 calls 507 ms
    // apart put the clock at 3,600,207 ms, which rounds down to 3,600,000; adding 500 ms per call
    // would give 3,550,500, almost 50 s short.
    expect(player.state.totalMilliseconds).toBe(Math.floor(clock / 500) * 500);
    expect(player.state.totalMilliseconds).toBeGreaterThanOrEqual(3_600_000);
  });

  // Pages of 10 and 15 s are shorter than the 30 s gap used below, so catching up after one late
  // call may have to cross several page ends, not just subtract time from the current page.
  const longDay = () =>
    day([
      circuit(1, 3, 15, [exercise('A', { sec: 20 }), exercise('B', { sec: 10 })]),
      circuit(2, 2, 10, [exercise('C', { sec: 40, eachSide: true })]),
    ]);

  it.each([
    ['throttled to one call a second', 1_000],
    ['frozen for the whole gap', 30_000],
  ])('a 30 s background gap %s ends at the same page and time as steady ticks', (_case, everyMs) => {
    // Both players get the same day and the same first 50 s; only the spacing of the timer calls
    // during the gap differs. A different end result can therefore come only from the way late
    // calls are caught up.
    const steady = startPlayer(longDay());
    const hidden = startPlayer(longDay());
    for (const player of [steady, hidden]) {
      videosReady(player.state);
      player.state.start();
      player.play(50_000);
    }
    steady.play(30_000);
    hidden.playThrottled(30_000, everyMs);
    for (const player of [steady, hidden]) {
      videosReady(player.state);
      player.play(500);
    }
    expect(hidden.state.currentPageIndex).toBe(steady.state.currentPageIndex);
    expect(hidden.state.totalMilliseconds).toBe(steady.state.totalMilliseconds);
    expect(hidden.state.currentPage!.remainingTime).toBe(steady.state.currentPage!.remainingTime);
    expect(hidden.state.currentPage!.elapsedTime).toBe(steady.state.currentPage!.elapsedTime);
    // Guards the comparison itself: two players stuck on an early page would also agree with each
    // other.
    expect(steady.state.currentPageIndex).toBeGreaterThan(1);
  });

  it('with pause on exit, a hidden tab stops the clock at once and opens the pause sheet', async () => {
    let sheets = 0;
    let resumeSheet!: (result: boolean) => void;
    const player = startPlayer(day([circuit(1, 1, 0, [exercise('A', { sec: 60 })])]), info(), {
      permissions: { pauseWorkoutOnExit: true },
      options: { openPauseSheet: () => new Promise((resolve) => ((sheets += 1), (resumeSheet = resolve))) },
    });
    videosReady(player.state);
    player.state.start();
    player.play(5_000);
    setVisibility('hidden');
    player.playThrottled(30_000, 30_000);
    setVisibility('visible');
    // The 30 s spent hidden must not be added later: the total stays at the 5 s reached before the
    // tab was hidden, and one more second after resuming makes 6 s.
    expect(player.state.totalMilliseconds).toBe(5_000);
    expect(player.state.isPaused).toBe(true);
    expect(sheets).toBe(1);
    // Hidden again while paused: no second sheet.
    setVisibility('hidden');
    setVisibility('visible');
    expect(sheets).toBe(1);
    resumeSheet(true);
    await vi.waitFor(() => expect(player.state.isPlaying).toBe(true));
    player.play(1_000);
    expect(player.state.totalMilliseconds).toBe(6_000);
    player.state.dispose();
  });
});

function setVisibility(state: 'visible' | 'hidden'): void {
  // The own property on `document` shadows the built-in getter. It has to be configurable, because
  // the second call defines it again with a new getter and would otherwise throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  // Changing the property fires nothing by itself. The event comes after it, so that a listener
  // reads the new state.
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('Next and Previous', () => {
  // The pages are A (30 s), a 10 s rest and B (8 reps), with indexes 0, 1 and 2. Two Nexts
  // therefore reach B, where the counter reads 2/2.
  const threePages = () => day([circuit(1, 1, 10, [exercise('A', { sec: 30 })]), circuit(2, 1, 0, [exercise('B', { reps: 8 })])]);

  it('locks Next for 0.4 s, and hands the running clock to the page reached', () => {
    const player = startPlayer(threePages());
    player.state.start();
    player.state.onNextPressed();
    expect(player.state.isNextDisabled).toBe(true);
    expect(player.state.currentPageIndex).toBe(1);
    expect(player.state.currentExerciseName).toBe('Rest');
    expect(player.state.pagerRequest).toMatchObject({ page: 1, durationMs: 400 });
    expect(player.state.workoutList[0]).toMatchObject({ done: true, isPlaying: false, remainingTime: 0 });
    expect(player.state.workoutList[1]!.isPlaying).toBe(true);
    // Half a second outlasts the 400 ms lock, so the next press counts. Other tests put the same
    // `play(500)` between presses for this reason.
    player.play(500);
    expect(player.state.isNextDisabled).toBe(false);
    player.state.onNextPressed();
    expect(player.state.exerciseCounter).toBe('2/2');
    expect(player.state.currentExerciseDetail).toBe('8 Reps');
  });

  it('does not move while the prepare countdown is pending, but completes on the last page anyway', async () => {
    const player = startPlayer(day([circuit(1, 1, 0, [exercise('A'), exercise('B')])]), info(), { permissions: { fiveSecTimer: true } });
    player.state.start();
    player.state.onNextPressed();
    expect(player.state.currentPageIndex).toBe(0);
    expect(player.beeps()).toBe(0);
    // Sets the flag by hand in place of the countdown, which frees page 0. Page 1 gets no such
    // help, so the last Next shows that a pending countdown does not hold back completion.
    player.state.workoutList[0]!.isPrepareDone = true;
    player.play(500);
    player.state.onNextPressed();
    expect(player.state.currentPageIndex).toBe(1);
    player.play(500);
    player.state.onNextPressed();
    await vi.waitFor(() => expect(player.completed).toHaveLength(1));
  });

  it('Previous starts the page over, keeps page 0 locked, and Previous on page 0 does nothing', () => {
    const player = startPlayer(threePages());
    videosReady(player.state);
    player.state.start();
    player.state.onPrevPressed();
    expect(player.state.currentPageIndex).toBe(0);
    player.play(500);
    expect(player.state.isPrevDisabled).toBe(true);
    player.play(5_000);
    player.state.onNextPressed();
    player.play(500);
    player.state.onPrevPressed();
    expect(player.state.currentPageIndex).toBe(0);
    // Page 0 had run for several seconds and was marked done by Next. Going back must undo both:
    // the full 30000 ms return and the flag is cleared. The rest page that was left early also
    // loses its elapsed time, so it starts fresh when reached again.
    expect(player.state.workoutList[0]).toMatchObject({ done: false, remainingTime: 30_000, isPlaying: true });
    expect(player.state.workoutList[1]!.elapsedTime).toBe(0);
    player.play(500);
    expect(player.state.isPrevDisabled).toBe(true);
  });

  it('restart goes back to page 0 and 00:00 with nothing done', () => {
    const player = startPlayer(threePages());
    videosReady(player.state);
    player.state.start();
    player.play(10_000);
    player.state.onNextPressed();
    player.play(500);
    player.state.onNextPressed();
    player.state.restartWorkout();
    expect(player.state.currentPageIndex).toBe(0);
    expect(player.state.totalTimeText).toBe('00:00');
    expect(player.state.exerciseCounter).toBe('1/2');
    expect(player.state.workoutList.every((page) => !page.done)).toBe(true);
    expect(player.state.isPrevDisabled).toBe(true);
    // The clip's ready flag is dropped as well, so the first page waits for its clip again after a
    // restart.
    expect(player.state.workoutList[0]!.isVideoReady).toBe(false);
  });
});

describe('completion', () => {
  const onePage = () => day([circuit(1, 1, 0, [exercise('A', { sec: 1 })])]);

  it('runs once when the tick and Next arrive together on the last page', async () => {
    const player = startPlayer(onePage());
    videosReady(player.state);
    player.state.start();
    player.play(1_000);
    // The 1 s page has just reached 0 and its automatic move is due 500 ms later. Next completes
    // the run first; the tick and the second Next that follow must not start another completion.
    player.state.onNextPressed();
    player.play(500);
    player.state.onNextPressed();
    await vi.waitFor(() => expect(player.completed).toHaveLength(1));
    player.play(2_000);
    expect(player.completions).toHaveLength(1);
    // The run keeps the total from the moment it was completed: 1 s, although the clock was moved
    // on by more than 2 s afterwards.
    expect(player.completed[0]![1].totalTimeInSec).toBe(1);
    expect(player.completed[0]![1].estTime).toBe('25 Min');
    expect(player.wakeLock.wanted).toBe(false);
  });

  it('once the completion has started nothing else runs: no "End Workout", move, pause, sheet or record', async () => {
    let store = (): void => undefined;
    const resume = new ResumeWorkoutController();
    const feedback: unknown[] = [];
    const sheets: unknown[] = [];
    const completePage: unknown[] = [];
    const player = startPlayer(day([circuit(1, 2, 0, [exercise('A', { sec: 1 })])]), info(), {
      // Keeps the write pending: `store` does nothing until the completion asks for its outcome,
      // and from then on calling it reports success. This gives the test a stretch of time in
      // which the run is completing but not yet stored.
      outcome: () => new Promise((resolve) => (store = () => resolve({ stored: true }))),
      options: {
        resumeController: resume,
        openPauseSheet: async () => void sheets.push('pause'),
        navigation: { toWorkoutComplete: (args) => void completePage.push(args), toFeedbackForm: (args) => void feedback.push(args) },
      },
    });
    videosReady(player.state);
    player.state.start();
    player.state.onNextPressed();
    player.play(500);
    player.state.onNextPressed();
    expect(player.state.isCompleting).toBe(true);
    // The resume record is awaited before the spy is set, so the save made by the run itself is
    // not counted among the calls that must not happen.
    await vi.waitFor(() => expect(resume.resumeWorkout).not.toBeNull());
    const saves = vi.spyOn(resume, 'saveAndUpdateResumeWorkout');

    // While the run is being written: the pause sheet's "End Workout", Previous, pause, restart.
    await player.state.endWorkout();
    player.state.onPrevPressed();
    player.state.onPlayPressed();
    await player.state.pauseAndOpenSettings();
    player.state.restartWorkout();
    expect(feedback).toEqual([]);
    expect(sheets).toEqual([]);
    expect(player.state.currentPageIndex).toBe(1);
    expect(saves).not.toHaveBeenCalled();

    store();
    await vi.waitFor(() => expect(completePage).toHaveLength(1));
    await vi.waitFor(() => expect(resume.resumeWorkout).toBeNull());
    // Ending the workout must also stay without effect after the completion has finished, or the
    // feedback form would open on top of the complete page.
    await player.state.endWorkout();
    expect(feedback).toEqual([]);
    expect(player.completions).toHaveLength(1);
  });

  it('the complete page comes once the history is stored; the rest of the record follows it', async () => {
    const steps: string[] = [];
    let stored = (): void => undefined;
    const player = startPlayer(onePage(), info(), {
      options: {
        createCompletion: (run): CompletionTask => ({
          run,
          store: () => new Promise((resolve) => (stored = () => (steps.push('stored'), resolve({ stored: true })))),
          record: async () => (steps.push('rest'), { stored: true }),
        }),
        navigation: { toWorkoutComplete: () => void steps.push('complete page'), toFeedbackForm: () => undefined },
      },
    });
    player.state.start();
    player.state.onNextPressed();
    await vi.waitFor(() => expect(player.state.isCompleting).toBe(true));
    // The completion has begun but its `store` promise is still open, so neither the page nor the
    // remaining record may have run. Resolving it must give the exact order checked below; a page
    // opened too early would show a run that could still fail to be stored.
    expect(steps).toEqual([]);

    stored();
    await vi.waitFor(() => expect(steps).toEqual(['stored', 'complete page', 'rest']));
  });

  it('a failed write says so, keeps the run and lets Next try again', async () => {
    let fail = true;
    const player = startPlayer(onePage(), info(), {
      outcome: async () => (fail ? { stored: false, message: 'Not stored.' } : { stored: true }),
    });
    player.state.start();
    player.state.onNextPressed();
    await vi.waitFor(() => expect(player.errors).toEqual(['Not stored.']));
    expect(player.completed).toHaveLength(0);
    // After a failed write the run is still alive, so the screen must be kept awake, unlike after
    // a successful completion.
    expect(player.wakeLock.wanted).toBe(true);
    fail = false;
    player.play(500);
    player.state.onNextPressed();
    await vi.waitFor(() => expect(player.completed).toHaveLength(1));
    // The second attempt records the same run, not a new one.
    expect(player.completions[1]).toBe(player.completions[0]);
  });
});

describe('leaving the player', () => {
  it('"End Workout" leaves nothing of the run behind and opens the feedback form', async () => {
    const configuration = Get.put(new AppConfigurationController());
    configuration.setWorkoutInProgress(true);
    const resume = new ResumeWorkoutController();
    const feedback: unknown[] = [];
    const player = startPlayer(day([circuit(1, 2, 10, [exercise('A')])]), info(), {
      options: { resumeController: resume, navigation: { toWorkoutComplete: () => undefined, toFeedbackForm: (args) => void feedback.push(args) } },
    });
    // Registered as permanent on purpose: `endWorkout` has to remove the controller even then, or
    // the next run would find this one's logs and settings.
    Get.put(player.ctrl, { permanent: true });
    player.state.start();
    // Waits until a record exists; otherwise the later check for null would pass without anything
    // having been cleared.
    await vi.waitFor(() => expect(resume.resumeWorkout).not.toBeNull());

    await player.state.endWorkout();

    expect(configuration.workoutInProgress).toBe(false);
    expect(player.wakeLock.wanted).toBe(false);
    expect(resume.resumeWorkout).toBeNull();
    expect(Get.isRegistered(ExecuteWorkoutCtrl)).toBe(false);
    expect(feedback).toEqual([player.state.routeArguments]);
    player.play(5_000);
    // The clock was not moved between `start()` and the end, so the total is 0, and 5 s more must
    // not change it.
    expect(player.state.totalMilliseconds).toBe(0);
    Get.reset();
  });

  it('leaving the page stops the clock and lets the screen sleep', () => {
    const player = startPlayer(day([circuit(1, 1, 0, [exercise('A')])]));
    player.state.start();
    expect(player.wakeLock.wanted).toBe(true);
    player.play(1_000);
    player.state.dispose();
    player.play(5_000);
    // Only the second before `dispose()` counts; a timer left running would have brought the total
    // to 6000.
    expect(player.state.totalMilliseconds).toBe(1_000);
    expect(player.wakeLock.wanted).toBe(false);
  });
});

describe('a day changed during the run', () => {
  it('rebuilds the pages and keeps her page, started over, with the list shown again', () => {
    // The pages are A B R A B, so three Nexts lead to index 3, the A of the second set and the
    // third of four exercises.
    const before = day([circuit(1, 2, 10, [exercise('A', { sec: 30 }), exercise('B', { sec: 30 })])]);
    const player = startPlayer(before);
    videosReady(player.state);
    player.state.start();
    player.state.showOverview();
    player.state.onNextPressed();
    player.play(500);
    player.state.onNextPressed();
    player.play(500);
    player.state.onNextPressed();
    player.play(5_000);
    expect(player.state.currentExerciseName).toBe('A');

    const swapped = day([circuit(1, 2, 10, [exercise('C', { sec: 45 }), exercise('B', { sec: 30 })])]);
    player.state.onUpdateWeeklyData(swapped);

    expect(player.state.currentPageIndex).toBe(3);
    expect(player.state.currentExerciseName).toBe('C');
    // The place in the list is kept, not the exercise: index 3 now holds C. The 5 s already spent
    // on A are dropped and the page starts with C's full 45 s.
    expect(player.state.currentPage).toMatchObject({ remainingTime: 45_000, isPlaying: true });
    expect(player.state.workoutList.slice(0, 3).every((page) => page.done)).toBe(true);
    expect(player.state.exerciseCounter).toBe('3/4');
    // The list is hidden during the rebuild and comes back within the next 500 ms, so a check made
    // directly after the update must expect it off.
    expect(player.state.isOverviewMode).toBe(false);
    player.play(500);
    expect(player.state.isOverviewMode).toBe(true);
  });
});

describe('the list view', () => {
  // The offset for index 3 is 17 + 300.3 + 49 - 280 = 86.3. For index 0 the same sum gives -214,
  // which must become 0. A restart ignores the index, since index 4 would otherwise give 186.4.
  // The day has 8 pages, so index 6 is among the last three, and null stands for no new request.
  it.each([
    ['a page early in the day, a third down the screen', 3, false, 17 + 100.1 * 3 + 49 - 280],
    ['the first page', 0, false, 0],
    ['a restart, back to the top', 4, true, 0],
    ['one of the last three pages stays', 6, false, null],
  ])('%s', (_case, index, restart, offset) => {
    const player = startPlayer(day([circuit(1, 3, 10, [exercise('A'), exercise('B')])]), info(), { options: { screenHeight: () => 800 } });
    player.state.start();
    player.state.showOverview();
    player.play(500);
    // Taken after the list has opened and half a second has passed, so a request made by the
    // opening is not mistaken for one made by `scrollToPage`.
    const before = player.state.scrollRequest;
    const detach = player.state.overviewScrollController.attach();
    player.state.scrollToPage(index, { restart });
    player.play(500);
    // Compares identity, not content: even a new request with the same offset would count as a
    // scroll.
    if (offset === null) expect(player.state.scrollRequest).toBe(before);
    else expect(player.state.scrollRequest?.offset).toBeCloseTo(offset);
    detach();
    player.state.dispose();
  });
});
