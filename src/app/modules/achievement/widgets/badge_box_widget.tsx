import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { assetUrl, formatSliderCardDate, type DisplayAward } from './award_display';
import { PointsChipWidget } from './points_chip_widget';
import { brandColors } from '@global/utils/app_theme/brand_colors';

/** The one award whose long name is set smaller on cards. */
export const SMALL_NAME_AWARD = 'Chrysalis Bootcamp';

export interface BadgeBoxWidgetProps {
  award: DisplayAward;
  isEarned: boolean;
  onTap: () => void;
}

/** A card of the badges slider: picture, points, name and the date earned or "Not Achieved". */
export const BadgeBoxWidget = observer(function BadgeBoxWidget({ award, isEarned, onTap }: BadgeBoxWidgetProps) {
  const small = award.name === SMALL_NAME_AWARD;
  const claimedAt = award.claimedAt instanceof Date ? award.claimedAt : null;
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={`${award.name}, ${isEarned ? 'earned' : 'not achieved'}`}
      data-testid="badge-box"
      style={{
        width: 150,
        flex: '0 0 150px',
        height: '100%',
        border: 'none',
        borderRadius: 16,
        background: ThemeExtension.navBarCardColor,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 8,
        cursor: 'pointer',
        fontFamily: poppins,
      }}
    >
      <img src={assetUrl(isEarned ? award.filledImage : award.outlineImage)} alt="" width={90} height={92} loading="lazy" style={{ display: 'block' }} />
      <div style={{ height: 6 }} />
      <PointsChipWidget points={award.kestrelPoints} chipColor={brandColors.sand} />
      <div style={{ height: 4 }} />
      <span style={{ width: 90, textAlign: 'center', fontSize: small ? 10 : 12, fontWeight: 500, color: ThemeExtension.textColor, lineHeight: 1.25 }}>
        {award.name}
      </span>
      <div style={{ height: small ? 8 : 4 }} />
      {isEarned ? (
        <span style={{ fontSize: 10, color: secondaryTextColor }}>{claimedAt === null ? '' : formatSliderCardDate(claimedAt)}</span>
      ) : (
        <span style={{ fontSize: 10, color: brandColors.red }}>Not Achieved</span>
      )}
    </button>
  );
});
