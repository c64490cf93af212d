import type { CSSProperties } from 'react';
import { brandColors } from '@global/utils/app_theme/brand_colors';

// The library's own icons, drawn on a 24 by 24 grid in the colour they are given.

interface IconProps {
  size?: number;
  color: string;
}

const line = { fill: 'none', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

function frame(size: number, color: string): { width: number; height: number; viewBox: string; 'aria-hidden': true; focusable: 'false'; style: CSSProperties } {
  return { width: size, height: size, viewBox: '0 0 24 24', 'aria-hidden': true, focusable: 'false', style: { color, display: 'block', flex: '0 0 auto' } };
}

/** A magnifying glass: the search field's prefix. */
export function SearchIcon({ size = 20, color }: IconProps) {
  return (
    <svg {...frame(size, color)}>
      <circle cx="10.5" cy="10.5" r="6.5" stroke="currentColor" {...line} />
      <path d="M15.5 15.5 20 20" stroke="currentColor" {...line} />
    </svg>
  );
}

/** Three sliders: the button that opens the filters. */
export function FilterIcon({ size = 24, color }: IconProps) {
  return (
    <svg {...frame(size, color)}>
      <path d="M4 7h9M17 7h3M4 17h3M11 17h9" stroke="currentColor" {...line} />
      <circle cx="15" cy="7" r="2.2" stroke="currentColor" {...line} />
      <circle cx="9" cy="17" r="2.2" stroke="currentColor" {...line} />
    </svg>
  );
}

/** A filled dumbbell: the empty state's picture. */
export function WorkoutFilledIcon({ size = 27, color }: IconProps) {
  return (
    <svg {...frame(size, color)}>
      <rect x="2" y="9" width="3" height="6" rx="1.2" fill="currentColor" />
      <rect x="5" y="6" width="4" height="12" rx="1.6" fill="currentColor" />
      <rect x="9" y="10.6" width="6" height="2.8" rx="1" fill="currentColor" />
      <rect x="15" y="6" width="4" height="12" rx="1.6" fill="currentColor" />
      <rect x="19" y="9" width="3" height="6" rx="1.2" fill="currentColor" />
    </svg>
  );
}

/** A play mark in a ring, over an exercise's thumbnail. */
export function ExercisePlayIcon({ size = 28, color }: IconProps) {
  return (
    <svg {...frame(size, color)}>
      <circle cx="12" cy="12" r="10" fill="currentColor" fillOpacity="0.35" stroke="currentColor" strokeWidth="1.5" />
      <path d="M10 8.2v7.6l6-3.8-6-3.8Z" fill="currentColor" />
    </svg>
  );
}

/** A kettlebell: the mark of the sheet's first tab. */
export function EquipmentTabIcon({ size = 16, color }: IconProps) {
  return (
    <svg {...frame(size, color)}>
      <path d="M8.5 9.5V7a3.5 3.5 0 0 1 7 0v2.5" stroke="currentColor" {...line} />
      <path d="M12 9a6.5 6.5 0 0 1 6.5 6.5c0 2-.8 3.5-2 4.5h-9c-1.2-1-2-2.5-2-4.5A6.5 6.5 0 0 1 12 9Z" stroke="currentColor" {...line} />
    </svg>
  );
}

/** A flexed arm: the mark of the sheet's second tab. */
export function MuscleTabIcon({ size = 16, color }: IconProps) {
  return (
    <svg {...frame(size, color)}>
      <path
        d="M4 19c0-4 1.5-8 3.5-11.5L9 5l3 1-1.3 3.2 1.3 2.3c2-1.8 5-2.2 7.5-.8 1.3.8 1.6 2.8.5 4.3C18 18 13 19.5 4 19Z"
        stroke="currentColor"
        {...line}
      />
    </svg>
  );
}

/** A cross in a circle: "No Equipment". */
export function CancelIcon({ size = 17, color }: IconProps) {
  return (
    <svg {...frame(size, color)}>
      <circle cx="12" cy="12" r="9.5" stroke="currentColor" {...line} />
      <path d="M8.8 8.8l6.4 6.4M15.2 8.8l-6.4 6.4" stroke="currentColor" {...line} />
    </svg>
  );
}

/** A tick in a circle: "Select All". */
export function CheckCircleIcon({ size = 17, color }: IconProps) {
  return (
    <svg {...frame(size, color)}>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M7.5 12.3l3 3 6-6.3" stroke={brandColors.white} {...line} strokeWidth={2} />
    </svg>
  );
}

/** The cross of a chip's delete button. */
export function ChipCloseIcon({ size = 14, color }: IconProps) {
  return (
    <svg {...frame(size, color)}>
      <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" stroke="currentColor" {...line} strokeWidth={2.4} />
    </svg>
  );
}

/** The tick of a ticked checkbox. */
export function TickIcon({ size = 14, color }: IconProps) {
  return (
    <svg {...frame(size, color)}>
      <path d="M5 12.5l4.5 4.5L19 7.5" stroke="currentColor" {...line} strokeWidth={2.6} />
    </svg>
  );
}
