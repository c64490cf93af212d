import type { Transition } from './types';

/** Length of a page transition (push, pop, replace). */
export const PAGE_TRANSITION_MS = 350;

/**
 * Every transition starts one frame into its curve. A first frame at the start pose (the new page
 * wholly off screen, the old one where it stood) repeats the screen the user already sees, so the
 * tap's answer would show a frame later than it needs to; the curve itself stays as it was.
 */
export const TRANSITION_LEAD_MS = 16;

// The iOS curve: quick start, long settle. Popping plays the mirror image, so the page leaves
// with the same feel as it came.
const CUPERTINO_IN = 'cubic-bezier(0.18, 1, 0.04, 1)';
const CUPERTINO_OUT = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';
const DOWN_TO_UP = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/** Where a rendered page stands in the stack, and what it is doing. */
export type PagePhase = 'active' | 'entering' | 'revealing' | 'covering' | 'hidden' | 'leaving';

export function prefersReducedMotion(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export const navigatorKeyframes = `
@keyframes kestrin-nav-in-right { from { transform: translateX(100%); } to { transform: translateX(0); } }
@keyframes kestrin-nav-out-right { from { transform: translateX(0); } to { transform: translateX(100%); } }
@keyframes kestrin-nav-cover-left { from { transform: translateX(0); } to { transform: translateX(-33%); } }
@keyframes kestrin-nav-uncover-left { from { transform: translateX(-33%); } to { transform: translateX(0); } }
@keyframes kestrin-nav-in-up { from { transform: translateY(100%); } to { transform: translateY(0); } }
@keyframes kestrin-nav-out-down { from { transform: translateY(0); } to { transform: translateY(100%); } }
@media (prefers-reduced-motion: reduce) { .kestrin-route { animation: none !important; } }
`;

/** The CSS animation of a page in the given phase of a transition, or undefined when it stands still. */
export function pageAnimation(transition: Transition | undefined, phase: PagePhase): string | undefined {
  // A negative delay starts the animation that far in; it then holds its end pose ('both') until
  // the navigator ends the transition.
  const timing = `${PAGE_TRANSITION_MS}ms`;
  const lead = `-${TRANSITION_LEAD_MS}ms`;
  if (transition === 'cupertino') {
    switch (phase) {
      case 'entering':
        return `kestrin-nav-in-right ${timing} ${CUPERTINO_IN} ${lead} both`;
      case 'covering':
        return `kestrin-nav-cover-left ${timing} ${CUPERTINO_IN} ${lead} both`;
      case 'leaving':
        return `kestrin-nav-out-right ${timing} ${CUPERTINO_OUT} ${lead} both`;
      case 'revealing':
        return `kestrin-nav-uncover-left ${timing} ${CUPERTINO_OUT} ${lead} both`;
      default:
        return undefined;
    }
  }
  if (transition === 'downToUp') {
    if (phase === 'entering') return `kestrin-nav-in-up ${timing} ${DOWN_TO_UP} ${lead} both`;
    if (phase === 'leaving') return `kestrin-nav-out-down ${timing} ${DOWN_TO_UP} ${lead} both`;
  }
  return undefined;
}
