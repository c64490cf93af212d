import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetPanel } from '@global/widgets/sheet_panel';
import s from './log_sheet_frame.module.css';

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
      <h2 className={s.title}>{title}</h2>
      <p className={s.message}>
        {description[0]}
        <br />
        {description[1]}
      </p>
      <div className={s.body}>{children}</div>
      <PrimaryButton text="Submit" onTap={onSubmit} />
    </SheetPanel>
  );
});
