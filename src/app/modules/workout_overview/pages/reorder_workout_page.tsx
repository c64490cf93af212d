// Placeholder: the reorder page is being built.
import { GlobalBasicAppBar } from '../../../../global/widgets/global_basic_app_bar';
import type { WeeklyData } from '../../../models/weekly_data';

/** The route's keyed arguments. */
export interface ReorderWorkoutArguments {
  workoutData: WeeklyData;
  programName: string;
  onDemandWorkout: boolean;
  /** Circuits up to and including this index are locked; -1 locks none. */
  selectedIndex?: number;
  /** The circuit running in the player; -1 for none. */
  currentCircuitIndex?: number;
}

export function ReorderWorkoutPage() {
  return (
    <div data-testid="reorder-workout-page" style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
      <GlobalBasicAppBar />
    </div>
  );
}
