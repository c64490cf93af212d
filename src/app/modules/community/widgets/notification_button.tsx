import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { currentAuthUser } from '@platform/auth';
import { Log } from '@platform/log';
import { MaskedIcon } from '@global/widgets/masked_icon';
import css from './notification_button.module.css';

export interface NotificationButtonProps {
  /** Follows or unfollows; while it runs, further taps are ignored (a double tap follows once). */
  onTap: () => unknown;
  /** The post's followers as the page holds it. */
  notifiedUidList: readonly string[];
}

/** The follow bell of a post: filled while she follows it. */
export const NotificationButton = observer(function NotificationButton({ onTap, notifiedUidList }: NotificationButtonProps) {
  const [busy, setBusy] = useState(false);
  const uid = currentAuthUser()?.uid ?? '';
  const following = uid !== '' && notifiedUidList.includes(uid);
  return (
    <button
      type="button"
      aria-label={following ? 'Stop following this post' : 'Follow this post'}
      aria-pressed={following}
      aria-busy={busy}
      data-testid="follow-bell"
      onClick={() => {
        if (busy) return;
        setBusy(true);
        Promise.resolve()
          .then(onTap)
          .catch((error: unknown) => Log.error('The follow toggle failed:', error))
          .finally(() => setBusy(false));
      }}
      className={css.button}
    >
      <span className={css.tile}>
        <MaskedIcon
          asset={following ? '/assets/icons/svg/notification_bell.svg' : '/assets/icons/svg/notification_icon_transparent.svg'}
          color="var(--ext-text-color)"
          size={20}
        />
      </span>
    </button>
  );
});
