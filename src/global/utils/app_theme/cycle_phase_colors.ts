import { argb } from './colors';

/** The colours of the four cycle phases: the same on every cycle screen and card, in both looks. */
export const cyclePhaseColors = {
  menstruation: argb('FFE686AF'),
  follicular: argb('FF7FBADB'),
  ovulatory: argb('FFFFBA7B'),
  luteal: argb('FFAE96F5'),
} as const;
