import { Timestamp } from '@platform/firestore/core';
import {
  type Context,
  type DataMap,
  maybeTimestamp,
  optionalBool,
  optionalMapList,
  optionalString,
  requireBool,
  requireInt,
  requireList,
  requireString,
  requireStringList,
} from './model_conversion';

// Models of the remote configuration documents in `appConfiguration` and `launchConfiguration`.
// Each has an empty value, used before the first snapshot and while its document does not exist.

export class AppAdmin {
  constructor(
    readonly uid: string,
    readonly userRole: string,
    /** Missing in some entries: such an admin is an admin without edit rights. */
    readonly canEdit: boolean,
  ) {}

  static empty(): AppAdmin {
    return new AppAdmin('', '', false);
  }

  static fromMap(map: DataMap, ctx: Context = 'AppAdmin'): AppAdmin {
    return new AppAdmin(
      requireString(map, 'uid', ctx),
      requireString(map, 'userRole', ctx),
      optionalBool(map, 'canEdit', ctx, false),
    );
  }

  toMap(): DataMap {
    return { uid: this.uid, userRole: this.userRole, canEdit: this.canEdit };
  }
}

export class AdminConfigurationData {
  constructor(readonly appAdmins: readonly AppAdmin[]) {}

  static empty(): AdminConfigurationData {
    return new AdminConfigurationData([]);
  }

  /** No admin list at all reads as no admins; a list must hold only readable admins. */
  static fromMap(map: DataMap): AdminConfigurationData {
    const admins = optionalMapList(map, 'appAdmins', 'AdminConfigurationData', (entry, ctx) => AppAdmin.fromMap(entry, ctx), null);
    return admins === null ? AdminConfigurationData.empty() : new AdminConfigurationData(admins);
  }

  toMap(): DataMap {
    return { appAdmins: this.appAdmins.map((admin) => admin.toMap()) };
  }
}

export class AppStatusConfigurationData {
  constructor(
    /** The latest published build; above the app's own build an update is due. */
    readonly buildNumber: number,
    readonly underMaintenance: boolean,
  ) {}

  static empty(): AppStatusConfigurationData {
    return new AppStatusConfigurationData(0, false);
  }

  static fromMap(map: DataMap): AppStatusConfigurationData {
    return new AppStatusConfigurationData(
      requireInt(map, 'buildNumber', 'AppStatusConfigurationData'),
      requireBool(map, 'underMaintenance', 'AppStatusConfigurationData'),
    );
  }
}

export class OnDemandNewArrivalsModel {
  constructor(
    readonly title: string,
    readonly subTitle: string,
    readonly available: boolean,
  ) {}

  /** No document: the section stays hidden. */
  static empty(): OnDemandNewArrivalsModel {
    return new OnDemandNewArrivalsModel('Fresh Arrivals', '', false);
  }

  /** A document that exists shows the section unless it says otherwise. */
  static fromMap(map: DataMap): OnDemandNewArrivalsModel {
    const model = 'OnDemandNewArrivalsModel';
    return new OnDemandNewArrivalsModel(
      optionalString(map, 'title', model, 'Fresh Arrivals'),
      optionalString(map, 'subTitle', model, ''),
      optionalBool(map, 'available', model, true),
    );
  }
}

export class LiveEventConfigModel {
  constructor(
    readonly allowedUsers: readonly string[],
    readonly workoutId: string,
    readonly isLive: boolean,
    readonly expiry: Date,
  ) {}

  static empty(): LiveEventConfigModel {
    return new LiveEventConfigModel([], '', false, new Date());
  }

  static fromMap(map: DataMap): LiveEventConfigModel {
    const model = 'LiveEventConfigModel';
    const expiry = maybeTimestamp(map, 'expiry', model);
    return new LiveEventConfigModel(
      requireStringList(map, 'allowedUsers', model),
      requireString(map, 'workoutId', model),
      requireBool(map, 'isLive', model),
      expiry?.toDate() ?? new Date(),
    );
  }

  toMap(): DataMap {
    return {
      allowedUsers: [...this.allowedUsers],
      workoutId: this.workoutId,
      isLive: this.isLive,
      expiry: Timestamp.fromDate(this.expiry),
    };
  }
}

/** The music switch document is checked for shape only; nothing reads its values yet. */
export class MusicFirestoreConfigModel {
  static fromMap(map: DataMap): MusicFirestoreConfigModel {
    requireBool(map, 'enableMusic', 'MusicFirestoreConfigModel');
    requireList(map, 'allowedUsers', 'MusicFirestoreConfigModel');
    return new MusicFirestoreConfigModel();
  }
}
