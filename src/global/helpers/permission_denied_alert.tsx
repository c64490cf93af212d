/*
 * Draws the alert and hands both button presses to its owner. Nothing here closes it, and Settings
 * does not call onClose, so an owner that wants the alert gone after either press must remove it
 * itself.
 */
import { useId } from 'react';
import styles from './permission_denied_alert.module.css';

export interface PermissionDeniedAlertProps {
  message: string;
  onClose: () => void;
  onSettings: () => void;
}

/** An iOS-style alert: title, message, and two actions side by side under a hairline. */
export function PermissionDeniedAlert({ message, onClose, onSettings }: PermissionDeniedAlertProps) {
  // Generated ids keep the aria links pointing at this alert's own title and message, even with
  // another one on the page.
  const titleId = useId();
  const messageId = useId();
  return (
    <div role="alertdialog" aria-modal="true" aria-labelledby={titleId} aria-describedby={messageId} className={styles.alert}>
      <div className={styles.text}>
        <h2 id={titleId} className={styles.title}>
          Access Denied
        </h2>
        <p id={messageId} className={styles.message}>
          {message}
        </p>
      </div>
      <div className={styles.actions}>
        <button type="button" onClick={onClose} className={`${styles.action} ${styles.close}`}>
          Close
        </button>
        <div className={styles.separator} />
        <button type="button" onClick={onSettings} className={styles.action}>
          Settings
        </button>
      </div>
    </div>
  );
}
