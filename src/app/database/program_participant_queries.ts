import { doc, getFirestore, setDoc, updateDoc } from '../../platform/firestore';
// Catalogue reads wait for the embedded catalogue; others go straight through.
import { getDoc } from '../start_up/catalogue_ready';
import { ModelConversionError, snapshotData, snapshotWhere } from '../models/model_conversion';
import { pathSegment } from './path_segment';
import { signedInUserData, signedInUserStamp } from './signed_in_user';

// A program's participants: the figure and avatars on the program document, and one participant
// document per enrolled user (`workouts/{id}/participants/{uid}`).

export class ProgramParticipantQueries {
  /** The program's participant figure; 0 for a document without fields. The document must exist. */
  static async getProgramParticipantsCount(programId: string): Promise<number> {
    const snapshot = await getDoc(doc(getFirestore(), 'workouts', pathSegment(programId, 'program')));
    const data = snapshotData(snapshot);
    if (Object.keys(data).length === 0) return 0;
    const count = data.numberOfParticipants;
    if (typeof count !== 'number' || !Number.isInteger(count)) {
      throw new ModelConversionError(snapshotWhere(snapshot), 'numberOfParticipants', count === undefined ? 'is missing' : 'must be a whole number');
    }
    return count;
  }

  static async updateProgramCountAndAvatar(count: number, avatars: string[], programId: string): Promise<void> {
    await updateDoc(doc(getFirestore(), 'workouts', pathSegment(programId, 'program')), {
      numberOfParticipants: count,
      participants: [...avatars],
    });
  }

  /** Enrols the signed-in user: her participant document, under her user id. */
  static async addParticipantIntoProgram(programId: string): Promise<void> {
    const user = signedInUserData();
    const ref = doc(getFirestore(), 'workouts', pathSegment(programId, 'program'), 'participants', pathSegment(user.userID, 'user'));
    await setDoc(ref, signedInUserStamp());
  }

  static async checkProgramParticipantAlreadyExists(programId: string, uid: string): Promise<boolean> {
    const ref = doc(getFirestore(), 'workouts', pathSegment(programId, 'program'), 'participants', pathSegment(uid, 'user'));
    return (await getDoc(ref)).exists();
  }
}
