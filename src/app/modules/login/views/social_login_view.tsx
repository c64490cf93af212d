import { observer } from 'mobx-react-lite';
import { Nav } from '@platform/navigation';
import { PrimaryButton } from '@global/widgets/primary_button';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { Routes } from '@app/routes/app_routes';
import type { LoginPageController } from '../controllers/login_page_controller';
import { AccountPromptRow } from '../widgets/account_prompt_row';
import { Entrance } from '@global/widgets/entrance';
import { GoogleLogo } from '../widgets/google_logo';
import { MailIcon } from '../widgets/mail_icon';
import { brandColors } from '@global/utils/app_theme/brand_colors';

export const SocialLoginView = observer(function SocialLoginView({ controller }: { controller: LoginPageController }) {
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
      <div style={{ height: 26 }} />
      <Entrance kind="fade" durationMs={500} delayMs={400}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <hr style={dividerStyle()} />
          <span style={{ fontFamily: 'Poppins', fontSize: 12, color: AppThemes.dividerTextColor }}>Or</span>
          <hr style={dividerStyle()} />
        </div>
      </Entrance>
      <div style={{ height: 8 }} />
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
      <div style={{ height: 32 }} />
    </div>
  );
});

function dividerStyle() {
  return { flex: 1, border: 0, borderTop: `1px solid ${AppThemes.dividerTextColor}`, opacity: 0.3, margin: 0 };
}

export function pushSafely(name: string): void {
  try {
    Nav.toNamed(name).catch(() => undefined);
  } catch {
    // reported by the navigator
  }
}
