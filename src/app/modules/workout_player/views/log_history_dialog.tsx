/*
 * Asks for confirmation before logs are deleted and runs the deletion through a callback. The
 * opening function hands the caller's onConfirm to the dialog, which awaits it, closes on true,
 * and on false stays open with an error so the user can try again. The dialog holds no logs
 * itself, only the day's text and whether one log or several will go.
 */
import { useState } from 'react';
import { showDialog } from '@platform/overlays';
import { assetUrl } from '@global/constants/asset_url';
import styles from './log_history_dialog.module.css';


export interface DeleteLogDialogProps {
  dayLabel: string;
  /** One log, or every log of the day. */
  single: boolean;
  /** Deletes; false keeps the dialog open (the deletion failed). */
  onConfirm: () => Promise<boolean>;
  close: () => void;
}

export function DeleteLogDialog({ dayLabel, single, onConfirm, close }: DeleteLogDialogProps) {
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    // Takes away the message of an earlier failed try, so it is not shown while the new one runs.
    setFailed(false);
    const done = await onConfirm();
    setBusy(false);
    if (done) close();
    else setFailed(true);
  };
  return (
    <div
      data-testid="delete-log-dialog"
      className={styles.deleteLogDialog}
    >
      <div className={styles.deleteLogDialog2}>
        <img src={assetUrl('assets/icons/svg/cross_icon.svg')} alt="" width={18} height={18} />
      </div>
      <h2 className={styles.deleteLogDialogH2}>{single ? 'Delete Log' : 'Delete Logs'}</h2>
      <p data-testid="delete-log-message" className={styles.deleteLogMessage}>
        {single ? 'Are you sure you want to remove this log of' : 'Are you sure you want to remove all logs of'}
        <span className={styles.deleteLogDialogSpan}>{` ${dayLabel} `}</span>
        from your history?
      </p>
      {failed && (
        <p role="alert" className={styles.deleteLogDialogP}>
          Could not delete. Please check your connection and try again.
        </p>
      )}
      <div className={styles.deleteLogDialog3}>
        <button type="button" disabled={busy} onClick={() => void confirm()} className={styles.deleteLogDialogButton}>
          Confirm
        </button>
        <button type="button" onClick={close} className={styles.deleteLogDialogButton2}>
          Cancel
        </button>
      </div>
    </div>
  );
}

/** Asks before logs are deleted; the dialog closes once they are gone, or on Cancel. */
export function showDialogForDeleteLog(dayLabel: string, single: boolean, onConfirm: () => Promise<boolean>): Promise<unknown> {
  // A tap on the barrier does not dismiss the dialog. The wrapper calls close without a value, so
  // callers learn the outcome of the deletion from their own onConfirm, not from the returned
  // promise.
  return showDialog((close) => <DeleteLogDialog dayLabel={dayLabel} single={single} onConfirm={onConfirm} close={() => close()} />, {
    barrierDismissible: false,
    barrierColor: 'rgba(38, 33, 29, 0.25)',
    label: single ? 'Delete Log' : 'Delete Logs',
  });
}
