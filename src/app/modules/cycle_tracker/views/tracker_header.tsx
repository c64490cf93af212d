import { observer } from 'mobx-react-lite';
import { useState } from 'react';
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

/** The top card of the tracker: the title, and the gauge with its date bar or the phase calendar. */
export const TrackerHeader = observer(function TrackerHeader({ controller, actions }: { controller: MenstruationTrackerController; actions: TrackerActions }) {
  const [source] = useState(() => phaseCalendarSource(controller));
  const [thickness] = useState(() => Math.round((typeof window === 'undefined' ? 800 : window.innerHeight) * 0.034));
  const calendarMode = controller.showMenstruationTableCalender;
  const cycleLength = controller.totalCycleDays;
  const cycleDay = controller.currentDayInCycle;
  const title = controller.getMenstruationTitle();
  const selected = controller.selectedDate;
  const button = gaugeButton({ selected, periodEnd: controller.selectedCycle?.period.end ?? null, cycleStart: controller.cycleStart, hasLatedays: controller.hasLatedays });
  const tapAction = button.action === 'log' ? actions.log : button.action === 'edit' ? actions.edit : null;
  const first = controller.firstDayInPhaseList;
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
      {calendarMode ? (
        <div style={{ padding: '0 16px' }}>
          <MenstruationTableCalender source={source} />
        </div>
      ) : (
        <>
          <DataProtectionRow />
          <div style={{ padding: '14px 20px 8px', fontFamily: poppins, fontSize: 16, fontWeight: 500, color: ThemeExtension.textColor }}>{formatDay(selected, controller.monthYearFormat)}</div>
          <div style={{ padding: '0 12px' }}>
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
          <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', alignItems: 'center', marginTop: 16, minHeight: 280 }}>
            <img src={phasePicture(title, controller.isCycleDataStale)} alt="" data-testid="phase-picture" style={{ position: 'absolute', width: 300, height: 300, objectFit: 'contain' }} />
            <div style={{ position: 'relative' }}>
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
