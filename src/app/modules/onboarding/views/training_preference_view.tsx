/*
 * Draws the training preferences as a grid of chips, of which several can be picked. The picks are
 * a list of chip labels in the shared user data: the page reads it to mark chips, and a tap
 * replaces it with the result of the toggle function, which is pure and can be tested alone.
 */
import { observer } from 'mobx-react-lite';
import { Haptics } from '@platform/device';
import { useController } from '@platform/state';
import { trainingPreferencesList } from '@global/constants/training_preferences';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { OnBoardingPageController } from '../controllers/onboarding_page_controller';
import { CustomChip, OutlinedCircleIcon } from '@global/widgets/custom_chip';
import { CheckedCircleIcon } from '../widgets/choice_marks';
import { FadeIn, Gap, QuestionReason, QuestionTitle } from '../widgets/onboarding_text';
import styles from '../onboarding.module.css';

/** Removes a picked name, else adds it last: the list keeps the order she picked in. */
export function togglePick(picked: readonly string[], name: string): string[] {
  // Builds a new array in both cases and leaves the given one untouched. Picking "B" on ["A"]
  // gives ["A", "B"]; picking "A" next gives ["B"], and "A" once more gives ["B", "A"], now at the
  // end.
  return picked.includes(name) ? picked.filter((entry) => entry !== name) : [...picked, name];
}

export const TrainingPreferenceView = observer(function TrainingPreferenceView() {
  const controller = useController(OnBoardingPageController);
  const picked = controller.userData.trainingPreferences;
  return (
    <div className={styles.scrollColumn}>
      <div className={styles.titleRow}>
        <QuestionTitle text="Training Preference" />
      </div>
      <QuestionReason text="This will help us recommend customized training based on your interests." delayMs={150} className={styles.insetReason} />
      <Gap height={30} />
      <div className={styles.sideStrip}>
        <div role="group" aria-label="Training preferences" className={styles.preferenceGrid}>
          {trainingPreferencesList.map(({ label }, k) => {
            // Matched by the label text itself, which is also what gets stored. If a label is
            // reworded, picks saved under the old text no longer mark any chip, yet stay in the
            // list.
            const selected = picked.includes(label);
            return (
              <FadeIn key={label} durationMs={1000} delayMs={k * 50}>
                <CustomChip
                  title={label}
                  isSelected={selected}
                  backgroundColor={AppThemes.textSignUpFieldColor}
                  verticalPadding={0}
                  leftPadding={0}
                  height={48}
                  prefixIcon={selected ? CheckedCircleIcon : OutlinedCircleIcon}
                  onTap={() => {
                    Haptics.selectionClick();
                    // Works from the list on the user record at the moment of the tap, not from
                    // the one read while drawing, so quick taps on several chips build on each
                    // other.
                    controller.updateUserData((user) => (user.trainingPreferences = togglePick(user.trainingPreferences, label)));
                  }}
                />
              </FadeIn>
            );
          })}
        </div>
      </div>
      <Gap height={10} />
    </div>
  );
});
