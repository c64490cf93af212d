/*
 * Checks how the player controller fills its state when onInit runs, from injected switches, the
 * stored prepare time and a preloader, and how a rejected permission request ends as false. The
 * prepare time goes through the key-value store under one key, which is removed before each test
 * so that no case reads the value left by another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore } from '@platform/kv';
import { StoreLocalDatabase, localPrepareTimeKey } from '@app/modules/workout_overview/helpers/workout_preferences';
import { ExecuteWorkoutCtrl, type PlayerPermissions } from './execute_workout_ctrl';
import { circuit, day, exercise } from './player_test_fixtures';

const permissions = (fields: Partial<PlayerPermissions>) => () => ({ fiveSecTimer: false, workoutSound: true, pauseWorkoutOnExit: false, ...fields });

beforeEach(async () => {
  await KeyValueStore.remove(localPrepareTimeKey);
});

describe('ExecuteWorkoutCtrl at start', () => {
  it.each([
    ['nothing stored, timer on', null, true, 5],
    ['nothing stored, timer off', null, false, 0],
    ['10 s stored', 10, true, 10],
  ])('%s: prepares for the right time', async (_case, stored, timerOn, expected) => {
    if (stored !== null) await KeyValueStore.write(localPrepareTimeKey, stored);
    const ctrl = new ExecuteWorkoutCtrl({ permissions: permissions({ fiveSecTimer: timerOn }), preload: () => null });
    ctrl.onInit();
    expect(ctrl.localPrepareTime).toBe(expected);
    // onInit does not wait for its write, yet a second StoreLocalDatabase has to read the value at
    // once. With nothing stored and the timer on, the 0 read becomes 5 in both places; with the
    // timer off it stays 0.
    expect(new StoreLocalDatabase().getLocalPrepareTime()).toBe(stored ?? (timerOn ? 5 : 0));
  });

  it('mirrors her switches and starts the first exercise\'s two clips early', () => {
    const urls: string[] = [];
    const workout = day([circuit(1, 1, 0, [exercise('A'), exercise('B')])]);
    const ctrl = new ExecuteWorkoutCtrl({
      workout,
      permissions: permissions({ workoutSound: false, pauseWorkoutOnExit: true }),
      // Records the address, then hands back a real element, because onClose calls pause,
      // removeAttribute and load on it.
      preload: (url) => (urls.push(url), document.createElement('video')),
    });
    ctrl.onInit();
    expect([ctrl.isSoundOn, ctrl.isPauseOnExit, ctrl.isPrepareTimerOn]).toEqual([false, true, false]);
    expect(urls).toEqual(['/clips/A-front.mp4', '/clips/A-side.mp4']);
    expect(ctrl.firstVideoController).not.toBeNull();
    ctrl.onClose();
    expect(ctrl.firstVideoController).toBeNull();
  });

  it('refuses the selfie permissions without throwing', async () => {
    const ctrl = new ExecuteWorkoutCtrl({ requestPermissions: () => Promise.reject(new Error('NotAllowedError')) });
    expect(await ctrl.checkAndRequestPermissions()).toBe(false);
  });
});
