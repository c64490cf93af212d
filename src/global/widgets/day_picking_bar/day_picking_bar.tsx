import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { withOpacity } from '@global/utils/app_theme/colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { DayBox } from './day_box';
import { useWeekPaging, WeekStrip } from './week_strip';
import {
  initialWeekStripState,
  isDayDisabled,
  localMidnight,
  selectedDateChanged,
  weekOnScreen,
  type Week,
  type WeekStripState,
} from './week_strip_state';

export interface DatePickingBarProps {
  selectedDate: Date;
  firstDate?: Date;
  lastDate?: Date;
  /** Called when she taps an enabled day other than the selected one. */
  onDateSelected: (date: Date) => void;
  /** Told the week on screen, Monday first: once after the first frame and after every swipe. */
  onWeekChanged?: (week: Date[]) => void;
  disablePast?: boolean;
  disableFuture?: boolean;
  unselectedDayColor: string;
  dayBoxWidth?: number;
  highlightToday?: boolean;
  darkSelection?: boolean;
  /** A new selected date outside the week on screen brings its week on screen. */
  jumpToSelectedWeek?: boolean;
  /** Called with false one second after such a jump. */
  onJumpToWeekDone?: (value: boolean) => void;
}

const JUMP_DONE_MS = 1000;

function toDates(week: Week): Date[] {
  return week.map((day) => new Date(day));
}

/** The week strip: seven day boxes, Monday to Sunday, swiped week by week and tapped to pick a day. */
export const DatePickingBar = observer(function DatePickingBar(props: DatePickingBarProps) {
  const {
    selectedDate,
    disablePast = false,
    disableFuture = false,
    dayBoxWidth = 45,
    highlightToday = false,
    darkSelection = false,
    jumpToSelectedWeek = false,
  } = props;

  // Today is fixed when the strip is made, as the ranges and the ring are worked out against it.
  const [midnight] = useState(() => localMidnight(new Date()));
  const [state, setState] = useState<WeekStripState>(() => initialWeekStripState(selectedDate, midnight, { disablePast, disableFuture }));
  const [lastSelectedTime, setLastSelectedTime] = useState(selectedDate.getTime());
  const [jumps, setJumps] = useState(0);

  // A new date from the owner is folded in while rendering, so the strip never paints the old week first.
  if (selectedDate.getTime() !== lastSelectedTime) {
    setLastSelectedTime(selectedDate.getTime());
    const next = selectedDateChanged(state, selectedDate, jumpToSelectedWeek);
    setState(next.state);
    if (next.jumped) setJumps((count) => count + 1);
  }

  // Callbacks change identity on every render of the owner; read the latest without re-running effects.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const viewportRef = useWeekPaging(state, setState, (next) => latest.current.onWeekChanged?.(toDates(weekOnScreen(next))));

  useEffect(() => {
    latest.current.onWeekChanged?.(toDates(weekOnScreen(state)));
    // Only the opening week here; swipes report their own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (jumps === 0) return;
    const timer = setTimeout(() => latest.current.onJumpToWeekDone?.(false), JUMP_DONE_MS);
    return () => clearTimeout(timer);
  }, [jumps]);

  const disableOptions = { firstDate: props.firstDate, lastDate: props.lastDate, disablePast, disableFuture };

  const select = (day: number) => {
    if (day === state.selectedDay || isDayDisabled(day, midnight, disableOptions)) return;
    setState((current) => ({ ...current, selectedDay: day }));
    props.onDateSelected(new Date(day));
  };

  return (
    <WeekStrip
      viewportRef={viewportRef}
      state={state}
      label="Days of the week"
      testId="date-picking-bar"
      renderDay={(day, weekdayLabel) => (
        <DayBox
          key={day}
          day={day}
          weekdayLabel={weekdayLabel}
          width={dayBoxWidth}
          selected={day === state.selectedDay}
          disabled={isDayDisabled(day, midnight, disableOptions)}
          todayRinged={highlightToday && day === midnight}
          darkSelection={darkSelection}
          unselectedDayColor={props.unselectedDayColor}
          disabledCover={withOpacity(ThemeExtension.navBarCardColor, 0.6)}
          onTap={select}
        />
      )}
    />
  );
});
