import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { UiHelper } from '@global/helpers/ui_helper';
import { withOpacity } from '@global/utils/app_theme/colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { DayBox } from '@global/widgets/day_picking_bar/day_box';
import { FIRST_PAGE, buildWeeks, localMidnight, pageChanged, slotOf, type WeekStripState } from '@global/widgets/day_picking_bar/week_strip_state';
import { isTicked, maxDuplicatesMessage, maxDuplicatesTitle, toggleDuplicateDay } from '../helpers/nutrition_calendar_logic';

export interface MultiSelectionDatePickingBarProps {
  /** Its week is shown first. */
  selectedDate: Date;
  unselectedDayColor: string;
  /** The ticked days; the strip adds and removes entries in this very list. */
  selectedDates: Date[];
  onSelectionChanged: (dates: Date[]) => void;
}

const weekdayLabels = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/**
 * The week strip of the duplicate sheet: up to five days ticked, Monday to Sunday pages without
 * end. Weeks are stepped by calendar day (never by 24 hours), so a week across a clock change
 * still holds its seven days and a ticked day is that day's local midnight.
 */
export const MultiSelectionDatePickingBar = observer(function MultiSelectionDatePickingBar({
  selectedDate,
  unselectedDayColor,
  selectedDates,
  onSelectionChanged,
}: MultiSelectionDatePickingBarProps) {
  const [state, setState] = useState<WeekStripState>(() => {
    const selectedDay = localMidnight(selectedDate);
    return { pageIndex: FIRST_PAGE, weeks: buildWeeks(selectedDay, slotOf(FIRST_PAGE)), selectedDay };
  });
  const [, setRevision] = useState(0);
  const stateRef = useRef(state);
  useEffect(() => {
    stateRef.current = state;
  });

  // A new date from the host moves only the remembered day; the weeks and the page stay.
  const selectedDay = localMidnight(selectedDate);
  if (selectedDay !== state.selectedDay) setState({ ...state, selectedDay });

  const [viewportRef, embla] = useEmblaCarousel({ loop: true, startIndex: slotOf(state.pageIndex), duration: 22 });
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const to = embla.selectedScrollSnap();
      const from = embla.previousScrollSnap();
      if (to === from) return;
      const step = (to - from + 3) % 3 === 1 ? 1 : -1;
      const current = stateRef.current;
      if (slotOf(current.pageIndex + step) !== to) return;
      const next = pageChanged(current, current.pageIndex + step);
      stateRef.current = next;
      setState(next);
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  const tap = (day: number) => {
    if (toggleDuplicateDay(selectedDates, new Date(day)) === 'refused') {
      UiHelper.showSnackbar(maxDuplicatesTitle, maxDuplicatesMessage);
      return;
    }
    onSelectionChanged(selectedDates);
    setRevision((n) => n + 1);
  };

  const shownSlot = slotOf(state.pageIndex);
  return (
    <div
      ref={viewportRef}
      role="group"
      aria-roledescription="week strip"
      aria-label="Days to copy the meal to"
      data-testid="multi-selection-date-picking-bar"
      style={{ width: '100%', height: '8.7dvh', overflow: 'hidden', touchAction: 'pan-y', fontFamily: poppins }}
    >
      <div style={{ display: 'flex', height: '100%' }}>
        {state.weeks.map((week, slot) => (
          <div
            key={slot}
            inert={slot !== shownSlot}
            aria-hidden={slot !== shownSlot}
            data-week-start={week[0]}
            style={{ flex: '0 0 100%', minWidth: 0, height: '100%', boxSizing: 'border-box', padding: '0 3.5px', display: 'flex', justifyContent: 'space-between' }}
          >
            <div style={{ width: 5 }} />
            {week.map((day, index) => (
              <DayBox
                key={day}
                day={day}
                weekdayLabel={weekdayLabels[index]}
                width={45}
                selected={isTicked(selectedDates, new Date(day))}
                disabled={false}
                todayRinged={false}
                darkSelection={false}
                unselectedDayColor={unselectedDayColor}
                disabledCover={withOpacity(ThemeExtension.navBarCardColor, 0.6)}
                onTap={tap}
              />
            ))}
            <div style={{ width: 5 }} />
          </div>
        ))}
      </div>
    </div>
  );
});
