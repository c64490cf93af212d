/**
 * Her name on her seat in her team circle, when the team challenge is loaded and she has a seat;
 * nothing otherwise.
 */
export async function updateNameInCircle(fullName: string): Promise<void> {
  void fullName;
}
