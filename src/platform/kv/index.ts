// The browser keeps the key-value store in localStorage; an Android build can swap in a native
// store here without callers noticing.
import { LocalKeyValueStore } from './embedded';
import type { KeyValueStorePort } from './types';

export type { KeyValueStorePort, StorableValue } from './types';
export { LocalKeyValueStore, keyValuePrefix } from './embedded';

/** The default container, opened by start-up with `init()`. */
export const KeyValueStore: KeyValueStorePort = new LocalKeyValueStore();
