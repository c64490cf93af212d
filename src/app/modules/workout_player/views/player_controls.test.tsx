/*
 * Checks the player's round buttons by rendering them and pressing them by their accessible names.
 * The cases keep two things apart: whether a press runs an action, and whether the icon looks
 * dimmed. The haptic tap is watched through a spy, since it must come even when no action runs.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Haptics } from '@platform/device';
import { BottomControlButtons, ExecuteWorkoutControls, controlIcons, type BottomControlButtonsProps } from './player_controls';

afterEach(() => {
  // Unmounts the last render, so that getByRole does not find two buttons of one name, and takes
  // the Haptics spies off, so that each call count starts from zero.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The overrides are spread last, so an explicit `onNext: undefined` replaces the default mock and
 * locks the button. The props come back so that a test can inspect the mocks it did not pass.
 */
function controls(overrides: Partial<BottomControlButtonsProps> = {}) {
  const props: BottomControlButtonsProps = {
    onPlayPause: vi.fn(),
    onNext: vi.fn(),
    onPrevious: vi.fn(),
    onInfo: vi.fn(),
    onListView: vi.fn(),
    isInfoDisabled: false,
    isPaused: false,
    isListOpen: false,
    isPreviousDisabled: false,
    ...overrides,
  };
  render(<BottomControlButtons {...props} />);
  return props;
}

/**
 * The dimming class sits on the image, not on the button, so opacity has to be read there.
 */
const iconOf = (name: string) => screen.getByRole('button', { name }).querySelector('img')!;

describe('the player controls', () => {
  it('a locked Next looks as usual but a press only gives the haptic tap', () => {
    const tap = vi.spyOn(Haptics, 'lightImpact');
    controls({ onNext: undefined });
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(getComputedStyle(iconOf('Next')).opacity).toBe('1');
  });

  it('a locked Previous is dimmed and does nothing', () => {
    const props = controls({ onPrevious: undefined, isPreviousDisabled: true });
    fireEvent.click(screen.getByRole('button', { name: 'Previous' }));
    expect(getComputedStyle(iconOf('Previous')).opacity).toBe('0.5');
    expect(props.onPlayPause).not.toHaveBeenCalled();
  });

  it('on a rest page the info button is dimmed and its press only taps', () => {
    const tap = vi.spyOn(Haptics, 'lightImpact');
    // onInfo is still passed here: the component itself must drop it when isInfoDisabled is set.
    const props = controls({ isInfoDisabled: true });
    fireEvent.click(screen.getByRole('button', { name: 'Exercise info' }));
    expect(props.onInfo).not.toHaveBeenCalled();
    expect(tap).toHaveBeenCalledTimes(1);
    expect(getComputedStyle(iconOf('Exercise info')).opacity).toBe('0.5');
  });

  it('unlocked buttons run their actions', () => {
    const props = controls();
    // The centre button is named "Pause" because the default isPaused is false.
    for (const name of ['Exercise info', 'Previous', 'Pause', 'Next', 'List view']) fireEvent.click(screen.getByRole('button', { name }));
    expect([props.onInfo, props.onPrevious, props.onPlayPause, props.onNext, props.onListView].map((fn) => (fn as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([
      1, 1, 1, 1, 1,
    ]);
  });

  it.each([
    [true, 'Play', controlIcons.play],
    [false, 'Pause', controlIcons.pause],
  ])('paused %s: the centre button shows %s', (isPaused, name, icon) => {
    controls({ isPaused });
    expect(screen.getByRole('button', { name }).getAttribute('data-icon')).toBe(icon);
  });

  it('the list-mode panel shows the close-list button, which closes the list', () => {
    const onCloseList = vi.fn();
    render(
      <ExecuteWorkoutControls onPlayPause={vi.fn()} onInfo={vi.fn()} onCloseList={onCloseList} isPaused={false} isPreviousDisabled isInfoDisabled={false} />,
    );
    const close = screen.getByRole('button', { name: 'Close list' });
    expect(close.getAttribute('data-icon')).toBe(controlIcons.closeList);
    fireEvent.click(close);
    expect(onCloseList).toHaveBeenCalledTimes(1);
  });
});
