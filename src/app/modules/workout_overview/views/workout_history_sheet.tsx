// Placeholder: the history sheet is being built.

/** Opens the day's history from the program controller the overview filled; resolves when closed. */
export function openWorkoutHistorySheet(): Promise<void> {
  return Promise.resolve();
}
