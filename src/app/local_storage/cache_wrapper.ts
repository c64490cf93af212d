import { CrashReporter } from '@platform/crash';
import { DeviceInfo } from '@platform/device';
import { clearLocalCache, doc, getFirestore } from '@platform/firestore/core';
import { getDoc } from '@platform/firestore/reads';
import { KeyValueStore } from '@platform/kv';
import { currentStack } from '../services/current_stack';
import { Log } from '@platform/log';

import { cacheClearTimeStampKey, cacheLifetimeMs } from './cache_clear_due';

export { cacheClearTimeStampKey };

function report(prefix: string, error: unknown): void {
  CrashReporter.captureMessage(`${prefix}${String(error)}`, currentStack());
}

/**
 * The start-up check that clears this device's local cache of documents when due: at the first
 * start and then once more than a day has passed, and at every start on a device of the remote
 * list. No failure stops start-up.
 */
export class CacheWrapper {
  /**
   * The time rule, decided from the stored stamp alone, at start-up before anything reads the
   * database: on Firebase the clear replaces the SDK instance, and nothing is listening yet.
   */
  static async clearWhenDue(): Promise<void> {
    const stamp = CacheWrapper.getCacheClearTimeStamp();
    if (stamp === null) {
      try {
        await CacheWrapper.clearCache();
      } catch (error) {
        report('Failure to clear cache initially. ', error);
      }
    } else if (Date.now() - stamp > cacheLifetimeMs) {
      try {
        await CacheWrapper.clearCache();
      } catch (error) {
        report('Failure to clear cache. ', error);
      }
    }
  }

  /**
   * The remote list, read once the catalogue is there (after the first paint): a device on it is
   * cleared at every start. The time rule ran at start-up (`clearWhenDue`).
   */
  static async initCacheManagement(): Promise<void> {
    if (!(await CacheWrapper.isClearCacheDevice())) return;
    try {
      await CacheWrapper.clearCache();
    } catch (error) {
      report('Failure to clear cache due to state not required. ', error);
    }
  }

  /** Whether this device is on the remote list `appConfiguration/android.cacheDevices`. */
  static async isClearCacheDevice(): Promise<boolean> {
    try {
      const snapshot = await getDoc(doc(getFirestore(), 'appConfiguration', 'android'));
      const { id } = await DeviceInfo.androidInfo();
      Log.debug(`Device ID: ${id}`);
      // No configuration published (an empty database): no device is listed.
      if (!snapshot.exists()) return false;
      const devices: unknown = snapshot.get('cacheDevices');
      if (!Array.isArray(devices)) throw new Error('appConfiguration/android has no list "cacheDevices".');
      return devices.includes(id);
    } catch (error) {
      report('Failure to check if device is cached. ', error);
      return false;
    }
  }

  /** The stored stamp; a value of another kind counts as none. */
  static getCacheClearTimeStamp(): number | null {
    try {
      return KeyValueStore.readInt(cacheClearTimeStampKey);
    } catch {
      Log.debug('Error getting cache clear timestamp');
      return null;
    }
  }

  static async setCacheClearTimeStamp(): Promise<void> {
    try {
      await KeyValueStore.write(cacheClearTimeStampKey, Date.now());
    } catch {
      Log.debug('Error setting cache clear timestamp');
    }
  }

  /**
   * While writes still wait for the server the clear is put off (it would lose them) and the stamp
   * stays as it was, so a later start clears once they are through.
   */
  private static async clearCache(): Promise<void> {
    if (await clearLocalCache()) await CacheWrapper.setCacheClearTimeStamp();
    else Log.debug('Cache clear put off: writes are still waiting for the server');
  }
}
