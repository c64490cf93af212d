/*
 * Draws two numeric boxes, hours and minutes, inside the shared sheet frame. Each box is a
 * controlled input: typed text runs through the box's filter, is stored in the log controller's
 * text field and is drawn from there. The sheet keeps no state of its own and leaves submitting to
 * the caller's onSubmit.
 */
import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '@global/helpers/text_editing_controller';
import type { PlannerLogController } from '../controllers/planner_log_controller';
import { hoursInput, minutesInput } from '../helpers/log_form';
import { LogSheetFrame } from './log_sheet_frame';
import s from './duration_sheet.module.css';

const TimeBox = observer(function TimeBox({
  field,
  hint,
  label,
  filter,
}: {
  field: TextEditingController;
  /**
   * Placeholder only: it shows while the field is empty and is not written to it.
   */
  hint: string;
  label: string;
  /**
   * Gets the whole new input value, not just the added character, so pasted text is filtered as
   * well; what it returns is stored.
   */
  filter: (text: string) => string;
}) {
  return (
    <label className={s.field}>
      <input
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        aria-label={label}
        placeholder={hint}
        value={field.text}
        onChange={(event) => field.setText(filter(event.target.value))}
        className={s.input}
      />
      <span aria-hidden="true" className={s.unit}>
        {label}
      </span>
    </label>
  );
});

/** The duration typed as hours (one digit) and minutes (00 to 59). */
export const DurationSheet = observer(function DurationSheet({ controller, onSubmit }: { controller: PlannerLogController; onSubmit: () => void }) {
  return (
    <LogSheetFrame testId="duration-sheet" title="Duration" description={['Manually enter the amount of time you spent', 'during this session.']} onSubmit={onSubmit}>
      <div className={s.fields}>
        <TimeBox field={controller.hoursController} hint="0" label="HOURS" filter={hoursInput} />
        <span aria-hidden="true" className={s.separator}>
          :
        </span>
        <TimeBox field={controller.minutesController} hint="00" label="MINUTES" filter={minutesInput} />
      </div>
    </LogSheetFrame>
  );
});
