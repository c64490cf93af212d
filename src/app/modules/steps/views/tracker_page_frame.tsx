import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { CustomOptionalToggleButton } from '@global/widgets/custom_toggle_button';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { TintedIcon } from '@global/bottom_sheets/status_sheet_frame';

export interface TrackerPageFrameProps {
  testId: string;
  title: string;
  subtitle: string;
  onBack: () => void;
  /** The one round button of the app bar. */
  /** A plain glyph is tinted in the theme's icon colour; a picture with its own round surface is drawn as it is. */
  action: { icon: string; label: string; onTap: () => void; ownSurface?: boolean };
  selectedTab: number;
  onSelectTab: (index: number) => void;
  /** The chart card, then what stands below it. */
  card: ReactNode;
  footer: ReactNode;
}

/** The layout the steps and energy pages share: app bar, title, period toggle, chart card and a footer. */
export const TrackerPageFrame = observer(function TrackerPageFrame({ testId, title, subtitle, onBack, action, selectedTab, onSelectTab, card, footer }: TrackerPageFrameProps) {
  return (
    <NoTextScaling>
      <div
        data-testid={testId}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: ThemeExtension.backgroundColor, fontFamily: poppins }}
      >
        <GlobalBasicAppBar
          onPressed={onBack}
          appBarActions={
            <button
              type="button"
              aria-label={action.label}
              onClick={action.onTap}
              style={{
                width: 46,
                height: 46,
                marginRight: 16,
                borderRadius: 23,
                border: 'none',
                padding: action.ownSurface ? 0 : 11,
                background: action.ownSurface ? 'transparent' : ThemeExtension.navBarCardColor,
                cursor: 'pointer',
              }}
            >
              {action.ownSurface ? (
                <img src={action.icon} alt="" width={46} height={46} style={{ display: 'block' }} />
              ) : (
                <TintedIcon src={action.icon} color={ThemeExtension.textColor} />
              )}
            </button>
          }
        />
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', paddingBottom: 24 }}>
          <div style={{ padding: '0 20px 16px' }}>
            <h1 style={{ ...ThemeExtension.semiBoldTextStyle, margin: 0, fontSize: 28 }}>{title}</h1>
            <p style={{ margin: '4px 0 0', fontSize: 14, color: ThemeExtension.subHeadingColor }}>{subtitle}</p>
          </div>
          <CustomOptionalToggleButton selectedIndex={selectedTab} onChanged={onSelectTab} ariaLabel="Period" />
          <div style={{ height: 16 }} />
          {card}
          <div style={{ height: '8vh' }} />
          {footer}
        </div>
      </div>
    </NoTextScaling>
  );
});
