/*
 * Opens the shared join sheet with the wording for a public circle, where confirming asks for the
 * joined status at once, with no approval in between.
 */
import type { CircleModel } from '../models/circle_model';
import { CircleRequestStatus } from '../models/circle_request_status';
import type { JoinCircleOlympicController } from '../controllers/join_circle_olympic_controller';
import { showCircleJoinSheet } from './circle_join_sheet_view';

/** The sheet before joining a public circle; `isAnyRequest`: her link names another circle already. */
export const JoiningToCircleBottomSheet = {
  showBottomSheet(controller: JoinCircleOlympicController, circle: CircleModel, { isAnyRequest = false }: { isAnyRequest?: boolean } = {}): Promise<void> {
    // The promises are not awaited; the sheet follows the join through the controller's isLoading
    // instead.
    return showCircleJoinSheet(controller, circle, { title: 'Join This Circle', lead: 'You are about to join ', primaryText: 'Join' }, () => {
      if (isAnyRequest) void controller.cancelRequestAndJoinCircle(circle, CircleRequestStatus.joined);
      else void controller.joinCircle(circle, CircleRequestStatus.joined);
    });
  },
};
