import { useEffect, useRef, useState } from 'react';
import { formatNumberWithComma } from './award_display';
import css from './points_chip_widget.module.css';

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
    <span role="img" aria-label={label} data-testid="points-chip" className={css.chip} style={{ background: chipColor }}>
      <span aria-hidden data-testid="points-chip-value" className={css.value}>
        {formatNumberWithComma(shown)}
      </span>
      <KpMark />
    </span>
  );
}

/** The "KP" circle beside a number of points. */
export function KpMark({ small = false }: { small?: boolean }) {
  return (
    <span aria-hidden className={small ? `${css.mark} ${css.smallMark}` : css.mark}>
      KP
    </span>
  );
}
