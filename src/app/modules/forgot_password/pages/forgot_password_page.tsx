import { observer } from 'mobx-react-lite';
import { Nav } from '@platform/navigation';
import { useController } from '@platform/state';
import { PrimaryButton } from '@global/widgets/primary_button';
import { PrimaryTextField } from '@global/widgets/primary_text_field';
import { SubmitForm } from '@global/widgets/submit_form';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { AccountEntryFrame } from '@app/modules/login';
import { ForgotPasswordPageController } from '../controllers/forgot_password_page_controller';
import { brandColors } from '@global/utils/app_theme/brand_colors';

export const ForgotPasswordPage = observer(function ForgotPasswordPage() {
  const controller = useController(ForgotPasswordPageController);
  return (
    <AccountEntryFrame loading={controller.processing} onBack={() => Nav.back()}>
      <div style={{ height: 150 }} />
      <img src="/assets/icons/svg/mail_green_icon.svg" alt="" width={56} height={56} style={{ display: 'block', margin: '0 auto' }} />
      <div style={{ height: 24 }} />
      <h2
        style={{
          margin: 0,
          textAlign: 'center',
          fontFamily: 'Poppins',
          fontSize: 20,
          fontWeight: 700,
          color: ThemeExtension.whiteAndBlackColor,
        }}
      >
        Send password reset request to
      </h2>
      <div style={{ height: 28 }} />
      <SubmitForm label="Password reset" onSubmit={() => void controller.sendEmail()}>
        <PrimaryTextField
          placeholder="name@example.com"
          placeholderColor={brandColors.sage}
          fillColor={ThemeExtension.textLoginFieldColor}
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
            controller.emailController.clear();
            controller.setShowClearButton(false);
          }}
          onChanged={(text) => controller.setShowClearButton(text.length > 0)}
        />
        <div style={{ height: 44 }} />
        <PrimaryButton text="Send" type="submit" />
      </SubmitForm>
      <div style={{ height: 32 }} />
    </AccountEntryFrame>
  );
});
