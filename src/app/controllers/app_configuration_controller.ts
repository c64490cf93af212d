import { action, makeObservable, observable, observableRef } from 'mobx';
import { getSettings } from '@config';
import { currentAuthUser } from '@platform/auth';
import { Launcher, PackageInfo } from '@platform/device';
import type { Unsubscribe } from '@platform/firestore';
// Nav alone, not the navigation entry: the catalogue queries load this controller in the Node
// benchmarks, which cannot load the navigator's view and its CSS Modules.
import { Nav } from '@platform/navigation/nav';
import { Controller } from '@platform/state';
import { ConfigurationQueries } from '../database/configuration_queries';
import {
  AdminConfigurationData,
  AppStatusConfigurationData,
  LiveEventConfigModel,
  OnDemandNewArrivalsModel,
} from '../models/app_configuration_models';
import { Routes } from '../routes/app_routes';
import type { StatusSheet } from '../view/app_status_sheets';
import { Log } from '@platform/log';

/** The build of this app; a remote `buildNumber` above it means a newer build is published. */
export const appBuildNumber = PackageInfo.buildNumber;

function printStreamError(error: unknown): void {
  // A configuration document of the wrong shape keeps the last good value.
  Log.error('Remote configuration unreadable:', error);
}

/** Current remote configuration, the update and maintenance sheets, and role answers. */
export class AppConfigurationController extends Controller {
  adminsData: AdminConfigurationData = AdminConfigurationData.empty();
  appStatusData: AppStatusConfigurationData = AppStatusConfigurationData.empty();
  onDemandNewArrivalsModel: OnDemandNewArrivalsModel = OnDemandNewArrivalsModel.empty();
  liveEventConfig: LiveEventConfigModel = LiveEventConfigModel.empty();
  /** Set by the workout overview when a workout starts; while set, no sheet interrupts it. */
  workoutInProgress = false;
  private readonly updateSheet = new StatusSheetSlot((sheets) => sheets.openAppUpdateSheet(() => void this.launchStoreUrl()));
  private readonly maintenanceSheet = new StatusSheetSlot((sheets) => sheets.openUnderMaintenanceSheet());
  private subscriptions: Unsubscribe[] = [];

  constructor() {
    super();
    makeObservable<AppConfigurationController, 'setAppStatus'>(this, {
      adminsData: observableRef,
      appStatusData: observableRef,
      onDemandNewArrivalsModel: observableRef,
      liveEventConfig: observableRef,
      workoutInProgress: observable,
      setWorkoutInProgress: action,
      setAppStatus: action,
    });
  }

  override onInit(): void {
    this.subscriptions.push(
      ConfigurationQueries.getAdminsConfigurationStream().listen(
        action((value: AdminConfigurationData) => (this.adminsData = value)),
        printStreamError,
      ),
      ConfigurationQueries.getAppStatusConfigurationStream().listen((value) => {
        this.setAppStatus(value);
        this.callVersionCheck();
      }, printStreamError),
      ConfigurationQueries.getOnDemandNewArrivalsStream().listen(
        action((value: OnDemandNewArrivalsModel) => (this.onDemandNewArrivalsModel = value)),
        printStreamError,
      ),
      ConfigurationQueries.getOnDemandLiveEventConfigStream().listen(
        action((value: LiveEventConfigModel) => (this.liveEventConfig = value)),
        printStreamError,
      ),
    );
  }

  override onClose(): void {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
  }

  private setAppStatus(value: AppStatusConfigurationData): void {
    this.appStatusData = value;
  }

  setWorkoutInProgress(inProgress: boolean): void {
    this.workoutInProgress = inProgress;
  }

  private get signedInUid(): string | null {
    return currentAuthUser()?.uid ?? null;
  }

  getUserRole(uid: string): string {
    return this.adminsData.appAdmins.find((admin) => admin.uid === uid)?.userRole ?? '';
  }

  haveAdminAccess(): boolean {
    const uid = this.signedInUid;
    if (uid === null) return false;
    return this.adminsData.appAdmins.find((admin) => admin.uid === uid)?.canEdit ?? false;
  }

  isAdminUser(): boolean {
    const uid = this.signedInUid;
    if (uid === null) return false;
    return this.adminsData.appAdmins.some((admin) => admin.uid === uid);
  }

  isVerifiedUser(uid: string): boolean {
    return this.adminsData.appAdmins.some((admin) => admin.uid === uid);
  }

  liveEventAllowedUser(): boolean {
    return this.liveEventConfig.allowedUsers.includes(this.signedInUid ?? '');
  }

  /** True when an update is needed (the name is historical: the remote build is newer). */
  isLatestVersion(): boolean {
    return this.appStatusData.buildNumber > appBuildNumber;
  }

  isUnderMaintenance(): boolean {
    return this.appStatusData.underMaintenance;
  }

  /**
   * Opens the update sheet when due, or closes the one it opened when no longer due. Closes exactly
   * that sheet, and notices when it went with the whole stack.
   */
  callVersionCheck(): void {
    if (this.isLatestVersion() && !this.workoutInProgress && Nav.currentRoute !== Routes.splash) this.updateSheet.show();
    else this.updateSheet.hide();
  }

  get updateSheetOpen(): boolean {
    return this.updateSheet.open;
  }

  /** Opens the maintenance sheet for non-admins when due, or closes the one it opened. */
  underMaintenance(): void {
    if (!this.workoutInProgress && Nav.currentRoute !== Routes.splash && this.isUnderMaintenance() && !this.isAdminUser()) {
      this.maintenanceSheet.show();
    } else {
      this.maintenanceSheet.hide();
    }
  }

  get maintenanceSheetOpen(): boolean {
    return this.maintenanceSheet.open;
  }

  /** The store page when a store can open it, else the product's web page. */
  async launchStoreUrl(): Promise<void> {
    const settings = getSettings();
    const marketLink = `market://details?id=${settings.applicationId}`;
    if (await Launcher.canLaunchUrl(marketLink)) {
      await Launcher.launchUrl(marketLink);
    } else {
      await Launcher.launchUrl(settings.webSiteUrl);
    }
  }
}

/**
 * One status sheet this controller opens and closes. Closes exactly that sheet, and notices when it
 * went with the whole stack (the error sheet's Restart), so the next check opens it again when due.
 */
class StatusSheetSlot {
  open = false;
  private sheet: StatusSheet | null = null;

  constructor(private readonly openSheet: (sheets: StatusSheets) => StatusSheet) {}

  show(): void {
    if (!this.open) {
      const sheet = openStatusSheet(this.openSheet);
      this.sheet = sheet;
      void sheet.closed.then(() => {
        if (this.sheet !== sheet) return;
        this.sheet = null;
        this.open = false;
      });
    }
    this.open = true;
  }

  hide(): void {
    if (!this.open) return;
    this.open = false;
    this.sheet?.close();
    this.sheet = null;
  }
}

type StatusSheets = typeof import('../view/app_status_sheets');
let statusSheets: StatusSheets | null = null;

/**
 * The sheets' code is fetched the first time one is due (never over the splash, so never before the
 * first paint). Until it is in, the sheet handed back can already be closed: it then never shows.
 */
function openStatusSheet(open: (sheets: StatusSheets) => StatusSheet): StatusSheet {
  if (statusSheets !== null) return open(statusSheets);
  let sheet: StatusSheet | null = null;
  let closeAsked = false;
  const closed = import('../view/app_status_sheets').then(
    (module) => {
      statusSheets = module;
      if (closeAsked) return undefined;
      sheet = open(module);
      return sheet.closed;
    },
    (error: unknown) => Log.error('The status sheet could not be loaded.', error),
  );
  return {
    close: () => {
      if (sheet !== null) sheet.close();
      else closeAsked = true;
    },
    closed,
  };
}
