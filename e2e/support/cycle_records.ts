const msPerDay = 86_400_000;

/** A calendar date's stored form: the Timestamp of its midnight UTC, in the engine's tagged JSON. */
export const stamp = (iso: string) => ({ $t: 'ts', s: Date.parse(`${iso}T00:00:00Z`) / 1000, n: 0 });

/** The calendar date `days` after `iso` ("yyyy-mm-dd"). */
export const plusDays = (iso: string, days: number) => new Date(Date.parse(`${iso}T00:00:00Z`) + days * msPerDay).toISOString().slice(0, 10);

/** A stored cycle starting on `start`, with a period of `periodDays` days. */
export function cycle(start: string, periodDays: number, cycleLength: number) {
  return {
    period: { start: stamp(start), end: stamp(plusDays(start, periodDays - 1)), cycleEnd: stamp(plusDays(start, cycleLength)) },
    cycleLength,
    createdAt: stamp(start),
    daysLate: null,
    updatedAt: stamp(start),
  };
}
