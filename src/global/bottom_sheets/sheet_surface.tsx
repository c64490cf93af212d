import type { ReactNode } from 'react';
import { NoTextScaling } from '../widgets/no_text_scaling';
import { SheetTopHead } from '../widgets/sheet_top_head';
import styles from '../widgets/sheet.module.css';

/** The rounded sheet every informing sheet sits on: grab handle first, then its content; the look's card colour unless given. */
export function SheetSurface({ labelId, background, gap, children }: { labelId: string; background?: string; gap?: number; children: ReactNode }) {
  return (
    <NoTextScaling>
      <section aria-labelledby={labelId} className={styles.surface} style={background === undefined && gap === undefined ? undefined : { background, gap }}>
        <SheetTopHead />
        {children}
      </section>
    </NoTextScaling>
  );
}

/** The inner card of such a sheet, in the look's page colour unless given; `centred` for an icon, title and message stacked in the middle. */
export function SheetCard({ background, centred, children }: { background?: string; centred: boolean; children: ReactNode }) {
  return (
    <div className={centred ? `${styles.card} ${styles.centred}` : styles.card} style={background === undefined ? undefined : { background }}>
      {children}
    </div>
  );
}
