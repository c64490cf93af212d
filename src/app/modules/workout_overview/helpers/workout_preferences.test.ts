/*
 * Checks the device's workout preferences through several instances of the preference class laid
 * over one key-value store. A value written by one instance is read by another, then by a store
 * built anew, and finally removed, so sharing, persistence and clearing are each covered. The last
 * test compares two key lists and touches no store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalKeyValueStore } from '@platform/kv';
import { workoutSettingKeys } from '@app/controllers/auth_controller';
import { StoreLocalDatabase, workoutPreferenceKeys } from './workout_preferences';

let box: LocalKeyValueStore;

beforeEach(async () => {
  // Clearing comes before the store is created and initialised, so nothing left by the previous
  // test can be read into it.
  localStorage.clear();
  box = new LocalKeyValueStore();
  await box.init();
});

describe('workout preferences on this device', () => {
  it('reads as a fresh install when nothing is stored', () => {
    const prefs = new StoreLocalDatabase(box);
    expect([prefs.getLocalPrepareTime(), prefs.getCheckOnOverView(), prefs.getCheckOnLogs()]).toEqual([0, false, false]);
  });

  it('shares writes between instances, and a stored 0 reads like none', async () => {
    const first = new StoreLocalDatabase(box);
    await first.storeLocalPrepareTime(5);
    await first.setCheckOnOverView();
    const second = new StoreLocalDatabase(box);
    expect([second.getLocalPrepareTime(), second.getCheckOnOverView(), second.getCheckOnLogs()]).toEqual([5, true, false]);

    // The getter falls back to 0 for an absent key, so a written 0 and no value give the same
    // reading.
    await second.storeLocalPrepareTime(0);
    await second.setCheckOnLogs();
    expect([first.getLocalPrepareTime(), first.getCheckOnLogs()]).toEqual([0, true]);
  });

  it('keeps its values across a reload of the store', async () => {
    await new StoreLocalDatabase(box).storeLocalPrepareTime(10);
    await new StoreLocalDatabase(box).setCheckOnLogs();
    // A new store object has none of the first one's memory, so these readings can only come from
    // what was persisted.
    const reloaded = new LocalKeyValueStore();
    await reloaded.init();
    const prefs = new StoreLocalDatabase(reloaded);
    expect([prefs.getLocalPrepareTime(), prefs.getCheckOnLogs()]).toEqual([10, true]);
  });

  it('removes only its own three keys, and removing when empty changes nothing', async () => {
    const prefs = new StoreLocalDatabase(box);
    await prefs.removeAll();
    expect(prefs.getLocalPrepareTime()).toBe(0);

    // A key outside the class's list shows that removal goes key by key and does not empty the
    // store.
    await box.write('stepsFirstTime', true);
    await prefs.storeLocalPrepareTime(5);
    await prefs.setCheckOnOverView();
    await prefs.setCheckOnLogs();
    await prefs.removeAll();
    expect([prefs.getLocalPrepareTime(), prefs.getCheckOnOverView(), prefs.getCheckOnLogs()]).toEqual([0, false, false]);
    expect(workoutPreferenceKeys.map((key) => box.hasData(key))).toEqual([false, false, false]);
    expect(box.readBool('stepsFirstTime')).toBe(true);
  });

  it('are all cleared by sign-out', () => {
    // Sign-out removes its own list of keys; a preference missing from it would outlive the account.
    expect([...workoutSettingKeys].sort()).toEqual([...workoutPreferenceKeys].sort());
  });
});
