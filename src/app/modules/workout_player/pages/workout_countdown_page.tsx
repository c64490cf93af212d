// Placeholder: the countdown and the player come next; the overview's "Start Workout" leads here.
import { GlobalBasicAppBar } from '../../../../global/widgets/global_basic_app_bar';

export function WorkoutCountdownPage() {
  return (
    <div data-testid="workout-countdown-page" style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
      <GlobalBasicAppBar />
    </div>
  );
}
