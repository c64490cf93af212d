import { type Timestamp, collection, doc, getFirestore, runTransaction } from '@platform/firestore';
import { pathSegment } from '@app/database/path_segment';
import { signedInUid } from '@app/database/signed_in_uid';
import type { WorkoutHistoryModel } from '@app/models/workout_history_model';
import { onDemandCompletionId } from './overview_records_history';

// The overview's completion write of an on-demand workout (a program day's is shared with the
// player: database/program_day_completion.ts). It decides inside a transaction whether the workout
// is already done as stored, so a double tap or a second tab records and counts it once.

function historyCollection() {
  return collection(getFirestore(), 'users', signedInUid(), 'workoutHistory');
}

export interface OnDemandCompletion {
  categoryName: string;
  workoutName: string;
  completionTime: Timestamp;
  /** Filled already; its id is chosen here. */
  record: WorkoutHistoryModel;
  /** Today's planned record of the workout, which becomes the done one. */
  target: WorkoutHistoryModel | undefined;
}

/**
 * Writes the done record of an on-demand workout: the planned record of today when it is still
 * planned, else a record whose id comes from the workout and the picked time. False when that
 * completion is stored already.
 */
export async function storeOnDemandCompletion(completion: OnDemandCompletion): Promise<boolean> {
  return runTransaction(getFirestore(), async (transaction) => {
    if (completion.target) {
      const targetRef = doc(historyCollection(), pathSegment(completion.target.docId, 'history record'));
      const target = await transaction.get(targetRef);
      if (target.exists() && target.get('done') === true) return false;
      if (target.exists()) {
        completion.record.docId = targetRef.id;
        transaction.set(targetRef, completion.record.toMap());
        return true;
      }
    }
    const ref = doc(historyCollection(), onDemandCompletionId(completion.categoryName, completion.workoutName, completion.completionTime));
    if ((await transaction.get(ref)).exists()) return false;
    completion.record.docId = ref.id;
    transaction.set(ref, completion.record.toMap());
    return true;
  });
}
