import { assetUrl } from '@global/constants/asset_url';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import s from './image_container_widget.module.css';

export const photoSlotHeight = 110;
const removeIcon = 'assets/icons/svg/filter_close_icon.svg';
const cameraRoundedIcon = 'assets/icons/svg/camera_rounded.svg';

export interface ImageContainerWidgetProps {
  /** A stored photo's address, or "". */
  imageUrl: string;
  /** A picked photo's local address, or "". */
  imagePath: string;
  onRemove: () => void;
  /** Tapping the photo itself. */
  onTap: () => void;
  label: string;
}

/** A filled photo slot of the weigh-in sheet: the photo under a faint veil, with a remove button. */
export function ImageContainerWidget({ imageUrl, imagePath, onRemove, onTap, label }: ImageContainerWidgetProps) {
  const source = imageUrl !== '' ? imageUrl : imagePath;
  return (
    <div className={`${s.slot} ${s.slotSize}`}>
      <button type="button" aria-label={label} onClick={onTap} className={s.open}>
        {source !== '' && <img src={assetUrl(source)} alt="" className={s.picture} />}
        <span aria-hidden="true" className={s.shade} />
      </button>
      {source !== '' && (
        <button type="button" aria-label={`Remove ${label.toLowerCase()}`} onClick={onRemove} className={s.remove}>
          <MaskedIcon asset={removeIcon} color={brandColors.salmon} size={16} />
        </button>
      )}
    </div>
  );
}

/** An empty photo slot: a camera on a soft grey box. */
export function EmptyPhotoSlot({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button type="button" aria-label={label} onClick={onTap} className={`${s.add} ${s.slotSize}`}>
      <MaskedIcon asset={cameraRoundedIcon} color={brandColors.white} size={28} />
    </button>
  );
}
