/*
 * Renders one exercise read-only, with no tap handling of its own. The caller decides which box is
 * highlighted, and that choice changes one attribute, not the content.
 */
import { observer } from 'mobx-react-lite';
import type { Exercise } from '@app/models/weekly_data';
import { ModifyExerciseThumbnail } from './modify_exercise_thumbnail';
import styles from './swap_exercise_box.module.css';

/** One side of the confirmation: an exercise's thumbnail, name and equipment; the chosen one is bordered. */
export const SwapExerciseBox = observer(function SwapExerciseBox({ exercise, isHighlighted }: { exercise: Exercise; isHighlighted: boolean }) {
  // React writes the boolean out as the text true or false, so data-highlighted is present in both
  // states and a selector has to match its value.
  return (
    <div
      data-testid="swap-exercise-box"
      data-highlighted={isHighlighted}
      className={styles.swapExerciseBox}
    >
      <ModifyExerciseThumbnail exercise={exercise} />
      <span className={styles.swapExerciseBoxSpan} />
      <span
        data-part="name"
        className={styles.swapExerciseBoxSpan2}
      >
        {exercise.name}
      </span>
      <span className={styles.swapExerciseBoxSpan3}>
        {exercise.equipment}
      </span>
    </div>
  );
});
