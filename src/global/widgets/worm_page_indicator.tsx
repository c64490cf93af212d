import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { prefersReducedMotion } from '@platform/navigation';
import styles from './worm_page_indicator.module.css';

export interface WormPageIndicatorProps {
  count: number;
  index: number;
  dotSize?: number;
  spacing?: number;
  activeColor: string;
  color: string;
  /** Read out with the position ("Program 2 of 5"). */
  label?: string;
}

const moveMs = 300;

/**
 * A row of dots for a carousel. The active dot is a worm: on a page change it first stretches
 * towards the new dot, then its tail follows and it settles there.
 */
export function WormPageIndicator({ count, index, dotSize = 6, spacing = 8, activeColor, color, label = 'Page' }: WormPageIndicatorProps) {
  const wormRef = useRef<HTMLSpanElement>(null);
  const shownIndex = useRef(index);
  const active = count > 0 ? Math.min(Math.max(index, 0), count - 1) : 0;
  const step = dotSize + spacing;

  useLayoutEffect(() => {
    const from = shownIndex.current;
    shownIndex.current = active;
    const worm = wormRef.current;
    if (from === active || !worm || typeof worm.animate !== 'function' || prefersReducedMotion()) return;
    const start = Math.min(from, active) * step;
    const stretched = Math.abs(active - from) * step + dotSize;
    worm.animate(
      [
        { transform: `translateX(${from * step}px)`, width: `${dotSize}px` },
        // Head reaches the new dot while the tail still sits on the old one.
        { transform: `translateX(${start}px)`, width: `${stretched}px`, offset: 0.5 },
        { transform: `translateX(${active * step}px)`, width: `${dotSize}px` },
      ],
      { duration: moveMs, easing: 'ease-in-out' },
    );
  }, [active, dotSize, step]);

  if (count <= 0) return null;
  return (
    <div className={styles.centre}>
      <div
        role="img"
        aria-label={`${label} ${active + 1} of ${count}`}
        data-active-index={active}
        className={styles.row}
        style={{ gap: spacing, height: dotSize, '--dot': `${dotSize}px`, '--dot-color': color } as CSSProperties}
      >
        {Array.from({ length: count }, (_, dot) => (
          <span key={dot} className={styles.dot} />
        ))}
        <span ref={wormRef} data-testid="worm-dot" className={styles.worm} style={{ background: activeColor, transform: `translateX(${active * step}px)` }} />
      </div>
    </div>
  );
}
