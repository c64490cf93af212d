/*
 * Ties the shared launch challenge store to this challenge's document and gives its operations
 * names of their own. The class keeps no state: its methods pass straight through to the one store
 * below, and program lookups go to programById.
 */
import type { ProgramDataModel } from '@app/models/program_data_model';
import { LaunchChallengeStore } from '../shared/launch_challenge_queries';
import { CorvaleAndRebirthInfoModel } from '../shared/launch_info_models';
import type { LaunchParticipantModel } from '../shared/launch_participant_model';
import { programById } from '../shared/launch_programs';

export const corvaleAndRebirthDocument = 'CorvaleAndRebirthChallenges2024';
/** The challenge's two programs, by document id, in the order they are shown. */
export const corvaleAndRebirthProgramIds = ['Corvale Challenge', 'Rebirth Challenge'] as const;

/**
 * The two model functions are handed over detached from their class, so they must not count on
 * "this" being CorvaleAndRebirthInfoModel.
 */
export const corvaleAndRebirthStore = new LaunchChallengeStore(
  corvaleAndRebirthDocument,
  CorvaleAndRebirthInfoModel.fromDocument,
  CorvaleAndRebirthInfoModel.empty,
);

/** The two-program challenge's configuration, participants and programs. */
export class CorvaleAndRebirthDatabase {
  /**
   * Private because the class is used through its static members alone.
   */
  private constructor() {}

  static getCVRBConfigStream = () => corvaleAndRebirthStore.configStream();
  static hasParticipantInCVRB = (uid: string) => corvaleAndRebirthStore.ownRecord(uid);
  static getTotalParticipantsInCVRB = () => corvaleAndRebirthStore.participantCount();
  static getLatestParticipantDocuments = () => corvaleAndRebirthStore.latestParticipants();
  static addUserToParticipantCVRB = (record: LaunchParticipantModel) => corvaleAndRebirthStore.writeOwnRecord(record);
  static removeUserToParticipantCVRB = (record: LaunchParticipantModel) => corvaleAndRebirthStore.deleteOwnRecord(record);
  /**
   * Null stands for a program that was not found, so callers have to check before using the
   * result.
   */
  static getCVRBProgramData = (id: string): Promise<ProgramDataModel | null> => programById(id);
}
