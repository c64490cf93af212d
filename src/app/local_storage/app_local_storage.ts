import { KeyValueStore } from '@platform/kv';
import { Log } from '@platform/log';

/** Device-local flags of the app shell. */
export class AppLocalStorage {
  static readShowGoogleFitDialog(): boolean {
    return KeyValueStore.readBool('showGoogleFitDialog') ?? true;
  }

  /** The one-time notice about the new macro formula: true until it has been shown. */
  static readShowFormulaUpdatedSheet(): boolean {
    try {
      return KeyValueStore.readBool('showFormulaUpdatedSheet') ?? true;
    } catch {
      return true;
    }
  }

  static async updateShowFormulaUpdatedSheet(): Promise<void> {
    try {
      await KeyValueStore.write('showFormulaUpdatedSheet', false);
    } catch (error) {
      Log.error(error);
    }
  }
}
