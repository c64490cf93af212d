/*
 * Draws one month of the cycle as a grid of day buttons, with a panel below about the selected
 * day's phase. The source owns the selected day and the focused month; the component reads both
 * and sends changes back through selectDay and setFocusedMonth. Chevrons, swipes and taps on a
 * neighbouring month's days all go through the same turn function, so they share one limit on how
 * far the calendar moves. Each cell derives its look from the day's entries, whether it is today,
 * and whether it is selected.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { withOpacity } from '@global/utils/app_theme/colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { CustomDivider } from '@global/widgets/custom_divider';
import { dayParts, formatDay, today as todayOf, type CalendarDay } from '../helpers/calendar_day';
import { firstCalendarDay, lastCalendarDay, monthCells, phaseCalendarTap, sameMonth, turnMonth } from '../helpers/cycle_page_logic';
import { PeriodPhase, periodPhaseColor, type MenstruationCalenderModel } from '../models/menstruation_calender_model';
import { PhasesInfoWidget } from '../widgets/phases_info_widget';
import '@global/widgets/entrance.css';
import styles from './menstruation_table_calender.module.css';
import month from './calendar_month.module.css';

/** What the phase calendar reads from the tracker and the two things it does. */
export interface PhaseCalendarSource {
  readonly selectedDate: CalendarDay;
  readonly focusedMonth: CalendarDay;
  readonly nextPeriodStart: CalendarDay | null;
  readonly firstDayInPhaseList: CalendarDay | null;
  getEventsForDay(day: CalendarDay): MenstruationCalenderModel[];
  /** Shows the month of this day. */
  setFocusedMonth(day: CalendarDay): void;
  /** Picks the day: back to the gauge, and its cycle and insights load. */
  selectDay(day: CalendarDay): void;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * Shortest sideways movement, in CSS pixels, that counts as a swipe; anything less is left to act
 * as a tap on a day.
 */
const SWIPE_PX = 40;

function PeriodDayIndexWidget({ entries }: { entries: MenstruationCalenderModel[] }) {
  // Lateness is read from the last entry while the number comes from the first, so a day with
  // several entries that ends on a late one shows no cycle day.
  if (entries.length === 0 || entries[entries.length - 1].phase === PeriodPhase.daysLate) return null;
  return (
    <span data-testid="day-index" className={styles.dayIndex}>
      {entries[0].dayIndex}
    </span>
  );
}

function Chevron({ label, flip, onTap }: { label: string; flip?: boolean; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onTap} className={month.chevron}>
      <svg viewBox="0 0 24 24" width="20" height="20" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" className={flip ? month.flip : undefined}>
        <path d="m15 5-7 7 7 7" />
      </svg>
    </button>
  );
}

/** The month of her cycle: each day in its phase colour with its place in the cycle. */
export const MenstruationTableCalender = observer(function MenstruationTableCalender({ source }: { source: PhaseCalendarSource }) {
  // A ref, because remembering where the pointer went down should not cause a render. Null means
  // that no press is in progress.
  const swipeStart = useRef<number | null>(null);
  const today = todayOf();
  const focused = source.focusedMonth;
  const turn = (step: 1 | -1) => {
    // Null means there is no month to turn to; the shown month then stays, whichever control
    // asked.
    const next = turnMonth(focused, step, today);
    if (next !== null) source.setFocusedMonth(next);
  };
  const onDaySelected = (tapped: CalendarDay) => {
    // Checked before anything changes, so a refused tap neither selects the day nor turns the
    // month.
    if (!phaseCalendarTap(tapped, source.firstDayInPhaseList, source.nextPeriodStart)) return;
    source.selectDay(tapped);
    // Tapping a day of a neighbouring month also brings that month into view. The months are known
    // to differ here, so comparing with whichever day stands for the focused month gives the right
    // direction: in March, 1 April turns forward and 28 February back.
    if (!sameMonth(tapped, focused)) turn(tapped > focused ? 1 : -1);
  };
  // These entries feed the panel under the grid; a selected day without entries shows it for the
  // phase "none".
  const selectedEntries = source.getEventsForDay(source.selectedDate);
  return (
    <div className={styles.column}>
      <div
        className={styles.month}
        onPointerDown={(e) => (swipeStart.current = e.clientX)}
        onPointerUp={(e) => {
          // The start is cleared before the distance is tested, so a short press leaves nothing
          // behind for the next release. Pressing at x = 200 and releasing at 150 moves 50 px left
          // and shows the next month; releasing at 170 does nothing.
          const start = swipeStart.current;
          swipeStart.current = null;
          if (start === null || Math.abs(e.clientX - start) < SWIPE_PX) return;
          turn(e.clientX < start ? 1 : -1);
        }}
      >
        <div className={styles.top}>
          <span className={styles.title} aria-live="polite">
            {formatDay(focused, 'MMM, yyyy')}
          </span>
          <div className={styles.rule}>
            <CustomDivider />
          </div>
          <Chevron label="Previous month" onTap={() => turn(-1)} />
          <Chevron label="Next month" flip onTap={() => turn(1)} />
        </div>
        <div role="grid" aria-label="Cycle calendar" className={styles.grid}>
          {WEEKDAYS.map((w) => (
            <span key={w} role="columnheader" className={month.weekday}>
              {w}
            </span>
          ))}
          {monthCells(focused).map((day) => (
            <DayCell key={day} day={day} focused={focused} today={today} selected={day === source.selectedDate} entries={source.getEventsForDay(day)} onTap={onDaySelected} />
          ))}
        </div>
      </div>
      <PhasesInfoWidget phase={selectedEntries[0]?.phase ?? PeriodPhase.none} />
    </div>
  );
});

const DayCell = observer(function DayCell(props: { day: CalendarDay; focused: CalendarDay; today: CalendarDay; selected: boolean; entries: MenstruationCalenderModel[]; onTap: (day: CalendarDay) => void }) {
  const { day, focused, today, selected, entries, onTap } = props;
  const number = dayParts(day).day;
  // Null means the day has no entries, which is not the same as a phase whose colour is
  // "transparent"; the branches below treat the two differently.
  const color = entries.length > 0 ? periodPhaseColor(entries[0].phase) : null;
  const isToday = day === today;
  // Today is never treated as outside, so it keeps its full look even when it appears among a
  // neighbouring month's days.
  const outside = !sameMonth(day, focused) && !isToday;
  // A disabled button fires no click, so days beyond the calendar's limits never reach the tap
  // check.
  const disabled = day < firstCalendarDay || day > lastCalendarDay;
  let inner;
  // Days of other months show their phase only as a border at 40% strength. White replaces a
  // missing or transparent colour, which would leave no border to see.
  if (outside) {
    inner = (
      <span className={`${styles.box} ${styles.muted}`} style={{ border: `1px solid ${withOpacity(color === null || color === 'transparent' ? brandColors.white : color, 0.4)}` }}>{number}</span>
    );
  } else if (color === null && !isToday) {
    inner = <span className={`${styles.box} ${styles.muted}`}>{number}</span>;
  } else {
    // The card colour is only used for today without entries, since other days without a colour
    // were handled above. Wherever the colour is not null there is at least one entry, so reading
    // the first one below is in bounds.
    const fill = color ?? ThemeExtension.navBarCardColor;
    // A selected day sits on its phase's full colour, light in both looks; an unselected one on a faint
    // wash of it over the card, so it takes the page's own text colour.
    const numberColor =
      color === null || !selected ? ThemeExtension.textColor : entries[0].phase === PeriodPhase.daysLate ? ThemeExtension.reverseTextColor : brandColors.ink;
    // A selected day gets the full colour and a matching border, others the colour at 30%. A
    // transparent fill is passed on as it is, without having an opacity applied.
    inner = (
      <span className={`${styles.box} ${styles.phased}`} style={selected ? { borderColor: fill } : undefined}>
        <span className={styles.fill} style={{ background: selected || fill === 'transparent' ? fill : withOpacity(fill, 0.3), color: numberColor }}>{number}</span>
        <PeriodDayIndexWidget entries={entries} />
      </span>
    );
  }
  return (
    <button
      type="button"
      role="gridcell"
      aria-label={formatDay(day, 'MMMM d, yyyy')}
      aria-selected={selected}
      aria-current={isToday ? 'date' : undefined}
      disabled={disabled}
      data-phase={entries[0]?.phase}
      onClick={() => onTap(day)}
      className={styles.cell}
    >
      {inner}
      <span aria-hidden="true" className={styles.todayMark} style={isToday && color !== null ? { background: color } : undefined} />
    </button>
  );
});
