import { type DataMap, optionalBool, optionalInt, optionalString, requireString } from './model_conversion';
import { shownName } from './public_name';

// What the boards show of one member: `leaderboard/{uid}`, a copy of a few fields of her
// achievements record. Every signed-in member reads the copies; her full record (daily steps,
// streaks, counters) stays hers alone. The copy is written together with the record whenever
// one of these fields changes, and made from the record when it is missing.

/** The keys of the board copy, the only ones it ever holds (no e-mail address, no counters). */
export const leaderboardKeys = ['docId', 'name', 'userImage', 'kestrelPoints', 'monthlyKP', 'isMonthlyPosition', 'isAllTimePosition'] as const;

export class LeaderboardEntryRecord {
  constructor(
    readonly docId: string,
    readonly name: string,
    readonly userImage: string,
    readonly kestrelPoints: number,
    readonly monthlyKP: number,
    readonly isMonthlyPosition: boolean,
    readonly isAllTimePosition: boolean,
  ) {}

  /**
   * Reads a board copy. The board needs an id and a name to draw a row, so those must be texts;
   * points and flags of the wrong kind are refused too, so a document nobody can rank is left out.
   */
  static fromJson(map: DataMap, where = 'leaderboard'): LeaderboardEntryRecord {
    return new LeaderboardEntryRecord(
      requireString(map, 'docId', where),
      requireString(map, 'name', where),
      optionalString(map, 'userImage', where),
      optionalInt(map, 'kestrelPoints', where),
      optionalInt(map, 'monthlyKP', where),
      optionalBool(map, 'isMonthlyPosition', where),
      optionalBool(map, 'isAllTimePosition', where),
    );
  }

  /**
   * The copy of a stored achievements record (its raw data), under her uid. A name that would pass
   * for the app's own is shown as none.
   */
  static fromAchievements(uid: string, record: DataMap): LeaderboardEntryRecord {
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    const whole = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : 0);
    return new LeaderboardEntryRecord(
      uid,
      shownName(text(record.name)),
      text(record.userImage),
      whole(record.kestrelPoints),
      whole(record.monthlyKP),
      record.isMonthlyPosition === true,
      record.isAllTimePosition === true,
    );
  }

  toJson(): DataMap {
    return {
      docId: this.docId,
      name: this.name,
      userImage: this.userImage,
      kestrelPoints: this.kestrelPoints,
      monthlyKP: this.monthlyKP,
      isMonthlyPosition: this.isMonthlyPosition,
      isAllTimePosition: this.isAllTimePosition,
    };
  }

  /** True when the stored copy holds exactly what this one would write. */
  matches(stored: DataMap | undefined): boolean {
    if (stored === undefined) return false;
    const mine = this.toJson();
    const keys = Object.keys(stored);
    return keys.length === leaderboardKeys.length && leaderboardKeys.every((key) => stored[key] === mine[key]);
  }
}
