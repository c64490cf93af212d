// What controls and tests need to know of the double-tap guard, without the guard's own code
// (which loads after the first paint).

/**
 * From one tap's lift to the next one's touch: the longest pause within a double tap (a quick one
 * leaves 80-150 ms). A deliberate next tap, aimed at what came up, takes a person longer.
 */
export const TAP_SEQUENCE_MS = 200;
/** How far apart two taps of one double tap may land (a thumb's width). */
export const TAP_SEQUENCE_SLOP_PX = 40;
/** Spread on a control whose action must run once per double tap (save, send, register). */
export const singleTap = { 'data-single-tap': '' } as const;
