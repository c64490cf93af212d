/*
 * Draws the e-mail login form, with links to the password-reset and sign-up pages. The typed texts
 * live in the controller's two text controllers, while the local state here drives the suffix
 * icons and the masking. Submitting calls loginWithEmail, which reads those texts, checks them and
 * shows a failed check in a snackbar, so this view validates nothing itself.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PrimaryButton } from '@global/widgets/primary_button';
import { PrimaryTextField } from '@global/widgets/primary_text_field';
import { SubmitForm } from '@global/widgets/submit_form';
import { AppTextButton } from '@global/widgets/app_text_button';
import { Routes } from '@app/routes/app_routes';
import type { LoginPageController } from '../controllers/login_page_controller';
import { AccountPromptRow } from '../widgets/account_prompt_row';
import { Entrance } from '@global/widgets/entrance';
import { pushSafely } from './social_login_view';
import styles from '../login.module.css';

/**
 * The three flags live here, not in the controller: they start false each time this view is shown,
 * while the typed texts stay in the controller.
 */
export const EmailLoginView = observer(function EmailLoginView({ controller }: { controller: LoginPageController }) {
  // Follows the typed text through onChanged, so code that changes the text another way has to set
  // it as well.
  const [emailHasText, setEmailHasText] = useState(false);
  const [passwordHasText, setPasswordHasText] = useState(false);
  // Inverted into obscureText, so the starting false means masked. It also picks the icon and its
  // label, which name what a tap will do: "eye" with "Show password" while masked, "eyeOff" with
  // "Hide password" while readable.
  const [passwordShown, setPasswordShown] = useState(false);

  // The Login button has no tap handler of its own: it is of type submit and relies on the form's
  // onSubmit. A second submit during a sign-in joins the attempt under way, because loginWithEmail
  // returns the running promise.
  return (
    <SubmitForm label="Login with email" onSubmit={() => void controller.loginWithEmail()}>
      <Entrance kind="slide" durationMs={600}>
        <PrimaryTextField
          placeholder="Your Email"
          controller={controller.emailController}
          keyboardType="email"
          name="email"
          autoComplete="username"
          textAlign="center"
          showSuffixIcon={emailHasText}
          suffixIcon="cancel"
          suffixLabel="Clear email"
          onSuffixTap={() => {
            controller.emailController.clear();
            // Set directly instead of counting on clear() to reach onChanged; left true, the clear
            // icon would stay beside an empty field.
            setEmailHasText(false);
          }}
          onChanged={(text) => setEmailHasText(text.length > 0)}
        />
      </Entrance>
      <div className={styles.gap12} />
      <Entrance kind="slide" durationMs={600} delayMs={200}>
        <PrimaryTextField
          placeholder="Your Password"
          controller={controller.passwordController}
          obscureText={!passwordShown}
          name="password"
          autoComplete="current-password"
          textAlign="center"
          showSuffixIcon={passwordHasText}
          suffixIcon={passwordShown ? 'eyeOff' : 'eye'}
          suffixLabel={passwordShown ? 'Hide password' : 'Show password'}
          onSuffixTap={() => setPasswordShown((shown) => !shown)}
          onChanged={(text) => setPasswordHasText(text.length > 0)}
        />
      </Entrance>
      <Entrance kind="fade" durationMs={500} delayMs={400}>
        <div className={styles.forgotRow}>
          <AppTextButton text="Forgot password?" onPressed={() => pushSafely(Routes.forgot)} />
        </div>
      </Entrance>
      <div className={styles.gap8} />
      <Entrance kind="fade" durationMs={500} delayMs={500}>
        <AccountPromptRow question="You don't have an account?" action="Sign Up" onPressed={() => pushSafely(Routes.signup)} />
      </Entrance>
      <Entrance kind="fade" durationMs={600} delayMs={600}>
        <PrimaryButton text="Login" testId="login" type="submit" />
      </Entrance>
      <div className={styles.endGap} />
    </SubmitForm>
  );
});
