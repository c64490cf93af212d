import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { DatePickingBar, formattedMonthYear } from '@global/widgets/day_picking_bar';
import { TimeWheelPicker } from '@global/widgets/wheel_picker/time_wheel_picker';
import type { PlannerLogController } from '../controllers/planner_log_controller';
import { LogSheetFrame } from './log_sheet_frame';

/**
 * The day (on a week strip, past and future alike) and the time of day the workout was done. The
 * two are held apart in the form; "Submit" shows them on its row.
 */
export const TimeCompletedSheet = observer(function TimeCompletedSheet({ controller, onSubmit }: { controller: PlannerLogController; onSubmit: () => void }) {
  // The wheel starts at the form's time and only reports from then on.
  const [wheelStart] = useState(() => controller.selectedTime);
  const [wheelHeight] = useState(() => Math.round((typeof window === 'undefined' ? 844 : window.innerHeight) * 0.22));
  return (
    <LogSheetFrame
      testId="time-completed-sheet"
      title="Date completed"
      description={['Select the date and time to schedule this', 'workout for.']}
      onSubmit={onSubmit}
    >
      <div style={{ borderRadius: 20, background: ThemeExtension.backgroundColor, padding: '14px 8px 16px' }}>
        <p data-testid="time-completed-month" style={{ margin: '0 8px 10px', fontSize: 16, fontWeight: 600 }}>
          {formattedMonthYear(controller.selectedDate)}
        </p>
        <DatePickingBar
          selectedDate={controller.selectedDate}
          onDateSelected={(day) => controller.selectDate(day)}
          unselectedDayColor={AppThemes.inactiveScheduleColor}
        />
      </div>
      <div style={{ marginTop: 16 }}>
        <TimeWheelPicker value={wheelStart} onChanged={(time) => controller.selectTime(time)} textColor={ThemeExtension.textColor} height={wheelHeight} />
      </div>
    </LogSheetFrame>
  );
});
