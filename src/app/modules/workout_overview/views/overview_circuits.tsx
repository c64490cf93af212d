/*
 * Lays out the day's circuits in order, each with a lettered chip, its exercise rows and what
 * stands between them. The page passes in the workout and the callbacks; each row forwards them to
 * a circuit card together with its position, so the card can report a change or a revert. A
 * workout flagged as a special case gets neither superset dividers nor rest bars. No state is kept
 * here.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type Ref } from 'react';
import type { Exercise, WeeklyData } from '@app/models/weekly_data';
import { getAlphabetOrder, supersetLabel } from '../helpers/workout_functions';
import { RestBarWidget } from '../widgets/rest_bar_widget';
import { CircuitCard } from './circuit_card';
import type { ModifyExerciseResult } from './modify_exercise_dialog';
import styles from './overview_circuits.module.css';


export interface OverviewCircuitsProps {
  workout: WeeklyData;
  programName: string;
  weekNumber: number;
  dayNumber: number;
  onDemandWorkout: boolean;
  /** Changes whenever the day was changed in place, so the list is drawn again. */
  revision?: string;
  /** Put on the first row of the first circuit: the tutorial centres it. */
  firstRowRef?: Ref<HTMLDivElement>;
  /**
   * Called with the tapped exercise itself, not its position.
   */
  onOpenExercise: (exercise: Exercise) => void;
  onModify: (result: ModifyExerciseResult) => void;
  onRevert: () => void;
}

/** The day's circuits: a lettered chip each, superset dividers between its rows, rest bars between circuits. */
export const OverviewCircuits = observer(function OverviewCircuits(props: OverviewCircuitsProps) {
  // The props stay whole because most are only passed on to the cards. `revision` is never read: a
  // new value is enough to get past the observer's memoisation and draw a day that was changed in
  // place.
  const { workout } = props;
  // Also passed to the letter helper and to every card, so the whole list treats the day the same
  // way.
  const special = workout.specialCase;
  // Rest bars stand between circuits, so the last one gets none: with three circuits `last` is 2
  // and bars follow indexes 0 and 1. An empty workout gives -1 and draws no sections.
  const last = workout.circuit.length - 1;
  // The letter helper takes a position counted from 1, hence `i + 1`, while the cards get indexes
  // counted from 0. Keys join the id with the index, so an exercise that appears twice in a
  // circuit keeps two distinct rows.
  return (
    <div data-testid="overview-circuits" className={styles.overviewCircuits}>
      {workout.circuit.map((circuit, i) => (
        <section key={`${circuit.circuit}-${i}`} data-testid="overview-circuit" aria-label={`Circuit ${getAlphabetOrder(circuit.exercises, i + 1, special)}`} className={styles.overviewCircuit}>
          <div className={styles.overviewCircuits2}>
            <span
              data-testid="circuit-chip"
              className={styles.circuitChip}
            >
              {`Circuit ${getAlphabetOrder(circuit.exercises, i + 1, special)}`}
            </span>
            <span aria-hidden="true" className={styles.overviewCircuitsSpan} />
          </div>
          {circuit.exercises.map((exercise, j) => (
            <Fragment key={`${exercise.exerciseID}-${j}`}>
              {j > 0 && !special && <SupersetDivider count={circuit.exercises.length - 1} />}
              <div ref={i === 0 && j === 0 ? props.firstRowRef : undefined} data-row-name={exercise.name}>
                <CircuitCard
                  circuitIndex={i}
                  circuitNumber={circuit.circuit}
                  exerciseIndex={j}
                  exercise={exercise}
                  onTap={() => props.onOpenExercise(exercise)}
                  thumbnail={exercise.videos[0]?.thumbnail ?? ''}
                  isModified={exercise.modified}
                  sets={circuit.sets}
                  weekNumber={props.weekNumber}
                  dayNumber={props.dayNumber}
                  onDemandWorkout={props.onDemandWorkout}
                  programName={props.programName}
                  workoutData={workout}
                  onRevert={props.onRevert}
                  onModify={props.onModify}
                  specialCase={special}
                  subTitle={exercise.subTitle}
                />
              </div>
            </Fragment>
          ))}
          {i < last && !special && <RestBarWidget restSeconds={circuit.restTime} />}
        </section>
      ))}
    </div>
  );
});

/** "SUPER SET" between the rows of a circuit of two, "TRI SET" of three, and so on. */
function SupersetDivider({ count }: { count: number }) {
  // One element used on both sides of the label. The count received is one less than the circuit's
  // exercises: a circuit of three draws two dividers, and each is given 2.
  const line = <span aria-hidden="true" className={styles.lineSpan} />;
  return (
    <div data-testid="superset-divider" className={styles.supersetDivider}>
      {line}
      <span>{supersetLabel(count)}</span>
      {line}
    </div>
  );
}
