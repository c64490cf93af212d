/*
 * Opens the shared join sheet with the wording for a private circle. Confirming calls the same
 * joinCircle as for a public one, but with awaitingApproval, so she is not recorded as joined yet.
 */
import type { CircleModel } from '../models/circle_model';
import { CircleRequestStatus } from '../models/circle_request_status';
import type { JoinCircleOlympicController } from '../controllers/join_circle_olympic_controller';
import { showCircleJoinSheet } from './circle_join_sheet_view';

/** The sheet before asking to join a private circle. */
export const RequestToCircleBottomSheet = {
  showBottomSheet(controller: JoinCircleOlympicController, circle: CircleModel): Promise<void> {
    return showCircleJoinSheet(controller, circle, { title: 'Requesting To Join Circle', lead: 'You are requesting ', primaryText: 'Request' }, () => {
      void controller.joinCircle(circle, CircleRequestStatus.awaitingApproval);
    });
  },
};
