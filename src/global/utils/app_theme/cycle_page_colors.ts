import { argb } from './colors';

// The cycle tracker's fixed colours: its four phases and the marks of its calendars and cards.
export const cycleColors = {
  menstruation: argb('FFE686AF'),
  follicular: argb('FF7FBADB'),
  ovulatory: argb('FFFFBA7B'),
  luteal: argb('FFAE96F5'),
  /** Behind a logged period on the range calendars. */
  periodBlush: argb('FFFAE7EF'),
  /** The strip behind "Your Data Is Protected". */
  protectedStrip: argb('FFE9F0EC'),
} as const;
