import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { brandColors } from '@global/utils/app_theme/brand_colors';

export const clearAllTitle = 'Clear All';

const closeIcon = assetUrl('assets/icons/svg/filter_close_icon.svg');

export interface FilterContainerProps {
  title: string;
  onRemove: () => void;
}

/** The chip of one applied filter (or "Clear All") above the filtered workouts; its cross removes it. */
export const FilterContainer = observer(function FilterContainer({ title, onRemove }: FilterContainerProps) {
  // "Clear All" stands out in the light look: its cross is drawn in the accent colour.
  const tinted = title === clearAllTitle && !ThemeExtension.isThemeDarkMode;
  return (
    <span
      data-testid="filter-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        flex: '0 0 auto',
        gap: 6,
        height: '100%',
        boxSizing: 'border-box',
        padding: '2px 12px',
        marginRight: 4,
        borderRadius: 99,
        background: ThemeExtension.profilePhotoBgColor,
        scrollSnapAlign: 'start',
      }}
    >
      <span style={{ ...ThemeExtension.mediumTextStyle, color: brandColors.white, fontSize: 13, letterSpacing: 0.2, whiteSpace: 'nowrap' }}>{title}</span>
      <button
        type="button"
        aria-label={title === clearAllTitle ? clearAllTitle : `Remove ${title}`}
        onClick={onRemove}
        style={{ display: 'flex', padding: 4, margin: -4, border: 'none', background: 'transparent', cursor: 'pointer', fontFamily: poppins, WebkitTapHighlightColor: 'transparent' }}
      >
        {tinted ? (
          <span
            aria-hidden="true"
            data-tint={brandColors.salmon}
            style={{ width: 14, height: 14, display: 'block', background: brandColors.salmon, mask: `url(${closeIcon}) center / contain no-repeat`, WebkitMask: `url(${closeIcon}) center / contain no-repeat` }}
          />
        ) : (
          <img src={closeIcon} alt="" width={14} height={14} style={{ display: 'block' }} />
        )}
      </button>
    </span>
  );
});
