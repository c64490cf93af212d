import { Timestamp } from '@platform/firestore';
import {
  type DataMap,
  type SnapshotLike,
  ConversionContext,
  requireString,
  requireTimestamp,
  snapshotData,
  snapshotWhere,
} from '@app/models/model_conversion';

/**
 * One registered user of a launch challenge (`launchConfiguration/{challenge}/participants/{uid}`).
 * Other members read these documents for the avatar row, so the record holds no e-mail address:
 * only her id, her photo, the chosen program and the times of the write.
 */
export interface LaunchParticipantFields {
  uid: string;
  image: string;
  trainer: string;
  programName: string;
  createdAt: Date;
  updatedAt: Date;
}

export class LaunchParticipantModel implements LaunchParticipantFields {
  uid: string;
  image: string;
  trainer: string;
  programName: string;
  createdAt: Date;
  updatedAt: Date;

  constructor(fields: LaunchParticipantFields) {
    this.uid = fields.uid;
    this.image = fields.image;
    this.trainer = fields.trainer;
    this.programName = fields.programName;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static empty(): LaunchParticipantModel {
    const now = new Date();
    return new LaunchParticipantModel({ uid: '', image: '', trainer: '', programName: '', createdAt: now, updatedAt: now });
  }

  /** A stored participant; a missing key or one of another type fails. */
  static fromDocument(snapshot: SnapshotLike): LaunchParticipantModel {
    const map = snapshotData(snapshot);
    const ctx = new ConversionContext(snapshotWhere(snapshot));
    return new LaunchParticipantModel({
      uid: requireString(map, 'uid', ctx),
      image: requireString(map, 'image', ctx),
      trainer: requireString(map, 'trainer', ctx),
      programName: requireString(map, 'programName', ctx),
      createdAt: requireTimestamp(map, 'createdAt', ctx).toDate(),
      updatedAt: requireTimestamp(map, 'updatedAt', ctx).toDate(),
    });
  }

  /** She counts as registered once her stored record names her. */
  get isRegistered(): boolean {
    return this.uid !== '';
  }

  copyWith(change: Partial<LaunchParticipantFields>): LaunchParticipantModel {
    return new LaunchParticipantModel({ ...this, ...change });
  }

  /**
   * The stored map. `hasImage` lets the latest-participants query order by time among those with
   * a photo; the two times are the moment of this write.
   */
  toMap(stampedAt: Timestamp | unknown): DataMap {
    return {
      uid: this.uid,
      image: this.image,
      hasImage: this.image !== '',
      trainer: this.trainer,
      programName: this.programName,
      createdAt: stampedAt,
      updatedAt: stampedAt,
    };
  }
}

/** The participant records of the three challenges share their fields and document keys. */
export { LaunchParticipantModel as NuptialBootcampParticipantModel };
export { LaunchParticipantModel as CorvaleAndRebirthParticipantModel };
export { LaunchParticipantModel as StrideForGoodParticipantModel };
