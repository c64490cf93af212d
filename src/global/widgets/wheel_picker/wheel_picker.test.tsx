/*
 * Drives a rendered WheelPicker with pointer, key and wheel events on a fake clock, then checks
 * the row it shows and the index its owner is told. A glide advances only when a test moves the
 * clock, so the usual order is gesture, settle, then the assertions. Owned feeds reported indexes
 * back as selectedIndex, while the cases about outside changes rerender the picker directly with
 * new props. Unless a case overrides them, rows are 30 px on a 150 px wheel: five rows in view on
 * a cylinder of radius 1.07 x 150 / 2 = 80.25 px.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Haptics } from '@platform/device';
import { WheelPicker, type WheelPickerProps } from './wheel_picker';

/**
 * Each value is five times its index, so a test that mixes up the item shown and the index
 * reported fails: row 4 shows "20".
 */
const numbers = Array.from({ length: 20 }, (_, i) => i * 5);
const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

beforeEach(() => {
  // The picker times its glides with performance.now and requestAnimationFrame and its trackpad
  // snap with setTimeout; all of them must follow the fake clock for advanceTimersByTime to move
  // the wheel.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmount while the fake clock is still installed: the picker's own cleanup cancels frames and
  // timeouts that were created on that clock.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function wheel(name = 'Weight'): HTMLElement {
  return screen.getByRole('listbox', { name });
}

/**
 * Reads the row from the wheel itself, not from the owner. Only the row under the line has the
 * option role, so the query also fails if there is none or more than one.
 */
function shown(name = 'Weight'): string {
  return within(wheel(name)).getByRole('option', { selected: true }).getAttribute('aria-label') ?? '';
}

/** Lets glides run to their end. */
function settle(ms = 3000) {
  // Frames and timeouts set React state outside any event handler, so act is needed to have the
  // result rendered before the next assertion.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** A touch drag along the wheel: `moves` y positions, `stepMs` apart, then lifts after `holdMs`. */
function touchDrag(target: HTMLElement, ys: number[], { stepMs = 16, holdMs = 0 } = {}) {
  const base = { pointerId: 7, pointerType: 'touch', isPrimary: true };
  fireEvent.pointerDown(target, { ...base, clientY: ys[0], clientX: 100 });
  for (const y of ys.slice(1)) {
    act(() => {
      vi.advanceTimersByTime(stepMs);
    });
    fireEvent.pointerMove(target, { ...base, clientY: y, clientX: 100 });
  }
  if (holdMs) {
    act(() => {
      vi.advanceTimersByTime(holdMs);
    });
  }
  fireEvent.pointerUp(target, { ...base, clientY: ys[ys.length - 1], clientX: 100 });
}

/** A wheel whose owner keeps the selection, as every real owner does. */
function Owned(props: Partial<WheelPickerProps<number | string>> & { items: readonly (number | string)[]; start?: number; onPick?: (i: number) => void }) {
  // `rest` is spread before selectedIndex and onChanged in the element below, so a test can
  // replace the label or length but not break the loop between wheel and owner.
  const { start = 0, onPick, ...rest } = props;
  const [index, setIndex] = useState(start);
  return (
    <>
      <WheelPicker
        label="Weight"
        length={150}
        {...rest}
        selectedIndex={index}
        onChanged={(i) => {
          setIndex(i);
          onPick?.(i);
        }}
      />
      <output aria-label="Chosen">{index}</output>
    </>
  );
}

describe('WheelPicker by touch', () => {
  it('follows the finger, reporting each row as it passes the line, and stays where the finger rested', () => {
    const onPick = vi.fn();
    const click = vi.spyOn(Haptics, 'selectionClick');
    render(<Owned items={numbers} start={2} onPick={onPick} />);
    expect(shown()).toBe('10');
    // Up by 60 px on 30 px rows: two rows on, reported one by one during the drag.
    touchDrag(wheel(), [200, 190, 170, 155, 140], { holdMs: 200 });
    // The moves put the wheel at 2.33, 3, 3.5 and 4. Halves round up, so row 4 is already reported
    // at 3.5 and the last move adds nothing.
    expect(onPick.mock.calls.map(([i]) => i)).toEqual([3, 4]);
    expect(click).toHaveBeenCalledTimes(2);
    settle();
    expect(shown()).toBe('20');
    expect(onPick).toHaveBeenCalledTimes(2);
  });

  it('snaps a drag that stops between rows to the nearest one', () => {
    render(<Owned items={numbers} start={5} />);
    // 40 px down is 1.33 rows back: it settles one row back.
    touchDrag(wheel(), [100, 120, 140], { holdMs: 200 });
    settle();
    expect(shown()).toBe('20');
    // The output element has the implicit role "status" and holds the owner's index, so this
    // checks that the owner agrees with what the wheel shows.
    expect(screen.getByRole('status', { hidden: true }).textContent).toBe('4');
  });

  it('throws on with momentum after a flick and comes to rest on a row further on', () => {
    const onPick = vi.fn();
    // Values equal indexes here, so the two can be compared directly, and the list is long enough
    // that its end does not cut the throw short.
    const items = Array.from({ length: 300 }, (_, i) => i);
    render(<Owned items={items} start={10} onPick={onPick} />);
    // A fast flick up: 90 px in 48 ms, released at once.
    touchDrag(wheel(), [400, 370, 340, 310]);
    const atRelease = onPick.mock.calls.at(-1)?.[0] as number;
    expect(atRelease).toBe(13);
    // Three rows in 48 ms is 0.0625 rows/ms; times 325 ms that is a glide of 20.3 rows, so from 13
    // the wheel heads for row 33.
    settle();
    const rest = Number(shown());
    // 1.9 rows per 30 ms: the glide runs well past where the finger let go, and stops on a whole row.
    expect(rest).toBeGreaterThan(atRelease + 5);
    expect(Number(screen.getByRole('status', { hidden: true }).textContent)).toBe(rest);
    // Every report moved on, none back, and the last one is where it rests.
    const reported = onPick.mock.calls.map(([i]) => i as number);
    expect(reported.every((i, k) => k === 0 || i > reported[k - 1])).toBe(true);
    expect(reported.at(-1)).toBe(rest);
  });

  it('a new touch catches a gliding wheel where it is', () => {
    const onPick = vi.fn();
    const items = Array.from({ length: 300 }, (_, i) => i);
    render(<Owned items={items} start={10} onPick={onPick} />);
    touchDrag(wheel(), [400, 370, 340, 310]);
    act(() => {
      vi.advanceTimersByTime(50);
    });
    // About 50 ms into the glide from 13 to 33 the wheel is near 15.8, so row 16 is shown.
    const caught = Number(shown());
    // Press and lift without moving: the wheel stops on the row it had reached.
    fireEvent.pointerDown(wheel(), { pointerId: 8, pointerType: 'touch', clientY: 0 });
    fireEvent.pointerUp(wheel(), { pointerId: 8, pointerType: 'touch', clientY: 0 });
    settle();
    expect(Math.abs(Number(shown()) - caught)).toBeLessThanOrEqual(1);
    // The throw was heading for row 33; staying below 20 shows that the press dropped the glide
    // instead of pausing it.
    expect(Number(shown())).toBeLessThan(20);
  });

  it('loops past the ends when it has more items than rows in view', () => {
    render(<Owned items={months} start={0} looping label="Month" />);
    // 30 px down takes the position from 0 to -1, which wraps to index 11. The second drag then
    // starts from -1, not 11, and comes back to 0.
    touchDrag(wheel('Month'), [100, 115, 130], { holdMs: 200 });
    settle();
    expect(shown('Month')).toBe('December');
    touchDrag(wheel('Month'), [100, 80, 70], { holdMs: 200 });
    settle();
    expect(shown('Month')).toBe('January');
  });

  it('stops at the ends of a plain wheel, and a wheel with fewer items than rows never loops', () => {
    const onPick = vi.fn();
    // Two items do not exceed the five rows in view, so `looping` has no effect and positions are
    // clamped to 0 and 1.
    render(<Owned items={['AM', 'PM']} start={0} looping label="Period" onPick={onPick} />);
    touchDrag(wheel('Period'), [100, 140, 180, 220], { holdMs: 200 });
    settle();
    expect(shown('Period')).toBe('AM');
    expect(onPick).not.toHaveBeenCalled();
    touchDrag(wheel('Period'), [300, 200, 100, 0], { holdMs: 200 });
    settle();
    expect(shown('Period')).toBe('PM');
    // The first 100 px move already aims past the end and is clamped to 1; the later moves stay
    // there, so there is a single report.
    expect(onPick.mock.calls).toEqual([[1]]);
  });

  it('brings a tapped row to the line', () => {
    render(<Owned items={numbers} start={3} />);
    // The test page has no layout, so the wheel's centre is at 0: 60 px below it is two rows on.
    fireEvent.pointerDown(wheel(), { pointerId: 1, pointerType: 'touch', clientY: 60 });
    // No move event is sent, so this is a tap. The 61 px are unrolled from the cylinder: 80.25 x
    // asin(61 / 80.25) is about 69 px, or 2.3 rows, which rounds to 2.
    fireEvent.pointerUp(wheel(), { pointerId: 1, pointerType: 'touch', clientY: 61 });
    settle();
    expect(shown()).toBe('25');
  });

  it('keeps its drag from the sheet or page around it', () => {
    const outer = vi.fn();
    render(
      <div onPointerDown={outer} onPointerMove={outer} onPointerUp={outer}>
        <Owned items={numbers} start={3} />
      </div>,
    );
    touchDrag(wheel(), [100, 130, 160], { holdMs: 200 });
    settle();
    expect(outer).not.toHaveBeenCalled();
    expect(shown()).toBe('5');
  });

  it('ignores a pointer it is not following', () => {
    const onPick = vi.fn();
    render(<Owned items={numbers} start={3} onPick={onPick} />);
    fireEvent.pointerDown(wheel(), { pointerId: 1, pointerType: 'touch', clientY: 100 });
    fireEvent.pointerMove(wheel(), { pointerId: 2, pointerType: 'touch', clientY: 0 });
    // A cancelled press must not act as a tap: a normal lift at 100 px would have brought in the
    // row three further on.
    fireEvent.pointerCancel(wheel(), { pointerId: 1, pointerType: 'touch', clientY: 100 });
    settle();
    expect(onPick).not.toHaveBeenCalled();
  });
});

describe('WheelPicker on a desktop', () => {
  it.each([
    ['ArrowDown', 6],
    ['ArrowUp', 4],
    ['PageDown', 9],
    ['PageUp', 1],
    ['Home', 0],
    ['End', 19],
  ])('%s moves a focused wheel to row %i', (key, expected) => {
    render(<Owned items={numbers} start={5} />);
    wheel().focus();
    fireEvent.keyDown(wheel(), { key });
    settle();
    expect(shown()).toBe(String(numbers[expected]));
    expect(screen.getByRole('status', { hidden: true }).textContent).toBe(String(expected));
  });

  it('wraps on arrows when looping but takes Home and End to the first and last item', () => {
    render(<Owned items={months} start={11} looping label="Month" />);
    fireEvent.keyDown(wheel('Month'), { key: 'ArrowDown' });
    settle();
    expect(shown('Month')).toBe('January');
    // The wheel now stands at 12, not 0. End adds 11 to reach 23, and Home later subtracts 11 to
    // return to 12, so both stay within the current turn.
    fireEvent.keyDown(wheel('Month'), { key: 'End' });
    settle();
    expect(shown('Month')).toBe('December');
    fireEvent.keyDown(wheel('Month'), { key: 'Home' });
    settle();
    expect(shown('Month')).toBe('January');
  });

  it('repeated keys add up before the glide ends', () => {
    render(<Owned items={numbers} start={0} />);
    // No time passes between the presses, so the position is still 0 for all four. They reach row
    // 4 only because each key counts from the running glide's target.
    for (let i = 0; i < 4; i++) fireEvent.keyDown(wheel(), { key: 'ArrowDown' });
    settle();
    expect(shown()).toBe('20');
  });

  it('turns one row per mouse notch and scrolls smoothly with a trackpad, snapping when it stops', () => {
    render(<Owned items={numbers} start={5} />);
    // The picker listens for native wheel events, and the event must be cancelable for
    // preventDefault to show in defaultPrevented.
    const notch = new WheelEvent('wheel', { deltaY: 100, cancelable: true, bubbles: true });
    act(() => {
      wheel().dispatchEvent(notch);
    });
    expect(notch.defaultPrevented).toBe(true);
    settle();
    expect(shown()).toBe('30');
    // Trackpad: 2 x 20 px of small deltas = 1.33 rows back, then it snaps.
    for (const deltaY of [-10, -10, -10, -10]) {
      act(() => {
        wheel().dispatchEvent(new WheelEvent('wheel', { deltaY, cancelable: true, bubbles: true }));
      });
    }
    // Each delta is under the 50 px that marks a notch, so the wheel follows it directly from 6 to
    // 4.67. After 120 ms without events it glides to row 5.
    settle();
    expect(shown()).toBe('25');
  });
});

describe('WheelPicker and its owner', () => {
  it('turns to a selection changed from outside without reporting it back', () => {
    const onChanged = vi.fn();
    const click = vi.spyOn(Haptics, 'selectionClick');
    const { rerender } = render(<WheelPicker label="Weight" items={numbers} selectedIndex={2} onChanged={onChanged} length={150} />);
    // The rows from 3 to 15 still pass under the line, but a glide the owner asked for is silent:
    // no callback and no tick.
    rerender(<WheelPicker label="Weight" items={numbers} selectedIndex={15} onChanged={onChanged} length={150} />);
    settle();
    expect(shown()).toBe('75');
    expect(onChanged).not.toHaveBeenCalled();
    expect(click).not.toHaveBeenCalled();
  });

  it('takes the short way round on a looping wheel', () => {
    const { rerender } = render(<WheelPicker label="Month" items={months} selectedIndex={11} length={150} looping />);
    rerender(<WheelPicker label="Month" items={months} selectedIndex={0} length={150} looping />);
    // Halfway through the glide it is between December and January, not running back through the year.
    act(() => {
      vi.advanceTimersByTime(32);
    });
    // The target is position 12, one row on, and after 32 ms the wheel is at about 11.4. Running
    // back to 0 would have put it near 6.5, around July.
    expect(['December', 'January']).toContain(shown('Month'));
    settle();
    expect(shown('Month')).toBe('January');
  });

  it('stands on the owner row when the item list changes, and every item stays reachable', () => {
    const { rerender } = render(<WheelPicker label="Day" items={numbers} selectedIndex={19} length={150} />);
    const shorter = numbers.slice(0, 3);
    rerender(<WheelPicker label="Day" items={shorter} selectedIndex={2} length={150} />);
    // There is no settle before this check on purpose: a changed item count places the wheel at
    // once instead of gliding.
    expect(shown('Day')).toBe('10');
    // The owner's selectedIndex stays at 2 from here on. The wheel still rests on row 0, because
    // it follows the prop only when that changes.
    fireEvent.keyDown(wheel('Day'), { key: 'Home' });
    settle();
    expect(shown('Day')).toBe('0');
  });

  it('is announced as a wheel list with the row in the middle selected', () => {
    render(<WheelPicker label="Weight" items={numbers} selectedIndex={4} length={150} itemText={(n) => `${n} kg`} />);
    const list = wheel();
    expect(list.tabIndex).toBe(0);
    const option = within(list).getByRole('option', { selected: true });
    expect(option.getAttribute('aria-label')).toBe('20 kg');
    expect(option.getAttribute('aria-posinset')).toBe('5');
    expect(option.getAttribute('aria-setsize')).toBe('20');
    expect(list.getAttribute('aria-activedescendant')).toBe(option.id);
    // Only a few rows are in the page, however long the list.
    expect(list.children.length).toBeLessThan(15);
  });

  it('lays a sideways wheel out along x and drags it with horizontal moves', () => {
    render(<Owned items={numbers} start={2} axis="horizontal" itemExtent={90} length={390} />);
    fireEvent.pointerDown(wheel(), { pointerId: 3, pointerType: 'touch', clientX: 300, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(16);
    });
    // x moves by -180 px, two 90 px rows forward. The large y change would turn the wheel back to
    // row 0 if the wrong axis were read.
    fireEvent.pointerMove(wheel(), { pointerId: 3, pointerType: 'touch', clientX: 120, clientY: 300 });
    act(() => {
      vi.advanceTimersByTime(200);
    });
    fireEvent.pointerUp(wheel(), { pointerId: 3, pointerType: 'touch', clientX: 120, clientY: 300 });
    settle();
    expect(shown()).toBe('20');
    // ArrowRight and ArrowLeft act only on a horizontal wheel; a vertical one leaves them alone.
    fireEvent.keyDown(wheel(), { key: 'ArrowRight' });
    settle();
    expect(shown()).toBe('25');
  });
});
