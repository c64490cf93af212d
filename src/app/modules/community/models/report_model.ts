import { Timestamp } from '@platform/firestore';
import { type Context, type ConversionContext, type DataMap, requireString, requireTimestamp, toContext } from '@app/models/model_conversion';

/** The reasons a member can give, in the order the report sheet offers them. */
export const reportReasons = ['Inappropriate', 'Spam Content', 'Harassment', 'Other'] as const;
export type ReportReason = (typeof reportReasons)[number];

/** A post, comment or reply with this many reports is hidden from everyone. */
export const reportsToBlock = 5;

/** One member's report of a post, comment or reply. */
export class ReportModel {
  constructor(
    public reporterUID: string,
    public reason: string,
    public createdAt: Timestamp = Timestamp.now(),
  ) {}

  static fromMap(map: DataMap, ctx: Context = 'ReportModel'): ReportModel {
    const c: ConversionContext = toContext(ctx);
    const report = new ReportModel(requireString(map, 'reporterUID', c), requireString(map, 'reason', c), requireTimestamp(map, 'createdAt', c));
    requireTimestamp(map, 'updatedAt', c);
    return report;
  }

  /** `updatedAt` is always the time of writing. */
  toMap(): DataMap {
    return { reporterUID: this.reporterUID, reason: this.reason, createdAt: this.createdAt, updatedAt: Timestamp.now() };
  }
}
