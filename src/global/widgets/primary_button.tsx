import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { singleTap } from '@platform/navigation';
import { withOpacity } from '../utils/app_theme/colors';
import { cx } from '../utils/class_names';
import { ThemeExtension } from '../utils/app_theme/theme_extension';
import { Spinner } from './spinner';
import styles from './primary_button.module.css';

export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

interface PrimaryButtonBaseProps {
  text: string;
  isDisabled?: boolean;
  /**
   * Looks disabled and says so (aria-disabled) for a moment while its action could not run yet, but
   * its taps still reach `onTap`: the action itself judges whether one came too soon.
   */
  notReady?: boolean;
  buttonColor?: string;
  textColor?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  showBorder?: boolean;
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  isLoading?: boolean;
  height?: number;
  fontSize?: number;
  /** Spreads prefix, label and suffix to the edges and keeps both slots even when empty. */
  spaceBetween?: boolean;
  contentInsets?: Insets;
  testId?: string;
}

/**
 * A plain button runs `onTap`; a submit button leaves the action to its form's `onSubmit`, so a tap and
 * the Enter key go the same way and neither runs it twice.
 */
export type PrimaryButtonProps = PrimaryButtonBaseProps &
  ({ type?: 'button'; onTap: (event: MouseEvent<HTMLButtonElement>) => void } | { type: 'submit'; onTap?: never });


/** The full-width rounded action button of every sheet, dialog and page. */
export const PrimaryButton = observer(function PrimaryButton({
  text,
  onTap,
  isDisabled = false,
  notReady = false,
  buttonColor,
  textColor,
  prefixIcon,
  suffixIcon,
  showBorder = false,
  borderColor = '#F4F1EB',
  borderWidth = 1.5,
  borderRadius,
  isLoading = false,
  height,
  fontSize,
  spaceBetween = false,
  contentInsets,
  testId,
  type = 'button',
}: PrimaryButtonProps) {
  // The look's own colours, sizes and insets come from the sheet; only values given ride inline.
  const buttonStyle: CSSProperties = { height, borderRadius };
  if (showBorder) buttonStyle.border = `${borderWidth}px solid ${borderColor}`;
  if (buttonColor !== undefined) buttonStyle.background = isDisabled || notReady ? withOpacity(buttonColor, 0.55) : buttonColor;
  const insets: CSSProperties | undefined =
    contentInsets === undefined
      ? undefined
      : {
          paddingLeft: contentInsets.left ?? 0,
          paddingRight: contentInsets.right ?? 0,
          paddingTop: contentInsets.top ?? 0,
          paddingBottom: contentInsets.bottom ?? 0,
        };
  const showPrefix = prefixIcon !== undefined || spaceBetween;
  const showSuffix = suffixIcon !== undefined || spaceBetween;

  return (
    <button
      type={type}
      aria-label={text}
      aria-busy={isLoading || undefined}
      aria-disabled={(notReady && !isDisabled) || undefined}
      data-testid={testId}
      // One action per tap run: a double tap saves, sends or registers once.
      {...singleTap}
      disabled={isDisabled}
      onClick={(event) => {
        // A loading button keeps its focus and place but does nothing, and submits nothing.
        if (isLoading || isDisabled) {
          event.preventDefault();
          return;
        }
        onTap?.(event);
      }}
      className={cx(styles.button, (isDisabled || notReady) && styles.disabled, isLoading && styles.loading)}
      style={buttonStyle}
    >
      {isLoading ? (
        <span className={styles.spinnerRow}>
          <Spinner color={ThemeExtension.reverseTextColor} strokeWidth={1} />
        </span>
      ) : (
        <span className={cx(styles.content, spaceBetween && styles.spread)} style={insets}>
          {showPrefix && (
            <span data-slot="prefix" className={`${styles.slot} ${styles.prefix}`}>
              {prefixIcon}
            </span>
          )}
          <span className={styles.label} style={fontSize === undefined && textColor === undefined ? undefined : { fontSize, color: textColor }}>
            {text}
          </span>
          {showSuffix && (
            <span data-slot="suffix" className={`${styles.slot} ${styles.suffix}`}>
              {suffixIcon}
            </span>
          )}
        </span>
      )}
    </button>
  );
});
