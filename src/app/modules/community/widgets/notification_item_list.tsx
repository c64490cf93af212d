import { observer } from 'mobx-react-lite';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { CustomCategoryChip } from '@global/widgets/custom_category_chip';
import type { CommunityNotificationController } from '../controllers/community_notification_controller';
import type { CommunityNotificationModel } from '../models/community_notification_model';

/** The sender's initials; a name without letters shows her username's first letter, else a bullet. */
export function senderInitials(n: Pick<CommunityNotificationModel, 'senderAuthorFirstName' | 'senderAuthorLastName' | 'senderAuthorUserName'>): string {
  const initials = `${[...n.senderAuthorFirstName.trim()][0] ?? ''}${[...n.senderAuthorLastName.trim()][0] ?? ''}`;
  if (initials) return initials.toUpperCase();
  return ([...n.senderAuthorUserName.trim()][0] ?? '•').toUpperCase();
}

function SenderPicture({ notification }: { notification: CommunityNotificationModel }) {
  const size = 46;
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: `0 0 ${size}px` }}>
      {notification.senderAuthorImageUrl !== '' ? (
        <img src={notification.senderAuthorImageUrl} alt="" width={size} height={size} style={{ borderRadius: '50%', objectFit: 'cover', display: 'block' }} />
      ) : (
        <div
          aria-hidden="true"
          style={{ width: size, height: size, borderRadius: '50%', background: brandColors.ink, color: brandColors.white, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 15, fontWeight: 600 }}
        >
          {senderInitials(notification)}
        </div>
      )}
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          right: -4,
          bottom: -4,
          width: 22,
          height: 22,
          borderRadius: '50%',
          background: ThemeExtension.navBarCardColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 12,
          fontFamily: '"Noto Color Emoji", sans-serif',
        }}
      >
        {notification.senderNotificationEmoji}
      </span>
    </div>
  );
}

const NotificationRow = observer(function NotificationRow({ controller, g, r }: { controller: CommunityNotificationController; g: number; r: number }) {
  const notification = controller.group(g)[r];
  if (!notification) return null;
  const unseen = notification.seen !== true;
  return (
    <li style={{ listStyle: 'none' }}>
      <button
        type="button"
        data-testid="notification-row"
        aria-label={`${notification.senderAuthorUserName} ${notification.senderNotificationDetails}${unseen ? ', unread' : ''}`}
        onClick={() => void controller.goToNotificationPost(g, r)}
        style={{ width: '100%', display: 'flex', alignItems: 'center', gap: 14, padding: '12px 0', border: 'none', background: 'transparent', textAlign: 'left', cursor: 'pointer', color: 'inherit', font: 'inherit' }}
      >
        <SenderPicture notification={notification} />
        <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ ...ThemeExtension.semiBoldTextStyle, fontSize: 14, color: ThemeExtension.textColor }}>{notification.senderAuthorUserName}</span>
          <span
            style={{
              ...ThemeExtension.normalTextStyle,
              fontSize: 13,
              color: brandColors.stone,
              maxWidth: '70vw',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {notification.senderNotificationDetails}
          </span>
          <span style={{ ...ThemeExtension.normalTextStyle, fontSize: 11, color: brandColors.stone }}>{controller.getTimeDifference(g, r)}</span>
        </span>
        {unseen && <span data-testid="unseen-dot" aria-hidden="true" style={{ width: 9, height: 9, flex: '0 0 9px', borderRadius: '50%', background: brandColors.salmon }} />}
      </button>
    </li>
  );
});

/** One day of notifications: the first day carries the page heading, each its date chip, then its rows. */
export const NotificationItemList = observer(function NotificationItemList({ controller, index }: { controller: CommunityNotificationController; index: number }) {
  const key = [...controller.groupedNotifications.keys()][index];
  if (key === undefined) return null;
  const rows = controller.group(index);
  return (
    <section aria-label={controller.getDate(key)} style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingTop: index === 0 ? 0 : 16 }}>
      {index === 0 && <h1 style={{ ...ThemeExtension.semiBoldTextStyle, margin: '0 0 8px', fontSize: 28, color: ThemeExtension.textColor }}>Notifications</h1>}
      <div style={{ alignSelf: 'flex-start' }}>
        <CustomCategoryChip label={controller.getDate(key)} backgroundColor={ThemeExtension.navBarCardColor} textColor={ThemeExtension.textColor} height={26} />
      </div>
      <ul style={{ margin: 0, padding: 0 }}>
        {rows.map((notification, r) => (
          <NotificationRow key={notification.notificationID || `${index}-${r}`} controller={controller} g={index} r={r} />
        ))}
      </ul>
    </section>
  );
});
