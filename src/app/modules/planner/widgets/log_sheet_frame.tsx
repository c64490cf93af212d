import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetPanel } from '@global/widgets/sheet_panel';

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
    <SheetPanel testId={testId}>
      <h2 style={{ margin: '24px 0 0', fontSize: 20, fontWeight: 600 }}>{title}</h2>
      <p style={{ margin: '6px 0 0', fontSize: 14, lineHeight: 1.45, color: secondaryTextColor }}>
        {description[0]}
        <br />
        {description[1]}
      </p>
      <div style={{ margin: '20px 0 24px' }}>{children}</div>
      <PrimaryButton text="Submit" onTap={onSubmit} />
    </SheetPanel>
  );
});
