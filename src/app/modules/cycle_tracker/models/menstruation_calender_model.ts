import { cyclePhaseColors } from '@global/utils/app_theme/cycle_phase_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import type { CalendarDay } from '../helpers/calendar_day';

/** The phases of a day, in this order. */
export enum PeriodPhase {
  menstruationPhase = 'menstruationPhase',
  follicularPhase = 'follicularPhase',
  ovulatoryPhase = 'ovulatoryPhase',
  lutealPhase = 'lutealPhase',
  daysLate = 'daysLate',
  none = 'none',
}

export const periodPhaseTitles: Readonly<Record<PeriodPhase, string>> = {
  [PeriodPhase.menstruationPhase]: 'Menstruation Phase',
  [PeriodPhase.follicularPhase]: 'Follicular Phase',
  [PeriodPhase.ovulatoryPhase]: 'Ovulatory Phase',
  [PeriodPhase.lutealPhase]: 'Luteal Phase',
  [PeriodPhase.daysLate]: 'Delayed',
  [PeriodPhase.none]: 'Not Added',
};

const fixedPhaseColors: Partial<Record<PeriodPhase, string>> = {
  [PeriodPhase.menstruationPhase]: cyclePhaseColors.menstruation,
  [PeriodPhase.follicularPhase]: cyclePhaseColors.follicular,
  [PeriodPhase.ovulatoryPhase]: cyclePhaseColors.ovulatory,
  [PeriodPhase.lutealPhase]: cyclePhaseColors.luteal,
  [PeriodPhase.none]: 'transparent',
};

/** The colour that marks a phase on every cycle screen; late days take the theme's main text colour, read now. */
export function periodPhaseColor(phase: PeriodPhase): string {
  return fixedPhaseColors[phase] ?? ThemeExtension.textColor;
}

/** "PeriodPhase." followed by the phase's name. */
export function periodPhaseText(phase: PeriodPhase): string {
  return `PeriodPhase.${phase}`;
}

/** One day of the phase list (never stored). */
export interface MenstruationCalenderModel {
  phase: PeriodPhase;
  date: CalendarDay;
  /** The day's number in its cycle, 1 for the first day; late days go on counting. */
  dayIndex: number;
}
