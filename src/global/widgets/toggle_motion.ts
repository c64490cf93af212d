import { prefersReducedMotion } from '@platform/navigation';

/**
 * The overshoot-and-settle of a sliding toggle's pill: an elastic-out curve (period 0.4) sampled at
 * 40 points for CSS `linear()`.
 */
export const elasticOut =
  'linear(0, 0.223, 0.5, 0.772, 1, 1.161, 1.25, 1.275, 1.25, 1.194, 1.125, 1.057, 1, 0.96, 0.938, 0.931, 0.938, ' +
  '0.951, 0.969, 0.986, 1, 1.01, 1.016, 1.017, 1.016, 1.012, 1.008, 1.004, 1, 0.997, 0.996, 0.996, 0.996, 0.997, ' +
  '0.998, 0.999, 1, 1.001, 1.001, 1.001, 1)';

/** How long the pill takes to reach its new place. */
export const toggleSlideMs = 800;

/** The pill's transition; none when the user asks for reduced motion. */
export function pillTransition(): string {
  return prefersReducedMotion() ? 'none' : `transform ${toggleSlideMs}ms ${elasticOut}`;
}

/** Moves focus to the option at `index` of a radio group, as arrow keys do in one. */
export function focusOption(group: HTMLElement, index: number): void {
  group.querySelectorAll<HTMLElement>('[role="radio"]')[index]?.focus();
}
