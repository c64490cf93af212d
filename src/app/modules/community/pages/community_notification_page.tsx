import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { DetailsBox } from '@global/dialogs/details_box';
import { tintColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { LoadingOverlay } from '@global/widgets/loading_overlay';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { useController } from '@platform/state';
import { CommunityNotificationController } from '../controllers/community_notification_controller';
import { NotificationItemList } from '../widgets/notification_item_list';

const shimmerKeyframes =
  '@keyframes communityNotificationShimmer { from { background-position: 200% 0 } to { background-position: 0 0 } }' +
  '@keyframes communityNotificationFade { from { opacity: 0 } to { opacity: 1 } }';

function shimmer(style: CSSProperties): CSSProperties {
  return {
    background: `linear-gradient(90deg, ${tintColors.shimmerBase} 25%, ${tintColors.shimmerHighlight} 50%, ${tintColors.shimmerBase} 75%)`,
    backgroundSize: '200% 100%',
    animation: 'communityNotificationShimmer 1.2s linear infinite',
    ...style,
  };
}

/** Stands for a day chip and its rows until her notifications first arrive. */
function NotificationsSkeleton() {
  return (
    <div data-testid="notifications-skeleton" aria-busy="true" aria-label="Loading notifications" style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div style={shimmer({ width: 70, height: 26, borderRadius: 20 })} />
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
          <div style={shimmer({ width: 46, height: 46, borderRadius: '50%', flex: '0 0 46px' })} />
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
            <div style={shimmer({ width: '40%', height: 12, borderRadius: 6 })} />
            <div style={shimmer({ width: '75%', height: 12, borderRadius: 6 })} />
          </div>
        </div>
      ))}
    </div>
  );
}

const NotificationsAppBar = observer(function NotificationsAppBar({ controller }: { controller: CommunityNotificationController }) {
  const scrolled = controller.isScrolled;
  return (
    <GlobalBasicAppBar
      barElevation={scrolled}
      appBarBackgroundColor={scrolled ? ThemeExtension.navBarCardColor : ThemeExtension.backgroundColor}
      barTitle={
        <span data-testid="notifications-bar-title" aria-hidden={!scrolled} style={{ ...ThemeExtension.semiBoldTextStyle, fontSize: 18, color: ThemeExtension.textColor, opacity: scrolled ? 1 : 0, transition: 'opacity 200ms ease-out' }}>
          Notifications
        </span>
      }
      appBarActions={
        controller.notifications.length > 0 ? (
          <button
            type="button"
            onClick={() => void controller.markAllNotificationsSeen()}
            style={{ ...ThemeExtension.mediumTextStyle, minHeight: 44, marginRight: 12, padding: '0 8px', border: 'none', background: 'transparent', fontSize: 14, color: ThemeExtension.textColor, cursor: 'pointer' }}
          >
            Read All
          </button>
        ) : undefined
      }
    />
  );
});

const NotificationList = observer(function NotificationList({ controller }: { controller: CommunityNotificationController }) {
  const groups = controller.groupedNotifications.size;
  return (
    <div
      ref={controller.scrollController.attach}
      data-testid="notification-list"
      style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', animation: 'communityNotificationFade 1s ease-out' }}
    >
      <div style={{ padding: '0 20px' }}>
        {Array.from({ length: groups }, (_, i) => (
          <NotificationItemList key={i} controller={controller} index={i} />
        ))}
        {controller.isLoadingMore && <div role="progressbar" aria-label="Loading more" style={{ width: 20, height: 20, margin: '12px auto', borderRadius: '50%', border: `2px solid ${ThemeExtension.textColor}`, borderTopColor: 'transparent' }} />}
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
});

const NotificationsBody = observer(function NotificationsBody({ controller }: { controller: CommunityNotificationController }) {
  if (controller.notifications.length > 0) return <NotificationList controller={controller} />;
  if (controller.isLoading) return <NotificationsSkeleton />;
  return (
    <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: '0 20px' }}>
      <DetailsBox
        title="You currently have no notifications at this time."
        message="When you begin receiving notifications, you will see them here."
        icon="/assets/icons/svg/notification_transparent_rounded.svg"
        backgroundColor={ThemeExtension.navBarCardColor}
        titleStyle={{ ...ThemeExtension.semiBoldTextStyle, fontSize: 16, color: ThemeExtension.textColor }}
        messageStyle={{ ...ThemeExtension.normalTextStyle, fontSize: 13, color: ThemeExtension.subHeadingColor }}
      />
    </div>
  );
});

/** Her community notifications, newest first, a block per day; a tap opens the post. */
export const CommunityNotificationPage = observer(function CommunityNotificationPage() {
  const controller = useController(CommunityNotificationController);
  return (
    <NoTextScaling style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: ThemeExtension.backgroundColor }}>
      <style>{shimmerKeyframes}</style>
      <NotificationsAppBar controller={controller} />
      <NotificationsBody controller={controller} />
      <LoadingOverlay visible={controller.isBusy} />
    </NoTextScaling>
  );
});
