import { useLayoutEffect, useRef } from 'react';
import { prefersReducedMotion } from '@platform/navigation';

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
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div
        role="img"
        aria-label={`${label} ${active + 1} of ${count}`}
        data-active-index={active}
        style={{ position: 'relative', display: 'flex', gap: spacing, height: dotSize }}
      >
        {Array.from({ length: count }, (_, dot) => (
          <span key={dot} style={{ width: dotSize, height: dotSize, borderRadius: dotSize / 2, background: color, flex: '0 0 auto' }} />
        ))}
        <span
          ref={wormRef}
          data-testid="worm-dot"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: dotSize,
            height: dotSize,
            borderRadius: dotSize / 2,
            background: activeColor,
            transform: `translateX(${active * step}px)`,
          }}
        />
      </div>
    </div>
  );
}
