// The browser implementations; the Android wrapper swaps in native ones here.
import { BrowserDeviceInfo, BrowserLauncher, BrowserSystemUi, browserHaptics } from './embedded';
import type { DeviceInfoPort, HapticsPort, LauncherPort, SystemUiPort } from './types';

export type { AndroidDeviceInfo, DeviceInfoPort, HapticsPort, LauncherPort, PackageInfoPort, StatusBarStyle, SystemUiPort } from './types';
export { BrowserDeviceInfo, BrowserLauncher, BrowserSystemUi, deviceIdKey } from './embedded';
export { PackageInfo } from './package_info';

/**
 * One instance serves every importer, so the id it caches after the first androidInfo call is
 * shared. Constructing it only stores the storage getter; storage is looked up when the id is
 * first needed, not on import.
 */
export const DeviceInfo: DeviceInfoPort = new BrowserDeviceInfo();
export const Launcher: LauncherPort = new BrowserLauncher();
export const SystemUi: SystemUiPort = new BrowserSystemUi();
export const Haptics: HapticsPort = browserHaptics;
