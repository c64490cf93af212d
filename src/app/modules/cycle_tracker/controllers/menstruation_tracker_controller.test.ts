/*
 * Runs the tracker's controller against a Firestore database and checks both what it shows and
 * what it stored. `start` pins the clock, writes the user document, creates the controller and
 * waits for its first load, so tests call it before anything else. From there they write cycles,
 * move the selected day or clear the data, then compare the controller's figures with documents
 * read back directly. Follow-up work such as the catch-up and the stream snapshots is not awaited
 * by the controller, so assertions that depend on it are wrapped in `eventually`. The signed-in
 * `uid` is shared by the path helpers.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { collection, doc, getDoc, getDocs, getFirestore, Timestamp } from '@platform/firestore';
import { Get } from '@platform/state';
import { collectStream, putUser, signedInOnEmptyDatabase } from '@app/database/workout_test_fixtures';
import { MenstruationQueries } from '../database/menstruation_queries';
import { type CalendarDay, dayFromKey, dayKey } from '../helpers/calendar_day';
import { DailyInsightsDataModel, Mood, Temperature } from '../models/daily_insights_data_model';
import { PeriodPhase } from '../models/menstruation_calender_model';
import { MenstruationTrackerModel } from '../models/menstruation_tracker_model';
import { PeriodModel } from '../models/period_model';
import { MenstruationTrackerController } from './menstruation_tracker_controller';

/**
 * The helpers below read this when they are called, not when they are defined, so they must stay
 * functions: at module load it is still empty.
 */
let uid = '';
signedInOnEmptyDatabase((id) => (uid = id));

/** Waits for what the store reports, with room for a busy machine. */
const eventually = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 20_000 });

const d = (key: string): CalendarDay => dayFromKey(key)!;
const cycles = () => collection(getFirestore(), 'users', uid, 'menstruationTracking');
/**
 * Reduces each stored cycle to its document id, its `cycleEnd` and its lateness. `cycleEnd` is the
 * day after the cycle's last day, so 30 days from 3 March give 2 April.
 */
const storedCycles = async () =>
  (await getDocs(cycles())).docs.map((snapshot) => {
    const cycle = MenstruationTrackerModel.fromJson(snapshot);
    // `daysLate` comes from the raw document, so a stored null is seen as it is and not as the
    // model might present it.
    return [snapshot.id, dayKey(cycle.period.cycleEnd!), snapshot.data().daysLate];
  });
/**
 * Reads the user document itself, not `controller.currentCycle`, which the controller also changes
 * in memory before the save has finished.
 */
const storedCurrentCycle = async () => (await getDoc(doc(getFirestore(), 'users', uid))).data()!.menstruationTracking as Record<string, unknown> | null;

/**
 * The controller on her device at a local time late in the evening, when a day taken as an
 * instant at UTC midnight is already the next day east of UTC and still the day before west of it.
 */
async function start(localNow: Date, fields: Record<string, unknown> = {}) {
  // The queries have a clock of their own beside the controller's option; both get the same time,
  // or the two could disagree on which day is today.
  vi.spyOn(MenstruationQueries, 'now').mockReturnValue(localNow);
  // The fields go in before the controller exists because its first load already looks at
  // `menstruationTracking` to find late days and to catch up.
  await putUser(uid, fields);
  const controller = Get.put(new MenstruationTrackerController({ now: () => localNow }));
  // The flag is set in the same synchronous run that builds the first phase list, but a catch-up
  // started there may still be writing when this returns.
  await eventually(() => expect(controller.initialLoadDone).toBe(true));
  return controller;
}

/**
 * The map of a current cycle as the user document holds it. For 2026-03-01 and 28 days the period
 * ends on 5 March and `cycleEnd` is 29 March. The creation time of 0 is one that no test clock
 * produces, so a test can tell whether it was kept.
 */
const currentCycle = (start: string, length: number, periodDays = 5) =>
  new MenstruationTrackerModel(new PeriodModel(d(start), d(start) + periodDays - 1, d(start) + length), length, Timestamp.fromMillis(0), Timestamp.fromMillis(0), 0).toMap();

describe('MenstruationTrackerController, writing cycles', () => {
  it('sets up a first cycle: one document, her current cycle, and the cycle and its successor on the list', async () => {
    const controller = await start(new Date(2026, 2, 20, 23, 30));
    expect(await controller.updateFirestoreData(30, new PeriodModel(d('2026-03-03'), d('2026-03-07')))).toBe(true);

    // Without `daysLate` the stored value is null and no predicted cycles are written, hence a
    // single document.
    expect(await storedCycles()).toEqual([['2026-03-03', '2026-04-02', null]]);
    expect(((await storedCurrentCycle())!.period as { start: Timestamp }).start.toMillis()).toBe(Date.UTC(2026, 2, 3));
    expect(dayKey(controller.selectedCycle!.period.start)).toBe('2026-03-03');
    const days = controller.phaseList.map((entry) => dayKey(entry.date));
    // Two runs of 30 days: indexes 0 to 29 are the written cycle, and index 30 opens the predicted
    // one on its due day. No late days follow, since 2 April is after the selected 20 March.
    expect([days[0], days[29], days[30], days.at(-1)]).toEqual(['2026-03-03', '2026-04-01', '2026-04-02', '2026-05-01']);
    // 20 March, day 18 of the cycle: the ovulatory days are 16 to 20 March.
    expect(controller.currentDayInCycle).toBe(18);
    // The cycle's last day is 29 days after 3 March, so ovulation starts 29 div 2 - 1 = 13 days
    // in, on 16 March.
    expect(controller.getMenstruationTitle()).toBe('Ovulatory Phase');
    expect(controller.totalCycleDays).toBe(30);
    expect(dayKey(controller.disableDatesAfter)).toBe('2026-04-01');
  });

  it('tells a screen that watches her current cycle when a write changes it', async () => {
    const controller = await start(new Date(2026, 2, 20, 9, 0));
    const seen: (string | null)[] = [];
    // An autorun runs once at creation, which records the leading null before any write.
    const stop = autorun(() => seen.push(controller.currentCycle ? dayKey(controller.currentCycle.period.start) : null));
    await controller.updateFirestoreData(28, new PeriodModel(d('2026-03-03'), d('2026-03-07')));
    await controller.removeDataFromFirebase();
    stop();
    // Her user document's own snapshots may repeat a value; what matters is each change arrived.
    expect(seen.filter((value, index) => index === 0 || value !== seen[index - 1])).toEqual([null, '2026-03-03', null]);
  });

  it('fills in the predicted cycles up to today when the catch-up finds her on time', async () => {
    const controller = await start(new Date(2026, 1, 1, 21, 0));
    await controller.updateFirestoreData(31, new PeriodModel(d('2026-01-01'), d('2026-01-05')), { daysLate: 0 });
    // One whole month lies between 1 January and 1 February, so one cycle is predicted. It ends on
    // 4 March, after today, and so no further one is added.
    expect(await storedCycles()).toEqual([
      ['2026-01-01', '2026-02-01', 0],
      ['2026-02-01', '2026-03-04', 0],
    ]);
  });

  // The last row is the boundary: 21 days from 1 March reach 21 March, so a period ending on 22
  // March is one day too long.
  it.each([
    ['no length', 0, '2026-03-01', '2026-03-05'],
    ['a negative length', -3, '2026-03-01', '2026-03-05'],
    ['a period that ends before it starts', 28, '2026-03-05', '2026-03-01'],
    ['a period that runs past the cycle', 21, '2026-03-01', '2026-03-22'],
  ])('refuses %s and writes nothing', async (_, length, from, to) => {
    const controller = await start(new Date(2026, 2, 20, 12, 0));
    // Raised first, so that the false at the end proves the refusal cleared it.
    controller.setProcessing(true);
    expect(await controller.updateFirestoreData(length, new PeriodModel(d(from), d(to)))).toBe(false);
    expect(await storedCycles()).toEqual([]);
    expect(await storedCurrentCycle()).toBeNull();
    expect(controller.isProcessing).toBe(false);
  });
});

describe('MenstruationTrackerController, the selected day', () => {
  it.each([
    // A 30-day cycle from 20 February 2024 with a 5-day period: through the leap day and a month end.
    ['2024-02-20', 1, 'Menstruation Phase'],
    ['2024-02-24', 5, 'Menstruation Phase'],
    ['2024-02-29', 10, 'Follicular Phase'],
    ['2024-03-01', 11, 'Follicular Phase'],
    ['2024-03-04', 14, 'Ovulatory Phase'],
    ['2024-03-08', 18, 'Ovulatory Phase'],
    // The northern clock change of 10 March 2024 lies between these two.
    ['2024-03-09', 19, 'Luteal Phase'],
    ['2024-03-20', 30, 'Luteal Phase'],
  ])('on %s it is day %i, %s', async (key, dayInCycle, title) => {
    const controller = await start(new Date(2024, 2, 20, 23, 45));
    await controller.updateFirestoreData(30, new PeriodModel(d('2024-02-20'), d('2024-02-24')));
    controller.setSelectedDate(d(key));
    // Only the cycle is read again here; the phase list built by the write already holds all 30
    // days.
    await controller.fetchSelectedDayTrackingData();
    expect(controller.currentDayInCycle).toBe(dayInCycle);
    expect(controller.getMenstruationTitle()).toBe(title);
    // Ovulation starts on 4 March, and that day itself no longer counts as ahead.
    expect(controller.isNotOvulatoryPhasePast).toBe(d(key) < d('2024-03-04'));
  });
});

describe('MenstruationTrackerController, late days', () => {
  it.each([
    ['late evening', new Date(2026, 3, 1, 23, 30)],
    ['just after midnight', new Date(2026, 3, 1, 0, 15)],
  ])('shows "Delayed" on the fourth day after the due day, %s in any zone', async (_, localNow) => {
    // Due on 29 March; she opens the tracker on 1 April and no stored cycle covers that day.
    const controller = await start(localNow, { menstruationTracking: currentCycle('2026-03-01', 28) });
    await eventually(() => expect(controller.getMenstruationTitle()).toBe('Delayed'));
    expect(controller.hasLatedays).toBe(true);
    // The due day counts as 1: 1 April - 29 March + 1 = 4. The stored `daysLate` is the plain
    // difference, 3.
    expect(controller.periodDaysLate).toBe(4);
    expect(controller.showGuageIcon).toBe(true);
    expect(dayKey(controller.disableDatesAfter)).toBe('2026-04-01');
    expect(controller.getEventsForDay(d('2026-03-29'))[0]!.phase).toBe(PeriodPhase.daysLate);
    // The catch-up stored how late she is on her current cycle, keeping when it was first made.
    await eventually(async () => expect(await storedCycles()).toEqual([['2026-03-01', '2026-03-29', 3]]));
    expect(((await storedCurrentCycle())!.createdAt as Timestamp).toMillis()).toBe(0);
    // Her figures are those of the cycle she is late after, not of no cycle.
    expect(controller.selectedCycle).toBeNull();
    // With no selected cycle, `totalCycleDays` is 31, above 0, which lets the current cycle stand
    // in.
    expect(controller.shownCycle?.cycleLength).toBe(28);
    expect(controller.currentDayInCycle).toBe(32);
  });

  it('counts no days in a current cycle older than 100 days', async () => {
    // 29 July is 150 days after 1 March, exactly the due day, so the engine does find one late
    // day; `hasLatedays` is still false because the stale check overrides it. A length of 150 also
    // keeps the catch-up from writing.
    const controller = await start(new Date(2026, 6, 29, 12, 0), { menstruationTracking: currentCycle('2026-03-01', 150) });
    expect(controller.isCycleDataStale).toBe(true);
    expect(controller.totalCycleDays).toBe(0);
    expect(controller.currentDayInCycle).toBe(0);
    expect(controller.hasLatedays).toBe(false);
    expect(controller.shownCycle).toBeNull();
  });
});

describe('MenstruationTrackerController, insights and clearing', () => {
  const calm = new DailyInsightsDataModel(Temperature.empty, [], [], [], [], [new Mood('😌', 'Calm')]);

  it('follows only the newest day: a later change to the earlier day does not stand for it', async () => {
    const controller = await start(new Date(2026, 2, 10, 12, 0));
    controller.fetchDailyInsights(d('2026-03-09'));
    controller.fetchDailyInsights(d('2026-03-10'));
    // The mood is left empty on purpose: a mood showing up later could only come from the record
    // of 9 March.
    await MenstruationQueries.updateUserDailyInsights(calm.copyWith({ symptoms: [new Mood('🤐', 'Cramps')], mood: [] }), d('2026-03-10'));
    await eventually(() => expect(controller.dailyInsightsData.symptoms.map((item) => item.title)).toEqual(['Cramps']));
    // A listener made after the controller's hears the earlier day change: so would a stale one of the controller.
    const probe = collectStream(MenstruationQueries.getUserDailyInsightsStream(d('2026-03-09')));
    await MenstruationQueries.updateUserDailyInsights(calm, d('2026-03-09'));
    // Waiting for the probe ensures the change was delivered before its absence from the
    // controller is checked.
    await eventually(() => expect(probe.seen.at(-1)?.mood.length).toBe(1));
    probe.stop();
    expect(controller.dailyInsightsData.mood).toEqual([]);
    expect(controller.dailyInsightsData.symptoms.map((item) => item.title)).toEqual(['Cramps']);
    expect(dayKey(controller.dailyInsightsDate)).toBe('2026-03-10');
  });

  it('clears all cycle data and the insights, and starts again from nothing', async () => {
    const controller = await start(new Date(2026, 2, 20, 12, 0));
    await controller.updateFirestoreData(28, new PeriodModel(d('2026-03-03'), d('2026-03-07')));
    await MenstruationQueries.updateUserDailyInsights(calm, d('2026-03-20'));
    // The record has to be on show first, or an empty list after clearing would prove nothing.
    await eventually(() => expect(controller.dailyInsightsData.mood.length).toBe(1));

    await controller.removeDataFromFirebase();

    expect(await storedCycles()).toEqual([]);
    expect((await getDocs(collection(getFirestore(), 'users', uid, 'menstruationDailyInsights'))).size).toBe(0);
    expect(await storedCurrentCycle()).toBeNull();
    expect(controller.phaseList).toEqual([]);
    expect(controller.selectedCycle).toBeNull();
    expect([controller.rangeFirstDay, controller.rangeLastDay, controller.ovulationStart, controller.cycleStart, controller.nextPeriodStart]).toEqual([null, null, null, null, null]);
    // The day's subscription stays open through the clearing, so a snapshot may still arrive after
    // the local reset.
    await eventually(() => expect(controller.dailyInsightsData.mood).toEqual([]));
  });

  it('rebuilds on today with the history once it has arrived', async () => {
    const controller = await start(new Date(2026, 3, 10, 12, 0));
    await controller.updateFirestoreData(28, new PeriodModel(d('2026-03-01'), d('2026-03-05')));
    // The first cycle covers 1 to 28 March, so this one follows without a gap and covers today, 10
    // April.
    await controller.updateFirestoreData(28, new PeriodModel(d('2026-03-29'), d('2026-04-02')));
    controller.setSelectedDate(d('2026-03-02'));
    await controller.repopulatePhaseList();
    expect(dayKey(controller.selectedDate)).toBe('2026-04-10');
    expect(dayKey(controller.selectedCycle!.period.start)).toBe('2026-03-29');
    expect(controller.cyclesHistory.map((item) => dayKey(item.period.start))).toEqual(['2026-03-01']);
    // The selected cycle and its prediction begin on 29 March, so this entry can come only from
    // the history.
    expect(controller.getEventsForDay(d('2026-03-01'))[0]!.phase).toBe(PeriodPhase.menstruationPhase);
    expect([controller.isProcessing, controller.showMenstruationTableCalender]).toEqual([false, false]);
  });

  it('gives the information text of a type and key', async () => {
    const controller = await start(new Date(2026, 2, 20, 12, 0));
    expect(controller.getBottomSheetDetails('regular', 'period').title).toBe('Regular Period Length');
    // An unknown key gives an empty object, not null, so a caller can read `title` without a
    // check.
    expect(controller.getBottomSheetDetails('regular', 'nothing')).toEqual({});
  });
});
