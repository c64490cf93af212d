/*
 * Checks the carousel's timing and swipe handling on fake timers, with the controller obtained
 * through its binding. A table of timed steps drives it: advance the clock, swipe if the step says
 * so, then compare the slide index.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@platform/state';
import { LandingPageBinding } from '../bindings/landing_page_binding';
import { LandingPageController, type SwipeDirection } from './landing_page_controller';

type Step = { at: number; swipe?: SwipeDirection; expect: number };

describe('LandingPageController slides', () => {
  beforeEach(() => {
    // The fake clock must be in place before the controller exists, or its interval would run on
    // real time.
    vi.useFakeTimers();
    Get.reset();
    new LandingPageBinding().dependencies();
  });
  afterEach(() => {
    Get.reset();
    vi.useRealTimers();
  });

  // Each step: advance to `at` seconds after creation, optionally swipe there, then read the slide.
  it.each<[string, Step[]]>([
    ['no interaction', [{ at: 0, expect: 0 }, { at: 6.9, expect: 0 }, { at: 7, expect: 1 }, { at: 14, expect: 2 }, { at: 21, expect: 0 }]],
    ['left swipe on slide 2', [{ at: 14, expect: 2 }, { at: 15, swipe: 'left', expect: 0 }, { at: 21.9, expect: 0 }, { at: 22, expect: 1 }, { at: 29, expect: 2 }]],
    ['right swipe on slide 0', [{ at: 1, swipe: 'right', expect: 2 }, { at: 7.9, expect: 2 }, { at: 8, expect: 1 }]],
    ['vertical swipe restarts the count', [{ at: 5, swipe: 'up', expect: 0 }, { at: 7, expect: 0 }, { at: 12, expect: 1 }, { at: 16, swipe: 'down', expect: 1 }, { at: 22.9, expect: 1 }, { at: 23, expect: 1 }, { at: 30, expect: 2 }]],
    ['left swipes wrap around', [{ at: 0, swipe: 'left', expect: 1 }, { at: 0, swipe: 'left', expect: 2 }, { at: 0, swipe: 'left', expect: 0 }]],
  ])('%s', (_name, steps) => {
    const controller = Get.find(LandingPageController);
    let now = 0;
    for (const step of steps) {
      // Steps hold absolute seconds, so only the difference is advanced. Rounding removes
      // floating-point residue: from 15 to 21.9 gives exactly 6900 ms.
      vi.advanceTimersByTime(Math.round((step.at - now) * 1000));
      now = step.at;
      if (step.swipe) controller.onSwipe(step.swipe);
      expect(controller.currentIndex, `at ${step.at}s`).toBe(step.expect);
    }
  });

  it('stops changing slides once closed', () => {
    const controller = Get.find(LandingPageController);
    // Had the interval survived, 30 s would bring four ticks and leave slide 4 mod 3 = 1 instead
    // of 0.
    Get.delete(LandingPageController);
    vi.advanceTimersByTime(30_000);
    expect(controller.currentIndex).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
