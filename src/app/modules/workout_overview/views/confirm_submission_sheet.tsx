/*
 * Shows the exercise to be replaced beside the chosen one in a bottom sheet and saves the swap on
 * "Confirm". The component keeps no copy of the choice: it reads both exercises from the
 * controller it is given and saves through that controller's modify(). openConfirmSubmission
 * mounts it and supplies its close callback. A saved swap closes the sheets and goes to
 * onCommitted, while a failed one leaves the sheet open under a snackbar. The opener's promise
 * carries no result, so a caller learns of the swap through onCommitted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { UiHelper } from '@global/helpers/ui_helper';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { Log } from '@platform/log';
import { showBottomSheet } from '@platform/overlays';
import type { ExerciseSubstitutionController, SubstitutionOutcome } from '../controllers/exercise_substitution_controller';
import { CrossIcon, SwapArrowsIcon } from './modify_exercise_icons';
import { SwapExerciseBox } from './swap_exercise_box';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './confirm_submission_sheet.module.css';

/**
 * Narrowed to the ok branch, so the type keeps a failed outcome from reaching onCommitted.
 */
export type CommittedSwap = Extract<SubstitutionOutcome, { ok: true }>;

export const confirmChangeNote = 'This exercise will be only modified for this workout. Your history logs will update accordingly.';

export interface ConfirmSubmissionProps {
  controller: ExerciseSubstitutionController;
  /** Opened from the exercise's details over the dialog: that sheet closes too, by this. */
  fromExerciseOverview: boolean;
  /**
   * Called only when fromExerciseOverview is true; if it is left out then, the details sheet
   * simply stays open.
   */
  closeExerciseOverview?: () => void;
  close: () => void;
  /** After the swap was saved; the sheets are closed by then. */
  onCommitted: (swap: CommittedSwap) => void;
}

/**
 * "Confirm Change": the exercise being replaced beside the chosen one. "Confirm" saves the swap;
 * only a saved swap closes the sheets, a failed save is shown and the day stays as stored.
 */
export const ConfirmSubmission = observer(function ConfirmSubmission({
  controller,
  fromExerciseOverview,
  closeExerciseOverview,
  close,
  onCommitted,
}: ConfirmSubmissionProps) {
  const [saving, setSaving] = useState(false);
  // The sheet can be closed while the save is still running, so the code after the await checks
  // this before it touches state.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every setup because Strict Mode runs the cleanup and then the effect once more
    // on the same ref, which would otherwise stay false and leave the button loading.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const current = controller.currentExercise;
  const chosen = controller.replacementExercise;

  const confirm = async () => {
    // The state covers this sheet's own save; the controller's flag also turns the tap away while
    // a save begun elsewhere on the same controller is running.
    if (saving || controller.isSaving) return;
    setSaving(true);
    let outcome: SubstitutionOutcome;
    try {
      outcome = await controller.modify();
    } catch (error) {
      Log.error('The swap could not be saved:', error);
      // A thrown error becomes an ordinary failed outcome, so both kinds of failure share the path
      // below; its null error selects the general message.
      outcome = { ok: false, day: controller.workoutData, error: null };
    }
    // Only the state update depends on being mounted; the outcome is handled either way.
    if (mounted.current) setSaving(false);
    if (outcome.ok) {
      // The topmost sheet goes first, then the details below it, and the callback runs last
      // because it counts on both being closed.
      close();
      if (fromExerciseOverview) closeExerciseOverview?.();
      onCommitted(outcome);
      return;
    }
    UiHelper.showSnackbar('Error', outcome.error?.error ?? 'This exercise could not be changed. Please try again.');
  };

  return (
    <NoTextScaling>
      <div
        data-testid="confirm-submission-sheet"
        className={styles.confirmSubmissionSheet}
      >
        <SheetTopHead />
        <div className={styles.confirmSubmission}>
          <h2 className={styles.confirmSubmissionH2}>Confirm Change</h2>
          <button
            type="button"
            aria-label="Close"
            onClick={close}
            className={styles.confirmSubmissionButton}
          >
            <CrossIcon color={ThemeExtension.textColor} />
          </button>
        </div>
        <div className={styles.confirmSubmission2}>
          {current !== null && <SwapExerciseBox exercise={current} isHighlighted={false} />}
          <span
            aria-hidden="true"
            className={styles.confirmSubmissionSpan}
          >
            <SwapArrowsIcon color={brandColors.white} size={20} />
          </span>
          {chosen !== null && <SwapExerciseBox exercise={chosen} isHighlighted />}
        </div>
        <p className={styles.confirmSubmissionP}>{confirmChangeNote}</p>
        <PrimaryButton text="Confirm" isLoading={saving} onTap={() => void confirm()} />
        <div className={styles.confirmSubmission3} />
        <PrimaryButton
          text="Back"
          buttonColor="transparent"
          textColor={ThemeExtension.textColor}
          showBorder
          borderColor={ThemeExtension.textColor}
          onTap={close}
        />
      </div>
    </NoTextScaling>
  );
});

/** Opens the confirmation over the dialog (or the exercise's details); resolves when it has closed. */
export function openConfirmSubmission(options: Omit<ConfirmSubmissionProps, 'close'>): Promise<void> {
  // The wrapper drops the click event that the buttons pass to close, so it never becomes the
  // sheet's result.
  return showBottomSheet<void>((close) => <ConfirmSubmission {...options} close={() => close()} />, {
    isScrollControlled: true,
    label: 'Confirm Change',
    name: 'confirm-submission',
  }).then(
    () => undefined,
    (error: unknown) => Log.error('The confirmation could not be opened:', error),
  );
}
