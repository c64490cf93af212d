import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { SheetPanel } from '@global/widgets/sheet_panel';

/** The panel every cycle sheet sits on: rounded top corners, the grab handle, then the content, scrolling when tall. */
export const CycleSheetFrame = observer(function CycleSheetFrame({ label, testId, children }: { label: string; testId: string; children: ReactNode }) {
  return (
    <SheetPanel testId={testId} label={label} gap={14} scrolls>
      {children}
    </SheetPanel>
  );
});

export function SheetTitle({ children }: { children: ReactNode }) {
  return <h2 style={{ margin: '8px 0 0', fontSize: 20, fontWeight: 700, letterSpacing: -0.6, textAlign: 'center' }}>{children}</h2>;
}

export function SheetText({ children }: { children: ReactNode }) {
  return <p style={{ margin: 0, fontSize: 14, lineHeight: 1.45, color: secondaryTextColor, textAlign: 'center' }}>{children}</p>;
}

/** The outlined second action under the primary one. */
export const SecondaryAction = observer(function SecondaryAction({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        height: 54,
        width: '100%',
        borderRadius: 24,
        border: `1.5px solid ${ThemeExtension.primaryButtonColor}`,
        background: 'transparent',
        color: ThemeExtension.textColor,
        fontFamily: poppins,
        fontSize: 16,
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
});

/** Every sheet of the set-up, logging and editing flows: it must be answered, not dragged or tapped away. */
export const flowSheetOptions = { isDismissible: false, enableDrag: false, isScrollControlled: true } as const;
