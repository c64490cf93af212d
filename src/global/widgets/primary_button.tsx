import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { singleTap } from '@platform/navigation';
import { AppThemes } from '../utils/app_theme/app_themes';
import { withOpacity } from '../utils/app_theme/colors';
import { ThemeExtension } from '../utils/app_theme/theme_extension';
import { poppins } from '../utils/text_style';
import { Spinner } from './spinner';

export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

interface PrimaryButtonBaseProps {
  text: string;
  isDisabled?: boolean;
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
  ({ type?: 'button'; onTap: () => void } | { type: 'submit'; onTap?: never });

const slot: CSSProperties = { width: 24, height: 24, flex: '0 0 24px', display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** The full-width rounded action button of every sheet, dialog and page. */
export const PrimaryButton = observer(function PrimaryButton({
  text,
  onTap,
  isDisabled = false,
  buttonColor,
  textColor,
  prefixIcon,
  suffixIcon,
  showBorder = false,
  borderColor = '#F4F1EB',
  borderWidth = 1.5,
  borderRadius = 24,
  isLoading = false,
  height = 54,
  fontSize = 16,
  spaceBetween = false,
  contentInsets = { left: 16, right: 16 },
  testId,
  type = 'button',
}: PrimaryButtonProps) {
  const fill = buttonColor ?? AppThemes.primaryButtonColor;
  const labelColor = textColor ?? (AppThemes.isDark ? '#302A25' : '#FFFFFF');
  const showPrefix = prefixIcon !== undefined || spaceBetween;
  const showSuffix = suffixIcon !== undefined || spaceBetween;

  return (
    <button
      type={type}
      aria-label={text}
      aria-busy={isLoading || undefined}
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
        onTap?.();
      }}
      style={{
        display: 'block',
        width: '100%',
        height,
        padding: 0,
        margin: 0,
        minWidth: 0,
        border: showBorder ? `${borderWidth}px solid ${borderColor}` : 'none',
        borderRadius,
        background: isDisabled ? withOpacity(fill, 0.55) : fill,
        cursor: isDisabled || isLoading ? 'default' : 'pointer',
        fontFamily: poppins,
      }}
    >
      {isLoading ? (
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <Spinner color={ThemeExtension.reverseTextColor} strokeWidth={1} />
        </span>
      ) : (
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: spaceBetween ? 'space-between' : 'center',
            height: '100%',
            paddingLeft: contentInsets.left ?? 0,
            paddingRight: contentInsets.right ?? 0,
            paddingTop: contentInsets.top ?? 0,
            paddingBottom: contentInsets.bottom ?? 0,
          }}
        >
          {showPrefix && (
            <span data-slot="prefix" style={{ ...slot, marginLeft: 4 }}>
              {prefixIcon}
            </span>
          )}
          <span
            style={{
              padding: '0 4px',
              textAlign: 'center',
              fontFamily: poppins,
              fontWeight: 500,
              fontSize,
              color: labelColor,
            }}
          >
            {text}
          </span>
          {showSuffix && (
            <span data-slot="suffix" style={{ ...slot, marginRight: 4 }}>
              {suffixIcon}
            </span>
          )}
        </span>
      )}
    </button>
  );
});
