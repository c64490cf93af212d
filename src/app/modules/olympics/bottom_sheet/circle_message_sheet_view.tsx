import { useId } from 'react';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { poppins } from '@global/utils/text_style';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import type { CircleMessage } from './circle_message_sheet';
import { OlympicsBottomSheetHeader } from './olympics_bottom_sheet_header';

/** The circle message sheet: white, header picture, title, one rich message, the primary and the cancel button. */
export function CircleMessageSheetView({ message, close }: { message: CircleMessage; close: () => void }) {
  const labelId = useId();
  return (
    <NoTextScaling>
      <section
        aria-labelledby={labelId}
        style={{ background: brandColors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden', fontFamily: poppins }}
      >
        <OlympicsBottomSheetHeader />
        <div style={{ padding: '12px 20px calc(32px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column' }}>
          <h2 id={labelId} style={{ margin: 0, fontFamily: poppins, fontSize: 20, fontWeight: 600, color: brandColors.ink, textAlign: 'center' }}>
            {message.title}
          </h2>
          {message.runs.length > 0 && (
            <p style={{ margin: '12px 0 0', fontSize: 14, textAlign: 'center', lineHeight: 1.4 }}>
              {message.runs.map((run, index) => (
                <span key={index} style={{ fontWeight: run.weight ?? (run.bold ? 700 : 400), fontSize: run.size ?? 14, color: run.color }}>
                  {run.text}
                </span>
              ))}
            </p>
          )}
          <div style={{ height: 20 }} />
          <PrimaryButton text={message.primaryText} onTap={() => message.onPrimary(close)} />
          <div style={{ height: 10 }} />
          <PrimaryButton
            text={message.cancelText ?? 'Cancel'}
            buttonColor={brandColors.white}
            textColor={brandColors.espresso}
            showBorder
            borderColor={brandColors.espresso}
            onTap={close}
          />
        </div>
      </section>
    </NoTextScaling>
  );
}
