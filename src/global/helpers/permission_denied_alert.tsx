import { useId } from 'react';
import { AppThemes } from '../utils/app_theme/app_themes';
import { AppTextStyles } from '../utils/app_text_styles';
import { poppins } from '../utils/text_style';
import { alertTextColor } from '../utils/app_theme/shell_palette';

export interface PermissionDeniedAlertProps {
  message: string;
  onClose: () => void;
  onSettings: () => void;
}

/** An iOS-style alert: title, message, and two actions side by side under a hairline. */
export function PermissionDeniedAlert({ message, onClose, onSettings }: PermissionDeniedAlertProps) {
  const titleId = useId();
  const messageId = useId();
  const isDark = AppThemes.isDark;
  const hairline = isDark ? 'rgba(84, 84, 88, 0.65)' : 'rgba(60, 60, 67, 0.29)';
  const action = {
    flex: 1,
    minHeight: 44,
    border: 'none',
    background: 'transparent',
    fontSize: 17,
    cursor: 'pointer',
    padding: '10px 8px',
  } as const;
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={messageId}
      style={{
        width: 270,
        borderRadius: 14,
        overflow: 'hidden',
        background: isDark ? 'rgba(37, 37, 37, 0.92)' : 'rgba(242, 242, 242, 0.94)',
        backdropFilter: 'blur(20px)',
        WebkitBackdropFilter: 'blur(20px)',
        fontFamily: poppins,
        textAlign: 'center',
      }}
    >
      <div style={{ padding: '19px 16px 15px' }}>
        <h2 id={titleId} style={{ margin: 0, fontSize: 17, fontWeight: 600, color: isDark ? '#FFFFFF' : '#000000' }}>
          Access Denied
        </h2>
        <p id={messageId} style={{ margin: '4px 0 0', fontSize: 13, color: isDark ? '#FFFFFF' : '#000000' }}>
          {message}
        </p>
      </div>
      <div style={{ display: 'flex', borderTop: `0.5px solid ${hairline}` }}>
        <button type="button" onClick={onClose} style={{ ...action, ...AppTextStyles.normal, fontSize: 17, color: alertTextColor }}>
          Close
        </button>
        <div style={{ width: 0.5, background: hairline }} />
        <button type="button" onClick={onSettings} style={{ ...action, ...AppTextStyles.normal, fontSize: 17 }}>
          Settings
        </button>
      </div>
    </div>
  );
}
