/*
 * Exercises the workouts tab's controller without a backend, a router or real seconds.
 * Hand-written fakes supply the program lists and the configuration stream, and `controllerWith`
 * wires them into a new controller for each test. The fakes stay adjustable after construction, so
 * a test can change an answer or the selection and then call a loader again. The countdown tests
 * also swap in fake timers and a spied `Nav.offNamed`, which must be in place before `startTimer`
 * runs and are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentSnapshot } from '@platform/firestore';
import { Nav } from '@platform/navigation';
import { FeedbackOptions } from '@global/enums/feedback_options';
import { ProgramDataModel } from '@app/models/program_data_model';
import { Circuit, Exercise, type WeeklyData } from '@app/models/weekly_data';
import type { WorkoutInfo } from '@app/models/workout_info';
import { Routes } from '@app/routes/app_routes';
import { WorkoutController, type WorkoutProgramSource } from './workout_controller';

/**
 * `docID` defaults to the name; pass it separately when two programs share a name and the test
 * must tell them apart.
 */
function program(name: string, docID = name): ProgramDataModel {
  const model = ProgramDataModel.empty();
  model.programName = name;
  model.docID = docID;
  return model;
}

/**
 * Lists are compared by `docID`, in order, because program names may repeat.
 */
function names(programs: readonly ProgramDataModel[]): string[] {
  return programs.map((item) => item.docID);
}

/** A catalogue whose answers the test sets; `olympicsIds` records the ids asked for. */
function catalogue(featured: ProgramDataModel[], other: ProgramDataModel[] = []) {
  const olympicsIds: string[] = [];
  const source: WorkoutProgramSource & { featured: ProgramDataModel[]; other: ProgramDataModel[] } = {
    featured,
    other,
    // The list is read from `source` at call time, so assigning `source.featured` later changes
    // what the next load returns.
    getWorkoutPrograms: async () => source.featured,
    getOtherWorkoutPrograms: async () => source.other,
    getOlympicsProgramData: async (id) => {
      olympicsIds.push(id);
      // The requested id comes back as the `docID`, while the name is fixed.
      return program('Circle', id);
    },
  };
  return { source, olympicsIds };
}

/** A configuration stream the test drives by hand. */
function libraryStream() {
  // Null until the controller calls `listen`; an `emit` before that does nothing.
  let push: ((snapshot: DocumentSnapshot) => void) | null = null;
  // A count rather than a flag, so a second unsubscribe would show up as 2.
  let closed = 0;
  return {
    stream: () => ({
      listen(onData: (snapshot: DocumentSnapshot) => void) {
        push = onData;
        return () => {
          closed += 1;
        };
      },
    }),
    emit(data: Record<string, unknown> | undefined) {
      // Undefined data plays a document that does not exist. The cast is enough because the
      // controller calls just `exists()` and `data()` on a snapshot.
      push?.({ exists: () => data !== undefined, data: () => data } as unknown as DocumentSnapshot);
    },
    // A function, because returning the number itself would freeze it at 0.
    closed: () => closed,
  };
}

function controllerWith(featured: ProgramDataModel[], selected: string, other: ProgramDataModel[] = []) {
  const { source, olympicsIds } = catalogue(featured, other);
  const library = libraryStream();
  let selectedProgram = selected;
  const controller = new WorkoutController({
    programs: source,
    exerciseLibrary: library.stream,
    // Reads the variable on each call, so `select` takes effect without building a new controller.
    selectedProgram: () => selectedProgram,
    teamChallenge: { circleTrainerName: () => 'Mia Stone' },
  });
  return { controller, source, library, olympicsIds, select: (name: string) => (selectedProgram = name) };
}

describe('WorkoutController programs and carousel', () => {
  it.each([
    { case: 'her program in the middle', list: ['A', 'B', 'C'], selected: 'B', start: 0, index: 1 },
    { case: 'the later of two with her name', list: ['B', 'A', 'B'], selected: 'B', start: 0, index: 2 },
    { case: 'no match keeps the index', list: ['A', 'B'], selected: 'Z', start: 1, index: 1 },
    { case: 'the name must match exactly', list: ['b', 'B '], selected: 'B', start: 0, index: 0 },
  ])('$case', async ({ list, selected, start, index }) => {
    // The position is added to each id: B, A, B becomes B0, A1, B2, which keeps the two programs
    // named B distinct.
    const { controller } = controllerWith(list.map((name, i) => program(name, `${name}${i}`)), selected);
    // Set before the load, so the row without a match shows that the index is kept at 1 and not
    // put back to 0.
    controller.carouselIndex = start;
    const loaded = await controller.getAllPrograms();
    expect(names(loaded)).toEqual(list.map((name, i) => `${name}${i}`));
    expect(names(controller.workoutProgramsData)).toEqual(names(loaded));
    expect(controller.carouselIndex).toBe(index);
  });

  it('follows a new selection and an empty reload, and each loader keeps to its own list', async () => {
    const { controller, source, select } = controllerWith([program('A'), program('B')], 'A', [program('X')]);
    await controller.getAllPrograms();
    await controller.getAllOtherPrograms();
    expect(names(controller.otherWorkoutProgramsData)).toEqual(['X']);

    select('B');
    // Changing the selection does not move the carousel by itself; the index follows when this
    // method or a featured load runs.
    controller.determineWorkoutIndex();
    expect(controller.carouselIndex).toBe(1);

    source.featured = [];
    await controller.getAllPrograms();
    expect(controller.workoutProgramsData).toEqual([]);
    expect(names(controller.otherWorkoutProgramsData)).toEqual(['X']);
    // An empty list gives the search nothing to visit, so the index stays at 1.
    expect(controller.carouselIndex).toBe(1);

    source.other = [];
    // Featured programs are available again, but just the other loader runs next, so the
    // controller's featured list must stay empty.
    source.featured = [program('B')];
    await controller.getAllOtherPrograms();
    expect(controller.otherWorkoutProgramsData).toEqual([]);
    expect(controller.workoutProgramsData).toEqual([]);
  });

  it('starts both loads and the configuration follow on init, and stops the follow on close', async () => {
    const { controller, library } = controllerWith([program('A'), program('B')], 'B', [program('X')]);
    controller.onInit();
    // `onInit` does not hand back the promises of its loads, so the test polls. The featured load
    // starts first, and its index is set by the time X appears.
    await vi.waitFor(() => expect(names(controller.otherWorkoutProgramsData)).toEqual(['X']));
    expect(controller.carouselIndex).toBe(1);

    // Listening alone changes nothing: the empty configuration stands until a first snapshot
    // arrives.
    expect(controller.exerciseLibraryConfig.toJson()).toEqual({ isLive: false, allowedUsers: [] });
    library.emit({ isLive: true, allowedUsers: ['u1'] });
    expect(controller.exerciseLibraryConfig.toJson()).toEqual({ isLive: true, allowedUsers: ['u1'] });
    library.emit(undefined);
    expect(controller.exerciseLibraryConfig.toJson()).toEqual({ isLive: false, allowedUsers: [] });

    controller.onClose();
    expect(library.closed()).toBe(1);
  });

  it('reads the program of her circle by its trainer', async () => {
    const { controller, olympicsIds } = controllerWith([], '');
    const circle = await controller.getOlympicsProgram();
    expect(olympicsIds).toEqual(['Kestrin Games*Mia Stone']);
    // `toBe` checks identity: the controller stores the very object it returns.
    expect(controller.olympicsProgram).toBe(circle);
  });
});

describe('WorkoutController header and shared page state', () => {
  it('toggles the challenge header and derives the page flags from their offsets', () => {
    const { controller } = controllerWith([], '');
    expect(controller.isAppBarExpanded).toBe(false);
    controller.onBootcampTapped();
    expect(controller.isAppBarExpanded).toBe(true);
    controller.onBootcampTapped();
    expect(controller.isAppBarExpanded).toBe(false);

    // The comparison is strict: exactly 254 still counts as collapsed, 254.5 as expanded.
    controller.setProgramOverview(254);
    expect(controller.isSliverAppBarExpanded).toBe(false);
    controller.setProgramOverview(254.5);
    expect(controller.isSliverAppBarExpanded).toBe(true);
    controller.setOffsetValue(258);
    expect(controller.isTrainerAppBarExpanded).toBe(false);
    controller.setOffsetValue(259);
    expect(controller.isTrainerAppBarExpanded).toBe(true);
  });

  it('copies the explore-trainers header flag on each scroll, only while a view is attached', () => {
    const { controller } = controllerWith([], '');
    controller.onInit();
    // Must be read after `onInit`, which replaces the scroll position with a new one and puts the
    // listener on that.
    const scroll = controller.exploreTrainersScrollController;
    // The offset is stored and the listener runs, yet the flag stays false because no view is
    // attached.
    scroll.update(100);
    expect(controller.exploreTrainerAppBarExpanded).toBe(false);
    const detach = scroll.attach();
    scroll.update(38);
    expect(controller.exploreTrainerAppBarExpanded).toBe(false);
    scroll.update(39);
    expect(controller.exploreTrainerAppBarExpanded).toBe(true);
    scroll.update(0);
    expect(controller.exploreTrainerAppBarExpanded).toBe(false);
    scroll.update(50);
    detach();
    // Detaching runs no listener, so the getter is read here: it works the flag out afresh, and
    // with no view attached an offset of 50 no longer counts.
    expect(controller.isExploreTrainerAppBarExpanded).toBe(false);
    controller.onClose();
  });

  it('keeps its tabs and feedback, with callbacks that work detached', () => {
    const { controller } = controllerWith([], '');
    // Taken off the controller on purpose: the calls below have no receiver and work because the
    // constructor binds both methods.
    const { selectDetailTab, selectWorkoutTab } = controller;
    expect(controller.detailTabName).toBe('Overview');
    selectDetailTab(2);
    expect([controller.selectedDetailTab, controller.detailTabName]).toEqual([2, 'Program']);
    selectDetailTab(0);
    expect([controller.selectedDetailTab, controller.detailTabName]).toEqual([0, 'Overview']);
    selectWorkoutTab(1);
    expect(controller.selectedWorkoutTab).toBe(1);
    expect(controller.selectedFeedback).toBe(FeedbackOptions.unknown);
    // Picks whichever option differs from the default, so the test does not depend on a particular
    // one.
    const other = Object.values(FeedbackOptions).find((option) => option !== FeedbackOptions.unknown)!;
    expect(controller.selectFeedback(other)).toBe(other);
    expect(controller.selectedFeedback).toBe(other);
  });
});

describe('WorkoutController countdown', () => {
  // The countdown passes both objects through without reading them, so a bare id is enough.
  const workout = { id: 'day' } as unknown as WeeklyData;
  const info = { id: 'info' } as unknown as WorkoutInfo;
  let offNamed: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Must come before `startTimer`, so that its `setInterval` is the fake one that
    // `advanceTimersByTime` drives.
    vi.useFakeTimers();
    offNamed = vi.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('counts 4 to 0, opens the player on the fifth second with its four values, then stops', () => {
    const { controller } = controllerWith([], '');
    // `startTimer` leaves `duration` as it is, so the reset to 5 has to come first.
    controller.resetDuration();
    controller.startTimer(workout, info, true, false);
    const seen: number[] = [];
    for (let second = 0; second < 5; second++) {
      vi.advanceTimersByTime(1000);
      seen.push(controller.duration);
    }
    expect(seen).toEqual([4, 3, 2, 1, 0]);
    expect(offNamed).toHaveBeenCalledTimes(1);
    expect(offNamed).toHaveBeenCalledWith(Routes.executeWorkout, { arguments: [workout, info, true, false] });
    // The interval is still running at 0. The sixth tick works out -1, cancels the timer and
    // leaves `duration` at 0.
    vi.advanceTimersByTime(1000);
    expect(controller.countdownTimer).toBeNull();
    vi.advanceTimersByTime(10_000);
    expect(offNamed).toHaveBeenCalledTimes(1);
    expect(controller.duration).toBe(0);
  });

  // Starting from 5, 2500 ms allows two ticks and leaves 3; 4999 ms allows four and leaves 1, a
  // millisecond before the player would open. The value -1 means the signal is aborted before the
  // start, so no interval is created and 5 remains.
  it.each([
    { case: 'its page closes mid-way', abortAfterMs: 2500 },
    { case: 'its page closes in the last second', abortAfterMs: 4999 },
    { case: 'its page closed before the start', abortAfterMs: -1 },
  ])('stops and never opens the player when $case', ({ abortAfterMs }) => {
    const { controller } = controllerWith([], '');
    const page = new AbortController();
    controller.resetDuration();
    if (abortAfterMs < 0) page.abort();
    controller.startTimer(workout, info, false, true, page.signal);
    if (abortAfterMs >= 0) {
      vi.advanceTimersByTime(abortAfterMs);
      page.abort();
    }
    // Taken after the abort, so the later comparison shows that no further tick ran.
    const left = controller.duration;
    vi.advanceTimersByTime(10_000);
    expect(offNamed).not.toHaveBeenCalled();
    expect(controller.countdownTimer).toBeNull();
    expect(controller.duration).toBe(left);
  });

  it('a restart replaces the running countdown, and the controller closing stops it', () => {
    const { controller } = controllerWith([], '');
    const first = new AbortController();
    controller.resetDuration();
    controller.startTimer(workout, info, false, false, first.signal);
    vi.advanceTimersByTime(2000);
    controller.resetDuration();
    const second = new AbortController();
    // Starting again cancels the first interval and also removes its abort listener, which is why
    // the first page's signal has no hold on this countdown.
    controller.startTimer(workout, info, false, false, second.signal);
    // The first page going away later must not stop the second page's countdown.
    first.abort();
    // Five ticks take the reset value from 5 to 0, so the player opens once.
    vi.advanceTimersByTime(5000);
    expect(offNamed).toHaveBeenCalledTimes(1);

    controller.resetDuration();
    // Without a lifetime signal, `onClose` is what ends this countdown, at 3 after two ticks.
    controller.startTimer(workout, info, false, false);
    vi.advanceTimersByTime(2000);
    controller.onClose();
    vi.advanceTimersByTime(10_000);
    expect(offNamed).toHaveBeenCalledTimes(1);
  });
});

describe('WorkoutController player time label', () => {
  // The page items count circuits and exercises from 0, so `circuitIndex` 1 means the entry whose
  // own `circuit` number is 2.
  const circuits = [
    new Circuit({ circuit: 1, sets: 1, restTime: 0, exercises: [new Exercise({ reps: 12, sec: 0 }), new Exercise({ reps: 0, sec: 45 })] }),
    new Circuit({ circuit: 2, sets: 1, restTime: 0, exercises: [new Exercise({ reps: -1, sec: 30 })] }),
  ];

  // A non-zero rest decides first, even though its indexes point at a real exercise: 2500 ms is
  // 2.5 s and gives 3, 2499 ms gives 2. Otherwise the item's `reps` picks the unit and the
  // exercise supplies the number; -1 is not 0, so that row shows reps and not its 30 seconds.
  it.each([
    { case: 'a rest page', item: { restTime: 15_000, reps: 0, circuitIndex: 0, exerciseIndex: 0 }, label: ['15', 'Sec'] },
    { case: 'a rest rounding half up', item: { restTime: 2500, reps: 0, circuitIndex: 0, exerciseIndex: 0 }, label: ['3', 'Sec'] },
    { case: 'a rest rounding down', item: { restTime: 2499, reps: 0, circuitIndex: 0, exerciseIndex: 0 }, label: ['2', 'Sec'] },
    { case: 'a reps exercise', item: { restTime: 0, reps: 12, circuitIndex: 0, exerciseIndex: 0 }, label: ['12', 'Reps'] },
    { case: 'an AMRAP exercise', item: { restTime: 0, reps: -1, circuitIndex: 1, exerciseIndex: 0 }, label: ['-1', 'Reps'] },
    { case: 'a timed exercise', item: { restTime: 0, reps: 0, circuitIndex: 0, exerciseIndex: 1 }, label: ['45', 'Sec'] },
  ])('$case', ({ item, label }) => {
    const { controller } = controllerWith([], '');
    expect(controller.getExerciseTime(item, circuits)).toEqual(label);
  });

  it('getTime gives the number and the unit', () => {
    const { controller } = controllerWith([], '');
    // The text comes back whole here; `getExerciseTime` is what splits it at the blank.
    expect(controller.getTime(60)).toBe('60 Sec');
  });
});
