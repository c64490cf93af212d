import type { DocumentSnapshot } from '@platform/firestore';
import {
  ConversionContext,
  requireBool,
  requireString,
  requireStringList,
  requireTimestamp,
  snapshotData,
  snapshotWhere,
} from '@app/models/model_conversion';
import type { LaunchParticipantModel } from './launch_participant_model';

// The configuration documents of the launch challenges. Every key a challenge's document carries
// is read with its type, also those it keeps only for the console (`expiry`, and the banner keys
// of the challenges without a banner): a document of another shape is refused whole. The count and
// the latest participants are not stored there; the controllers fill them in.

function read(snapshot: DocumentSnapshot) {
  return { map: snapshotData(snapshot), ctx: new ConversionContext(snapshotWhere(snapshot)) };
}

/** Keys every challenge document carries without using them. */
function checkUnusedKeys(snapshot: DocumentSnapshot): void {
  const { map, ctx } = read(snapshot);
  requireBool(map, 'showBanner', ctx);
  requireStringList(map, 'allowedUsers', ctx);
  requireTimestamp(map, 'expiry', ctx);
}

export class NuptialBootcampInfoModel {
  constructor(
    readonly bootcampAvailable: boolean,
    public latestParticipants: LaunchParticipantModel[] = [],
    /** Counted by the controller; not stored. */
    public participantCount = 0,
  ) {}

  static empty(): NuptialBootcampInfoModel {
    return new NuptialBootcampInfoModel(false);
  }

  static fromDocument(snapshot: DocumentSnapshot): NuptialBootcampInfoModel {
    checkUnusedKeys(snapshot);
    const { map, ctx } = read(snapshot);
    return new NuptialBootcampInfoModel(requireBool(map, 'bootcampAvailable', ctx));
  }
}

export interface CorvaleAndRebirthInfoFields {
  showBanner: boolean;
  programAvailable: boolean;
  allowedUsers: string[];
  launchDate: Date;
  programName: string;
  participantCount: number;
  imageUrl: string;
  latestParticipants: LaunchParticipantModel[];
}

export class CorvaleAndRebirthInfoModel implements CorvaleAndRebirthInfoFields {
  showBanner: boolean;
  programAvailable: boolean;
  allowedUsers: string[];
  launchDate: Date;
  programName: string;
  participantCount: number;
  imageUrl: string;
  latestParticipants: LaunchParticipantModel[];

  constructor(fields: CorvaleAndRebirthInfoFields) {
    this.showBanner = fields.showBanner;
    this.programAvailable = fields.programAvailable;
    this.allowedUsers = fields.allowedUsers;
    this.launchDate = fields.launchDate;
    this.programName = fields.programName;
    this.participantCount = fields.participantCount;
    this.imageUrl = fields.imageUrl;
    this.latestParticipants = fields.latestParticipants;
  }

  static empty(): CorvaleAndRebirthInfoModel {
    return new CorvaleAndRebirthInfoModel({
      showBanner: false,
      programAvailable: false,
      allowedUsers: [],
      launchDate: new Date(),
      programName: '',
      participantCount: 0,
      imageUrl: '',
      latestParticipants: [],
    });
  }

  static fromDocument(snapshot: DocumentSnapshot): CorvaleAndRebirthInfoModel {
    checkUnusedKeys(snapshot);
    const { map, ctx } = read(snapshot);
    return new CorvaleAndRebirthInfoModel({
      showBanner: requireBool(map, 'showBanner', ctx),
      programAvailable: requireBool(map, 'programAvailable', ctx),
      allowedUsers: requireStringList(map, 'allowedUsers', ctx),
      launchDate: requireTimestamp(map, 'launchDate', ctx).toDate(),
      programName: requireString(map, 'programName', ctx),
      participantCount: 0,
      imageUrl: requireString(map, 'imageUrl', ctx),
      latestParticipants: [],
    });
  }
}

export class StrideForGoodInfoModel {
  constructor(
    readonly programAvailable: boolean,
    readonly launchDate: Date,
    public latestParticipants: LaunchParticipantModel[] = [],
    /** Counted by the controller; not stored. */
    public participantCount = 0,
  ) {}

  static empty(): StrideForGoodInfoModel {
    return new StrideForGoodInfoModel(false, new Date());
  }

  static fromDocument(snapshot: DocumentSnapshot): StrideForGoodInfoModel {
    checkUnusedKeys(snapshot);
    const { map, ctx } = read(snapshot);
    return new StrideForGoodInfoModel(requireBool(map, 'programAvailable', ctx), requireTimestamp(map, 'launchDate', ctx).toDate());
  }
}
