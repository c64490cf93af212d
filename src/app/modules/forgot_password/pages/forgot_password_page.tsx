/*
 * Renders the password reset form inside the frame it takes from the login module. The page holds
 * no state of its own: the address, the clear button's visibility and the loading flag live in
 * ForgotPasswordPageController, and the observer redraws as they change. Submitting runs
 * sendEmail, which does the validation and closes the page on success.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '@platform/navigation';
import { useController } from '@platform/state';
import { PrimaryButton } from '@global/widgets/primary_button';
import { PrimaryTextField } from '@global/widgets/primary_text_field';
import { SubmitForm } from '@global/widgets/submit_form';
import { AccountEntryFrame } from '@app/modules/login';
import { ForgotPasswordPageController } from '../controllers/forgot_password_page_controller';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './forgot_password_page.module.css';

export const ForgotPasswordPage = observer(function ForgotPasswordPage() {
  const controller = useController(ForgotPasswordPageController);
  // The promise from sendEmail is dropped because progress comes back through processing and
  // expected failures through snackbars. "Send" has no handler of its own: as a submit button it
  // goes through the form's onSubmit.
  return (
    <AccountEntryFrame loading={controller.processing} onBack={() => Nav.back()}>
      <div className={styles.gap150} />
      <img src="/assets/icons/svg/mail_green_icon.svg" alt="" width={56} height={56} className={styles.icon} />
      <div className={styles.gap24} />
      <h2 className={styles.title}>
        Send password reset request to
      </h2>
      <div className={styles.gap28} />
      <SubmitForm label="Password reset" onSubmit={() => void controller.sendEmail()}>
        <PrimaryTextField
          placeholder="name@example.com"
          placeholderColor={brandColors.sage}
          controller={controller.emailController}
          keyboardType="email"
          name="email"
          autoComplete="email"
          textAlign="center"
          label="forget_password_text_field"
          showSuffixIcon={controller.showClearButton}
          suffixIcon="cancel"
          suffixLabel="Clear email"
          onSuffixTap={() => {
            // The flag is set by hand after clearing, so hiding the button does not depend on
            // whether clear() triggers onChanged. Typing "a" shows the button, and deleting it
            // hides it again.
            controller.emailController.clear();
            controller.setShowClearButton(false);
          }}
          onChanged={(text) => controller.setShowClearButton(text.length > 0)}
        />
        <div className={styles.gap44} />
        <PrimaryButton text="Send" type="submit" />
      </SubmitForm>
      <div className={styles.gap32} />
    </AccountEntryFrame>
  );
});
