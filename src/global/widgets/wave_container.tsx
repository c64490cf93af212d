import type { CSSProperties, ReactNode } from 'react';
import styles from './layout.module.css';

/** A point of the wave: x as a share of the width, y in px from the top. */
interface WavePoint {
  x: number;
  y: number;
}

function quadratic(from: WavePoint, control: WavePoint, to: WavePoint, steps: number): WavePoint[] {
  const points: WavePoint[] = [];
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    points.push({
      x: u * u * from.x + 2 * u * t * control.x + t * t * to.x,
      y: u * u * from.y + 2 * u * t * control.y + t * t * to.y,
    });
  }
  return points;
}

/**
 * The wave as one polygon: heights are fixed px from the top whatever the box's height, while
 * horizontal positions are shares of the width, so CSS re-fits it on every layout without
 * measuring. Each curve is traced in enough straight pieces to look smooth at phone widths.
 */
export function waveClipPath(steps = 32): string {
  const start = { x: 0, y: 90 };
  const middle = { x: 0.42, y: 80 };
  const end = { x: 1, y: 110 };
  const points = [
    start,
    ...quadratic(start, { x: 0.2, y: 60 }, middle, steps),
    ...quadratic(middle, { x: 0.79, y: 120 }, end, steps),
  ];
  const round = (value: number) => Math.round(value * 1000) / 1000;
  const wave = points.map((p) => `${round(p.x * 100)}% ${round(p.y)}px`);
  return `polygon(${[...wave, '100% 100%', '0% 100%'].join(', ')})`;
}

const clipPath = waveClipPath();

export interface WaveContainerProps {
  children?: ReactNode;
  color: string;
  /** Space at the left and right of the child. */
  horizontalPadding?: number;
  /** Space around the child on every side; wins over horizontalPadding where both say. */
  padding?: { top?: number; right?: number; bottom?: number; left?: number };
  style?: CSSProperties;
}

/** A full-width panel whose top edge is a wave; everything above the wave is cut away. */
export function WaveContainer({ children, color, horizontalPadding = 0, padding, style }: WaveContainerProps) {
  return (
    <div
      className={styles.wave}
      style={{
        background: color,
        clipPath,
        paddingTop: padding?.top ?? 0,
        paddingBottom: padding?.bottom ?? 0,
        paddingLeft: padding?.left ?? horizontalPadding,
        paddingRight: padding?.right ?? horizontalPadding,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
