/**
 * The part of the day for a local hour: morning 3-11, afternoon 12-16, evening 17-20, night
 * 21-2. `lowerCase` gives the word as frame 8 prints it inside a sentence.
 */
export function getTimeOfDay(date: Date, lowerCase = false): string {
  const hour = date.getHours();
  const word = hour >= 3 && hour <= 11 ? 'Morning' : hour >= 12 && hour <= 16 ? 'Afternoon' : hour >= 17 && hour <= 20 ? 'Evening' : 'Night';
  return lowerCase ? word.toLowerCase() : word;
}
