import { observer } from 'mobx-react-lite';
import { macroColors, nutritionCalendarColors } from '@global/utils/app_theme/nutrition_colors';
import { pickThemed } from '../helpers/theme_pick';
import s from './distribution_chart.module.css';

export interface DistributionChartProps {
  /** Grams. */
  proteins: number;
  carbs: number;
  fats: number;
}

export interface ChartPoint {
  color: string;
  value: number;
}

/**
 * The doughnut's points, carbs then proteins then fats, each by its grams. A quantity of 0 gets no
 * slice; so do figures that cannot be a share of a ring (negative or not a number).
 */
export function convertToChartData({ proteins, carbs, fats }: DistributionChartProps): ChartPoint[] {
  const points: ChartPoint[] = [
    { color: macroColors.carbs, value: carbs },
    { color: macroColors.proteins, value: proteins },
    { color: macroColors.fats, value: fats },
  ];
  return points.filter((point) => Number.isFinite(point.value) && point.value > 0);
}

export interface DoughnutSlice extends ChartPoint {
  /** Where the slice starts and how much of the ring it takes, both in hundredths of the ring. */
  start: number;
  length: number;
}

/** The slices share the ring by grams, in the points' order, clockwise from the top. */
export function doughnutSlices(points: readonly ChartPoint[]): DoughnutSlice[] {
  const total = points.reduce((sum, point) => sum + point.value, 0);
  let start = 0;
  return points.map((point) => {
    const length = (point.value / total) * 100;
    const slice = { ...point, start, length };
    start += length;
    return slice;
  });
}

// A band between 62 % and 80 % of the half-size: inside the calorie ring (85 %), clear of its figures.
const OUTER = 40;
const INNER = 31;
const MID = (OUTER + INNER) / 2;
const BAND = OUTER - INNER;

/** The day's macros as a doughnut of grams; without any, an empty grey ring. */
export const DistributionChart = observer(function DistributionChart(props: DistributionChartProps) {
  const slices = doughnutSlices(convertToChartData(props));
  return (
    <svg viewBox="0 0 100 100" width="100%" height="100%" role="img" aria-label="Macro distribution" data-testid="distribution-chart" className={s.chart}>
      {slices.length === 0 ? (
        <circle
          cx={50}
          cy={50}
          r={MID}
          fill="none"
          stroke={pickThemed(nutritionCalendarColors.gaugeTrack)}
          strokeWidth={12}
          strokeLinecap="butt"
          vectorEffect="non-scaling-stroke"
          data-part="empty-ring"
        />
      ) : (
        slices.map((slice) => (
          <circle
            key={slice.color}
            cx={50}
            cy={50}
            r={MID}
            fill="none"
            stroke={slice.color}
            strokeWidth={BAND}
            pathLength={100}
            strokeDasharray={`${slice.length} ${100 - slice.length}`}
            strokeDashoffset={-slice.start}
            data-part="slice"
            data-color={slice.color}
            data-share={slice.length.toFixed(2)}
          />
        ))
      )}
    </svg>
  );
});
