import { Timestamp } from '@platform/firestore';
import { type SelectTrainer, SelectTrainer as Trainer, parseSelectTrainer, selectTrainerText } from '@global/enums/select_trainer';
import { type TrainingMode, TrainingMode as Mode, trainingModeFromText, trainingModeText } from '@global/enums/training_mode';
import {
  type DataMap,
  type SnapshotLike,
  maybeTimestamp,
  requireBool,
  requireList,
  requireString,
  requireTimestamp,
  snapshotData,
  snapshotWhere,
} from '@app/models/model_conversion';

// The new-year challenge's records: its configuration document and one participant document per
// registered member. Participant documents are read by every member (the avatar row), so they
// carry no e-mail address.

/** One member's registration and her current choice of trainer and training mode. */
export class NewYearParticipantModel {
  constructor(
    readonly uid: string,
    readonly image: string,
    readonly trainer: SelectTrainer,
    readonly trainingMode: TrainingMode,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    /** Read from a stored document: a new write keeps its `createdAt`. */
    readonly stored: boolean = false,
  ) {}

  static empty(): NewYearParticipantModel {
    const now = new Date();
    return new NewYearParticipantModel('', '', Trainer.none, Mode.none, now, now);
  }

  /** Every key must be there with its type; a trainer or mode text that matches none reads as `none`. */
  static fromDocument(snapshot: SnapshotLike): NewYearParticipantModel {
    const map = snapshotData(snapshot);
    const ctx = snapshotWhere(snapshot);
    return new NewYearParticipantModel(
      requireString(map, 'uid', ctx),
      requireString(map, 'image', ctx),
      parseSelectTrainer(requireString(map, 'trainer', ctx)),
      trainingModeFromText(requireString(map, 'trainingMode', ctx)),
      requireTimestamp(map, 'createdAt', ctx).toDate(),
      requireTimestamp(map, 'updatedAt', ctx).toDate(),
      true,
    );
  }

  copyWith(change: Partial<Pick<NewYearParticipantModel, 'uid' | 'image' | 'trainer' | 'trainingMode'>>): NewYearParticipantModel {
    return new NewYearParticipantModel(
      change.uid ?? this.uid,
      change.image ?? this.image,
      change.trainer ?? this.trainer,
      change.trainingMode ?? this.trainingMode,
      this.createdAt,
      this.updatedAt,
      this.stored,
    );
  }

  /**
   * The record as it is written at `now`: a first registration is created then; one that was
   * stored before keeps its creation time. Both are stamped at the write, not when the record
   * was made in memory.
   */
  stampedAt(now: Date): NewYearParticipantModel {
    return new NewYearParticipantModel(this.uid, this.image, this.trainer, this.trainingMode, this.stored ? this.createdAt : now, now, true);
  }

  get trainerName(): string {
    return selectTrainerText(this.trainer);
  }

  get trainingModeName(): string {
    return trainingModeText(this.trainingMode);
  }

  get hasChoices(): boolean {
    return this.trainer !== Trainer.none && this.trainingMode !== Mode.none;
  }

  /** The stored form; `hasImage` lets the latest members with a photo be ordered by time. */
  toMap(): DataMap {
    return {
      uid: this.uid,
      image: this.image,
      hasImage: this.image !== '',
      trainer: this.trainerName,
      trainingMode: this.trainingModeName,
      createdAt: Timestamp.fromDate(this.createdAt),
      updatedAt: Timestamp.fromDate(this.updatedAt),
    };
  }
}

/** The id of the challenge program for a trainer and a mode: "New Year Challenge*Nadia Quist*Gym". */
export function newYearProgramId(trainer: SelectTrainer, mode: TrainingMode): string {
  return `New Year Challenge*${selectTrainerText(trainer)}*${trainingModeText(mode)}`;
}

/** The challenge's configuration, with the count and the latest members the controller adds. */
export class NewYearChallengeInfoModel {
  constructor(
    readonly challengeAvailable: boolean,
    /** The stored number of participants times six (how the challenge announces itself). */
    readonly participantCount: number,
    readonly latestParticipants: readonly NewYearParticipantModel[],
    /** When the challenge begins; absent, the banner keeps its announced date. */
    readonly launchDate: Date | null,
  ) {}

  static empty(): NewYearChallengeInfoModel {
    return new NewYearChallengeInfoModel(false, 0, [], null);
  }

  /** `challengeAvailable`, `showBanner` and `allowedUsers` must be there with their types. */
  static fromDocument(snapshot: SnapshotLike): NewYearChallengeInfoModel {
    const map = snapshotData(snapshot);
    const ctx = snapshotWhere(snapshot);
    const available = requireBool(map, 'challengeAvailable', ctx);
    requireBool(map, 'showBanner', ctx);
    requireList(map, 'allowedUsers', ctx);
    return new NewYearChallengeInfoModel(available, 0, [], maybeTimestamp(map, 'launchDate', ctx)?.toDate() ?? null);
  }

  copyWith(change: Partial<Pick<NewYearChallengeInfoModel, 'participantCount' | 'latestParticipants'>>): NewYearChallengeInfoModel {
    return new NewYearChallengeInfoModel(
      this.challengeAvailable,
      change.participantCount ?? this.participantCount,
      change.latestParticipants ?? this.latestParticipants,
      this.launchDate,
    );
  }
}
