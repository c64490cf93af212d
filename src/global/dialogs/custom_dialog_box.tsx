import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { PHONE_COLUMN_MAX_WIDTH, prefersReducedMotion } from '@platform/navigation';
import { showDialog } from '@platform/overlays';
import { ThemeExtension } from '../utils/app_theme/theme_extension';
import { poppins, type TextStyle } from '../utils/text_style';
import { NoTextScaling } from '../widgets/no_text_scaling';
import { PrimaryButton } from '../widgets/primary_button';

/** 90 % of the phone's width; on a desktop the app is a phone-wide column. */
const ninetyPercentOfScreen = `min(90vw, ${PHONE_COLUMN_MAX_WIDTH * 0.9}px)`;

export interface CustomDialogBoxProps {
  /** White, with a white main-button label, also in the dark theme. */
  lightOnly?: boolean;
  /** Asset path of an SVG icon. */
  icon: string;
  title: string;
  titleStyle: TextStyle;
  message: string;
  messageStyle: TextStyle;
  /** Fill of the main button; label and border colour of the second one. */
  buttonColor: string;
  buttonLabel: string;
  secondButton?: boolean;
  /** The second button comes under the main one (else above it). */
  secondButtonBelow?: boolean;
  secondButtonLabel?: string;
  /** Runs on the second button; the dialog stays open unless the action closes it. */
  secondButtonAction?: () => void;
  iconSize?: number;
  /** Height of the gap between title and message. */
  titleGap: number;
  /** Closes the dialog with a result; the main button closes it with true. */
  close: (result?: boolean) => void;
}

/** A dialog with an icon, a title, a message and one or two buttons. */
export const CustomDialogBox = observer(function CustomDialogBox({
  lightOnly = false,
  icon,
  title,
  titleStyle,
  message,
  messageStyle,
  buttonColor,
  buttonLabel,
  secondButton = false,
  secondButtonBelow = false,
  secondButtonLabel = '',
  secondButtonAction,
  iconSize = 50,
  titleGap,
  close,
}: CustomDialogBoxProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const titleId = useId();

  useEffect(() => {
    const box = boxRef.current;
    if (!box || typeof box.animate !== 'function' || prefersReducedMotion()) return;
    // grows in from nothing, slowing down as it arrives
    box.animate([{ transform: 'scale(0)' }, { transform: 'scale(1)' }], { duration: 250, easing: 'cubic-bezier(0, 0, 0.2, 1)' });
  }, []);

  const dark = ThemeExtension.isThemeDarkMode && !lightOnly;
  const second: ReactNode = secondButton ? (
    <div style={{ width: ninetyPercentOfScreen }}>
      <PrimaryButton
        text={secondButtonLabel}
        onTap={() => secondButtonAction?.()}
        buttonColor="transparent"
        textColor={buttonColor}
        showBorder
        borderColor={buttonColor}
      />
    </div>
  ) : null;

  return (
    <NoTextScaling>
      <div
        ref={boxRef}
        role="group"
        aria-labelledby={titleId}
        data-testid="custom-dialog-box"
        style={{
          width: ninetyPercentOfScreen,
          boxSizing: 'border-box',
          background: dark ? '#2F2B28' : '#FFFFFF',
          borderRadius: 24,
          padding: '24px 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 0,
          fontFamily: poppins,
        }}
      >
        <img
          src={icon}
          alt=""
          width={iconSize}
          height={iconSize}
          data-hero-tag={icon}
          style={{ display: 'block', width: iconSize, height: iconSize, viewTransitionName: heroName(icon) }}
        />
        <h2 id={titleId} style={{ margin: '16px 20px 0', textAlign: 'center', ...titleStyle }}>
          {title}
        </h2>
        <div aria-hidden="true" style={{ height: titleGap }} />
        <p style={{ margin: '0 20px 20px', textAlign: 'center', ...messageStyle }}>{message}</p>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
          {secondButtonBelow ? null : second}
          <div style={{ width: ninetyPercentOfScreen }}>
            <PrimaryButton
              text={buttonLabel}
              onTap={() => close(true)}
              buttonColor={buttonColor}
              textColor={lightOnly ? '#FFFFFF' : ThemeExtension.reverseTextColor}
            />
          </div>
          {secondButtonBelow ? second : null}
        </div>
      </div>
    </NoTextScaling>
  );
});

/** A shared-element name made of the icon path: letters, digits and dashes only. */
function heroName(icon: string): string {
  return `hero-${icon.replace(/[^a-zA-Z0-9]+/g, '-')}`;
}

/** Shows the dialog; resolves true when the main button closed it, undefined when it was closed otherwise. */
export function showCustomDialogBox(
  props: Omit<CustomDialogBoxProps, 'close'>,
  options: { barrierDismissible?: boolean; name?: string } = {},
): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <CustomDialogBox {...props} close={close} />, {
    barrierDismissible: options.barrierDismissible,
    name: options.name ?? 'customDialogBox',
    label: props.title,
  });
}
