/** The word a program's intensity reads as. */
export function intensityWord(intensity: number): string {
  if (intensity === 1) return 'Easy';
  if (intensity === 2) return 'Medium';
  return 'Hard';
}

function words(text: string): string[] {
  return text.split(' ').filter((word) => word !== '');
}

/** The first word of a program's name ("Corvale" of "Corvale Challenge"). */
export function firstWord(name: string): string {
  return words(name)[0] ?? '';
}

/** The last word of a program's name; a one-word name gives that word again. */
export function lastWord(name: string): string {
  const all = words(name);
  return all[all.length - 1] ?? '';
}

/** A program card's title: its first word and the volume. */
export function volumeTitle(name: string): string {
  return `${firstWord(name)} Vol. 1`;
}

/** The banner title of the two-program challenge: its name without the word "Challenges". */
export function bannerTitle(programName: string): string {
  return programName.split('Challenges').join('');
}
