import { AppTextButton } from '@global/widgets/app_text_button';
import { Exercise, type Circuit, type WeeklyData, type WorkoutDataItemFields } from '@app/models/weekly_data';
import { getAlphabetOrder } from '../helpers/workout_functions';
import { RestBarWidget } from '../widgets/rest_bar_widget';
import { ExerciseListTile } from './exercise_list_tile';
import { openExerciseOverview } from './exercise_overview_view';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './execute_workout_overview.module.css';

/** What the list reads of one page of the running workout: an exercise, or a rest when `restDuration` is not 0. */
export interface ExecuteWorkoutItem extends WorkoutDataItemFields {
  /** The page's circuit, as the player counts them; a change starts the next circuit. */
  circuitIndex: number;
  restDuration: number;
}

export interface ExecuteWorkoutOverviewProps {
  workoutList: readonly ExecuteWorkoutItem[];
  circuits: readonly Circuit[];
  workoutData: WeeklyData;
  onDemandWorkout: boolean;
  programName: string;
  weekNumber: number;
  dayNumber: number;
  specialCase: boolean;
  currentPageIndex: number;
  onReorder: () => void;
  onRevert: (changed: boolean, day: WeeklyData) => void;
  onModify: (changed: boolean, day: WeeklyData) => void;
}

export type OverviewEntry =
  | { kind: 'header'; key: string; label: string }
  | { kind: 'rest'; key: string; seconds: number; color: string; textColor: string; opacity: number }
  | { kind: 'exercise'; key: string; itemIndex: number; circuitOrdinal: number; isCurrent: boolean; isDone: boolean };

/** A rest's look by where it lies against the current page: done and current ones dark, later ones light. */
export function restBarLook(index: number, currentPageIndex: number): { color: string; textColor: string; opacity: number } {
  if (index > currentPageIndex) return { color: brandColors.sand, textColor: brandColors.black, opacity: 1 };
  return { color: brandColors.sage, textColor: brandColors.white, opacity: index === currentPageIndex ? 1 : 0.6 };
}

/**
 * The list's entries in order: a header before the first page of each circuit, then a rest bar or
 * an exercise row per page. The n-th change of circuit among the pages names the n-th circuit.
 */
export function overviewEntries(
  workoutList: readonly Pick<ExecuteWorkoutItem, 'circuitIndex' | 'restDuration' | 'exerciseID'>[],
  circuits: readonly Circuit[],
  specialCase: boolean,
  currentPageIndex: number,
): OverviewEntry[] {
  const entries: OverviewEntry[] = [];
  let ordinal = -1;
  workoutList.forEach((item, index) => {
    if (index === 0 || item.circuitIndex !== workoutList[index - 1].circuitIndex) {
      ordinal += 1;
      const circuit = circuits[ordinal];
      entries.push({ kind: 'header', key: `header-${index}`, label: `Circuit ${getAlphabetOrder(circuit?.exercises ?? [], ordinal + 1, specialCase)}` });
    }
    if (item.restDuration !== 0) {
      entries.push({ kind: 'rest', key: `rest-${index}`, seconds: circuits[ordinal]?.restTime ?? 0, ...restBarLook(index, currentPageIndex) });
    } else {
      // Keyed by the exercise too: a row given another exercise (a reorder) starts afresh and looks up its own replaced exercise.
      const id = item.exerciseID;
      entries.push({ kind: 'exercise', key: `item-${index}-${id}`, itemIndex: index, circuitOrdinal: ordinal, isCurrent: index === currentPageIndex, isDone: index < currentPageIndex });
    }
  });
  return entries;
}

function CircuitHeader({ label }: { label: string }) {
  return (
    <div role="heading" aria-level={3} className={styles.circuitHeader}>
      <span className={styles.circuitHeaderSpan}>
        {label}
      </span>
      <span aria-hidden className={styles.circuitHeaderSpan2} />
    </div>
  );
}

/** The running workout as one list: its circuits, rests and exercises, the current one marked. */
export function ExecuteWorkoutOverview(props: ExecuteWorkoutOverviewProps) {
  const { workoutList, circuits, specialCase, currentPageIndex } = props;
  const entries = overviewEntries(workoutList, circuits, specialCase, currentPageIndex);
  return (
    <section aria-label="Overview" className={styles.executeWorkoutOverviewSection}>
      <div className={styles.executeWorkoutOverview}>
        <h2 className={styles.executeWorkoutOverviewH2}>Overview</h2>
        <AppTextButton text="Reorder" onPressed={props.onReorder} />
      </div>
      <div className={styles.executeWorkoutOverview2}>
        {entries.map((entry) => {
          if (entry.kind === 'header') return <CircuitHeader key={entry.key} label={entry.label} />;
          if (entry.kind === 'rest') {
            return <RestBarWidget key={entry.key} restSeconds={entry.seconds} color={entry.color} textColor={entry.textColor} opacity={entry.opacity} />;
          }
          const item = workoutList[entry.itemIndex];
          const exercise = Exercise.fromWorkoutDataItem(item);
          return (
            <ExerciseListTile
              key={entry.key}
              circuitIndex={entry.circuitOrdinal}
              circuitNumber={circuits[entry.circuitOrdinal]?.circuit}
              exercise={exercise}
              onTap={() => void openExerciseOverview(exercise)}
              thumbnail={item.videos[0]?.thumbnail ?? ''}
              itemIndex={entry.itemIndex}
              isModified={item.modified}
              onRevert={props.onRevert}
              onModify={props.onModify}
              onDemandWorkout={props.onDemandWorkout}
              programName={props.programName}
              weekNumber={props.weekNumber}
              dayNumber={props.dayNumber}
              isCurrent={entry.isCurrent}
              isDone={entry.isDone}
              workoutData={props.workoutData}
              subTitle={item.subTitle}
              specialCase={specialCase}
            />
          );
        })}
      </div>
    </section>
  );
}
