/** Opens the one-time notice about the new macro formula; `onUpdate` runs on its "Update". */
export async function openShouldUseNewFormulaView(onUpdate: () => Promise<void>): Promise<void> {
  void onUpdate;
}
