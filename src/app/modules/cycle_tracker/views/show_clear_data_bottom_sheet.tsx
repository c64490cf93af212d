/*
 * Asks her to confirm clearing the cycle data, runs the removal passed in, and then closes the
 * sheet and leaves the tracker. The component does not touch the data itself; it only follows the
 * promise it gets from removeData.
 */
import { observer } from 'mobx-react-lite';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { useState } from 'react';
import { UiHelper } from '@global/helpers/ui_helper';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { OneLineFitText } from '@global/widgets/one_line_fit_text';
import { PrimaryButton } from '@global/widgets/primary_button';
import { Log } from '@platform/log';
import { showBottomSheet } from '@platform/overlays';
import { CycleSheetFrame, SheetText } from './cycle_sheet_frame';
import styles from './cycle_sheets.module.css';

export const clearFailedTitle = 'Not Cleared';
export const clearFailedMessage = 'Your cycle data could not be cleared. Please try again.';

/**
 * "Clear Cycle Data". The removal is awaited: only once it is done do the sheet and the tracker page
 * close; a failure is said and the sheet stays, so she can try again.
 */
export const ShowClearDataBottomSheet = observer(function ShowClearDataBottomSheet({
  removeData,
  close,
  leaveTracker,
}: {
  /**
   * Has to reject when the removal fails. A promise that resolves is taken as success and closes
   * both the sheet and the page.
   */
  removeData: () => Promise<void>;
  close: () => void;
  leaveTracker: () => void;
}) {
  const [clearing, setClearing] = useState(false);
  const clearAll = async () => {
    setClearing(true);
    try {
      await removeData();
    } catch (error) {
      Log.error('Cycle data could not be cleared.', error);
      // Takes the button out of its loading state for another try. After a success the flag is
      // left on, as the sheet is closing anyway.
      setClearing(false);
      UiHelper.showSnackbar(clearFailedTitle, clearFailedMessage);
      // Without this return, a failed removal would go on to close the sheet and leave the
      // tracker.
      return;
    }
    close();
    leaveTracker();
  };
  return (
    <CycleSheetFrame label="Clear Cycle Data" testId="clear-cycle-data-sheet">
      <div className={`${styles.iconTile} ${styles.salmonTile} ${styles.clearTile}`}>
        <MaskedIcon asset="assets/icons/svg/warning_circle.svg" color={brandColors.white} size={28} />
      </div>
      <OneLineFitText as="h2" text="Clear Cycle Data" fontSize={20} className={styles.clearTitle} />
      <SheetText>By clicking clear all, you will erase all cycle data and reset the menstrual cycle tracker. Are your sure?</SheetText>
      <PrimaryButton text="Clear All" isLoading={clearing} onTap={() => void clearAll()} />
    </CycleSheetFrame>
  );
});

/**
 * The close call passes no value, so the returned promise does not tell a caller whether the data
 * was cleared; leaveTracker is the sign of success.
 */
export function openClearDataSheet(removeData: () => Promise<void>, leaveTracker: () => void): Promise<unknown> {
  return showBottomSheet((close) => <ShowClearDataBottomSheet removeData={removeData} close={() => close()} leaveTracker={leaveTracker} />, {
    isScrollControlled: true,
    label: 'Clear Cycle Data',
  });
}
