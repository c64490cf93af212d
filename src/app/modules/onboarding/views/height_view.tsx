import { observer } from 'mobx-react-lite';
import { useController } from '@platform/state';
import { OnBoardingPageController } from '../controllers/onboarding_page_controller';
import { CustomHeightSelector } from '../widgets/custom_height_selector';
import { FadeIn, Gap, QuestionReason, QuestionTitle } from '../widgets/onboarding_text';
import { CustomToggleButton } from '@global/widgets/custom_toggle_button';
import { AppThemes } from '@global/utils/app_theme/app_themes';

export const HeightView = observer(function HeightView() {
  const controller = useController(OnBoardingPageController);
  const answers = controller.userData;
  const feet = answers.heightUnit !== 'cm';
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <Gap height={16} />
      <QuestionTitle text="What's Your Height?" />
      <Gap height={12} />
      <QuestionReason
        fontSize={14}
        style={{ padding: '0 20px' }}
        text="This will enable us to determine your body mass index and customize your workout plan accordingly."
      />
      <Gap height={40} />
      <FadeIn durationMs={1300} delayMs={400}>
        <div style={{ padding: "0 20px" }}>
          <CustomToggleButton
            ariaLabel="Height unit"
            leftLabel="Ft"
            rightLabel="Cm"
            selectedIndex={feet ? 0 : 1}
            trackColor={AppThemes.textSignUpFieldColor}
            onChanged={() => controller.changeHeightOption(feet)}
          />
        </div>
      </FadeIn>
      <Gap height={70} />
      <FadeIn durationMs={1400} delayMs={650}>
        <CustomHeightSelector
          guageType={feet ? 'ft' : 'cm'}
          currentHeight={answers.height}
          values={feet ? controller.feetInchValues : controller.cmValues}
          onChanged={(height) => controller.pickHeight(height)}
        />
      </FadeIn>
    </div>
  );
});
