/**
 * The word for the part of the day at a local hour: "Morning" 3-11, "Evening" 12-17, "Night"
 * 18-2. `lowerCase` gives the word as frame 8 prints it inside a sentence.
 */
export function getTimeOfDay(date: Date, lowerCase = false): string {
  const hour = date.getHours();
  const word = hour >= 3 && hour <= 11 ? 'Morning' : hour >= 12 && hour <= 17 ? 'Evening' : 'Night';
  return lowerCase ? word.toLowerCase() : word;
}
