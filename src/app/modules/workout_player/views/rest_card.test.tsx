/*
 * Checks the rest card's figure, its size and its countdown cue. The clock is passed in as the
 * elapsedRest prop, so tests move time by rendering again rather than with timers. Cue tests
 * register a user with a sound setting first, while a mock in place of playCountdown counts the
 * cues.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import { AudioCtrl } from '../controllers/audio_ctrl';
import { silentPlayer } from '../controllers/player_test_fixtures';
import { RestCard, restSecondsLeft } from './rest_card';

let countdowns: ReturnType<typeof vi.fn>;

function withSound(workoutSound: boolean | undefined) {
  const user = new UserController({ auth: { onUserChanged: () => () => {} } });
  if (workoutSound === undefined) delete user.userData.userPermissions.workoutSound;
  else user.userData.userPermissions.workoutSound = workoutSound;
  Get.put(user);
}

// The mock replaces the method on the registered instance, and a new one for each test keeps call
// counts from carrying over.
beforeEach(() => {
  const audio = Get.put(new AudioCtrl(silentPlayer()));
  countdowns = vi.fn(async () => {});
  audio.playCountdown = countdowns as unknown as AudioCtrl['playCountdown'];
});

afterEach(() => {
  cleanup();
  Get.reset();
});

describe('the rest card', () => {
  // Halves round up: 17,500 ms left shows 18 and 500 ms shows 1. An overrun of 1,000 ms stays at 0
  // instead of going negative.
  it.each([
    [30_000, 12_500, 18],
    [30_000, 29_500, 1],
    [30_000, 30_000, 0],
    [30_000, 31_000, 0],
    [30_000, 0, 30],
  ])('a rest of %i ms with %i ms gone shows %i', (total, elapsed, shown) => {
    expect(restSecondsLeft(total, elapsed)).toBe(shown);
    render(<RestCard totalRest={total} elapsedRest={elapsed} isCurrent={false} />);
    expect(screen.getByTestId('rest-seconds').textContent).toBe(String(shown));
    cleanup();
  });

  // The small figure applies strictly below 700 px, so 700 itself gets the large one.
  it.each([
    [689, '90px'],
    [700, '112px'],
  ])('on a screen %i px high the figure is %s', (height, size) => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
    render(<RestCard totalRest={30_000} elapsedRest={0} isCurrent />);
    expect(getComputedStyle(screen.getByTestId('rest-seconds')).fontSize).toBe(size);
  });

  // Redrawing the same view keeps the card's cue flag between steps; a fresh render would start
  // with it unset.
  function playRest(total: number, isCurrent = true) {
    const view = render(<RestCard totalRest={total} elapsedRest={0} isCurrent={isCurrent} />);
    for (let elapsed = 500; elapsed <= total; elapsed += 500) {
      act(() => view.rerender(<RestCard totalRest={total} elapsedRest={elapsed} isCurrent={isCurrent} />));
    }
    return view;
  }

  it('gives the countdown cue once, at the first redraw with 3.4 s or less to go', () => {
    withSound(true);
    // 3,500 ms are left here, just above the 3,400 ms limit; the next redraw leaves 3,000 and
    // gives the cue.
    const view = render(<RestCard totalRest={10_000} elapsedRest={6_500} isCurrent />);
    expect(countdowns).not.toHaveBeenCalled();
    act(() => view.rerender(<RestCard totalRest={10_000} elapsedRest={7_000} isCurrent />));
    expect(countdowns).toHaveBeenCalledTimes(1);
    for (const elapsed of [7_500, 8_000, 9_500, 10_000]) act(() => view.rerender(<RestCard totalRest={10_000} elapsedRest={elapsed} isCurrent />));
    expect(countdowns).toHaveBeenCalledTimes(1);
  });

  it('gives it again when she comes back to the rest and it starts over', () => {
    withSound(true);
    const view = playRest(6_000);
    // The first pass gave its cue at 3,000 ms elapsed. Redrawing at exactly 0 clears the flag, so
    // reaching 3,000 again brings the second.
    act(() => view.rerender(<RestCard totalRest={6_000} elapsedRest={0} isCurrent />));
    act(() => view.rerender(<RestCard totalRest={6_000} elapsedRest={3_000} isCurrent />));
    expect(countdowns).toHaveBeenCalledTimes(2);
  });

  // Each row turns off one condition and leaves the other on, so neither can hide a failure of the
  // other.
  it.each([
    ['her sound is off', false, true],
    ['the rest is a neighbouring page', true, false],
  ])('gives no cue when %s', (_name, sound, isCurrent) => {
    withSound(sound);
    playRest(6_000, isCurrent);
    expect(countdowns).not.toHaveBeenCalled();
  });
});
