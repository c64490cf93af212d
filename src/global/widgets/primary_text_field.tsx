import { isValidElement, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { InputFormatter } from '../helpers/input_formatters';
import { applyFormatters } from '../helpers/input_formatters';
import type { TextEditingController } from '../helpers/text_editing_controller';
import { AppThemes } from '../utils/app_theme/app_themes';
import { ThemeExtension } from '../utils/app_theme/theme_extension';
import { poppins } from '../utils/text_style';
import { AppIcon, type AppIconName } from './app_icons';
import { inputKindFor, useFieldController, useTapOutside, type KeyboardType } from './field_support';

export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

export interface PrimaryTextFieldProps {
  placeholder: string;
  placeholderColor?: string;
  fillColor?: string;
  controller?: TextEditingController;
  readOnly?: boolean;
  obscureText?: boolean;
  showSuffixIcon?: boolean;
  suffixIcon?: AppIconName | ReactElement;
  /** Accessible name of the trailing button. */
  suffixLabel?: string;
  onSuffixTap?: () => void;
  prefix?: ReactNode;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  onTapOutside?: (event: PointerEvent) => void;
  textAlign?: CSSProperties['textAlign'];
  fontSize?: number;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly InputFormatter[];
  textCapitalization?: TextCapitalization;
  /** Same as textCapitalization, in the browser's own words. */
  autoCapitalize?: TextCapitalization | 'off' | 'on';
  /** Accessible name; the placeholder when not given. */
  label?: string;
  autoComplete?: string;
  name?: string;
  testId?: string;
}

const suffixLabels: Record<AppIconName, string> = {
  back: 'Back',
  close: 'Clear',
  clear: 'Clear',
  closePlain: 'Clear',
  cancel: 'Clear',
  eye: 'Show password',
  eyeOff: 'Hide password',
};

/** The rounded single-line input of forms. */
export const PrimaryTextField = observer(function PrimaryTextField({
  placeholder,
  placeholderColor = '#A9A4A1',
  fillColor,
  controller,
  readOnly = false,
  obscureText = false,
  showSuffixIcon = false,
  suffixIcon = 'cancel',
  suffixLabel,
  onSuffixTap,
  prefix,
  onChanged,
  onTap,
  onTapOutside,
  textAlign = 'center',
  fontSize = 16,
  keyboardType,
  inputFormatters,
  textCapitalization = 'none',
  autoCapitalize,
  label,
  autoComplete,
  name,
  testId,
}: PrimaryTextFieldProps) {
  const text = useFieldController(controller);
  const inputRef = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  useTapOutside(inputRef, focused, onTapOutside);

  const textColor = AppThemes.isDark ? '#FFFFFF' : '#26211D';
  const kind = inputKindFor(keyboardType, obscureText);
  // Addresses and passwords are typed exactly: no capitals, corrections or spelling marks.
  const verbatim = obscureText || keyboardType === 'email';
  const hasPrefix = prefix !== undefined && prefix !== null;

  return (
    <div style={{ position: 'relative', width: '100%' }}>
      <input
        ref={inputRef}
        className="kestrin-field"
        aria-label={label ?? placeholder}
        data-testid={testId}
        name={name}
        placeholder={placeholder}
        value={text.text}
        readOnly={readOnly}
        type={kind.type}
        inputMode={kind.inputMode}
        autoCapitalize={autoCapitalize ?? (verbatim ? 'off' : textCapitalization)}
        autoCorrect={verbatim ? 'off' : 'on'}
        spellCheck={verbatim ? false : undefined}
        autoComplete={autoComplete ?? (keyboardType === 'email' ? 'email' : undefined)}
        onChange={(event) => {
          const next = applyFormatters(inputFormatters, event.target.value, text.text);
          text.setText(next);
          onChanged?.(next);
        }}
        onClick={onTap}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={
          {
            '--kestrin-placeholder-color': placeholderColor,
            display: 'block',
            width: '100%',
            margin: 0,
            border: 'none',
            borderRadius: 24,
            background: fillColor ?? ThemeExtension.textLoginFieldColor,
            // Room for the trailing icon so long text never runs under it; centred text keeps its centre.
            padding: `13px ${showSuffixIcon ? 50 : 20}px 13px ${hasPrefix ? 45 : showSuffixIcon && textAlign === 'center' ? 50 : 20}px`,
            color: textColor,
            caretColor: textColor,
            fontFamily: poppins,
            fontSize,
            fontWeight: 500,
            textAlign,
          } as CSSProperties
        }
      />
      {showSuffixIcon && (
        <button
          type="button"
          aria-label={suffixLabel ?? (typeof suffixIcon === 'string' ? suffixLabels[suffixIcon] : 'Clear')}
          onClick={onSuffixTap}
          style={{
            position: 'absolute',
            // A 40 px target whose 20 px icon sits 20 px from the edge.
            right: 10,
            top: '50%',
            transform: 'translateY(-50%)',
            width: 40,
            height: 40,
            padding: 10,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          {isValidElement(suffixIcon) ? suffixIcon : <AppIcon name={suffixIcon as AppIconName} size={20} color="#A9A4A1" />}
        </button>
      )}
      {hasPrefix && (
        <div style={{ position: 'absolute', left: 20, top: '50%', transform: 'translateY(-50%)', display: 'flex' }}>{prefix}</div>
      )}
    </div>
  );
});
