import { roundHalfAwayFromZero } from '@global/extensions/number_format_extension';
import s from './nutrition_details.module.css';

export interface NutritionDetailsProps {
  title: string;
  /** Grams eaten. */
  value: number;
  /** Grams planned. */
  goal: number;
  barColor: string;
  trackColor: string;
}

const BAR_HEIGHT = 37;

/** Height of the filled part of the bar: the share of the goal, never past the bar, 0 without a goal. */
export function nutritionBarFill(value: number, goal: number): number {
  const percent = goal > 0 ? (value / goal) * 100 : 0;
  if (!Number.isFinite(percent) || percent <= 0) return 0;
  return Math.min(BAR_HEIGHT, (BAR_HEIGHT * percent) / 100);
}

/** "12/0 g": eaten over planned, in whole grams. */
export function nutritionFigures(value: number, goal: number): string {
  return `${roundHalfAwayFromZero(value)}/${roundHalfAwayFromZero(goal)} g`;
}

/** One macro of the day: a thin vertical bar filling towards its goal, the figures and the name. */
export function NutritionDetails({ title, value, goal, barColor, trackColor }: NutritionDetailsProps) {
  const fill = nutritionBarFill(value, goal);
  return (
    <div role="group" aria-label={title} className={s.details}>
      <div aria-hidden="true" className={s.bar} style={{ height: BAR_HEIGHT, background: trackColor }}>
        <div data-testid="nutrition-bar-fill" className={s.barFill} style={{ height: fill, background: barColor }} />
      </div>
      <div className={s.texts} style={{ height: BAR_HEIGHT }}>
        <span className={s.figures}>{nutritionFigures(value, goal)}</span>
        <span className={s.title}>{title}</span>
      </div>
    </div>
  );
}
