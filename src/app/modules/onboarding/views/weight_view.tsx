import { observer } from 'mobx-react-lite';
import { useController } from '@platform/state';
import { OnBoardingPageController } from '../controllers/onboarding_page_controller';
import { CustomWeightSelector } from '../widgets/custom_height_selector';
import { FadeIn, Gap, QuestionReason, QuestionTitle } from '../widgets/onboarding_text';
import { CustomToggleButton } from '@global/widgets/custom_toggle_button';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';

export const WeightView = observer(function WeightView() {
  const controller = useController(OnBoardingPageController);
  const answers = controller.userData;
  const pounds = answers.weightUnit !== 'kg';
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      <Gap height={16} />
      <QuestionTitle text="Current Weight?" />
      <Gap height={12} />
      <QuestionReason style={{ padding: '0 20px' }} text="This will allow us to define your body mass index and adapt your workout plan." />
      <Gap height={40} />
      <FadeIn durationMs={1300} delayMs={400}>
        <div style={{ padding: "0 20px" }}>
          <CustomToggleButton
            ariaLabel="Weight unit"
            leftLabel="lbs"
            rightLabel="kg"
            selectedIndex={pounds ? 0 : 1}
            trackColor={AppThemes.textSignUpFieldColor}
            onChanged={() => controller.changeWeightOption(pounds)}
          />
        </div>
      </FadeIn>
      <Gap height={70} />
      <FadeIn durationMs={1400} delayMs={650}>
        <CustomWeightSelector
          guageType={pounds ? 'lbs' : 'kg'}
          currentWeight={answers.weight}
          values={pounds ? controller.lbsValues : controller.kgValues}
          onChanged={(weight) => controller.pickWeight(weight)}
        />
      </FadeIn>
      <div style={{ flex: '1 1 auto' }} />
      <FadeIn delayMs={700}>
        <p style={{ margin: 0, textAlign: 'center', fontSize: 12, color: secondaryTextColor }}>This information will not be public.</p>
      </FadeIn>
      <Gap height={17} />
    </div>
  );
});
