/*
 * Draws one day of community notifications as a date chip over a list of tappable rows. The day is
 * found by its position among the keys of the controller's grouped map, and a row then looks up
 * its own entry by group and row number, so key order and group numbering have to agree. Dates,
 * ages and the tap itself all go through the controller, and no state is kept here.
 */
import { observer } from 'mobx-react-lite';
import { cx } from '@global/utils/class_names';
import { CustomCategoryChip } from '@global/widgets/custom_category_chip';
import type { CommunityNotificationController } from '../controllers/community_notification_controller';
import type { CommunityNotificationModel } from '../models/community_notification_model';
import css from './notification_item_list.module.css';

/** The sender's initials; a name without letters shows her username's first letter, else a bullet. */
export function senderInitials(n: Pick<CommunityNotificationModel, 'senderAuthorFirstName' | 'senderAuthorLastName' | 'senderAuthorUserName'>): string {
  // Spreading splits by code point, so a first character made of two UTF-16 units, such as an
  // emoji, is not cut in half. One blank name is fine: "Anna" with "" gives "A".
  const initials = `${[...n.senderAuthorFirstName.trim()][0] ?? ''}${[...n.senderAuthorLastName.trim()][0] ?? ''}`;
  if (initials) return initials.toUpperCase();
  return ([...n.senderAuthorUserName.trim()][0] ?? '•').toUpperCase();
}

/**
 * The picture has an empty alt and the initials and emoji are hidden from screen readers, because
 * the row's button already carries the spoken label.
 */
function SenderPicture({ notification }: { notification: CommunityNotificationModel }) {
  return (
    <div className={css.picture}>
      {notification.senderAuthorImageUrl !== '' ? (
        <img src={notification.senderAuthorImageUrl} alt="" width={46} height={46} className={css.photo} />
      ) : (
        <div aria-hidden="true" className={css.initials}>
          {senderInitials(notification)}
        </div>
      )}
      <span aria-hidden="true" className={css.emoji}>
        {notification.senderNotificationEmoji}
      </span>
    </div>
  );
}

const NotificationRow = observer(function NotificationRow({ controller, g, r }: { controller: CommunityNotificationController; g: number; r: number }) {
  const notification = controller.group(g)[r];
  // A row that redraws after its group has shrunk finds nothing at r, and must stop before it
  // reads any field.
  if (!notification) return null;
  // A missing or null flag counts as unread too, not just false.
  const unseen = notification.seen !== true;
  return (
    <li className={css.item}>
      <button
        type="button"
        data-testid="notification-row"
        aria-label={`${notification.senderAuthorUserName} ${notification.senderNotificationDetails}${unseen ? ', unread' : ''}`}
        onClick={() => void controller.goToNotificationPost(g, r)}
        className={css.row}
      >
        <SenderPicture notification={notification} />
        <span className={css.texts}>
          <span className={css.name}>{notification.senderAuthorUserName}</span>
          <span className={css.details}>{notification.senderNotificationDetails}</span>
          <span className={css.age}>{controller.getTimeDifference(g, r)}</span>
        </span>
        {unseen && <span data-testid="unseen-dot" aria-hidden="true" className={css.unseen} />}
      </button>
    </li>
  );
});

/** One day of notifications: the first day carries the page heading, each its date chip, then its rows. */
export const NotificationItemList = observer(function NotificationItemList({ controller, index }: { controller: CommunityNotificationController; index: number }) {
  // Keys cannot be indexed directly, so they are copied into an array. An index past the last day
  // gives undefined, and nothing is drawn.
  const key = [...controller.groupedNotifications.keys()][index];
  if (key === undefined) return null;
  const rows = controller.group(index);
  return (
    <section aria-label={controller.getDate(key)} className={cx(css.day, index === 0 && css.first)}>
      {index === 0 && <h1 className={css.heading}>Notifications</h1>}
      <div className={css.chipSlot}>
        <CustomCategoryChip label={controller.getDate(key)} backgroundColor="var(--ext-nav-bar-card-color)" textColor="var(--ext-text-color)" height={26} />
      </div>
      <ul className={css.rows}>
        {rows.map((notification, r) => (
          <NotificationRow key={notification.notificationID || `${index}-${r}`} controller={controller} g={index} r={r} />
        ))}
      </ul>
    </section>
  );
});
