import { KeyValueStore, type KeyValueStorePort } from '@platform/kv';

// Small per-device workout preferences. They belong to the device, not to the account, and go at
// sign-out. Only this class writes these keys; no operation writes false, so a flag becomes absent
// again only through `removeAll`.

export const localPrepareTimeKey = 'localPrepareTime';
export const checkOnOverViewKey = 'checkOnOverView';
export const checkOnLogsKey = 'checkOnLogs';

export const workoutPreferenceKeys = [localPrepareTimeKey, checkOnOverViewKey, checkOnLogsKey] as const;

/**
 * Made wherever it is needed: every instance reads and writes the same store, so one sees
 * another's writes at once. Reads come from the store's memory; writes are not awaited by callers.
 */
export class StoreLocalDatabase {
  constructor(readonly box: KeyValueStorePort = KeyValueStore) {}

  /** Seconds of preparation before each exercise. */
  storeLocalPrepareTime(seconds: number): Promise<void> {
    return this.box.write(localPrepareTimeKey, seconds);
  }

  getLocalPrepareTime(): number {
    return this.box.readInt(localPrepareTimeKey) ?? 0;
  }

  /** The overview's swipe tutorial has been shown and closed. */
  getCheckOnOverView(): boolean {
    return this.box.readBool(checkOnOverViewKey) ?? false;
  }

  setCheckOnOverView(): Promise<void> {
    return this.box.write(checkOnOverViewKey, true);
  }

  /** The logging sheet's tutorial bubble has been shown and closed. */
  getCheckOnLogs(): boolean {
    return this.box.readBool(checkOnLogsKey) ?? false;
  }

  setCheckOnLogs(): Promise<void> {
    return this.box.write(checkOnLogsKey, true);
  }

  async removeAll(): Promise<void> {
    await Promise.all(workoutPreferenceKeys.map((key) => this.box.remove(key)));
  }
}
