import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '@global/helpers/text_editing_controller';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';

/** The large centred number field of the water sheets, with its unit at the right end. */
export const WaterAmountField = observer(function WaterAmountField({ controller, unit, label }: { controller: TextEditingController; unit: string; label: string }) {
  return (
    <div style={{ position: 'relative', width: '100%' }}>
      <input
        aria-label={label}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        maxLength={4}
        placeholder="0"
        value={controller.text}
        onChange={(event) => controller.setText(event.target.value.slice(0, 4))}
        style={{
          display: 'block',
          boxSizing: 'border-box',
          width: '100%',
          height: 76,
          margin: 0,
          padding: '0 64px',
          border: 'none',
          borderRadius: 24,
          background: ThemeExtension.textLoginFieldColor,
          color: ThemeExtension.textColor,
          caretColor: ThemeExtension.textColor,
          fontFamily: poppins,
          fontSize: 36,
          fontWeight: 700,
          letterSpacing: -0.9,
          textAlign: 'center',
        }}
      />
      <span
        aria-hidden="true"
        style={{ position: 'absolute', right: 24, top: '50%', transform: 'translateY(-50%)', fontFamily: poppins, fontSize: 16, fontWeight: 600, color: secondaryTextColor }}
      >
        {unit}
      </span>
    </div>
  );
});
