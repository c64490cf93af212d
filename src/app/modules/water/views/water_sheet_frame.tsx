import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { SheetTopHead } from '@global/widgets/sheet_top_head';

/** The rounded panel both water sheets sit on: a grab handle, the title, then the content. */
export const WaterSheetFrame = observer(function WaterSheetFrame({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <NoTextScaling>
      <section
        data-testid={testId}
        aria-label={title}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          padding: '12px 20px calc(24px + env(safe-area-inset-bottom, 0px))',
          background: ThemeExtension.navBarCardColor,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: 16,
          fontFamily: poppins,
          color: ThemeExtension.textColor,
        }}
      >
        <SheetTopHead />
        <h2 style={{ margin: '8px 0 0', fontSize: 21, fontWeight: 700, letterSpacing: -0.9, textAlign: 'center' }}>{title}</h2>
        {children}
      </section>
    </NoTextScaling>
  );
});
