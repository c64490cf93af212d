import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { inlineHitArea } from '@global/utils/hit_area';
import { mutedTextColor } from '@global/utils/app_theme/muted_text_color';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';

export interface PolicyLinksProps {
  onPrivacyPolicy: () => void;
  onTermsOfUse: () => void;
}

export const PolicyLinks = observer(function PolicyLinks({ onPrivacyPolicy, onTermsOfUse }: PolicyLinksProps) {
  const link: CSSProperties = {
    border: 0,
    paddingLeft: 0,
    paddingRight: 0,
    // One 18 px line of 12 px text; the tap area grows around it.
    ...inlineHitArea(18),
    background: 'transparent',
    font: 'inherit',
    textDecoration: 'underline',
    color: ThemeExtension.whiteAndBlackColor,
    cursor: 'pointer',
  };
  return (
    <p style={{ margin: 0, textAlign: 'center', fontFamily: 'Poppins', fontSize: 12, fontWeight: 500, color: mutedTextColor() }}>
      By continuing you agree to the{' '}
      <button type="button" style={link} onClick={onPrivacyPolicy}>
        Privacy Policy
      </button>{' '}
      and{' '}
      <button type="button" style={link} onClick={onTermsOfUse}>
        Terms of Use
      </button>
    </p>
  );
});
