/*
 * Checks the localStorage-backed key-value store through its public methods and through the raw
 * entries it leaves behind. A reload is played by building a second store over the same
 * localStorage, so a value must have been saved, not just held in memory, to show up there. Saving
 * runs in a microtask, which makes awaiting a write or removal the step that separates "in memory"
 * from "stored". Changes from another tab are played by dispatching storage events by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore, LocalKeyValueStore, keyValuePrefix } from './index';
import { Log } from '../log';

// Stores made by earlier tests keep their window listener, but that listener only changes their
// own memory, so emptying localStorage is enough to separate the tests.
beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The new instance starts with empty memory, so after init its answers can come only from
 * localStorage. Await earlier writes first, or their entries will not be there to load.
 */
async function freshStore(): Promise<LocalKeyValueStore> {
  const store = new LocalKeyValueStore();
  await store.init();
  return store;
}

describe('typed reads', () => {
  // The numeral '5' is here to show that readInt does not parse text, and 2.5 that it does not
  // round.
  const values = {
    flag: true,
    count: 42,
    ratio: 2.5,
    name: 'dark',
    numeral: '5',
    items: ['a', 1],
    settings: { a: 1, nested: { b: [true] } },
  };
  // Every reader against every stored kind: only a value of its own kind comes back.
  const cases: Array<[string, keyof typeof values, unknown]> = [
    ['readBool', 'flag', true],
    ['readBool', 'count', null],
    ['readBool', 'name', null],
    ['readInt', 'count', 42],
    ['readInt', 'ratio', null],
    ['readInt', 'numeral', null],
    ['readInt', 'flag', null],
    ['readString', 'name', 'dark'],
    ['readString', 'count', null],
    ['readString', 'items', null],
    ['readList', 'items', ['a', 1]],
    ['readList', 'settings', null],
    ['readList', 'name', null],
    ['readMap', 'settings', { a: 1, nested: { b: [true] } }],
    ['readMap', 'items', null],
    ['readMap', 'flag', null],
  ];

  // The writes start in the same turn and share one pending save, so a single pass stores all
  // seven entries before the second store loads.
  it.each(cases)('%s of "%s" gives %j, in memory and after a reload', async (reader, key, expected) => {
    const store = await freshStore();
    await Promise.all(Object.entries(values).map(([k, v]) => store.write(k, v)));
    const reloaded = await freshStore();
    for (const s of [store, reloaded]) {
      // The cast gives the reader names one callable type; call keeps the store as `this`, which
      // the readers need to reach their memory.
      expect((s[reader as 'readBool'] as (k: string) => unknown).call(s, key)).toEqual(expected);
    }
  });

  it('answers null for an absent key and keeps the raw value for read()', async () => {
    const store = await freshStore();
    await store.write('ratio', 2.5);
    expect(store.readInt('missing')).toBeNull();
    expect(store.readBool('missing')).toBeNull();
    expect(store.read('ratio')).toBe(2.5);
    // read() tells absence by undefined, while the typed readers use null for both an absent key
    // and another kind.
    expect(store.read('missing')).toBeUndefined();
  });

  it('hands out copies, so changing an answer does not change the store', async () => {
    const store = await freshStore();
    const list = ['a'];
    await store.write('items', list);
    // The write already stored a copy rebuilt from JSON, so this push reaches only the caller's
    // list; the next one reaches only a clone.
    list.push('changed by caller');
    store.readList<string>('items')!.push('changed by reader');
    expect(store.readList('items')).toEqual(['a']);
  });

  it('refuses values JSON cannot hold', async () => {
    const store = await freshStore();
    // JSON.stringify would turn NaN into null without complaint, so the kind check has to refuse
    // it first. The refusal comes as a rejected promise, before memory is touched.
    await expect(store.write('n', Number.NaN)).rejects.toThrow(TypeError);
    await expect(store.write('d', new Date() as unknown as Record<string, unknown>)).rejects.toThrow(TypeError);
    expect(store.hasData('n')).toBe(false);
    expect(store.hasData('d')).toBe(false);
  });
});

describe('writes', () => {
  it('reads a write back at once, before it is saved', async () => {
    const store = await freshStore();
    const saved = store.write('themeMode', 'dark');
    expect(store.readString('themeMode')).toBe('dark');
    expect(store.hasData('themeMode')).toBe(true);
    // No await has happened since the write, so the save microtask cannot have run yet.
    expect(localStorage.getItem(keyValuePrefix + 'themeMode')).toBeNull();
    await saved;
    expect(localStorage.getItem(keyValuePrefix + 'themeMode')).not.toBeNull();
  });

  it('survives a reload, and remove and erase take entries away for good', async () => {
    const store = await freshStore();
    // This number is beyond 32 bits but still a whole number, so it is stored as "int" and readInt
    // accepts it.
    await store.write('cacheClearTimeStamp', 1_700_000_000_000);
    await store.write('showFormulaUpdatedSheet', false);
    await store.write('framesList', [{ id: 'f1' }]);
    // Without the store's prefix this key is not among those erase() collects, so it must survive.
    localStorage.setItem('other.app.key', 'untouched');

    let reloaded = await freshStore();
    expect(reloaded.readInt('cacheClearTimeStamp')).toBe(1_700_000_000_000);
    expect(reloaded.readBool('showFormulaUpdatedSheet')).toBe(false);

    await reloaded.remove('cacheClearTimeStamp');
    expect(reloaded.hasData('cacheClearTimeStamp')).toBe(false);
    reloaded = await freshStore();
    expect(reloaded.hasData('cacheClearTimeStamp')).toBe(false);
    expect(reloaded.readList('framesList')).toEqual([{ id: 'f1' }]);

    await reloaded.erase();
    expect(reloaded.hasData('framesList')).toBe(false);
    reloaded = await freshStore();
    expect(reloaded.hasData('showFormulaUpdatedSheet')).toBe(false);
    expect(reloaded.hasData('framesList')).toBe(false);
    expect(localStorage.getItem('other.app.key')).toBe('untouched');
  });

  it('keeps a write made before init', async () => {
    const store = new LocalKeyValueStore();
    // This write loads storage and marks its key as unsaved; init then waits for that save before
    // it reloads.
    const saved = store.write('tdeeFirstTime', false);
    await store.init();
    await saved;
    expect(store.readBool('tdeeFirstTime')).toBe(false);
    expect((await freshStore()).readBool('tdeeFirstTime')).toBe(false);
  });

  it('keeps a value in memory when saving fails, and saves it on the next write', async () => {
    // localStorage with a quota that is full until `full` is switched off.
    let full = true;
    // Only setItem is replaced. Other methods are bound to the real storage, because native
    // Storage methods fail when called on a proxy.
    const quota = new Proxy(localStorage, {
      get(target, name) {
        if (name === 'setItem') {
          return (key: string, value: string) => {
            if (full) throw new DOMException('full', 'QuotaExceededError');
            target.setItem(key, value);
          };
        }
        const member = Reflect.get(target, name);
        return typeof member === 'function' ? member.bind(target) : member;
      },
    });
    const store = new LocalKeyValueStore(keyValuePrefix, () => quota);
    await store.init();
    const error = vi.spyOn(Log, 'error').mockImplementation(() => {});

    // The promise resolves even though saving failed: the store catches the error for each key and
    // logs it.
    await store.write('date', 'value-9f3a');
    expect(store.readString('date')).toBe('value-9f3a');
    expect(error).toHaveBeenCalledOnce();
    // The log may name the key and the kind of error, but not the stored value.
    expect(String(error.mock.calls[0])).not.toContain('value-9f3a');
    expect((await freshStore()).hasData('date')).toBe(false);

    full = false;
    // "date" is still marked as unsaved, so the save started for "another" writes both entries.
    await store.write('another', 1);
    expect((await freshStore()).readString('date')).toBe('value-9f3a');
  });

  it('skips a damaged entry', async () => {
    vi.spyOn(Log, 'warn').mockImplementation(() => {});
    localStorage.setItem(keyValuePrefix + 'broken', '{not json');
    // This is valid JSON with the right version, but the tag says int while the data is text, and
    // that mismatch makes decoding give up.
    localStorage.setItem(keyValuePrefix + 'wrongKind', JSON.stringify({ v: 1, t: 'int', d: 'text' }));
    localStorage.setItem(keyValuePrefix + 'good', JSON.stringify({ v: 1, t: 'bool', d: true }));
    const store = await freshStore();
    expect(store.hasData('broken')).toBe(false);
    expect(store.hasData('wrongKind')).toBe(false);
    expect(store.readBool('good')).toBe(true);
  });

  it('the default container is a working store', async () => {
    await KeyValueStore.init();
    await KeyValueStore.write('stepsFirstTime', true);
    expect(KeyValueStore.readBool('stepsFirstTime')).toBe(true);
    // This instance is shared by the whole module, so its memory would outlast the clearing of
    // localStorage.
    await KeyValueStore.erase();
  });
});

describe('other tabs', () => {
  // Browsers send storage events only to other documents, so a test must dispatch its own. The
  // event does not change localStorage; the caller does that separately.
  function fromOtherTab(key: string | null, newValue: string | null): void {
    window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea: localStorage }));
  }

  it('follows writes, removals and a full clear made in another tab', async () => {
    const store = await freshStore();
    await store.write('themeMode', 'light');

    const entry = JSON.stringify({ v: 1, t: 'string', d: 'dark' });
    localStorage.setItem(keyValuePrefix + 'themeMode', entry);
    fromOtherTab(keyValuePrefix + 'themeMode', entry);
    expect(store.readString('themeMode')).toBe('dark');

    localStorage.removeItem(keyValuePrefix + 'themeMode');
    fromOtherTab(keyValuePrefix + 'themeMode', null);
    expect(store.hasData('themeMode')).toBe(false);

    // Awaited so the key is no longer marked as unsaved; an unsaved key would survive the clear
    // below.
    await store.write('checkOnLogs', true);
    localStorage.clear();
    // A null key means the whole storage was cleared, so the store drops its saved entries and
    // reads storage again.
    fromOtherTab(null, null);
    expect(store.hasData('checkOnLogs')).toBe(false);
  });

  it('keeps its own change that is still to be saved', async () => {
    const store = await freshStore();
    const saved = store.write('themeMode', 'mine');
    // The event arrives while "mine" is still waiting for its microtask, so the store ignores it
    // and its own value is saved last.
    fromOtherTab(keyValuePrefix + 'themeMode', JSON.stringify({ v: 1, t: 'string', d: 'theirs' }));
    expect(store.readString('themeMode')).toBe('mine');
    await saved;
    expect((await freshStore()).readString('themeMode')).toBe('mine');
  });
});
