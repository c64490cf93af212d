import { useId } from 'react';
import { showBottomSheet } from '@platform/overlays';
import { NoTextScaling } from './no_text_scaling';
import { PrimaryButton } from './primary_button';
import styles from './sheet.module.css';

export interface CustomDialogSheetProps {
  /** Asset path of the icon. */
  icon: string;
  title: string;
  description: string;
  close: () => void;
}

/** An information sheet: an icon, a title and a text on a card, and "Got It" to close it. */
export function CustomDialogSheet({ icon, title, description, close }: CustomDialogSheetProps) {
  const titleId = useId();
  return (
    <NoTextScaling>
      <section aria-labelledby={titleId} className={styles.dialogSheet}>
        <div aria-hidden="true" className={styles.dialogHandle} />
        <div className={styles.dialogCard}>
          <img src={icon} alt="" className={styles.dialogIcon} />
          <h2 id={titleId} className={styles.dialogTitle}>
            {title}
          </h2>
          <p className={styles.dialogText}>{description}</p>
        </div>
        <div className={styles.dialogActions}>
          <PrimaryButton text="Got It" onTap={close} />
        </div>
      </section>
    </NoTextScaling>
  );
}

/** Opens the sheet as a scroll-controlled bottom sheet; resolves when it has closed. */
export async function showCustomDialogSheet(props: Omit<CustomDialogSheetProps, 'close'>): Promise<void> {
  await showBottomSheet<void>((close) => <CustomDialogSheet {...props} close={() => close()} />, {
    isScrollControlled: true,
    label: props.title,
    name: 'customDialogSheet',
  });
}
