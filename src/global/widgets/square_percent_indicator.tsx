import styles from './small_marks.module.css';

/** The colour of the progress stretch; fixed, whatever colour the caller passes. */
export const SQUARE_PROGRESS_COLOR = '#788167';

/** The outline and its progress stretch, in the box's own px. */
export interface SquareProgressGeometry {
  /** The rounded-rectangle outline, traced clockwise from (r, 0). */
  path: string;
  /** Length of the outline. */
  length: number;
  /** The lit stretches as [from, to] distances along the outline, at most two (the second after a wrap). */
  pieces: Array<[number, number]>;
  /** The same stretch as dashes over the outline: one dash of progress × length, shifted to its start. */
  dashArray: string;
  dashOffset: number;
}

/**
 * Works out the outline of a w by h box with corners of radius r and the stretch that progress p
 * lights: p × length along the outline, starting 0.3 × w from the top edge's start point and running
 * clockwise, continuing from the start point when it runs past the end.
 */
export function squareProgressGeometry(w: number, h: number, r: number, p: number): SquareProgressGeometry {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2));
  const progress = Math.max(0, Math.min(1, Number.isFinite(p) ? p : 0));
  const path = [
    `M ${radius} 0`,
    `L ${w - radius} 0`,
    `A ${radius} ${radius} 0 0 1 ${w} ${radius}`,
    `L ${w} ${h - radius}`,
    `A ${radius} ${radius} 0 0 1 ${w - radius} ${h}`,
    `L ${radius} ${h}`,
    `A ${radius} ${radius} 0 0 1 0 ${h - radius}`,
    `L 0 ${radius}`,
    `A ${radius} ${radius} 0 0 1 ${radius} 0`,
  ].join(' ');
  const length = 2 * (w - 2 * radius) + 2 * (h - 2 * radius) + 2 * Math.PI * radius;
  const start = Math.min(0.3 * w, length);
  const lit = progress * length;
  const pieces: Array<[number, number]> = [];
  if (lit > 0) {
    pieces.push([start, Math.min(start + lit, length)]);
    const wrapped = start + lit - length;
    if (wrapped > 0) pieces.push([0, wrapped]);
  }
  return { path, length, pieces, dashArray: `${lit} ${length - lit}`, dashOffset: -start };
}

export interface SquarePercentIndicatorProps {
  width: number;
  height: number;
  /** 0 to 1. */
  progress: number;
  cornerRadius: number;
  trackColor: string;
  /** Taken for callers' sake; the stretch is always drawn in the fixed progress colour. */
  progressColor?: string;
  trackWidth?: number;
  progressWidth?: number;
  reverse?: boolean;
  startAngle?: string;
}

/** A square progress outline with curved corners: a track, and the lit stretch over it. */
export function SquarePercentIndicator({ width, height, progress, cornerRadius, trackColor }: SquarePercentIndicatorProps) {
  const geometry = squareProgressGeometry(width, height, cornerRadius, progress);
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(Math.max(0, Math.min(1, progress || 0)) * 100)}
      className={styles.squarePercent}
    >
      <path d={geometry.path} fill="none" stroke={trackColor} strokeWidth={2} strokeLinecap="round" data-part="track" />
      {geometry.pieces.length > 0 ? (
        <path
          d={geometry.path}
          // The browser measures the arcs itself; pinning the length keeps the dashes on our figures.
          pathLength={geometry.length}
          fill="none"
          stroke={SQUARE_PROGRESS_COLOR}
          strokeWidth={2}
          strokeLinejoin="round"
          strokeDasharray={geometry.dashArray}
          strokeDashoffset={geometry.dashOffset}
          data-part="progress"
        />
      ) : null}
    </svg>
  );
}
