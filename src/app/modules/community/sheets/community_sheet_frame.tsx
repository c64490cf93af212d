import { brandColors } from '@global/utils/app_theme/brand_colors';
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { withOpacity } from '@global/utils/app_theme/colors';
import { poppins } from '@global/utils/text_style';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { SheetPanel } from '@global/widgets/sheet_panel';
import type { BottomSheetOptions } from '@platform/overlays';

/** The colour of blocking and reporting. */
export const warningColor = brandColors.salmon;

/** How the community's sheets open: full height allowed, rounded panel painted by the sheet itself. */
export const communitySheetOptions: BottomSheetOptions = { isScrollControlled: true, backgroundColor: 'transparent' };

/** The panel of a community sheet: grab handle on top, the theme's border colour, fixed text size. */
export const CommunitySheetFrame = observer(function CommunitySheetFrame({ label, testId, children }: { label: string; testId?: string; children: ReactNode }) {
  return (
    <SheetPanel label={label} testId={testId} gap={16} scrolls background={ThemeExtension.navBarBorderColor}>
      {children}
    </SheetPanel>
  );
});

/** A rounded box of full-width text buttons with a line between neighbours. */
export const SheetOptionBox = observer(function SheetOptionBox({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        borderRadius: 16,
        overflow: 'hidden',
        background: withOpacity(ThemeExtension.whiteAndBlackColor, 0.05),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
});

export const SheetOptionDivider = observer(function SheetOptionDivider() {
  return <hr aria-hidden="true" style={{ height: 1, margin: '0 16px', border: 'none', background: ThemeExtension.dividerColor }} />;
});

export const SheetOption = observer(function SheetOption({ text, onTap, color }: { text: string; onTap: () => void; color?: string }) {
  const style: CSSProperties = {
    display: 'block',
    width: '100%',
    minHeight: 52,
    padding: '14px 16px',
    border: 'none',
    background: 'transparent',
    textAlign: 'left',
    cursor: 'pointer',
    fontFamily: poppins,
    fontSize: 16,
    fontWeight: 500,
    color: color ?? ThemeExtension.textColor,
  };
  return (
    <button type="button" onClick={onTap} style={style}>
      {text}
    </button>
  );
});

/** The warning icon on a rounded square in the warning colour. */
export function WarningTile() {
  return (
    <div style={{ width: 56, height: 56, borderRadius: 16, background: warningColor, display: 'flex', alignItems: 'center', justifyContent: 'center', margin: '0 auto' }}>
      <MaskedIcon asset="assets/icons/svg/warning_circle.svg" color={brandColors.white} size={28} />
    </div>
  );
}
