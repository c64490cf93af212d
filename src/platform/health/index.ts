// Health data in a browser: none (as a phone without Health Connect), or the simulated source when the
// setting asks for it. The Android wrapper swaps in a Health Connect plugin and the native channel here.
import { getSettings } from '@config';
import { EmbeddedAppChannel, SimulatedHealth, UnavailableHealth } from './embedded';
import type { AppChannelPort, HealthPort } from './types';

export type { AppChannelPort, HealthDataAccess, HealthDataPoint, HealthDataType, HealthPort } from './types';
export { PlatformException, healthDataUnits } from './types';
export {
  EmbeddedAppChannel,
  HealthUnavailableError,
  RecordedHealth,
  SimulatedHealth,
  UnavailableHealth,
  removeDuplicates,
  simulatedDay,
  simulatedHealthGrantKey,
  type RecordedHealthOptions,
} from './embedded';

let health: HealthPort | null = null;
let channel: AppChannelPort | null = null;

/** The health store, chosen from the settings on first use (after start-up has loaded them). */
export function getHealth(): HealthPort {
  health ??= getSettings().simulatedHealth ? new SimulatedHealth() : new UnavailableHealth();
  return health;
}

/** The app's own native channel, named after the application id. */
export function getAppChannel(): AppChannelPort {
  const settings = getSettings();
  channel ??= new EmbeddedAppChannel(`${settings.applicationId}/channel`, {
    healthConnectInstalled: settings.simulatedHealth,
  });
  return channel;
}

/** Forgets the chosen store and channel, so the next use reads the settings again (tests). */
export function resetHealthForTests(): void {
  health = null;
  channel = null;
}
