/*
 * Draws a circle message from plain data: the title, the runs as spans of one paragraph, then two
 * buttons. A run with bold and a weight of 500 is drawn at 500, with bold alone at 700 and with
 * neither at 400. The cancel button closes the sheet directly, while the primary button only hands
 * close to the message's own callback, which decides whether and when to use it.
 */
import { useId } from 'react';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import type { CircleMessage } from './circle_message_sheet';
import { OlympicsBottomSheetHeader } from './olympics_bottom_sheet_header';
import styles from './circle_sheets.module.css';

/** The circle message sheet: white, header picture, title, one rich message, the primary and the cancel button. */
export function CircleMessageSheetView({ message, close }: { message: CircleMessage; close: () => void }) {
  // Links the section to its heading, so that assistive technology announces the sheet by its
  // title.
  const labelId = useId();
  return (
    <NoTextScaling>
      <section aria-labelledby={labelId} className={styles.circleSheet}>
        <OlympicsBottomSheetHeader />
        <div className={styles.circleBody}>
          <h2 id={labelId} className={styles.circleTitle}>
            {message.title}
          </h2>
          {message.runs.length > 0 && (
            <p className={styles.circleMessage}>
              {message.runs.map((run, index) => (
                <span key={index} style={{ fontWeight: run.weight ?? (run.bold ? 700 : 400), fontSize: run.size ?? 14, color: run.color }}>
                  {run.text}
                </span>
              ))}
            </p>
          )}
          <div className={styles.gap20} />
          <PrimaryButton text={message.primaryText} onTap={() => message.onPrimary(close)} />
          <div className={styles.gap10} />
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
