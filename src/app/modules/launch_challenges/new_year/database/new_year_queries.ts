import { collection, doc, getFirestore, limit, orderBy, query, setDoc, where } from '@platform/firestore';
import { getCountFromServer, getDoc, getDocs } from '@app/start_up/catalogue_ready';
import { ProgramDataModel } from '@app/models/program_data_model';
import { pathSegment } from '@app/database/path_segment';
import { documentStream, streamOf, type Stream } from '@app/database/stream';
import { NewYearChallengeInfoModel, NewYearParticipantModel } from '../models/new_year_models';

// The new-year challenge's documents: `launchConfiguration/newYearChallenge2024`, its
// `participants/{uid}`, and the challenge programs in `workouts`.

export const newYearChallengePath = 'launchConfiguration/newYearChallenge2024';

function participants() {
  return collection(getFirestore(), newYearChallengePath, 'participants');
}

export class NewYearQueries {
  /** The configuration; a missing document is the empty one, an unreadable snapshot a stream error. */
  static getNewYearChallengeStream(): Stream<NewYearChallengeInfoModel> {
    return streamOf(() =>
      documentStream(doc(getFirestore(), newYearChallengePath), (snapshot) =>
        snapshot.exists() ? NewYearChallengeInfoModel.fromDocument(snapshot) : NewYearChallengeInfoModel.empty(),
      ),
    );
  }

  /** Her own record; the empty one when there is none or it cannot be read as one. A failed read rejects. */
  static async hasParticipantInNewYearChallenge(uid: string): Promise<NewYearParticipantModel> {
    const snapshot = await getDoc(doc(participants(), pathSegment(uid, 'user')));
    try {
      return NewYearParticipantModel.fromDocument(snapshot);
    } catch {
      return NewYearParticipantModel.empty();
    }
  }

  static async getTotalParticipantsInNewYearChallenge(): Promise<number> {
    const count = (await getCountFromServer(participants())).data().count;
    return typeof count === 'number' ? count : 0;
  }

  /** The six members with a photo who registered last, newest first. */
  static async getLatestParticipantDocuments(): Promise<NewYearParticipantModel[]> {
    const snapshot = await getDocs(query(participants(), where('hasImage', '==', true), orderBy('createdAt', 'desc'), limit(6)));
    return snapshot.docs.map((document) => NewYearParticipantModel.fromDocument(document));
  }

  /** Writes her whole record under her uid. */
  static async addUserToParticipantNewYearChallenge(record: NewYearParticipantModel): Promise<void> {
    await setDoc(doc(participants(), pathSegment(record.uid, 'user')), record.toMap());
  }

  /** A challenge program; a missing document rejects. */
  static async getNewYearChallengeData(programId: string): Promise<ProgramDataModel> {
    return ProgramDataModel.fromJson(await getDoc(doc(getFirestore(), 'workouts', pathSegment(programId, 'program'))));
  }
}
