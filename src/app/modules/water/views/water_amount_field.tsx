/*
 * Binds a text input to a shared text controller, so the typed text lives outside the component
 * and the controller's methods can read, convert or clear it.
 */
import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '@global/helpers/text_editing_controller';
import s from './water_amount_field.module.css';

/** The large centred number field of the water sheets, with its unit at the right end. */
export const WaterAmountField = observer(function WaterAmountField({ controller, unit, label }: { controller: TextEditingController; unit: string; label: string }) {
  // The input passes on raw text, cut to four characters; parsing happens when the sheet is
  // submitted.
  return (
    <div className={s.field}>
      <input
        aria-label={label}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        maxLength={4}
        placeholder="0"
        value={controller.text}
        onChange={(event) => controller.setText(event.target.value.slice(0, 4))}
        className={s.input}
      />
      <span aria-hidden="true" className={s.unit}>
        {unit}
      </span>
    </div>
  );
});
