/*
 * Renders the login page inside the shared frame and shows the e-mail or the social view by the
 * controller's selectedLoginMethod. As an observer it renders again when that field or loading
 * changes, so switchLoginMethod swaps the views without any navigation.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '@platform/navigation';
import { useController } from '@platform/state';
import { KestrinText } from '@global/widgets/kestrin_text';
import { LoginPageController } from '../controllers/login_page_controller';
import { LoginMethod } from '../models/login_method';
import { EmailLoginView } from '../views/email_login_view';
import { SocialLoginView } from '../views/social_login_view';
import { AccountEntryFrame } from '../widgets/account_entry_frame';
import styles from '../login.module.css';

export const LoginPage = observer(function LoginPage() {
  const controller = useController(LoginPageController);
  // Back depends on this too: from the e-mail view it returns to the social view, and from the
  // social view it leaves the page.
  const emailShown = controller.selectedLoginMethod === LoginMethod.email;
  return (
    <AccountEntryFrame
      loading={controller.loading}
      onBack={() => (emailShown ? controller.switchLoginMethod() : Nav.back())}
    >
      <div className={styles.topGap} />
      <KestrinText.Heading text="Login" />
      <div className={styles.headingGap} />
      {emailShown ? <EmailLoginView controller={controller} /> : <SocialLoginView controller={controller} />}
    </AccountEntryFrame>
  );
});
