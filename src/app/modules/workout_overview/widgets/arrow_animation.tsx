import { cx } from '@global/utils/class_names';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './arrow_animation.module.css';

// Three chevrons that light up one after the other and fade back in reverse order: a run of
// `arrowRunMs` forwards, then the same run backwards, without end.

export const arrowRunMs = 500;
export const arrowDimOpacity = 0.2;

/** The share of each run over which a chevron brightens; before it dim, after it full. */
export const chevronWindows: readonly (readonly [number, number])[] = [
  [0.1, 0.5],
  [0.3, 0.8],
  [0.4, 0.9],
];

// The standard ease-in-out curve (cubic-bezier(0.42, 0, 0.58, 1)), solved for x by bisection.
function easeInOut(x: number): number {
  const bezier = (t: number, p1: number, p2: number) => 3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 40; step++) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0.42, 0.58) < x) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}

/** The opacity of chevron `index` (0 to 2) at `progress` (0 to 1) of a run, forwards or back. */
export function chevronOpacity(index: number, progress: number): number {
  const [start, end] = chevronWindows[index];
  if (progress <= start) return arrowDimOpacity;
  if (progress >= end) return 1;
  return arrowDimOpacity + (1 - arrowDimOpacity) * easeInOut((progress - start) / (end - start));
}

const percent = (share: number) => `${Math.round(share * 1000) / 10}%`;

/** The keyframes of chevron `index`: the same curve as `chevronOpacity`, played back and forth. */
export function chevronKeyframes(index: number): string {
  const [start, end] = chevronWindows[index];
  return (
    `@keyframes kestrin-chevron-${index}{` +
    `0%{opacity:${arrowDimOpacity}}` +
    `${percent(start)}{opacity:${arrowDimOpacity};animation-timing-function:ease-in-out}` +
    `${percent(end)}{opacity:1}` +
    '100%{opacity:1}}'
  );
}

const styleSheet =
  chevronWindows.map((_, index) => chevronKeyframes(index)).join('') +
  chevronWindows
    .map((_, index) => `.kestrin-chevron-${index}{animation:kestrin-chevron-${index} ${arrowRunMs}ms linear infinite alternate}`)
    .join('') +
  // Still for those who ask for less motion: all three shown.
  '@media (prefers-reduced-motion: reduce){[class^="kestrin-chevron-"]{animation:none;opacity:1}}';

function Chevron({ index, size, color }: { index: number; size: number; color: string }) {
  return (
    <svg className={`kestrin-chevron-${index} ${styles.chevron}`} width={size} height={size} viewBox="0 0 16 16" fill="none" aria-hidden>
      <path d="M5.5 2.5 11 8l-5.5 5.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The pulsing hint of three chevrons pointing right; turn it with a class to point elsewhere. */
export function ArrowAnimation({ size = 14, color = brandColors.white, className }: { size?: number; color?: string; className?: string }) {
  return (
    <span data-testid="arrow-animation" className={cx(styles.arrowAnimation, className)}>
      <style>{styleSheet}</style>
      {chevronWindows.map((_, index) => (
        <Chevron key={index} index={index} size={size} color={color} />
      ))}
    </span>
  );
}
