import type { CSSProperties } from 'react';
import { brandColors, tintColors } from '@global/utils/app_theme/brand_colors';
import styles from './modify_exercise_icons.module.css';

// The swap dialog's own icons, drawn on a 24 by 24 grid in the colour they are given.

interface IconProps {
  size?: number;
  color: string;
}

const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

function frame(size: number, color: string): { width: number; height: number; viewBox: string; 'aria-hidden': true; focusable: 'false'; style: CSSProperties } {
  return { width: size, height: size, viewBox: '0 0 24 24', 'aria-hidden': true, focusable: 'false', style: { color, display: 'block', flex: '0 0 auto' } };
}

/** A magnifying glass: the search field's prefix. */
export function SearchGlassIcon({ size = 20, color }: IconProps) {
  return (
    <svg {...frame(size, color)}>
      <circle cx="11" cy="11" r="6.8" {...line} />
      <path d="M16 16l4.2 4.2" {...line} />
    </svg>
  );
}

/** Two sliders with their knobs: opens the filter step. */
export function FilterSlidersIcon({ size = 24, color }: IconProps) {
  return (
    <svg {...frame(size, color)}>
      <path d="M3.5 8h10M18.5 8h2M3.5 16h3M11.5 16h9" {...line} />
      <circle cx="16" cy="8" r="2.4" {...line} />
      <circle cx="9" cy="16" r="2.4" {...line} />
    </svg>
  );
}

/** A bent arm: the muscle-group tab. */
export function MuscleArmIcon({ size = 18, color }: IconProps) {
  return (
    <svg {...frame(size, color)}>
      <path d="M5 19.5c-.6-4.6.6-9.4 3.4-13.2l2.9.9-1 3.3 1.4 2c2.4-1.6 5.6-1.6 7.6.2 1.3 1.2 1 3.6-.8 4.8-3.4 2.1-8.4 2.4-13.5 2Z" {...line} />
    </svg>
  );
}

/** A dumbbell: the equipment tab. */
export function DumbbellIcon({ size = 18, color }: IconProps) {
  return (
    <svg {...frame(size, color)}>
      <path d="M7.5 12h9" {...line} />
      <rect x="4" y="7.5" width="3.5" height="9" rx="1.2" {...line} />
      <rect x="16.5" y="7.5" width="3.5" height="9" rx="1.2" {...line} />
      <path d="M2.5 10v4M21.5 10v4" {...line} />
    </svg>
  );
}

/** A cross in a circle: "No Equipment". */
export function CrossCircleIcon({ size = 17, color }: IconProps) {
  return (
    <svg {...frame(size, color)}>
      <circle cx="12" cy="12" r="9.5" {...line} />
      <path d="M8.8 8.8l6.4 6.4M15.2 8.8l-6.4 6.4" {...line} />
    </svg>
  );
}

/** A filled circle with a tick: "Select All". */
export function TickCircleIcon({ size = 17, color }: IconProps) {
  return (
    <svg {...frame(size, color)}>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M7.4 12.4l3.1 3 6.1-6.4" fill="none" stroke={brandColors.white} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The tick of a ticked box. */
export function BoxTickIcon({ size = 12, color }: IconProps) {
  return (
    <svg {...frame(size, color)}>
      <path d="M5 12.5l4.5 4.5L19 7.5" {...line} strokeWidth={2.8} />
    </svg>
  );
}

/** A plain cross: closes a sheet or deletes a chip. */
export function CrossIcon({ size = 14, color }: IconProps) {
  return (
    <svg {...frame(size, color)}>
      <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" {...line} strokeWidth={2.4} />
    </svg>
  );
}

/** A play mark: over a candidate's thumbnail, opens its details. */
export function PlayMarkIcon({ size = 16, color }: IconProps) {
  return (
    <svg {...frame(size, color)}>
      <circle cx="12" cy="12" r="10.5" fill="none" stroke="currentColor" strokeWidth={1.6} />
      <path d="M9.8 7.6v8.8l7-4.4-7-4.4Z" fill="currentColor" />
    </svg>
  );
}

/** Two arrows in a loop: a candidate takes the exercise's place. */
export function SwapArrowsIcon({ size = 22, color }: IconProps) {
  return (
    <svg {...frame(size, color)}>
      <path d="M4 9.5h14.5M15 5.5l4 4-4 4" {...line} />
      <path d="M20 14.5H5.5M9 18.5l-4-4 4-4" {...line} />
    </svg>
  );
}

/** A figure with raised arms: an exercise without a thumbnail of its own. */
export function UpperBodyPicture({ size = 72 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 72 72" aria-hidden="true" focusable="false" className={styles.upperBodyPictureSvg}>
      <rect width="72" height="72" fill={tintColors.thumbnailBackdrop} />
      <circle cx="36" cy="22" r="7" fill={brandColors.stone} />
      <path d="M22 14l9 16h10l9-16" fill="none" stroke={brandColors.stone} strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" />
      <path d="M29 31h14l-2 20H31Z" fill={brandColors.stone} />
      <path d="M31 51l-3 12M41 51l3 12" stroke={brandColors.stone} strokeWidth={5} strokeLinecap="round" />
    </svg>
  );
}
