import { assetUrl } from '@global/constants/asset_url';
import { brandColors, tintColors } from '@global/utils/app_theme/brand_colors';
import { withOpacity } from '@global/utils/app_theme/colors';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { poppins } from '@global/utils/text_style';

export interface CustomSelectionButtonProps {
  label: string;
  /** A network photo (photo tiles). */
  imageUrl?: string;
  /** A vector drawing painted white (icon tiles). */
  iconAsset?: string;
  fillColor?: string;
  isSelected: boolean;
  isIcon: boolean;
  /** Tiles without an action are shown, not pressed. */
  onTap?: () => void;
  /** A name under the tile, which takes the tap with it. */
  caption?: string;
}

/** A 60 x 60 choice tile: a trainer's photo with her name, or a white icon on a colour. */
export function CustomSelectionButton({ label, imageUrl = '', iconAsset = '', fillColor = brandColors.ink, isSelected, isIcon, onTap, caption }: CustomSelectionButtonProps) {
  const face = isIcon ? (
    <span style={{ width: 60, height: 60, borderRadius: 15, background: fillColor, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <MaskedIcon asset={iconAsset} color={brandColors.white} size={28} />
    </span>
  ) : (
    <span style={{ position: 'relative', width: 60, height: 60, borderRadius: 15, background: brandColors.black, overflow: 'hidden', display: 'block' }}>
      {imageUrl !== '' && (
        <img src={assetUrl(imageUrl)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', opacity: 0.7, display: 'block' }} />
      )}
      {label !== '' && (
        <span
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 12,
            textAlign: 'center',
            color: brandColors.white,
            fontFamily: poppins,
            fontSize: 8,
            fontWeight: 500,
            letterSpacing: 0.2,
          }}
        >
          {label}
        </span>
      )}
    </span>
  );
  const frame = {
    width: 60,
    height: 60,
    flex: '0 0 60px',
    padding: 0,
    border: 'none',
    background: 'transparent',
    borderRadius: 18,
    boxSizing: 'border-box' as const,
    outline: isSelected ? `3px solid ${brandColors.sage}` : 'none',
    boxShadow: isSelected ? `0 4px 4px ${withOpacity(tintColors.avatarRing, 0.25)}` : 'none',
  };
  if (onTap === undefined) return <span style={{ ...frame, display: 'block' }}>{face}</span>;
  if (caption === undefined) {
    return (
      <button type="button" aria-label={label} aria-pressed={isSelected} onClick={onTap} style={{ ...frame, cursor: 'pointer' }}>
        {face}
      </button>
    );
  }
  // The tile and its name are one button: a tap on the name chooses as a tap on the tile does.
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={isSelected}
      onClick={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <span style={{ ...frame, display: 'block' }}>{face}</span>
      <span style={{ fontFamily: poppins, fontSize: 14, fontWeight: 500, color: brandColors.black }}>{caption}</span>
    </button>
  );
}
