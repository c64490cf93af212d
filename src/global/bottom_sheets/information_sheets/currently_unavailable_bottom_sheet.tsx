/*
 * Tells the user that notes and logging are missing for an exercise, in a sheet with fixed colours
 * and one button. The static method opens it through the overlay layer and hands its close
 * callback down to the button.
 */
import { useId } from 'react';
import { showBottomSheet } from '@platform/overlays';
import { withOpacity } from '@global/utils/app_theme/colors';
import { PrimaryButton } from '@global/widgets/primary_button';
import { InformationIconTile, InformationSheetFrame } from './information_sheet_frame';

export const currentlyUnavailableTexts = {
  title: 'Currently Unavailable',
  message: 'Notes & Logging is not yet available for this exercise inside the Kestrin app.',
  okay: 'Okay',
} as const;

/** White in both themes. */
export function CurrentlyUnavailableSheet({ close }: { close: () => void }) {
  // Passed to the frame, which puts it on the title and names the sheet by it.
  const labelId = useId();
  return (
    <InformationSheetFrame
      labelId={labelId}
      sheetColor="#FFFFFF"
      cardColor="#F2EEE6"
      icon={<InformationIconTile color="#E68B85" src="/assets/icons/svg/danger_icon.svg" />}
      title={currentlyUnavailableTexts.title}
      titleColor="#26211D"
      message={currentlyUnavailableTexts.message}
    >
      <PrimaryButton text={currentlyUnavailableTexts.okay} onTap={close} />
    </InformationSheetFrame>
  );
}

/** Notes and logging are not available for this exercise. */
export class CurrentlyUnavailableBottomSheet {
  private constructor() {}

  static async showBottomSheet(): Promise<void> {
    // The wrapper calls `close` without a value, since the sheet has no result; the awaited
    // promise only tells that it has closed. A drag down ends it as well as the button, so callers
    // must not read the end as a tap on "Okay".
    await showBottomSheet<void>((close) => <CurrentlyUnavailableSheet close={() => close()} />, {
      isScrollControlled: true,
      isDismissible: false,
      enableDrag: true,
      barrierColor: withOpacity('#26211D', 0.25),
      name: 'currentlyUnavailable',
    });
  }
}
