import { filledGaugeBars } from '../helpers/goal_progress';
import { accentColors, brandColors } from '@global/utils/app_theme/brand_colors';

export interface StepsProgressProps {
  goal: number;
  steps: number;
}

const track = brandColors.stone;
const fill = accentColors.steps;

/** Seven rising bars that fill as the day's steps approach the goal. */
export function StepsProgress({ goal, steps }: StepsProgressProps) {
  const filled = filledGaugeBars(steps, goal);
  return (
    <div role="img" aria-label={`${filled} of 7 bars filled`} style={{ display: 'flex', alignItems: 'flex-end', gap: 5, height: 41 }}>
      {Array.from({ length: 7 }, (_, i) => (
        <div key={i} data-filled={i < filled} style={{ position: 'relative', width: 4, height: 4.5 * (i + 3), borderRadius: 2, background: track, overflow: 'hidden' }}>
          <div
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: 2,
              background: fill,
              transformOrigin: 'bottom',
              transform: i < filled ? 'scaleY(1)' : 'scaleY(0)',
              transition: 'transform 1000ms ease',
            }}
          />
        </div>
      ))}
    </div>
  );
}
