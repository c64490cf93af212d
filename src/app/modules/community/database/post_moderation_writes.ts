import { arrayUnion, doc, getFirestore, runTransaction, updateDoc } from '@platform/firestore';
import type { DataMap } from '@app/models/model_conversion';
import { type ReportModel, reportsToBlock } from '../models/report_model';

export type ReportOutcome = 'reported' | 'alreadyReported' | 'missing';

/**
 * The moderation writes of posts. Each changes only what the member's choice changes, against the
 * stored record at the moment of the write, so a reaction, follow or report by someone else at the
 * same time is never undone.
 */
export class PostModerationWrites {
  /**
   * Adds her report to the post, once per member; the report that brings the count to the
   * threshold hides the post. One transaction, so five members reporting at once hide it exactly.
   */
  static reportPost(postID: string, report: ReportModel): Promise<ReportOutcome> {
    const db = getFirestore();
    const ref = doc(db, 'communityPosts', postID);
    return runTransaction(db, async (transaction) => {
      const snapshot = await transaction.get(ref);
      if (!snapshot.exists()) return 'missing';
      const stored = (snapshot.data() as DataMap).reports;
      const reports = Array.isArray(stored) ? (stored as DataMap[]) : [];
      if (reports.some((entry) => entry?.reporterUID === report.reporterUID)) return 'alreadyReported';
      const change: DataMap = { reports: arrayUnion(report.toMap()) };
      if (reports.length + 1 >= reportsToBlock) change.blocked = true;
      transaction.update(ref, change);
      return 'reported';
    });
  }

  /** Adds the member to her own blocked list, leaving the rest of her user record as stored. */
  static async blockMember(uid: string, blockedUid: string): Promise<void> {
    await updateDoc(doc(getFirestore(), 'users', uid), { blockedList: arrayUnion(blockedUid) });
  }

  /**
   * Moves the post count of the space with that title by `delta`, against the stored array: the
   * other entries (switched-off spaces too) stay as they are. Nothing changes when no space has the
   * title.
   */
  static changeSpaceCount(title: string, delta: number): Promise<boolean> {
    const db = getFirestore();
    const ref = doc(db, 'appConfiguration', 'spaces');
    return runTransaction(db, async (transaction) => {
      const snapshot = await transaction.get(ref);
      const stored = snapshot.exists() ? (snapshot.data() as DataMap).spaces : undefined;
      if (!Array.isArray(stored)) return false;
      const spaces = stored as DataMap[];
      const at = spaces.findIndex((space) => space?.title === title);
      if (at === -1) return false;
      const count = typeof spaces[at].count === 'number' ? (spaces[at].count as number) : 0;
      const next = spaces.map((space, index) => (index === at ? { ...space, count: Math.max(0, count + delta) } : space));
      transaction.update(ref, { spaces: next });
      return true;
    });
  }
}
