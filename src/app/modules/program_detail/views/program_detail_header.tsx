/*
 * Draws the two layers at the top of the program page: a tall picture header that scrolls with the
 * content, and a bar with the back and restart buttons. The two share no state of their own. The
 * page compares its scroll position with the offset exported here and passes the outcome to the
 * bar, which then changes its icon colour and shows a title. Sizes in the header follow from the
 * screen size the page hands in.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { AppIconButton } from '@global/widgets/app_icon_button';
import { BlurHashPreview } from '@global/widgets/blur_hash_preview';
import { CustomCategoryChip } from '@global/widgets/custom_category_chip';
import { hitAreaClass } from '@global/utils/hit_area';
import { restartWorkoutIcon } from '@app/modules/workout';
import { getProgramName, intensityLabel } from '../helpers/program_days';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { WorkoutProgressBar } from '../widgets/workout_progress_bar';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './program_detail_header.module.css';

/**
 * One fixed preview for every program, shown until the real picture has loaded.
 */
const placeholderHash = 'LMM6r0~Vs:%2~Vt6j[oes:j[fQjt';

/** Scrolled further than this, the header gives way to a plain bar with a one-line title. */
export const collapseOffset = 254;

export interface ExpandedHeaderProps {
  /**
   * The unformatted name; both the header and the bar pass it through the name helper, the bar
   * asking for a version without the line break.
   */
  programName: string;
  /**
   * May be empty: then no image element is drawn and the preview stays.
   */
  imageUrl: string;
  /**
   * An empty type leaves its chip out, while the intensity chip is drawn in every case.
   */
  programType: string;
  intensity: number;
  /**
   * Expected as a whole number, since the bar prints it as it is; the page truncates it
   * beforehand.
   */
  percent: number;
  /**
   * With a height of 800 the header is 328 high and the title 39.2 in size; the width is only
   * passed on to the progress bar.
   */
  screen: { width: number; height: number };
}

/** The program's picture with its name, type, level and progress over it. */
export const ExpandedHeader = observer(function ExpandedHeader({ programName, imageUrl, programType, intensity, percent, screen }: ExpandedHeaderProps) {
  // Set by the image's load event alone, so a picture that fails to load leaves the preview in
  // place.
  const [loaded, setLoaded] = useState(false);
  return (
    // Its height and the title's size are shares of the measured screen.
    <div data-testid="program-header" className={styles.programHeader} style={{ height: screen.height * 0.41 }}>
      {!loaded && <BlurHashPreview hash={placeholderHash} />}
      {imageUrl !== '' && (
        <img
          src={assetUrl(imageUrl)}
          alt=""
          onLoad={() => setLoaded(true)}
          className={loaded ? `${styles.expandedHeaderImg} ${styles.loaded}` : styles.expandedHeaderImg}
        />
      )}
      <div aria-hidden="true" className={styles.expandedHeader} />
      <div className={styles.expandedHeader2}>
        <h1 className={styles.expandedHeaderH1} style={{ fontSize: screen.height * 0.049 }}>
          {getProgramName(programName)}
        </h1>
        <div className={styles.expandedHeader3}>
          {programType !== '' && <CustomCategoryChip label={programType} backgroundColor={brandColors.white} isFilled={false} />}
          <CustomCategoryChip label={intensityLabel(intensity)} isIntensity />
        </div>
        <WorkoutProgressBar percent={percent} screenWidth={screen.width} />
      </div>
    </div>
  );
});

export interface ProgramDetailTopBarProps {
  programName: string;
  /**
   * Decided by the page with a strict comparison: at a scroll position of 254 the bar still lies
   * over the picture, at 255 it is collapsed.
   */
  collapsed: boolean;
  onBack: () => void;
  onRestart: () => void;
}

/** Back and restart over the picture; once scrolled past it, a solid bar titled with the program. */
export const ProgramDetailTopBar = observer(function ProgramDetailTopBar({ programName, collapsed, onBack, onRestart }: ProgramDetailTopBarProps) {
  // White reads on the picture; on the solid bar the icons need the theme's text colour instead.
  const iconColor = collapsed ? ThemeExtension.textColor : brandColors.white;
  return (
    <header
      data-testid="program-top-bar"
      data-collapsed={collapsed}
      className={styles.programTopBar}
    >
      <AppIconButton useBackSvg iconColor={iconColor} onPressed={onBack} />
      <div className={styles.programDetailTopBar}>
        {collapsed && (
          <div
            data-testid="collapsed-title"
            className={styles.collapsedTitle}
          >
            {getProgramName(programName, { showNextLine: false })}
          </div>
        )}
      </div>
      <button
        type="button"
        className={`${styles.programDetailTopBarButton} ${hitAreaClass}`}
        aria-label="Restart program"
        onClick={onRestart}
      >
        <MaskedIcon asset={restartWorkoutIcon} color={iconColor} size={24} />
      </button>
      <style>{'@keyframes kestrin-program-title-in{from{opacity:0}to{opacity:1}}'}</style>
    </header>
  );
});
