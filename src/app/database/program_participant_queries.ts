import { Timestamp, doc, getFirestore, increment, runTransaction, setDoc, updateDoc } from '@platform/firestore';
// Catalogue reads wait for the embedded catalogue; others go straight through.
import { catalogueReady, getDoc } from '../start_up/catalogue_ready';
import { ModelConversionError, snapshotData, snapshotWhere } from '../models/model_conversion';
import { pathSegment } from './path_segment';
import { signedInUserStamp } from './signed_in_user';

// A program's participants: the figure and avatars on the program document, and one participant
// document per enrolled user (`workouts/{id}/participants/{uid}`).

/** Who enrols: her id, her display name and her avatar address (may be empty). */
export interface Enrollee {
  userID: string;
  userName: string;
  avatar: string;
}

/** What an enrolment did: whether she was new to the program, and the figure and avatars now stored. */
export interface EnrolmentOutcome {
  newParticipant: boolean;
  numberOfParticipants: number;
  participants: string[];
}

/**
 * The program's avatar row with hers added: the second avatar moves to the front (the first
 * leaves) and hers takes the second place, so the row keeps its length; a row of fewer than two
 * grows by hers. An empty avatar leaves the row as it is.
 */
export function avatarsWith(avatars: readonly string[], avatar: string): string[] {
  const row = [...avatars];
  if (avatar === '') return row;
  if (row.length < 2) return [...row, avatar];
  row[0] = row[1];
  row[1] = avatar;
  return row;
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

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

  /**
   * The signed-in user's participant document alone, under her user id; `enrolParticipant` is the
   * enrolment, which also counts her. Like it, the record carries no e-mail address.
   */
  static async addParticipantIntoProgram(programId: string): Promise<void> {
    const { userID, userName, createdAt } = signedInUserStamp();
    const ref = doc(getFirestore(), 'workouts', pathSegment(programId, 'program'), 'participants', pathSegment(userID, 'user'));
    await setDoc(ref, { userID, userName, createdAt });
  }

  /**
   * Enrols a user in one transaction: her participant record (no e-mail: the collection is the
   * program's, not hers), the figure raised by exactly one and her avatar shown. Someone already
   * enrolled (a second tap, a return to a program she left) changes nothing. The figure is an
   * increment, so enrolments landing together each count once.
   */
  static async enrolParticipant(programId: string, enrollee: Enrollee): Promise<EnrolmentOutcome> {
    await catalogueReady();
    const db = getFirestore();
    const programRef = doc(db, 'workouts', pathSegment(programId, 'program'));
    const participantRef = doc(programRef, 'participants', pathSegment(enrollee.userID, 'user'));
    return runTransaction(db, async (transaction) => {
      const participant = await transaction.get(participantRef);
      const program = await transaction.get(programRef);
      if (!program.exists()) throw new ModelConversionError(snapshotWhere(program), 'numberOfParticipants', 'belongs to a program that does not exist');
      const data = snapshotData(program);
      const count = numberOr(data.numberOfParticipants, 0);
      const stored = Array.isArray(data.participants) ? data.participants.filter((entry): entry is string => typeof entry === 'string') : [];
      if (participant.exists()) return { newParticipant: false, numberOfParticipants: count, participants: stored };
      const avatars = avatarsWith(stored, enrollee.avatar);
      transaction.update(programRef, { numberOfParticipants: increment(1), participants: avatars });
      transaction.set(participantRef, { userID: enrollee.userID, userName: enrollee.userName, createdAt: Timestamp.now() });
      return { newParticipant: true, numberOfParticipants: count + 1, participants: avatars };
    });
  }

  static async checkProgramParticipantAlreadyExists(programId: string, uid: string): Promise<boolean> {
    const ref = doc(getFirestore(), 'workouts', pathSegment(programId, 'program'), 'participants', pathSegment(uid, 'user'));
    return (await getDoc(ref)).exists();
  }
}
