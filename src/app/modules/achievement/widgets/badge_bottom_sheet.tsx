import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { showBottomSheet } from '@platform/overlays';
import { withOpacity } from '@global/utils/app_theme/colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { PrimaryButton } from '@global/widgets/primary_button';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { assetUrl, badgeSheetFraction, badgeSheetImageSize, formatClaimDate, type DisplayAward } from './award_display';
import { PointsChipWidget } from './points_chip_widget';
import { WaveWidget } from './wave_widget';
import { brandColors } from '@global/utils/app_theme/brand_colors';

export interface BadgeSheetProps {
  award: DisplayAward;
  isEarned: boolean;
  /** The awards page always writes it in E68B85; the slider follows the theme. */
  notAchievedColor: string;
  screenHeight: number;
  onClose: () => void;
}

const centred: CSSProperties = { margin: 0, fontFamily: poppins, textAlign: 'center' };

/** The sheet that explains one award: its picture on a wave band, points, name, date and how it is earned. */
export const BadgeSheet = observer(function BadgeSheet({ award, isEarned, notAchievedColor, screenHeight, onClose }: BadgeSheetProps) {
  const imageSize = badgeSheetImageSize(screenHeight);
  const claimedAt = award.claimedAt instanceof Date ? award.claimedAt : null;
  return (
    <div
      data-testid="badge-sheet"
      style={{
        position: 'relative',
        height: Math.floor(screenHeight * badgeSheetFraction(screenHeight)),
        borderTopLeftRadius: 25,
        borderTopRightRadius: 25,
        background: ThemeExtension.textLoginFieldColor,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div aria-hidden style={{ position: 'absolute', inset: '0 0 auto 0', pointerEvents: 'none' }}>
        <div style={{ height: 70, background: ThemeExtension.waveWidgetColor, borderTopLeftRadius: 25, borderTopRightRadius: 25 }} />
        {/* Overlaps the block by a pixel, so no seam shows between them. */}
        <div style={{ marginTop: -1 }}>
          <WaveWidget color={ThemeExtension.waveWidgetColor} />
        </div>
      </div>
      <div
        style={{
          position: 'relative',
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '0 24px',
        }}
      >
        <div aria-hidden style={{ width: 100, height: 5, borderRadius: 3, marginTop: 10, flex: '0 0 auto', background: withOpacity(brandColors.stone, 0.6) }} />
        <div style={{ height: screenHeight * 0.09, flex: '0 0 auto' }} />
        <img
          src={assetUrl(isEarned ? award.filledImage : award.outlineImage)}
          alt=""
          width={imageSize}
          height={imageSize}
          data-testid="badge-sheet-image"
          style={{ display: 'block', flex: '0 0 auto' }}
        />
        <div style={{ height: 12 }} />
        <PointsChipWidget points={award.kestrelPoints} chipColor={brandColors.sand} />
        <h2 style={{ ...centred, marginTop: 10, fontSize: 18, fontWeight: 700, color: ThemeExtension.textColor }}>{award.name}</h2>
        <p style={{ ...centred, marginTop: 4, fontSize: 14, fontWeight: 300, color: isEarned ? ThemeExtension.textColor : notAchievedColor }}>
          {isEarned ? formatClaimDate(claimedAt ?? new Date()) : 'Not Achieved'}
        </p>
        <p style={{ ...centred, marginTop: 10, fontSize: 14, lineHeight: 1.4, color: secondaryTextColor }}>
          {(isEarned ? 'You have achieved ' : 'You can achieve ') + award.description}
        </p>
      </div>
      <div style={{ flex: '0 0 auto', padding: '12px 24px calc(16px + env(safe-area-inset-bottom, 0px))' }}>
        <PrimaryButton text="Ok" onTap={onClose} />
      </div>
    </div>
  );
});

/** Opens the badge sheet over the current page; resolves once it is closed. */
export function showBadgeSheet(award: DisplayAward, isEarned: boolean, notAchievedColor: string): Promise<unknown> {
  const screenHeight = window.innerHeight;
  return showBottomSheet(
    (close) => (
      <BadgeSheet award={award} isEarned={isEarned} notAchievedColor={notAchievedColor} screenHeight={screenHeight} onClose={() => close()} />
    ),
    // Taller than the default cap: the sheet sizes itself by the screen's height.
    { isScrollControlled: true, label: award.name },
  );
}
