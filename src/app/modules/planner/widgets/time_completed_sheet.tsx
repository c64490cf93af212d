import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { DatePickingBar, formattedMonthYear } from '@global/widgets/day_picking_bar';
import { TimeWheelPicker } from '@global/widgets/wheel_picker/time_wheel_picker';
import type { PlannerLogController } from '../controllers/planner_log_controller';
import { LogSheetFrame } from './log_sheet_frame';
import s from './time_completed_sheet.module.css';

/** The sheet's side padding and the strip box's, each side. */
const sheetInset = 20 + 8;
/** What the strip takes besides its seven boxes: its padding and end spacers, and each box's margins. */
const stripExtras = 2 * 3.5 + 2 * 5;
const boxMargins = 4;

/** The widest day box that lets all seven days, the selected one's pill with them, fit the sheet. */
export function weekStripDayWidth(screenWidth: number): number {
  return Math.max(32, Math.min(45, Math.floor((screenWidth - 2 * sheetInset - stripExtras) / 7 - boxMargins)));
}

/**
 * The day (on a week strip, past and future alike) and the time of day the workout was done. The
 * two are held apart in the form; "Submit" shows them on its row.
 */
export const TimeCompletedSheet = observer(function TimeCompletedSheet({ controller, onSubmit }: { controller: PlannerLogController; onSubmit: () => void }) {
  // The wheel starts at the form's time and only reports from then on.
  const [wheelStart] = useState(() => controller.selectedTime);
  const [wheelHeight] = useState(() => Math.round((typeof window === 'undefined' ? 844 : window.innerHeight) * 0.22));
  const [dayBoxWidth] = useState(() => weekStripDayWidth(typeof window === 'undefined' ? 390 : Math.min(window.innerWidth, 430)));
  return (
    <LogSheetFrame
      testId="time-completed-sheet"
      title="Date completed"
      description={['Select the date and time to schedule this', 'workout for.']}
      onSubmit={onSubmit}
    >
      <div className={s.calendar}>
        <p data-testid="time-completed-month" className={s.month}>
          {formattedMonthYear(controller.selectedDate)}
        </p>
        <DatePickingBar
          selectedDate={controller.selectedDate}
          onDateSelected={(day) => controller.selectDate(day)}
          unselectedDayColor={AppThemes.inactiveScheduleColor}
          dayBoxWidth={dayBoxWidth}
        />
      </div>
      <div className={s.actions}>
        <TimeWheelPicker value={wheelStart} onChanged={(time) => controller.selectTime(time)} textColor={ThemeExtension.textColor} height={wheelHeight} />
      </div>
    </LogSheetFrame>
  );
});
