import { useState } from 'react';
import { showDialog } from '@platform/overlays';
import { assetUrl } from '@global/constants/asset_url';
import { poppins } from '@global/utils/text_style';
import { alertTextColor } from '@global/utils/app_theme/shell_palette';
import { brandColors } from '@global/utils/app_theme/brand_colors';

const dark = brandColors.espresso;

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
    setFailed(false);
    const done = await onConfirm();
    setBusy(false);
    if (done) close();
    else setFailed(true);
  };
  const button = {
    flex: '1 1 120px',
    height: 44,
    borderRadius: 24,
    fontFamily: poppins,
    fontSize: 14,
    fontWeight: 500,
    cursor: 'pointer',
  } as const;
  return (
    <div
      data-testid="delete-log-dialog"
      style={{ background: brandColors.white, borderRadius: 20, padding: '24px 20px 20px', margin: '0 24px', fontFamily: poppins, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}
    >
      <div style={{ width: 33, height: 33, borderRadius: '50%', background: brandColors.salmon, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={assetUrl('assets/icons/svg/cross_icon.svg')} alt="" width={18} height={18} />
      </div>
      <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: brandColors.black }}>{single ? 'Delete Log' : 'Delete Logs'}</h2>
      <p data-testid="delete-log-message" style={{ margin: 0, textAlign: 'center', fontSize: 14, color: brandColors.bark }}>
        {single ? 'Are you sure you want to remove this log of' : 'Are you sure you want to remove all logs of'}
        <span style={{ color: brandColors.black, fontWeight: 600 }}>{` ${dayLabel} `}</span>
        from your history?
      </p>
      {failed && (
        <p role="alert" style={{ margin: 0, fontSize: 12, color: alertTextColor, textAlign: 'center' }}>
          Could not delete. Please check your connection and try again.
        </p>
      )}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, width: '100%' }}>
        <button type="button" disabled={busy} onClick={() => void confirm()} style={{ ...button, border: 'none', background: dark, color: brandColors.white }}>
          Confirm
        </button>
        <button type="button" onClick={close} style={{ ...button, border: `1.5px solid ${dark}`, background: 'transparent', color: dark }}>
          Cancel
        </button>
      </div>
    </div>
  );
}

/** Asks before logs are deleted; the dialog closes once they are gone, or on Cancel. */
export function showDialogForDeleteLog(dayLabel: string, single: boolean, onConfirm: () => Promise<boolean>): Promise<unknown> {
  return showDialog((close) => <DeleteLogDialog dayLabel={dayLabel} single={single} onConfirm={onConfirm} close={() => close()} />, {
    barrierDismissible: false,
    barrierColor: 'rgba(38, 33, 29, 0.25)',
    label: single ? 'Delete Log' : 'Delete Logs',
  });
}
