import { Log } from '@platform/log';
import { showShouldUseNewFormulaView } from './should_use_new_formula_view';

/** Opens the one-time notice about the new macro formula; `onUpdate` runs on its "Update". */
export async function openShouldUseNewFormulaView(onUpdate: () => Promise<void>): Promise<void> {
  // "Update" closes the sheet first; the recompute then runs behind the home overlay, not waited for here.
  await showShouldUseNewFormulaView(() => {
    onUpdate().catch((error: unknown) => Log.error('The goals could not be recomputed:', error));
  });
}
