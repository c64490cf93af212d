/*
 * Carries the team challenge's settings from its configuration document to the code that reads
 * them. There are two ways to get one: a strict read of the document, or a set of defaults for
 * when there is no document. There is no method for writing it back, and the one field a copy may
 * change is the banner flag.
 */
import { type SnapshotLike, requireBool, requireInt, requireStringList, snapshotData, snapshotWhere, toContext } from '@app/models/model_conversion';
import { readTimestampDate } from './record_dates';

export interface OlympicsInfoFields {
  /** Early access: her uid in `allowedUsers` lets her see the challenge as running. */
  bootcampAvailable: boolean;
  challengeStarted: boolean;
  showBanner: boolean;
  allowedUsers: string[];
  startingDate: Date;
  challengeEndDate: Date;
  totalParticipants: number;
  participantMultiplier: number;
  teamsMultiplier: number;
}

/** The team challenge's configuration, `launchConfiguration/kestrinOlympics2024` (read only). */
export class OlympicsInfoModel implements OlympicsInfoFields {
  readonly bootcampAvailable: boolean;
  readonly challengeStarted: boolean;
  readonly showBanner: boolean;
  readonly allowedUsers: string[];
  readonly startingDate: Date;
  readonly challengeEndDate: Date;
  readonly totalParticipants: number;
  readonly participantMultiplier: number;
  readonly teamsMultiplier: number;

  /**
   * `allowedUsers` is kept by reference, so a copy and its source share one array.
   */
  constructor(fields: OlympicsInfoFields) {
    this.bootcampAvailable = fields.bootcampAvailable;
    this.challengeStarted = fields.challengeStarted;
    this.showBanner = fields.showBanner;
    this.allowedUsers = fields.allowedUsers;
    this.startingDate = fields.startingDate;
    this.challengeEndDate = fields.challengeEndDate;
    this.totalParticipants = fields.totalParticipants;
    this.participantMultiplier = fields.participantMultiplier;
    this.teamsMultiplier = fields.teamsMultiplier;
  }

  /**
   * Both dates are the moment of the call, so these defaults describe no real challenge period.
   * The multipliers start at 6 rather than 0, and the flags are off so nothing shows as running.
   */
  static empty(): OlympicsInfoModel {
    return new OlympicsInfoModel({
      bootcampAvailable: false,
      challengeStarted: false,
      showBanner: false,
      allowedUsers: [],
      startingDate: new Date(),
      challengeEndDate: new Date(),
      totalParticipants: 0,
      participantMultiplier: 6,
      teamsMultiplier: 6,
    });
  }

  /**
   * Every key is required with its exact type: a `challengeStarted` stored as the text 'yes' fails
   * with an error naming that key, instead of being read as true.
   */
  static fromDocument(snapshot: SnapshotLike): OlympicsInfoModel {
    const c = toContext(snapshotWhere(snapshot));
    const map = snapshotData(snapshot);
    return new OlympicsInfoModel({
      bootcampAvailable: requireBool(map, 'bootcampAvailable', c),
      challengeStarted: requireBool(map, 'challengeStarted', c),
      showBanner: requireBool(map, 'showBanner', c),
      allowedUsers: requireStringList(map, 'allowedUsers', c),
      startingDate: readTimestampDate(map, 'startingDate', c),
      challengeEndDate: readTimestampDate(map, 'challengeEndDate', c),
      totalParticipants: requireInt(map, 'totalParticipants', c),
      participantMultiplier: requireInt(map, 'participantMultiplier', c),
      teamsMultiplier: requireInt(map, 'teamsMultiplier', c),
    });
  }

  /**
   * The parameter type admits only `showBanner`, so the other settings stay as they were read.
   */
  copyWith(change: Pick<Partial<OlympicsInfoFields>, 'showBanner'>): OlympicsInfoModel {
    return new OlympicsInfoModel({ ...this, ...change });
  }
}
