import { activePrograms } from '@global/constants/active_programs';
import { toWords } from '@global/extensions/number_to_words';
import { programDayWorkoutKey } from '@app/models/favorite_workouts';

// A program week has a few workout days, numbered 1, 2, ... inside the week. On screen each sits on
// a day of a 7-day week with rest days in between, so that the workouts are spread over the week.

/** Calendar day (1 to 7) of each workout day, for the week lengths that get spread out. */
const calendarDays: Readonly<Record<number, readonly number[]>> = {
  3: [1, 3, 5],
  4: [1, 2, 4, 5],
  5: [1, 2, 3, 5, 6],
  6: [1, 2, 3, 4, 5, 6],
};

/**
 * The day's calendar day counted over the whole program. Weeks of 3 to 6 workouts are spread over
 * seven days; any other length runs its days back to back (for 7 a week the same thing).
 */
export function getActualDay(dayNumber: number, workoutsPerWeek: number, weekIndex: number): number {
  const spread = calendarDays[workoutsPerWeek]?.[dayNumber - 1];
  if (spread !== undefined) return 7 * weekIndex + spread;
  return dayNumber + workoutsPerWeek * weekIndex;
}

/** How many rest days follow a workout day before the next workout day (or the week's end). */
export function restDaysAfter(dayNumber: number, workoutsPerWeek: number): number {
  const days = calendarDays[workoutsPerWeek];
  const here = days?.[dayNumber - 1];
  if (days === undefined || here === undefined) return 0;
  const next = days[dayNumber] ?? 8;
  return next - here - 1;
}

/** "Week One", "Week Twelve", "Week Twenty One": the chip of week index `index` (from 0). */
export function weekChipTitle(index: number): string {
  const words = toWords(index + 1)
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
  return `Week ${words.join(' ')}`;
}

/** The key of the user's changed copy of a program day: "FullBodyW2D3". */
export function modifiedWorkoutKey(programName: string, weekNumber: number, dayNumber: number): string {
  return programDayWorkoutKey(programName, weekNumber, dayNumber);
}

/** A branded two-word program name goes over two lines where there is room for it. */
export function getProgramName(name: string, { showNextLine = true }: { showNextLine?: boolean } = {}): string {
  if (!showNextLine || !activePrograms.includes(name)) return name;
  const [first, ...rest] = name.split(' ');
  return rest.length === 0 ? name : `${first}\n${rest.join(' ')}`;
}

export function intensityLabel(intensity: number): 'Easy' | 'Medium' | 'Hard' {
  if (intensity === 1) return 'Easy';
  if (intensity === 2) return 'Medium';
  return 'Hard';
}
