// A program's weeks are subcollections of its document and its days are documents in them.

export function weekCollection(weekNumber: number): string {
  return `week${weekNumber}`;
}

export function dayDocument(dayNumber: number): string {
  return `day${dayNumber}`;
}
