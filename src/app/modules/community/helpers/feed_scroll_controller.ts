/*
 * Scrolls the feed to a position over several animation frames. Each frame turns elapsed time into
 * a fraction, which the curve maps to the share of the distance covered. The promise resolves
 * after the last frame, or at once when nothing is animated.
 */
import { ListScrollController } from '@global/helpers/list_scroll_controller';

/** The CSS "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1), solved for x by bisection. */
export function ease(t: number): number {
  const bezier = (p1: number, p2: number, s: number) => 3 * p1 * s * (1 - s) ** 2 + 3 * p2 * s * s * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  // x rises with s, so halving keeps the solution enclosed; 20 rounds narrow it to about 0.000001.
  for (let i = 0; i < 20; i++) {
    const mid = (low + high) / 2;
    if (bezier(0.25, 0.25, mid) < t) low = mid;
    else high = mid;
  }
  return bezier(0.1, 1, (low + high) / 2);
}

/** The feed's scroll box, with an animated scroll for the "back to the top" taps. */
export class FeedScrollController extends ListScrollController {
  animateTo(top: number, durationMs: number, curve: (t: number) => number = ease): Promise<void> {
    const element = this.element;
    if (element === null) return Promise.resolve();
    const from = element.scrollTop;
    if (durationMs <= 0 || typeof requestAnimationFrame !== 'function' || from === top) {
      element.scrollTop = top;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const started = performance.now();
      const step = (time: number) => {
        // A frame's time can precede `started`, hence the lower bound; the upper one ends the run
        // at exactly 1.
        const t = Math.min(1, Math.max(0, (time - started) / durationMs));
        element.scrollTop = from + (top - from) * curve(t);
        if (t < 1) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
  }
}
