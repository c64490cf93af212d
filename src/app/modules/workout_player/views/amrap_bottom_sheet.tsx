/*
 * Explains the term AMRAP in a bottom sheet. Callers use the static method, which gives the
 * platform a builder for the view; the platform's close callback travels down to the "Ok" button,
 * so the view needs no knowledge of how it was opened.
 */
import { useId } from 'react';
import { InformationIconTile, InformationSheetFrame } from '@global/bottom_sheets/information_sheets/information_sheet_frame';
import { withOpacity } from '@global/utils/app_theme/colors';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { showBottomSheet } from '@platform/overlays';
import { brandColors } from '@global/utils/app_theme/brand_colors';

export const amrapExplanation =
  'AMRAP stands for "as many reps as possible". The goal is to complete as many reps as possible until you reach failure. Push yourself to keep going, but remember to focus on good form and listen to your body.';

/** What "AMRAP" means, and "Ok". */
export function AMRAPBottomSheetView({ close }: { close: () => void }) {
  // Generated per mounted view, so the id that ties the sheet to its label cannot clash with
  // another on the page.
  const labelId = useId();
  return (
    <NoTextScaling>
      <InformationSheetFrame
        labelId={labelId}
        sheetColor={brandColors.white}
        cardColor={brandColors.sand}
        icon={<InformationIconTile color={brandColors.ink} src="/assets/icons/svg/white_info.svg" />}
        title="AMRAP"
        titleColor={brandColors.ink}
        message={amrapExplanation}
      >
        <PrimaryButton text="Ok" onTap={close} />
      </InformationSheetFrame>
    </NoTextScaling>
  );
}

export class AMRAPBottomSheet {
  /**
   * Private because the class only groups a static method; nobody needs an instance.
   */
  private constructor() {}

  /** A tap outside leaves it open; a drag down or "Ok" closes it. Resolves once it has closed. */
  static async showBottomSheet(): Promise<void> {
    // The inner arrow calls close without a value, so nothing the button passes to its handler can
    // become the sheet's result.
    await showBottomSheet<void>((close) => <AMRAPBottomSheetView close={() => close()} />, {
      isScrollControlled: true,
      isDismissible: false,
      enableDrag: true,
      barrierColor: withOpacity(brandColors.ink, 0.25),
      name: 'amrapSheet',
      label: 'AMRAP',
    });
  }
}
