import { observer } from 'mobx-react-lite';
import { showBottomSheet } from '@platform/overlays';
import { PrimaryButton } from '@global/widgets/primary_button';
import { assetUrl, badgeSheetFraction, badgeSheetImageSize, formatClaimDate, type DisplayAward } from './award_display';
import { PointsChipWidget } from './points_chip_widget';
import { WaveWidget } from './wave_widget';
import details from './award_details.module.css';
import css from './badge_bottom_sheet.module.css';

/** How "Not Achieved" is coloured: the awards page always writes it in E68B85; the slider follows the look. */
export type NotAchievedTone = 'awardsPage' | 'look';

export interface BadgeSheetProps {
  award: DisplayAward;
  isEarned: boolean;
  notAchievedTone: NotAchievedTone;
  screenHeight: number;
  onClose: () => void;
}

const text = (name: string) => `${details.text} ${name}`;

/** The sheet that explains one award: its picture on a wave band, points, name, date and how it is earned. */
export const BadgeSheet = observer(function BadgeSheet({ award, isEarned, notAchievedTone, screenHeight, onClose }: BadgeSheetProps) {
  const imageSize = badgeSheetImageSize(screenHeight);
  const claimedAt = award.claimedAt instanceof Date ? award.claimedAt : null;
  const tone = notAchievedTone === 'awardsPage' ? details.awardsPageTone : details.lookTone;
  return (
    // Its height and the space above the picture follow the screen's height.
    <div data-testid="badge-sheet" className={css.sheet} style={{ height: Math.floor(screenHeight * badgeSheetFraction(screenHeight)) }}>
      <div aria-hidden className={css.band}>
        <div className={css.bandTop} />
        <div className={css.bandWave}>
          <WaveWidget className={css.wave} pathClassName={css.wavePath} />
        </div>
      </div>
      <div className={css.content}>
        <div aria-hidden className={css.handle} />
        <div className={css.fixed} style={{ height: screenHeight * 0.09 }} />
        <img
          src={assetUrl(isEarned ? award.filledImage : award.outlineImage)}
          alt=""
          width={imageSize}
          height={imageSize}
          data-testid="badge-sheet-image"
          className={css.picture}
        />
        <div className={css.gap12} />
        <PointsChipWidget points={award.kestrelPoints} chipColor="var(--brand-sand)" />
        <h2 className={text(css.name)}>{award.name}</h2>
        <p className={text(isEarned ? details.date : `${details.date} ${tone}`)}>{isEarned ? formatClaimDate(claimedAt ?? new Date()) : 'Not Achieved'}</p>
        <p className={text(details.description)}>{(isEarned ? 'You have achieved ' : 'You can achieve ') + award.description}</p>
      </div>
      <div className={css.footer}>
        <PrimaryButton text="Ok" onTap={onClose} />
      </div>
    </div>
  );
});

/** Opens the badge sheet over the current page; resolves once it is closed. */
export function showBadgeSheet(award: DisplayAward, isEarned: boolean, notAchievedTone: NotAchievedTone): Promise<unknown> {
  const screenHeight = window.innerHeight;
  return showBottomSheet(
    (close) => (
      <BadgeSheet award={award} isEarned={isEarned} notAchievedTone={notAchievedTone} screenHeight={screenHeight} onClose={() => close()} />
    ),
    // Taller than the default cap: the sheet sizes itself by the screen's height.
    { isScrollControlled: true, label: award.name },
  );
}
