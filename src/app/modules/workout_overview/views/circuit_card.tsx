// Placeholder row: the slidable row with its swap actions is being built.
import { poppins } from '../../../../global/utils/text_style';
import type { Exercise, WeeklyData } from '../../../models/weekly_data';
import type { ModifyExerciseResult } from './modify_exercise_dialog';

export interface CircuitCardProps {
  circuitIndex: number;
  /** The circuit's own number: finds the circuit again after a reorder. */
  circuitNumber: number;
  exerciseIndex: number;
  exercise: Exercise;
  onTap: () => void;
  /** Thumbnail of the exercise's first video; empty when it has none. */
  thumbnail: string;
  isModified: boolean;
  sets: number;
  weekNumber: number;
  dayNumber: number;
  onDemandWorkout: boolean;
  programName: string;
  workoutData: WeeklyData;
  /** After a successful revert. */
  onRevert: () => void;
  /** After a committed swap. */
  onModify: (result: ModifyExerciseResult) => void;
  specialCase: boolean;
  subTitle: string;
}

export function CircuitCard(props: CircuitCardProps) {
  return (
    <button type="button" data-testid="circuit-card" onClick={props.onTap} style={{ fontFamily: poppins, fontSize: 16, textAlign: 'left', width: '100%' }}>
      {props.exercise.name}
    </button>
  );
}
