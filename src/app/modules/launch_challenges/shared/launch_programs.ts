import { collection, doc, getFirestore, orderBy, query, where } from '@platform/firestore';
import { Log } from '@platform/log';
import { pathSegment } from '@app/database/path_segment';
import { ProgramDataModel } from '@app/models/program_data_model';
import { snapshotData } from '@app/models/model_conversion';
import { getDoc, getDocs } from '@app/start_up/catalogue_ready';

/**
 * The new programs a launch challenge offers: new arrivals, highest `programOrderBy` first, without
 * those hidden from the challenges. An empty list when the read fails.
 */
export async function newArrivalPrograms(): Promise<ProgramDataModel[]> {
  try {
    const snapshot = await getDocs(
      query(collection(getFirestore(), 'workouts'), where('isProgram', '==', true), where('newArrival', '==', true), orderBy('programOrderBy', 'desc')),
    );
    return snapshot.docs
      .filter((document) => snapshotData(document).isHiddenBootcamp !== true)
      .map((document) => ProgramDataModel.fromJson(document));
  } catch (error) {
    Log.error(String(error));
    return [];
  }
}

/** One program document; null when there is none (an empty catalogue). Fails when it is unreadable. */
export async function programById(id: string): Promise<ProgramDataModel | null> {
  const snapshot = await getDoc(doc(getFirestore(), 'workouts', pathSegment(id, 'program')));
  return snapshot.exists() ? ProgramDataModel.fromJson(snapshot) : null;
}
