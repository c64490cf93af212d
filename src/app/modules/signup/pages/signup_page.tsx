/*
 * Draws the sign-up page with two ways to start an account and a way back. The Google button goes
 * through the page's controller into the login page's flow, and the e-mail button leads to the
 * questionnaire route. The frame shows as loading while either controller is busy.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '@platform/navigation';
import { Get, useController } from '@platform/state';
import { KestrinText } from '@global/widgets/kestrin_text';
import { PrimaryButton } from '@global/widgets/primary_button';
import { LoginPageController } from '@app/modules/login';
import { AccountEntryFrame } from '@app/modules/login';
import { AccountPromptRow } from '@app/modules/login';
import { Entrance } from '@global/widgets/entrance';
import { MailIcon } from '@app/modules/login';
import { mutedTextColor } from '@global/utils/app_theme/muted_text_color';
import { SignupPageController } from '../controllers/signup_page_controller';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './signup_page.module.css';

/**
 * The observer wrapper is what redraws the page when a loading flag read here changes. The
 * entrances are staggered: the welcome text fades in at once, the Google button starts after 200
 * ms and the e-mail button after 400 ms, so the last slide ends at 1000 ms. "Login" goes back
 * instead of opening a new page, just like the frame's back button.
 */
export const SignupPage = observer(function SignupPage() {
  // The page can draw without a LoginPageController, but signupWithGoogle looks one up
  // unconditionally, so it must be registered by the time that button is tapped.
  const controller = useController(SignupPageController);
  // The Google flow is the login page's, so its busy flag covers this page too.
  const loginBusy = Get.isRegistered(LoginPageController) && Get.find(LoginPageController).loading;
  return (
    <AccountEntryFrame loading={controller.loading || loginBusy} onBack={() => Nav.back()}>
      <div className={styles.gap110} />
      <Entrance kind="fade" durationMs={500}>
        <KestrinText.Heading text="Welcome" />
        <KestrinText.Subheading text="The first-ever holistic fitness app that can help you achieve your goals and find happiness." />
      </Entrance>
      <div className={styles.gap32} />
      <Entrance kind="slide" durationMs={600} delayMs={200}>
        <PrimaryButton
          text="Continue with Google"
          onTap={() => void controller.signupWithGoogle()}
          prefixIcon={<img src="/assets/icons/svg/google_logo.svg" alt="" width={24} height={24} />}
          spaceBetween
          buttonColor={brandColors.white}
          textColor={brandColors.black}
        />
      </Entrance>
      <div className={styles.gap8} />
      <Entrance kind="slide" durationMs={600} delayMs={400}>
        <PrimaryButton
          text="Sign Up with Email"
          onTap={() => controller.signupWithEmail()}
          prefixIcon={<MailIcon />}
          spaceBetween
        />
      </Entrance>
      <div className={styles.gap12} />
      <AccountPromptRow question="Already a member?" questionColor={mutedTextColor()} action="Login" onPressed={() => Nav.back()} />
      <div className={styles.gap32} />
    </AccountEntryFrame>
  );
});
