/*
 * Connects the team challenge controller to the rest of the app: an interface of the outside calls
 * it makes, and a factory that fills it with the live services. The controller passes the same
 * object on to its progress grid, so one set of dependencies serves both. Session and registry
 * lookups are wrapped in functions, so they run when called and not when the controller is built.
 */
import { currentAuthUser } from '@platform/auth';
import { UiHelper } from '@global/helpers/ui_helper';
import { Get } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import { WorkoutProgressQueries } from '@app/database/workout_progress_queries';
import { WorkoutProgressDataModel } from '@app/models/workout_progress_data_model';
import { WorkoutController } from '@app/modules/workout';
import { type ConnectivityWatcher, browserConnectivity } from '../helpers/connectivity';
import { OlympicsQueries } from '../repository/olympics_queries';
import { ChatController, LocalChatDatabase } from './chat_controller';
import { type CircleProgressGridDeps, claimOwnCircleAward } from './circle_progress_grid';

/**
 * What the controller uses outside the team challenge's own documents; tests give their own. The
 * grid's share (her uid, the team program, her progress, the award) is handed on to the grid.
 */
export interface OlympicsControllerDeps extends Omit<CircleProgressGridDeps, 'queries'> {
  /**
   * Redeclared because the grid receives this object too: the list must also cover the grid's
   * calls, such as `getMemberProgressStream`, which the controller never makes itself.
   */
  queries: Pick<
    typeof OlympicsQueries,
    | 'getOlympicsConfigStream'
    | 'getTotalCirclesInOlympics'
    | 'isUserInCircle'
    | 'getUserCircleStream'
    | 'setTrainerNameInUserCircle'
    | 'getParticipantFromOlympicsConfig'
    | 'getCircleStream'
    | 'circleExists'
    | 'getRequestsStream'
    | 'deleteRequestFromCircle'
    | 'changeUserRequestStatus'
    | 'updateOwnMemberEntry'
    | 'isParticipant'
    | 'getMemberProgressStream'
    | 'setOwnProgressCopy'
  >;
  /**
   * Read once at start, then listened to. A usable link wins over 'none': ['none', 'vpn'] counts
   * as online.
   */
  connectivity: ConnectivityWatcher;
  chat(): ChatController | null;
  localChat: LocalChatDatabase;
  /**
   * Reached when a member entry update or a decline fails; stream errors are only logged.
   */
  showError(title: string, message: string): void;
}

export const defaultOlympicsDeps = (): OlympicsControllerDeps => ({
  queries: OlympicsQueries,
  // Read afresh on each call, so a later sign-in or sign-out is seen; null stops
  // `checkAndGetCircles` before it opens a stream.
  uid: () => currentAuthUser()?.uid ?? null,
  connectivity: browserConnectivity,
  teamProgram: () => Get.find(WorkoutController).getOlympicsProgram(),
  selectedProgram: () => (Get.isRegistered(UserController) ? Get.find(UserController).userData.selectedProgram : ''),
  progress: {
    exists: (programName, uid) => WorkoutProgressQueries.checkWorkoutProgressAvailability(programName, uid),
    create: (programName) => WorkoutProgressQueries.createWorkoutProgressDocument(WorkoutProgressDataModel.empty({ programName }), programName),
    stream: (programName, uid) => WorkoutProgressQueries.getWorkoutProgressStream(programName, uid),
  },
  claimOwnAward: claimOwnCircleAward,
  // Null while no chat controller is registered; the link handler then skips the chat's `init`.
  chat: () => (Get.isRegistered(ChatController) ? Get.find(ChatController) : null),
  localChat: new LocalChatDatabase(),
  showError: (title, message) => UiHelper.showSnackbar(title, message),
});

