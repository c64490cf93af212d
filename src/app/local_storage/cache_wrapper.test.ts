/*
 * Runs the cache check against the embedded database and the key-value store. A test seeds the
 * stored stamp and the remote device list, then calls the time rule and the list rule in the order
 * a start does. The stamp is the main evidence: clearCache rewrites it only after the local cache
 * was really cleared, so a new value means a clear and the old value means none. Crash records
 * show whether a failure was reported on the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '@config/settings';
import { CrashReporter } from '@platform/crash';
import { DeviceInfo } from '@platform/device';
import { doc, getFirestore, initFirestore, resetEmbeddedDatabaseForTests, setDoc } from '@platform/firestore';
import { KeyValueStore } from '@platform/kv';
import { AppLocalStorage } from './app_local_storage';
import { CacheWrapper, cacheClearTimeStampKey } from './cache_wrapper';
import { Log } from '@platform/log';

const hour = 3_600_000;

async function publishCacheDevices(cacheDevices: string[]): Promise<void> {
  await setDoc(doc(getFirestore(), 'appConfiguration', 'android'), { buildNumber: 63, underMaintenance: false, cacheDevices });
}

// The list is published last because the database reset would remove it. It is empty rather than
// absent, so by default only the time rule can clear.
beforeEach(async () => {
  await initFirestore(defaultSettings);
  await resetEmbeddedDatabaseForTests();
  await KeyValueStore.init();
  await KeyValueStore.erase();
  CrashReporter.clearRecords();
  await publishCacheDevices([]);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the cache check', () => {
  it.each([
    ['the first start', undefined, true],
    ['a start two hours after the last clear', -2 * hour, false],
    ['a start just one day after the last clear', -24 * hour, false],
    ['a start 25 hours after the last clear', -25 * hour, true],
    ['a stored stamp that is not an integer', 'yesterday', true],
  ])('on %s clears: %s', async (_case, stored, clears) => {
    // Taken before the check runs, so a stamp written by a clear is at or after it, while every
    // seeded numeric stamp lies hours earlier.
    const before = Date.now();
    // "One day" is measured against the clock at the check, a moment later: keep a second in hand.
    const stamp = typeof stored === 'number' ? before + stored + (stored === -24 * hour ? 1000 : 0) : stored;
    // The first start writes nothing: the store was erased, so the stamp reads as null and the
    // clear is due.
    if (stamp !== undefined) await KeyValueStore.write(cacheClearTimeStampKey, stamp);

    await CacheWrapper.clearWhenDue();
    await CacheWrapper.initCacheManagement();

    const after = KeyValueStore.readInt(cacheClearTimeStampKey);
    if (clears) expect(after).toBeGreaterThanOrEqual(before);
    else expect(after).toBe(stamp);
    expect(CrashReporter.records).toHaveLength(0);
  });

  it('clears a device of the remote list at every start', async () => {
    const { id } = await DeviceInfo.androidInfo();
    await publishCacheDevices(['another-device', id]);
    // A stamp one minute old is far from due by the time rule, so a new stamp can only come from
    // the device list.
    await KeyValueStore.write(cacheClearTimeStampKey, Date.now() - 60_000);
    const before = Date.now();

    await CacheWrapper.initCacheManagement();

    expect(KeyValueStore.readInt(cacheClearTimeStampKey)).toBeGreaterThanOrEqual(before);
    await expect(CacheWrapper.isClearCacheDevice()).resolves.toBe(true);
  });

  it.each([
    ['the first start', undefined, false],
    ['a start 25 hours after the last clear', -25 * hour, false],
    ['a start on a device of the remote list', -60_000, true],
  ])('on %s, while writes wait for the server, puts the clear off and keeps the stamp', async (_case, age, listed) => {
    vi.spyOn(Log, 'debug').mockImplementation(() => undefined);
    if (listed) await publishCacheDevices([(await DeviceInfo.androidInfo()).id]);
    const stamp = age === undefined ? null : Date.now() + age;
    if (stamp !== null) await KeyValueStore.write(cacheClearTimeStampKey, stamp);
    const backend = getFirestore()._backend!;
    // The port answers as the Firebase backend does with writes still queued.
    const clear = vi.spyOn(backend, 'clearLocalCache').mockResolvedValue(false);
    // Runs both rules, as a real start does, so the cases cover a clear asked for by either one.
    const start = async () => {
      await CacheWrapper.clearWhenDue();
      await CacheWrapper.initCacheManagement();
    };

    await start();

    // One attempt, not two: an unlisted device is tried by the time rule alone, and the listed
    // one, with its stamp a minute old, by the list rule alone.
    expect(clear).toHaveBeenCalledTimes(1);
    // On a first start the stamp must still be null. Stamping a clear that was put off would hold
    // the next attempt back for a day.
    expect(KeyValueStore.readInt(cacheClearTimeStampKey)).toBe(stamp);
    expect(CrashReporter.records).toHaveLength(0);

    // Once the writes are through, the next start clears and stamps.
    clear.mockClear();
    // With true the backend reports a finished clear, and clearCache then writes the stamp. The
    // old stamp still counts as due, so no time has to pass before this second start.
    clear.mockResolvedValue(true);
    const before = Date.now();
    await start();
    expect(clear).toHaveBeenCalled();
    expect(KeyValueStore.readInt(cacheClearTimeStampKey)).toBeGreaterThanOrEqual(before);
  });

  it('takes a missing configuration document for an empty list, and reports nothing', async () => {
    vi.spyOn(Log, 'debug').mockImplementation(() => undefined);
    // Removes the document published by beforeEach. A document that does not exist returns false
    // before the list is checked, so nothing is thrown or reported.
    await resetEmbeddedDatabaseForTests();
    await KeyValueStore.write(cacheClearTimeStampKey, Date.now() - 60_000);

    await expect(CacheWrapper.isClearCacheDevice()).resolves.toBe(false);
    await CacheWrapper.initCacheManagement();

    expect(CrashReporter.records).toEqual([]);
  });

  it('reports an unreadable device list and still applies the time rule', async () => {
    const printed = vi.spyOn(Log, 'warn').mockImplementation(() => undefined);
    // Here the document exists but lacks `cacheDevices`. That throws inside isClearCacheDevice,
    // which reports it and answers false.
    await setDoc(doc(getFirestore(), 'appConfiguration', 'android'), { buildNumber: 63, underMaintenance: false });

    await CacheWrapper.clearWhenDue();
    await CacheWrapper.initCacheManagement();

    expect(CrashReporter.records.map((record) => record.message)).toEqual([
      expect.stringMatching(/^Failure to check if device is cached\. /),
    ]);
    expect(printed).toHaveBeenCalledTimes(1);
    // No stamp was seeded, so a value here proves that clearWhenDue cleared although the list
    // could not be read.
    expect(KeyValueStore.readInt(cacheClearTimeStampKey)).not.toBeNull();
  });
});

describe('AppLocalStorage', () => {
  it('offers the formula notice until it has been shown once', async () => {
    // Nothing is stored after the erase, so both flags fall back to true. Writing one leaves the
    // other at its default.
    expect(AppLocalStorage.readShowFormulaUpdatedSheet()).toBe(true);
    await AppLocalStorage.updateShowFormulaUpdatedSheet();
    expect(AppLocalStorage.readShowFormulaUpdatedSheet()).toBe(false);
    expect(AppLocalStorage.readShowGoogleFitDialog()).toBe(true);
  });
});
