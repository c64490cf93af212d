import { KeyValueStore } from '@platform/kv';
import { LocalNotifications } from '@platform/notifications';
import { showBottomSheet } from '@platform/overlays';
import { NotificationService } from '@app/services/notification_service';
import { keepNotificationAnswer, notificationQuestionAnswerKey } from '@app/services/start_sheet_gate';

// The dashboard's start-up sheets as the app shows them: the notification question, then the tour.

/** The tour sheet; resolves when it closes. Its code is fetched when it is first shown. */
export const showTourSheet = async (): Promise<unknown> => {
  const { TutorialVideoDialog } = await import('../views/tutorial_video_dialog');
  const { createElement } = await import('react');
  return showBottomSheet(() => createElement(TutorialVideoDialog), {
    isDismissible: false,
    enableDrag: false,
    isScrollControlled: true,
    label: 'GETTING STARTED',
    name: 'tutorialVideoDialog',
  });
};

/** The sheet that explains why she might allow notifications; resolves when it closes. */
export const showNotificationsSheet = async (): Promise<unknown> => {
  const [{ NotificationsPermissionDialog }, { createElement }, { UserQueries }] = await Promise.all([
    import('@global/bottom_sheets/notifications_permission_dialog'),
    import('react'),
    import('@app/database/user_queries'),
  ]);
  return showBottomSheet<void>(
    (close) =>
      createElement(NotificationsPermissionDialog, {
        close: () => close(),
        checkIfNotificationsAllowed: () => NotificationService.checkIfNotificationsAllowed(),
        saveNotificationSettings: (community, weighIn, workout) => {
          // Her answer ("Allow" or "Not Now") is kept on this device: the question is not asked again.
          keepNotificationAnswer(community, weighIn, workout);
          return UserQueries.saveNotificationSettings(community, weighIn, workout);
        },
      }),
    { isDismissible: false, enableDrag: false, isScrollControlled: true, backgroundColor: 'transparent', name: 'notificationsPermission' },
  );
};

/** Still open on this device: no answer kept and the permission not granted. */
export const notificationsQuestionOpen = (): boolean =>
  KeyValueStore.readString(notificationQuestionAnswerKey) === null && LocalNotifications.permissionState() !== 'granted';
