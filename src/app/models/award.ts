import { Timestamp } from '@platform/firestore';
import { type DataMap, maybeTimestamp, optionalBool, optionalInt, optionalString } from './model_conversion';

// An award (a badge on screen): a catalogue entry, or one the user has earned with its claim time
// and seen flag. Only name, points, claim time and seen flag are stored; images and description
// always come from the catalogue.

export interface AwardFields {
  name: string;
  outlineImage: string;
  kestrelPoints: number;
  isSeen: boolean;
  filledImage: string;
  description: string;
  claimedAt?: Date | null;
}

export class Award {
  readonly name: string;
  readonly outlineImage: string;
  readonly kestrelPoints: number;
  readonly isSeen: boolean;
  readonly filledImage: string;
  readonly description: string;
  readonly claimedAt: Date | null;

  constructor(fields: AwardFields) {
    this.name = fields.name;
    this.outlineImage = fields.outlineImage;
    this.kestrelPoints = fields.kestrelPoints;
    this.isSeen = fields.isSeen;
    this.filledImage = fields.filledImage;
    this.description = fields.description;
    this.claimedAt = fields.claimedAt ?? null;
  }

  /** The controller's latest award before any is known: no name, nothing to announce. */
  static empty(): Award {
    return new Award({ name: '', outlineImage: '', kestrelPoints: 0, isSeen: true, filledImage: '', description: '', claimedAt: null });
  }

  /**
   * Reads a stored award (or any map with the award's keys). Missing keys take their defaults; a
   * value of the wrong kind is an error for the caller.
   */
  static fromMap(map: DataMap): Award {
    const ctx = 'Award';
    const claimed = maybeTimestamp(map, 'claimedAt', ctx);
    return new Award({
      name: optionalString(map, 'name', ctx),
      outlineImage: optionalString(map, 'outlineImage', ctx),
      description: optionalString(map, 'description', ctx),
      filledImage: optionalString(map, 'filledImage', ctx),
      kestrelPoints: optionalInt(map, 'reward', ctx, 0),
      claimedAt: claimed === null ? null : new Date(claimed.toMillis()),
      isSeen: optionalBool(map, 'isSeen', ctx, true),
    });
  }

  /** The stored form: the element of `achievedBadges`. */
  toMap(): DataMap {
    return {
      name: this.name,
      reward: this.kestrelPoints,
      claimedAt: this.claimedAt === null ? null : Timestamp.fromDate(this.claimedAt),
      isSeen: this.isSeen,
    };
  }

  /** A copy with the given values; name and seen flag always stay. */
  copyWith(changes: {
    claimedAt?: Date | null;
    description?: string | null;
    filledImage?: string | null;
    kestrelPoints?: number | null;
    outlineImage?: string | null;
  }): Award {
    return new Award({
      name: this.name,
      isSeen: this.isSeen,
      claimedAt: changes.claimedAt ?? this.claimedAt,
      description: changes.description ?? this.description,
      filledImage: changes.filledImage ?? this.filledImage,
      kestrelPoints: changes.kestrelPoints ?? this.kestrelPoints,
      outlineImage: changes.outlineImage ?? this.outlineImage,
    });
  }
}
