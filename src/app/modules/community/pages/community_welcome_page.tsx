import { observer } from 'mobx-react-lite';
import { Nav } from '@platform/navigation';
import { Get } from '@platform/state';
import { Routes } from '@app/routes/app_routes';
import type { InputFormatter } from '@global/helpers/input_formatters';
import { LoadingOverlay } from '@global/widgets/loading_overlay';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { PrimaryTextField } from '@global/widgets/primary_text_field';
import { WaveContainer } from '@global/widgets/wave_container';
import { brandColors, tintColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { CommunityController } from '../controllers/community_controller';
import { createCommunityUserDocument, onUsernameChanged } from '../controllers/community_username_actions';
import { filterUsernameInput } from '../database/community_username_queries';

const usernameFilter: InputFormatter = (next) => filterUsernameInput(next);
const grey = tintColors.mutedText;

const linkStyle = {
  background: 'none',
  border: 'none',
  padding: 0,
  font: 'inherit',
  color: 'inherit',
  textDecoration: 'underline',
  cursor: 'pointer',
} as const;

/**
 * The community's first page for a member without a community profile: everything posted is
 * public, and here she picks the username the community knows her by.
 */
export const CommunityWelcomePage = observer(function CommunityWelcomePage() {
  const controller = Get.find(CommunityController);
  const disabled = controller.isCreateUsernameDisabled;
  return (
    <NoTextScaling style={{ position: 'relative', minHeight: '100%', height: '100dvh', overflow: 'hidden', fontFamily: poppins, background: ThemeExtension.backgroundColor }}>
      <img src="/assets/images/kestrin_bg_cover.jpg" alt="" style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: '55%', objectFit: 'cover' }} />
      <WaveContainer
        color={ThemeExtension.backgroundColor}
        horizontalPadding={24}
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: '60%', boxSizing: 'border-box', overflowY: 'auto' }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: 14, paddingTop: 56, paddingBottom: 24, color: ThemeExtension.textColor }}>
          <h1 style={{ margin: 0, fontSize: 26, fontWeight: 700, lineHeight: 1.25 }}>
            Welcome To The
            <br />
            KESTRIN Community
          </h1>
          <p style={{ margin: 0, fontSize: 13, color: grey, lineHeight: 1.5 }}>
            The Kestrin community is accessible to the public, meaning that any information you post or share is public and can be seen by anyone else
            using the Kestrin app.
          </p>
          <PrimaryTextField
            placeholder="Create username"
            label="Create username"
            controller={controller.usernameController}
            inputFormatters={[usernameFilter]}
            onChanged={(text) => onUsernameChanged(controller, text)}
            autoCapitalize="off"
            autoComplete="off"
            testId="community-username-field"
          />
          <p style={{ margin: 0, fontSize: 12, color: grey, textAlign: 'center' }}>Your username is your public identity across Kestrin..</p>
          <PrimaryButton
            text="Register Username"
            isDisabled={disabled}
            buttonColor={disabled ? brandColors.stone : ThemeExtension.primaryButtonColor}
            onTap={() => void createCommunityUserDocument(controller)}
            testId="community-register-username"
          />
          <p style={{ margin: 0, fontSize: 12, color: grey, textAlign: 'center' }}>
            By continuing you agree to the{' '}
            <button type="button" style={linkStyle} onClick={() => void Nav.toNamed(Routes.privacyPolicy)}>
              Privacy Policy
            </button>{' '}
            and{' '}
            <button type="button" style={linkStyle} onClick={() => void Nav.toNamed(Routes.termsAndConditions)}>
              Terms of Use
            </button>
          </p>
        </div>
      </WaveContainer>
      <LoadingOverlay visible={controller.isLoading} />
    </NoTextScaling>
  );
});
