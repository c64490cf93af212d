import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import { AppUnavailableBottomSheet } from '@global/bottom_sheets/information_sheets/app_unavailable_bottom_sheet';
import { GoogleFitPermissionDialog } from '@global/bottom_sheets/google_fit_permission_dialog';
import {
  PlatformException,
  getAppChannel,
  getHealth,
  removeDuplicates,
  type AppChannelPort,
  type HealthDataAccess,
  type HealthDataPoint,
  type HealthDataType,
  type HealthPort,
} from '@platform/health';
import { KeyValueStore } from '@platform/kv';
import { afterNextPaint } from '@platform/paint';
import { showBottomSheet } from '@platform/overlays';
import { Controller, Get } from '@platform/state';
import { Log } from '@platform/log';
import { roundHalfAwayFromZero } from '@global/extensions/number_format_extension';
import { healthSourceNoticeShownKey, startSheets, type StartSheetGate } from './start_sheet_gate';

/** Set once the Health Connect permission sheet has been shown on this device. */
export const isOpenHealthSheetKey = 'isOpenHealthSheet';
export const healthConnectPackage = 'com.google.android.apps.healthdata';

export const healthDataTypes: HealthDataType[] = ['STEPS', 'HEART_RATE', 'TOTAL_CALORIES_BURNED'];
const readAccess: HealthDataAccess[] = healthDataTypes.map(() => 'READ');
const dayMs = 86_400_000;

function addDay(start: Date): Date {
  return new Date(start.getTime() + dayMs);
}

/** Over the app's own native channel: checks that Health Connect can be used, and opens it. */
export class AppHealthService {
  constructor(private readonly channel: AppChannelPort = getAppChannel()) {}

  /** "success", or "Missing code: " and the native side's message when Health Connect cannot be used. */
  async checkAndLaunchHealthConnect(): Promise<string> {
    try {
      await this.channel.invokeMethod('checkAppsAndLaunchHealthConnect');
      return 'success';
    } catch (error) {
      if (error instanceof PlatformException) return `Missing code: ${error.message}`;
      throw error;
    }
  }

  async openApp(): Promise<string> {
    try {
      await this.channel.invokeMethod('openApp', { packageName: healthConnectPackage });
      return 'success';
    } catch (error) {
      throw new Error(`Could not open Health Connect: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
  }
}

export interface HealthServiceOptions {
  health?: HealthPort;
  appHealthService?: () => AppHealthService;
  /** The start's one-sheet gate. */
  startSheets?: () => StartSheetGate;
}

/** Steps, energy expenditure and heart rate from Health Connect, and the flow that gets read access to them. */
export class HealthService extends Controller {
  /** Read access to the three types is granted. */
  accessGranted = false;
  /** The permission sheet has been shown once on this device (read from the store at start only). */
  healthSheetShown = false;

  private readonly health: HealthPort;
  private readonly appHealthService: () => AppHealthService;
  private readonly startSheets: () => StartSheetGate;

  constructor(options: HealthServiceOptions = {}) {
    super();
    this.health = options.health ?? getHealth();
    this.appHealthService = options.appHealthService ?? (() => new AppHealthService());
    this.startSheets = options.startSheets ?? startSheets;
    makeObservable<HealthService, 'setAccessGranted'>(this, {
      accessGranted: observable,
      healthSheetShown: observable,
      setAccessGranted: action,
      onInit: action,
    });
  }

  override onInit(): void {
    this.health.configure().catch((error: unknown) => Log.error('Could not configure the health client:', error));
    this.healthSheetShown = KeyValueStore.readBool(isOpenHealthSheetKey) ?? false;
    // The dashboard registers the service as it first draws: its sheets wait for that paint.
    afterNextPaint(() => void this.initPermissions());
  }

  /**
   * Asks for access where it is missing; from the profile the permission sheet shows again. At
   * start, the sheet about a missing source shows once on this device, and either sheet only when
   * the start shows no other sheet.
   */
  async initPermissions(options: { fromProfile?: unknown } = {}): Promise<void> {
    const fromProfile = options.fromProfile !== undefined;
    const gate = this.startSheets();
    let asked = false;
    try {
      const check = await this.appHealthService().checkAndLaunchHealthConnect();
      if (check !== 'success') {
        if (!fromProfile) {
          if (KeyValueStore.readBool(healthSourceNoticeShownKey) === true) return;
          asked = true;
          if (!(await gate.claim('healthSource'))) return;
          await KeyValueStore.write(healthSourceNoticeShownKey, true);
        }
        void AppUnavailableBottomSheet.showBottomSheet();
        return;
      }
      this.setAccessGranted((await this.health.hasPermissions(healthDataTypes, readAccess)) ?? false);
      if (this.accessGranted) return;
      if (await this.health.isActivityRecognitionDenied()) await this.health.requestActivityRecognition();
      if (!this.healthSheetShown || fromProfile) {
        if (!fromProfile) {
          asked = true;
          if (!(await gate.claim('healthSource'))) return;
        }
        await showBottomSheet<void>(
          (close) =>
            createElement(GoogleFitPermissionDialog, {
              requestPermissions: () => this.requestPermissions(),
              close: () => close(),
            }),
          { isDismissible: false, enableDrag: false, backgroundColor: 'transparent', isScrollControlled: true, name: 'healthPermission' },
        );
        await KeyValueStore.write(isOpenHealthSheetKey, true);
      }
    } catch (error) {
      Log.error('Health permissions could not be set up:', error);
    } finally {
      if (!asked && !fromProfile) gate.declare('healthSource', false);
    }
  }

  /** The permission sheet's button. A refusal also revokes what the app held. */
  async requestPermissions(): Promise<void> {
    try {
      const granted = await this.health.requestAuthorization(healthDataTypes, readAccess);
      this.setAccessGranted(granted);
      if (!granted) await this.health.revokePermissions();
      else Log.info('Health Data Access Granted ✅');
    } catch (error) {
      Log.error('Health Data Access Denied ❌', error);
    }
  }

  /** Signing out: the next user on this device sees the permission sheet again. */
  async removeOpenHealth(): Promise<void> {
    await KeyValueStore.remove(isOpenHealthSheetKey);
  }

  async fetchStepsInDay(start: Date): Promise<number> {
    try {
      return (await this.health.getTotalStepsInInterval(start, addDay(start))) ?? 0;
    } catch (error) {
      Log.error('Failed to fetch steps in day ❌', error);
      return 0;
    }
  }

  async fetchStepsFromRange(start: Date, end: Date): Promise<number> {
    try {
      return (await this.health.getTotalStepsInInterval(start, end)) ?? 0;
    } catch (error) {
      Log.error('Failed to fetch steps ❌', error);
      return 0;
    }
  }

  async fetchStepsInRange(start: Date, end: Date): Promise<HealthDataPoint[]> {
    try {
      return removeDuplicates(await this.health.getHealthDataFromTypes(['STEPS'], start, end));
    } catch (error) {
      Log.error('Failed to fetch steps in range ❌', error);
      return [];
    }
  }

  async fetchTdeeInDay(start: Date): Promise<number> {
    try {
      const points = removeDuplicates(await this.health.getHealthDataFromTypes(['TOTAL_CALORIES_BURNED'], start, addDay(start)));
      return roundHalfAwayFromZero(points.reduce((sum, p) => sum + p.value, 0));
    } catch (error) {
      Log.error('Failed to fetch TDEE in day ❌:', error);
      return 0;
    }
  }

  async fetchTdeeInRange(start: Date, end: Date): Promise<HealthDataPoint[]> {
    try {
      return removeDuplicates(await this.health.getHealthDataFromTypes(['TOTAL_CALORIES_BURNED'], start, end));
    } catch (error) {
      Log.error('Failed to fetch TDEE in range ❌', error);
      return [];
    }
  }

  /** The last heart-rate reading of the day, its fraction dropped; 0 without one. */
  async fetchHeartRateInDay(start: Date): Promise<number> {
    try {
      const points = await this.health.getHealthDataFromTypes(['HEART_RATE'], start, addDay(start));
      const last = points.at(-1);
      return last ? Math.trunc(last.value) : 0;
    } catch (error) {
      Log.error('Failed to fetch heart rate in day ❌', error);
      return 0;
    }
  }

  /** No walking details are read yet (the list of their types is empty), so this is always empty. */
  async getWalkingDetailsInRange(start: Date, end: Date): Promise<HealthDataPoint[]> {
    const walkingTypes: HealthDataType[] = [];
    try {
      return removeDuplicates(await this.health.getHealthDataFromTypes(walkingTypes, start, end));
    } catch (error) {
      Log.error('Failed to fetch walking details in range ❌', error);
      return [];
    }
  }

  private setAccessGranted(granted: boolean): void {
    this.accessGranted = granted;
  }
}

/**
 * The registered health service, or one registered now: the dashboard registers it on its first
 * build, and a tracker page may open before the dashboard did.
 */
export function findOrPutHealthService(): HealthService {
  return Get.isRegistered(HealthService) ? Get.find(HealthService) : Get.put(new HealthService());
}
