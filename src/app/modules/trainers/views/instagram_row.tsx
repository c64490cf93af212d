import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { instagramLinks, openInstagram } from '../helpers/instagram_links';
import { TintedIcon } from '../widgets/tinted_icon';
import styles from './instagram_row.module.css';

/**
 * The pill with the trainer's Instagram handle, shown exactly as stored. It is a button only when the
 * handle is a real one; the tap opens her profile through the launcher.
 */
export const InstagramRow = observer(function InstagramRow({ handle }: { handle: string }) {
  const linkable = instagramLinks(handle) !== null;
  const content = (
    <>
      <TintedIcon path="assets/icons/svg/insta.svg" color={ThemeExtension.primaryButtonColor} size={24} />
      <span className={styles.contentSpan}>
        {handle}
      </span>
      {linkable ? <TintedIcon path="assets/icons/svg/arrow_right.svg" color={ThemeExtension.textColor} size={22} /> : null}
    </>
  );
  if (!linkable) return <div className={styles.pill}>{content}</div>;
  return (
    <button type="button" aria-label={`Instagram ${handle}`} onClick={() => void openInstagram(handle)} className={`${styles.pill} ${styles.link}`}>
      {content}
    </button>
  );
});
