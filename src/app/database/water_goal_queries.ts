import { format } from 'date-fns';
import { currentAuthUser } from '@platform/auth';
import { doc, getDoc, getFirestore, setDoc, Timestamp, updateDoc } from '@platform/firestore';
import type { WaterGoalUnit } from '@global/enums/water_goal_unit';
import { WaterModel } from '../models/water_model';
import { pathSegment } from './path_segment';

/** The user's goal as the user document holds it; 0 means she has set none. */
export interface WaterGoalSource {
  waterGoal: number;
  waterGoalUnit: WaterGoalUnit;
}

/** The id of a day's water record: "05-Mar-24", with English month names whatever the locale. */
export function waterRecordId(day: Date): string {
  return format(day, 'dd-MMM-yy');
}

function recordRef(uid: string, id: string) {
  return doc(getFirestore(), 'users', pathSegment(uid, 'user'), 'dailyWaterTracking', pathSegment(id, 'water record'));
}

/** Reads and writes the per-day water records. Failures are not caught: the caller decides what she sees. */
export class WaterGoalQueries {
  private constructor() {}

  /**
   * The day's record. A day without a document gets one only while she has a goal, so that days
   * before she set one stay out of the award counts.
   */
  static async readWaterGoal(day: Date, user: WaterGoalSource): Promise<WaterModel> {
    const uid = currentAuthUser()?.uid;
    if (!uid) return WaterModel.empty;
    const id = waterRecordId(day);
    const ref = recordRef(uid, id);
    const snapshot = await getDoc(ref);
    if (snapshot.exists()) return WaterModel.fromDocument(snapshot);
    const record = WaterModel.empty;
    if (user.waterGoal !== 0) {
      record.id = id;
      record.waterGoal = user.waterGoal;
      record.waterGoalUnit = user.waterGoalUnit;
      await setDoc(ref, record.toMap());
    }
    return record;
  }

  /** Writes the record back; a record without a document, or with nobody signed in, writes nothing. */
  static async updateWaterRecord(record: WaterModel): Promise<void> {
    const uid = currentAuthUser()?.uid;
    if (record.id === '' || !uid) return;
    record.updatedAt = Timestamp.now();
    await updateDoc(recordRef(uid, record.id), record.toMap());
  }
}
