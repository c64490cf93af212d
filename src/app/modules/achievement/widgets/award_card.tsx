import { observer } from 'mobx-react-lite';
import { withOpacity } from '@global/utils/app_theme/colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { assetUrl, formatAwardName, formatClaimDate, type DisplayAward } from './award_display';
import { SMALL_NAME_AWARD } from './badge_box_widget';
import { PointsChipWidget } from './points_chip_widget';
import { brandColors } from '@global/utils/app_theme/brand_colors';

export interface AwardCardProps {
  award: DisplayAward;
  isEarned: boolean;
  /** Cards of the grid's last row have no line under them. */
  showSeparator: boolean;
  onTap: () => void;
}

/** A card of the awards page's grid. */
export const AwardCard = observer(function AwardCard({ award, isEarned, showSeparator, onTap }: AwardCardProps) {
  const small = award.name === SMALL_NAME_AWARD;
  const claimedAt = award.claimedAt instanceof Date ? award.claimedAt : null;
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={`${award.name}, ${isEarned ? 'earned' : 'not achieved'}`}
      data-testid="award-card"
      data-earned={isEarned}
      data-separator={showSeparator}
      style={{
        border: 'none',
        background: 'transparent',
        padding: '12px 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        fontFamily: poppins,
        cursor: 'pointer',
        minWidth: 0,
        borderBottom: showSeparator ? `0.5px solid ${withOpacity(brandColors.stone, 0.3)}` : '0.5px solid transparent',
      }}
    >
      <img src={assetUrl(isEarned ? award.filledImage : award.outlineImage)} alt="" width={90} height={90} loading="lazy" style={{ display: 'block' }} />
      <div style={{ height: 6 }} />
      <PointsChipWidget points={award.kestrelPoints} chipColor={brandColors.sand} />
      <div style={{ height: 4 }} />
      <span
        style={{
          width: 90,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          overflowWrap: 'anywhere',
          fontSize: small ? 10 : 12,
          fontWeight: 500,
          lineHeight: 1.25,
          color: ThemeExtension.textColor,
          marginBottom: small ? 2 : 0,
        }}
      >
        {formatAwardName(award.name)}
      </span>
      <div style={{ height: 2 }} />
      {isEarned ? (
        // An earned entry without a date (none the app writes) shows no date rather than a wrong one.
        <span style={{ fontSize: 10, color: secondaryTextColor }}>{claimedAt === null ? '' : formatClaimDate(claimedAt)}</span>
      ) : (
        <span style={{ fontSize: 10, color: ThemeExtension.notAchievedTextColor }}>Not Achieved</span>
      )}
    </button>
  );
});
