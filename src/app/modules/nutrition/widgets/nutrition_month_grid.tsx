import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode, type TouchEvent } from 'react';
import { useScreenSize } from '@global/widgets/screen_size';
import { monthGridDays, stepMonth } from '@app/helpers/month_grid';
import s from './nutrition_month_grid.module.css';

const weekdayLabels = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/** A sideways drag longer than this, and more sideways than up or down, turns the month. */
const swipeDistance = 40;

export interface NutritionMonthGridProps {
  focusedDay: Date;
  /** A tap on a day, with the focused day of the grid at the time. */
  onDaySelected: (day: Date, focusedDay: Date) => void;
  /** A swipe turned the month; the new focused day is given. */
  onPageChanged: (focusedDay: Date) => void;
  /** What a day's cell shows; `inMonth` is false for the days of the months around. */
  renderDay: (day: Date, inMonth: boolean, cellSize: number) => ReactNode;
}

/** Six Sunday-first weeks of the focused month, turned by a sideways swipe. */
export const NutritionMonthGrid = observer(function NutritionMonthGrid({ focusedDay, onDaySelected, onPageChanged, renderDay }: NutritionMonthGridProps) {
  const screen = useScreenSize();
  const start = useRef<{ x: number; y: number } | null>(null);
  const cellSize = Math.round(screen.width * 0.09);

  const onTouchEnd = (event: TouchEvent) => {
    const from = start.current;
    start.current = null;
    const touch = event.changedTouches[0];
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    const dy = touch.clientY - from.y;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) <= Math.abs(dy)) return;
    const next = stepMonth(focusedDay, dx < 0 ? 1 : -1);
    if (next !== null) onPageChanged(next);
  };

  return (
    <div
      role="grid"
      aria-label={format(focusedDay, 'MMMM yyyy')}
      onTouchStart={(event) => {
        const touch = event.touches[0];
        start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
      }}
      onTouchEnd={onTouchEnd}
      className={s.grid}
    >
      {weekdayLabels.map((label) => (
        <span key={label} role="columnheader" className={s.weekday} style={{ height: screen.height * 0.047, fontSize: screen.height * 0.017 }}>
          {label}
        </span>
      ))}
      {monthGridDays(focusedDay).map((day) => (
        <button
          key={day.getTime()}
          type="button"
          role="gridcell"
          aria-label={format(day, 'd MMMM yyyy')}
          data-day={format(day, 'yyyy-MM-dd')}
          onClick={() => onDaySelected(day, focusedDay)}
          className={s.day} style={{ height: screen.height * 0.052, minHeight: cellSize + 4 }}
        >
          {renderDay(day, day.getMonth() === focusedDay.getMonth() && day.getFullYear() === focusedDay.getFullYear(), cellSize)}
        </button>
      ))}
    </div>
  );
});
