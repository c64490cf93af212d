import { doc, getDoc, getFirestore, setDoc, updateDoc } from '@platform/firestore';
import { ProgressDataModel, progressDataDocumentId } from '../models/progress_data_model';
import { signedInUid } from './signed_in_uid';
import { documentStream, failedStream, type Stream } from './stream';
import { Log } from '@platform/log';

// The signed-in user's single document of weigh-ins and progress photos.

function progressDoc() {
  return doc(getFirestore(), 'users', signedInUid(), 'progress', progressDataDocumentId);
}

export class ProgressQueries {
  /** Writes the whole document; false when it fails. */
  static async createProgressDocument(model: ProgressDataModel): Promise<boolean> {
    try {
      await setDoc(progressDoc(), model.toMap());
      return true;
    } catch (error) {
      Log.error('Error creating progress data:', error);
      return false;
    }
  }

  /** Replaces the four keys of the existing document; fails when there is none. */
  static async updateUserProgressData(model: ProgressDataModel): Promise<void> {
    await updateDoc(progressDoc(), model.toMap());
  }

  /** The document as it changes; the empty model while it does not exist. */
  static getUserProgressStream(): Stream<ProgressDataModel> {
    let ref;
    try {
      ref = progressDoc();
    } catch (error) {
      return failedStream(error);
    }
    return documentStream(ref, (snapshot) => (snapshot.exists() ? ProgressDataModel.fromDocument(snapshot) : ProgressDataModel.empty()));
  }

  static async checkProgressDataAvailability(): Promise<boolean> {
    return (await getDoc(progressDoc())).exists();
  }
}
