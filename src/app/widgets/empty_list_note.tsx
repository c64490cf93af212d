import { poppins } from '@global/utils/text_style';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';

/** One plain line in place of a list that has nothing in it (an empty catalogue, say). */
export function EmptyListNote({ text, inset = '6%' }: { text: string; inset?: string }) {
  return <p style={{ margin: `8px ${inset}`, fontFamily: poppins, fontSize: 15, letterSpacing: 0.2, color: secondaryTextColor }}>{text}</p>;
}

export const noProgramsText = 'No programs yet';
export const noTrainersText = 'No trainers yet';
export const noWorkoutsText = 'No workouts yet';
