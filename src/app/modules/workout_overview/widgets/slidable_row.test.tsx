/*
 * Checks SlidableRow in a rendered DOM, moving it by keys, by its owner's handle, by scrolling
 * around it and by touch drags. The outcome is read from the row's data-open attribute, from the
 * buttons that role queries can reach and from the reported fractions. Drags run on a faked clock,
 * because the speed at release can outweigh the distance.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SlidableRow, type SlidableRowHandle } from './slidable_row';

// Unmounting lets go of the module-wide open row and removes the markup, so `first` matches one
// button in the next test.
afterEach(cleanup);

function Row({ name, enabled = true, onOpenFraction, handle }: { name: string; enabled?: boolean; onOpenFraction?: (f: number) => void; handle?: React.Ref<SlidableRowHandle> }) {
  return (
    <SlidableRow ref={handle} testId={name} enabled={enabled} onOpenFraction={onOpenFraction} action={<button type="button">{`${name} action`}</button>}>
      <button type="button">{name}</button>
    </SlidableRow>
  );
}

/**
 * True only once the row has settled: enabled, not being dragged, and within half a pixel of the
 * panel's full width.
 */
const isOpen = (name: string) => screen.getByTestId(name).getAttribute('data-open') === 'true';

describe('SlidableRow', () => {
  it('opens by ArrowLeft and shuts by ArrowRight or Escape; the action is a button only while open', () => {
    render(<Row name="first" />);
    // The panel is in the DOM but aria-hidden while shut, and role queries skip hidden elements.
    expect(screen.queryByRole('button', { name: 'first action' })).toBeNull();
    fireEvent.keyDown(screen.getByRole('button', { name: 'first' }), { key: 'ArrowLeft' });
    expect(isOpen('first')).toBe(true);
    expect(screen.getByRole('button', { name: 'first action' })).toBeTruthy();
    fireEvent.keyDown(screen.getByRole('button', { name: 'first' }), { key: 'ArrowRight' });
    expect(isOpen('first')).toBe(false);
    fireEvent.keyDown(screen.getByRole('button', { name: 'first' }), { key: 'ArrowLeft' });
    fireEvent.keyDown(screen.getByRole('button', { name: 'first action' }), { key: 'Escape' });
    expect(isOpen('first')).toBe(false);
  });

  it('reports how far it is open and obeys its owner', () => {
    const fractions: number[] = [];
    const handle = createRef<SlidableRowHandle>();
    render(<Row name="first" handle={handle} onOpenFraction={(fraction) => fractions.push(fraction)} />);
    act(() => handle.current?.open());
    expect(isOpen('first')).toBe(true);
    act(() => handle.current?.close());
    expect(isOpen('first')).toBe(false);
    // The first 0 is reported on mount; open() moves the row 256 px of 256, which gives 1.
    expect(fractions).toEqual([0, 1, 0]);
  });

  it('one row open at a time, and an open row shuts when the list around it scrolls', () => {
    render(
      <div data-testid="list" style={{ overflow: 'auto' }}>
        <Row name="first" />
        <Row name="second" />
      </div>,
    );
    fireEvent.keyDown(screen.getByRole('button', { name: 'first' }), { key: 'ArrowLeft' });
    fireEvent.keyDown(screen.getByRole('button', { name: 'second' }), { key: 'ArrowLeft' });
    expect([isOpen('first'), isOpen('second')]).toEqual([false, true]);
    // Scroll events do not bubble: the row catches this one on document in the capture phase, and
    // shuts because the list contains it.
    fireEvent.scroll(screen.getByTestId('list'));
    expect(isOpen('second')).toBe(false);
  });

  it('a disabled row neither slides nor has an action', () => {
    const handle = createRef<SlidableRowHandle>();
    render(<Row name="first" enabled={false} handle={handle} />);
    fireEvent.keyDown(screen.getByRole('button', { name: 'first' }), { key: 'ArrowLeft' });
    expect(isOpen('first')).toBe(false);
    // With `hidden: true` the query also sees aria-hidden elements, so null means the panel is not
    // rendered at all.
    expect(screen.queryByRole('button', { name: 'first action', hidden: true })).toBeNull();
  });

  describe('by drag', () => {
    // The gap between events sets the speed: 20 px in 5 ms is 4 px per ms, past the flick limit of
    // 0.5, so 60 px of travel is enough to open. At 200 ms even a 50 px step makes 0.25, and the
    // distance decides.
    function drag(name: string, points: number[], gapMs: number) {
      const target = screen.getByRole('button', { name });
      vi.useFakeTimers({ toFake: ['performance', 'Date'] });
      try {
        const at = (x: number) => ({ pointerId: 1, pointerType: 'touch', clientX: x, clientY: 100, buttons: 1, isPrimary: true });
        fireEvent.pointerDown(target, at(points[0]));
        for (const x of points.slice(1)) {
          vi.advanceTimersByTime(gapMs);
          fireEvent.pointerMove(target, at(x));
        }
        vi.advanceTimersByTime(gapMs);
        fireEvent.pointerUp(target, { ...at(points[points.length - 1]), buttons: 0 });
      } finally {
        vi.useRealTimers();
      }
    }

    // The panel is a quarter of the test window's 1024 px: half way is 128 px.
    it.each([
      ['past half way, slowly', [400, 380, 350, 300, 250], 200, true],
      ['short of half way, slowly', [400, 380, 360, 340, 320], 200, false],
      ['a short quick flick left', [400, 380, 360, 340], 5, true],
    ])('%s: open %s', (_, points, gapMs, open) => {
      render(<Row name="first" />);
      drag('first', points, gapMs);
      expect(isOpen('first')).toBe(open);
    });

    it('a drag does not count as a tap on the row', () => {
      const onClick = vi.fn();
      render(
        <SlidableRow testId="first" enabled action={<button type="button">act</button>}>
          <button type="button" onClick={onClick}>
            first
          </button>
        </SlidableRow>,
      );
      drag('first', [400, 350, 300, 250], 200);
      // After 150 px the row rests open, and a click on it is stopped in the capture phase, before
      // the button's own handler.
      fireEvent.click(screen.getByRole('button', { name: 'first' }));
      expect(onClick).not.toHaveBeenCalled();
    });
  });
});
