import { observer } from 'mobx-react-lite';
import { TintedIcon } from '@global/bottom_sheets/status_sheet_frame';
import { labelPalette } from '@global/utils/app_theme/palette';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { goalForTab, goalPercent } from '../helpers/goal_progress';
import type { PeriodTab } from '../helpers/tracker_periods';
import { brandColors } from '@global/utils/app_theme/brand_colors';

export const periodNames = ['Daily', 'Weekly', 'Monthly'] as const;

export interface StepsGoalBlockProps {
  /** The header's number: the period's total or the tapped bar's value. */
  shown: number;
  dailyGoal: number;
  tab: PeriodTab;
}

/** The goal for the shown period, with a badge of how far the shown steps are from it. */
export const StepsGoalBlock = observer(function StepsGoalBlock({ shown, dailyGoal, tab }: StepsGoalBlockProps) {
  const goal = goalForTab(dailyGoal, tab);
  const percent = goalPercent(shown, goal);
  const below = shown < goal;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, fontFamily: poppins, color: ThemeExtension.textColor }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span data-testid="steps-goal" style={{ fontSize: 36, fontWeight: 700, lineHeight: 1 }}>
          {goal === 0 ? '-' : String(goal)}
        </span>
        {goal !== 0 && (
          <span
            data-testid="goal-badge"
            data-direction={below ? 'down' : 'up'}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              padding: '4px 8px',
              borderRadius: 12,
              background: below ? labelPalette.alertBadgeFill : labelPalette.successBadgeFill,
              color: brandColors.white,
              fontSize: 12,
              fontWeight: 600,
            }}
          >
            <TintedIcon src={below ? '/assets/icons/svg/arrow_down.svg' : '/assets/icons/svg/arrow_up.svg'} color={brandColors.white} size={14} />
            {`${percent}%`}
          </span>
        )}
      </div>
      <span style={{ fontSize: 14, color: ThemeExtension.subHeadingColor }}>{`${periodNames[tab]} Step Goal`}</span>
    </div>
  );
});
