// The team challenge: circles of three that follow one team program together.
export { OlympicsController, defaultCircleTrainer } from './controllers/olympics_controller';
export type { OlympicsControllerDeps } from './controllers/olympics_controller';
export { ChatController, LocalChatDatabase, groupMessages } from './controllers/chat_controller';
export { putOlympicsController, putChatController } from './bindings/olympics_home_binding';
export { OlympicsQueries, OlympicsDatabaseException } from './repository/olympics_queries';
export { olympicsPaths, olympicsConfigId, teamProgramPrefix } from './repository/olympics_paths';
export { CircleModel, circleCapacity, circleNameLimit } from './models/circle_model';
export { CircleMemberModel } from './models/circle_member_model';
export { UsersCircleModel } from './models/users_circle_model';
export { OlympicsInfoModel } from './models/olympics_info_model';
export { OlympicsParticipantModel } from './models/olympics_participant_model';
export { CircleRequestStatus, circleRequestStatusFromText, isCircleMemberStatus } from './models/circle_request_status';
export { CircleChatModel } from './models/circle_chat_model';
export type { GroupChatDateTimeModel, GroupUserChatModel } from './models/circle_chat_model';
export { convertShortName } from './helpers/short_name';
// What the home shell's invitation links need of the challenge: its sheets and its circle's seams.
export { circleSeams, type CircleSeams } from './helpers/circle_seams';
export { showCircleMessageSheet, type CircleMessage, type CircleMessageSheet } from './bottom_sheet/circle_message_sheet';
export { JoinOlympicDatabase, CircleWriteException, type CircleJoinOutcome, type CircleJoiner } from './repository/join_olympic_database';
