import { format } from 'date-fns';
import { Timestamp } from '@platform/firestore';
import {
  ConversionContext,
  type Context,
  type DataMap,
  type SnapshotLike,
  requireMapList,
  requireString,
  requireTimestamp,
  snapshotData,
  snapshotWhere,
  toContext,
} from '@app/models/model_conversion';

// Her journal: one document a calendar month, users/{uid}/journal/{MMM-yy}, its entries in the order
// they were added.

/** The id of the month document holding `day`: "Mar-25", English month names whatever the locale. */
export function journalMonthId(day: Date): string {
  return format(day, 'MMM-yy');
}

/** One entry. Its `createdAt`, set once when it is added, names it within its month. */
export class Journal {
  constructor(
    readonly title: string,
    readonly updatedAt: Timestamp,
    readonly description: string,
    readonly createdAt: Timestamp,
  ) {}

  static fromJson(map: DataMap, ctx: Context = 'journal'): Journal {
    const c = toContext(ctx);
    return new Journal(requireString(map, 'title', c), requireTimestamp(map, 'updatedAt', c), requireString(map, 'description', c), requireTimestamp(map, 'createdAt', c));
  }

  toJson(): DataMap {
    return { title: this.title, updatedAt: this.updatedAt, description: this.description, createdAt: this.createdAt };
  }

  /** Whether `other` is this entry, in any version of it. */
  isSameEntry(other: Journal): boolean {
    return this.createdAt.isEqual(other.createdAt);
  }
}

/** One month of entries. */
export class JournalDataModel {
  constructor(
    readonly createdAt: Timestamp,
    readonly journals: Journal[],
    /** A moment within the month it stands for (its creation time). */
    readonly monthYear: Timestamp,
  ) {}

  /** A month made now, without entries. */
  static empty(): JournalDataModel {
    const now = Timestamp.now();
    return new JournalDataModel(now, [], now);
  }

  /** Every key is required, in the document and in each entry. */
  static fromJson(snapshot: SnapshotLike): JournalDataModel {
    const data = snapshotData(snapshot);
    return JournalDataModel.fromMap(data, new ConversionContext(snapshotWhere(snapshot)));
  }

  static fromMap(data: DataMap, ctx: Context = 'journal month'): JournalDataModel {
    const c = toContext(ctx);
    return new JournalDataModel(
      requireTimestamp(data, 'createdAt', c),
      requireMapList(data, 'journals', c, (item, itemCtx) => Journal.fromJson(item, itemCtx)),
      requireTimestamp(data, 'monthYear', c),
    );
  }

  toMap(): DataMap {
    return { createdAt: this.createdAt, journals: this.journals.map((entry) => entry.toJson()), monthYear: this.monthYear };
  }

  withJournals(journals: Journal[]): JournalDataModel {
    return new JournalDataModel(this.createdAt, journals, this.monthYear);
  }
}
