export { NuptialBootcampController } from './bootcamp/nuptial_bootcamp_controller';
export { BootcampQueries } from './bootcamp/bootcamp_queries';
export { CorvaleAndRebirthController } from './corvale_rebirth/corvale_and_rebirth_controller';
export { CorvaleAndRebirthDatabase } from './corvale_rebirth/corvale_and_rebirth_database';
export { StrideForGoodController } from './stride4good/stride_for_good_controller';
export { StrideFourGoodDatabase } from './stride4good/stride_four_good_database';
export { LaunchChallengeController, launchErrorMessage, launchErrorTitle } from './shared/launch_challenge_controller';
export { LaunchChallengeStore } from './shared/launch_challenge_queries';
export {
  LaunchParticipantModel,
  NuptialBootcampParticipantModel,
  CorvaleAndRebirthParticipantModel,
  StrideForGoodParticipantModel,
} from './shared/launch_participant_model';
export { NuptialBootcampInfoModel, CorvaleAndRebirthInfoModel, StrideForGoodInfoModel } from './shared/launch_info_models';
export { RegistrationCancelledDialog } from './shared/registration_cancelled_dialog';
export { putLaunchChallengeControllers, connectLaunchChallengeSeam } from './bindings/launch_challenge_bindings';
