/*
 * Renders the consent sentence with two inline buttons that pass taps to the caller's callbacks,
 * so navigation stays outside.
 */
import { observer } from 'mobx-react-lite';
import { mutedTextColor } from '@global/utils/app_theme/muted_text_color';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import styles from './landing_widgets.module.css';

export interface PolicyLinksProps {
  onPrivacyPolicy: () => void;
  onTermsOfUse: () => void;
}

export const PolicyLinks = observer(function PolicyLinks({ onPrivacyPolicy, onTermsOfUse }: PolicyLinksProps) {
  const link = { color: ThemeExtension.whiteAndBlackColor };
  // The explicit blanks are needed because JSX drops whitespace around line breaks; without them
  // the words would run into the link texts.
  return (
    <p className={styles.policies} style={{ color: mutedTextColor() }}>
      By continuing you agree to the{' '}
      <button type="button" className={styles.link} style={link} onClick={onPrivacyPolicy}>
        Privacy Policy
      </button>{' '}
      and{' '}
      <button type="button" className={styles.link} style={link} onClick={onTermsOfUse}>
        Terms of Use
      </button>
    </p>
  );
});
