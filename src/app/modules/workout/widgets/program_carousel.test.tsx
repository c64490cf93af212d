/*
 * Checks when ProgramCarousel turns its pages, using a simulated clock and a simulated layout. The
 * layout stubs are installed once for all tests and leave their undo steps in a shared list that
 * is run at the end. Each test renders the carousel with its own mock callback, moves the clock
 * forward inside `act` and looks at which index the callback received last, if any.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramCarousel } from './program_carousel';

// happy-dom lays nothing out; the carousel library measures the viewport and the slides by their
// offsets, so give them a phone's: a 390-wide viewport with 347-wide pages side by side.
const viewportWidth = 390;
/**
 * 0.89 of the viewport, the share each page takes: 390 × 0.89 ≈ 347.
 */
const slideWidth = 347;
const restore: (() => void)[] = [];

function stubLayout(property: 'offsetWidth' | 'offsetHeight' | 'offsetLeft' | 'offsetTop' | 'offsetParent', value: (element: HTMLElement) => unknown): void {
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, property);
  // A plain `function`, since an arrow would not receive the measured element as `this`.
  // `configurable` lets the undo step redefine or delete the property later.
  Object.defineProperty(HTMLElement.prototype, property, { configurable: true, get: function (this: HTMLElement) { return value(this); } });
  // Without an own descriptor to put back, deleting the stub uncovers whatever the prototype
  // inherits.
  restore.push(() => (original ? Object.defineProperty(HTMLElement.prototype, property, original) : delete (HTMLElement.prototype as never)[property]));
}

/**
 * An element without a parent gives -1.
 */
function slideIndex(element: HTMLElement): number {
  return Array.prototype.indexOf.call(element.parentElement?.children ?? [], element);
}

beforeAll(() => {
  stubLayout('offsetWidth', (element) => (element.hasAttribute('data-carousel-slide') ? slideWidth : viewportWidth));
  stubLayout('offsetHeight', () => 360);
  // Slides sit edge to edge: the third, index 2, starts at 2 × 347 = 694.
  stubLayout('offsetLeft', (element) => (element.hasAttribute('data-carousel-slide') ? slideIndex(element) * slideWidth : 0));
  stubLayout('offsetTop', () => 0);
  stubLayout('offsetParent', () => document.body);
  // Unset margins read as "" here, where a browser says "0px".
  const computed = window.getComputedStyle.bind(window);
  // `computed` was bound before this spy, so calling it reaches the real function and does not
  // recurse.
  const spy = vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
    const style = computed(element, pseudo);
    return new Proxy(style, {
      get: (target, key) =>
        key === 'getPropertyValue' ? (name: string) => target.getPropertyValue(name) || (name.startsWith('margin') ? '0px' : '') : Reflect.get(target, key),
    });
  });
  restore.push(() => spy.mockRestore());
});

afterAll(() => restore.forEach((undo) => undo()));

beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes first, so the carousel clears its pending timer while the fake clock that
// issued it is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const programs = ['Vesper', 'Inferno', 'Chisel', 'Zesty'];

/**
 * Autoplay is on unless a test turns it off, the reverse of the component's own default.
 */
function renderCarousel(props: { autoPlay?: boolean; initialIndex?: number } = {}) {
  const onIndexChanged = vi.fn();
  render(
    <ProgramCarousel
      items={programs}
      autoPlay={props.autoPlay ?? true}
      initialIndex={props.initialIndex ?? 0}
      intervalMs={5000}
      onIndexChanged={onIndexChanged}
      renderItem={(name) => <button type="button">{name}</button>}
    />,
  );
  // The library starts after the first effects.
  act(() => vi.advanceTimersByTime(0));
  return { onIndexChanged, viewport: screen.getByRole('region', { name: 'Programs' }) };
}

describe('ProgramCarousel', () => {
  it('pages on by itself every interval, round the end back to the first, reporting each index', () => {
    // Starting at index 2 of four, the first turn reaches the last page and the second has to wrap
    // to 0.
    const { onIndexChanged } = renderCarousel({ initialIndex: 2 });
    act(() => vi.advanceTimersByTime(4999));
    expect(onIndexChanged).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onIndexChanged).toHaveBeenLastCalledWith(3);
    // The first turn's select event armed a new timer, so the second turn is due 5000 ms after it.
    act(() => vi.advanceTimersByTime(5000));
    expect(onIndexChanged).toHaveBeenLastCalledWith(0);
  });

  it('does not page by itself without autoplay', () => {
    const { onIndexChanged } = renderCarousel({ autoPlay: false });
    act(() => vi.advanceTimersByTime(20_000));
    expect(onIndexChanged).not.toHaveBeenCalled();
  });

  it('waits while a finger is down, and a full interval again after it lifts', () => {
    const { onIndexChanged, viewport } = renderCarousel();
    // 4000 of the 5000 ms are used up before the touch, so a timer that merely resumed would fire
    // 1000 ms after the lift and fail the 4999 check.
    act(() => vi.advanceTimersByTime(4000));
    act(() => {
      fireEvent.touchStart(viewport, { touches: [{ clientX: 200, clientY: 100 }] });
    });
    act(() => vi.advanceTimersByTime(20_000));
    expect(onIndexChanged).not.toHaveBeenCalled();
    act(() => {
      // The finger lifts where it landed, so no swipe changes the page and a later report can come
      // only from the timer.
      fireEvent.touchEnd(viewport, { touches: [], changedTouches: [{ clientX: 200, clientY: 100 }] });
    });
    act(() => vi.advanceTimersByTime(4999));
    expect(onIndexChanged).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onIndexChanged).toHaveBeenLastCalledWith(1);
  });
});
