/*
 * Renders a single-line input whose text lives in a controller, with an optional prefix and an
 * optional trailing button. Each edit passes through the formatters, is stored in the controller
 * and is then reported to the caller. Keyboard, capitalisation and correction settings are derived
 * from the keyboard type and from whether the text is obscured, while explicit props for
 * capitalisation and autocomplete take precedence.
 */
import { isValidElement, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { InputFormatter } from '../helpers/input_formatters';
import { applyFormatters } from '../helpers/input_formatters';
import type { TextEditingController } from '../helpers/text_editing_controller';
import { cx } from '../utils/class_names';
import { AppIcon, type AppIconName } from './app_icons';
import { inputKindFor, useFieldController, useTapOutside, type KeyboardType } from './field_support';
import styles from './text_fields.module.css';

export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

export interface PrimaryTextFieldProps {
  placeholder: string;
  placeholderColor?: string;
  fillColor?: string;
  controller?: TextEditingController;
  readOnly?: boolean;
  obscureText?: boolean;
  showSuffixIcon?: boolean;
  /**
   * Either a name, drawn at a fixed size and colour, or a ready element shown as it is. An element
   * has no entry in `suffixLabels`, so its button is called "Clear" unless `suffixLabel` is given.
   */
  suffixIcon?: AppIconName | ReactElement;
  /** Accessible name of the trailing button. */
  suffixLabel?: string;
  /**
   * The button does nothing by itself: clearing the text or toggling `obscureText` is up to this
   * handler.
   */
  onSuffixTap?: () => void;
  prefix?: ReactNode;
  /**
   * Receives the text after formatting, not the raw input.
   */
  onChanged?: (text: string) => void;
  onTap?: () => void;
  onTapOutside?: (event: PointerEvent) => void;
  textAlign?: CSSProperties['textAlign'];
  fontSize?: number;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly InputFormatter[];
  /**
   * Has no effect on email or obscured fields, which use 'off'; `autoCapitalize` overrides both.
   */
  textCapitalization?: TextCapitalization;
  /** Same as textCapitalization, in the browser's own words. */
  autoCapitalize?: TextCapitalization | 'off' | 'on';
  /** Accessible name; the placeholder when not given. */
  label?: string;
  /**
   * When not given, email fields use 'email' and other fields leave the attribute out.
   */
  autoComplete?: string;
  name?: string;
  testId?: string;
}

/**
 * Typed as a Record over AppIconName, so a new icon name does not compile until it has a label
 * here.
 */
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
  placeholderColor,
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
  // Focus is kept in state only to be passed to this hook.
  useTapOutside(inputRef, focused, onTapOutside);

  const kind = inputKindFor(keyboardType, obscureText);
  // Addresses and passwords are typed exactly: no capitals, corrections or spelling marks.
  const verbatim = obscureText || keyboardType === 'email';
  // Only undefined and null count as no prefix; an empty string would still get the slot. A prefix
  // also rules out the `balanced` class, which is for centred text with a suffix alone.
  const hasPrefix = prefix !== undefined && prefix !== null;
  // The sheet holds the usual look; only what a caller sets differently rides inline.
  const given: CSSProperties = {};
  // CSSProperties has no key for custom properties, hence the cast.
  if (placeholderColor !== undefined) (given as Record<string, string>)['--kestrin-placeholder-color'] = placeholderColor;
  if (fillColor !== undefined) given.background = fillColor;
  // 16 and 'center' repeat the parameter defaults and stand for the sheet's own look. Changing a
  // default means changing this check and the sheet with it, or the new default would not be
  // applied.
  if (fontSize !== 16) given.fontSize = fontSize;
  if (textAlign !== 'center') given.textAlign = textAlign;

  return (
    <div className={styles.wrap}>
      <input
        ref={inputRef}
        className={cx(
          'kestrin-field',
          styles.primary,
          showSuffixIcon && styles.withSuffix,
          hasPrefix ? styles.withPrefix : showSuffixIcon && textAlign === 'center' && styles.balanced,
        )}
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
          // Formatters get both the new input and the text before it. The input shows the
          // controller's text, so a character they drop does not stay in the field.
          const next = applyFormatters(inputFormatters, event.target.value, text.text);
          // The controller is updated before the callback, so a handler that reads it finds the
          // new text. The callback runs even when formatting left the text as it was.
          text.setText(next);
          onChanged?.(next);
        }}
        onClick={onTap}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={Object.keys(given).length === 0 ? undefined : given}
      />
      {showSuffixIcon && (
        <button
          type="button"
          aria-label={suffixLabel ?? (typeof suffixIcon === 'string' ? suffixLabels[suffixIcon] : 'Clear')}
          onClick={onSuffixTap}
          className={styles.suffix}
        >
          {isValidElement(suffixIcon) ? suffixIcon : <AppIcon name={suffixIcon as AppIconName} size={20} color="#A9A4A1" />}
        </button>
      )}
      {hasPrefix && (
        <div className={styles.prefix}>{prefix}</div>
      )}
    </div>
  );
});
