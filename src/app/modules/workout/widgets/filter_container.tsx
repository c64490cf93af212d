import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './filter_container.module.css';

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
      className={styles.filterChip}
    >
      <span className={styles.filterContainerSpan}>{title}</span>
      <button
        type="button"
        aria-label={title === clearAllTitle ? clearAllTitle : `Remove ${title}`}
        onClick={onRemove}
        className={styles.filterContainerButton}
      >
        {tinted ? (
          <span
            aria-hidden="true"
            data-tint={brandColors.salmon}
            className={styles.filterContainerSpan2} style={{ mask: `url(${closeIcon}) center / contain no-repeat`, WebkitMask: `url(${closeIcon}) center / contain no-repeat` }}
          />
        ) : (
          <img src={closeIcon} alt="" width={14} height={14} className={styles.filterContainerImg} />
        )}
      </button>
    </span>
  );
});
