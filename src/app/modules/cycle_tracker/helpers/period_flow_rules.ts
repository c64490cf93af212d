// What logging and editing a period write, decided on epoch days before anything is stored.

export interface DayPeriod {
  /** First and last day of bleeding. */
  start: number;
  end: number;
}

export interface DayCycle {
  period: DayPeriod;
  cycleLength: number;
}

/** One cycle to write: its length and its period (its end is the period start plus the length). */
export interface CycleWrite {
  cycleLength: number;
  period: DayPeriod;
}

export type FlowDecision =
  | { kind: 'refuse'; title: string; message: string }
  /** Delete the stored cycles from `deleteFrom` on, then write `writes` in order. */
  | { kind: 'write'; deleteFrom: DayCycle; writes: CycleWrite[] }
  | { kind: 'nothing' };

export const invalidPeriodsCycle = 'Invalid Periods Cycle';
export const lutealOnlyNext = 'In luteal phase you can only log next cycle';
export const cycleOver45 = 'Your cycle length should be less 45 days.';
export const startAfterCycleStart = 'Your new period must start after the first day of your current cycle.';
export const startAfterPreviousStart = 'Your period must start after the first day of your previous cycle.';
export const longestEditedCycle = 45;

/** A period cut so it ends before the next cycle's first day. */
function clipped(period: DayPeriod, nextStart: number): DayPeriod {
  return { start: period.start, end: Math.min(period.end, nextStart - 1) };
}

/**
 * Logging a period while `current` covers today. The current cycle always ends where the new one
 * starts (two stored cycles never overlap); in the luteal phase the new cycle takes that distance
 * as its length too, otherwise it keeps the current cycle's length.
 */
export function decideLog(current: DayCycle | null, picked: DayPeriod, todayIsLuteal: boolean): FlowDecision {
  if (current === null) return { kind: 'nothing' };
  const distance = picked.start - current.period.start;
  if (distance <= 0) return { kind: 'refuse', title: invalidPeriodsCycle, message: todayIsLuteal ? lutealOnlyNext : startAfterCycleStart };
  const nextLength = todayIsLuteal ? distance : current.cycleLength;
  return {
    kind: 'write',
    deleteFrom: current,
    writes: [
      { cycleLength: distance, period: clipped(current.period, picked.start) },
      { cycleLength: nextLength, period: picked },
    ],
  };
}

/**
 * Editing the current period. With a cycle before it, that cycle's length becomes the distance to
 * the new start (1 to 45 days); without one, the current cycle is replaced with its own length.
 * With no stored cycle covering today, the user's current cycle plays the previous one's part.
 */
export function decideEdit(current: DayCycle | null, previous: DayCycle | null, usersCycle: DayCycle | null, picked: DayPeriod): FlowDecision {
  const before = current === null ? usersCycle : previous;
  if (current !== null && previous === null) {
    return { kind: 'write', deleteFrom: current, writes: [{ cycleLength: current.cycleLength, period: picked }] };
  }
  if (before === null) return { kind: 'nothing' };
  const distance = picked.start - before.period.start;
  if (distance <= 0) return { kind: 'refuse', title: invalidPeriodsCycle, message: startAfterPreviousStart };
  if (distance > longestEditedCycle) return { kind: 'refuse', title: invalidPeriodsCycle, message: cycleOver45 };
  return {
    kind: 'write',
    deleteFrom: before,
    writes: [
      { cycleLength: distance, period: clipped(before.period, picked.start) },
      { cycleLength: distance, period: picked },
    ],
  };
}
