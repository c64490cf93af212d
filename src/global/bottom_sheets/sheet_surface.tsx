import type { ReactNode } from 'react';
import { poppins } from '../utils/text_style';
import { NoTextScaling } from '../widgets/no_text_scaling';
import { SheetTopHead } from '../widgets/sheet_top_head';

/** The rounded sheet every informing sheet sits on: grab handle first, then its content. */
export function SheetSurface({ labelId, background, gap, children }: { labelId: string; background: string; gap: number; children: ReactNode }) {
  return (
    <NoTextScaling>
      <section
        aria-labelledby={labelId}
        style={{
          background,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          padding: '12px 20px calc(24px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          gap,
          fontFamily: poppins,
        }}
      >
        <SheetTopHead />
        {children}
      </section>
    </NoTextScaling>
  );
}

/** The inner card of such a sheet; `centred` for an icon, title and message stacked in the middle. */
export function SheetCard({ background, centred, children }: { background: string; centred: boolean; children: ReactNode }) {
  return (
    <div
      style={{
        background,
        borderRadius: 24,
        padding: centred ? '28px 20px' : '24px 20px',
        display: 'flex',
        flexDirection: 'column',
        ...(centred ? { alignItems: 'center', textAlign: 'center' as const, gap: 12 } : { gap: 14 }),
      }}
    >
      {children}
    </div>
  );
}
