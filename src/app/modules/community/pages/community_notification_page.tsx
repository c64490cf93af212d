/*
 * Draws the notifications screen from one controller that the page obtains and hands to each part.
 * The body chooses rows, skeleton or empty box from the notification count and the loading flag,
 * while the bar takes its look from the scroll flag and its action from the same count. Rows are
 * not drawn here: each day group is passed on as the controller and a position. The parts observe
 * separately, so a change of scroll state redraws the bar without running the list's code again.
 */
import { observer } from 'mobx-react-lite';
import { cx } from '@global/utils/class_names';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { LoadingOverlay } from '@global/widgets/loading_overlay';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { useController } from '@platform/state';
import { CommunityNotificationController } from '../controllers/community_notification_controller';
import { CommunityEmptyBox } from '../widgets/community_empty_box';
import { NotificationItemList } from '../widgets/notification_item_list';
import css from './community_notification_page.module.css';

/** Stands for a day chip and its rows until her notifications first arrive. */
function NotificationsSkeleton() {
  return (
    <div data-testid="notifications-skeleton" aria-busy="true" aria-label="Loading notifications" className={css.skeleton}>
      <div className={cx(css.shimmer, css.chip)} />
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} className={css.row}>
          <div className={cx(css.shimmer, css.picture)} />
          <div className={css.lines}>
            <div className={cx(css.shimmer, css.line, css.name)} />
            <div className={cx(css.shimmer, css.line, css.text)} />
          </div>
        </div>
      ))}
    </div>
  );
}

const NotificationsAppBar = observer(function NotificationsAppBar({ controller }: { controller: CommunityNotificationController }) {
  // The title stays mounted in both states; scrolling changes its class and whether screen readers
  // hear it, while the same flag switches the bar's elevation and colour.
  const scrolled = controller.isScrolled;
  return (
    <GlobalBasicAppBar
      barElevation={scrolled}
      appBarBackgroundColor={scrolled ? 'var(--ext-nav-bar-card-color)' : 'var(--ext-background-color)'}
      barTitle={
        <span data-testid="notifications-bar-title" aria-hidden={!scrolled} className={cx(css.barTitle, scrolled && css.shown)}>
          Notifications
        </span>
      }
      appBarActions={
        controller.notifications.length > 0 ? (
          <button type="button" onClick={() => void controller.markAllNotificationsSeen()} className={css.readAll}>
            Read All
          </button>
        ) : undefined
      }
    />
  );
});

const NotificationList = observer(function NotificationList({ controller }: { controller: CommunityNotificationController }) {
  // Groups are addressed by position, 0 to size - 1: three days give three blocks with indexes 0,
  // 1 and 2. The key is that position too, so when a day is added in front, the existing blocks
  // are reused for the groups now at their places instead of being mounted anew.
  const groups = controller.groupedNotifications.size;
  return (
    <div
      ref={controller.scrollController.attach}
      data-testid="notification-list"
      className={css.list}
    >
      <div className={css.listBody}>
        {Array.from({ length: groups }, (_, i) => (
          <NotificationItemList key={i} controller={controller} index={i} />
        ))}
        {controller.isLoadingMore && <div role="progressbar" aria-label="Loading more" className={css.more} />}
        <div className={css.end} />
      </div>
    </div>
  );
});

const NotificationsBody = observer(function NotificationsBody({ controller }: { controller: CommunityNotificationController }) {
  // Tested before the loading flag, so rows already here stay on screen during another load. The
  // skeleton needs an empty list that is still loading; the empty box needs both no rows and no
  // load under way.
  if (controller.notifications.length > 0) return <NotificationList controller={controller} />;
  if (controller.isLoading) return <NotificationsSkeleton />;
  return (
    <div className={css.empty}>
      <CommunityEmptyBox
        title="You currently have no notifications at this time."
        message="When you begin receiving notifications, you will see them here."
        icon="/assets/icons/svg/notification_transparent_rounded.svg"
      />
    </div>
  );
});

/** Her community notifications, newest first, a block per day; a tap opens the post. */
export const CommunityNotificationPage = observer(function CommunityNotificationPage() {
  const controller = useController(CommunityNotificationController);
  return (
    <NoTextScaling>
      <div className={css.page}>
        <NotificationsAppBar controller={controller} />
        <NotificationsBody controller={controller} />
        <LoadingOverlay visible={controller.isBusy} />
      </div>
    </NoTextScaling>
  );
});
