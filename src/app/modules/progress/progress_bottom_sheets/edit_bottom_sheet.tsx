/*
 * Offers the two actions on an existing weigh-in, editing and deleting. Each action opens a
 * further overlay and passes it a callback that closes this sheet. The sheet therefore stays open
 * underneath until the edit is saved or the deletion is confirmed, and it is still there when the
 * user backs out of either.
 */
import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { PrimaryButton } from '@global/widgets/primary_button';
import { showBottomSheet, type Close } from '@platform/overlays';
import type { Weigh } from '@app/models/progress_data_model';
import { DeleteDialogBox } from '../progress_dialogs/delete_dialog_box';
import { openLogWeightSheet } from './log_weight_bottom_sheet';
import s from './edit_bottom_sheet.module.css';

const EditBottomSheetView = observer(function EditBottomSheetView({ weigh, close }: { weigh: Weigh; close: Close<void> }) {
  return (
    <div className={s.sheet}>
      <PrimaryButton text="Edit" onTap={() => void openLogWeightSheet(weigh, () => close())} />
      <PrimaryButton
        text="Delete Entry"
        buttonColor="transparent"
        textColor={ThemeExtension.textColor}
        showBorder
        borderColor={ThemeExtension.textColor}
        onTap={() => DeleteDialogBox.showDialogBox(weigh.timeStamp.toDate(), () => close())}
      />
    </div>
  );
});

export const EditBottomSheet = {
  /** The entry's actions; completes when the sheet closes. */
  async showBottomSheet(weigh: Weigh): Promise<void> {
    // The close function has no value to carry, so awaiting the overlay serves only to tell the
    // caller that the sheet is gone.
    await showBottomSheet<void>((close) => <EditBottomSheetView weigh={weigh} close={close} />, {
      isScrollControlled: true,
      barrierColor: 'rgba(38,33,29,0.25)',
      label: 'Weigh-in actions',
      name: 'weigh-in-actions',
    });
  },
};
