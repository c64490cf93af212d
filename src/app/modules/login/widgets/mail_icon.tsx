import { observer } from 'mobx-react-lite';
import { AppThemes } from '../../../../global/utils/app_theme/app_themes';

const mask = 'url(/assets/icons/svg/mail_icon.svg) center / contain no-repeat';

/** The envelope of the e-mail buttons, tinted through a mask to the button's text colour in either theme. */
export const MailIcon = observer(function MailIcon() {
  return (
    <span
      aria-hidden="true"
      style={{ display: 'block', width: 24, height: 24, background: AppThemes.buttonTextColor, mask, WebkitMask: mask }}
    />
  );
});
