/*
 * Registers a username through the CommunityController that this page looks up. The controller
 * holds the draft, the disabled flag and the loading flag, and the page observes the two flags;
 * the work itself is done by functions that are given the controller. An edit goes to
 * onUsernameChanged, a tap on the button to createCommunityUserDocument, and the page follows what
 * happens through the flags, as it keeps no state of its own.
 */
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
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { CommunityController } from '../controllers/community_controller';
import { createCommunityUserDocument, onUsernameChanged } from '../controllers/community_username_actions';
import { filterUsernameInput } from '../database/community_username_queries';
import css from './community_welcome_page.module.css';

/**
 * Hands on the new text and nothing else a formatter may be given. It is defined once outside the
 * page, so the function is the same one at each render.
 */
const usernameFilter: InputFormatter = (next) => filterUsernameInput(next);
/**
 * The community's first page for a member without a community profile: everything posted is
 * public, and here she picks the username the community knows her by.
 */
export const CommunityWelcomePage = observer(function CommunityWelcomePage() {
  // Reading this controller's flags during render is what subscribes the page to them; a read
  // moved into a callback would no longer cause a redraw.
  const controller = Get.find(CommunityController);
  // Read once for both the button's disabled state and its colour, so the two agree within a
  // render: the stone colour while disabled, the theme's button colour otherwise.
  const disabled = controller.isCreateUsernameDisabled;
  return (
    <NoTextScaling>
      <img src="/assets/images/kestrin_bg_cover.jpg" alt="" className={css.cover} />
      <WaveContainer
        color="var(--ext-background-color)"
        horizontalPadding={24}
        // The kit's wave panel is placed through its style prop (it takes no class).
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: '60%', boxSizing: 'border-box', overflowY: 'auto' }}
      >
        <div className={css.content}>
          <h1 className={css.title}>
            Welcome To The
            <br />
            KESTRIN Community
          </h1>
          <p className={css.intro}>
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
          <p className={css.note}>Your username is your public identity across Kestrin..</p>
          <PrimaryButton
            text="Register Username"
            isDisabled={disabled}
            buttonColor={disabled ? brandColors.stone : 'var(--ext-primary-button-color)'}
            onTap={() => void createCommunityUserDocument(controller)}
            testId="community-register-username"
          />
          <p className={css.note}>
            By continuing you agree to the{' '}
            <button type="button" className={css.link} onClick={() => void Nav.toNamed(Routes.privacyPolicy)}>
              Privacy Policy
            </button>{' '}
            and{' '}
            <button type="button" className={css.link} onClick={() => void Nav.toNamed(Routes.termsAndConditions)}>
              Terms of Use
            </button>
          </p>
        </div>
      </WaveContainer>
      <LoadingOverlay visible={controller.isLoading} />
    </NoTextScaling>
  );
});
