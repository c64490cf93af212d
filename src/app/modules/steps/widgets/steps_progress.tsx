/*
 * Draws a stateless gauge in which one computed count drives the spoken label, the data attribute
 * and the fill class.
 */
import { filledGaugeBars } from '../helpers/goal_progress';
import s from './steps_progress.module.css';

export interface StepsProgressProps {
  goal: number;
  steps: number;
}


/** Seven rising bars that fill as the day's steps approach the goal. */
export function StepsProgress({ goal, steps }: StepsProgressProps) {
  // A count of 3 fills indexes 0 to 2; heights run from 13.5 to 40.5 pixels.
  const filled = filledGaugeBars(steps, goal);
  return (
    <div role="img" aria-label={`${filled} of 7 bars filled`} className={s.bars}>
      {Array.from({ length: 7 }, (_, i) => (
        <div key={i} data-filled={i < filled} className={s.bar} style={{ height: 4.5 * (i + 3) }}>
          <div className={i < filled ? `${s.fill} ${s.fillShown}` : s.fill} />
        </div>
      ))}
    </div>
  );
}
