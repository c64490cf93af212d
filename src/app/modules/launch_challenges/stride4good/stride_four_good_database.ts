/*
 * Ties the shared challenge store to the running challenge's document and info model. The
 * controller hands the store instance to its base class, and the static methods below forward to
 * that same instance.
 */
import { LaunchChallengeStore } from '../shared/launch_challenge_queries';
import { StrideForGoodInfoModel } from '../shared/launch_info_models';
import type { LaunchParticipantModel } from '../shared/launch_participant_model';

export const strideForGoodDocument = 'Stride4GoodChallenge2024';

/**
 * Both model factories are passed uncalled and detached from their class, so they must work
 * without being called on it.
 */
export const strideForGoodStore = new LaunchChallengeStore(strideForGoodDocument, StrideForGoodInfoModel.fromDocument, StrideForGoodInfoModel.empty);

/** The running challenge's configuration and participants (its programs are the bootcamp's list). */
export class StrideFourGoodDatabase {
  /**
   * The members are static, so outside code is kept from making instances.
   */
  private constructor() {}

  static getStrideForGoodConfigStream = () => strideForGoodStore.configStream();
  static hasParticipantInStrideForGood = (uid: string) => strideForGoodStore.ownRecord(uid);
  static getTotalParticipantsInStrideForGood = () => strideForGoodStore.participantCount();
  static getLatestParticipantDocuments = () => strideForGoodStore.latestParticipants();
  static addUserToParticipantStrideForGood = (record: LaunchParticipantModel) => strideForGoodStore.writeOwnRecord(record);
  static removeUserToParticipantStrideForGood = (record: LaunchParticipantModel) => strideForGoodStore.deleteOwnRecord(record);
}
