/*
 * Lays out a circle message as a titled sheet. The primary button runs the message's own callback,
 * while the cancel button calls the close function given by whoever opened the sheet.
 */
import { useId } from 'react';
import { SheetSurface } from '@global/bottom_sheets/sheet_surface';
import { poppins } from '@global/utils/text_style';
import { PrimaryButton } from '@global/widgets/primary_button';
import type { CircleMessage } from './circle_message_sheet';
import { brandColors } from '@global/utils/app_theme/brand_colors';

/** The circle message sheet: white, title, one rich message, the primary and the cancel button. */
export function CircleMessageSheetView({ message, close }: { message: CircleMessage; close: () => void }) {
  // Shared by the surface and the heading so that the title can name the sheet; useId keeps it
  // unique among mounted components.
  const labelId = useId();
  // Runs are keyed by position because two may carry the same text. The "Cancel" label replaces a
  // missing cancelText, but not an empty one.
  return (
    <SheetSurface labelId={labelId} background={brandColors.white} gap={16}>
      <h2 id={labelId} style={{ margin: 0, fontFamily: poppins, fontSize: 20, fontWeight: 600, color: brandColors.ink, textAlign: 'center' }}>
        {message.title}
      </h2>
      <p style={{ margin: 0, fontSize: 14, textAlign: 'center', lineHeight: 1.4 }}>
        {message.runs.map((run, index) => (
          <span key={index} style={{ fontWeight: run.bold ? 700 : 400, color: run.color }}>
            {run.text}
          </span>
        ))}
      </p>
      <PrimaryButton text={message.primaryText} onTap={message.onPrimary} />
      <PrimaryButton text={message.cancelText ?? 'Cancel'} buttonColor={brandColors.cream} textColor={brandColors.ink} onTap={close} />
    </SheetSurface>
  );
}
