/*
 * Exercises the planner controller in three areas: progress records after a deleted workout,
 * calendar entries per day, and page scrolling. The progress tests seed a document, let a deletion
 * load it into the controller, and then have the next day worked out, which writes in the
 * background; they therefore poll the store. The other tests set state or scroll positions
 * directly and read the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { Timestamp, doc, getDoc, getFirestore, setDoc } from '@platform/firestore';
import { Haptics } from '@platform/device';
import { Log } from '@platform/log';
import { Workout, WorkoutProgressDataModel } from '@app/models/workout_progress_data_model';
import { signedInOnEmptyDatabase } from '@app/database/workout_test_fixtures';
import { ScheduleModel } from '../models/schedule_model';
import { WorkoutModel } from '../models/workout_model';
import { PlannerController } from './planner_controller';

/**
 * Filled by the fixture's callback, so `progressRef` must be called inside a test; a reference
 * built while the file loads would have an empty user id.
 */
let uid = '';
signedInOnEmptyDatabase((id) => (uid = id));

const progressRef = (program: string) => doc(getFirestore(), 'users', uid, 'workoutProgress', program);

/** A progress record whose listed days (week, day) are done. */
function progress(program: string, done: [number, number][], open: [number, number][] = []): WorkoutProgressDataModel {
  const record = WorkoutProgressDataModel.empty({ programName: program });
  // Done and open entries alike get both timestamps, so a null found later was put there by the
  // deletion.
  const entry = (week: number, day: number, isDone: boolean) =>
    Object.assign(Workout.empty(day, week, `W${week}D${day}`), { done: isDone, createdAt: Timestamp.fromMillis(1), scheduledTimeStamp: Timestamp.fromMillis(2) });
  record.workouts = [...done.map(([w, d]) => entry(w, d, true)), ...open.map(([w, d]) => entry(w, d, false))];
  // Week 9, day 9 lies outside the programs used here, so any other stored position shows that the
  // walk moved it.
  record.dayNumber = 9;
  record.weekNumber = 9;
  return record;
}

async function stored(program: string): Promise<WorkoutProgressDataModel> {
  return WorkoutProgressDataModel.fromDocument(await getDoc(progressRef(program)));
}

/**
 * Takes the days per week and lists pairs counted from 1: [3, 3] gives [1, 1] to [1, 3], then [2,
 * 1] to [2, 3].
 */
const allOf = (weeks: number[]): [number, number][] => weeks.flatMap((days, w) => Array.from({ length: days }, (_, d) => [w + 1, d + 1] as [number, number]));

describe('the planner after a program workout is deleted', () => {
  it('marks the deleted day neither done nor scheduled, and leaves other days and a day without an entry alone', async () => {
    await setDoc(progressRef('Glow Up'), progress('Glow Up', [[1, 1], [1, 2]]).toMap());
    const planner = new PlannerController();
    // The day comes before the program and the week after it, so this deletes week 1, day 2, while
    // the pairs above put the week first.
    await planner.deleteWorkoutProgressData(2, 'Glow Up', 1);
    const after = await stored('Glow Up');
    expect(after.entryOf(1, 2)).toMatchObject({ done: false, createdAt: null, scheduledTimeStamp: null, workoutName: 'W1D2' });
    expect(after.entryOf(1, 1)).toMatchObject({ done: true });

    // No progress document: nothing loaded, nothing written.
    await planner.deleteWorkoutProgressData(1, 'Other Program', 1);
    expect((await getDoc(progressRef('Other Program'))).exists()).toBe(false);
  });

  it.each([
    ['every day done points at the last day', allOf([3, 3]), [2, 3]],
    ['week 1 day 2 open points at it', allOf([3, 3]).filter(([w, d]) => !(w === 1 && d === 2)), [1, 2]],
    ['a record without entries is written unchanged', [], [9, 9]],
  ])('the next day: %s', async (_name, done, [week, day]) => {
    await setDoc(progressRef('Glow Up'), progress('Glow Up', done).toMap());
    const planner = new PlannerController();
    // No entry matches week 9, day 9, so this changes nothing; it is here to load the record and
    // mark which program it belongs to, without which the next step returns early.
    await planner.deleteWorkoutProgressData(9, 'Glow Up', 9);
    // Changed elsewhere meanwhile: the walk's write is what the store holds afterwards.
    await setDoc(progressRef('Glow Up'), { ...progress('Glow Up', []).toMap(), weekNumber: 5, dayNumber: 5 });
    // The store now says 5 and 5, so even the record without entries, which keeps 9 and 9, proves
    // that a write took place.
    planner.getNextWorkoutIndex('Glow Up', 2, [3, 3]);
    await vi.waitFor(async () => expect([(await stored('Glow Up')).weekNumber, (await stored('Glow Up')).dayNumber]).toEqual([week, day]));
  });

  it('keeps the loaded position when the program lists fewer weeks than it has, and still writes', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    await setDoc(progressRef('Glow Up'), progress('Glow Up', allOf([3]), [[2, 1]]).toMap());
    const planner = new PlannerController();
    await planner.deleteWorkoutProgressData(1, 'Glow Up', 2);
    // Changed in memory while the store still holds 9, so reading 4 back shows that the loaded
    // record was written.
    planner.workoutProgressData.dayNumber = 4;
    // Two weeks are claimed but one is listed: week 1 is all done, week 2 has no day count, and
    // the walk throws before setting a position. The error is logged and the write still follows.
    planner.getNextWorkoutIndex('Glow Up', 2, [3]);
    await vi.waitFor(async () => expect((await stored('Glow Up')).dayNumber).toBe(4));
    expect(Log.error).toHaveBeenCalled();
  });

  it("never writes one program's record under another's name", async () => {
    await setDoc(progressRef('Glow Up'), progress('Glow Up', [[1, 1]]).toMap());
    const planner = new PlannerController();
    await planner.deleteWorkoutProgressData(1, 'Glow Up', 1);
    // This program has no document, so the controller goes on holding Glow Up's record.
    await planner.deleteWorkoutProgressData(1, 'Other Program', 1);
    // The name differs from the loaded record's program, so this returns without writing. The call
    // after it matches, and points Glow Up at day 1, which the deletion left not done.
    planner.getNextWorkoutIndex('Other Program', 1, [3]);
    planner.getNextWorkoutIndex('Glow Up', 1, [3]);
    await vi.waitFor(async () => expect((await stored('Glow Up')).dayNumber).toBe(1));
    expect((await getDoc(progressRef('Other Program'))).exists()).toBe(false);
  });
});

describe('the calendar events', () => {
  it('gives a day its entries only in the month shown, of the year shown', async () => {
    const planner = new PlannerController();
    planner.setFocusedDay(new Date(2026, 0, 10));
    planner.monthLogs = [new ScheduleModel(Timestamp.fromDate(new Date(2026, 0, 5)), [WorkoutModel.empty().copyWith({ workoutName: 'Run' })], '05-Jan-26')];
    // `onInit` was not called, so no reaction rebuilds the day list; it must be built by hand once
    // the month and the logs are set.
    planner.generateList();
    expect(planner.getEventsForDay(new Date(2026, 0, 5)).map((entry) => entry.workoutName)).toEqual(['Run']);
    // Entries are looked up by day number, so the 5th of another month or year would find Run at
    // index 4 if the month were not compared first.
    expect(planner.getEventsForDay(new Date(2027, 0, 5))).toEqual([]);
    expect(planner.getEventsForDay(new Date(2025, 11, 5))).toEqual([]);
  });
});

describe('the page scroll', () => {
  it('turns the view switch once when the page reaches its list, and once when it leaves it', () => {
    const impact = vi.spyOn(Haptics, 'lightImpact');
    const planner = new PlannerController();
    planner.onInit();
    const page = document.createElement('div');
    // The test DOM does no layout, so the sizes are given by hand: 1400 less 800 leaves 600 to
    // scroll, and the list view begins above 580.
    Object.defineProperty(page, 'scrollHeight', { value: 1400 });
    Object.defineProperty(page, 'clientHeight', { value: 800 });
    planner.pageScrollController.attach(page);
    const scrollTo = (top: number) => {
      page.scrollTop = top;
      page.dispatchEvent(new Event('scroll'));
    };
    // List view, calendar side showing, and the number of haptic ticks so far.
    const seen = () => [planner.isListView, planner.flipCardController.isFront, impact.mock.calls.length];

    scrollTo(500);
    expect(seen()).toEqual([false, true, 0]);
    scrollTo(585);
    expect(seen()).toEqual([true, false, 1]);
    scrollTo(600);
    expect(seen()).toEqual([true, false, 1]);
    // Exactly 580 no longer counts as being at the list, so the switch turns back with a second
    // tick.
    scrollTo(580);
    expect(seen()).toEqual([false, true, 2]);
    scrollTo(100);
    expect(seen()).toEqual([false, true, 2]);
    // `onInit` started the feed, a scroll listener and a delayed scroll, which would otherwise
    // outlive the test.
    planner.onClose();
  });

  it('back to the calendar (the view switch in list view, or after a deletion), the list shows today\'s day of the month, not the focused day', () => {
    // Only Date is faked, so timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 11, 10, 0));
    try {
      const planner = new PlannerController();
      planner.setFocusedDay(new Date(2026, 3, 25));
      const page = vi.spyOn(planner.pageScrollController, 'animateTo').mockResolvedValue();
      const list = vi.spyOn(planner.dayListController, 'scrollTo').mockResolvedValue();
      planner.scrollToTop();
      expect(page).toHaveBeenCalledWith(0, 500, expect.any(Function));
      // Today is 11 March, giving index 10; the focused 25 April would have given 24.
      expect(list).toHaveBeenCalledWith({ index: 10, durationMs: 500 });
    } finally {
      vi.useRealTimers();
    }
  });
});
