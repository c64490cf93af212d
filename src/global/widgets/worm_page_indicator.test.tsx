/*
 * Checks the dot row through its accessible name, the active dot's inline transform and the
 * animation it starts on a page change. The default dot of 6 px and gap of 8 px make a step of 14
 * px, from which the expected offsets follow.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { WormPageIndicator } from './worm_page_indicator';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const colours = { activeColor: '#161616', color: '#D9D2CA' };

describe('WormPageIndicator', () => {
  it('lights the dot at the index, kept inside the row, and draws nothing without pages', () => {
    const { rerender, container } = render(<WormPageIndicator count={4} index={2} label="Program" {...colours} />);
    expect(screen.getByRole('img', { name: 'Program 3 of 4' })).toBeTruthy();
    expect(screen.getByTestId('worm-dot').style.transform).toBe('translateX(28px)');
    // Index 9 is clamped to 3, the last of four dots, and so is read out as 4 of 4.
    rerender(<WormPageIndicator count={4} index={9} label="Program" {...colours} />);
    expect(screen.getByRole('img', { name: 'Program 4 of 4' })).toBeTruthy();
    rerender(<WormPageIndicator count={0} index={0} {...colours} />);
    expect(container.textContent).toBe('');
    expect(container.querySelector('[role="img"]')).toBeNull();
  });

  it('stretches over both dots halfway through a move, then settles on the new one in 300 ms', () => {
    const animate = vi.fn();
    // Undefined when animate is not HTMLElement.prototype's own property; deleting the stub then
    // uncovers anything inherited. restoreAllMocks would not undo defineProperty.
    const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'animate');
    Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, writable: true, value: animate });
    onTestFinished(() => {
      if (original) Object.defineProperty(HTMLElement.prototype, 'animate', original);
      else delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    });
    const { rerender } = render(<WormPageIndicator count={5} index={1} {...colours} />);
    // On the first render the remembered index already equals the active one, so nothing moves.
    expect(animate).not.toHaveBeenCalled();
    rerender(<WormPageIndicator count={5} index={3} {...colours} />);
    expect(animate).toHaveBeenCalledTimes(1);
    const [frames, timing] = animate.mock.calls[0]!;
    // From dot 1 to dot 3: start at 1 × 14, stretch to 2 × 14 + 6 = 34, settle at 3 × 14.
    expect(frames).toEqual([
      { transform: 'translateX(14px)', width: '6px' },
      { transform: 'translateX(14px)', width: '34px', offset: 0.5 },
      { transform: 'translateX(42px)', width: '6px' },
    ]);
    expect(timing).toEqual({ duration: 300, easing: 'ease-in-out' });
  });
});
