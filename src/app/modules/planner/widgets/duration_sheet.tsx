import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '@global/helpers/text_editing_controller';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import type { PlannerLogController } from '../controllers/planner_log_controller';
import { hoursInput, minutesInput } from '../helpers/log_form';
import { LogSheetFrame } from './log_sheet_frame';

const TimeBox = observer(function TimeBox({
  field,
  hint,
  label,
  filter,
}: {
  field: TextEditingController;
  hint: string;
  label: string;
  filter: (text: string) => string;
}) {
  return (
    <label style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <input
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        aria-label={label}
        placeholder={hint}
        value={field.text}
        onChange={(event) => field.setText(filter(event.target.value))}
        style={{
          width: 96,
          height: 72,
          boxSizing: 'border-box',
          border: 'none',
          borderRadius: 16,
          background: AppThemes.durationContainerColor,
          color: ThemeExtension.textColor,
          fontFamily: poppins,
          fontSize: 32,
          fontWeight: 600,
          textAlign: 'center',
          outlineOffset: 2,
        }}
      />
      <span aria-hidden="true" style={{ fontSize: 12, fontWeight: 500, letterSpacing: 1, color: secondaryTextColor }}>
        {label}
      </span>
    </label>
  );
});

/** The duration typed as hours (one digit) and minutes (00 to 59). */
export const DurationSheet = observer(function DurationSheet({ controller, onSubmit }: { controller: PlannerLogController; onSubmit: () => void }) {
  return (
    <LogSheetFrame testId="duration-sheet" title="Duration" description={['Manually enter the amount of time you spent', 'during this session.']} onSubmit={onSubmit}>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', gap: 12 }}>
        <TimeBox field={controller.hoursController} hint="0" label="HOURS" filter={hoursInput} />
        <span aria-hidden="true" style={{ fontSize: 32, fontWeight: 600, lineHeight: '72px' }}>
          :
        </span>
        <TimeBox field={controller.minutesController} hint="00" label="MINUTES" filter={minutesInput} />
      </div>
    </LogSheetFrame>
  );
});
