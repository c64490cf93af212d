/*
 * Exercises the cycle and insight reads and writes of `MenstruationQueries` against a test
 * database. A fixture signs a user in and hands over her id, and the reference helpers build their
 * paths from it when they are called. Tests write through the class, or with `setDoc` where a
 * document must have a shape or id the class would not give it. Results are then checked on the
 * stored documents themselves, or on what a collected stream has reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { collection, doc, getDoc, getDocs, getFirestore, setDoc, Timestamp, updateDoc } from '@platform/firestore';
import { collectStream, putUser, signedInOnEmptyDatabase, signOut } from '@app/database/workout_test_fixtures';
import { type CalendarDay, dayFromKey, dayKey, localDayOf } from '../helpers/calendar_day';
import { DailyInsightsDataModel, Mood, Temperature } from '../models/daily_insights_data_model';
import { MenstruationTrackerModel } from '../models/menstruation_tracker_model';
import { PeriodModel } from '../models/period_model';
import { MenstruationQueries } from './menstruation_queries';

/**
 * Filled in by the fixture's callback, so `cycles` and `insightsRef` are functions: a reference
 * built while the module loads would still hold the empty id.
 */
let uid = '';
signedInOnEmptyDatabase((id) => (uid = id));

/** Waits for what the store reports, with room for a busy machine. */
const eventually = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 20_000 });

/**
 * The `!` checks nothing at run time: a key that is no real date, such as "2026-02-30", would pass
 * on null as a day.
 */
const d = (key: string): CalendarDay => dayFromKey(key)!;
/**
 * The period's last day is inclusive, while `cycleEnd` is the first day after the cycle. For
 * ('2026-01-01', 28) the period ends on 5 January, the last cycle day is 28 January and `cycleEnd`
 * is 29 January.
 */
const cycle = (start: string, length: number, periodDays = 5) =>
  new MenstruationTrackerModel(new PeriodModel(d(start), d(start) + periodDays - 1, d(start) + length), length, Timestamp.fromMillis(0), Timestamp.fromMillis(0));
const cycles = () => collection(getFirestore(), 'users', uid, 'menstruationTracking');
/**
 * Sorted, so expectations don't hang on the order the store returns; "yyyy-MM-dd" ids come out in
 * date order.
 */
const storedIds = async () => (await getDocs(cycles())).docs.map((snapshot) => snapshot.id).sort();
const insightsRef = (id: string) => doc(getFirestore(), 'users', uid, 'menstruationDailyInsights', id);

describe('MenstruationQueries, cycles', () => {
  it('keeps two cycles that start in the same month, each under its start date', async () => {
    // Under month names both would be "Jan-Feb-26" and the second would replace the first.
    expect(await MenstruationQueries.createAndUpdateMonthlyTrackerData(cycle('2026-01-01', 35))).toBe(true);
    expect(await MenstruationQueries.createAndUpdateMonthlyTrackerData(cycle('2026-01-30', 28))).toBe(true);
    expect(await storedIds()).toEqual(['2026-01-01', '2026-01-30']);
    const stored = (await getDoc(doc(cycles(), '2026-01-01'))).data()!;
    // `Date.UTC` counts months from 0, so this is 5 February: 1 January plus 35 days, stored as
    // midnight UTC.
    expect((stored.period as { cycleEnd: Timestamp }).cycleEnd.toMillis()).toBe(Date.UTC(2026, 1, 5));
    expect(stored.cycleLength).toBe(35);
  });

  it('rewrites a cycle of the same start in place, replacing one stored under an older id', async () => {
    // Planted directly, because the class would file this cycle under "2026-01-05". The batch
    // finds the old document by its equal `period.start`, not by its id.
    await setDoc(doc(cycles(), 'Jan-Feb-26'), { ...cycle('2026-01-05', 28).toMap(), daysLate: null });
    const createdAt = Timestamp.fromMillis(Date.UTC(2026, 0, 5));
    const later = new MenstruationTrackerModel(cycle('2026-01-05', 28).period, 28, createdAt, createdAt, 3);
    // The model carries an `updatedAt` of 5 January, so a stored value at or after this moment
    // shows that saving stamps its own time, while `createdAt` is kept as given.
    const before = Date.now();
    await MenstruationQueries.createAndUpdateMonthlyTrackerData(later);
    expect(await storedIds()).toEqual(['2026-01-05']);
    const stored = (await getDoc(doc(cycles(), '2026-01-05'))).data()!;
    expect(stored.daysLate).toBe(3);
    expect((stored.createdAt as Timestamp).toMillis()).toBe(createdAt.toMillis());
    expect((stored.updatedAt as Timestamp).toMillis()).toBeGreaterThanOrEqual(before);
  });

  it('finds the cycle that covers a day by its dates, the latest start winning an overlap', async () => {
    // Ids are chosen so that alphabetic order would pick the wrong one.
    await setDoc(doc(cycles(), 'b'), cycle('2026-03-01', 28).toMap());
    // Covers 15 March to 11 April and so overlaps `b`, which runs to 28 March. On 20 March both
    // match, and the later start has to win whichever is read first.
    await setDoc(doc(cycles(), 'a'), cycle('2026-03-15', 28).toMap());
    await setDoc(doc(cycles(), 'c'), cycle('2026-02-01', 28).toMap());
    const covering = async (key: string) => {
      const found = await MenstruationQueries.readMonthlyTrackerData(d(key));
      return found ? dayKey(found.period.start) : null;
    };
    expect(await covering('2026-03-01')).toBe('2026-03-01');
    expect(await covering('2026-03-20')).toBe('2026-03-15');
    // The last day of `c`: 1 February plus 28 days gives a `cycleEnd` of 1 March, which is why 1
    // March itself is answered by `b`.
    expect(await covering('2026-02-28')).toBe('2026-02-01');
    // The cycleEnd day belongs to the next cycle.
    expect(await covering('2026-04-12')).toBeNull();
    expect(await covering('2026-01-31')).toBeNull();
  });

  it('lists past cycles newest first: one whose last day is today, not one that ends tomorrow', async () => {
    // Late evening on purpose: west of Greenwich the UTC date may already be 29 March, but the cut
    // must follow the local date.
    const now = new Date(2026, 2, 28, 22, 30);
    vi.spyOn(MenstruationQueries, 'now').mockReturnValue(now);
    const today = localDayOf(now);
    // Day 28 of this cycle is today, so `cycleEnd - 1` equals today and it just counts as past.
    // The one starting at `today - 26` ends tomorrow and is left out, as is the one that starts
    // tomorrow.
    await MenstruationQueries.createAndUpdateMonthlyTrackerData(cycle(dayKey(today - 27), 28));
    await MenstruationQueries.createAndUpdateMonthlyTrackerData(cycle(dayKey(today - 55), 28));
    await MenstruationQueries.createAndUpdateMonthlyTrackerData(cycle(dayKey(today + 1), 28));
    await MenstruationQueries.createAndUpdateMonthlyTrackerData(cycle(dayKey(today - 26), 28));
    // One unreadable document does not hide the others.
    await setDoc(doc(cycles(), 'broken'), { period: { start: Timestamp.fromMillis(0) }, cycleLength: 28 });
    // The broken document still has a `period.start`, because a query ordered by that field skips
    // documents without it and the reader would never meet the bad one.
    const history = collectStream(MenstruationQueries.getCyclesHistory());
    await eventually(() => expect(history.seen.length).toBe(1));
    history.stop();
    expect(history.seen[0]!.map((item) => dayKey(item.period.start))).toEqual([dayKey(today - 27), dayKey(today - 55)]);
  });

  it('deletes the cycles that start on or after a cycle, and no earlier one', async () => {
    for (const start of ['2026-01-01', '2026-01-29', '2026-02-26']) await MenstruationQueries.createAndUpdateMonthlyTrackerData(cycle(start, 28));
    // The bound is inclusive: the cycle starting on 29 January goes together with the one of 26
    // February. Only the model's start is compared.
    await MenstruationQueries.deletedPerviousDataFromFirebase(cycle('2026-01-29', 28));
    expect(await storedIds()).toEqual(['2026-01-01']);
  });

  it('refuses without a signed-in user', async () => {
    // Both calls look up the user before touching the store and answer with false or null instead
    // of throwing.
    await signOut();
    expect(await MenstruationQueries.createAndUpdateMonthlyTrackerData(cycle('2026-01-01', 28))).toBe(false);
    expect(await MenstruationQueries.readMonthlyTrackerData(d('2026-01-02'))).toBeNull();
  });
});

describe('MenstruationQueries, daily insights and clearing', () => {
  const picks = new DailyInsightsDataModel(new Temperature('36.60', '°C'), [new Mood('🦺', 'Protected\nSex')], [new Mood('🤐', 'Cramps')], [], [], [new Mood('😌', 'Calm')]);

  it('shows a day without insights as empty and writes nothing by looking', async () => {
    const day = d('2026-03-07');
    const stream = collectStream(MenstruationQueries.getUserDailyInsightsStream(day));
    await eventually(() => expect(stream.seen.length).toBe(1));
    stream.stop();
    // `toBe` compares identity: a missing document must yield the shared `empty` instance, not an
    // equal copy.
    expect(stream.seen[0]).toBe(DailyInsightsDataModel.empty);
    // The id is spelled out rather than computed, so a change to the "dd-MMM-yy" format, which
    // would orphan stored days, fails here.
    expect((await getDoc(insightsRef('07-Mar-26'))).exists()).toBe(false);
  });

  it('saves a day, creating its document, and merges later changes into it', async () => {
    const day = d('2026-03-07');
    expect(await MenstruationQueries.updateUserDailyInsights(picks, day)).toBe(true);
    // A field outside the six insight keys; it survives the next save only because that save
    // merges instead of replacing the document.
    await updateDoc(insightsRef('07-Mar-26'), { note: 'kept' });
    // A merge replaces an array as a whole, so the empty list clears the stored symptoms. Leaving
    // the key out would keep them.
    expect(await MenstruationQueries.updateUserDailyInsights(picks.copyWith({ symptoms: [] }), day)).toBe(true);
    const stored = (await getDoc(insightsRef('07-Mar-26'))).data()!;
    expect(stored).toMatchObject({ note: 'kept', symptoms: [], mood: [{ emoji: '😌', title: 'Calm' }], temperature: { degreeValue: '36.60', unit: '°C' } });
    const stream = collectStream(MenstruationQueries.getUserDailyInsightsStream(day));
    await eventually(() => expect(stream.seen.length).toBe(1));
    stream.stop();
    expect(stream.seen[0]!.mood[0]!.equals(new Mood('😌', 'Calm'))).toBe(true);
  });

  it('clears every cycle, every day of insights and her current cycle, leaving the rest of her document as stored', async () => {
    // The user document must exist beforehand, since `updateDoc` rejects on a missing one and the
    // clearing ends with such an update.
    await putUser(uid, { menstruationTracking: cycle('2026-02-26', 28).toMap() });
    await MenstruationQueries.createAndUpdateMonthlyTrackerData(cycle('2026-01-29', 28));
    await MenstruationQueries.createAndUpdateMonthlyTrackerData(cycle('2026-02-26', 28));
    await MenstruationQueries.updateUserDailyInsights(picks, d('2026-03-07'));
    await MenstruationQueries.updateUserDailyInsights(picks, d('2026-03-08'));
    // A change made elsewhere after the user copy was read must survive.
    await updateDoc(doc(getFirestore(), 'users', uid), { firstName: 'Changed elsewhere' });

    await MenstruationQueries.deleteMenstrationCycleData();

    // No waiting is needed: the call resolves after its delete batches and the user update have
    // been committed.
    expect(await storedIds()).toEqual([]);
    expect((await getDocs(collection(getFirestore(), 'users', uid, 'menstruationDailyInsights'))).size).toBe(0);
    const user = (await getDoc(doc(getFirestore(), 'users', uid))).data()!;
    // The field stays in the document with the value null; it is not removed.
    expect(user).toMatchObject({ menstruationTracking: null, firstName: 'Changed elsewhere' });
  });
});
