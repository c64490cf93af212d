import { observer } from 'mobx-react-lite';
import { AppThemes } from '@global/utils/app_theme/app_themes';

/** A thin track with a bar over it, as long as the progress (0 to 1) says. */
export const ProgressBar = observer(function ProgressBar({ progress, color, label }: { progress: number; color: string; label?: string }) {
  const share = Math.min(Math.max(progress, 0), 1);
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      style={{ position: 'relative', width: '100%', height: 4, borderRadius: 16, background: AppThemes.onboardingProgressInactiveColor }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          height: 4,
          borderRadius: 16,
          width: `${share * 100}%`,
          background: color,
          transition: 'width 400ms ease',
        }}
      />
    </div>
  );
});
