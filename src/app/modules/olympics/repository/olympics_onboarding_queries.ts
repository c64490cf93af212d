import {
  collection,
  doc,
  getCountFromServer,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  orderBy,
  query,
  setDoc,
  startAfter,
  type CollectionReference,
  type DocumentReference,
  type QueryDocumentSnapshot,
} from '@platform/firestore';
import { Log } from '@platform/log';
import { pathSegment } from '@app/database/path_segment';
import { OlympicsParticipantModel } from '../models/olympics_participant_model';
import { olympicsConfigId, olympicsPaths } from './olympics_paths';

/** How many of the latest participants with a photo the onboarding shows. */
export const latestParticipantsShown = 6;
/** Participants read a page at a time while looking for the latest with a photo. */
const participantPageSize = 20;
/** The most pages read: beyond that, fewer photos are shown rather than the whole list read. */
const participantPagesRead = 3;

/** The team challenge's participant records: in its configuration and in each trainer's team program. */
export class OlympicsOnboardingQueries {
  private participantsOf(): CollectionReference {
    return collection(getFirestore(), 'launchConfiguration', olympicsConfigId, 'participants');
  }

  private teamProgramParticipant(uid: string, trainerName: string): DocumentReference {
    const programId = olympicsPaths.teamProgramId(pathSegment(trainerName, 'trainer'));
    return doc(getFirestore(), 'workouts', programId, 'participants', pathSegment(uid, 'user'));
  }

  /** Whether she is registered for the challenge; false on any error. */
  async isUserAParticipant(uid: string): Promise<boolean> {
    try {
      return (await getDoc(olympicsPaths.participant(uid))).exists();
    } catch (error) {
      Log.warn(`Error checking user participant: ${String(error)}`);
      return false;
    }
  }

  /** Whether she is registered in the trainer's team program; false on any error. */
  async isUserAParticipantInTrainerOlympics(uid: string, trainerName: string): Promise<boolean> {
    try {
      return (await getDoc(this.teamProgramParticipant(uid, trainerName))).exists();
    } catch (error) {
      Log.warn(`Error checking user participant: ${String(error)}`);
      return false;
    }
  }

  async addParticipantsInOlympicsConfig(participant: OlympicsParticipantModel): Promise<void> {
    await setDoc(olympicsPaths.participant(participant.uid), participant.toMap());
  }

  async addParticipantInTrainerOlympics(participant: OlympicsParticipantModel): Promise<void> {
    await setDoc(this.teamProgramParticipant(participant.uid, participant.trainerName), participant.toMap());
  }

  /**
   * The latest participants that have a photo, oldest of them first. Read newest first a page at a
   * time, by time alone (a filter on the photo would make the database order by the photo's
   * address), until enough photos are found.
   */
  async getLatestParticipantDocuments(): Promise<OlympicsParticipantModel[]> {
    const found: OlympicsParticipantModel[] = [];
    let last: QueryDocumentSnapshot | undefined;
    for (let page = 0; page < participantPagesRead && found.length < latestParticipantsShown; page++) {
      const constraints = [orderBy('createdAt', 'desc'), ...(last ? [startAfter(last)] : []), limit(participantPageSize)];
      const snapshot = await getDocs(query(this.participantsOf(), ...constraints));
      for (const document of snapshot.docs) {
        const participant = OlympicsParticipantModel.fromDocument(document);
        if (participant.image !== '' && found.length < latestParticipantsShown) found.push(participant);
      }
      if (snapshot.docs.length < participantPageSize) break;
      last = snapshot.docs[snapshot.docs.length - 1];
    }
    return found.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
  }

  /** The number of participants, counted by the database without reading them. */
  async getTotalParticipantsInOlympics(): Promise<number> {
    return (await getCountFromServer(this.participantsOf())).data().count;
  }
}
