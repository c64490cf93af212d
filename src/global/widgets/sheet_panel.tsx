import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { NoTextScaling } from './no_text_scaling';
import { SheetTopHead } from './sheet_top_head';

export interface SheetPanelProps {
  testId?: string;
  label?: string;
  /** Space between the panel's parts; none when the content sets its own margins. */
  gap?: number;
  /** A tall panel scrolls inside the screen instead of running off it. */
  scrolls?: boolean;
  alignItems?: CSSProperties['alignItems'];
  /** The panel's colour; the theme's sheet colour unless a sheet family has its own. */
  background?: string;
  children: ReactNode;
}

/** The panel a bottom sheet sits on: rounded top corners, the grab handle, then the sheet's content. */
export const SheetPanel = observer(function SheetPanel({ testId, label, gap, scrolls = false, alignItems = 'stretch', background, children }: SheetPanelProps) {
  return (
    <NoTextScaling>
      <section
        data-testid={testId}
        aria-label={label}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          ...(scrolls ? { maxHeight: 'calc(100vh - 40px)', overflowY: 'auto' } : {}),
          padding: '12px 20px calc(24px + env(safe-area-inset-bottom, 0px))',
          background: background ?? ThemeExtension.navBarCardColor,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          display: 'flex',
          flexDirection: 'column',
          alignItems,
          gap,
          fontFamily: poppins,
          color: ThemeExtension.textColor,
        }}
      >
        <SheetTopHead />
        {children}
      </section>
    </NoTextScaling>
  );
});
