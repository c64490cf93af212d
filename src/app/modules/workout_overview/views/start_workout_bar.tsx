import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { PrimaryButton } from '@global/widgets/primary_button';

/** The bar at the foot of the overview with "Start Workout". */
export const StartWorkoutBar = observer(function StartWorkoutBar({ onStart, busy }: { onStart: () => void; busy: boolean }) {
  return (
    <footer
      data-testid="start-workout-bar"
      style={{
        flex: '0 0 auto',
        padding: '15px 20px calc(20px + env(safe-area-inset-bottom, 0px))',
        background: ThemeExtension.backgroundColor,
        boxShadow: '0 -4px 12px rgba(38, 33, 29, 0.08)',
      }}
    >
      <PrimaryButton text="Start Workout" height={54} isLoading={busy} onTap={onStart} testId="start-workout-button" />
    </footer>
  );
});
