/** The kinds of value the key-value store keeps. */
export type StorableValue = boolean | number | string | unknown[] | Record<string, unknown>;

/**
 * One default container of small per-device values. Reads are synchronous and come from memory;
 * a read of a value of another kind answers null. A write takes effect in memory at once and its
 * promise settles once it has been saved in the background.
 */
export interface KeyValueStorePort {
  init(): Promise<void>;
  readBool(key: string): boolean | null;
  readInt(key: string): number | null;
  readString(key: string): string | null;
  readList<T = unknown>(key: string): T[] | null;
  readMap<T = Record<string, unknown>>(key: string): T | null;
  read(key: string): unknown;
  write(key: string, value: StorableValue): Promise<void>;
  remove(key: string): Promise<void>;
  hasData(key: string): boolean;
  erase(): Promise<void>;
}
