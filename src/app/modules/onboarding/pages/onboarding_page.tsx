import { useEffect, useState, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { useWillPop } from '@platform/navigation';
import { useController } from '@platform/state';
import { AppIconButton } from '@global/widgets/app_icon_button';
import { LoadingOverlay } from '@global/widgets/loading_overlay';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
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
import styles from '../onboarding.module.css';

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
 * How long before now her finger made this press. A phone busy with its start handles a tap late:
 * the cool-down between two presses counts from the presses themselves. Now is read on the clock
 * that stamps events, as a fresh event's stamp, so both times come from one clock.
 */
function pressedMsAgo(event: { timeStamp: number }): number {
  return Math.max(0, new Event('now').timeStamp - event.timeStamp);
}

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
    <div className={styles.pagesClip}>
      <div
        className={styles.pagesTrack}
        style={{ transform: `translateX(-${index * 100}%)`, transition: `transform ${pageChangeCoolDownMs}ms ease` }}
      >
        {views.map((View, i) => (
          <section
            key={i}
            aria-hidden={i !== index || undefined}
            inert={i !== index}
            className={styles.pageSlot}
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
      <div className={styles.page}>
        <div className={styles.gap30} />
        <Entrance kind="fade" durationMs={500} className={styles.progressRow}>
          <ProgressBarOf index={pageIndex} />
        </Entrance>
        <div className={styles.gap20} />
        <div className={styles.backRow}>
          <AppIconButton
            icon="back"
            iconColor={ThemeExtension.textColor}
            borderColor={ThemeExtension.appBarBackIconBorderColor}
            borderOpacity={0.12}
            onPressed={(event) => void controller.onBackPressed(pressedMsAgo(event))}
            label="Back"
            notReady={!controller.pageChangeReady}
          />
        </div>
        <div className={styles.gap10} />
        <Entrance kind="fade" durationMs={500} delayMs={300} className={styles.pagesArea}>
          <PageView index={pageIndex} />
        </Entrance>
        {pageIndex < lastPage ? (
          <>
            <div className={`kestrin-onboarding-slide-up ${styles.nextRow}`}>
              <PrimaryButton
                text="Next"
                isDisabled={!controller.isViewValid}
                notReady={!controller.pageChangeReady}
                onTap={(event) => void controller.onNextPressed(pressedMsAgo(event))}
              />
            </div>
            <div className={styles.gap32} />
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

