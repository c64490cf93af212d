/*
 * Shows the top of the tracker page in one of two modes, switched by a flag on the controller: the
 * gauge with its date bar, or the phase calendar. Both read the same controller, and a day picked
 * in either goes through pickTrackerDay, so the selection and its data are loaded in the same way.
 * Setup, logging and editing are left to the actions passed in. Days are CalendarDay values here
 * and become local midnight dates only for the date bar.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { DatePickingBar } from '@global/widgets/day_picking_bar';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { MaskedIcon } from '@global/widgets/masked_icon';
import type { MenstruationTrackerController } from '../controllers/menstruation_tracker_controller';
import { formatDay, localDayOf, localMidnightOf, type CalendarDay } from '../helpers/calendar_day';
import { countdown, gaugeButton, phasePicture } from '../helpers/cycle_page_logic';
import { DataProtectionSheet } from '../views/notice_sheets';
import { MenstruationGauge } from '../widgets/menstruation_gauge';
import { MenstruationTableCalender, type PhaseCalendarSource } from './menstruation_table_calender';
import styles from './tracker_header.module.css';

export interface TrackerActions {
  setup: () => void;
  log: () => void;
  edit: () => void;
}

/** Picks a day on the tracker: the day's cycle and insights load for it. */
export function pickTrackerDay(controller: MenstruationTrackerController, day: CalendarDay): void {
  // The selected date is set first because the tracking fetch is given no day of its own. That
  // fetch is not awaited, so the insights request starts without waiting for it.
  controller.setSelectedDate(day);
  void controller.fetchSelectedDayTrackingData();
  controller.fetchDailyInsights(day);
}

/**
 * Narrows the controller to what the phase calendar needs. The values are getters because the
 * object is built once: each read goes to the controller at that moment, so MobX can track it.
 * Plain properties would stay at their first values.
 */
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
      // Picking a day also switches the header back to the gauge, which then shows the chosen day.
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
      className={styles.protection}
    >
      <MaskedIcon asset="assets/icons/svg/data_protection_icon.svg" color={brandColors.sage} size={20} />
      <span className={styles.protectionText}>Your Data Is Protected</span>
      <MaskedIcon asset="assets/icons/svg/arrow_forward_white_ios.svg" color={brandColors.sage} size={16} />
    </button>
  );
});

/** The top card of the tracker: the title, and the gauge with its date bar or the phase calendar. */
export const TrackerHeader = observer(function TrackerHeader({ controller, actions }: { controller: MenstruationTrackerController; actions: TrackerActions }) {
  // Built once per mount, so the calendar gets the same source object on each render. A different
  // controller passed in later would not be picked up.
  const [source] = useState(() => phaseCalendarSource(controller));
  // Measured once on mount, so resizing the window does not change the ring. A height of 800 gives
  // 27.2, rounded to 27 pixels; the same 800 is used where there is no window, as in server
  // rendering.
  const [thickness] = useState(() => Math.round((typeof window === 'undefined' ? 800 : window.innerHeight) * 0.034));
  const calendarMode = controller.showMenstruationTableCalender;
  const cycleLength = controller.totalCycleDays;
  // The calendar title cuts this to a whole number no lower than 0, so 5.7 reads 5 and -1 reads 0.
  // The gauge gets the raw value and does its own limiting.
  const cycleDay = controller.currentDayInCycle;
  // Used twice: as the phase name in the gauge and to choose the picture behind it.
  const title = controller.getMenstruationTitle();
  const selected = controller.selectedDate;
  // With no cycle for the selected day, the period end is passed as null, not left undefined.
  const button = gaugeButton({ selected, periodEnd: controller.selectedCycle?.period.end ?? null, cycleStart: controller.cycleStart, hasLatedays: controller.hasLatedays });
  // An action other than log or edit gives null, which leaves the gauge button visible but without
  // effect.
  const tapAction = button.action === 'log' ? actions.log : button.action === 'edit' ? actions.edit : null;
  // Null means there is no phase list to start from, and the date bar is then given no first date.
  const first = controller.firstDayInPhaseList;
  return (
    <div className={styles.header}>
      <GlobalBasicAppBar
        appBarActions={
          <button
            type="button"
            aria-label={calendarMode ? 'Show the cycle gauge' : 'Show the cycle calendar'}
            aria-pressed={calendarMode}
            onClick={() => controller.setShowMenstruationTableCalender(!calendarMode)}
            className={styles.modeToggle}
          >
            <MaskedIcon asset="assets/icons/svg/calender_bold.svg" color={ThemeExtension.textColor} size={20} />
          </button>
        }
      />
      <div className={styles.titleRow}>
        <h1 className={styles.title}>Period Tracker</h1>
        {calendarMode && (
          <>
            <MaskedIcon asset="assets/icons/svg/data_protection_icon.svg" color={brandColors.sage} size={20} />
            <span className={styles.cycleDay}>{`Cycle day ${cycleDay < 0 ? 0 : Math.trunc(cycleDay)}`}</span>
          </>
        )}
      </div>
      {calendarMode ? (
        <div className={styles.calendar}>
          <MenstruationTableCalender source={source} />
        </div>
      ) : (
        <>
          <DataProtectionRow />
          <div className={styles.month}>{formatDay(selected, controller.monthYearFormat)}</div>
          <div className={styles.dateBar}>
            <DatePickingBar
              selectedDate={localMidnightOf(selected)}
              firstDate={first === null ? undefined : localMidnightOf(first)}
              lastDate={localMidnightOf(controller.disableDatesAfter)}
              onDateSelected={(date) => pickTrackerDay(controller, localDayOf(date))}
              unselectedDayColor={ThemeExtension.navBarCardColor}
              highlightToday
              jumpToSelectedWeek
            />
          </div>
          <div className={styles.stage}>
            <img src={phasePicture(title, controller.isCycleDataStale)} alt="" data-testid="phase-picture" className={styles.phasePicture} />
            <div className={styles.gauge}>
              <MenstruationGauge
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
        </>
      )}
    </div>
  );
});
