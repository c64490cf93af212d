import type { ReactNode } from 'react';
import styles from './player_radial_gauge.module.css';

export interface GaugeMarker {
  color: string;
  /** Diameter in px. */
  size: number;
}

export interface PlayerRadialGaugeProps {
  /** How much of the scale the pointer covers, 0 to 1. */
  fraction: number;
  /** The gauge's box; the ring is as large as the smaller side allows. */
  width: number;
  height: number;
  trackWidth: number;
  trackColor: string;
  pointerWidth: number;
  pointerColor: string;
  /** The pointer's end is round (its start stays flat). */
  roundedEnd: boolean;
  /** How long the pointer takes to reach a new value, with an ease curve. */
  animationMs: number;
  /** Round markers on the pointer's end, drawn in order (the last on top). */
  markers: readonly GaugeMarker[];
  children?: ReactNode;
}

// The scale runs clockwise from the lower left (135°) to the lower right (45°): three quarters of a ring.
const startDegrees = 135;
const sweepDegrees = 270;

function point(cx: number, cy: number, radius: number, degrees: number): [number, number] {
  const radians = (degrees * Math.PI) / 180;
  return [cx + radius * Math.cos(radians), cy + radius * Math.sin(radians)];
}

/** A three-quarter ring with a track, a pointer from the start of the scale, markers and a centre. */
export function PlayerRadialGauge(props: PlayerRadialGaugeProps) {
  const { width, height, trackWidth, pointerWidth } = props;
  const fraction = Math.min(1, Math.max(0, Number.isFinite(props.fraction) ? props.fraction : 0));
  const largestMarker = Math.max(0, ...props.markers.map((marker) => marker.size));
  const inset = Math.max(trackWidth, pointerWidth, largestMarker) / 2 + 1;
  const radius = Math.max(1, Math.min(width, height) / 2 - inset);
  const cx = width / 2;
  const cy = height / 2;
  const [sx, sy] = point(cx, cy, radius, startDegrees);
  const [ex, ey] = point(cx, cy, radius, startDegrees + sweepDegrees);
  const arc = `M ${sx} ${sy} A ${radius} ${radius} 0 1 1 ${ex} ${ey}`;
  const length = (2 * Math.PI * radius * sweepDegrees) / 360;
  const transition = `${props.animationMs}ms ease`;
  return (
    <div className={styles.gaugeFrame} style={{ width, height }}>
      <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" className={styles.playerRadialGaugeSvg}>
        <path d={arc} fill="none" stroke={props.trackColor} strokeWidth={trackWidth} strokeLinecap="butt" />
        <path
          data-part="gauge-pointer"
          data-fraction={fraction.toFixed(3)}
          d={arc}
          fill="none"
          stroke={props.pointerColor}
          strokeWidth={pointerWidth}
          strokeLinecap={props.roundedEnd ? 'round' : 'butt'}
          strokeDasharray={`${length} ${length + pointerWidth * 2}`}
          strokeDashoffset={length * (1 - fraction)}
          // An empty pointer would still draw its round cap as a dot.
          opacity={fraction > 0 ? 1 : 0}
          style={{ transition: `stroke-dashoffset ${transition}` }}
        />
        <g style={{ transform: `rotate(${sweepDegrees * fraction}deg)`, transformOrigin: `${cx}px ${cy}px`, transition: `transform ${transition}` }}>
          {props.markers.map((marker, index) => (
            <circle key={index} cx={sx} cy={sy} r={marker.size / 2} fill={marker.color} />
          ))}
        </g>
      </svg>
      <div className={styles.playerRadialGauge}>
        {props.children}
      </div>
    </div>
  );
}
