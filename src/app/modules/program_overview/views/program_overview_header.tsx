/*
 * Draws the program's large header and the bar that lies over it. The two share no state: the
 * header tracks only whether its own picture has loaded, while the bar is told by its parent when
 * it is collapsed. The header passes the name through a display helper and breaks it into lines,
 * whereas the bar prints the name exactly as it receives it.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { AppIcon } from '@global/widgets/app_icons';
import { BlurHashPreview } from '@global/widgets/blur_hash_preview';
import { CustomCategoryChip } from '@global/widgets/custom_category_chip';
import { OneLineFitText } from '@global/widgets/one_line_fit_text';
import { assetUrl } from '@global/constants/asset_url';
import { hitAreaClass } from '@global/utils/hit_area';
import type { ProgramDataModel } from '@app/models/program_data_model';
import { intensityLabel, programDisplayName } from '../helpers/program_overview_figures';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './program_overview_header.module.css';

/** The catalogue's one placeholder for pictures that are still loading. */
export const programPictureHash = 'LMM6r0~Vs:%2~Vt6j[oes:j[fQjt';

/** The picture under the expanded header, over its blur-hash until it has loaded. */
export const ProgramHeaderBackdrop = observer(function ProgramHeaderBackdrop({ program }: { program: ProgramDataModel }) {
  // Only the image's load event sets this. With an empty address no image is rendered, and a
  // picture that fails fires no load event, so in both cases the blur-hash stays as the
  // background.
  const [loaded, setLoaded] = useState(false);
  // A display name holding one line break gives two text elements, each fitted on its own from
  // size 40 with 16 as the minimum, so a long line need not shrink a short one. The type chip is
  // left out for an empty type, but the intensity chip is rendered in every case.
  return (
    <div data-testid="program-header" className={styles.programHeader}>
      <div className={styles.programHeaderBackdrop}>
        {loaded ? null : <BlurHashPreview hash={programPictureHash} />}
        {program.imageUrl === '' ? null : (
          <img
            src={assetUrl(program.imageUrl)}
            alt=""
            decoding="async"
            onLoad={() => setLoaded(true)}
            className={loaded ? `${styles.programHeaderBackdropImg} ${styles.loaded}` : styles.programHeaderBackdropImg}
          />
        )}
        <div className={styles.programHeaderBackdrop2} />
      </div>
      {program.newArrival && (
        <div className={styles.programHeaderBackdrop3}>
          <img src={assetUrl('assets/icons/svg/new_arrival_icon.svg')} alt="New program" width={44} height={44} className={styles.programHeaderBackdropImg2} />
        </div>
      )}
      <div className={styles.programHeaderBackdrop4}>
        <h1 className={styles.programHeaderBackdropH1}>
          {programDisplayName(program.programName)
            .split('\n')
            .map((line, index) => (
              <OneLineFitText key={index} text={line} fontSize={40} minFontSize={16} />
            ))}
        </h1>
        <div className={styles.programHeaderBackdrop5}>
          {program.programType === '' ? null : <CustomCategoryChip label={program.programType} />}
          <CustomCategoryChip label={intensityLabel(program.intensity)} isIntensity />
        </div>
      </div>
    </div>
  );
});

/**
 * The bar over the header: the round back button always, and once the header has scrolled away
 * the theme's bar colour with the program's name fading in.
 */
export const ProgramOverviewTopBar = observer(function ProgramOverviewTopBar({
  programName,
  collapsed,
  onBack,
}: {
  /**
   * Shown without the display helper, so a caller wanting the header's wording has to convert it
   * first.
   */
  programName: string;
  /**
   * Owned by the parent. The bar's class names do not change with it, so styling has to go by the
   * data attribute. The title stays in the markup either way and is merely hidden from screen
   * readers while expanded.
   */
  collapsed: boolean;
  onBack: () => void;
}) {
  // While expanded the arrow lies over the picture, so it is white whatever the theme; collapsed,
  // it sits on the bar's own colour and needs the theme's text colour.
  const iconColor = collapsed ? ThemeExtension.textColor : brandColors.white;
  return (
    <div
      data-collapsed={collapsed}
      className={styles.programOverviewTopBar}
    >
      <div className={styles.programOverviewTopBar2}>
        <button
          type="button"
          className={`${styles.programOverviewTopBarButton} ${hitAreaClass}`}
          aria-label="Back"
          onClick={onBack}
        >
          <AppIcon name="back" size={22} color={iconColor} />
        </button>
      </div>
      <span
        data-testid="collapsed-title"
        aria-hidden={!collapsed}
        className={styles.collapsedTitle}
      >
        {programName}
      </span>
    </div>
  );
});
