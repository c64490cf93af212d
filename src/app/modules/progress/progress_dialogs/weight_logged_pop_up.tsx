import { assetUrl } from '@global/constants/asset_url';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { PrimaryButton } from '@global/widgets/primary_button';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { showDialog } from '@platform/overlays';
import { dialogPanelStyle } from './dialog_panel';
import { brandColors } from '@global/utils/app_theme/brand_colors';

/** The pop-up after a weigh-in is saved, new or edited; a tap outside closes it too. */
export function weightLoggedPopUp(): Promise<void> {
  return showDialog<void>(
    (close) => (
      <div style={dialogPanelStyle({ height: 320, justifyContent: 'center', gap: 10 })}>
        <img src={assetUrl('assets/icons/svg/workout_completed.svg')} alt="" width={64} height={64} />
        <h2 style={{ margin: 0, fontSize: 20, fontWeight: 600, color: ThemeExtension.textColor }}>Weight Logged</h2>
        <p style={{ margin: '0 0 14px', fontSize: 14, color: secondaryTextColor }}>Your weight has successfully been recorded.</p>
        <PrimaryButton text="Got It" buttonColor={brandColors.sage} textColor={brandColors.white} onTap={() => close()} />
      </div>
    ),
    { barrierDismissible: true, label: 'Weight Logged', name: 'weight-logged' },
  ).then(() => undefined);
}
