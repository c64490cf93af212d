import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { hitAreaClass } from '../utils/hit_area';
import { getSystemUiOverlayStyle, useStatusBarStyle } from './status_bar_style';
import styles from './app_bars.module.css';

// The bar of the main tab pages. It shows the signed-in user, whom the UI kit does not know: the
// app's `CustomAppBar` (src/app/widgets/custom_app_bar.tsx) reads her document and opens her
// profile, and draws this view.

/** What the avatar shows of the user: her photo, or else her initials. */
export interface AppBarUser {
  /** The photo's address; empty for none. */
  avatar: string;
  firstName: string;
  lastName: string;
}

/** The first letter of each name in capitals; an empty name adds nothing. */
export function avatarInitials(firstName: string, lastName: string): string {
  const first = (name: string) => (name === '' ? '' : Array.from(name)[0].toUpperCase());
  return first(firstName) + first(lastName);
}

const avatarSize = 40;

/** The round avatar button: the photo cropped to cover, or the initials on 26211D. */
export const UserAvatar = observer(function UserAvatar({ user, onTap, label = 'Profile' }: { user: AppBarUser; onTap: () => void; label?: string }) {
  // A photo that cannot be fetched leaves the initials showing, not a broken picture.
  const [failedPhoto, setFailedPhoto] = useState<string | null>(null);
  const showPhoto = user.avatar !== '' && failedPhoto !== user.avatar;
  return (
    <button
      type="button"
      className={`${hitAreaClass} ${styles.avatar}`}
      aria-label={label}
      onClick={onTap}
    >
      {showPhoto ? (
        <img
          src={user.avatar}
          alt=""
          width={avatarSize}
          height={avatarSize}
          decoding="async"
          onError={() => setFailedPhoto(user.avatar)}
          className={styles.avatarPhoto}
        />
      ) : (
        <span aria-hidden="true" data-part="initials" className={styles.initials}>
          {avatarInitials(user.firstName, user.lastName)}
        </span>
      )}
    </button>
  );
});

export interface CustomAppBarViewProps {
  /** Views at the end of the bar. */
  actions: ReactNode;
  /** Transparent when not given. */
  appBarBackgroundColor?: string;
  /** The title after the avatar. */
  title?: ReactNode;
  user: AppBarUser;
  onAvatarTap: () => void;
}

/** Height of the tab pages' bar. */
export const customAppBarToolbarHeight = 80;

/** The tab pages' top bar: the user's avatar, an optional title and the actions. */
export const CustomAppBarView = observer(function CustomAppBarView({
  actions,
  appBarBackgroundColor,
  title,
  user,
  onAvatarTap,
}: CustomAppBarViewProps) {
  useStatusBarStyle(getSystemUiOverlayStyle());
  return (
    <header className={`${styles.bar} ${styles.tabBar}`} style={appBarBackgroundColor === undefined ? undefined : { background: appBarBackgroundColor }}>
      <div className={styles.avatarSlot}>
        <UserAvatar user={user} onTap={onAvatarTap} />
      </div>
      <div className={`${styles.title} ${styles.tabTitle}`}>{title}</div>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
});
