/*
 * Opens a one-button dialog telling her that a registration was cancelled. The title is exported
 * on its own, while the method passes wording, text styles and button colour to the shared dialog
 * box and returns without waiting for it.
 */
import { showCustomDialogBox } from '@global/dialogs/custom_dialog_box';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { poppins } from '@global/utils/text_style';

export const registrationCancelledTitle = 'Registration cancelled';

/** Tells her that her pre-registration is gone; nothing waits for it. */
export const RegistrationCancelledDialog = {
  // The theme is read at each call, so the button suits the one in force then.
  showCancellationDialog(): void {
    void showCustomDialogBox(
      {
        icon: 'assets/icons/svg/cancel_icon.svg',
        title: registrationCancelledTitle,
        titleStyle: { fontFamily: poppins, fontSize: 20, fontWeight: 600 },
        message: 'Your registration has been canceled.',
        messageStyle: { fontFamily: poppins, fontSize: 15, fontWeight: 400, color: brandColors.stone },
        buttonColor: AppThemes.isDark ? brandColors.sand : brandColors.ink,
        buttonLabel: 'Got It',
        titleGap: 8,
      },
      { name: 'registrationCancelled' },
    );
  },
};
