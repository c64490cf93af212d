/*
 * Renders the column chart and drives it through pointer events on its SVG, while a fake clock
 * stands in for the long-press and tooltip delays. The shared bars and press points fix the
 * geometry, so a hit or a miss follows from arithmetic. The last group calls the axis and text
 * helpers directly, without rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ColumnChart, fitTrackballText, longPressMs, tooltipMs } from './column_chart';
import { niceValueAxis } from './nice_ticks';

// Drawn 350 wide (happy-dom measures nothing): with these bars the value axis runs 0 to 100 and the
// three columns are about 106 wide, the middle one centred near x = 187.
const bars = [
  { label: '12\nAM', value: 0 },
  { label: '1', value: 100 },
  { label: '2', value: 50 },
];
const middleBar = { clientX: 187, clientY: 200 };
/**
 * With the plot starting at x = 28.6 and columns 105.8 wide, x = 80 falls in column 0. Its zero
 * bar has its top on the baseline at y = 298, and the 24 px tolerance reaches only to 274, so y =
 * 100 hits nothing.
 */
const aboveEmptyBar = { clientX: 80, clientY: 100 };

/**
 * The callback is a bare mock, so a tap never changes selectedIndex; it keeps the value passed
 * here.
 */
function chart(selectedIndex: number | null = null) {
  const onTapBar = vi.fn();
  const view = render(<ColumnChart bars={bars} selectedIndex={selectedIndex} onTapBar={onTapBar} color="#5C534B" axisColor="#26211D" />);
  const svg = screen.getByRole('img');
  const tap = (at: { clientX: number; clientY: number }) => {
    fireEvent.pointerDown(svg, at);
    fireEvent.pointerUp(svg, at);
  };
  return { onTapBar, svg, tap, view };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting first lets the chart clear its pending timers while the fake clock that issued them
  // is still installed.
  cleanup();
  vi.useRealTimers();
});

describe('ColumnChart', () => {
  it('a tap reports the bar under the finger, or none, and shows the tooltip for 3 s', () => {
    const { onTapBar, tap } = chart();
    tap(middleBar);
    expect(onTapBar).toHaveBeenLastCalledWith(1);
    expect(screen.getByRole('tooltip').textContent).toBe('1 : 100');
    act(() => vi.advanceTimersByTime(tooltipMs + 1));
    expect(screen.queryByRole('tooltip')).toBeNull();
    tap(aboveEmptyBar);
    expect(onTapBar).toHaveBeenLastCalledWith(null);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  // The release at x = 260 lies within bar 2, so only the 73 px of travel, beyond the 10 px slop,
  // keeps this from counting as a tap.
  it('a swipe across the chart is no tap', () => {
    const { onTapBar, svg } = chart();
    fireEvent.pointerDown(svg, middleBar);
    fireEvent.pointerMove(svg, { clientX: 260, clientY: 200 });
    fireEvent.pointerUp(svg, { clientX: 260, clientY: 200 });
    expect(onTapBar).not.toHaveBeenCalled();
  });

  it('a long press shows the trackball with the value and selects nothing', () => {
    const { onTapBar, svg } = chart();
    fireEvent.pointerDown(svg, middleBar);
    // act flushes the render that shows the trackball; the release handler needs that state to
    // drop the trackball instead of reporting a tap.
    act(() => vi.advanceTimersByTime(longPressMs));
    expect(screen.getByTestId('chart-trackball').textContent).toBe('100');
    fireEvent.pointerUp(svg, middleBar);
    expect(screen.queryByTestId('chart-trackball')).toBeNull();
    expect(onTapBar).not.toHaveBeenCalled();
  });

  it('greys every bar but the selected one, draws two-line labels and shows a spinner while reading', () => {
    const { view } = chart(1);
    const fills = [...view.container.querySelectorAll('rect[data-bar-index]')].map((rect) => rect.getAttribute('fill-opacity'));
    expect(fills).toEqual(['0.5', '1', '0.5']);
    expect([...view.container.querySelectorAll('tspan')].slice(0, 2).map((t) => t.textContent)).toEqual(['12', 'AM']);
    view.rerender(<ColumnChart bars={bars} selectedIndex={null} onTapBar={() => {}} color="#000" axisColor="#000" processing />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  });
});

// For 1234 the rough step is 246.8, which rounds up to 250, and five steps reach 1250. For 14000,
// 2800 rounds up to 5000, so three steps are enough.
describe('value axis', () => {
  it.each([
    [0, [0, 0.2, 0.4, 0.6, 0.8, 1]],
    [100, [0, 20, 40, 60, 80, 100]],
    [1234, [0, 250, 500, 750, 1000, 1250]],
    [9, [0, 2, 4, 6, 8, 10]],
    [14000, [0, 5000, 10000, 15000]],
  ])('a largest bar of %i gives ticks %j', (max, ticks) => expect(niceValueAxis(max).ticks).toEqual(ticks));

  it('shortens a value too long for the trackball box', () => {
    expect([fitTrackballText('12345'), fitTrackballText('1234567')]).toEqual(['12345', '12345...']);
  });
});
