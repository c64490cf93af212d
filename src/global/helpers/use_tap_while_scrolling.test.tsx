/*
 * Renders a button spread with the hook's handlers, replays touch and click sequences on it and
 * counts how often the callback runs.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTapWhileScrolling } from './use_tap_while_scrolling';

function TopButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" {...useTapWhileScrolling(onTap)}>
      Top
    </button>
  );
}

afterEach(cleanup);

type Press = (button: HTMLElement) => void;
/**
 * The finger lifts `dx` pixels to the side of where it landed: 0 is within the hook's 10 px slop,
 * 40 is beyond it and calls nothing. Both events carry pointer id 1, because the hook ignores a
 * lift whose id differs from the landing's.
 */
const touch = (dx: number): Press => (button) => {
  fireEvent.pointerDown(button, { pointerType: 'touch', pointerId: 1, clientX: 100, clientY: 20 });
  fireEvent.pointerUp(button, { pointerType: 'touch', pointerId: 1, clientX: 100 + dx, clientY: 20 });
};

describe('a tap that must work on a gliding list', () => {
  it.each<[string, Press[], number]>([
    // the browser spent the touch on stopping the list: no click follows
    ['a touch with no click after it', [touch(0)], 1],
    ['a touch and the click the browser sends after it', [touch(0), (b) => fireEvent.click(b)], 1],
    ['a click alone (keyboard, mouse)', [(b) => fireEvent.click(b)], 1],
    ['a finger that slid away', [touch(40)], 0],
  ])('%s acts %i time(s)', (_, presses, times) => {
    const onTap = vi.fn();
    render(<TopButton onTap={onTap} />);
    for (const press of presses) press(screen.getByRole('button', { name: 'Top' }));
    expect(onTap).toHaveBeenCalledTimes(times);
  });
});
