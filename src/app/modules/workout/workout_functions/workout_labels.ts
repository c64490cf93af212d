import { normaliseName } from '../controllers/on_demand_filter';

// Texts of the workout cards (on-demand tiles and favourite cards), kept apart from the views.

/**
 * The name over two lines: five words or more break after the third, four after the second,
 * fewer after the first (a one-word name ends with the break).
 */
export function twoLineWorkoutName(name: string): string {
  const words = name.split(' ');
  const breakAfter = words.length >= 5 ? 3 : words.length === 4 ? 2 : 1;
  return `${words.slice(0, breakAfter).join(' ')}\n${words.slice(breakAfter).join(' ')}`;
}

/** The first tag normalised, then "+" and the count of the others when there are two or more: 'Full Body +2', 'Hiit '. */
export function workoutTagLine(tags: readonly string[]): string {
  // A workout without tags shows no tag line rather than 'undefined'.
  if (tags.length === 0) return '';
  const rest = tags.length >= 2 ? `+${tags.length - 1}` : '';
  return `${normaliseName(tags[0]!)} ${rest}`;
}

/** "Easy" for 1, "Medium" for 2, "Hard" for anything else. */
export function workoutLevelLabel(intensity: number | null): string {
  if (intensity === 1) return 'Easy';
  if (intensity === 2) return 'Medium';
  return 'Hard';
}

/** How many of the level label's three dots are bright: one, two for "medium", three for "hard". */
export function brightLevelDots(title: string): number {
  const level = title.toLowerCase();
  return level === 'hard' ? 3 : level === 'medium' ? 2 : 1;
}
