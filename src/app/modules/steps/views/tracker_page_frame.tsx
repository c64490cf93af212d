import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { CustomOptionalToggleButton } from '@global/widgets/custom_toggle_button';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { TintedIcon } from '@global/bottom_sheets/status_sheet_frame';
import s from './tracker_page_frame.module.css';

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
      <div data-testid={testId} className={s.page}>
        <GlobalBasicAppBar
          onPressed={onBack}
          appBarActions={
            <button
              type="button"
              aria-label={action.label}
              onClick={action.onTap}
              className={action.ownSurface ? `${s.action} ${s.actionOwnSurface}` : s.action}
            >
              {action.ownSurface ? (
                <img src={action.icon} alt="" width={46} height={46} className={s.actionIcon} />
              ) : (
                <TintedIcon src={action.icon} color={ThemeExtension.textColor} />
              )}
            </button>
          }
        />
        <div className={s.scroll}>
          <div className={s.heading}>
            <h1 className={s.title}>{title}</h1>
            <p className={s.subtitle}>{subtitle}</p>
          </div>
          <CustomOptionalToggleButton selectedIndex={selectedTab} onChanged={onSelectTab} ariaLabel="Period" />
          <div className={s.gap} />
          {card}
          <div className={s.footerRoom} />
          {footer}
        </div>
      </div>
    </NoTextScaling>
  );
});
