import { ListScrollController } from '@global/helpers/list_scroll_controller';

// Scroll positions of the planner page, as its controller sees them: the page attaches elements,
// the controller reads and animates them.

/** Scrolls an element to `top` over `durationMs`; a zero duration or a missing window jumps. */
function animateScroll(element: HTMLElement, top: number, durationMs: number, curve: (t: number) => number): Promise<void> {
  const from = element.scrollTop;
  if (durationMs <= 0 || typeof requestAnimationFrame !== 'function' || from === top) {
    element.scrollTop = top;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const started = performance.now();
    const step = (time: number) => {
      const t = Math.min(1, (time - started) / durationMs);
      element.scrollTop = from + (top - from) * curve(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

export const linear = (t: number) => t;
export const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** The page's outer scroll box: calendar on top, the day list below. */
export class PageScrollController extends ListScrollController {
  animateTo(offset: number, durationMs: number, curve: (t: number) => number = easeInOut): Promise<void> {
    if (this.element === null) throw new Error('The planner page is not attached.');
    return animateScroll(this.element, offset, durationMs, curve);
  }
}

/**
 * Where the list rests when a day near the month's end cannot come to the top: the start of the
 * last section that can. Resting at the very end would leave a section cut at the top, its pinned
 * header over its first tile; the days below, the asked one among them, stay in view.
 */
function restingTopNear(list: HTMLElement, maxOffset: number): number {
  const listTop = list.getBoundingClientRect().top - list.scrollTop;
  let top = 0;
  for (const section of list.querySelectorAll<HTMLElement>('[data-day-index]')) {
    const start = section.getBoundingClientRect().top - listTop;
    if (start > maxOffset) break;
    top = start;
  }
  return top;
}

/** The day list: scrolls so that a day's section starts at the top of the list. */
export class DayListController {
  private element: HTMLElement | null = null;
  /** A scroll to a day not drawn yet (the list draws a month a few days at a time). */
  private pending: { index: number; durationMs: number } | null = null;
  /** Every day of the month is drawn, so the list is as tall as it gets. */
  private complete = true;

  get isAttached(): boolean {
    return this.element !== null;
  }

  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
    if (element === null) this.pending = null;
  };

  scrollTo({ index, durationMs }: { index: number; durationMs: number }): Promise<void> {
    const list = this.element;
    if (list === null) throw new Error('The day list is not attached.');
    const item = list.querySelector<HTMLElement>(`[data-day-index="${index}"]`);
    const offset = item === null ? null : item.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
    const maxOffset = Math.max(0, list.scrollHeight - list.clientHeight);
    // Not drawn yet, or too few days drawn below it to bring it to the top: once they are.
    if (offset === null || (offset > maxOffset && !this.complete)) {
      this.pending = { index, durationMs };
      return Promise.resolve();
    }
    this.pending = null;
    const top = offset <= maxOffset ? Math.max(0, offset) : restingTopNear(list, maxOffset);
    return animateScroll(list, top, durationMs, easeInOut);
  }

  /** The list has drawn more days (`complete`: all of them); a scroll waiting for them happens now. */
  itemsDrawn(complete: boolean): void {
    this.complete = complete;
    if (this.pending !== null && this.element !== null) void this.scrollTo(this.pending);
  }
}

/** The day list's own offset, for the selection click every 50 px of list scrolling. */
export class DayListOffsetController {
  private lastClickOffset = 0;

  /** True when the list has moved more than 50 px since the last click (and resets the count). */
  passedClickDistance(offset: number): boolean {
    if (Math.abs(offset - this.lastClickOffset) <= 50) return false;
    this.lastClickOffset = offset;
    return true;
  }
}

/** The two-faced view switch: front while the calendar is in view, back in list view. */
export class FlipCardController {
  isFront = true;

  toggleCard(): void {
    this.isFront = !this.isFront;
  }
}
