import {
  collection,
  deleteDoc,
  doc,
  getFirestore,
  limit,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  where,
} from '@platform/firestore';
import type { DocumentSnapshot } from '@platform/firestore';
// The configuration is seeded with the catalogue: reads wait for it.
import { getCountFromServer, getDoc, getDocs } from '@app/start_up/catalogue_ready';
import { pathSegment } from '@app/database/path_segment';
import { documentStream, type Stream } from '@app/database/stream';
import { LaunchParticipantModel } from './launch_participant_model';

/** How many photos of other members a challenge shows. */
export const latestParticipantsLimit = 6;

/**
 * The reads and writes every launch challenge makes on its own configuration document
 * (`launchConfiguration/{challenge}`) and its `participants` sub-collection.
 */
export class LaunchChallengeStore<Info> {
  constructor(
    readonly challengeId: string,
    private readonly convert: (snapshot: DocumentSnapshot) => Info,
    private readonly empty: () => Info,
  ) {}

  private participants() {
    return collection(getFirestore(), 'launchConfiguration', this.challengeId, 'participants');
  }

  /** The configuration as it changes; a missing document gives the empty record. */
  configStream(): Stream<Info> {
    return documentStream(doc(getFirestore(), 'launchConfiguration', this.challengeId), (snapshot) =>
      snapshot.exists() ? this.convert(snapshot) : this.empty(),
    );
  }

  /** Her stored record; the empty one when it is missing or unreadable. A failed read is passed on. */
  async ownRecord(uid: string): Promise<LaunchParticipantModel> {
    const snapshot = await getDoc(doc(this.participants(), pathSegment(uid, 'user')));
    if (!snapshot.exists()) return LaunchParticipantModel.empty();
    try {
      return LaunchParticipantModel.fromDocument(snapshot);
    } catch {
      return LaunchParticipantModel.empty();
    }
  }

  /** The number of registered users, counted by the database. */
  async participantCount(): Promise<number> {
    return (await getCountFromServer(this.participants())).data().count;
  }

  /** The most recent registrations among those with a photo, newest first. */
  async latestParticipants(): Promise<LaunchParticipantModel[]> {
    const snapshot = await getDocs(
      query(this.participants(), where('hasImage', '==', true), orderBy('createdAt', 'desc'), limit(latestParticipantsLimit)),
    );
    return snapshot.docs.map((document) => LaunchParticipantModel.fromDocument(document));
  }

  /** Writes her whole record, both times stamped by the database at this write. */
  async writeOwnRecord(record: LaunchParticipantModel): Promise<void> {
    await setDoc(doc(this.participants(), pathSegment(record.uid, 'user')), record.toMap(serverTimestamp()));
  }

  async deleteOwnRecord(record: LaunchParticipantModel): Promise<void> {
    await deleteDoc(doc(this.participants(), pathSegment(record.uid, 'user')));
  }
}
