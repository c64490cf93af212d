import { browserStorage, errorName } from './browser_storage';
import type { KeyValueStorePort, StorableValue } from './types';
import { isPlainMap } from '../plain_map';
import { Log } from '../log';

export const keyValuePrefix = 'kestrin.kv.';

/** Version of the stored envelope; a later change of layout bumps it and upgrades older entries. */
const envelopeVersion = 1;

type Kind = 'bool' | 'int' | 'double' | 'string' | 'list' | 'map';

/**
 * Each entry is saved as `{"v":1,"t":kind,"d":data}`. JSON alone cannot tell an integer from a
 * whole real, and the version lets a future layout recognise and upgrade older entries.
 */
interface Envelope {
  v: number;
  t: Kind;
  d: unknown;
}

function kindOf(value: unknown): Kind | null {
  switch (typeof value) {
    case 'boolean':
      return 'bool';
    case 'string':
      return 'string';
    case 'number':
      if (!Number.isFinite(value)) return null;
      return Number.isInteger(value) ? 'int' : 'double';
    default:
      if (Array.isArray(value)) return 'list';
      if (isPlainMap(value)) return 'map';
      return null;
  }
}

export function encodeEntry(value: StorableValue): string {
  const kind = kindOf(value);
  if (kind === null) throw new TypeError('unsupported value');
  const envelope: Envelope = { v: envelopeVersion, t: kind, d: value };
  return JSON.stringify(envelope);
}

/** The stored value, or undefined when the entry is not one of ours or is damaged. */
export function decodeEntry(text: string): StorableValue | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isPlainMap(parsed) || parsed.v !== envelopeVersion) return undefined;
  const { t, d } = parsed as unknown as Envelope;
  // A whole real saved as "double" comes back from JSON as an integer; it is still a number.
  const kind = kindOf(d);
  if (kind === null) return undefined;
  if (kind !== t && !(t === 'double' && kind === 'int')) return undefined;
  return d as StorableValue;
}

/**
 * The key-value store kept in memory and mirrored to localStorage. Pending saves are gathered
 * and written together on the next microtask, so a burst of writes costs one pass.
 */
export class LocalKeyValueStore implements KeyValueStorePort {
  private readonly memory = new Map<string, StorableValue>();
  /** Keys whose memory state is not yet in storage (a missing memory entry means: delete). */
  private readonly dirty = new Set<string>();
  private loaded = false;
  private listening = false;
  private pendingSave: Promise<void> | null = null;
  private readonly storageOrNull: () => Storage | null;

  constructor(
    private readonly prefix = keyValuePrefix,
    storage: () => Storage | null = browserStorage,
  ) {
    this.storageOrNull = storage;
  }

  async init(): Promise<void> {
    // Anything written before init is saved first, so the reload below cannot lose it.
    if (this.pendingSave) await this.pendingSave;
    this.loadFromStorage();
    this.listenToOtherTabs();
  }

  readBool(key: string): boolean | null {
    const value = this.value(key);
    return typeof value === 'boolean' ? value : null;
  }

  readInt(key: string): number | null {
    const value = this.value(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  readString(key: string): string | null {
    const value = this.value(key);
    return typeof value === 'string' ? value : null;
  }

  readList<T = unknown>(key: string): T[] | null {
    const value = this.value(key);
    // A copy, so that changing the answer never changes the store behind its back.
    return Array.isArray(value) ? (structuredClone(value) as T[]) : null;
  }

  readMap<T = Record<string, unknown>>(key: string): T | null {
    const value = this.value(key);
    return isPlainMap(value) ? (structuredClone(value) as T) : null;
  }

  read(key: string): unknown {
    const value = this.value(key);
    return typeof value === 'object' && value !== null ? structuredClone(value) : value;
  }

  write(key: string, value: StorableValue): Promise<void> {
    this.ensureLoaded();
    let normalised: StorableValue;
    try {
      // Keep in memory exactly what a reload would give back (dates become texts, and so on),
      // and refuse what JSON cannot hold before it lands anywhere.
      normalised = decodeEntry(encodeEntry(value)) as StorableValue;
      if (normalised === undefined) throw new TypeError('unsupported value');
    } catch {
      return Promise.reject(new TypeError(`The value for "${key}" cannot be stored: only booleans, finite numbers, texts, lists and maps of them.`));
    }
    this.memory.set(key, normalised);
    this.dirty.add(key);
    return this.scheduleSave();
  }

  remove(key: string): Promise<void> {
    this.ensureLoaded();
    this.memory.delete(key);
    this.dirty.add(key);
    return this.scheduleSave();
  }

  hasData(key: string): boolean {
    this.ensureLoaded();
    return this.memory.has(key);
  }

  erase(): Promise<void> {
    this.ensureLoaded();
    for (const key of this.memory.keys()) this.dirty.add(key);
    for (const key of this.storedKeys()) this.dirty.add(key);
    this.memory.clear();
    return this.scheduleSave();
  }

  private value(key: string): StorableValue | undefined {
    this.ensureLoaded();
    return this.memory.get(key);
  }

  // localStorage is synchronous, so a read before init can still answer from what is saved.
  private ensureLoaded(): void {
    if (!this.loaded) this.loadFromStorage();
  }

  private loadFromStorage(): void {
    this.loaded = true;
    const storage = this.storageOrNull();
    if (!storage) return;
    for (const key of this.storedKeys()) {
      if (this.dirty.has(key)) continue;
      this.loadKey(storage, key);
    }
  }

  private loadKey(storage: Storage, key: string): void {
    let text: string | null;
    try {
      text = storage.getItem(this.prefix + key);
    } catch {
      text = null;
    }
    if (text === null) {
      this.memory.delete(key);
      return;
    }
    const value = decodeEntry(text);
    if (value === undefined) {
      Log.warn(`Ignoring a damaged local entry "${key}".`);
      this.memory.delete(key);
      return;
    }
    this.memory.set(key, value);
  }

  private storedKeys(): string[] {
    const storage = this.storageOrNull();
    if (!storage) return [];
    const keys: string[] = [];
    try {
      for (let i = 0; i < storage.length; i++) {
        const full = storage.key(i);
        if (full?.startsWith(this.prefix)) keys.push(full.slice(this.prefix.length));
      }
    } catch {
      return keys;
    }
    return keys;
  }

  private scheduleSave(): Promise<void> {
    this.pendingSave ??= Promise.resolve().then(() => {
      this.pendingSave = null;
      this.save();
    });
    return this.pendingSave;
  }

  private save(): void {
    const storage = this.storageOrNull();
    if (!storage) {
      // Nowhere to save: the values live in memory for this session only.
      this.dirty.clear();
      return;
    }
    for (const key of [...this.dirty]) {
      try {
        const value = this.memory.get(key);
        if (value === undefined) storage.removeItem(this.prefix + key);
        else storage.setItem(this.prefix + key, encodeEntry(value));
        this.dirty.delete(key);
      } catch (error) {
        // Usually a full quota. The value stays in memory and stays marked, so the next save tries again.
        Log.error(`Could not save the local entry "${key}" (${errorName(error)}); it is kept in memory for now.`);
      }
    }
  }

  // Another tab of the app wrote or removed an entry: follow it, unless this tab has its own
  // change of that entry still to save (that change lands last and wins).
  private listenToOtherTabs(): void {
    if (this.listening || typeof window === 'undefined') return;
    this.listening = true;
    window.addEventListener('storage', (event) => {
      const storage = this.storageOrNull();
      if (!storage || (event.storageArea && event.storageArea !== storage)) return;
      if (event.key === null) {
        // The whole storage was cleared elsewhere.
        for (const key of [...this.memory.keys()]) if (!this.dirty.has(key)) this.memory.delete(key);
        this.loadFromStorage();
        return;
      }
      if (!event.key.startsWith(this.prefix)) return;
      const key = event.key.slice(this.prefix.length);
      if (this.dirty.has(key)) return;
      if (event.newValue === null) {
        this.memory.delete(key);
        return;
      }
      const value = decodeEntry(event.newValue);
      if (value === undefined) this.memory.delete(key);
      else this.memory.set(key, value);
    });
  }
}
