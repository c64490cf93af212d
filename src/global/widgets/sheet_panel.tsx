import type { CSSProperties, ReactNode } from 'react';
import { cx } from '@global/utils/class_names';
import { NoTextScaling } from './no_text_scaling';
import { SheetTopHead } from './sheet_top_head';
import styles from './sheet.module.css';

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
export function SheetPanel({ testId, label, gap, scrolls = false, alignItems, background, children }: SheetPanelProps) {
  return (
    <NoTextScaling>
      <section
        data-testid={testId}
        aria-label={label}
        className={cx(styles.panel, scrolls && styles.scrolls)}
        style={gap === undefined && alignItems === undefined && background === undefined ? undefined : { gap, alignItems, background }}
      >
        <SheetTopHead />
        {children}
      </section>
    </NoTextScaling>
  );
}
