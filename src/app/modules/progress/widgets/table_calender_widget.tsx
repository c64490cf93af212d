/*
 * Draws a month of days and lets the user pick one or turn the month by arrow or swipe. The
 * controller's selected date is the single source for the month shown, the header and the filled
 * day, so turning the month moves the selection itself. Picking a day also closes the calendar,
 * while turning the month leaves it open. The dots come from the controller's weigh-ins, read
 * during the observed render, so they follow new entries.
 */
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type TouchEvent } from 'react';
import { isSameLocalDay } from '@global/helpers/local_day';
import { Get } from '@platform/state';
import { ProgressPageController } from '../controllers/progress_page_controller';
import { monthGridDays, stepMonth } from '../helpers/month_grid';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import s from './table_calender_widget.module.css';
import calendar from '@app/shared/calendar_header.module.css';

/**
 * Sunday comes first; this order must match the columns that monthGridDays fills, or dates would
 * stand under the wrong weekday.
 */
const weekdayLabels = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/** A horizontal drag longer than this turns the month. */
const swipeDistance = 40;

function CalendarHeader({ date, onLeftArrowPressed, onRightArrowPressed }: { date: Date; onLeftArrowPressed: () => void; onRightArrowPressed: () => void }) {
  // Both arrows share this drawing; only the label, the path and the handler differ.
  const chevron = (label: string, d: string, onTap: () => void) => (
    <button type="button" aria-label={label} onClick={onTap} className={calendar.navButton}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d={d} fill="none" stroke={brandColors.black} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
  return (
    <div className={s.header}>
      <span className={s.month}>{format(date, 'MMM, yyyy')}</span>
      {chevron('Previous month', 'M15 6l-6 6 6 6', onLeftArrowPressed)}
      {chevron('Next month', 'M9 6l6 6-6 6', onRightArrowPressed)}
    </div>
  );
}

/**
 * Selected wins over disabled, while the today class is added independently, so today when chosen
 * carries both. Disabled is a matter of style here: the button around the number still takes the
 * tap.
 */
function buildDayContainer(day: Date, hasWeigh: boolean, selected: boolean, isToday: boolean, isDisabled = false) {
  const classes = [s.dayNumber, isToday && s.dayNumberToday, selected ? s.dayNumberSelected : isDisabled && s.dayNumberDisabled].filter(Boolean).join(' ');
  return (
    <span className={classes}>
      {day.getDate()}
      {hasWeigh && <span data-testid="weigh-dot" className={s.weighDot} />}
    </span>
  );
}

/** The month calendar of the weigh-in sheet: the chosen date filled dark, days with a weigh-in dotted green. */
export const TableCalenderWidget = observer(function TableCalenderWidget() {
  const [controller] = useState(() => Get.find(ProgressPageController));
  // A ref, because remembering where a finger went down needs no redraw; null means no drag is
  // under way.
  const touchStart = useRef<number | null>(null);
  const selectedDate = controller.selectedDate;
  const today = new Date();
  // Compares local calendar days, not instants, so a weigh-in at any hour marks its day.
  const isWeighAlreadyAdded = (day: Date) => controller.progressData.weighs.some((weigh) => isSameLocalDay(weigh.timeStamp.toDate(), day));

  const move = (step: 1 | -1) => {
    const next = stepMonth(selectedDate, step, today);
    // A null from stepMonth means there is no month to turn to, and the selection stays as it is.
    if (next !== null) controller.setSelectedDate(next);
  };
  const onDaySelected = (day: Date) => {
    controller.setSelectedDate(day);
    controller.setShowCalendar(false);
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touchStart.current;
    // Cleared before the early return below, so a short drag leaves no start behind for the next
    // one.
    touchStart.current = null;
    // A lifted finger is no longer in touches, only in changedTouches.
    const end = event.changedTouches[0]?.clientX;
    // From 200 to 170 is 30 and does nothing; from 200 to 150 is 50 and passes.
    if (start === null || end === undefined || Math.abs(end - start) < swipeDistance) return;
    // A drag to the left, such as 200 to 150, brings the next month, and one to the right the
    // previous.
    move(end < start ? 1 : -1);
  };

  return (
    <div
      aria-label="Month calendar"
      role="group"
      onTouchStart={(event) => (touchStart.current = event.touches[0]?.clientX ?? null)}
      onTouchEnd={onTouchEnd}
      className={s.calendar}
    >
      <CalendarHeader date={selectedDate} onLeftArrowPressed={() => move(-1)} onRightArrowPressed={() => move(1)} />
      <div role="grid" className={s.grid}>
        {weekdayLabels.map((label) => (
          <span key={label} className={s.weekday}>
            {label}
          </span>
        ))}
        {monthGridDays(selectedDate).map((day) => (
          <button
            key={day.getTime()}
            type="button"
            aria-label={format(day, 'd MMMM yyyy')}
            aria-pressed={isSameLocalDay(day, selectedDate)}
            onClick={() => onDaySelected(day)}
            className={s.day}
          >
            {buildDayContainer(day, isWeighAlreadyAdded(day), isSameLocalDay(day, selectedDate), isSameLocalDay(day, today), day.getMonth() !== selectedDate.getMonth())}
          </button>
        ))}
      </div>
    </div>
  );
});
