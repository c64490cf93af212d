/*
 * Ties the shared launch-challenge store to the bootcamp's document and offers its operations
 * under bootcamp names. Configuration and participant calls go through one store instance, the
 * same one the bootcamp controller hands to its base class, while the program lookups use shared
 * helpers and bypass the store.
 */
import type { ProgramDataModel } from '@app/models/program_data_model';
import { LaunchChallengeStore } from '../shared/launch_challenge_queries';
import { NuptialBootcampInfoModel } from '../shared/launch_info_models';
import type { LaunchParticipantModel } from '../shared/launch_participant_model';
import { newArrivalPrograms, programById } from '../shared/launch_programs';

export const nuptialBootcampDocument = 'nuptialBootcamp2024';

export const bootcampStore = new LaunchChallengeStore(nuptialBootcampDocument, NuptialBootcampInfoModel.fromDocument, NuptialBootcampInfoModel.empty);

/** The bootcamp challenge's configuration, participants and programs. */
export class BootcampQueries {
  /**
   * The class only groups static members, so creating an instance from outside is ruled out.
   */
  private constructor() {}

  static getNuptialBootcampConfigStream = () => bootcampStore.configStream();
  static hasParticipantInNuptialBootcamp = (uid: string) => bootcampStore.ownRecord(uid);
  static getTotalParticipantsInNuptialBootcamp = () => bootcampStore.participantCount();
  static getLatestParticipantDocuments = () => bootcampStore.latestParticipants();
  static addUserToParticipantNuptialBootcamp = (record: LaunchParticipantModel) => bootcampStore.writeOwnRecord(record);
  static removeUserToParticipantNuptialBootcamp = (record: LaunchParticipantModel) => bootcampStore.deleteOwnRecord(record);
  /**
   * Callers have to handle null: the bootcamp controller turns it into an error instead of opening
   * the overview.
   */
  static getNuptialBootcampProgramData = (id: string): Promise<ProgramDataModel | null> => programById(id);
  static getWorkoutPrograms = (): Promise<ProgramDataModel[]> => newArrivalPrograms();
}
