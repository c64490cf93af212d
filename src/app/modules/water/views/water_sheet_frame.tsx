import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { SheetPanel } from '@global/widgets/sheet_panel';
import s from './water_sheet_frame.module.css';

/** The rounded panel both water sheets sit on: a grab handle, the title, then the content. */
export const WaterSheetFrame = observer(function WaterSheetFrame({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <SheetPanel testId={testId} label={title} gap={16}>
      <h2 className={s.title}>{title}</h2>
      {children}
    </SheetPanel>
  );
});
