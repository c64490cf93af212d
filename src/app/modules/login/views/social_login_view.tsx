/*
 * Draws the login page's first view: Google sign-in, a sign-up prompt and a button that changes to
 * the e-mail form. Taps go to the controller, and the page around this view reacts to the changed
 * method or loading flag. The push helper at the end also serves the e-mail view's links.
 */
import { Nav } from '@platform/navigation';
import { PrimaryButton } from '@global/widgets/primary_button';
import { Routes } from '@app/routes/app_routes';
import type { LoginPageController } from '../controllers/login_page_controller';
import { AccountPromptRow } from '../widgets/account_prompt_row';
import { Entrance } from '@global/widgets/entrance';
import { GoogleLogo } from '../widgets/google_logo';
import { MailIcon } from '../widgets/mail_icon';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from '../login.module.css';

/**
 * Needs no observer, since it reads no observable field and only calls controller methods.
 */
export function SocialLoginView({ controller }: { controller: LoginPageController }) {
  return (
    <div>
      <Entrance kind="slide" durationMs={600}>
        <PrimaryButton
          text="Continue with Google"
          onTap={() => void controller.loginWithGoogle()}
          prefixIcon={<GoogleLogo />}
          spaceBetween
          buttonColor={brandColors.white}
          textColor={brandColors.black}
        />
      </Entrance>
      <div className={styles.gap26} />
      <Entrance kind="fade" durationMs={500} delayMs={400}>
        <div className={styles.orRow}>
          <hr className={styles.orLine} />
          <span className={styles.orText}>Or</span>
          <hr className={styles.orLine} />
        </div>
      </Entrance>
      <div className={styles.gap8} />
      <Entrance kind="fade" durationMs={500} delayMs={500}>
        <AccountPromptRow question="You don't have an account?" action="Sign Up" onPressed={() => pushSafely(Routes.signup)} />
      </Entrance>
      <Entrance kind="fade" durationMs={600} delayMs={600}>
        <PrimaryButton
          text="Login with Email"
          testId="login_with_email"
          onTap={() => controller.switchLoginMethod()}
          prefixIcon={<MailIcon />}
          spaceBetween
        />
      </Entrance>
      <div className={styles.endGap} />
    </div>
  );
}

export function pushSafely(name: string): void {
  try {
    // A push can fail in two ways: catch() takes a rejected promise and the surrounding try takes
    // a synchronous throw. The try alone would miss the rejection, as the promise is not awaited.
    Nav.toNamed(name).catch(() => undefined);
  } catch {
    // reported by the navigator
  }
}
