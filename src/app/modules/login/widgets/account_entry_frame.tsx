import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AppIconButton } from '@global/widgets/app_icon_button';
import { LoadingOverlay } from '@global/widgets/loading_overlay';
import { WaveContainer } from '@global/widgets/wave_container';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { brandColors } from '@global/utils/app_theme/brand_colors';

// The photo leaves this much of the screen to the card below it.
const cardReserveHeight = 290;

export interface AccountEntryFrameProps {
  onBack: () => void;
  loading: boolean;
  children: ReactNode;
}

/** The frame shared by the login, sign-up and password-reset pages: photo, back button, wave card. */
export const AccountEntryFrame = observer(function AccountEntryFrame({ onBack, loading, children }: AccountEntryFrameProps) {
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        minHeight: '100dvh',
        overflow: 'hidden',
        background: ThemeExtension.backgroundColor,
      }}
    >
      <img
        src="/assets/images/kestrin_bg_cover.jpg"
        alt=""
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: `calc(100% - ${cardReserveHeight}px)`,
          objectFit: 'cover',
        }}
      />
      <div style={{ position: 'absolute', left: 20, top: 'max(38px, env(safe-area-inset-top))', zIndex: 1 }}>
        <AppIconButton icon="back" iconColor={brandColors.white} borderColor={brandColors.white} borderOpacity={0.12} onPressed={onBack} label="Back" />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '100%', overflowY: 'auto' }}>
        <WaveContainer color={AppThemes.landingPageCardColor} horizontalPadding={20}>
          {children}
        </WaveContainer>
      </div>
      <LoadingOverlay visible={loading} />
    </div>
  );
});
