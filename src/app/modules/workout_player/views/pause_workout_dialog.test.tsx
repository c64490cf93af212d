/*
 * Drives the pause dialog through its roles and labels against an in-memory player controller and
 * account store. The store closes over module-level state (the user, the recorded writes and a
 * failure switch), which is rebuilt before each test. A test renders through `sheet`, presses a
 * control, checks what changed synchronously, then awaits `flush` before judging the writes and
 * the callbacks that follow them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { Get } from '@platform/state';
import { UserData } from '@app/models/user_data';
import { PauseWorkoutDialog, type PauseSheetCtrl, type PauseSheetUserStore, type PauseWorkoutDialogProps } from './pause_workout_dialog';

function fakeCtrl(): PauseSheetCtrl {
  // Made observable because a plain object would give MobX observers nothing to react to when a
  // press changes a field.
  return makeAutoObservable<PauseSheetCtrl>({
    isSoundOn: true,
    isPrepareTimerOn: false,
    isPauseOnExit: false,
    isAutoMoveNextEnabled: true,
    localPrepareTime: 5,
    prepareTimeOptions: [0, 5, 10, 20, 30, 40, 50, 60],
    storeLocalPrepareTime(seconds: number) {
      this.localPrepareTime = seconds;
    },
    toggleAutoMoveNext(enabled: boolean) {
      this.isAutoMoveNextEnabled = enabled;
    },
  });
}

let user: UserData;
let writes: { kind: string; permissions: Record<string, unknown> }[];
let failFiveSec: boolean;

/**
 * One constant serves all tests because `user` is looked up at call time, so it finds the object
 * `beforeEach` has just made.
 */
const store: PauseSheetUserStore = {
  user: () => user,
  setPermission: (key, value) => {
    user.userPermissions = { ...user.userPermissions, [key]: value };
    return user;
  },
  updateUserData: async (u) => {
    // Copies the permissions at the moment of the write, so a later change to the user can't alter
    // what was recorded.
    writes.push({ kind: 'user', permissions: { ...u.userPermissions } });
    return true;
  },
  updateUser5SecPermission: async (u) => {
    writes.push({ kind: '5sec', permissions: { ...u.userPermissions } });
    // Thrown after the push, so a failed write is still listed; in an async function it reaches
    // the caller as a rejected promise.
    if (failFiveSec) throw new Error('offline');
  },
};

beforeEach(() => {
  Get.put(new AppThemeController());
  user = UserData.empty();
  user.userPermissions = { '5SecTimer': false, workoutSound: true, pauseWorkoutOnExit: false };
  writes = [];
  failFiveSec = false;
});

afterEach(() => {
  // Unmounts before the registry is emptied, so no rendered dialog outlives the controllers
  // registered for it.
  cleanup();
  Get.reset();
});

function sheet(overrides: Partial<PauseWorkoutDialogProps> = {}) {
  const ctrl = fakeCtrl();
  const props: PauseWorkoutDialogProps = {
    workoutCtrl: ctrl,
    onRestart: vi.fn(),
    onSeeOverview: vi.fn(),
    onSoundChanged: vi.fn(),
    onPrepareTimeChanged: vi.fn(),
    onResume: vi.fn(),
    onEndWorkout: vi.fn(),
    close: vi.fn(),
    userStore: store,
    ...overrides,
  };
  render(<PauseWorkoutDialog {...props} />);
  return { ctrl, props };
}

/**
 * An empty async `act` lets already queued promise callbacks run and React apply their updates.
 */
const flush = () => act(async () => {});

describe('Workout Settings', () => {
  it('"Resume Workout" closes with true', () => {
    const { props } = sheet();
    fireEvent.click(screen.getByRole('button', { name: 'Resume Workout' }));
    expect(props.close).toHaveBeenCalledWith(true);
  });

  it.each([
    ['the row', (name: string) => screen.getByRole('group', { name })],
    ['the switch', (name: string) => screen.getByRole('switch', { name })],
  ])('a press on %s flips "Sound Effects": at once in the run, then in her account', async (_where, target) => {
    const { ctrl, props } = sheet();
    fireEvent.click(target('Sound Effects'));
    expect(ctrl.isSoundOn).toBe(false);
    expect(user.userPermissions.workoutSound).toBe(false);
    // The exact count matters for the switch case: if one click were handled by both switch and
    // row, the sound would flip twice and end up on again.
    expect(props.onSoundChanged).toHaveBeenCalledTimes(1);
    await flush();
    expect(writes).toEqual([{ kind: 'user', permissions: expect.objectContaining({ workoutSound: false }) }]);
    expect(screen.getByRole('switch', { name: 'Sound Effects' }).getAttribute('aria-checked')).toBe('false');
  });

  it('"Auto Move To Next Exercise" lasts for the run only: nothing is written', async () => {
    const { ctrl } = sheet();
    fireEvent.click(screen.getByRole('group', { name: 'Auto Move To Next Exercise' }));
    await flush();
    expect(ctrl.isAutoMoveNextEnabled).toBe(false);
    expect(writes).toEqual([]);
  });

  it.each([
    [0, false],
    [20, true],
  ])('choosing %is stores it, sets "5SecTimer" to %s and re-arms the waits', async (seconds, timerOn) => {
    const { ctrl, props } = sheet();
    fireEvent.click(screen.getByRole('button', { name: 'Prepare Time' }));
    fireEvent.click(screen.getByRole('radio', { name: `${seconds}s` }));
    expect(ctrl.localPrepareTime).toBe(seconds);
    expect(screen.getByRole('radio', { name: `${seconds}s` }).getAttribute('aria-checked')).toBe('true');
    await flush();
    // Matching the whole list also proves that no general user write was made. For 0 s the flag
    // equals its starting value, so only this record shows it was sent.
    expect(writes).toEqual([{ kind: '5sec', permissions: expect.objectContaining({ '5SecTimer': timerOn }) }]);
    expect(props.onPrepareTimeChanged).toHaveBeenCalledTimes(1);
    expect(props.close).not.toHaveBeenCalled();
  });

  it('a prepare time whose switch could not be stored does not re-arm the waits', async () => {
    failFiveSec = true;
    const { props } = sheet();
    fireEvent.click(screen.getByRole('button', { name: 'Prepare Time' }));
    fireEvent.click(screen.getByRole('radio', { name: '10s' }));
    // Gives the rejection time to settle; without it the check below would pass before a late
    // callback could run.
    await flush();
    expect(props.onPrepareTimeChanged).not.toHaveBeenCalled();
  });
});
