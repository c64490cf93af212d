/*
 * Exercises reading, creating and writing back one day's water record, checking both the model
 * returned and the document stored. The fixture hands over a user id, which the path helper uses
 * to reach the same document as the queries. Cases about existing records store raw fields first,
 * then read them through WaterGoalQueries, so the conversion from stored data is covered too.
 * Nearly all cases share one day, so those expecting no document depend on none being left there
 * by an earlier case.
 */
import { describe, expect, it } from 'vitest';
import { doc, getDoc, getFirestore, setDoc, Timestamp } from '@platform/firestore';
import { WaterGoalUnit } from '@global/enums/water_goal_unit';
import { WaterModel } from '../models/water_model';
import { WaterGoalQueries, waterRecordId } from './water_goal_queries';
import { signOut, signedInOnEmptyDatabase } from './workout_test_fixtures';

let uid = '';
const day = new Date(2024, 2, 5);
/**
 * A function rather than a constant: uid is still empty when the module loads and is filled in by
 * the fixture's callback. Month index 2 is March, hence the literal id.
 */
const recordPath = () => doc(getFirestore(), 'users', uid, 'dailyWaterTracking', '05-Mar-24');

signedInOnEmptyDatabase((id) => (uid = id));

describe('WaterGoalQueries.readWaterGoal', () => {
  it('names the record by the day with an English month, also in December and single-digit days', () => {
    // One minute before midnight still gives the 1st, because the id is formatted from local time.
    expect(waterRecordId(new Date(2024, 11, 1, 23, 59))).toBe('01-Dec-24');
    expect(waterRecordId(day)).toBe('05-Mar-24');
  });

  it('creates nothing for a day without a document while she has no goal', async () => {
    const record = await WaterGoalQueries.readWaterGoal(day, { waterGoal: 0, waterGoalUnit: WaterGoalUnit.ml });
    // The unit is oz although the user passes ml: with a goal of 0 neither goal nor unit is
    // copied, so the empty model's own values come back.
    expect(record).toMatchObject({ id: '', waterGoal: 0, waterDrank: 0, waterGoalUnit: WaterGoalUnit.oz });
    expect((await getDoc(recordPath())).exists()).toBe(false);
  });

  it('creates the day with her goal and unit once she has one', async () => {
    const record = await WaterGoalQueries.readWaterGoal(day, { waterGoal: 64, waterGoalUnit: WaterGoalUnit.oz });
    expect(record).toMatchObject({ id: '05-Mar-24', waterGoal: 64, waterDrank: 0, waterGoalUnit: WaterGoalUnit.oz });
    expect((await getDoc(recordPath())).data()).toMatchObject({ waterGoal: 64, waterDrank: 0, waterGoalUnit: 'oz' });
  });

  // The user passes 64 oz while 2000 is stored, so a result of 2000 proves that the stored goal
  // wins. A missing unit reads as ml, unlike the empty model's oz.
  it.each([
    ['"ml"', 'ml', WaterGoalUnit.ml],
    ['"mL"', 'mL', WaterGoalUnit.ml],
    ['a missing unit', undefined, WaterGoalUnit.ml],
    ['"oz"', 'oz', WaterGoalUnit.oz],
  ])('reads a stored unit of %s as its unit, and the day keeps its own goal', async (_, unit, expected) => {
    const stored: Record<string, unknown> = { waterGoal: 2000, waterDrank: 750, createdAt: Timestamp.now(), updatedAt: Timestamp.now() };
    // The field is left out entirely for the missing-unit row, instead of being stored as
    // undefined.
    if (unit !== undefined) stored.waterGoalUnit = unit;
    await setDoc(recordPath(), stored);
    const record = await WaterGoalQueries.readWaterGoal(day, { waterGoal: 64, waterGoalUnit: WaterGoalUnit.oz });
    expect(record).toMatchObject({ id: '05-Mar-24', waterGoal: 2000, waterDrank: 750, waterGoalUnit: expected });
  });

  it('reads a stored fraction as the whole amount below it rather than losing the day', async () => {
    await setDoc(recordPath(), { waterGoal: 64, waterDrank: 12.5, waterGoalUnit: 'oz', createdAt: Timestamp.now(), updatedAt: Timestamp.now() });
    const record = await WaterGoalQueries.readWaterGoal(day, { waterGoal: 64, waterGoalUnit: WaterGoalUnit.oz });
    expect(record).toMatchObject({ waterGoal: 64, waterDrank: 12 });
  });

  it('gives the empty record to nobody signed in', async () => {
    await signOut();
    const record = await WaterGoalQueries.readWaterGoal(day, { waterGoal: 64, waterGoalUnit: WaterGoalUnit.oz });
    expect(record.id).toBe('');
  });
});

describe('WaterGoalQueries.updateWaterRecord', () => {
  // The empty id is what stops the write; the changed amount alone does not create a document.
  it('writes nothing for a record without a document', async () => {
    const record = WaterModel.empty;
    record.waterDrank = 250;
    await WaterGoalQueries.updateWaterRecord(record);
    expect((await getDoc(recordPath())).exists()).toBe(false);
  });

  it('keeps createdAt and stamps a new updatedAt on every write', async () => {
    // Both stamps start at the same past moment, so any fresh updatedAt is strictly later. The
    // update writes the model's whole map, so createdAt survives only if it passes through the
    // model unchanged.
    const createdAt = Timestamp.fromDate(new Date(2024, 2, 5, 8));
    await setDoc(recordPath(), { waterGoal: 64, waterDrank: 8, waterGoalUnit: 'oz', createdAt, updatedAt: createdAt });
    const record = await WaterGoalQueries.readWaterGoal(day, { waterGoal: 64, waterGoalUnit: WaterGoalUnit.oz });
    record.waterDrank = 24;
    await WaterGoalQueries.updateWaterRecord(record);
    const stored = (await getDoc(recordPath())).data()!;
    expect(stored).toMatchObject({ waterDrank: 24, waterGoalUnit: 'oz' });
    expect((stored.createdAt as Timestamp).toMillis()).toBe(createdAt.toMillis());
    expect((stored.updatedAt as Timestamp).toMillis()).toBeGreaterThan(createdAt.toMillis());
  });
});
