import { observer } from 'mobx-react-lite';
import { Fragment, type Ref } from 'react';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { withOpacity } from '@global/utils/app_theme/colors';
import { poppins } from '@global/utils/text_style';
import type { Exercise, WeeklyData } from '@app/models/weekly_data';
import { getAlphabetOrder, supersetLabel } from '../helpers/workout_functions';
import { RestBarWidget } from '../widgets/rest_bar_widget';
import { CircuitCard } from './circuit_card';
import type { ModifyExerciseResult } from './modify_exercise_dialog';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { brandColors } from '@global/utils/app_theme/brand_colors';

const grey = brandColors.stone;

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
  onOpenExercise: (exercise: Exercise) => void;
  onModify: (result: ModifyExerciseResult) => void;
  onRevert: () => void;
}

/** The day's circuits: a lettered chip each, superset dividers between its rows, rest bars between circuits. */
export const OverviewCircuits = observer(function OverviewCircuits(props: OverviewCircuitsProps) {
  const { workout } = props;
  const special = workout.specialCase;
  const last = workout.circuit.length - 1;
  return (
    <div data-testid="overview-circuits" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {workout.circuit.map((circuit, i) => (
        <section key={`${circuit.circuit}-${i}`} data-testid="overview-circuit" aria-label={`Circuit ${getAlphabetOrder(circuit.exercises, i + 1, special)}`} style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <span
              data-testid="circuit-chip"
              style={{
                flex: '0 0 auto',
                padding: '3px 12px',
                borderRadius: 100,
                background: ThemeExtension.normalContainerColor,
                color: ThemeExtension.textColor,
                fontFamily: poppins,
                fontSize: 12,
                fontWeight: 500,
              }}
            >
              {`Circuit ${getAlphabetOrder(circuit.exercises, i + 1, special)}`}
            </span>
            <span aria-hidden="true" style={{ flex: '1 1 auto', height: 1, background: withOpacity(grey, 0.2) }} />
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
  const line = <span aria-hidden="true" style={{ flex: '1 1 auto', height: 1, background: grey }} />;
  return (
    <div data-testid="superset-divider" style={{ display: 'flex', alignItems: 'center', gap: 10, color: secondaryTextColor, fontFamily: poppins, fontSize: 14 }}>
      {line}
      <span>{supersetLabel(count)}</span>
      {line}
    </div>
  );
}
