/**
 * The rhythm of one finger through a test. A person's next touch comes a moment after her last tap:
 * her eye finds the next target first. Two touches at one spot closer than a double tap's pause are
 * one double tap to the app, whose second half never acts on what replaced the first target, so a
 * test's taps and swipes keep that moment too. Deliberate double taps are sent with their own gaps.
 */
const tapPauseMs = 250;
let lastTapEndedAt = 0;

/** Waits until a touch stamped `stampedAgoMs` before now comes a person's pause after the last tap. */
export async function pauseForNextTouch(stampedAgoMs = 0): Promise<void> {
  const wait = lastTapEndedAt + tapPauseMs + stampedAgoMs - Date.now();
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
}

/** A tap has just lifted. */
export function tapEnded(): void {
  lastTapEndedAt = Date.now();
}
