/*
 * Drives the countdown page through a test navigator on fake time and checks argument reading, the
 * seconds shown, the sound cue and the handover to the player route. The page tests go through
 * start, which opens /home and then pushes the countdown. A probe page at /executeWorkout stores
 * the arguments it was opened with in playerArgs. The controllers registered before each test must
 * be in place by then, because the page looks them up as it mounts.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { Nav, useRouteArguments } from '@platform/navigation';
import { navigate, renderNavigator, resetPlatformForTests } from '@platform/navigation/test_harness';
import { Get } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import { WorkoutInfo } from '@app/models/workout_info';
import { sampleDay } from '@app/modules/workout_overview/helpers/substitution_fixtures';
import { WorkoutController } from '@app/modules/workout/controllers/workout_controller';
import { AudioCtrl } from '../controllers/audio_ctrl';
import { silentPlayer } from '../controllers/player_test_fixtures';
import { ExecuteWorkoutCtrl } from '../controllers/execute_workout_ctrl';
import { countdownArguments, WorkoutCountdownPage } from './workout_countdown_page';

const info = new WorkoutInfo({ onDemandWorkout: false, workoutName: 'Leg Day', programName: 'Glow Up', trainerName: 'Mia', imageUrl: '', intensity: 2, tags: [], focus: '' });

let playerArgs: unknown = null;
/**
 * Writes during render, so playerArgs stays null until the navigator really shows the player
 * route.
 */
function PlayerProbe() {
  playerArgs = useRouteArguments();
  return <p>player</p>;
}

let countdowns: ReturnType<typeof vi.fn>;

function start(args: unknown[], workoutSound: boolean) {
  // The auth stub never reports a user, so the sound permission is written straight onto the
  // controller's data before the page can read it.
  const user = Get.put(new UserController({ auth: { onUserChanged: () => () => {} } }));
  user.userData.userPermissions.workoutSound = workoutSound;
  renderNavigator({
    routes: [
      { name: '/home', page: () => <p>home</p> },
      { name: '/workoutCountdown', page: () => <WorkoutCountdownPage /> },
      { name: '/executeWorkout', page: () => <PlayerProbe /> },
    ],
    initialRoute: '/home',
  });
  navigate(() => void Nav.toNamed('/workoutCountdown', { arguments: args }));
}

beforeEach(() => {
  // Fake time comes first, so that timers set by the controllers or the page obey
  // advanceTimersByTime.
  vi.useFakeTimers();
  playerArgs = null;
  Get.put(new AppThemeController());
  Get.put(
    new WorkoutController({
      programs: { getWorkoutPrograms: async () => [], getOtherWorkoutPrograms: async () => [], getOlympicsProgramData: async () => Promise.reject(new Error('none')) },
      exerciseLibrary: () => ({ listen: () => () => {} }),
    }),
  );
  const audio = Get.put(new AudioCtrl(silentPlayer()));
  countdowns = vi.fn(async () => {});
  // The spy sits on the registered instance, which is the one the page's gauge looks up, so cues
  // are counted without playing.
  audio.playCountdown = countdowns as unknown as AudioCtrl['playCountdown'];
});

afterEach(() => {
  resetPlatformForTests();
  vi.useRealTimers();
});

const seconds = () => screen.getByTestId('countdown-seconds').textContent;

describe('the countdown', () => {
  it.each([
    [[sampleDay(), info, false], false],
    [[sampleDay(), info, true, true], true],
    [[sampleDay(), info, false, false], false],
  ])('reads the resume flag only from a fourth argument (%#)', (args, resume) => {
    expect(countdownArguments(args)?.resume).toBe(resume);
  });

  it('counts 5 to 0, cues at 3, registers the running workout for good, and hands the player the resume flag', async () => {
    const day = sampleDay();
    // On-demand is false and resume true, so swapping the two flags would show up in playerArgs.
    start([day, info, false, true], true);
    expect(seconds()).toBe('5');
    expect(Get.isRegistered(ExecuteWorkoutCtrl)).toBe(true);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(seconds()).toBe('4');
    expect(countdowns).not.toHaveBeenCalled();
    // The gauge cues when 5 minus the seconds left equals 2, which first holds here at 3.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(seconds()).toBe('3');
    expect(countdowns).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(3000));
    expect(screen.getByText('player')).toBeTruthy();
    expect(playerArgs).toEqual([day, info, false, true]);
    expect(countdowns).toHaveBeenCalledTimes(1);
    // Replaced, not covered: back from the player does not return to the countdown.
    expect(Nav.currentRoute).toBe('/executeWorkout');
    expect(Get.isRegistered(ExecuteWorkoutCtrl)).toBe(true);
  });

  it('hands its cue player to the player, so a countdown cue ringing past 0 is not cut off', async () => {
    // With the instance from beforeEach gone, the page has to obtain its own, and the identity
    // check below then tests how long that one lives.
    Get.delete(AudioCtrl);
    start([sampleDay(), info, false], true);
    await act(async () => vi.advanceTimersByTime(100));
    const during = Get.find(AudioCtrl);
    await act(async () => vi.advanceTimersByTime(5000));
    expect(screen.getByText('player')).toBeTruthy();
    expect(Get.find(AudioCtrl)).toBe(during);
  });

  it('gives no cue when her sound is off', async () => {
    start([sampleDay(), info, false], false);
    // Five seconds pass through the 3 at which a cue would have sounded.
    await act(async () => vi.advanceTimersByTime(5000));
    expect(countdowns).not.toHaveBeenCalled();
  });
});
