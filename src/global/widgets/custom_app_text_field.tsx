import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { InputFormatter } from '../helpers/input_formatters';
import { applyFormatters } from '../helpers/input_formatters';
import type { TextEditingController } from '../helpers/text_editing_controller';
import { cx } from '../utils/class_names';
import { inputKindFor, useFieldController, useTapOutside, type KeyboardType } from './field_support';
import styles from './text_fields.module.css';

export const customAppTextFieldKey = 'my_posts_comments_reply_feild';

export interface CustomAppTextFieldProps {
  hintText: string;
  controller?: TextEditingController;
  keyboardType?: KeyboardType;
  suffixIcon?: ReactNode;
  textAlign?: CSSProperties['textAlign'];
  maxLength?: number;
  maxLines?: number;
  inputFormatters?: readonly InputFormatter[];
  onChanged?: (text: string) => void;
  topInset?: number;
  onTapOutside?: (event: PointerEvent) => void;
  /** Accessible name; the hint when not given (give one where the hint says little, like "--"). */
  label?: string;
  /**
   * The one-line input's own height, centred on the white box and reaching past it where taller:
   * a field drawn in a 32 px row still takes touches over 44 px. Its text stays where it was.
   */
  inputHeight?: number;
}

/** The white boxed input of exercise notes and logged values; white in both looks. */
export const CustomAppTextField = observer(function CustomAppTextField({
  hintText,
  controller,
  keyboardType,
  suffixIcon,
  textAlign = 'start',
  maxLength,
  maxLines = 1,
  inputFormatters,
  onChanged,
  topInset = 0,
  onTapOutside,
  label,
  inputHeight,
}: CustomAppTextFieldProps) {
  const text = useFieldController(controller);
  const boxRef = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState(false);
  useTapOutside(boxRef, focused, onTapOutside);
  const kind = inputKindFor(keyboardType, false);

  // The sheet holds the usual look; only what a caller sets differently rides inline.
  const given: CSSProperties = {};
  if (topInset !== 0) given.paddingTop = topInset;
  if (textAlign !== 'start') given.textAlign = textAlign;
  if (inputHeight !== undefined && maxLines <= 1) given.height = inputHeight;
  const fieldStyle = Object.keys(given).length === 0 ? undefined : given;

  const common = {
    className: `kestrin-field ${styles.boxed}`,
    'aria-label': label ?? hintText,
    placeholder: hintText,
    value: text.text,
    maxLength,
    inputMode: kind.inputMode,
    autoCapitalize: 'none',
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onChange: (event: React.ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      // The browser's own limit stops typing; pasted or filtered text is cut here as well.
      let next = applyFormatters(inputFormatters, event.target.value, text.text);
      if (maxLength !== undefined && next.length > maxLength) next = next.slice(0, maxLength);
      text.setText(next);
      onChanged?.(next);
    },
  };

  return (
    <div
      ref={boxRef}
      data-testid={customAppTextFieldKey}
      className={cx(styles.box, maxLines > 1 && styles.multiLine, inputHeight !== undefined && styles.stretch)}
    >
      {maxLines > 1 ? (
        <textarea {...common} rows={maxLines} style={fieldStyle} />
      ) : (
        <input {...common} type={kind.type} style={fieldStyle} />
      )}
      {suffixIcon}
    </div>
  );
});
