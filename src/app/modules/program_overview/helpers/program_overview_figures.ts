import type { ProgramDataModel } from '@app/models/program_data_model';

// What the overview derives from a program document: the name as the header draws it, the
// intensity chip and the four key figures.

/**
 * The name as the header draws it: three or more words give "one two" over "three" (further words
 * are left out), two words stand one over the other, one word stays as it is.
 */
export function programDisplayName(programName: string): string {
  const words = programName.split(' ');
  if (words.length >= 3) return `${words[0]} ${words[1]}\n${words[2]}`;
  if (words.length === 2) return `${words[0]}\n${words[1]}`;
  return programName;
}

export function intensityLabel(intensity: number): string {
  if (intensity === 1) return 'Easy';
  if (intensity === 2) return 'Medium';
  return 'Hard';
}

export type FigureIcon = 'timer' | 'calendar' | 'equipment' | 'focus';

export interface OverviewFigure {
  icon: FigureIcon;
  /** Two lines, split at "\n". */
  caption: string;
}

function capitalised(text: string): string {
  return text === '' ? text : text[0].toUpperCase() + text.slice(1);
}

/**
 * The features card, left to right. The dumbbell drawing goes with the focus and the target drawing
 * with the equipment: that is how the card has always paired them.
 */
export function overviewFigures(program: ProgramDataModel): OverviewFigure[] {
  const firstWeek = program.workoutPerWeek[0];
  return [
    { icon: 'timer', caption: `${program.workoutTime}\nWorkouts` },
    { icon: 'calendar', caption: `${firstWeek ?? 0} Days\nPer Week` },
    { icon: 'equipment', caption: `${program.programFocus}\nFocus` },
    { icon: 'focus', caption: `${capitalised(program.equipmentType)}\nEquipment` },
  ];
}
