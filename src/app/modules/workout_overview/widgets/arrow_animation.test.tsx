/*
 * Checks the chevron timing in two forms: the opacity computed for a given progress, and the CSS
 * keyframes the rendered arrows play. Both have to describe the same windows, so a change to one
 * needs the other changed with it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ArrowAnimation, chevronKeyframes, chevronOpacity } from './arrow_animation';

afterEach(cleanup);

const round = (value: number) => Math.round(value * 1000) / 1000;

describe('arrow timing', () => {
  // Progress of one 500 ms run -> opacity of the first, second and third chevron (ease-in-out
  // values worked out apart from the code).
  it.each([
    [0, [0.2, 0.2, 0.2]],
    [0.1, [0.2, 0.2, 0.2]],
    [0.3, [0.6, 0.2, 0.2]],
    [0.49, [0.999, 0.44, 0.253]],
    [0.5, [1, 0.466, 0.265]],
    [0.55, [1, 0.6, 0.35]],
    [0.8, [1, 1, 0.935]],
    [0.9, [1, 1, 1]],
    [1, [1, 1, 1]],
  ])('at %s of a run', (progress, expected) => {
    // The first chevron rises from 0.2 to 1 between 10% and 50%. At 0.3 it is halfway, where
    // ease-in-out gives 0.5, so 0.2 + 0.8 × 0.5 = 0.6.
    expect([0, 1, 2].map((index) => round(chevronOpacity(index, progress)))).toEqual(expected);
  });

  it('lights the chevrons one after the other at every moment', () => {
    for (let step = 0; step <= 100; step++) {
      const [first, second, third] = [0, 1, 2].map((index) => chevronOpacity(index, step / 100));
      // Equality is allowed because all three rest at 0.2 at the start and at 1 by the end.
      expect(first).toBeGreaterThanOrEqual(second);
      expect(second).toBeGreaterThanOrEqual(third);
    }
  });

  it('plays the same windows as keyframes, 500 ms forwards then backwards without end', () => {
    // The easing sits on the keyframe that starts the rise, so it shapes that stretch alone.
    expect(chevronKeyframes(0)).toContain('10%{opacity:0.2;animation-timing-function:ease-in-out}50%{opacity:1}');
    expect(chevronKeyframes(2)).toContain('40%{opacity:0.2;animation-timing-function:ease-in-out}90%{opacity:1}');
    const { container } = render(<ArrowAnimation />);
    expect(screen.getByTestId('arrow-animation').querySelectorAll('svg')).toHaveLength(3);
    expect(container.querySelector('style')?.textContent).toContain('.kestrin-chevron-1{animation:kestrin-chevron-1 500ms linear infinite alternate}');
  });
});
