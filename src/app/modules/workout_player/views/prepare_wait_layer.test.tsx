/*
 * Drives the wait layer with fake timers, reading its figure and finish callback as time advances.
 * Advancing inside act lets React render each step before the next read.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WaitLayer } from './prepare_wait_layer';

beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes first, so the layer's effect cleanup clears its timers while the fake clock is
// still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const figure = () => screen.getByTestId('prepare-seconds').textContent;

describe('the prepare wait', () => {
  it('counts 5 s down after a 1.4 s start and finishes once at 6.4 s', () => {
    const onFinish = vi.fn();
    render(<WaitLayer seconds={5} onFinish={onFinish} />);
    const seen: [number, string | null][] = [];
    for (let ms = 100; ms <= 7000; ms += 100) {
      act(() => vi.advanceTimersByTime(100));
      if (onFinish.mock.calls.length === 0) seen.push([ms, figure()]);
    }
    // Keeps the first reading and each one that differs from its predecessor. With 4500 ms left
    // the figure still rounds to 5; 4400 ms, reached at 1400 + 600 = 2000 ms, gives the first 4.
    const changes = seen.filter(([, shown], index) => index === 0 || shown !== seen[index - 1][1]);
    expect(changes).toEqual([
      [100, '5'],
      [2000, '4'],
      [3000, '3'],
      [4000, '2'],
      [5000, '1'],
      [6000, '0'],
    ]);
    expect(seen[seen.length - 1][0]).toBe(6300);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['during the start delay', 500],
    ['while it counts', 3000],
  ])('a skip %s finishes at once and never again', (_name, at) => {
    const onFinish = vi.fn();
    render(<WaitLayer seconds={5} onFinish={onFinish} />);
    act(() => vi.advanceTimersByTime(at));
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(onFinish).toHaveBeenCalledTimes(1);
    // The layer stays mounted after the skip, so its countdown still runs out here; the finished
    // flag blocks a second call.
    act(() => vi.advanceTimersByTime(10_000));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('stops counting when it is taken away', () => {
    const onFinish = vi.fn();
    const view = render(<WaitLayer seconds={5} onFinish={onFinish} />);
    act(() => vi.advanceTimersByTime(1000));
    view.unmount();
    act(() => vi.advanceTimersByTime(10_000));
    expect(onFinish).not.toHaveBeenCalled();
    // At 1000 ms the 1400 ms start delay was still pending, so unmounting had to clear it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
