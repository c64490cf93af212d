/*
 * Drives the controller with a bare div and reads back what its listeners and getters report. The
 * div is never laid out, so its heights are set by hand, and each scroll is a scrollTop write
 * followed by a hand-fired event.
 */
import { describe, expect, it, vi } from 'vitest';
import { ListScrollController } from './list_scroll_controller';

/**
 * The defaults leave 1000 - 400 = 600 pixels to scroll.
 */
function scrollBox({ scrollHeight = 1000, clientHeight = 400 } = {}): HTMLElement {
  const box = document.createElement('div');
  Object.defineProperty(box, 'scrollHeight', { value: scrollHeight });
  Object.defineProperty(box, 'clientHeight', { value: clientHeight });
  return box;
}

function scrollTo(box: HTMLElement, top: number): void {
  box.scrollTop = top;
  box.dispatchEvent(new Event('scroll'));
}

describe('ListScrollController', () => {
  it('tells each listener once a scroll, even one that another removes mid-round, and nothing once detached', () => {
    const c = new ListScrollController();
    const box = scrollBox();
    c.attach(box);
    // Attaching the same element twice must not double the calls: the offsets below hold 120 and
    // 130 once each.
    c.attach(box);
    const second = vi.fn();
    // The first listener takes the second away while the scroll is being told.
    c.addListener(() => stopSecond());
    const stopSecond = c.addListener(second);
    const offsets: number[] = [];
    c.addListener(() => offsets.push(c.offset));
    scrollTo(box, 120);
    expect(second).toHaveBeenCalledTimes(1);
    scrollTo(box, 130);
    expect(second).toHaveBeenCalledTimes(1);
    expect(offsets).toEqual([120, 130]);
    c.detach();
    scrollTo(box, 200);
    expect([c.hasClients, c.offset, offsets]).toEqual([false, 0, [120, 130]]);
  });

  it('is at the end within a pixel of it, never when the box cannot scroll', () => {
    const c = new ListScrollController();
    const box = scrollBox();
    c.attach(box);
    // 599 counts as the end because it reaches 600 - 1; 590 does not.
    box.scrollTop = 599;
    expect([c.maxScrollExtent, c.atEnd]).toEqual([600, true]);
    box.scrollTop = 590;
    expect(c.atEnd).toBe(false);
    // Attaching a new box replaces the old one; 400 - 400 leaves no range, so atEnd is false even
    // at offset 0.
    c.attach(scrollBox({ scrollHeight: 400 }));
    expect([c.maxScrollExtent, c.atEnd]).toEqual([0, false]);
  });

  it('scrolls to the end, smoothly where the browser can', () => {
    const c = new ListScrollController();
    const box = scrollBox();
    const smooth = vi.fn();
    box.scrollTo = smooth as typeof box.scrollTo;
    c.attach(box);
    c.scrollToEnd();
    expect(smooth).toHaveBeenCalledWith({ top: 600, behavior: 'smooth' });
  });
});
