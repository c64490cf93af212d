import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { isSameLocalDay } from '@global/helpers/local_day';
import { Get } from '@platform/state';
import { monthGridDays, stepMonth } from '@app/helpers/month_grid';
import { ErrorManager } from '@app/services/error_manager';
import { PlannerController } from '../controllers/planner_controller';
import { monthIndex } from '../helpers/month_schedules';
import s from './table_calender.module.css';

const weekdayLabels = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/** A horizontal drag longer than this turns the month. */
const swipeDistance = 40;

function CalendarHeader({ date, onLeftArrowPressed, onRightArrowPressed }: { date: Date; onLeftArrowPressed: () => void; onRightArrowPressed: () => void }) {
  const chevron = (label: string, d: string, onTap: () => void) => (
    <button type="button" aria-label={label} onClick={onTap} className={s.navButton}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d={d} fill="none" className={s.chevronPath} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
  return (
    <div className={s.header}>
      <h2 aria-live="polite" className={s.month}>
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
      className={s.calendar}
    >
      <CalendarHeader date={focusedDay} onLeftArrowPressed={() => changeMonth(-1)} onRightArrowPressed={() => changeMonth(1)} />
      <div ref={grid} role="grid" className={s.weekdays}>
        {weekdayLabels.map((label) => (
          <span key={label} role="columnheader" className={s.weekday}>
            {label}
          </span>
        ))}
        {monthGridDays(focusedDay).map((day) => {
          const inMonth = monthIndex(day) === monthIndex(focusedDay);
          const selected = isSameLocalDay(day, focusedDay);
          const events = controller.getEventsForDay(day);
          const showDots = events.length > 0 && day.getDate() !== focusedDay.getDate();
          return (
            <button
              key={day.getTime()}
              type="button"
              role="gridcell"
              aria-label={format(day, 'd MMMM yyyy')}
              aria-selected={selected}
              aria-current={isSameLocalDay(day, today) ? 'date' : undefined}
              onClick={() => onDaySelected(day)}
              className={s.day}
            >
              <span className={selected ? `${s.dayNumber} ${s.dayNumberSelected}` : inMonth ? s.dayNumber : `${s.dayNumber} ${s.dayNumberOutside}`}>
                {day.getDate()}
              </span>
              {showDots && (
                <span aria-hidden="true" className={s.marks}>
                  {events.slice(0, 2).map((entry, i) => (
                    <span
                      key={i}
                      data-testid={entry.isCompleted ? 'done-dot' : 'open-dot'}
                      className={entry.isCompleted ? `${s.dot} ${s.dotDone}` : s.dot}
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
