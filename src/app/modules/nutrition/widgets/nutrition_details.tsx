import { roundHalfAwayFromZero } from '@global/extensions/number_format_extension';
import { nutritionColors } from '@global/utils/app_theme/nutrition_colors';
import { poppins } from '@global/utils/text_style';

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
    <div role="group" aria-label={title} style={{ display: 'flex', alignItems: 'stretch', gap: 12, fontFamily: poppins }}>
      <div aria-hidden="true" style={{ position: 'relative', width: 5, height: BAR_HEIGHT, borderRadius: 12, background: trackColor, flex: '0 0 5px' }}>
        <div
          data-testid="nutrition-bar-fill"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: fill,
            borderRadius: 99,
            background: barColor,
            transition: 'height 1s cubic-bezier(0, 0, 0.2, 1)',
          }}
        />
      </div>
      <div style={{ height: BAR_HEIGHT, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <span style={{ fontSize: 12, fontWeight: 600, letterSpacing: 0.25, lineHeight: 1.2 }}>{nutritionFigures(value, goal)}</span>
        <span style={{ fontSize: 11.5, fontWeight: 500, color: nutritionColors.caption, lineHeight: 1.2 }}>{title}</span>
      </div>
    </div>
  );
}
