import { useEffect, useId, useRef, type ReactNode } from 'react';
import { prefersReducedMotion } from '@platform/navigation';
import { showDialog } from '@platform/overlays';
import { cx } from '../utils/class_names';
import type { TextStyle } from '../utils/text_style';
import { NoTextScaling } from '../widgets/no_text_scaling';
import { PrimaryButton } from '../widgets/primary_button';
import styles from './dialogs.module.css';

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
export function CustomDialogBox({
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

  const second: ReactNode = secondButton ? (
    <div className={styles.column}>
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
        className={cx(styles.box, lightOnly && styles.lightOnly)}
      >
        <img
          src={icon}
          alt=""
          width={iconSize}
          height={iconSize}
          data-hero-tag={icon}
          className={styles.icon}
          style={{ viewTransitionName: heroName(icon) }}
        />
        <h2 id={titleId} className={styles.title} style={titleStyle}>
          {title}
        </h2>
        <div aria-hidden="true" style={{ height: titleGap }} />
        <p className={styles.message} style={messageStyle}>{message}</p>
        <div className={styles.buttons}>
          {secondButtonBelow ? null : second}
          <div className={styles.column}>
            <PrimaryButton
              text={buttonLabel}
              onTap={() => close(true)}
              buttonColor={buttonColor}
              textColor={lightOnly ? 'var(--brand-white)' : 'var(--ext-reverse-text-color)'}
            />
          </div>
          {secondButtonBelow ? second : null}
        </div>
      </div>
    </NoTextScaling>
  );
}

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
