import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { isSameLocalDay } from '@global/helpers/local_day';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { Get } from '@platform/state';
import { monthGridDays, stepMonth } from '@app/helpers/month_grid';
import { ErrorManager } from '@app/services/error_manager';
import { PlannerController } from '../controllers/planner_controller';
import { monthIndex } from '../helpers/month_schedules';

const weekdayLabels = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/** A horizontal drag longer than this turns the month. */
const swipeDistance = 40;
const rowHeight = 42;

function CalendarHeader({ date, onLeftArrowPressed, onRightArrowPressed }: { date: Date; onLeftArrowPressed: () => void; onRightArrowPressed: () => void }) {
  const color = ThemeExtension.isThemeDarkMode ? brandColors.white : brandColors.black;
  const chevron = (label: string, d: string, onTap: () => void) => (
    <button type="button" aria-label={label} onClick={onTap} style={{ width: 40, height: 40, border: 'none', background: 'none', padding: 8, cursor: 'pointer' }}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d={d} fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 8px 0 16px' }}>
      <h2 aria-live="polite" style={{ flex: 1, margin: 0, fontSize: 17, fontWeight: 600, color }}>
        {format(date, 'MMM yyyy')}
      </h2>
      {chevron('Previous month', 'M15 6l-6 6 6 6', onLeftArrowPressed)}
      {chevron('Next month', 'M9 6l6 6-6 6', onRightArrowPressed)}
    </div>
  );
}

/** The planner's month calendar: her entries as dots under their days; a tap shows the day in the list. */
export const TableCalender = observer(function TableCalender() {
  const [controller] = useState(() => Get.find(PlannerController));
  const grid = useRef<HTMLDivElement>(null);
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const shownMonth = useRef<number | null>(null);
  const focusedDay = controller.focusedDay;
  const today = new Date();

  // A month change slides the new month in from the side it came from.
  useLayoutEffect(() => {
    const month = monthIndex(focusedDay);
    const previous = shownMonth.current;
    shownMonth.current = month;
    if (previous === null || previous === month || typeof grid.current?.animate !== 'function') return;
    const from = month > previous ? '24%' : '-24%';
    grid.current.animate([{ transform: `translateX(${from})`, opacity: 0.2 }, { transform: 'translateX(0)', opacity: 1 }], { duration: 500, easing: 'ease' });
  }, [focusedDay]);

  /** One month back or on; nothing before the first month of the grid or after its last. */
  const changeMonth = (step: 1 | -1): boolean => {
    const next = stepMonth(controller.focusedDay, step, new Date());
    if (next === null) return false;
    controller.setFocusedDay(next);
    // The month is drawn from the feed at hand (it reaches the months around); the feed of the
    // new month follows once that frame is painted.
    requestAnimationFrame(() => setTimeout(() => controller.initialFetch()));
    controller.determineScrollForPositionedList();
    return true;
  };

  const onDaySelected = (day: Date) => {
    const sameMonth = monthIndex(day) === monthIndex(controller.focusedDay);
    try {
      if (!sameMonth && !changeMonth(monthIndex(day) > monthIndex(controller.focusedDay) ? 1 : -1)) return;
      controller.setFocusedDay(day);
    } catch (error) {
      ErrorManager.reportError(new Error(`Failed _onDaySelect ${sameMonth ? 'Else' : 'If'} Statement: ${String(error)}`));
      return;
    }
    controller.onDaySelected(day);
  };

  // The month turns as soon as the finger has gone far enough sideways, not only when it lifts.
  const onTouchMove = (event: globalThis.TouchEvent) => {
    const start = touchStart.current;
    const touch = event.touches[0];
    if (start === null || touch === undefined) return;
    const dx = touch.clientX - start.x;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) <= Math.abs(touch.clientY - start.y)) return;
    touchStart.current = null;
    changeMonth(dx < 0 ? 1 : -1);
  };

  return (
    <div
      role="group"
      aria-label="Planner calendar"
      onTouchStart={(event) => {
        const touch = event.touches[0];
        touchStart.current = touch === undefined ? null : { x: touch.clientX, y: touch.clientY };
        // The finger's moves go to the element it came down on, even once a re-render has taken
        // that element out of the page (the month's feed arriving mid-swipe): listen there.
        const target = event.target as HTMLElement;
        const end = () => {
          touchStart.current = null;
          target.removeEventListener('touchmove', onTouchMove);
          target.removeEventListener('touchend', end);
          target.removeEventListener('touchcancel', end);
        };
        target.addEventListener('touchmove', onTouchMove, { passive: true });
        target.addEventListener('touchend', end);
        target.addEventListener('touchcancel', end);
      }}
      style={{
        background: ThemeExtension.isThemeDarkMode ? brandColors.charcoal : brandColors.white,
        borderRadius: 24,
        padding: '12px 0 8px',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        fontFamily: poppins,
        touchAction: 'pan-y',
        overflow: 'hidden',
      }}
    >
      <style>{'@keyframes plannerDotIn { from { opacity: 0 } to { opacity: 1 } }'}</style>
      <CalendarHeader date={focusedDay} onLeftArrowPressed={() => changeMonth(-1)} onRightArrowPressed={() => changeMonth(1)} />
      <div ref={grid} role="grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', padding: '0 8px' }}>
        {weekdayLabels.map((label) => (
          <span key={label} role="columnheader" style={{ height: rowHeight, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 13, color: brandColors.stone }}>
            {label}
          </span>
        ))}
        {monthGridDays(focusedDay).map((day) => {
          const inMonth = monthIndex(day) === monthIndex(focusedDay);
          const selected = isSameLocalDay(day, focusedDay);
          const events = controller.getEventsForDay(day);
          const showDots = events.length > 0 && day.getDate() !== focusedDay.getDate();
          // The picked day's disc is light in the dark look and dark in the light one: its number takes the reverse.
          const color = selected ? ThemeExtension.reverseTextColor : inMonth ? ThemeExtension.textColor : brandColors.stone;
          return (
            <button
              key={day.getTime()}
              type="button"
              role="gridcell"
              aria-label={format(day, 'd MMMM yyyy')}
              aria-selected={selected}
              aria-current={isSameLocalDay(day, today) ? 'date' : undefined}
              onClick={() => onDaySelected(day)}
              style={{ height: rowHeight, border: 'none', background: 'none', padding: 0, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', fontFamily: poppins }}
            >
              <span
                style={{
                  width: 34,
                  height: 34,
                  borderRadius: 17,
                  background: selected ? AppThemes.calendarDatePickColor : 'transparent',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 14,
                  fontWeight: selected ? 600 : 400,
                  color,
                }}
              >
                {day.getDate()}
              </span>
              {showDots && (
                <span aria-hidden="true" style={{ position: 'absolute', bottom: 2, left: 0, right: 0, display: 'flex', justifyContent: 'center', gap: 2 }}>
                  {events.slice(0, 2).map((entry, i) => (
                    <span
                      key={i}
                      data-testid={entry.isCompleted ? 'done-dot' : 'open-dot'}
                      style={{ width: 6, height: 6, borderRadius: 3, background: entry.isCompleted ? brandColors.sage : brandColors.salmon, animation: 'plannerDotIn 500ms' }}
                    />
                  ))}
                </span>
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
});
