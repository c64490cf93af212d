/** Opens the macro editing sheet over the day plan. */
export async function openEditMacrosView(): Promise<void> {
  // Filled in with the macro editor.
}
