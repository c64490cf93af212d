import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import { UiHelper } from '@global/helpers/ui_helper';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { PrimaryButton } from '@global/widgets/primary_button';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { showDialog, type Close } from '@platform/overlays';
import { Get } from '@platform/state';
import { ProgressPageController } from '../controllers/progress_page_controller';
import { deleteWeighIn, weighDeleteFailedMessage } from '../helpers/log_weight_actions';
import { dialogPanelStyle } from './dialog_panel';
import { brandColors } from '@global/utils/app_theme/brand_colors';

const DeleteDialogBoxView = observer(function DeleteDialogBoxView({ subject, entryDate, close, closeEditSheet }: { subject: string; entryDate: Date; close: Close<void>; closeEditSheet: () => void }) {
  const confirm = () => {
    const deleting = deleteWeighIn(Get.find(ProgressPageController), entryDate);
    close();
    closeEditSheet();
    void deleting.then((outcome) => {
      if (outcome === 'failed') UiHelper.showSnackbar('Error', weighDeleteFailedMessage);
    });
  };
  return (
    <div style={dialogPanelStyle({ gap: 12 })}>
      <span style={{ width: 56, height: 56, borderRadius: 16, background: brandColors.salmon, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={assetUrl('assets/icons/svg/caution_red_icon.svg')} alt="" width={30} height={30} />
      </span>
      <h2 style={{ margin: 0, fontSize: 20, fontWeight: 600, color: ThemeExtension.textColor }}>Delete {subject}</h2>
      <p style={{ margin: '0 0 8px', fontSize: 14, color: secondaryTextColor }}>Are you sure you want to delete your {subject}?</p>
      <PrimaryButton text="Confirm" onTap={confirm} />
      <PrimaryButton text="Cancel" buttonColor="transparent" textColor={ThemeExtension.textColor} showBorder borderColor={ThemeExtension.textColor} onTap={() => close()} />
    </div>
  );
});

export const DeleteDialogBox = {
  /** Asks before deleting the weigh-in taken at `entryDate`; "Confirm" closes the edit sheet under it too. */
  showDialogBox(entryDate: Date, closeEditSheet: () => void): void {
    void showDialog<void>((close) => <DeleteDialogBoxView subject="Notes" entryDate={entryDate} close={close} closeEditSheet={closeEditSheet} />, {
      barrierDismissible: false,
      label: 'Delete Notes',
      name: 'delete-weigh-in',
    });
  },
};
