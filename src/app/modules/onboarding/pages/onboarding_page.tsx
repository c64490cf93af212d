import { useEffect, useState, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { useWillPop } from '@platform/navigation';
import { useController } from '@platform/state';
import { AppIconButton } from '@global/widgets/app_icon_button';
import { LoadingOverlay } from '@global/widgets/loading_overlay';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { Entrance } from '@global/widgets/entrance';
import { OnBoardingPageController, onboardingPageCount, pageChangeCoolDownMs } from '../controllers/onboarding_page_controller';
import { BirthdayView } from '../views/birthday_view';
import { EquipmentsView } from '../views/equipments_view';
import { FitnessGoalView } from '../views/fitness_goal_view';
import { FitnessLevelView } from '../views/fitness_level_view';
import { HeightView } from '../views/height_view';
import { NameView } from '../views/name_view';
import { ProgramSelectionView } from '../views/program_selection_view';
import { SignUpView } from '../views/sign_up_view';
import { TrainingPreferenceView } from '../views/training_preference_view';
import { WeighInView } from '../views/weigh_in_view';
import { WeightView } from '../views/weight_view';
import { olive } from '../widgets/onboarding_text';
import '../widgets/slide_up.css';
import { ProgressBar } from '../widgets/progress_bar';

const views: readonly ComponentType[] = [
  NameView,
  SignUpView,
  BirthdayView,
  HeightView,
  WeightView,
  FitnessLevelView,
  FitnessGoalView,
  WeighInView,
  TrainingPreferenceView,
  EquipmentsView,
  ProgramSelectionView,
];

const lastPage = onboardingPageCount - 1;

/**
 * The pages slide sideways; only the page shown (and, while it slides out, the one it replaces) is
 * drawn, so a page's entrance plays when she reaches it and nothing off screen can be found or focused.
 */
function PageView({ index }: { index: number }) {
  const [leaving, setLeaving] = useState<number | null>(null);
  const [shown, setShown] = useState(index);
  if (shown !== index) {
    setLeaving(shown);
    setShown(index);
  }
  useEffect(() => {
    if (leaving === null) return undefined;
    const timer = setTimeout(() => setLeaving(null), pageChangeCoolDownMs);
    return () => clearTimeout(timer);
  }, [leaving]);
  return (
    // Clipped, not hidden: a hidden overflow can still be scrolled by focusing a field while its page
    // slides in, which would leave every later page shifted sideways.
    <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'clip' }}>
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(-${index * 100}%)`,
          transition: `transform ${pageChangeCoolDownMs}ms ease`,
        }}
      >
        {views.map((View, i) => (
          <section
            key={i}
            aria-hidden={i !== index || undefined}
            inert={i !== index}
            style={{ flex: '0 0 100%', width: '100%', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
          >
            {i === index || i === leaving ? <View /> : null}
          </section>
        ))}
      </div>
    </div>
  );
}

export const OnboardingPage = observer(function OnboardingPage() {
  const controller = useController(OnBoardingPageController);
  // Only the questionnaire's own back button leaves it.
  useWillPop(() => false);
  const pageIndex = controller.pageIndex;
  return (
    <NoTextScaling>
      <div
        style={{
          position: 'relative',
          height: '100%',
          minHeight: '100dvh',
          display: 'flex',
          flexDirection: 'column',
          background: AppThemes.onboardingSignUpColor,
          overflow: 'clip',
        }}
      >
        <div style={{ height: 30, flex: '0 0 30px' }} />
        <Entrance kind="fade" durationMs={500} style={{ padding: '0 20px' }}>
          <ProgressBarOf index={pageIndex} />
        </Entrance>
        <div style={{ height: 20, flex: '0 0 20px' }} />
        <div style={{ paddingLeft: '5%' }}>
          <AppIconButton
            icon="back"
            iconColor={ThemeExtension.textColor}
            borderColor={ThemeExtension.appBarBackIconBorderColor}
            borderOpacity={0.12}
            onPressed={() => void controller.onBackPressed()}
            label="Back"
          />
        </div>
        <div style={{ height: 10, flex: '0 0 10px' }} />
        <Entrance kind="fade" durationMs={500} delayMs={300} style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <PageView index={pageIndex} />
        </Entrance>
        {pageIndex < lastPage ? (
          <>
            <div className="kestrin-onboarding-slide-up" style={{ padding: '10px 20px 0' }}>
              <PrimaryButton text="Next" isDisabled={!controller.isViewValid} onTap={() => void controller.onNextPressed()} />
            </div>
            <div style={{ height: 32, flex: '0 0 32px' }} />
          </>
        ) : null}
        <LoadingOverlay visible={controller.processing} />
      </div>
    </NoTextScaling>
  );
});

function ProgressBarOf({ index }: { index: number }) {
  return <ProgressBar progress={index / onboardingPageCount} color={olive} label="Questionnaire progress" />;
}

