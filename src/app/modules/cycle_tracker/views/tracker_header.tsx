import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState } from 'react';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { cycleColors } from '@global/utils/app_theme/cycle_page_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { DatePickingBar } from '@global/widgets/day_picking_bar';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { MaskedIcon } from '@global/widgets/masked_icon';
import type { MenstruationTrackerController } from '../controllers/menstruation_tracker_controller';
import { formatDay, localDayOf, localMidnightOf, type CalendarDay } from '../helpers/calendar_day';
import { countdown, gaugeButton, phasePicture } from '../helpers/cycle_page_logic';
import { DataProtectionSheet } from '../views/notice_sheets';
import { MenstruationGauge } from '../widgets/menstruation_gauge';
import { MenstruationTableCalender, type PhaseCalendarSource } from './menstruation_table_calender';

export interface TrackerActions {
  setup: () => void;
  log: () => void;
  edit: () => void;
}

/** Picks a day on the tracker: the day's cycle and insights load for it. */
export function pickTrackerDay(controller: MenstruationTrackerController, day: CalendarDay): void {
  controller.setSelectedDate(day);
  void controller.fetchSelectedDayTrackingData();
  controller.fetchDailyInsights(day);
}

function phaseCalendarSource(controller: MenstruationTrackerController): PhaseCalendarSource {
  return {
    get selectedDate() {
      return controller.selectedDate;
    },
    get focusedMonth() {
      return controller.focusedMonth;
    },
    get nextPeriodStart() {
      return controller.nextPeriodStart;
    },
    get firstDayInPhaseList() {
      return controller.firstDayInPhaseList;
    },
    getEventsForDay: (day) => controller.getEventsForDay(day),
    setFocusedMonth: (day) => controller.setFocusedMonth(day),
    selectDay: (day) => {
      controller.setShowMenstruationTableCalender(false);
      pickTrackerDay(controller, day);
    },
  };
}

const DataProtectionRow = observer(function DataProtectionRow() {
  return (
    <button
      type="button"
      onClick={() => void DataProtectionSheet.showBottomSheet()}
      style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%', padding: '10px 16px', border: 'none', background: cycleColors.protectedStrip, cursor: 'pointer', fontFamily: poppins, fontSize: 13, color: brandColors.ink }}
    >
      <MaskedIcon asset="assets/icons/svg/data_protection_icon.svg" color={brandColors.sage} size={20} />
      <span style={{ flex: 1, textAlign: 'left' }}>Your Data Is Protected</span>
      <MaskedIcon asset="assets/icons/svg/arrow_forward_white_ios.svg" color={brandColors.sage} size={16} />
    </button>
  );
});

const gaugeSectionHidden = { position: 'absolute', top: 0, left: 0, right: 0, height: 0, overflow: 'hidden', visibility: 'hidden', pointerEvents: 'none' } as const;

/**
 * The week strip over the gauge. Its own observer, with stable inputs, so that a new cycle or new
 * insights for the day leave the strip's twenty-one boxes alone.
 */
const TrackerDateBar = observer(function TrackerDateBar({ controller, onWeekChanged }: { controller: MenstruationTrackerController; onWeekChanged: (week: Date[]) => void }) {
  const selected = controller.selectedDate;
  const first = controller.firstDayInPhaseList;
  const last = controller.disableDatesAfter;
  const selectedDate = useMemo(() => localMidnightOf(selected), [selected]);
  const firstDate = useMemo(() => (first === null ? undefined : localMidnightOf(first)), [first]);
  const lastDate = useMemo(() => localMidnightOf(last), [last]);
  const [onDateSelected] = useState(() => (date: Date) => pickTrackerDay(controller, localDayOf(date)));
  return (
    <DatePickingBar
      selectedDate={selectedDate}
      firstDate={firstDate}
      lastDate={lastDate}
      onDateSelected={onDateSelected}
      onWeekChanged={onWeekChanged}
      unselectedDayColor={ThemeExtension.navBarCardColor}
      highlightToday
      jumpToSelectedWeek
    />
  );
});

/**
 * The gauge with its date bar. It stays mounted while the phase calendar is up, hidden, so that a
 * day picked there only updates it. What she sees on coming back is what a fresh one would show:
 * the gauge is drawn anew (no sweep from the day before), and so is the strip when she had swiped
 * it away from the selected day's week.
 */
const TrackerGaugeSection = observer(function TrackerGaugeSection({ controller, actions, hidden }: { controller: MenstruationTrackerController; actions: TrackerActions; hidden: boolean }) {
  const [thickness] = useState(() => Math.round((typeof window === 'undefined' ? 800 : window.innerHeight) * 0.034));
  const weekOnScreen = useRef<CalendarDay[]>([]);
  const [onWeekChanged] = useState(() => (week: Date[]) => (weekOnScreen.current = week.map((date) => localDayOf(date))));
  const selected = controller.selectedDate;
  const [shown, setShown] = useState({ hidden, gauge: 0, bar: 0 });
  if (shown.hidden !== hidden) {
    const back = !hidden;
    const barAway = back && !weekOnScreen.current.includes(selected);
    setShown({ hidden, gauge: shown.gauge + (back ? 1 : 0), bar: shown.bar + (barAway ? 1 : 0) });
  }
  const cycleLength = controller.totalCycleDays;
  const cycleDay = controller.currentDayInCycle;
  const title = controller.getMenstruationTitle();
  const button = gaugeButton({ selected, periodEnd: controller.selectedCycle?.period.end ?? null, cycleStart: controller.cycleStart, hasLatedays: controller.hasLatedays });
  const tapAction = button.action === 'log' ? actions.log : button.action === 'edit' ? actions.edit : null;
  return (
    <div style={hidden ? gaugeSectionHidden : undefined} inert={hidden} aria-hidden={hidden || undefined}>
      <DataProtectionRow />
      <div style={{ padding: '14px 20px 8px', fontFamily: poppins, fontSize: 16, fontWeight: 500, color: ThemeExtension.textColor }}>{formatDay(selected, controller.monthYearFormat)}</div>
      <div style={{ padding: '0 12px' }}>
        <TrackerDateBar key={shown.bar} controller={controller} onWeekChanged={onWeekChanged} />
      </div>
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', alignItems: 'center', marginTop: 16, minHeight: 280 }}>
        <img src={phasePicture(title, controller.isCycleDataStale)} alt="" data-testid="phase-picture" style={{ position: 'absolute', width: 300, height: 300, objectFit: 'contain' }} />
        <div style={{ position: 'relative' }}>
          <MenstruationGauge
            key={shown.gauge}
            cycleLength={cycleLength}
            cycleDay={cycleDay}
            thickness={thickness}
            onSetup={actions.setup}
            reading={{
              phaseTitle: title,
              phaseColor: controller.getMenstruationColor(),
              showLate: controller.showGuageIcon,
              lateDays: controller.periodDaysLate,
              hidePointers: controller.hasLatedays && controller.selectedCycle === null,
              button: { label: button.label, dimmed: button.dimmed, onTap: tapAction },
              countdown: countdown(selected, controller.ovulationStart, controller.nextPeriodStart, controller.currentUTCTime),
            }}
          />
        </div>
      </div>
    </div>
  );
});

/** The top card of the tracker: the title, and the gauge with its date bar or the phase calendar. */
export const TrackerHeader = observer(function TrackerHeader({ controller, actions }: { controller: MenstruationTrackerController; actions: TrackerActions }) {
  const [source] = useState(() => phaseCalendarSource(controller));
  const calendarMode = controller.showMenstruationTableCalender;
  const cycleDay = calendarMode ? controller.currentDayInCycle : 0;
  return (
    <div style={{ background: ThemeExtension.navBarCardColor, borderRadius: '0 0 28px 28px', paddingBottom: 20 }}>
      <GlobalBasicAppBar
        appBarActions={
          <button
            type="button"
            aria-label={calendarMode ? 'Show the cycle gauge' : 'Show the cycle calendar'}
            aria-pressed={calendarMode}
            onClick={() => controller.setShowMenstruationTableCalender(!calendarMode)}
            style={{ width: 40, height: 40, marginRight: 16, borderRadius: '50%', border: `1px solid ${ThemeExtension.dividerColor}`, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            <MaskedIcon asset="assets/icons/svg/calender_bold.svg" color={ThemeExtension.textColor} size={20} />
          </button>
        }
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 20px 12px' }}>
        <h1 style={{ margin: 0, fontFamily: poppins, fontSize: 24, fontWeight: 600, color: ThemeExtension.textColor }}>Period Tracker</h1>
        {calendarMode && (
          <>
            <MaskedIcon asset="assets/icons/svg/data_protection_icon.svg" color={brandColors.sage} size={20} />
            <span style={{ marginLeft: 'auto', fontFamily: poppins, fontSize: 14, color: ThemeExtension.textColor }}>{`Cycle day ${cycleDay < 0 ? 0 : Math.trunc(cycleDay)}`}</span>
          </>
        )}
      </div>
      <div style={{ position: 'relative' }}>
        {calendarMode && (
          <div style={{ padding: '0 16px' }}>
            <MenstruationTableCalender source={source} />
          </div>
        )}
        <TrackerGaugeSection controller={controller} actions={actions} hidden={calendarMode} />
      </div>
    </div>
  );
});
