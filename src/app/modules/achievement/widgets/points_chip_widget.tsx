import { useEffect, useRef, useState } from 'react';
import { poppins } from '@global/utils/text_style';
import { formatNumberWithComma } from './award_display';
import { brandColors } from '@global/utils/app_theme/brand_colors';

/** How long the number takes to count up to its value, linearly. */
export const POINTS_COUNT_UP_MS = 375;

export interface PointsChipWidgetProps {
  points: number;
  chipColor: string;
  /** Accepted for callers that pass one; the "KP" circle always keeps the app's brown. */
  badgeColor?: string;
}

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
}

/**
 * The points of an award or a user, with the "KP" mark. The number counts up when the chip
 * appears, and counts on from what it shows when the value changes later.
 */
export function PointsChipWidget({ points, chipColor }: PointsChipWidgetProps) {
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);

  useEffect(() => {
    const from = shownRef.current;
    const show = (value: number) => {
      shownRef.current = value;
      setShown(value);
    };
    if (from === points || prefersReducedMotion() || typeof requestAnimationFrame !== 'function') {
      show(points);
      return undefined;
    }
    let start: number | null = null;
    let frame = 0;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / POINTS_COUNT_UP_MS);
      show(t >= 1 ? points : Math.round(from + (points - from) * t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [points]);

  const label = `${formatNumberWithComma(points)} KP`;
  return (
    <span
      role="img"
      aria-label={label}
      data-testid="points-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '3px 4px 3px 10px',
        borderRadius: 16,
        background: chipColor,
        fontFamily: poppins,
        width: 'fit-content',
        flex: '0 0 auto',
      }}
    >
      <span aria-hidden data-testid="points-chip-value" style={{ fontSize: 12, fontWeight: 700, color: brandColors.black, fontVariantNumeric: 'tabular-nums' }}>
        {formatNumberWithComma(shown)}
      </span>
      <span
        aria-hidden
        style={{
          width: 20,
          height: 20,
          borderRadius: '50%',
          background: brandColors.bark,
          color: brandColors.white,
          fontSize: 8,
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        KP
      </span>
    </span>
  );
}
