/*
 * Shows a bottom sheet with two rows, one for choosing an image and one for taking a picture, and
 * resolves to a local address for the chosen file. Both rows hand their file to the same callback,
 * which registers it and closes the sheet with the resulting address. That address travels through
 * the overlay's close function to the promise the caller awaits. Nothing here releases the
 * registered photo, so that stays with the caller.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { showBottomSheet, type Close } from '@platform/overlays';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { ImageFileInput } from '@global/widgets/image_file_input';
import { registerPickedPhoto } from '@global/helpers/picked_photos';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import s from './add_picture_bottom_sheet.module.css';

const chooseImageIcon = 'assets/icons/svg/choose_image_icon.svg';
const cameraIcon = 'assets/icons/svg/camera.svg';
const arrowIcon = 'assets/icons/svg/arrow_forward_ios.svg';

/** One way of adding a picture: tapping the row opens the file picker, or the camera on a phone. */
function buildSettingRow(icon: string, label: string, capture: boolean, onPicked: (file: File) => void) {
  // The row is a label around the file input, so a tap on the icon, text or arrow activates the
  // input without a click handler.
  return (
    <label className={s.option}>
      <span className={s.optionIcon}>
        <img src={assetUrl(icon)} alt="" width={20} height={20} />
      </span>
      <span className={s.optionLabel}>{label}</span>
      <MaskedIcon asset={arrowIcon} color={brandColors.stone} size={16} />
      <ImageFileInput label={label} capture={capture} onPicked={onPicked} />
    </label>
  );
}

const AddPictureBottomSheetView = observer(function AddPictureBottomSheetView({ close }: { close: Close<string> }) {
  // The file is registered first because the sheet's result is a string: the address stands for
  // the file from here on.
  const done = (file: File) => close(registerPickedPhoto(file));
  return (
    <div className={s.sheet}>
      <SheetTopHead />
      <h2 className={s.title}>Add Picture</h2>
      <p className={s.message}>Please select a way you want to add the picture</p>
      <div className={s.options}>
        {buildSettingRow(chooseImageIcon, 'Choose Image', false, done)}
        <div className={s.divider} />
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
    // A sheet closed without a value gives no result; turning that into "" lets the caller test
    // for one plain string and leave its slot as it was.
    return result ?? '';
  },
};
