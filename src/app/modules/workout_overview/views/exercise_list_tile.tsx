import { useCallback, useEffect, useRef, useState } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { Log } from '@platform/log';
import type { Exercise, WeeklyData } from '@app/models/weekly_data';
import type { ExerciseSubstitutionController } from '../controllers/exercise_substitution_controller';
import { ArrowAnimation } from '../widgets/arrow_animation';
import { SlidableRow, type SlidableRowHandle } from '../widgets/slidable_row';
import {
  ExerciseThumbnail,
  SlideActionButton,
  substitutionController,
  useSwapActions,
} from './circuit_card';
import styles from './exercise_list_tile.module.css';

export interface ExerciseListTileProps {
  /** Position of the item's circuit in the day. */
  circuitIndex: number;
  /** The circuit's own number, when known: finds the circuit again after a reorder. */
  circuitNumber?: number;
  exercise: Exercise;
  onTap: () => void;
  thumbnail: string;
  /** Position of the item among the player's pages. */
  itemIndex: number;
  isModified: boolean;
  onRevert: (changed: boolean, day: WeeklyData) => void;
  onModify: (changed: boolean, day: WeeklyData) => void;
  onDemandWorkout: boolean;
  programName: string;
  weekNumber: number;
  dayNumber: number;
  /** The player's current page. */
  isCurrent: boolean;
  /** A page before the current one. */
  isDone: boolean;
  workoutData: WeeklyData;
  /** Shown instead of the amount on a special-case day. */
  subTitle: string;
  specialCase: boolean;
}

export const checkmarkRoundIcon = 'assets/icons/svg/checkmark_round.svg';

/** The second line of a row: the amount (reps, "AMRAP" or seconds, and each side), or the subtitle on a special-case day. */
export function tileAmountText(exercise: Pick<Exercise, 'reps' | 'sec' | 'eachSide'>, specialCase: boolean, subTitle: string): string {
  if (specialCase) return subTitle;
  const amount = exercise.reps >= 1 ? `${exercise.reps} Reps` : exercise.reps === -1 ? 'AMRAP' : `${exercise.sec} Sec`;
  return exercise.eachSide ? `${amount} - Each Side` : amount;
}

/** A substitute that names a replaced exercise other than itself: the one whose name the row shows. */
function replacedExerciseId(exercise: Exercise): string | null {
  const id = exercise.initialExerciseID;
  return exercise.modified && id !== '' && id !== exercise.exerciseID ? id : null;
}


/** One exercise of the running workout's list; slides left to swap or revert it unless it is done. */
export function ExerciseListTile(props: ExerciseListTileProps) {
  const { exercise, isModified, isCurrent, isDone, specialCase, subTitle, thumbnail, onTap } = props;
  const slidable = useRef<SlidableRowHandle>(null);
  const [stripOn, setStripOn] = useState(false);
  const onOpenFraction = useCallback((fraction: number) => setStripOn(fraction >= 0.01), []);
  const [prevExercise, setPrevExercise] = useState<Exercise | null>(null);
  const mounted = useRef(true);

  // A lookup that fails keeps what the row had; one that finds nothing clears it.
  const lookUpPrevious = useCallback(async (ctrl: ExerciseSubstitutionController, exerciseId: string) => {
    try {
      const found = await ctrl.getExerciseFromId(exerciseId);
      if (mounted.current) setPrevExercise(found);
    } catch (error) {
      Log.error('The replaced exercise could not be read:', error);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    const id = replacedExerciseId(exercise);
    if (id !== null) void lookUpPrevious(substitutionController(props.onDemandWorkout), id);
    return () => {
      mounted.current = false;
    };
    // Looked up when the row starts; a swap made from the row looks it up again itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { busy, modify, revert } = useSwapActions({
    row: props,
    afterModify: (result, ctrl) => {
      const replaced = ctrl.previousExercise ?? result.replaced;
      void lookUpPrevious(ctrl, replaced.exerciseID);
      slidable.current?.close();
      props.onModify(true, result.updatedWorkoutData);
    },
    afterRevert: (outcome, ctrl) => {
      ctrl.toggleListRefresh();
      slidable.current?.close();
      ctrl.workoutData = outcome.day;
      props.onRevert(true, outcome.day);
    },
  });

  return (
    <SlidableRow
      ref={slidable}
      testId="exercise-list-tile"
      enabled={!isDone && !specialCase}
      onOpenFraction={onOpenFraction}
      className={styles.exerciseListTileRow}
      behind={<div data-part="strip" data-on={stripOn} className={styles.exerciseListTile} />}
      action={<SlideActionButton isModified={isModified} busy={busy} onPress={() => void (isModified ? revert() : modify())} />}
    >
      <button
        type="button"
        onClick={onTap}
        aria-current={isCurrent ? 'step' : undefined}
        className={styles.exerciseListTileButton}
      >
        <span className={styles.exerciseListTileSpan}>
          <ExerciseThumbnail url={thumbnail} />
          {isCurrent && (
            <span
              data-part="current"
              className={styles.exerciseListTileSpan2}
            >
              <ArrowAnimation size={14} className={styles.currentArrow} />
            </span>
          )}
          {isDone && (
            <span
              data-part="done"
              className={styles.exerciseListTileSpan3}
            >
              <img src={assetUrl(checkmarkRoundIcon)} alt="Done" width={24} height={24} className={styles.exerciseListTileImg} />
            </span>
          )}
        </span>
        <span data-part="text" data-done={isDone} className={styles.exerciseListTileSpan4}>
          <span className={styles.exerciseListTileSpan5}>{exercise.name}</span>
          <span className={styles.exerciseListTileSpan6}>{tileAmountText(exercise, specialCase, subTitle)}</span>
          {isModified && (
            <span data-part="modified" className={styles.exerciseListTileSpan7}>
              <span className={styles.modifiedLabel}>Modified: </span>
              <span className={styles.exerciseListTileSpan8}>{prevExercise?.name ?? ''}</span>
            </span>
          )}
        </span>
      </button>
    </SlidableRow>
  );
}
