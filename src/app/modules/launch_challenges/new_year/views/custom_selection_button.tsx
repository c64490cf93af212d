import { assetUrl } from '@global/constants/asset_url';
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
}

/** A 60 x 60 choice tile: a trainer's photo with her name, or a white icon on a colour. */
export function CustomSelectionButton({ label, imageUrl = '', iconAsset = '', fillColor = '#26211D', isSelected, isIcon, onTap }: CustomSelectionButtonProps) {
  const face = isIcon ? (
    <span style={{ width: 60, height: 60, borderRadius: 15, background: fillColor, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <MaskedIcon asset={iconAsset} color="#FFFFFF" size={28} />
    </span>
  ) : (
    <span style={{ position: 'relative', width: 60, height: 60, borderRadius: 15, background: '#161616', overflow: 'hidden', display: 'block' }}>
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
            color: '#FFFFFF',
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
    outline: isSelected ? '3px solid #788167' : 'none',
    boxShadow: isSelected ? '0 4px 4px #8989893F' : 'none',
  };
  if (onTap === undefined) return <span style={{ ...frame, display: 'block' }}>{face}</span>;
  return (
    <button type="button" aria-label={label} aria-pressed={isSelected} onClick={onTap} style={{ ...frame, cursor: 'pointer' }}>
      {face}
    </button>
  );
}
