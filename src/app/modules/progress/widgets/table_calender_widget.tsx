import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type TouchEvent } from 'react';
import { isSameLocalDay } from '@global/helpers/local_day';
import { poppins } from '@global/utils/text_style';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { Get } from '@platform/state';
import { ProgressPageController } from '../controllers/progress_page_controller';
import { monthGridDays, stepMonth } from '../helpers/month_grid';
import { brandColors } from '@global/utils/app_theme/brand_colors';

const weekdayLabels = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/** A horizontal drag longer than this turns the month. */
const swipeDistance = 40;

function CalendarHeader({ date, onLeftArrowPressed, onRightArrowPressed }: { date: Date; onLeftArrowPressed: () => void; onRightArrowPressed: () => void }) {
  const chevron = (label: string, d: string, onTap: () => void) => (
    <button type="button" aria-label={label} onClick={onTap} style={{ width: 36, height: 36, border: 'none', background: 'none', padding: 6, cursor: 'pointer' }}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d={d} fill="none" stroke={brandColors.black} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 12px' }}>
      <span style={{ flex: 1, fontSize: 16, fontWeight: 600, color: brandColors.black }}>{format(date, 'MMM, yyyy')}</span>
      {chevron('Previous month', 'M15 6l-6 6 6 6', onLeftArrowPressed)}
      {chevron('Next month', 'M9 6l6 6-6 6', onRightArrowPressed)}
    </div>
  );
}

function buildDayContainer(day: Date, hasWeigh: boolean, selected: boolean, isToday: boolean, isDisabled = false) {
  const color = selected ? brandColors.white : isDisabled ? brandColors.stone : brandColors.black;
  return (
    <span
      style={{
        position: 'relative',
        width: 34,
        height: 34,
        borderRadius: 17,
        boxSizing: 'border-box',
        border: isToday ? `1.5px dotted ${brandColors.espresso}` : 'none',
        background: selected ? brandColors.espresso : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 14,
        color,
      }}
    >
      {day.getDate()}
      {hasWeigh && <span data-testid="weigh-dot" style={{ position: 'absolute', bottom: 2, left: 'calc(50% - 2.5px)', width: 5, height: 5, borderRadius: 3, background: brandColors.sage }} />}
    </span>
  );
}

/** The month calendar of the weigh-in sheet: the chosen date filled dark, days with a weigh-in dotted green. */
export const TableCalenderWidget = observer(function TableCalenderWidget() {
  const [controller] = useState(() => Get.find(ProgressPageController));
  const touchStart = useRef<number | null>(null);
  const selectedDate = controller.selectedDate;
  const today = new Date();
  const isWeighAlreadyAdded = (day: Date) => controller.progressData.weighs.some((weigh) => isSameLocalDay(weigh.timeStamp.toDate(), day));

  const move = (step: 1 | -1) => {
    const next = stepMonth(selectedDate, step, today);
    if (next !== null) controller.setSelectedDate(next);
  };
  const onDaySelected = (day: Date) => {
    controller.setSelectedDate(day);
    controller.setShowCalendar(false);
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touchStart.current;
    touchStart.current = null;
    const end = event.changedTouches[0]?.clientX;
    if (start === null || end === undefined || Math.abs(end - start) < swipeDistance) return;
    move(end < start ? 1 : -1);
  };

  return (
    <div
      aria-label="Month calendar"
      role="group"
      onTouchStart={(event) => (touchStart.current = event.touches[0]?.clientX ?? null)}
      onTouchEnd={onTouchEnd}
      style={{ width: '100%', boxSizing: 'border-box', background: brandColors.sand, borderRadius: 24, padding: '10px 0', display: 'flex', flexDirection: 'column', gap: 10, fontFamily: poppins, touchAction: 'pan-y' }}
    >
      <CalendarHeader date={selectedDate} onLeftArrowPressed={() => move(-1)} onRightArrowPressed={() => move(1)} />
      <div role="grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', rowGap: 0, padding: '0 8px' }}>
        {weekdayLabels.map((label) => (
          <span key={label} style={{ height: '4dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 13, color: secondaryTextColor }}>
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
            style={{ height: '4.5dvh', minHeight: 36, border: 'none', background: 'none', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', fontFamily: poppins }}
          >
            {buildDayContainer(day, isWeighAlreadyAdded(day), isSameLocalDay(day, selectedDate), isSameLocalDay(day, today), day.getMonth() !== selectedDate.getMonth())}
          </button>
        ))}
      </div>
    </div>
  );
});
