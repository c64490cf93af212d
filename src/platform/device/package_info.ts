import type { PackageInfoPort } from './types';

/** The version name users see, and the build number the update check compares with the published one. */
export const PackageInfo: PackageInfoPort = Object.freeze({ version: '1.0.0', buildNumber: 63 });
