/*
 * Connects the notification dialog to the notification service for the permission check and to the
 * user queries for saving the three choices.
 */
import { NotificationsPermissionDialog } from '@global/bottom_sheets/notifications_permission_dialog';
import { UserQueries } from '@app/database/user_queries';
import { NotificationService } from '@app/services/notification_service';
import { keepNotificationAnswer } from '@app/services/start_sheet_gate';
import styles from './notification_permission_page.module.css';

/** The notification prompt as a page of its own, at the foot of the screen. */
export function NotificationPermissionPage() {
  return (
    <main className={styles.page}>
      <NotificationsPermissionDialog
        checkIfNotificationsAllowed={() => NotificationService.checkIfNotificationsAllowed()}
        saveNotificationSettings={(community, weighIn, workout) => {
          // Runs before the save begins, so the answer is handed over without waiting for the
          // write. The save's own result goes back to the dialog.
          keepNotificationAnswer(community, weighIn, workout);
          return UserQueries.saveNotificationSettings(community, weighIn, workout);
        }}
      />
    </main>
  );
}
