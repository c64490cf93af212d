import type { ReactNode } from 'react';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { cx } from '@global/utils/class_names';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetPanel } from '@global/widgets/sheet_panel';
import type { BottomSheetOptions } from '@platform/overlays';
import css from './community_sheets.module.css';

/** How the community's sheets open: full height allowed, rounded panel painted by the sheet itself. */
export const communitySheetOptions: BottomSheetOptions = { isScrollControlled: true, backgroundColor: 'transparent' };

/** The panel of a community sheet: grab handle on top, the theme's border colour, fixed text size. */
export function CommunitySheetFrame({ label, testId, gap = 16, scrolls = true, children }: { label: string; testId?: string; gap?: number; scrolls?: boolean; children: ReactNode }) {
  return (
    <SheetPanel label={label} testId={testId} gap={gap} scrolls={scrolls} background="var(--ext-nav-bar-border-color)">
      {children}
    </SheetPanel>
  );
}

/** A rounded box of full-width text buttons with a line between neighbours. */
export function SheetOptionBox({ children }: { children: ReactNode }) {
  return <div className={css.optionBox}>{children}</div>;
}

export function SheetOptionDivider() {
  return <hr aria-hidden="true" className={css.optionDivider} />;
}

/** One text button of a box; `warning` paints it in the colour of blocking and reporting. */
export function SheetOption({ text, onTap, warning = false }: { text: string; onTap: () => void; warning?: boolean }) {
  return (
    <button type="button" onClick={onTap} className={cx(css.option, warning && css.warning)}>
      {text}
    </button>
  );
}

/** The warning icon on a rounded square in the warning colour. */
export function WarningTile() {
  return (
    <div className={cx(css.tile, css.warningTile)}>
      <MaskedIcon asset="assets/icons/svg/warning_circle.svg" color={brandColors.white} size={28} />
    </div>
  );
}

/** The outlined "Cancel" of the sheets that offer a choice. */
export function SheetCancelButton({ onTap }: { onTap: () => void }) {
  return <PrimaryButton text="Cancel" showBorder buttonColor="transparent" textColor="var(--ext-text-color)" borderColor="var(--ext-text-color)" onTap={onTap} />;
}
