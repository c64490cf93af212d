import { CrashReporter } from '@platform/crash';
import { DeviceInfo } from '@platform/device';
import { clearLocalCache, doc, getDoc, getFirestore } from '@platform/firestore';
import { KeyValueStore } from '@platform/kv';
import { currentStack } from '../services/error_manager';
import { Log } from '@platform/log';

export const cacheClearTimeStampKey = 'cacheClearTimeStamp';

/** Longer than a day since the last clear (exactly one day is not enough). */
const cacheLifetimeMs = 86_400_000;

function report(prefix: string, error: unknown): void {
  CrashReporter.captureMessage(`${prefix}${String(error)}`, currentStack());
}

/**
 * The start-up check that clears this device's local cache of documents when due: at every start on
 * a device of the remote list, else at the first start and then once more than a day has passed.
 * No failure stops start-up.
 */
export class CacheWrapper {
  static async initCacheManagement(): Promise<void> {
    if (await CacheWrapper.isClearCacheDevice()) {
      try {
        await CacheWrapper.clearCache();
        return;
      } catch (error) {
        report('Failure to clear cache due to state not required. ', error);
      }
    }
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

  /** Whether this device is on the remote list `appConfiguration/android.cacheDevices`. */
  static async isClearCacheDevice(): Promise<boolean> {
    try {
      const snapshot = await getDoc(doc(getFirestore(), 'appConfiguration', 'android'));
      const devices: unknown = snapshot.exists() ? snapshot.get('cacheDevices') : undefined;
      const { id } = await DeviceInfo.androidInfo();
      Log.debug(`Device ID: ${id}`);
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
