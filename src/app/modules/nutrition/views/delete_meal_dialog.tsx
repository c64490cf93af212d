import { CustomDialogBox } from '@global/dialogs/custom_dialog_box';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { showDialog } from '@platform/overlays';

/** "Delete Meal": true only after "Confirm"; a tap outside does not close it. */
export async function showDeleteMealDialog(): Promise<boolean> {
  const result = await showDialog<boolean>(
    (close) => (
      <CustomDialogBox
        icon="assets/icons/svg/caution_red_icon.svg"
        title="Delete Meal"
        titleStyle={{ fontFamily: poppins, fontSize: 20, fontWeight: 600, color: ThemeExtension.textColor }}
        message="Are you sure you want to delete your Meal?"
        messageStyle={{ fontFamily: poppins, fontSize: 14, color: ThemeExtension.subHeadingColor }}
        buttonColor={brandColors.salmon}
        buttonLabel="Confirm"
        secondButton
        secondButtonBelow
        secondButtonLabel="Cancel"
        secondButtonAction={() => close(false)}
        titleGap={8}
        close={close}
      />
    ),
    { barrierDismissible: false, name: 'deleteMealDialog', label: 'Delete Meal' },
  );
  return result === true;
}
