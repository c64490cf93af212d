import type { ComponentType } from 'react';
import { poppins } from '@global/utils/text_style';
import { CompleteCaloriesIcon, CompleteTimerIcon } from './complete_icons';
import { splitFigure } from './complete_figures';
import { brandColors } from '@global/utils/app_theme/brand_colors';

/** One item of the summary card: the icon (20 px, white), the value and its unit. */
export function buildChallengeNeCard(Icon: ComponentType<{ size?: number; color?: string }>, value: string, unit: string, label: string) {
  return (
    <div role="group" aria-label={label} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <Icon size={20} color={brandColors.white} />
      <span style={{ display: 'flex', alignItems: 'baseline', gap: 4, color: brandColors.white, fontFamily: poppins }}>
        <span data-part="value" style={{ fontSize: 20, fontWeight: 700 }}>
          {value}
        </span>
        <span data-part="unit" style={{ fontSize: 13, fontWeight: 500 }}>
          {unit}
        </span>
      </span>
    </div>
  );
}

/** The bar at the bottom of the picture: how long the workout took and what it burned. */
export function CompleteSummaryCard({ duration, calories }: { duration: string; calories: string }) {
  const time = splitFigure(duration);
  return (
    <div
      data-testid="complete-summary-card"
      style={{
        display: 'flex',
        justifyContent: 'space-around',
        alignItems: 'center',
        height: 64,
        padding: '0 16px',
        borderRadius: 20,
        background: 'rgba(38, 33, 29, 0.72)',
        backdropFilter: 'blur(6px)',
        WebkitBackdropFilter: 'blur(6px)',
      }}
    >
      {buildChallengeNeCard(CompleteTimerIcon, time.value, time.unit, 'Duration')}
      <span aria-hidden="true" style={{ width: 1, height: 28, background: 'rgba(255,255,255,0.3)' }} />
      {buildChallengeNeCard(CompleteCaloriesIcon, calories, 'Cals', 'Calories')}
    </div>
  );
}
