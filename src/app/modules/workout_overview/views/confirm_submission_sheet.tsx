import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { UiHelper } from '@global/helpers/ui_helper';
import { withOpacity } from '@global/utils/app_theme/colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { Log } from '@platform/log';
import { showBottomSheet } from '@platform/overlays';
import type { ExerciseSubstitutionController, SubstitutionOutcome } from '../controllers/exercise_substitution_controller';
import { CrossIcon, SwapArrowsIcon } from './modify_exercise_icons';
import { SwapExerciseBox } from './swap_exercise_box';
import { brandColors } from '@global/utils/app_theme/brand_colors';

export type CommittedSwap = Extract<SubstitutionOutcome, { ok: true }>;

export const confirmChangeNote = 'This exercise will be only modified for this workout. Your history logs will update accordingly.';

export interface ConfirmSubmissionProps {
  controller: ExerciseSubstitutionController;
  /** Opened from the exercise's details over the dialog: that sheet closes too, by this. */
  fromExerciseOverview: boolean;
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
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const current = controller.currentExercise;
  const chosen = controller.replacementExercise;

  const confirm = async () => {
    if (saving || controller.isSaving) return;
    setSaving(true);
    let outcome: SubstitutionOutcome;
    try {
      outcome = await controller.modify();
    } catch (error) {
      Log.error('The swap could not be saved:', error);
      outcome = { ok: false, day: controller.workoutData, error: null };
    }
    if (mounted.current) setSaving(false);
    if (outcome.ok) {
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
        style={{
          maxHeight: 'calc(100vh - 75px)',
          overflowY: 'auto',
          boxSizing: 'border-box',
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          background: ThemeExtension.navBarCardColor,
          padding: '10px 20px calc(24px + env(safe-area-inset-bottom, 0px))',
          fontFamily: poppins,
        }}
      >
        <SheetTopHead />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 14 }}>
          <h2 style={{ ...ThemeExtension.semiBoldTextStyle, margin: 0, fontSize: 22 }}>Confirm Change</h2>
          <button
            type="button"
            aria-label="Close"
            onClick={close}
            style={{
              width: 36,
              height: 36,
              borderRadius: '50%',
              border: 'none',
              background: withOpacity(ThemeExtension.whiteAndBlackColor, 0.06),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <CrossIcon color={ThemeExtension.textColor} />
          </button>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 24 }}>
          {current !== null && <SwapExerciseBox exercise={current} isHighlighted={false} />}
          <span
            aria-hidden="true"
            style={{ width: 40, height: 40, flex: '0 0 40px', borderRadius: '50%', background: brandColors.mint, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <SwapArrowsIcon color={brandColors.white} size={20} />
          </span>
          {chosen !== null && <SwapExerciseBox exercise={chosen} isHighlighted />}
        </div>
        <p style={{ margin: '24px 8px', textAlign: 'center', fontSize: 14, color: secondaryTextColor }}>{confirmChangeNote}</p>
        <PrimaryButton text="Confirm" isLoading={saving} onTap={() => void confirm()} />
        <div style={{ height: 12 }} />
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
  return showBottomSheet<void>((close) => <ConfirmSubmission {...options} close={() => close()} />, {
    isScrollControlled: true,
    label: 'Confirm Change',
    name: 'confirm-submission',
  }).then(
    () => undefined,
    (error: unknown) => Log.error('The confirmation could not be opened:', error),
  );
}
