import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { AppIcon } from '@global/widgets/app_icons';
import { BlurHashPreview } from '@global/widgets/blur_hash_preview';
import { CustomCategoryChip } from '@global/widgets/custom_category_chip';
import { OneLineFitText } from '@global/widgets/one_line_fit_text';
import { assetUrl } from '@global/constants/asset_url';
import { hitAreaClass } from '@global/utils/hit_area';
import type { ProgramDataModel } from '@app/models/program_data_model';
import { intensityLabel, programDisplayName } from '../helpers/program_overview_figures';
import { brandColors } from '@global/utils/app_theme/brand_colors';

/** The catalogue's one placeholder for pictures that are still loading. */
export const programPictureHash = 'LMM6r0~Vs:%2~Vt6j[oes:j[fQjt';

/** The picture under the expanded header, over its blur-hash until it has loaded. */
export const ProgramHeaderBackdrop = observer(function ProgramHeaderBackdrop({ program }: { program: ProgramDataModel }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div data-testid="program-header" style={{ position: 'relative', height: '40dvh', overflow: 'hidden', background: brandColors.slate }}>
      <div style={{ position: 'absolute', inset: 0, height: '47dvh' }}>
        {loaded ? null : <BlurHashPreview hash={programPictureHash} />}
        {program.imageUrl === '' ? null : (
          <img
            src={assetUrl(program.imageUrl)}
            alt=""
            decoding="async"
            onLoad={() => setLoaded(true)}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: loaded ? 1 : 0, transition: 'opacity 750ms ease' }}
          />
        )}
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.2)' }} />
      </div>
      {program.newArrival && (
        <div style={{ position: 'absolute', top: '7dvh', right: 20 }}>
          <img src={assetUrl('assets/icons/svg/new_arrival_icon.svg')} alt="New program" width={44} height={44} style={{ display: 'block' }} />
        </div>
      )}
      <div style={{ position: 'absolute', top: '18dvh', left: 20, right: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <h1 style={{ margin: 0, color: brandColors.white, fontFamily: poppins, fontWeight: 700, lineHeight: 1.2 }}>
          {programDisplayName(program.programName)
            .split('\n')
            .map((line, index) => (
              <OneLineFitText key={index} text={line} fontSize={40} minFontSize={16} />
            ))}
        </h1>
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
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
  programName: string;
  collapsed: boolean;
  onBack: () => void;
}) {
  const iconColor = collapsed ? ThemeExtension.textColor : brandColors.white;
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: '8.5dvh',
        minHeight: 56,
        zIndex: 10,
        display: 'flex',
        alignItems: 'flex-end',
        paddingBottom: 6,
        boxSizing: 'border-box',
        background: collapsed ? ThemeExtension.blackAndWhiteColor : 'transparent',
        transition: 'background 200ms ease',
      }}
    >
      <div style={{ width: '17vw', display: 'flex', justifyContent: 'center', flex: '0 0 auto' }}>
        <button
          type="button"
          className={hitAreaClass}
          aria-label="Back"
          onClick={onBack}
          style={{
            width: 42,
            height: 42,
            borderRadius: 21,
            padding: 0,
            border: `2px solid ${collapsed ? ThemeExtension.appBarBackIconBorderColor : 'rgba(255, 255, 255, 0.35)'}`,
            background: collapsed ? 'transparent' : 'rgba(0, 0, 0, 0.15)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <AppIcon name="back" size={22} color={iconColor} />
        </button>
      </div>
      <span
        data-testid="collapsed-title"
        aria-hidden={!collapsed}
        style={{
          ...ThemeExtension.semiBoldTextStyle,
          fontSize: 18,
          flex: '1 1 auto',
          minWidth: 0,
          marginRight: 20,
          paddingBottom: 9,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          opacity: collapsed ? 1 : 0,
          transition: 'opacity 500ms ease',
        }}
      >
        {programName}
      </span>
    </div>
  );
});
