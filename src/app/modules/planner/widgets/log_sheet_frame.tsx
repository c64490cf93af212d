import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetTopHead } from '@global/widgets/sheet_top_head';

export interface LogSheetFrameProps {
  testId: string;
  title: string;
  /** Two lines under the title. */
  description: readonly [string, string];
  onSubmit: () => void;
  children: ReactNode;
}

/** The frame the log form's sheets share: grab handle, title and text, the sheet's own part, "Submit". */
export const LogSheetFrame = observer(function LogSheetFrame({ testId, title, description, onSubmit, children }: LogSheetFrameProps) {
  return (
    <NoTextScaling>
      <section
        data-testid={testId}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          background: ThemeExtension.navBarCardColor,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          padding: '12px 20px calc(24px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          fontFamily: poppins,
          color: ThemeExtension.textColor,
        }}
      >
        <SheetTopHead />
        <h2 style={{ margin: '24px 0 0', fontSize: 20, fontWeight: 600 }}>{title}</h2>
        <p style={{ margin: '6px 0 0', fontSize: 14, lineHeight: 1.45, color: secondaryTextColor }}>
          {description[0]}
          <br />
          {description[1]}
        </p>
        <div style={{ margin: '20px 0 24px' }}>{children}</div>
        <PrimaryButton text="Submit" onTap={onSubmit} />
      </section>
    </NoTextScaling>
  );
});
