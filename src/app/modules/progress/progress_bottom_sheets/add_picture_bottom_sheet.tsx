import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { showBottomSheet, type Close } from '@platform/overlays';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { ImageFileInput } from '@global/widgets/image_file_input';
import { registerPickedPhoto } from '@global/helpers/picked_photos';
import { brandColors } from '@global/utils/app_theme/brand_colors';

const chooseImageIcon = 'assets/icons/svg/choose_image_icon.svg';
const cameraIcon = 'assets/icons/svg/camera.svg';
const arrowIcon = 'assets/icons/svg/arrow_forward_ios.svg';

/** One way of adding a picture: tapping the row opens the file picker, or the camera on a phone. */
function buildSettingRow(icon: string, label: string, capture: boolean, onPicked: (file: File) => void) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 14, padding: '14px 16px', cursor: 'pointer' }}>
      <span style={{ width: 36, height: 36, borderRadius: 10, background: ThemeExtension.navBarCardColor, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={assetUrl(icon)} alt="" width={20} height={20} />
      </span>
      <span style={{ flex: 1, fontSize: 15, fontWeight: 500, color: ThemeExtension.textColor }}>{label}</span>
      <MaskedIcon asset={arrowIcon} color={brandColors.stone} size={16} />
      <ImageFileInput label={label} capture={capture} onPicked={onPicked} />
    </label>
  );
}

const AddPictureBottomSheetView = observer(function AddPictureBottomSheetView({ close }: { close: Close<string> }) {
  const done = (file: File) => close(registerPickedPhoto(file));
  return (
    <div style={{ padding: '12px 20px 28px', fontFamily: poppins, background: ThemeExtension.waveWidgetColor, borderRadius: '20px 20px 0 0' }}>
      <SheetTopHead />
      <h2 style={{ margin: '18px 0 4px', fontSize: 20, fontWeight: 600, color: ThemeExtension.textColor }}>Add Picture</h2>
      <p style={{ margin: '0 0 18px', fontSize: 14, color: secondaryTextColor }}>Please select a way you want to add the picture</p>
      <div style={{ position: 'relative', borderRadius: 16, background: ThemeExtension.backgroundColor, overflow: 'hidden' }}>
        {buildSettingRow(chooseImageIcon, 'Choose Image', false, done)}
        <div style={{ height: 1, margin: '0 16px', background: 'rgba(169,164,161,0.3)' }} />
        {buildSettingRow(cameraIcon, 'Capture Image', true, done)}
      </div>
    </div>
  );
});

export const AddPictureBottomSheet = {
  /** The picked photo's local address, or "" when the sheet closes without a pick. */
  async showBottomSheet(): Promise<string> {
    const result = await showBottomSheet<string>((close) => <AddPictureBottomSheetView close={close} />, {
      isScrollControlled: true,
      isDismissible: true,
      barrierColor: 'rgba(38,33,29,0.25)',
      label: 'Add Picture',
      name: 'add-picture',
    });
    return result ?? '';
  },
};
