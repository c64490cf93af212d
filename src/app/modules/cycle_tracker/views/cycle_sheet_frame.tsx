import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { SheetPanel } from '@global/widgets/sheet_panel';
import styles from './cycle_sheets.module.css';

/** The panel every cycle sheet sits on: rounded top corners, the grab handle, then the content, scrolling when tall. */
export const CycleSheetFrame = observer(function CycleSheetFrame({ label, testId, children }: { label: string; testId: string; children: ReactNode }) {
  return (
    <SheetPanel testId={testId} label={label} gap={14} scrolls>
      {children}
    </SheetPanel>
  );
});

export function SheetTitle({ children }: { children: ReactNode }) {
  return <h2 className={styles.title}>{children}</h2>;
}

export function SheetText({ children }: { children: ReactNode }) {
  return <p className={styles.text}>{children}</p>;
}

/** The outlined second action under the primary one. */
export const SecondaryAction = observer(function SecondaryAction({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      className={styles.secondary}
    >
      {text}
    </button>
  );
});

/** Every sheet of the set-up, logging and editing flows: it must be answered, not dragged or tapped away. */
export const flowSheetOptions = { isDismissible: false, enableDrag: false, isScrollControlled: true } as const;
