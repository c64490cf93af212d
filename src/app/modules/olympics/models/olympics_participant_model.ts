import { type DataMap, type SnapshotLike, optionalString, requireString, snapshotData, snapshotWhere, toContext } from '@app/models/model_conversion';
import { readTimestampDate, timestampOf } from './record_dates';

export interface OlympicsParticipantFields {
  uid: string;
  /** Kept in memory only: other members read participant documents, so the address is never stored there. */
  email: string;
  image: string;
  trainerName: string;
  name: string;
  createdAt: Date;
  updatedAt: Date;
}

/**
 * One participant of the team challenge (`launchConfiguration/kestrinOlympics2024/participants/{uid}`,
 * and the same record under the chosen trainer's team program).
 */
export class OlympicsParticipantModel implements OlympicsParticipantFields {
  readonly uid: string;
  readonly email: string;
  readonly image: string;
  readonly trainerName: string;
  readonly name: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(fields: OlympicsParticipantFields) {
    this.uid = fields.uid;
    this.email = fields.email;
    this.image = fields.image;
    this.trainerName = fields.trainerName;
    this.name = fields.name;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static empty(): OlympicsParticipantModel {
    const now = new Date();
    return new OlympicsParticipantModel({ uid: '', email: '', image: '', trainerName: '', name: '', createdAt: now, updatedAt: now });
  }

  /** Documents written before e-mails were left out may still hold one; it is read but never shown. */
  static fromDocument(snapshot: SnapshotLike): OlympicsParticipantModel {
    const c = toContext(snapshotWhere(snapshot));
    const map = snapshotData(snapshot);
    return new OlympicsParticipantModel({
      uid: requireString(map, 'uid', c),
      email: optionalString(map, 'email', c, ''),
      image: requireString(map, 'image', c),
      trainerName: requireString(map, 'trainerName', c),
      name: requireString(map, 'name', c),
      createdAt: readTimestampDate(map, 'createdAt', c),
      updatedAt: readTimestampDate(map, 'updatedAt', c),
    });
  }

  /** The stored document: every field but the e-mail. */
  toMap(): DataMap {
    return {
      uid: this.uid,
      image: this.image,
      trainerName: this.trainerName,
      name: this.name,
      createdAt: timestampOf(this.createdAt),
      updatedAt: timestampOf(this.updatedAt),
    };
  }

  copyWith(change: Partial<Pick<OlympicsParticipantFields, 'uid' | 'email' | 'image' | 'name' | 'trainerName'>>): OlympicsParticipantModel {
    return new OlympicsParticipantModel({ ...this, ...change });
  }
}
