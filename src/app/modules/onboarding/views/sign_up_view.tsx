/*
 * Draws the email and password fields of the sign-up step. Each field's text lives in a text
 * controller owned by the onboarding controller, while every edit is also passed on: the email
 * into the user data, the password through its own setter. Only whether the password is readable
 * is kept in the page itself.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/state';
import { PrimaryTextField } from '@global/widgets/primary_text_field';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { OnBoardingPageController } from '../controllers/onboarding_page_controller';
import { FadeIn, Gap, QuestionTitle } from '../widgets/onboarding_text';
import { answerFieldFill } from './name_view';
import styles from '../onboarding.module.css';

export const SignUpView = observer(function SignUpView() {
  const controller = useController(OnBoardingPageController);
  // Hidden again each time the page is drawn anew.
  const [showPassword, setShowPassword] = useState(false);
  // MobX tracks what is read while drawing, so this discarded read ties the page to the revision.
  // Each change of it draws the page again, and the next line then takes the current password
  // text. Removing it as dead code could leave the eye icon out of date.
  void controller.passwordRevision;
  const hasPassword = controller.passwordController.text !== '';
  return (
    <div className={styles.columnPage}>
      <Gap height={16} />
      <QuestionTitle text="Sign Up" />
      <div className={styles.centredFields}>
        <FadeIn delayMs={300}>
          <PrimaryTextField
            placeholder="Your Email"
            keyboardType="email"
            fillColor={answerFieldFill()}
            controller={controller.emailController}
            onChanged={(text) => controller.updateUserData((user) => (user.email = text))}
            showSuffixIcon={controller.userData.email !== ''}
            suffixIcon="cancel"
            suffixLabel="Clear email"
            onSuffixTap={() => {
              // The field's text and the stored email are separate, so both are emptied. The clear
              // icon follows the stored value, not the text in the field.
              controller.emailController.clear();
              controller.updateUserData((user) => (user.email = ''));
            }}
          />
        </FadeIn>
        <FadeIn delayMs={450}>
          <PrimaryTextField
            placeholder="Your Password"
            obscureText={!showPassword}
            autoComplete="new-password"
            fillColor={AppThemes.textSignUpFieldColor}
            controller={controller.passwordController}
            onChanged={(text) => controller.setPassword(text)}
            showSuffixIcon={hasPassword}
            suffixIcon={showPassword ? 'eyeOff' : 'eye'}
            suffixLabel={showPassword ? 'Hide password' : 'Show password'}
            onSuffixTap={() => setShowPassword((shown) => !shown)}
          />
        </FadeIn>
      </div>
    </div>
  );
});
