/*
 * Asks for confirmation before a weigh-in is deleted. Confirming starts the deletion, then closes
 * the dialog and the sheet beneath it without waiting for the result. Cancelling closes the dialog
 * alone, so the sheet stays. A failed deletion is reported in a snackbar once it is known.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import { UiHelper } from '@global/helpers/ui_helper';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { PrimaryButton } from '@global/widgets/primary_button';
import { showDialog, type Close } from '@platform/overlays';
import { Get } from '@platform/state';
import { ProgressPageController } from '../controllers/progress_page_controller';
import { deleteWeighIn, weighDeleteFailedMessage } from '../helpers/log_weight_actions';
import { dialogPanelClass } from './dialog_panel';
import s from './delete_dialog_box.module.css';
import confirmSheet from '@app/shared/confirm_sheet.module.css';

const DeleteDialogBoxView = observer(function DeleteDialogBoxView({ subject, entryDate, close, closeEditSheet }: { subject: string; entryDate: Date; close: Close<void>; closeEditSheet: () => void }) {
  const confirm = () => {
    // The deletion starts before anything closes, and its promise is kept so that the outcome can
    // still be handled afterwards. The entry is identified to the helper by its date alone.
    const deleting = deleteWeighIn(Get.find(ProgressPageController), entryDate);
    close();
    closeEditSheet();
    // Nothing here touches the closed view, so a late result does no harm. Outcomes other than
    // 'failed' stay silent.
    void deleting.then((outcome) => {
      if (outcome === 'failed') UiHelper.showSnackbar('Error', weighDeleteFailedMessage);
    });
  };
  return (
    <div className={`${dialogPanelClass} ${s.panel}`}>
      <span className={confirmSheet.badge}>
        <img src={assetUrl('assets/icons/svg/caution_red_icon.svg')} alt="" width={30} height={30} />
      </span>
      <h2 className={s.title}>Delete {subject}</h2>
      <p className={s.message}>Are you sure you want to delete your {subject}?</p>
      <PrimaryButton text="Confirm" onTap={confirm} />
      <PrimaryButton text="Cancel" buttonColor="transparent" textColor={ThemeExtension.textColor} showBorder borderColor={ThemeExtension.textColor} onTap={() => close()} />
    </div>
  );
});

export const DeleteDialogBox = {
  /** Asks before deleting the weigh-in taken at `entryDate`; "Confirm" closes the edit sheet under it too. */
  showDialogBox(entryDate: Date, closeEditSheet: () => void): void {
    // With `barrierDismissible` off, a tap outside does not count as an answer. The dialog's
    // promise is dropped because the work happens in `confirm`, not through a result.
    void showDialog<void>((close) => <DeleteDialogBoxView subject="Notes" entryDate={entryDate} close={close} closeEditSheet={closeEditSheet} />, {
      barrierDismissible: false,
      label: 'Delete Notes',
      name: 'delete-weigh-in',
    });
  },
};
