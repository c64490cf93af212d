/*
 * Draws a button that opens the exercise library page, or nothing when the workout controller is
 * not registered or its configuration does not show the library to the current user. The user's id
 * is only handed on: the configuration makes the decision, and the component redraws when
 * observable values it read while rendering change.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import { Nav } from '@platform/navigation';
import { Get } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import { Routes } from '@app/routes/app_routes';
import { WorkoutController } from '../controllers/workout_controller';
import styles from './exercise_library_entry.module.css';

/** The exercise library's entry: shown while the library is live or to its invited users, following its configuration. */
export const ExerciseLibraryEntry = observer(function ExerciseLibraryEntry() {
  if (!Get.isRegistered(WorkoutController)) return null;
  // A missing user controller does not hide the entry by itself: an empty id is passed on and the
  // configuration still gives the answer.
  const userId = Get.isRegistered(UserController) ? Get.find(UserController).userData.userID : '';
  if (!Get.find(WorkoutController).exerciseLibraryConfig.showsLibraryTo(userId)) return null;
  return (
    <div className={styles.exerciseLibraryEntry}>
      <button
        type="button"
        aria-label="Exercise Library"
        onClick={() => void Nav.toNamed(Routes.exerciseLibrary)}
        className={styles.exerciseLibraryEntryButton}
      >
        <span>
          <span className={styles.exerciseLibraryEntrySpan}>Exercise Library</span>
          <span className={styles.exerciseLibraryEntrySpan2}>Explore our exercises database</span>
        </span>
        <img src={assetUrl('assets/icons/svg/arrow-circle-filled-right.svg')} alt="" width={32} height={32} />
      </button>
    </div>
  );
});
