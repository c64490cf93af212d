/*
 * Scales the daily goal to the selected tab and compares it with the shown steps. Percent and
 * arrow come from that same scaled goal.
 */
import { observer } from 'mobx-react-lite';
import { TintedIcon } from '@global/bottom_sheets/status_sheet_frame';
import { goalForTab, goalPercent } from '../helpers/goal_progress';
import type { PeriodTab } from '../helpers/tracker_periods';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import s from './steps_goal_block.module.css';

/**
 * Indexed by PeriodTab, so the order must stay daily, weekly, monthly.
 */
export const periodNames = ['Daily', 'Weekly', 'Monthly'] as const;

export interface StepsGoalBlockProps {
  /** The header's number: the period's total or the tapped bar's value. */
  shown: number;
  /**
   * Unscaled; passing a weekly goal on the weekly tab would multiply it by 7 again.
   */
  dailyGoal: number;
  tab: PeriodTab;
}

/** The goal for the shown period, with a badge of how far the shown steps are from it. */
export const StepsGoalBlock = observer(function StepsGoalBlock({ shown, dailyGoal, tab }: StepsGoalBlockProps) {
  const goal = goalForTab(dailyGoal, tab);
  const percent = goalPercent(shown, goal);
  // Meeting the goal exactly counts as reached: 8000 of 8000 shows an up arrow and 100%, while
  // 4000 shows a down arrow and also 100%.
  const below = shown < goal;
  return (
    <div className={s.block}>
      <div className={s.goalRow}>
        <span data-testid="steps-goal" className={s.goal}>
          {goal === 0 ? '-' : String(goal)}
        </span>
        {goal !== 0 && (
          <span
            data-testid="goal-badge"
            data-direction={below ? 'down' : 'up'}
            className={below ? `${s.badge} ${s.badgeBelow}` : s.badge}
          >
            <TintedIcon src={below ? '/assets/icons/svg/arrow_down.svg' : '/assets/icons/svg/arrow_up.svg'} color={brandColors.white} size={14} />
            {`${percent}%`}
          </span>
        )}
      </div>
      <span className={s.caption}>{`${periodNames[tab]} Step Goal`}</span>
    </div>
  );
});
