import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import { withOpacity } from '@global/utils/app_theme/colors';
import { prefersReducedMotion } from '@platform/navigation';
import { roundWater } from '../controllers/water_goal_controller';
import { accentColors } from '@global/utils/app_theme/brand_colors';
import s from './water_gauge.module.css';

export const waterBlue = accentColors.water;
const lapCount = 10;
const arcWidth = 16;
const markerSize = 19;
export const gaugeAnimationMs = 1600;
const markerImage = 'assets/images/png/overlay_gauge_icon.png';

/**
 * The amount drunk as ten laps of the goal: full laps first, then the part of the last one. Past
 * ten goals nothing more is drawn.
 */
export function waterLaps(drunk: number, goal: number): number[] {
  let remainder = drunk;
  const laps: number[] = [];
  for (let lap = 0; lap < lapCount; lap++) {
    if (remainder <= 0) {
      laps.push(0);
    } else if (remainder >= goal) {
      laps.push(goal);
      remainder -= goal;
    } else {
      laps.push(remainder);
      remainder = 0;
    }
  }
  return laps;
}

/** The lap whose end the marker shows: only past the goal, and only on a lap that is drawn. */
export function markerLap(drunk: number, goal: number): number | null {
  if (drunk <= goal) return null;
  const lap = Math.trunc(drunk / goal);
  return lap < lapCount ? lap : null;
}

export interface WaterGaugeProps {
  /** Above 0: the page gives 1 while she has no goal. */
  goal: number;
  drunk: number;
  /** Goal less drunk: negative past the goal. */
  left: number;
  /** "mL" or "oz". */
  unit: string;
}

/** Full circles of the goal from the top, clockwise, growing into place; the totals in the middle. */
export const WaterGauge = observer(function WaterGauge({ goal, drunk, left, unit }: WaterGaugeProps) {
  const [height] = useState(() => Math.round((typeof window === 'undefined' ? 844 : window.innerHeight) * 0.28));
  // Drawn empty first, then grown to the amount in the next frame, so the arcs animate in.
  const [grown, setGrown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setGrown(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const animate = !prefersReducedMotion();
  const easing = `${gaugeAnimationMs}ms cubic-bezier(0.25, 0.1, 0.25, 1)`;
  const centre = height / 2;
  const radius = Math.max(1, centre - markerSize / 2 - 1);
  const circumference = 2 * Math.PI * radius;
  const over = drunk > goal;
  const reached = drunk >= goal;
  const finalLaps = waterLaps(drunk, goal);
  const laps = grown || !animate ? finalLaps : finalLaps.map(() => 0);
  const marker = markerLap(drunk, goal);
  const markerTurn = marker === null ? 0 : (finalLaps[marker] / goal) * 360;
  const percent = Math.round((roundWater(drunk) / goal) * 100);

  return (
    <div data-testid="water-gauge" className={s.gauge} style={{ height }}>
      <svg width="100%" height={height} viewBox={`0 0 ${height} ${height}`} preserveAspectRatio="xMidYMid meet" aria-hidden="true">
        <circle cx={centre} cy={centre} r={radius} fill="none" stroke={withOpacity(waterBlue, 0.18)} strokeWidth={arcWidth} />
        {laps.map((lap, index) => (
          <circle
            key={index}
            data-lap={index}
            data-value={finalLaps[index]}
            cx={centre}
            cy={centre}
            r={radius}
            fill="none"
            stroke={waterBlue}
            strokeWidth={arcWidth}
            strokeLinecap={over ? 'butt' : 'round'}
            strokeDasharray={circumference}
            strokeDashoffset={circumference * (1 - lap / goal)}
            strokeOpacity={finalLaps[index] > 0 ? 1 : 0}
            transform={`rotate(-90 ${centre} ${centre})`}
            className={animate ? s.lapGrowing : undefined}
          />
        ))}
        {marker !== null && (
          <g
            data-testid="water-gauge-marker"
            data-lap={marker}
            style={{
              transform: `rotate(${grown || !animate ? markerTurn : 0}deg)`,
              transformOrigin: `${centre}px ${centre}px`,
              transition: animate ? `transform ${easing}` : 'none',
            }}
          >
            <image href={assetUrl(markerImage)} x={centre - markerSize / 2} y={centre - radius - markerSize / 2} width={markerSize} height={markerSize} />
          </g>
        )}
      </svg>
      <div className={s.centre}>
        <span data-testid="water-gauge-percent" className={s.percent}>
          {percent}%
        </span>
        <span className={s.line}>
          <span className={s.amount}>{`${roundWater(drunk)} ${unit}`}</span>
          <span data-testid="water-gauge-left" className={reached ? `${s.left} ${s.reached}` : s.left}>{` -${Math.abs(roundWater(left))} ${unit}`}</span>
        </span>
        {over && <span className={s.goal}>Over</span>}
      </div>
    </div>
  );
});
