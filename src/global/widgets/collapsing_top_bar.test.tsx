/*
 * Mounts the bar beside a scrollable box, joined by the real scroll hook, and checks what the bar
 * shows on either side of a 20 px threshold. Each test moves the box with scrollTo and then reads
 * the DOM, once for each way the title can come in.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '../../platform/kv';
import { resetPlatformForTests } from '../../platform/navigation/test_harness';
import { Get } from '../../platform/state';
import { AppThemeController } from '../utils/app_theme/app_theme_controller';
import { CollapsingTopBar, useScrolledPast, type TopBarTitleFade } from './collapsing_top_bar';

beforeEach(async () => {
  await KeyValueStore.erase();
  Get.put(new AppThemeController());
});

afterEach(() => {
  resetPlatformForTests();
  vi.restoreAllMocks();
});

/**
 * The hook looks up the box in an effect after mounting, so the ref must be attached on the first
 * render for the listener to be added.
 */
function ScrollPage({ fade }: { fade: TopBarTitleFade }) {
  const box = useRef<HTMLDivElement>(null);
  const scrolled = useScrolledPast(box, 20);
  return (
    <div>
      <CollapsingTopBar
        title="Reorder Workout"
        scrolled={scrolled}
        colorAtTop="rgb(1, 1, 1)"
        colorScrolled="rgb(2, 2, 2)"
        titleStyle={{ fontSize: 20 }}
        fade={fade}
        titleTestId="bar-title"
        elevateWhenScrolled
      />
      <div ref={box} data-testid="content" />
    </div>
  );
}

/**
 * The listener reads scrollTop when the event arrives, so the offset has to be set before the
 * event is fired.
 */
function scrollTo(top: number) {
  const box = screen.getByTestId('content');
  box.scrollTop = top;
  fireEvent.scroll(box);
}

const bar = () => document.querySelector('header') as HTMLElement;

describe('collapsing top bar', () => {
  it('takes its colour, shadow and title only past the threshold, and gives them back at the top', () => {
    render(<ScrollPage fade={{ kind: 'cross', durationMs: 500, easing: 'ease' }} />);
    const title = screen.getByTestId('bar-title');
    // The comparison is strict: 20 still counts as the top and 21 is the first whole pixel past
    // it. The final 0 proves the change reverses.
    for (const [top, scrolled] of [
      [20, false],
      [21, true],
      [400, true],
      [0, false],
    ] as const) {
      scrollTo(top);
      // A cross-fading title stays mounted at opacity 0, so the element found once before the loop
      // remains valid, and aria-hidden is what keeps it from assistive technology.
      expect(title.getAttribute('aria-hidden'), `at ${top}`).toBe(String(!scrolled));
      expect(title.style.opacity, `at ${top}`).toBe(scrolled ? '1' : '0');
      expect(bar().style.background, `at ${top}`).toBe(scrolled ? 'rgb(2, 2, 2)' : 'rgb(1, 1, 1)');
      expect(bar().style.boxShadow === 'none', `at ${top}`).toBe(!scrolled);
    }
    expect(title.style.transition).toBe('opacity 500ms ease');
  });

  it('with an entering title, adds it only once scrolled and removes it at the top', () => {
    render(<ScrollPage fade={{ kind: 'enter', durationMs: 500 }} />);
    // An entering title has no element at all until the threshold is passed, hence the query that
    // returns null instead of throwing.
    expect(screen.queryByTestId('bar-title')).toBeNull();
    scrollTo(21);
    expect(screen.getByTestId('bar-title').textContent).toBe('Reorder Workout');
    scrollTo(0);
    expect(screen.queryByTestId('bar-title')).toBeNull();
  });
});
