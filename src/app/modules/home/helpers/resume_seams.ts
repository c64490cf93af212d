import { Nav } from '../../../../platform/navigation';
import { Routes } from '../../../routes/app_routes';

/**
 * Reloads the saved workout and opens the countdown so that the player goes on from the saved point.
 * The workout player sets this when it lands; until then the countdown route reports that it is not
 * in the app yet.
 */
export const resumeSeams = {
  getWorkoutData: async (): Promise<void> => {
    await Nav.toNamed(Routes.workoutCountdown);
  },
};
