import { observer } from 'mobx-react-lite';
import { roundHalfAwayFromZero } from '@global/extensions/number_format_extension';
import { macroColors, nutritionCalendarColors } from '@global/utils/app_theme/nutrition_colors';
import { pickThemed } from '../helpers/theme_pick';
import s from './calories_gauge.module.css';

export interface CaloriesGaugeProps {
  /** kcal eaten. */
  eaten: number;
  /** kcal planned. */
  goal: number;
  /** Shows "/ goal" under the number. */
  showGoal: boolean;
}

/**
 * The pointer's value on the 1-100 axis: the eaten share of the goal in percent, whole. Past the goal
 * the ring is simply full, and without a goal (or with figures that are not numbers) it stays empty,
 * so the drawing never receives NaN or Infinity.
 */
export function gaugePointerValue(eaten: number, goal: number): number {
  if (!(goal > 0) || !Number.isFinite(eaten) || !Number.isFinite(goal)) return 0;
  return Math.max(0, Math.min(100, roundHalfAwayFromZero((eaten / goal) * 100)));
}

/** The share of the ring the pointer covers: the axis runs from 1 to 100, so 1 and below draw nothing. */
export function gaugeSweep(pointerValue: number): number {
  return Math.max(0, Math.min(1, (pointerValue - 1) / 99));
}

/** A whole number for the centre; figures that are not numbers read 0. */
function whole(value: number): number {
  return Number.isFinite(value) ? roundHalfAwayFromZero(value) : 0;
}

// The ring sits at 85 % of the half-size. The drawing has no viewBox, so its units are pixels: the
// strokes keep their widths whatever the size, and the pointer's dash is measured along the ring
// itself (a scaled drawing with non-scaling strokes measures dashes on screen, which repeats the
// pointer round the ring).
const RADIUS = `${50 * 0.85}%`;

/** The day's calories as a ring filling from the top, clockwise, with the eaten figure in its middle. */
export const CaloriesGauge = observer(function CaloriesGauge({ eaten, goal, showGoal }: CaloriesGaugeProps) {
  const pointer = gaugePointerValue(eaten, goal);
  const sweep = gaugeSweep(pointer) * 100;
  const eatenText = whole(eaten);
  return (
    <div
      role="meter"
      aria-label="Calories"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={pointer}
      aria-valuetext={showGoal ? `${eatenText} of ${whole(goal)} calories` : `${eatenText} calories`}
      data-testid="calories-gauge"
      className={s.gauge}
    >
      <svg width="100%" height="100%" aria-hidden="true" className={s.ring}>
        <circle
          cx="50%"
          cy="50%"
          r={RADIUS}
          fill="none"
          stroke={pickThemed(nutritionCalendarColors.gaugeTrack)}
          strokeWidth={3.5}
          strokeLinecap="butt"
          data-part="axis"
        />
        {sweep > 0 ? (
          <circle
            cx="50%"
            cy="50%"
            r={RADIUS}
            fill="none"
            stroke={macroColors.calories}
            strokeWidth={3.5}
            strokeLinecap="round"
            pathLength={100}
            strokeDasharray={`${sweep} ${100 - sweep}`}
            data-part="pointer"
            className={s.ringFill}
          />
        ) : null}
      </svg>
      <div className={s.centre}>
        <span data-testid="calories-gauge-eaten" className={s.eaten}>
          {eatenText}
        </span>
        {showGoal ? (
          <>
            <span className={s.caption}>{`/ ${whole(goal)}`}</span>
            <span className={s.caption}>Calories</span>
          </>
        ) : (
          <span className={s.goal}>Calories</span>
        )}
      </div>
    </div>
  );
});
