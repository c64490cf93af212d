import type { ComponentType } from 'react';
import { CompleteCaloriesIcon, CompleteTimerIcon } from './complete_icons';
import { splitFigure } from './complete_figures';
import styles from './complete_summary_card.module.css';

/** One item of the summary card: the icon (20 px, white), the value and its unit. */
export function buildChallengeNeCard(Icon: ComponentType<{ size?: number }>, value: string, unit: string, label: string) {
  return (
    <div role="group" aria-label={label} className={styles.buildChallengeNeCard}>
      <Icon size={20} />
      <span className={styles.buildChallengeNeCardSpan}>
        <span data-part="value" className={styles.buildChallengeNeCardSpan2}>
          {value}
        </span>
        <span data-part="unit" className={styles.buildChallengeNeCardSpan3}>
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
      className={styles.completeSummaryCard}
    >
      {buildChallengeNeCard(CompleteTimerIcon, time.value, time.unit, 'Duration')}
      <span aria-hidden="true" className={styles.completeSummaryCardSpan} />
      {buildChallengeNeCard(CompleteCaloriesIcon, calories, 'Cals', 'Calories')}
    </div>
  );
}
