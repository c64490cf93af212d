import { assetUrl } from '@global/constants/asset_url';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { brandColors } from '@global/utils/app_theme/brand_colors';

export const photoSlotWidth = '20%';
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
    <div style={{ position: 'relative', width: photoSlotWidth, height: photoSlotHeight, borderRadius: 12, overflow: 'hidden', background: 'rgba(22,22,22,0.1)' }}>
      <button type="button" aria-label={label} onClick={onTap} style={{ position: 'absolute', inset: 0, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}>
        {source !== '' && <img src={assetUrl(source)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
        <span aria-hidden="true" style={{ position: 'absolute', inset: 0, background: 'rgba(22,22,22,0.12)' }} />
      </button>
      {source !== '' && (
        <button
          type="button"
          aria-label={`Remove ${label.toLowerCase()}`}
          onClick={onRemove}
          style={{ position: 'absolute', top: 4, right: 4, width: 24, height: 24, padding: 0, border: 'none', borderRadius: 12, background: 'rgba(255,255,255,0.85)', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <MaskedIcon asset={removeIcon} color={brandColors.salmon} size={16} />
        </button>
      )}
    </div>
  );
}

/** An empty photo slot: a camera on a soft grey box. */
export function EmptyPhotoSlot({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ width: photoSlotWidth, height: photoSlotHeight, padding: 0, border: 'none', borderRadius: 12, background: 'rgba(169,164,161,0.4)', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <MaskedIcon asset={cameraRoundedIcon} color={brandColors.white} size={28} />
    </button>
  );
}
