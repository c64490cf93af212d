import { argb } from './colors';
import { cyclePhaseColors } from './cycle_phase_colors';

// The cycle tracker's fixed colours: its four phases and the marks of its calendars and cards.
export const cycleColors = {
  ...cyclePhaseColors,
  /** Behind a logged period on the range calendars. */
  periodBlush: argb('FFFAE7EF'),
  /** The strip behind "Your Data Is Protected". */
  protectedStrip: argb('FFE9F0EC'),
} as const;
