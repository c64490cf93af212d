import {
  collection,
  doc,
  getDocs,
  getFirestore,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type DocumentReference,
  type QueryDocumentSnapshot,
} from '@platform/firestore';
import { currentAuthUser } from '@platform/auth';
import { Log } from '@platform/log';
import { signedInUid } from '@app/database/signed_in_uid';
import { documentStream, queryStream, streamOf, type Stream } from '@app/database/stream';
import { type CalendarDay, dayKey, formatDay, timestampOfDay, today } from '../helpers/calendar_day';
import { DailyInsightsDataModel } from '../models/daily_insights_data_model';
import { MenstruationTrackerModel } from '../models/menstruation_tracker_model';

const cyclesOf = (uid: string) => collection(getFirestore(), 'users', uid, 'menstruationTracking');
const insightsOf = (uid: string) => collection(getFirestore(), 'users', uid, 'menstruationDailyInsights');

/** A batch holds at most this many writes. */
const batchSize = 400;

/** Every readable cycle of a query's result; one unreadable document is reported and left out, not the whole list. */
function readableCycles(documents: readonly QueryDocumentSnapshot[]): { id: string; cycle: MenstruationTrackerModel }[] {
  const cycles: { id: string; cycle: MenstruationTrackerModel }[] = [];
  for (const snapshot of documents) {
    try {
      cycles.push({ id: snapshot.id, cycle: MenstruationTrackerModel.fromJson(snapshot) });
    } catch (error) {
      Log.error(`Cycle ${snapshot.id} cannot be read:`, error);
    }
  }
  return cycles;
}

async function deleteAll(references: readonly DocumentReference[]): Promise<void> {
  for (let first = 0; first < references.length; first += batchSize) {
    const batch = writeBatch(getFirestore());
    for (const reference of references.slice(first, first + batchSize)) batch.delete(reference);
    await batch.commit();
  }
}

/** Reads and writes of her cycles and daily insights. */
export class MenstruationQueries {
  /** Today, for the history's cut; tests set their own clock. */
  static now: () => Date = () => new Date();

  /** Her past cycles, newest first: those whose last day is today or earlier. */
  static getCyclesHistory(): Stream<MenstruationTrackerModel[]> {
    return streamOf(() =>
      queryStream(query(cyclesOf(signedInUid()), orderBy('period.start', 'desc')), (snapshot) => {
        const lastDay = today(MenstruationQueries.now);
        return readableCycles(snapshot.docs)
          .map(({ cycle }) => cycle)
          .filter((cycle) => cycle.period.cycleEnd !== null && cycle.period.cycleEnd - 1 <= lastDay);
      }),
    );
  }

  /**
   * The stored cycle that covers `day` (its start on or before it, its `cycleEnd` after it); null
   * without one or without a signed-in user. Should cycles overlap, the one that began last wins,
   * as her newest log is what she means.
   */
  static async readMonthlyTrackerData(day: CalendarDay): Promise<MenstruationTrackerModel | null> {
    const uid = currentAuthUser()?.uid;
    if (!uid) return null;
    const snapshot = await getDocs(cyclesOf(uid));
    let found: MenstruationTrackerModel | null = null;
    for (const { cycle } of readableCycles(snapshot.docs)) {
      const { start, cycleEnd } = cycle.period;
      if (start <= day && cycleEnd !== null && cycleEnd > day && (found === null || start > found.period.start)) found = cycle;
    }
    return found;
  }

  /**
   * Writes a cycle under the id of its start date, so two cycles never share a document. A cycle
   * of the same start stored under an older id is removed in the same batch. False when it failed.
   */
  static async createAndUpdateMonthlyTrackerData(model: MenstruationTrackerModel): Promise<boolean> {
    const uid = currentAuthUser()?.uid;
    if (!uid) return false;
    try {
      const id = MenstruationQueries.generateDocID(model.cycleLength, model.period.start);
      const sameStart = await getDocs(query(cyclesOf(uid), where('period.start', '==', timestampOfDay(model.period.start))));
      const batch = writeBatch(getFirestore());
      for (const other of sameStart.docs) if (other.id !== id) batch.delete(other.ref);
      batch.set(doc(cyclesOf(uid), id), model.toMap());
      await batch.commit();
      return true;
    } catch (error) {
      Log.error('The cycle could not be saved:', error);
      return false;
    }
  }

  /** The id of a cycle: its start as "yyyy-MM-dd". The length is kept in the signature its callers use. */
  static generateDocID(_cycleLength: number, start: CalendarDay): string {
    return dayKey(start);
  }

  /** Deletes every stored cycle that starts on or after the model's start, and waits for it. */
  static async deletedPerviousDataFromFirebase(model: MenstruationTrackerModel): Promise<void> {
    const uid = currentAuthUser()?.uid;
    if (!uid) return;
    const snapshot = await getDocs(cyclesOf(uid));
    const later = readableCycles(snapshot.docs).filter(({ cycle }) => cycle.period.start >= model.period.start);
    await deleteAll(later.map(({ id }) => doc(cyclesOf(uid), id)));
  }

  /**
   * Deletes all her cycle data: every cycle, every day's insights, and the current cycle of her
   * user document (that field alone, so nothing else of the document is written back). Fails when
   * any of it fails, so the caller can say so.
   */
  static async deleteMenstrationCycleData(): Promise<void> {
    const uid = signedInUid();
    const [cycles, insights] = await Promise.all([getDocs(cyclesOf(uid)), getDocs(insightsOf(uid))]);
    await deleteAll([...cycles.docs, ...insights.docs].map((snapshot) => snapshot.ref));
    await MenstruationQueries.updateCurrentCycle(null);
  }

  /**
   * Makes `model` her current cycle in her user document (`null`: none), writing that field alone:
   * a user document copied earlier can never put back old values of the other fields.
   */
  static async updateCurrentCycle(model: MenstruationTrackerModel | null): Promise<void> {
    await updateDoc(doc(getFirestore(), 'users', signedInUid()), { menstruationTracking: model?.toMap() ?? null });
  }

  /**
   * The insights of one day, live; the empty record while the day has none. Nothing is written
   * by looking: a first snapshot that has not yet seen the stored document must not replace it.
   */
  static getUserDailyInsightsStream(day: CalendarDay): Stream<DailyInsightsDataModel> {
    return streamOf(() =>
      documentStream(doc(insightsOf(signedInUid()), MenstruationQueries.dailyInsightsDocID(day)), (snapshot) =>
        snapshot.exists() ? DailyInsightsDataModel.fromJson(snapshot) : DailyInsightsDataModel.empty,
      ),
    );
  }

  /**
   * Merges the day's six insight keys into its document, creating it when it is missing. True
   * once stored; false, after logging, when the store refused it.
   */
  static async updateUserDailyInsights(model: DailyInsightsDataModel, day: CalendarDay): Promise<boolean> {
    try {
      await setDoc(doc(insightsOf(signedInUid()), MenstruationQueries.dailyInsightsDocID(day)), model.toJson(), { merge: true });
      return true;
    } catch (error) {
      Log.error('The daily insights could not be saved:', error);
      return false;
    }
  }

  /** The id of a day's insights document, "dd-MMM-yy". */
  static dailyInsightsDocID(day: CalendarDay): string {
    return formatDay(day, 'dd-MMM-yy');
  }
}
