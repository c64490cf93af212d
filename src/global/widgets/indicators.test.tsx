/*
 * Checks a square progress outline, a looping marquee and an empty-state panel. The outline is
 * tested first as plain geometry, then as the dash attributes that draw it. The marquee loop runs
 * on a fake clock against a scroller that logs its orders, and afterwards inside the real
 * component with hand-set widths. Each loop started directly is stopped through its abort signal,
 * because it would otherwise go on repeating.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '@platform/kv';
import { Get } from '@platform/state';
import { AppThemeController } from '../utils/app_theme/app_theme_controller';
import { MarqueeTextWidget, runMarqueeLoop, type MarqueeScroller } from './marquee_text_widget';
import { NoDataWidget } from './no_data_widget';
import { SQUARE_PROGRESS_COLOR, SquarePercentIndicator, squareProgressGeometry } from './square_percent_indicator';

beforeEach(async () => {
  await KeyValueStore.erase();
  Get.put(new AppThemeController());
});

afterEach(() => {
  // Unmounting comes before the reset, so nothing is still rendered when the registered
  // controllers go. Real timers return here even if a test fails halfway.
  cleanup();
  Get.reset();
  vi.useRealTimers();
});

describe('square progress outline', () => {
  // A 36 by 36 box with corners of 12: the outline is 4 × 12 + 2π × 12 ≈ 123.4 long, lit from 10.8.
  const length = 48 + 24 * Math.PI;

  // Lighting starts at 0.3 × 36 = 10.8 and splits in two where it passes the path's end. For 0.95,
  // 117.2 lit from 10.8 would end at 128.0, so it becomes 10.8 to 123.4 and 0 to 4.6. Zero gives
  // no piece at all rather than an empty one.
  it.each([
    ['0 lights nothing', 0, []],
    ['0.5 lights half, from the top edge', 0.5, [[10.8, 10.8 + length / 2]]],
    ['0.75 ends about 20 px before the start point', 0.75, [[10.8, 10.8 + 0.75 * length]]],
    ['0.95 runs about 4.6 px past the start point', 0.95, [[10.8, length], [0, 10.8 + 0.95 * length - length]]],
    ['1 lights the whole outline', 1, [[10.8, length], [0, 10.8]]],
    ['past 1 is held at 1', 1.4, [[10.8, length], [0, 10.8]]],
    ['below 0 is held at 0', -0.2, []],
  ])('progress %s', (_, progress, pieces) => {
    const geometry = squareProgressGeometry(36, 36, 12, progress as number);
    expect(geometry.length).toBeCloseTo(length, 6);
    // The count is checked first, since the loop below would pass unnoticed over a list that came
    // back empty.
    expect(geometry.pieces).toHaveLength(pieces.length);
    geometry.pieces.forEach(([from, to], i) => {
      expect(from).toBeCloseTo(pieces[i][0], 6);
      expect(to).toBeCloseTo(pieces[i][1], 6);
    });
  });

  it('gives the figures of the worked example', () => {
    const at75 = squareProgressGeometry(36, 36, 12, 0.75).pieces[0][1];
    // 0.75 × 123.4 + 10.8 = 103.35, which leaves 20.05 of the outline before the path's own start.
    expect(length - at75).toBeCloseTo(20.05, 1);
    const at95 = squareProgressGeometry(36, 36, 12, 0.95).pieces[1][1];
    expect(at95).toBeCloseTo(4.63, 1);
  });

  it('draws the lit stretch as one dash of progress × length starting 0.3 × width along', () => {
    const { container } = render(<SquarePercentIndicator width={60} height={40} progress={0.75} cornerRadius={10} trackColor="#EEEEEE" progressColor="#FF0000" />);
    const track = container.querySelector('[data-part="track"]')!;
    const lit = container.querySelector('[data-part="progress"]')!;
    // Straight runs are the sides less two corners, 40 and 20, and the four quarter circles make
    // one circle of radius 10: about 182.8 in all.
    const perimeter = 2 * 40 + 2 * 20 + 20 * Math.PI;
    expect(track.getAttribute('stroke')).toBe('#EEEEEE');
    // Both strokes follow the same path, so the lit part lies exactly on the track.
    expect(track.getAttribute('d')).toBe(lit.getAttribute('d'));
    expect(track.getAttribute('d')!.startsWith('M 10 0 L 50 0 A 10 10 0 0 1 60 10')).toBe(true);
    // The caller's colour is not used: the stretch is always the app's own green.
    expect(lit.getAttribute('stroke')).toBe(SQUARE_PROGRESS_COLOR);
    expect(Number(lit.getAttribute('pathLength'))).toBeCloseTo(perimeter, 6);
    const [dash, gap] = lit.getAttribute('stroke-dasharray')!.split(' ').map(Number);
    expect(dash).toBeCloseTo(0.75 * perimeter, 6);
    // Dash and gap together make one full turn, 137.1 + 45.7, so the pattern shows a single lit
    // stretch and can run on across the path's start.
    expect(dash + gap).toBeCloseTo(perimeter, 6);
    // A negative offset moves the dash forward: 0.3 × 60 = 18 past the path's start at x = 10, so
    // lighting begins at x = 28 on the top edge.
    expect(Number(lit.getAttribute('stroke-dashoffset'))).toBeCloseTo(-18, 6);
  });

  it.each([
    [0, false],
    [1, true],
  ])('at %s draws the track, and the full outline lit: %s', (progress, lit) => {
    const { container } = render(<SquarePercentIndicator width={36} height={36} progress={progress} cornerRadius={12} trackColor="#EEEEEE" />);
    expect(container.querySelector('[data-part="track"]')).not.toBeNull();
    const piece = container.querySelector('[data-part="progress"]');
    expect(piece !== null).toBe(lit);
    // At 1 the dash takes the whole length and the gap shrinks to 0; at 0 there is no lit path to
    // measure.
    if (piece) expect(piece.getAttribute('stroke-dasharray')!.split(' ').map(Number)[1]).toBeCloseTo(0, 6);
  });
});

/** A scroller that records what the loop asks of it; moves take their duration in fake time. */
function fakeScroller(maxExtent: number, attached = true) {
  const calls: string[] = [];
  // The added field lets a test attach the strip while the loop is already running.
  const scroller: MarqueeScroller & { attached: boolean } = {
    attached,
    maxExtent,
    animateTo: (position, durationMs) => {
      calls.push(`animate ${position} ${durationMs}`);
      // The move ends only when its time is up and knows nothing of the abort signal, so stopping
      // midway is left to the loop.
      return new Promise((resolve) => setTimeout(resolve, durationMs));
    },
    jumpTo: (position) => {
      calls.push(`jump ${position}`);
    },
  };
  return { scroller, calls };
}

describe('marquee loop', () => {
  const timing = { forwardMs: 3000, backwardMs: 1000, pauseMs: 500 };

  it.each([
    ['scrolls back the way it came', 1 as const, ['animate 80 3000', 'animate 0 1000', 'animate 80 3000']],
    ['jumps back to the start', 0 as const, ['animate 80 3000', 'jump 0', 'animate 80 3000']],
  ])('pauses before each move and %s', async (_, directionMarguee, expected) => {
    vi.useFakeTimers();
    const { scroller, calls } = fakeScroller(80);
    const controller = new AbortController();
    // Not awaited, as the loop does not end until the signal is aborted.
    void runMarqueeLoop(scroller, { ...timing, directionMarguee }, controller.signal);
    // One millisecond short of the 500 ms pause, which pins down that even the first move waits
    // for it.
    await vi.advanceTimersByTimeAsync(499);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(expected.slice(0, 1));
    // forward 3000, pause 500, back (1000 or none), pause 500, forward again
    const back = directionMarguee === 1 ? 1000 : 0;
    // Stops just as the second forward move begins, 5000 ms on when scrolling back and 4000 ms
    // when jumping, so exactly three orders are logged.
    await vi.advanceTimersByTimeAsync(3000 + 500 + back + 500);
    expect(calls).toEqual(expected);
    controller.abort();
  });

  it('waits while the strip is not in the page, then starts', async () => {
    vi.useFakeTimers();
    const { scroller, calls } = fakeScroller(80, false);
    const controller = new AbortController();
    void runMarqueeLoop(scroller, { ...timing, directionMarguee: 1 }, controller.signal);
    // Ten pauses' worth of time, enough to show that a detached strip gets no orders at all.
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual([]);
    scroller.attached = true;
    // Long enough to start after attaching, yet shorter than the 3000 ms move, so only one order
    // can be there.
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual(['animate 80 3000']);
    controller.abort();
  });

  it('takes no further step once stopped, even in the middle of a pause or a move', async () => {
    vi.useFakeTimers();
    const { scroller, calls } = fakeScroller(80);
    const controller = new AbortController();
    const loop = runMarqueeLoop(scroller, { ...timing, directionMarguee: 1 }, controller.signal);
    // 500 ms of pause and 1000 ms of the 3000 ms move, so the abort falls in mid-move.
    await vi.advanceTimersByTimeAsync(1500);
    expect(calls).toEqual(['animate 80 3000']);
    controller.abort();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toEqual(['animate 80 3000']);
    // Stopping counts as a normal end: the promise resolves instead of rejecting.
    await expect(loop).resolves.toBeUndefined();
    // The fake move's own timer has run out during the minute, so a timer left here would belong
    // to the loop.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('in the page, stops touching its strip when removed', async () => {
    vi.useFakeTimers();
    const { unmount, getByTestId } = render(
      <MarqueeTextWidget child={<span>A very long exercise name</span>} forwardDuration={3000} backwardDuration={1000} pauseDuration={500} directionMarguee={1} />,
    );
    const strip = getByTestId('marquee-scroll');
    // Lay the strip out as a browser would: 100 px wide, 300 px of text.
    Object.defineProperty(strip, 'clientWidth', { configurable: true, value: 100 });
    // Text of 300 in a strip of 100 leaves 200 to scroll, the upper bound checked below.
    Object.defineProperty(strip, 'scrollWidth', { configurable: true, value: 300 });
    const writes: number[] = [];
    // Records each write and reads back the latest, so the strip appears to keep its position
    // between steps.
    Object.defineProperty(strip, 'scrollLeft', { configurable: true, get: () => writes.at(-1) ?? 0, set: (v: number) => writes.push(v) });
    // Past the first pause but too short for the 3000 ms move to finish, so the removal interrupts
    // it.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(writes.length).toBeGreaterThan(0);
    expect(Math.max(...writes)).toBeLessThanOrEqual(200);
    unmount();
    const before = writes.length;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(writes.length).toBe(before);
  });

  it('does not move at all for someone who asked for less motion', async () => {
    vi.useFakeTimers();
    // Set before rendering, so the component sees the reduced-motion preference from the start.
    const matchMedia = vi.spyOn(window, 'matchMedia').mockImplementation(
      (query: string) => ({ matches: query.includes('reduce'), media: query, addEventListener() {}, removeEventListener() {} }) as unknown as MediaQueryList,
    );
    const { getByTestId } = render(
      <MarqueeTextWidget child={<span>A very long exercise name</span>} forwardDuration={3000} backwardDuration={1000} pauseDuration={500} directionMarguee={1} />,
    );
    const strip = getByTestId('marquee-scroll');
    Object.defineProperty(strip, 'clientWidth', { configurable: true, value: 100 });
    Object.defineProperty(strip, 'scrollWidth', { configurable: true, value: 300 });
    const writes: number[] = [];
    Object.defineProperty(strip, 'scrollLeft', { configurable: true, get: () => 0, set: (v: number) => writes.push(v) });
    // Two full rounds of 5000 ms at these timings; with the same 200 px to scroll as above, the
    // preference is what keeps the strip still.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(writes).toEqual([]);
    // Restored here because the shared clean-up resets the timers but not the spies.
    matchMedia.mockRestore();
  });
});

describe('NoDataWidget', () => {
  it('shows the icon in its tile, the title and the message', () => {
    const { getByRole, getByText, container } = render(
      <NoDataWidget icon={<img alt="" src="/assets/icons/svg/empty.svg" />} title="No workouts" message="Nothing here yet." iconTileColor="#F4F1EB" />,
    );
    expect(getByRole('heading', { name: 'No workouts' })).toBeTruthy();
    expect(getComputedStyle(getByText('Nothing here yet.')).color).toMatch(/A9A4A1|169, 164, 161/i);
    // The tile is taken to be the icon's direct parent, so a wrapper put between them would make
    // these measurements read the wrong element.
    const tile = container.querySelector('img')!.parentElement!;
    const look = getComputedStyle(tile);
    expect([look.width, look.height, look.padding, look.borderRadius]).toEqual(['55px', '55px', '14px', '20px']);
  });
});
